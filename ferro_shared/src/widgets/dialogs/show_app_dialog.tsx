import type { ReactNode } from 'react';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';

export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Shows a view as a dialog over the current page; completes with the value the dialog is closed with. */
export function showAppDialog<T = unknown>(
  navigator: Pick<AppNavigator, 'pushPage'>,
  child: ReactNode,
  { barrierDismissible = true, name }: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return navigator.pushPage<T>({
    child,
    name,
    fullscreenDialog: false,
    barrierColor: DIALOG_BARRIER,
    barrierDismissible,
  });
}

/** Pops the dialog a prompt stands in, when there is one to pop. */
export function closeDialog(navigator: Pick<AppNavigator, 'canPop' | 'pop'>, result?: unknown): void {
  try {
    if (navigator.canPop()) navigator.pop(result);
  } catch {
    // A navigator torn down under the dialog has nothing left to pop.
  }
}

/** An asset path of the Parts ("assets/images/…") as the app serves it. */
export const assetUrl = (path: string): string => (path.startsWith('/') ? path : `/${path}`);
