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
 * A render on the server waits for the chain's answers (each call and the render itself have their bounds): the
 * location it draws at is the one the page records, which the take-over starts from; a search drawn without it
 * would be drawn again at hydration.
 */
const onServer = () => import.meta.env.SSR && typeof window === 'undefined';

/**
 * Resolves once the location holder has its answer (found, empty or failed) or is closed, or after the wait limit
 * (in the browser).
 */
export function locationSettled(
  bloc: Bloc<LocationEvent, LocationState> | undefined,
  limitMs = onServer() ? undefined : LOCATION_WAIT_LIMIT_MS,
): Promise<void> {
  if (!bloc || bloc.isClosed || isSettled(bloc.state)) return Promise.resolve();
  return new Promise((resolve) => {
    let finished = false;
    let unsubscribe = () => {};
    const finish = () => {
      if (finished) return;
      finished = true;
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = limitMs === undefined ? undefined : setTimeout(finish, limitMs);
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
