import type { PageSpec } from '@platform/router';
import type { ReactNode } from 'react';
import styles from './bottom_sheet_helpers.module.css';

/** What the helpers need of the router: push a page over the rest and take it away again. */
export interface SheetNavigator {
  pushPage<T = unknown>(page: PageSpec): Promise<T | undefined>;
  pop(result?: unknown): boolean;
}

export interface ModalBottomSheetOptions {
  /** The app has one navigator for dialogs, the root one; kept for callers that name it. */
  readonly useRootNavigator?: boolean;
  /** The sheet may take the whole height; else at most the default share (9/16) of it. */
  readonly isScrollControlled?: boolean;
  readonly name?: string;
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The standard modal sheets of the shared features. */
export const BottomSheetHelpers = {
  /**
   * Shows the view in a white modal sheet with 12-rounded top corners, inside the safe area; completes when
   * it closes. The view is given `dismiss`, which closes this sheet once (a second call does nothing).
   */
  displayModalBottomSheet<T = unknown>(
    navigator: SheetNavigator,
    view: (dismiss: (result?: T) => void) => ReactNode,
    { isScrollControlled = false, name }: ModalBottomSheetOptions = {},
  ): Promise<T | undefined> {
    let open = true;
    const dismiss = (result?: T) => {
      if (!open) return;
      open = false;
      navigator.pop(result);
    };
    const page: PageSpec = {
      name,
      barrierColor: BARRIER,
      barrierDismissible: true,
      transition: { kind: 'platform', enterMs: 250, exitMs: 200 },
      child: (
        <div className={styles.holder}>
          <div className={isScrollControlled ? `${styles.frame} ${styles.full}` : styles.frame}>
            <div className={styles.content}>{view(dismiss)}</div>
          </div>
        </div>
      ),
    };
    return navigator.pushPage<T>(page).finally(() => {
      open = false;
    });
  },
} as const;
