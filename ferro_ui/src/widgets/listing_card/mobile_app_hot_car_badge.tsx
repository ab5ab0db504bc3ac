/*
 * Draws a short label as a small badge whose size, padding, colours and type come from the current
 * theme, so a theme change restyles it without new props.
 */
import { MobileBadgeTheme, MobileColorScheme, MobileTextTheme, useTheme } from '../../theme';
import { textStyleCss } from '../../helpers/text_style_css';
import styles from './mobile_app_hot_car_badge.module.css';

export interface MobileAppHotCarBadgeProps {
  readonly label: string;
}

/** The hot-car badge laid over a listing's photo. */
export function MobileAppHotCarBadge({ label }: MobileAppHotCarBadgeProps) {
  const theme = useTheme();
  const badge = MobileBadgeTheme.of(theme);
  const scheme = MobileColorScheme.of(theme);
  const text = MobileTextTheme.of(theme).button5.copyWith({
    fontWeight: 800,
    color: scheme.appRole('hotCarTextColor'),
  });
  // A theme that sets no size gets 56 by 20, and one without padding gets 0. The text style is
  // spread last, so it wins over an earlier entry of the same name.
  return (
    <span
      className={styles.badge}
      data-testid="hot-car-badge"
      style={{
        width: badge.width ?? 56,
        height: badge.height ?? 20,
        padding: badge.padding?.toCss() ?? 0,
        backgroundColor: scheme.appRole('hotCarBadgeBackgroundColor')?.toCss(),
        ...textStyleCss(text),
      }}
    >
      {label}
    </span>
  );
}
