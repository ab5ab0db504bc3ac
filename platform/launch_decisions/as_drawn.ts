import { useSyncExternalStore } from 'react';

const noChanges = () => () => undefined;

/**
 * `drawn` while React takes a drawn page over (and on the server, which draws it), `value` from the next render
 * on: for what the browser alone knows, which the server drew without. React renders again with `value` right
 * after the take-over's commit, in place.
 */
export function useAsDrawn<T>(value: T, drawn: T): T {
  return useSyncExternalStore(
    noChanges,
    () => value,
    () => drawn,
  );
}
