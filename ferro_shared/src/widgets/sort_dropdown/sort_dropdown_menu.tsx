import type { ReactNode } from 'react';
import type { SortOption } from '@ferro_shared/models/sort_option';
import type { TextStyle } from '@ferro_ui/theme';
import { deferredControl } from '@ferro_ui/widgets/deferred_control';
import styles from './sort_dropdown_menu.module.css';

export interface SortDropdownMenuProps {
  readonly selectedOption: SortOption;
  readonly onSelected: (option: SortOption) => void;
  readonly options: readonly SortOption[];
  /** Where the menu opens relative to the anchor. */
  readonly offset?: { readonly dx: number; readonly dy: number };
  /** The anchor that opens the menu. */
  readonly children: ReactNode;
  /** The anchor's and the menu's accessible name. */
  readonly label?: string;
}

/** How one of the two sort menus looks: row styles, check mark and highlight. */
export interface SortDropdownLook {
  readonly selectedStyle: TextStyle;
  readonly unselectedStyle: TextStyle;
  readonly checkColor: string;
  /** The row under the finger; the menu's own grey-blue when absent. */
  readonly highlightColor?: string;
  readonly onOpen?: () => void;
}

type Props = SortDropdownMenuProps & { readonly look: SortDropdownLook };

/** The closed menu's anchor as the menu draws it, until the menu's code is in. */
function SortDropdownAnchor({ children, label = 'Sort' }: Props) {
  return (
    <button
      type="button"
      className={styles.anchor}
      aria-label={label}
      aria-haspopup="true"
      aria-expanded="false"
    >
      {children}
    </button>
  );
}

/**
 * The sort menu both twins share: opens from its anchor with the option in force checked and focused; a
 * chosen row closes it and is reported, a dismissal reports nothing. Its menu library loads at first use.
 */
export const SortDropdownMenu = deferredControl<Props>(
  () => import('./sort_dropdown_menu_control').then((module) => module.SortDropdownMenuControl),
  SortDropdownAnchor,
);
