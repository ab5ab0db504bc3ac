/*
 * Draws one row of a drop-down list: label, sub-label and, when asked for, a check mark on a
 * highlighted row. The row has no click handling and is hidden from assistive technology, so
 * whatever wraps it must supply the name, the role and the choice.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import { cls, textStyleCss } from '../helpers/text_style_css';
import {
  blackAt,
  Color,
  isTabletLayout,
  MobileTextStyle,
  TabletTextStyle,
  type DeviceScreenType,
} from '../theme';
import { KitIcon } from './kit_icon';
import type { MobileAppDropDownItem } from './mobile_app_drop_down_item';
import styles from './mobile_app_drop_down_list.module.css';

/** Whether a row is highlighted: the item says it is selected, or it stands for the field's current choice. */
export const isHighlighted = (item: MobileAppDropDownItem, isCurrent: boolean) =>
  item.isSelected || isCurrent;

/** The row of both styles. */
export function DropdownLineItem({
  item,
  index,
  showCheckIcon,
  isCurrent,
  deviceScreenType,
}: {
  item: MobileAppDropDownItem;
  index: number;
  showCheckIcon: boolean;
  isCurrent: boolean;
  deviceScreenType: DeviceScreenType;
}) {
  const tablet = isTabletLayout(deviceScreenType);
  const highlighted = isHighlighted(item, isCurrent);
  // The order of the tests decides the text style: section first, then unselectable, then
  // highlighted. An unselectable item that is also the current choice therefore keeps its faint
  // 0.38 text, though it still gets the highlighted class and the check mark.
  const style = item.isSection
    ? (tablet ? TabletTextStyle.labelSmall : MobileTextStyle.labelSmall).copyWith({ color: blackAt(0.6) })
    : !item.isSelectable
      ? (tablet ? TabletTextStyle.bodyMedium : MobileTextStyle.bodyMedium).copyWith({ color: blackAt(0.38) })
      : highlighted
        ? tablet
          ? TabletTextStyle.labelLarge
          : MobileTextStyle.labelLarge
        : MobileTextStyle.bodyMedium;
  // The wrapper carries its own label, so `aria-hidden` keeps the row's text from being announced
  // as well. The test id holds the item's position in the list, counted from 0.
  return (
    <div
      className={cls(styles.row, item.isSection && styles.section, highlighted && styles.highlighted)}
      data-testid={`__dropDownItem${index}`}
      aria-hidden="true"
    >
      <span className={styles.rowText}>
        <span style={textStyleCss(style)}>{item.dropDownItemLabel}</span>
        <span style={textStyleCss(MobileTextStyle.bodySmall.copyWith({ color: Color.argb(0xff606062) }))}>
          {item.dropDownItemSubLabel}
        </span>
      </span>
      {highlighted && showCheckIcon && <KitIcon src={checkIcon} size={tablet ? 24 : 20} />}
    </div>
  );
}
