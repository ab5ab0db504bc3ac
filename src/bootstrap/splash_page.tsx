import styles from './splash_page.module.css';

export function SplashPage() {
  return (
    <div className={styles.splash} data-testid="splash">
      {/* The same ring index.html paints before any script runs, so the hand-over does not show. */}
      <svg className={styles.spinner} viewBox="0 0 76 76" role="progressbar" aria-label="Loading">
        <circle cx="38" cy="38" r="35" fill="none" stroke="#e3f2ff" strokeWidth="6" />
        <path d="M13.25 13.25A35 35 0 0 1 62.75 13.25" fill="none" stroke="#006bde" strokeWidth="6" />
      </svg>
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
