import type { LumioSpinnerSize } from '../enum/lumio';
import { cls } from '../helpers/text_style_css';
import styles from './lumio_spinner.module.css';

export type { LumioSpinnerSize } from '../enum/lumio';

export interface LumioSpinnerProps {
  readonly size?: LumioSpinnerSize;
  /** For use on dark backgrounds. */
  readonly isInverse?: boolean;
}

/**
 * The design system's loading indicator: an endless arc with round ends over its full-circle track, sized and
 * coloured by the spinner theme.
 */
export function LumioSpinner({ size = 'md', isInverse = false }: LumioSpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label="Loading content, please wait."
      className={cls(styles.spinner, styles[size], isInverse && styles.inverse)}
      data-size={size}
    >
      <svg className={styles.svg} aria-hidden="true">
        <circle className={styles.track} cx="50%" cy="50%" />
        <circle className={styles.arc} cx="50%" cy="50%" pathLength="100" />
      </svg>
    </span>
  );
}
