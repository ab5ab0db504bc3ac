import { logFailure } from '@ferro_shared/services/logging/log_failure';

export interface TabSwitchDeps {
  /** Whether the tab's first screen draws at once (its code is in). */
  readonly isDrawable: (routeName: string) => boolean;
  /** Loads the code of the tab's first screen; settles (never fails) once it can draw. */
  readonly preload: (routeName: string) => Promise<void>;
  /** The switch itself, once the tab's screen can draw. */
  readonly switchTo: (routeName: string) => void;
  /** Whether a switch is waiting for its screen's code (the shown screen stays meanwhile). */
  readonly onWaiting: (waiting: boolean) => void;
}

/**
 * A tab tap whose screen's code has not arrived keeps the screen shown until the next one can draw, instead of a
 * blank page in between; the shown screen is marked busy meanwhile, so a tap made on it is done after the switch
 * rather than on a screen about to go. Only the latest tap switches: one made while another waits replaces it.
 */
export function switchWhenDrawable(deps: TabSwitchDeps): (routeName: string) => void {
  let latest = 0;
  return (routeName) => {
    const tap = ++latest;
    if (deps.isDrawable(routeName)) {
      deps.onWaiting(false);
      deps.switchTo(routeName);
      return;
    }
    deps.onWaiting(true);
    void deps
      .preload(routeName)
      .then(() => {
        if (tap !== latest) return;
        deps.onWaiting(false);
        deps.switchTo(routeName);
      })
      .catch(logFailure);
  };
}
