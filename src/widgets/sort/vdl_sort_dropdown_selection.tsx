/*
 * Shows the current sort choice on a button that opens a single-selection menu of all options. The
 * parent owns the choice: picking a row only calls onSelected, and the button and the marked row
 * change once a new selected option is passed in.
 */
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import type { SortOption } from '@ferro_shared/models/sort_option';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import styles from './vdl_sort_dropdown_selection.module.css';

export interface VdlSortDropdownSelectionProps {
  /**
   * An option's value serves as both React key and menu id, so values must be unique within the
   * list.
   */
  readonly options: readonly SortOption[];
  readonly selected: SortOption;
  readonly onSelected: (option: SortOption) => void;
  /** How far below its anchor the menu opens. */
  readonly offset?: number;
}

/** "Sort by:" with the current choice; opens a menu of the options. */
export function VdlSortDropdownSelection({
  options,
  selected,
  onSelected,
  offset = 38,
}: VdlSortDropdownSelectionProps) {
  return (
    <MenuTrigger>
      <Button className={styles.anchor} aria-label={`Sort by: ${selected.label}`}>
        <span>Sort by:</span>
        <span className={styles.current}>{selected.label}</span>
        <KitIcon src={filterIcon} size={20} />
      </Button>
      <Popover className={styles.popover} offset={offset} placement="bottom end">
        <Menu
          className={styles.menu}
          aria-label="Sort by"
          selectionMode="single"
          selectedKeys={[selected.value]}
          onAction={(key) => {
            // The menu reports only the row's id, so the option is found again by value. An
            // unknown key is ignored, while picking the current choice again still reaches
            // onSelected.
            const option = options.find((o) => o.value === key);
            if (option) onSelected(option);
          }}
        >
          {options.map((o) => (
            <MenuItem key={o.value} id={o.value} className={styles.item} textValue={o.label}>
              {o.label}
            </MenuItem>
          ))}
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}
