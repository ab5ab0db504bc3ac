/*
 * Shows a field that opens a dialog of check rows, where several choices can be edited before the
 * owner hears of them. Pressing the field records the items of that moment and mounts the dialog,
 * which toggles and clears rows in a copy of its own. When the dialog closes, the edited list is
 * compared with the recorded one and handed to the owner only if they differ. The field draws its
 * summary from props alone, so a new choice appears there once the owner passes new texts.
 */
import arrowDownIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import { useRef, useState } from 'react';
import { DROP_DOWN_BACKGROUND_MODES, type DropDownBackgroundMode } from '../enum/drop_down_background_mode';
import { cls, textStyleCss } from '../helpers/text_style_css';
import { blackAt, isTabletLayout, MobileTextStyle, TabletTextStyle, type DeviceScreenType } from '../theme';
import { DropDownDialog, dropDownDialogWidth, dropDownFill, dropDownListHeight } from './drop_down_dialog';
import { KitIcon } from './kit_icon';
import { MobileAppCheckBox } from './mobile_app_check_box';
import { dropDownItemsEqual, type MobileAppDropDownItem } from './mobile_app_drop_down_item';
import { MobileAppElevatedButton } from './mobile_app_elevated_button';
import { MobileAppTextButton } from './mobile_app_text_button';
import styles from './mobile_app_multiple_selection_drop_down_list.module.css';

/**
 * Stands in for the arrow colour and both dialog button colours when the owner gives none.
 */
const ORANGE_500 = '#e85b00';

export interface MobileAppMultipleSelectionDropDownListProps {
  /** The choices; never changed here: a changed selection comes back as a new list. */
  readonly dropdownItems: readonly MobileAppDropDownItem[];
  /**
   * Caption of the field, and also the dialog's label when `dialogTitle` is absent.
   */
  readonly label: string;
  /** Summary line of what is chosen. */
  readonly subLabel: string;
  /** Shown right after `subLabel`. */
  readonly extraQuantity?: string;
  /** After the dialog closed, however, with the new list when it differs from the one at opening. */
  readonly onSelectionChanged: (items: readonly MobileAppDropDownItem[]) => void;
  readonly deviceScreenType: DeviceScreenType;
  readonly backgroundMode: DropDownBackgroundMode;
  /** Heading of the dialog, shown in upper case. */
  readonly dialogTitle?: string;
  /** Before the items are cleared. */
  readonly onClearAll: () => void;
  /** Before the dialog closes. */
  readonly onApply: () => void;
  readonly arrowColor?: string;
  readonly applyButtonColor?: string;
  readonly clearAllButtonColor?: string;
}

