import type { ReactNode } from 'react';
import styles from './mobile_app_icon_button.module.css';

export interface MobileAppIconButtonProps {
  /** The glyph, drawn at `iconSize` (an SVG that fills its box). */
  readonly icon: ReactNode;
  readonly onPressed: () => void;
  readonly iconSize: number;
  readonly iconColor?: string;
  readonly diameter: number;
  readonly backgroundColor?: string;
  /** Shadow depth (callers use 0 or 3). */
  readonly elevation: number;
  /** The button's accessible name. */
  readonly semanticLabel?: string;
}

/** The kit's round raised icon button; never disabled. */
export function MobileAppIconButton({
  icon,
  onPressed,
  iconSize,
  iconColor,
  diameter,
  backgroundColor,
  elevation,
  semanticLabel,
}: MobileAppIconButtonProps) {
  const glyph = Math.min(iconSize, diameter);
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={semanticLabel}
      onClick={onPressed}
      style={{
        width: diameter,
        height: diameter,
        ...(backgroundColor ? { background: backgroundColor } : {}),
        ...(iconColor ? { color: iconColor } : {}),
        boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.25)` : 'none',
      }}
    >
      <span className={styles.glyph} style={{ width: glyph, height: glyph }} data-glyph="">
        {icon}
      </span>
    </button>
  );
}
