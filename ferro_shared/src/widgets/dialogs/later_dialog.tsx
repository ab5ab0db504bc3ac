import type { ComponentType } from 'react';
import { loadUntilIn, retryableLoad } from '@platform/code_loading';
import { afterFirstContent } from '@platform/scheduler';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import { showAppDialog } from './show_app_dialog';

/** A dialog whose view's code is not on the page until it is first needed. */
export interface LaterDialog<P> {
  /**
   * Shows the dialog once its code is in, in the order asked (it is fetched now if it is not yet); completes with
   * the value the dialog is closed with.
   */
  show<T = unknown>(
    navigator: Pick<AppNavigator, 'pushPage'>,
    props: P,
    options?: { barrierDismissible?: boolean; name?: string },
  ): Promise<T | undefined>;
  /** Fetches the code once the page's first content is in, so that the dialog shows at once when due. Returns a cancel. */
  preload(): () => void;
}

// Dialogs asked for one after another show in that order, whichever's code comes first (a refused save's prompt
// before the notice of the failure that follows it).
let inTurn: Promise<unknown> = Promise.resolve();

/**
 * A dialog shown only after a shopper's action (a save's prompt, a permission's explanation): its view's code comes
 * after the page's take-over, and a dialog due before it is in shows as soon as it is.
 */
export function laterDialog<P extends object>(load: () => Promise<ComponentType<P>>): LaterDialog<P> {
  const start = retryableLoad(load);
  return {
    show: (navigator, props, options) => {
      const loaded = loadUntilIn(start);
      const turn = inTurn.then(() => loaded);
      inTurn = turn;
      return turn.then((View) => showAppDialog(navigator, <View {...props} />, options));
    },
    preload: () => afterFirstContent(() => void start().catch(() => undefined)),
  };
}
