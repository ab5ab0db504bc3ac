import { act } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import type { JOVState } from '@ferro_shared/features/jov/blocs/jov_state';

/** Tests: a holder's state and stream, which is all the deal views and hooks read while nothing is tapped. */
export function fakeJovBloc(initial: JOVState) {
  const subject = new BehaviorSubject<JOVState>(initial);
  const bloc = {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    add: () => undefined,
  } as unknown as JOVBloc;
  return { bloc, set: (s: JOVState) => act(() => subject.next(s)) };
}
