/*
 * Draws a native button with a label and an optional icon after it, merging a text style and the
 * caller's overrides into one inline style. Leaving out the press handler is what disables it;
 * there is no separate flag.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cls, textStyleCss } from '../helpers/text_style_css';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import { TabletTextStyle } from '../theme/styles/mobile_app_text_style';
import { MobileTextTheme } from '../theme/texts/mobile_text_theme';
import { useThemeExtension } from '../theme/theme_provider';
import styles from './mobile_app_text_button.module.css';

export interface MobileAppTextButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  readonly foregroundColor?: string;
  /** A CSS padding; default 18 (phone) or 30 (tablet) at the sides. */
  readonly padding?: string;
  /** The label is scaled by exactly this factor; the user's text scale is not applied. */
  readonly textScaleFactor?: number;
  readonly deviceScreenType?: DeviceScreenType;
}

/** The kit's text button. */
export function MobileAppTextButton({
  label,
  onPressed,
  icon,
  foregroundColor,
  padding,
  textScaleFactor = 1,
  deviceScreenType = 'mobile',
}: MobileAppTextButtonProps) {
  // Read on tablets too, where its value goes unused, because a hook must run on every render.
  const roles = useThemeExtension(MobileTextTheme);
  const tablet = isTabletLayout(deviceScreenType);
  // Later spreads win, so the caller's padding and colour go last. An absent padding writes no
  // key, since an inline value would override the class's own; an empty colour string counts as
  // absent.
  const style: CSSProperties = {
    ...textStyleCss(tablet ? TabletTextStyle.labelLarge : roles.button3, textScaleFactor),
    ...(padding !== undefined ? { padding } : {}),
    ...(foregroundColor ? { color: foregroundColor } : {}),
  };
  return (
    <button
      type="button"
      className={cls(styles.button, tablet && styles.tablet)}
      style={style}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <span className={styles.label}>{label}</span>
      {icon !== undefined && <span className={styles.icon}>{icon}</span>}
    </button>
  );
}
