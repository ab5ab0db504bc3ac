import { deferredControl } from '@ferro_ui/widgets/deferred_control';
import type { SortDropdownLook, SortDropdownMenuProps } from './sort_dropdown_menu_control';
import styles from './sort_dropdown_menu.module.css';

export type { SortDropdownLook, SortDropdownMenuProps } from './sort_dropdown_menu_control';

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
