/*
 * Draws a plain button whose look comes from a style sheet class, with inline styles built from
 * the props laid over it. It keeps no state, and whether it can be pressed follows from
 * `onPressed` alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cls, textStyleCss } from '../helpers/text_style_css';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { TextStyle } from '../theme/core/text_style';
import styles from './mobile_app_outlined_button.module.css';

export interface MobileAppOutlinedButtonProps {
  readonly label: string;
  /**
   * Leaving this out disables the button; there is no separate flag.
   */
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  readonly textStyle?: TextStyle;
  readonly foregroundColor?: string;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly borderRadius?: number;
  readonly minimumWidth?: number;
  readonly deviceScreenType?: DeviceScreenType;
}

const ORANGE_500 = '#e85b00';

/** The kit's outlined button: one line of label in a 1-pixel outline. */
export function MobileAppOutlinedButton({
  label,
  onPressed,
  icon,
  textStyle,
  foregroundColor = ORANGE_500,
  backgroundColor,
  borderColor = ORANGE_500,
  borderRadius = 18,
  minimumWidth = 64,
  deviceScreenType = 'mobile',
}: MobileAppOutlinedButtonProps) {
  // Order matters: the text style is spread first so that the entries after it win. A colour
  // inside `textStyle` therefore gives way to `foregroundColor`, even when that is just the
  // default. Without `backgroundColor` the key is omitted, leaving the style sheet's background in
  // force.
  const style: CSSProperties = {
    ...textStyleCss(textStyle),
    minWidth: minimumWidth,
    borderRadius,
    borderColor,
    color: foregroundColor,
    ...(backgroundColor ? { background: backgroundColor } : {}),
  };
  return (
    <button
      type="button"
      className={cls(styles.button, isTabletLayout(deviceScreenType) && styles.tablet)}
      style={style}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <span className={styles.label}>{label}</span>
      {icon !== undefined && <span className={styles.icon}>{icon}</span>}
    </button>
  );
}
