/*
 * Draws a field showing the current choice and opens its options either in a dialog or, through
 * `DropDownSelect`, in a menu. Colours and text styles are worked out first from mode, layout and
 * disabled state, then built into one face that both variants share. The chosen item comes from
 * the owner and is located in `items` by key; a choice travels back as a position through
 * `onChanged`, and the field's text changes only when the owner passes a new `selectedItem`. The
 * only state kept here is whether the dialog is open.
 */
import arrowDownIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DROP_DOWN_BACKGROUND_MODES, type DropDownBackgroundMode } from '../enum/drop_down_background_mode';
import { textStyleCss } from '../helpers/text_style_css';
import {
  blackAt,
  Color,
  isTabletLayout,
  MobileGlobalColorTheme,
  MobileTextStyle,
  TabletTextStyle,
  useTheme,
  type DeviceScreenType,
  type TextStyle,
} from '../theme';
import { DropDownSelect } from './drop_down_select';
import { DropDownDialog, dropDownDialogWidth, dropDownFill, dropDownListHeight } from './drop_down_dialog';
import { DropdownLineItem, isHighlighted } from './drop_down_line_item';
import { KitIcon } from './kit_icon';
import type { MobileAppDropDownItem } from './mobile_app_drop_down_item';
import styles from './mobile_app_drop_down_list.module.css';

const ORANGE_500 = '#e85b00';

export interface MobileAppDropDownListProps {
  readonly items: readonly MobileAppDropDownItem[];
  /** The current choice; its label is the field's value. */
  readonly selectedItem: MobileAppDropDownItem;
  readonly label: string;
  readonly isDisabled?: boolean;
  /** Receives the position in `items` of the chosen item. */
  readonly onChanged: (index: number) => void;
  /** Every tap of a dialog-style field; every opening and closing of a menu-style one. */
  readonly onTap?: () => void;
  /**
   * Takes effect in dialog style only; the menu branch does not pass the divider on.
   */
  readonly hasDivider?: boolean;
  readonly deviceScreenType?: DeviceScreenType;
  readonly backgroundMode: DropDownBackgroundMode;
  /** Dialog style when true, a menu below the field when false. */
  readonly showAsDialog: boolean;
  readonly showCheckIcon?: boolean;
  /** Accepted for the callers' sake: the menu always opens in the page's top layer. */
  readonly useRootNavigator?: boolean;
  /**
   * Wins even over the disabled grey, but has no effect when `trailingBuilder` replaces the arrow.
   */
  readonly arrowColor?: string;
  /**
   * Replaces the computed style as a whole, so the disabled and mode colours no longer apply to
   * the value.
   */
  readonly valueTextStyle?: TextStyle;
  readonly labelTextStyle?: TextStyle;
  /** Drawn behind the field instead of the mode's fill. */
  readonly decoration?: CSSProperties;
  /** Opacity of the disabled field (1 when absent). */
  readonly disabledOpacity?: number;
  /** Space under the value (8 for `jov`, 6 otherwise, when absent). */
  readonly valueBottomPadding?: number;
  /** Replaces the arrow at the field's end. */
  readonly trailingBuilder?: () => ReactNode;
}

/** Position of the first item with the selected item's key, or -1. */
const indexOfKey = (items: readonly MobileAppDropDownItem[], selected: MobileAppDropDownItem) =>
  items.findIndex((i) => i.dropDownItemKey === selected.dropDownItemKey);

