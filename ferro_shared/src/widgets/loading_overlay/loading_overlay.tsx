import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import styles from './loading_overlay.module.css';

/**
 * The full-area loading overlay over the page while a long operation runs (signing in and the like): it
 * takes every tap, and announces itself as busy.
 */
export function LoadingOverlay({ inverse = true, large = true }: { inverse?: boolean; large?: boolean }) {
  return (
    <div className={styles.overlay} data-testid="loading-overlay" aria-busy="true" role="presentation">
      <LumioSpinner size={large ? 'lg' : 'md'} isInverse={inverse} />
    </div>
  );
}
