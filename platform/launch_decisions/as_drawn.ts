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

/**
 * Whether a photo is still drawn without its address: `offFirstScreen` on the server and while React takes the
 * drawn page over, false from the next render on and in any screen the app draws itself. A drawn page's photos
 * off its first screen would share the phone's link with the app's code; they get their address as an update in
 * place right after the take-over, in the box they were drawn in.
 */
export function usePhotoHeld(offFirstScreen: boolean): boolean {
  return useAsDrawn(false, offFirstScreen);
}
