import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import {
  JOVLoadedState,
  JOVLoadingState,
  type JOVState,
  JOVUserUpdatingState,
} from '@ferro_shared/features/jov/blocs/jov_state';
import { useLastLoaded, useLastLoadedFields } from './jov_context';

/** A holder's state and stream, which is all the hooks read. */
function fakeBloc(initial: JOVState) {
  const subject = new BehaviorSubject<JOVState>(initial);
  const bloc = {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
  } as unknown as JOVBloc;
  return { bloc, set: (s: JOVState) => act(() => subject.next(s)) };
}

const pickTerm = (s: JOVLoadedState | undefined) => [s?.termLength] as const;

describe('the deal views follow only their own fields', () => {
  it('redraws a field view only when its field changes, keeping the last loaded value in between', () => {
    const { bloc, set } = fakeBloc(new JOVLoadingState());
    const seen: unknown[] = [];
    function TermView() {
      const [term] = useLastLoadedFields(bloc, pickTerm);
      seen.push(term);
      return <span>{term ?? 'none'}</span>;
    }
    const view = render(<TermView />);
    set(new JOVLoadedState({ termLength: 60, downPayment: '1000' }));
    set(new JOVLoadingState());
    set(new JOVUserUpdatingState());
    set(new JOVLoadedState({ termLength: 60, downPayment: '3000' }));
    expect(view.container.textContent).toBe('60');
    set(new JOVLoadedState({ termLength: 72, downPayment: '3000' }));
    expect(view.container.textContent).toBe('72');
    expect(seen).toEqual([undefined, 60, 72]);
  });

  it('useLastLoaded gives each new loaded deal and keeps it while loading, without redrawing', () => {
    const first = new JOVLoadedState({ termLength: 60 });
    const { bloc, set } = fakeBloc(first);
    const seen: unknown[] = [];
    function DealView() {
      seen.push(useLastLoaded(bloc));
      return null;
    }
    render(<DealView />);
    set(new JOVLoadingState());
    set(new JOVUserUpdatingState());
    const second = new JOVLoadedState({ termLength: 60 });
    set(second);
    expect(seen).toEqual([first, second]);
  });
});
