import type { Bloc } from '@platform/bloc';
import type { LocationEvent } from '@ferro_shared/features/location/location_event';
import {
  LocationEmptyState,
  LocationErrorState,
  LocationLoadedState,
  type LocationState,
} from '@ferro_shared/features/location/location_state';

/** The longest a search waits for the location before it runs without one. */
export const LOCATION_WAIT_LIMIT_MS = 3000;

const isSettled = (s: LocationState) =>
  s instanceof LocationLoadedState || s instanceof LocationErrorState || s instanceof LocationEmptyState;

/**
 * Resolves once the location holder has its answer (found, empty or failed) or is closed, or after the wait limit.
 */
export function locationSettled(
  bloc: Bloc<LocationEvent, LocationState> | undefined,
  limitMs = LOCATION_WAIT_LIMIT_MS,
): Promise<void> {
  if (!bloc || bloc.isClosed || isSettled(bloc.state)) return Promise.resolve();
  return new Promise((resolve) => {
    let finished = false;
    let unsubscribe = () => {};
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(finish, limitMs);
    // A closed holder answers nothing more: its end settles the wait, so the timer keeps nothing of it alive.
    const subscription = bloc.stream.subscribe({
      next: (s) => {
        if (isSettled(s)) finish();
      },
      complete: finish,
    });
    unsubscribe = () => subscription.unsubscribe();
    if (finished) unsubscribe();
  });
}
