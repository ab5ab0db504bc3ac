import type { CSSProperties } from 'react';
import styles from './kit_icon.module.css';

export interface KitIconProps {
  /** URL of a one-colour picture (a bundled symbol or image), drawn as a mask so it takes `color`. */
  readonly src: string;
  readonly size: number;
  /** A CSS colour; the current text colour when absent. */
  readonly color?: string;
  /** Announced name; without one the icon is decoration and hidden from assistive technology. */
  readonly label?: string;
}

/** A one-colour icon of the kit. */
export function KitIcon({ src, size, color, label }: KitIconProps) {
  const vars = {
    '--kit-icon-url': `url("${src}")`,
    '--kit-icon-size': `${size}px`,
    ...(color ? { '--kit-icon-color': color } : {}),
  } as CSSProperties;
  return label ? (
    <span role="img" aria-label={label} className={styles.icon} style={vars} />
  ) : (
    <span aria-hidden="true" className={styles.icon} style={vars} />
  );
}