/** The kit's many-choice selector: a field that opens a dialog of check rows with "Clear All" and "Apply". */
export function MobileAppMultipleSelectionDropDownList(props: MobileAppMultipleSelectionDropDownListProps) {
  const { dropdownItems, label, subLabel, extraQuantity, deviceScreenType, backgroundMode, arrowColor } =
    props;
  const tablet = isTabletLayout(deviceScreenType);
  // The dialog is mounted only while this is true, so each opening builds its state afresh from
  // the current `dropdownItems`.
  const [open, setOpen] = useState(false);
  // The list as it stood when the field was pressed. A ref suffices because only `close` reads it
  // and nothing drawn depends on it.
  const itemsAtOpening = useRef<readonly MobileAppDropDownItem[]>([]);
  // The mode's position picks the fill, capped at 3: position 2 stays 2, while a position of 5
  // would be asked for as 3. When no fill comes back, the inline colour is left out and the style
  // sheet decides.
  const fill = dropDownFill(Math.min(3, DROP_DOWN_BACKGROUND_MODES.indexOf(backgroundMode)));
  const summaryStyle = textStyleCss(tablet ? TabletTextStyle.bodyLarge : MobileTextStyle.bodyLarge);

  // Every way out of the dialog ends here. The comparison uses the list from opening rather than
  // the current prop, so an owner that swaps `dropdownItems` meanwhile doesn't alter what counts
  // as a change. Nothing is stored here: an owner that ignores the new list sees the old choice
  // again at the next opening.
  const close = (edited: readonly MobileAppDropDownItem[]) => {
    setOpen(false);
    if (!dropDownItemsEqual(edited, itemsAtOpening.current)) props.onSelectionChanged(edited);
  };

  return (
    <>
      <button
        type="button"
        className={styles.field}
        style={fill ? { backgroundColor: fill } : undefined}
        aria-label="Dropdown Menu"
        aria-haspopup="dialog"
        data-testid="__dropDown__"
        onClick={() => {
          // Must be recorded before any edit. The array is copied, so entries the owner later adds
          // to or removes from its own array don't shift the comparison; the item objects
          // themselves are shared.
          itemsAtOpening.current = [...dropdownItems];
          setOpen(true);
        }}
      >
        <span className={styles.face}>
          <span className={styles.texts}>
            <span
              className={styles.caption}
              style={textStyleCss(
                (tablet ? TabletTextStyle.bodySmall : MobileTextStyle.bodySmall).copyWith({
                  color: blackAt(0.6),
                }),
              )}
            >
              {label}
            </span>
            <span className={styles.summary}>
              <span className={styles.subLabel} style={summaryStyle}>
                {subLabel}
              </span>
              {extraQuantity !== undefined && <span style={summaryStyle}>{extraQuantity}</span>}
            </span>
          </span>
          <span className={styles.arrow}>
            <KitIcon src={arrowDownIcon} size={tablet ? 28 : 24} color={arrowColor ?? ORANGE_500} />
          </span>
        </span>
        <span className={styles.divider} />
      </button>
      {open && <MultiSelectionDialog {...props} initialItems={dropdownItems} onClose={close} />}
    </>
  );
}

/** The dialog edits its own copy of the items, so toggles redraw only the dialog. */
function MultiSelectionDialog({
  initialItems,
  onClose,
  deviceScreenType,
  dialogTitle,
  label,
  onClearAll,
  onApply,
  applyButtonColor = ORANGE_500,
  clearAllButtonColor = ORANGE_500,
}: MobileAppMultipleSelectionDropDownListProps & {
  initialItems: readonly MobileAppDropDownItem[];
  /**
   * Receives the edited items both from "Apply" and from the dialog's own closing, so neither way
   * discards the edits.
   */
  onClose: (items: readonly MobileAppDropDownItem[]) => void;
}) {
  const tablet = isTabletLayout(deviceScreenType);
  // Reads `initialItems` at mounting only; a new list from the owner while the dialog is open
  // doesn't replace the edits in progress.
  const [items, setItems] = useState(initialItems);
  // Measured once per opening, so the list keeps its height if the window is resized while the
  // dialog is open.
  const [screenHeight] = useState(() => window.innerHeight);
  const width = dropDownDialogWidth(deviceScreenType);
  const height = dropDownListHeight(screenHeight, width, items.length);
  // Decides whether "Clear All" has a handler. Selected rows count even when they aren't
  // selectable, and clearing resets those too.
  const anySelected = items.some((i) => i.isSelected);

  // Builds a new list from the latest state, so toggles in quick succession add up. Only the row
  // at `index` is replaced: with rows off, off, on, `toggle(1)` gives off, on, on, and the other
  // two stay the same objects.
  const toggle = (index: number) =>
    setItems((prev) =>
      prev.map((item, i) => (i === index ? item.copyWith({ isSelected: !item.isSelected }) : item)),
    );

  return (
    <DropDownDialog
      isOpen
      onClose={() => onClose(items)}
      testId="__multiSelectionDropDownList__"
      label={dialogTitle ?? label}
    >
      {dialogTitle !== undefined && (
        <h2
          className={styles.title}
          style={textStyleCss(
            (tablet ? TabletTextStyle.labelSmall : MobileTextStyle.labelSmall).copyWith({
              color: blackAt(0.6),
              letterSpacing: 0.25,
            }),
          )}
        >
          {dialogTitle.toUpperCase()}
        </h2>
      )}
      <div className={cls(styles.body, dialogTitle === undefined && styles.roundTop)}>
        <div className={styles.list} style={{ width, height }} data-testid="multi-drop-down-list">
          {items.map((item, i) => (
            <DropdownLineItem
              key={i}
              item={item}
              index={i}
              onTap={() => toggle(i)}
              deviceScreenType={deviceScreenType}
            />
          ))}
        </div>
        <div className={styles.rule} />
        <div className={styles.bar} style={{ width }}>
          <span className={styles.clearAll}>
            <MobileAppTextButton
              label="Clear All"
              foregroundColor={clearAllButtonColor}
              onPressed={
                anySelected
                  ? () => {
                      // The owner is told first, then the copy is cleared. The dialog stays open,
                      // and the cleared list reaches the owner only through `onClose`.
                      onClearAll();
                      setItems((prev) => prev.map((item) => item.copyWith({ isSelected: false })));
                    }
                  : undefined
              }
            />
          </span>
          <MobileAppElevatedButton
            label="Apply"
            backgroundColor={applyButtonColor}
            minimumWidth={102}
            onPressed={() => {
              // `onApply` runs ahead of `onClose`, so at that moment the owner doesn't have the
              // new list yet; it follows through `onSelectionChanged` if something changed.
              onApply();
              onClose(items);
            }}
          />
        </div>
      </div>
    </DropDownDialog>
  );
}