/** The kit's single-choice selector; it keeps no choice of its own and reports the chosen position. */
export function MobileAppDropDownList(props: MobileAppDropDownListProps) {
  const {
    items,
    selectedItem,
    label,
    isDisabled = false,
    onChanged,
    onTap,
    hasDivider = false,
    deviceScreenType = 'mobile',
    backgroundMode,
    showAsDialog,
    showCheckIcon = false,
    arrowColor,
    valueTextStyle,
    labelTextStyle,
    decoration,
    disabledOpacity,
    valueBottomPadding,
    trailingBuilder,
  } = props;
  const palette = MobileGlobalColorTheme.of(useTheme());
  // Declared ahead of the style branch because hooks must run in the same order on each render;
  // the menu style leaves it false.
  const [dialogOpen, setDialogOpen] = useState(false);
  const tablet = isTabletLayout(deviceScreenType);
  const jov = backgroundMode === 'jov';
  const unified = backgroundMode === 'unifiedSearch';
  // The fixed grey stands in when the palette has no entry for the requested shade.
  const neutral = (shade: number) => palette.neutral.shade(shade) ?? Color.argb(0xff6d7782);

  // The first match wins: caller's colour, disabled grey, `jov` neutral, then orange. A disabled
  // `jov` field therefore gets the grey, not neutral 500.
  const arrow = arrowColor ?? (isDisabled ? blackAt(0.16).toCss() : jov ? neutral(500).toCss() : ORANGE_500);
  let valueStyle: TextStyle;
  let labelStyle: TextStyle;
  // Tablets in `jov` mode take the phone text styles, so this combined test has to come before the
  // plain tablet one.
  if (tablet && jov) {
    labelStyle = MobileTextStyle.bodySmall.copyWith({ color: neutral(600), height: 1 });
    valueStyle = MobileTextStyle.bodyLarge.copyWith({ color: neutral(800), height: 1 });
  } else if (tablet) {
    labelStyle = TabletTextStyle.bodySmall.copyWith({ color: blackAt(0.6) });
    valueStyle = isDisabled
      ? TabletTextStyle.bodyLarge.copyWith({ color: blackAt(0.6) })
      : TabletTextStyle.bodyLarge;
  } else {
    labelStyle = jov
      ? MobileTextStyle.bodySmall.copyWith({ color: neutral(600), height: 1 })
      : MobileTextStyle.bodySmall.copyWith({ color: blackAt(0.6), height: 1.3333 });
    valueStyle = MobileTextStyle.bodyLarge.copyWith({
      height: jov ? 1 : 1.5,
      color: isDisabled ? blackAt(0.6) : jov ? neutral(800) : blackAt(0.87),
    });
  }
  // The mode is passed as its position in `DROP_DOWN_BACKGROUND_MODES`, so reordering that list
  // would change which number each mode sends to `dropDownFill`.
  const fill = decoration ? undefined : dropDownFill(DROP_DOWN_BACKGROUND_MODES.indexOf(backgroundMode));
  // Later entries win: `minHeight` and `opacity` override the same keys in `decoration`. Its
  // background survives because `fill` is then undefined and adds no key. A disabled field with
  // `disabledOpacity` 0.5 gets 0.5, an enabled one 1.
  const fieldStyle: CSSProperties = {
    ...decoration,
    ...(fill ? { backgroundColor: fill } : {}),
    minHeight: jov || unified ? 48 : 56,
    opacity: isDisabled ? (disabledOpacity ?? 1) : 1,
  };

  const face = (
    <span className={styles.face}>
      <span className={styles.texts}>
        <span
          className={styles.caption}
          style={{ ...textStyleCss(labelTextStyle ?? labelStyle), paddingBottom: jov ? 4 : 0 }}
        >
          {label}
        </span>
        {unified && <span style={{ height: 4 }} data-testid="drop-down-unified-gap" />}
        <span
          className={styles.value}
          style={{
            ...textStyleCss(valueTextStyle ?? valueStyle),
            paddingBottom: valueBottomPadding ?? (jov ? 8 : 6),
          }}
        >
          {selectedItem.dropDownItemLabel}
        </span>
      </span>
      {trailingBuilder ? (
        trailingBuilder()
      ) : (
        <span className={styles.arrow}>
          <KitIcon src={arrowDownIcon} size={tablet ? 28 : 24} color={arrow} />
        </span>
      )}
    </span>
  );
  const divider = hasDivider && (
    <span
      className={styles.divider}
      style={{ backgroundColor: blackAt(isDisabled ? 0.16 : 0.38).toCss() }}
      data-testid="drop-down-divider"
    />
  );
  // With duplicate keys this is the first match; -1 means the choice is not in the list, although
  // its label still shows in the field.
  const current = indexOfKey(items, selectedItem);

  if (showAsDialog) {
    return (
      <>
        <button
          type="button"
          className={styles.field}
          style={fieldStyle}
          disabled={isDisabled}
          aria-label="Dropdown Menu"
          aria-haspopup="dialog"
          data-testid="__dropDown__"
          onClick={() => {
            // Runs before the dialog opens, and not at all while disabled, since a disabled button
            // fires no click.
            onTap?.();
            setDialogOpen(true);
          }}
        >
          {face}
          {divider}
        </button>
        <DropDownDialog
          isOpen={dialogOpen}
          onClose={() => setDialogOpen(false)}
          testId="__dropDownList__"
          label={label}
        >
          <DialogList
            items={items}
            currentIndex={current}
            selectedItem={selectedItem}
            showCheckIcon={showCheckIcon}
            deviceScreenType={deviceScreenType}
            onChoose={(i) => {
              // The owner hears of the choice before the dialog closes. Closing is local state, so
              // it happens even when the owner keeps the old choice; picking the current row again
              // is reported too.
              onChanged(i);
              setDialogOpen(false);
            }}
          />
        </DropDownDialog>
      </>
    );
  }

  return (
    <DropDownSelect
      items={items}
      selectedItem={selectedItem}
      current={current}
      isDisabled={isDisabled}
      onChanged={onChanged}
      onTap={onTap}
      fieldStyle={fieldStyle}
      face={face}
      showCheckIcon={showCheckIcon}
      deviceScreenType={deviceScreenType}
      // Each field is announced by its own label; the generic name is left for a field that has none.
      name={label.trim() !== '' ? label : 'Popup Menu'}
    />
  );
}

