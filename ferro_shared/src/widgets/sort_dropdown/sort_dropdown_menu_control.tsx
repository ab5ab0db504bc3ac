import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import type { CSSProperties, ReactNode } from 'react';
import type { SortOption } from '@ferro_shared/models/sort_option';
import type { TextStyle } from '@ferro_ui/theme';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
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

/**
 * The sort menu both twins share: opens from its anchor with the option in force checked and focused; a
 * chosen row closes it and is reported, a dismissal reports nothing.
 */
export function SortDropdownMenuControl({
  selectedOption,
  onSelected,
  options,
  offset = { dx: 0, dy: 0 },
  children,
  label = 'Sort',
  look,
}: SortDropdownMenuProps & { readonly look: SortDropdownLook }) {
  const highlight = look.highlightColor
    ? ({ '--sort-highlight': look.highlightColor } as CSSProperties)
    : undefined;
  return (
    <MenuTrigger onOpenChange={(open) => open && look.onOpen?.()}>
      <Button aria-label={label} className={styles.anchor}>
        {children}
      </Button>
      <Popover
        placement="bottom start"
        offset={offset.dy}
        crossOffset={offset.dx}
        className={styles.menu}
        style={highlight}
      >
        <Menu
          aria-label={label}
          autoFocus="first"
          selectionMode="single"
          disallowEmptySelection
          selectedKeys={[selectedOption.value]}
          onAction={(key) => {
            const chosen = options.find((o) => o.value === key);
            if (chosen) onSelected(chosen);
          }}
        >
          {options.map((option) => {
            const isSelected = option.value === selectedOption.value;
            return (
              <MenuItem key={option.value} id={option.value} textValue={option.label} className={styles.row}>
                <span
                  style={{ ...textStyleCss(isSelected ? look.selectedStyle : look.unselectedStyle), flex: 1 }}
                >
                  {option.label}
                </span>
                {isSelected && <KitIcon src={checkIcon} size={20} color={look.checkColor} label="Selected" />}
              </MenuItem>
            );
          })}
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}
