import type { CSSProperties } from 'react';
import type { Color } from '../core/color';
import styles from './theme_icon.module.css';

export interface ThemeIconProps {
  /** URL of a single-colour SVG, drawn as a mask so it takes `color`. */
  readonly src: string;
  readonly size: number;
  readonly color: Color;
  readonly semanticLabel: string;
}

/** A Material symbol in one colour, announced by its label. */
export function ThemeIcon({ src, size, color, semanticLabel }: ThemeIconProps) {
  const vars = {
    '--theme-icon-url': `url("${src}")`,
    '--theme-icon-size': `${size}px`,
    '--theme-icon-color': color.toCss(),
  } as CSSProperties;
  return <span role="img" aria-label={semanticLabel} className={styles.icon} style={vars} />;
}
