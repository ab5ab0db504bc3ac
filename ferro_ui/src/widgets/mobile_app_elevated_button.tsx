import type { CSSProperties, ReactNode } from 'react';
import { cls } from '../helpers/text_style_css';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { Brand } from '../theme/mobile_loading_overlay/brand';
import styles from './mobile_app_elevated_button.module.css';

export interface MobileAppElevatedButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly isEnabled?: boolean;
  readonly trailing?: ReactNode;
  /** Shadow depth (callers use 2 or 0). */
  readonly elevation?: number;
  /** A CSS colour; also the enabled border, at half opacity. */
  readonly backgroundColor: string;
  readonly foregroundColor?: string;
  readonly minimumWidth?: number;
  readonly deviceScreenType?: DeviceScreenType;
  /** When given, the label is scaled by exactly this factor instead of the user's text scale. */
  readonly textScaleFactor?: number;
  readonly borderRadius?: number;
  /** A CSS border in place of the enabled border. */
  readonly side?: string;
  readonly brand?: Brand;
}

const BUTTON3_SIZE = 14;

/** The kit's pill-shaped raised button. */
export function MobileAppElevatedButton({
  label,
  onPressed,
  isEnabled = true,
  trailing,
  elevation,
  backgroundColor,
  foregroundColor = '#ffffff',
  minimumWidth = 64,
  deviceScreenType = 'mobile',
  textScaleFactor,
  borderRadius,
  side,
}: MobileAppElevatedButtonProps) {
  const style: CSSProperties = {
    minWidth: minimumWidth,
    backgroundColor,
    color: foregroundColor,
    borderColor: isEnabled ? `color-mix(in srgb, ${backgroundColor} 50%, transparent)` : undefined,
    ...(side !== undefined && isEnabled ? { border: side } : {}),
    boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.25)` : undefined,
    ...(borderRadius !== undefined ? { borderRadius } : {}),
    ...(textScaleFactor !== undefined ? { fontSize: BUTTON3_SIZE * textScaleFactor } : {}),
  };
  return (
    <button
      type="button"
      className={cls(styles.button, isTabletLayout(deviceScreenType) && styles.tablet)}
      style={style}
      disabled={!isEnabled}
      onClick={isEnabled ? onPressed : undefined}
    >
      <span className={styles.label}>{label}</span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </button>
  );
}
