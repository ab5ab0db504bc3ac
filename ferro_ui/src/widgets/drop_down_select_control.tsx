/*
 * Draws the menu form of the drop-down on top of the library's select, which handles opening,
 * keyboard use and focus. Positions in `items`, written as strings, serve as the library's keys;
 * they are turned back into numbers before the caller hears of a choice. The chosen value is not
 * stored here: the caller passes it in and must pass a new one after `onChanged` for the field to
 * change.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { DeviceScreenType } from '../theme';
import { Button, ListBox, ListBoxItem, Popover, Select, SelectValue } from 'react-aria-components';
import { isTabletLayout } from '../theme';
import type { MobileAppDropDownItem } from './mobile_app_drop_down_item';
import { DropdownLineItem } from './drop_down_line_item';
import styles from './mobile_app_drop_down_list.module.css';

/**
 * The placeholder drawn before this code loads takes the same props, so a change to the closed
 * field's name or state has to be made in both.
 */
export interface DropDownSelectProps {
  readonly items: readonly MobileAppDropDownItem[];
  /**
   * Rows are highlighted by comparing their `dropDownItemKey` with this item's, while the
   * library's selection follows `current`, so the two must describe the same choice.
   */
  readonly selectedItem: MobileAppDropDownItem;
  /** The position of the current choice in `items`, or -1. */
  readonly current: number;
  readonly isDisabled: boolean;
  readonly onChanged: (index: number) => void;
  /**
   * Runs on closing as well as on opening.
   */
  readonly onTap?: () => void;
  readonly fieldStyle: CSSProperties;
  /** The closed field's caption, value and arrow. */
  readonly face: ReactNode;
  readonly showCheckIcon: boolean;
  readonly deviceScreenType: DeviceScreenType;
  /** The field's accessible name: its label, or "Popup Menu" for a field without one. */
  readonly name: string;
}

/** The drop-down's menu form with the accessible-controls library's select behaviour. */
export function DropDownSelectControl({
  items,
  selectedItem,
  current,
  isDisabled,
  onChanged,
  onTap,
  fieldStyle,
  face,
  showCheckIcon,
  deviceScreenType,
  name,
}: DropDownSelectProps) {
  const tablet = isTabletLayout(deviceScreenType);
  // Sections and unselectable items fail this test and become disabled keys. With a section, an
  // unselectable item and 'Kia', the disabled keys are '0' and '1', and choosing 'Kia' reports 2.
  const choosable = (item: MobileAppDropDownItem) => !item.isSection && item.isSelectable;
  // A `current` of -1 becomes a null key, the library's way of saying that nothing is chosen. A
  // null key coming back reports `current` again instead of a position 0 that `Number(null)` would
  // give.
  return (
    <Select
      className={styles.select}
      aria-label={name}
      isDisabled={isDisabled}
      selectedKey={current >= 0 ? String(current) : null}
      disabledKeys={items.flatMap((item, i) => (choosable(item) ? [] : [String(i)]))}
      onSelectionChange={(key) => onChanged(key === null ? current : Number(key))}
      onOpenChange={() => onTap?.()}
    >
      <Button className={styles.field} style={fieldStyle} data-testid="__dropDown__">
        <SelectValue className={styles.hidden} />
        {face}
      </Button>
      <Popover
        className={styles.menu}
        placement="bottom start"
        offset={0}
        shouldFlip={false}
        maxHeight={tablet ? 800 : 400}
        data-testid="drop-down-menu"
      >
        <ListBox className={styles.menuList} items={items.map((item, index) => ({ item, index }))}>
          {({ item, index }) => (
            <ListBoxItem
              id={String(index)}
              key={String(index)}
              textValue={item.dropDownItemLabel}
              aria-label={item.dropDownItemLabel}
              className={styles.menuItem}
            >
              <DropdownLineItem
                item={item}
                index={index}
                showCheckIcon={showCheckIcon}
                isCurrent={item.dropDownItemKey === selectedItem.dropDownItemKey}
                deviceScreenType={deviceScreenType}
              />
            </ListBoxItem>
          )}
        </ListBox>
      </Popover>
    </Select>
  );
}
