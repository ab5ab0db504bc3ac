import { act } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import type { JOVState } from '@ferro_shared/features/jov/blocs/jov_state';
import type { JOVAvailableOffersCubit } from '@ferro_shared/features/jov/blocs/jov_available_offers_cubit';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import type { JovContextValue } from './jov_context';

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

/** Tests: what the deal views reach above them, over `jovBloc`: one dealer's listing, no offers or taxes. */
export const fakeJovContext = (
  jovBloc: JOVBloc,
  analytics: AnalyticsEventSink = { add: () => undefined },
): JovContextValue => ({
  jovBloc,
  offersCubit: {} as JOVAvailableOffersCubit,
  taxesFeesBloc: undefined,
  listing: new Listing(7),
  owner: new Owner({ name: 'Ridgeway Motors' }),
  dealer: undefined,
  analytics,
});
