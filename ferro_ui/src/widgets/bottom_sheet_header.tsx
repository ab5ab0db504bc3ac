/*
 * Draws the top of a bottom sheet: handle, title and divider, stacked in that order. The device
 * type picks between two sets of sizes and text styles, while the colour of the handle and the
 * divider is the same for both.
 */
import { textStyleCss } from '../helpers/text_style_css';
import { blackAt } from '../theme/core/color';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { TextStyle } from '../theme/core/text_style';
import { MobileTextStyle, TabletTextStyle } from '../theme/styles/mobile_app_text_style';
import { MobileAppDivider } from './mobile_app_divider';
import styles from './mobile_app_bottom_sheet.module.css';

/**
 * Computed once at module load and shared by handle and divider, so the two always match.
 */
const LINE = blackAt(0.16).toCss();

/** The sheet's drag handle, title and divider. */
export function BottomSheetHeader({
  deviceScreenType,
  title,
  titleStyle,
  titleId,
}: {
  deviceScreenType: DeviceScreenType;
  title: string;
  /**
   * Replaces the default style entirely; the line height and letter spacing set below are not
   * merged into it.
   */
  titleStyle?: TextStyle;
  /**
   * Becomes the heading's `id`, by which another element can refer to the title.
   */
  titleId?: string;
}) {
  const tablet = isTabletLayout(deviceScreenType);
  const style =
    titleStyle ??
    (tablet
      ? TabletTextStyle.titleLarge.copyWith({ height: 1.5, letterSpacing: 0.19 })
      : MobileTextStyle.titleMedium.copyWith({ height: 1.5, letterSpacing: 0.15 }));
  return (
    <div className={styles.header}>
      <div
        className={styles.handle}
        data-testid="bottom-sheet-handle"
        style={{
          marginTop: tablet ? 11 : 4,
          marginBottom: tablet ? 9 : 8,
          width: tablet ? 40 : 32,
          height: tablet ? 6 : 4,
          borderRadius: tablet ? 8 : 4,
          background: LINE,
        }}
      />
      <h2 id={titleId} className={styles.title} style={textStyleCss(style)}>
        {title}
      </h2>
      <div style={{ height: tablet ? 10 : 16 }} />
      <div className={styles.divider}>
        <MobileAppDivider lineColor={LINE} />
      </div>
    </div>
  );
}