/**
 * One row of the dialog, either a section heading without a check box or a choice with one. It
 * holds no state: a tap goes up through `onTap`, and the new value comes back in `item`.
 */
function DropdownLineItem({
  item,
  index,
  onTap,
  deviceScreenType,
}: {
  item: MobileAppDropDownItem;
  /**
   * Used only to number the row's test id.
   */
  index: number;
  onTap: () => void;
  deviceScreenType: DeviceScreenType;
}) {
  const tablet = isTabletLayout(deviceScreenType);
  // The first matching case wins, so order matters. A row that is selected but not selectable gets
  // the faint `bodyMedium` on a phone, because that test comes before the selected one; on a
  // tablet the same row falls through to `labelLarge`.
  const style =
    tablet && item.isSection
      ? TabletTextStyle.labelSmall.copyWith({ color: blackAt(0.6) })
      : !tablet && !item.isSelectable
        ? MobileTextStyle.bodyMedium.copyWith({ color: blackAt(0.16) })
        : item.isSelected
          ? (tablet ? TabletTextStyle : MobileTextStyle).labelLarge
          : (tablet ? TabletTextStyle : MobileTextStyle).bodyMedium;
  // Hidden from screen readers because the heading's `aria-label` or the check box's label already
  // speaks the item.
  const text = (
    <span className={styles.rowText} style={textStyleCss(style)} aria-hidden="true">
      {item.dropDownItemLabel}
      {item.dropDownItemSubLabel}
    </span>
  );
  const rowClass = cls(
    styles.row,
    item.isSection && styles.section,
    item.isSelected && item.isSelectable && styles.selected,
  );
  if (item.isSection) {
    return (
      <div
        className={rowClass}
        role="heading"
        aria-level={3}
        aria-label={item.dropDownItemLabel}
        data-testid={`__dropDownItem${index}`}
      >
        {text}
      </div>
    );
  }
  // Shared by the row and its check box, and does nothing for a row that isn't selectable. The
  // span around the check box stops its clicks from reaching the row; otherwise one click could
  // toggle twice and leave the item as it was.
  const tap = () => item.isSelectable && onTap();
  const spoken = `${item.dropDownItemLabel} - ${item.isSelected ? 'Selected' : 'Not Selected'}`;
  return (
    <div className={rowClass} data-testid={`__dropDownItem${index}`} onClick={tap}>
      {text}
      <span className={styles.check} onClick={(e) => e.stopPropagation()}>
        <MobileAppCheckBox
          value={item.isSelected}
          onChanged={tap}
          label={spoken}
          isDisabled={!item.isSelectable}
          activeColor={item.isSelectable ? '#4d6496' : blackAt(0.16).toCss()}
          cornerRadius={2}
        />
      </span>
    </div>
  );
}