/** The dialog's list, opened scrolled so that the current choice's row is at its top. */
function DialogList({
  items,
  currentIndex,
  selectedItem,
  showCheckIcon,
  deviceScreenType,
  onChoose,
}: {
  items: readonly MobileAppDropDownItem[];
  currentIndex: number;
  selectedItem: MobileAppDropDownItem;
  showCheckIcon: boolean;
  deviceScreenType: DeviceScreenType;
  onChoose: (index: number) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const width = dropDownDialogWidth(deviceScreenType);
  // Read once on mount, so resizing the window while the list is mounted does not change its
  // height.
  const [screenHeight] = useState(() => window.innerHeight);
  const height = dropDownListHeight(screenHeight, width, items.length);
  // A layout effect runs before the browser paints, so the list does not flash at its top and then
  // jump.
  useLayoutEffect(() => {
    const list = listRef.current;
    // Depends on the list holding one direct child per item, headings included, so that positions
    // match. A missing choice (-1) is clamped to row 0; an empty list yields no row and nothing
    // scrolls.
    const row = list?.children[Math.max(0, currentIndex)] as HTMLElement | undefined;
    if (list && row) list.scrollTop = row.offsetTop;
  }, [currentIndex]);
  return (
    <div
      ref={listRef}
      className={styles.dialogList}
      style={{ width, height }}
      data-testid="drop-down-dialog-list"
    >
      {items.map((item, i) => {
        // The second test also marks repeats: if rows 0 and 3 share key and label with the choice,
        // `currentIndex` is 0, yet row 3 counts as current as well.
        const isCurrent =
          i === currentIndex ||
          (item.dropDownItemLabel === selectedItem.dropDownItemLabel &&
            item.dropDownItemKey === selectedItem.dropDownItemKey);
        const row = (
          <DropdownLineItem
            item={item}
            index={i}
            showCheckIcon={showCheckIcon}
            isCurrent={item.isSection ? false : isCurrent}
            deviceScreenType={deviceScreenType}
          />
        );
        // Headings are not buttons, so they cannot report a choice, and they are never passed on
        // as current.
        if (item.isSection) {
          return (
            <div key={i} role="heading" aria-level={3} aria-label={item.dropDownItemLabel}>
              {row}
            </div>
          );
        }
        // The spoken "Selected" follows the shared highlight rule rather than `isCurrent` alone.
        const selected = isHighlighted(item, isCurrent);
        // `aria-disabled` leaves an unselectable row focusable and clickable, which is why the
        // click handler tests `isSelectable` itself before choosing.
        return (
          <button
            key={i}
            type="button"
            className={styles.rowButton}
            aria-label={`${item.dropDownItemLabel} - ${selected ? 'Selected' : 'Not Selected'}`}
            aria-disabled={item.isSelectable ? undefined : true}
            onClick={() => item.isSelectable && onChoose(i)}
          >
            {row}
          </button>
        );
      })}
    </div>
  );
}
