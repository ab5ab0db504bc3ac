import styles from './splash_page.module.css';

export function SplashPage() {
  return (
    <div className={styles.splash} data-testid="splash">
      <div className={styles.spinner} role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** Shown when start-up could not finish (no settings could be read, or a step failed). */
export function StartupErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.splash}>
      <div className={styles.error} role="alert">
        <p>Something went wrong while starting the app. Check your connection and try again.</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      </div>
    </div>
  );
}
