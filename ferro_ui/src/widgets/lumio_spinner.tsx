import styles from './lumio_spinner.module.css';

/** The spinner sizes, largest first. */
export type LumioSpinnerSize = 'xl' | 'lg' | 'md' | 'sm';

export interface LumioSpinnerProps {
  readonly size?: LumioSpinnerSize;
  /** For use on dark backgrounds. */
  readonly isInverse?: boolean;
}

/** The design system's loading indicator: an endless circular arc over its track. */
export function LumioSpinner({ size = 'md', isInverse = false }: LumioSpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label="Loading content, please wait."
      className={[styles.spinner, styles[size], isInverse ? styles.inverse : ''].filter(Boolean).join(' ')}
    />
  );
}
