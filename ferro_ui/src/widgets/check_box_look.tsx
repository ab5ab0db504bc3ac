import type { ReactNode } from 'react';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import styles from './mobile_app_check_box.module.css';

const ORANGE_500 = '#e85b00';

export interface MobileAppCheckBoxProps {
  readonly value: boolean;
  /** Called on every toggle; the caller flips its own value. */
  readonly onChanged: () => void;
  /** The box's accessible name, when no visible label names it (see `labelledBy`). */
  readonly label?: string;
  /** The id of a visible text that names the box. */
  readonly labelledBy?: string;
  /** A visible label beside the box: a tap on it toggles the box, and it names the box. */
  readonly children?: ReactNode;
  readonly activeColor?: string;
  readonly checkColor?: string;
  /** Outline while unchecked. */
  readonly borderColor?: string;
  /** Outline width; the corner radius when absent. */
  readonly borderWidth?: number;
  readonly cornerRadius?: number;
  readonly isDisabled?: boolean;
  readonly deviceScreenType?: DeviceScreenType;
}

/** The box and tick, and where they sit, as both the check box and its placeholder draw them. */
export function checkBoxLook({
  value,
  activeColor = ORANGE_500,
  checkColor = '#ffffff',
  borderColor,
  borderWidth,
  cornerRadius = 2,
  deviceScreenType = 'mobile',
  children,
}: MobileAppCheckBoxProps) {
  const outline = value || borderColor === undefined ? activeColor : borderColor;
  const scale = isTabletLayout(deviceScreenType) ? 'scale(1.25)' : undefined;
  const box = (
    <span
      className={styles.box}
      data-box=""
      data-checked={value || undefined}
      style={{
        borderRadius: cornerRadius,
        borderWidth: borderWidth ?? cornerRadius,
        borderColor: outline,
        background: value ? activeColor : 'transparent',
      }}
    >
      {value && (
        <svg viewBox="0 0 24 24" className={styles.tick} aria-hidden="true">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={checkColor} strokeWidth="3" />
        </svg>
      )}
    </span>
  );
  const labelled = children !== undefined;
  return {
    className: labelled ? styles.labelled : styles.target,
    style: labelled ? undefined : { transform: scale },
    content: labelled ? (
      <>
        <span className={styles.target} style={{ transform: scale }}>
          {box}
        </span>
        {children}
      </>
    ) : (
      box
    ),
  };
}
