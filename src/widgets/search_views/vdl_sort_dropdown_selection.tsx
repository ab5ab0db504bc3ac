import {
  SortDropdownMenu,
  type SortDropdownLook,
  type SortDropdownMenuProps,
} from '@ferro_shared/widgets/sort_dropdown/sort_dropdown_menu';
import { MobileTextStyle } from '@ferro_ui/theme';

// Apart from the other search views, with no stylesheet: the saved screen's sort menu, which a Saved tap fetches
// with the menu, without the other views' code and styles.

/** The app's sort menu: opens from `children` at `offset`, the option in force checked and focused. */
export function VdlSortDropdownSelection(props: SortDropdownMenuProps) {
  return <SortDropdownMenu {...props} look={VDL_SORT_LOOK} />;
}

const VDL_SORT_LOOK: SortDropdownLook = {
  selectedStyle: MobileTextStyle.titleSmall,
  unselectedStyle: MobileTextStyle.bodyMedium,
  checkColor: 'rgba(0, 0, 0, 0.87)',
};
