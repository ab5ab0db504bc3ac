import styles from './contact_dealer_sheets.module.css';

/** A tappable read-only summary: its title in small type, then each line below it. */
export function InfoPreview({
  title,
  lines,
  onTap,
  forwardIcon = false,
  required = false,
  testId,
}: {
  readonly title: string;
  readonly lines: readonly string[];
  readonly onTap: () => void;
  /** With the arrow that says it opens a page. */
  readonly forwardIcon?: boolean;
  /** The "REQUIRED" look of a block still to fill. */
  readonly required?: boolean;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.preview} ${required ? styles.previewRequired : ''}`}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.previewTitle}>{title}</span>
      {lines.map((line, i) => (
        <span key={i} className={styles.previewText}>
          {line}
        </span>
      ))}
      {forwardIcon && (
        <span className={styles.previewArrow} aria-hidden="true">
          ›
        </span>
      )}
    </button>
  );
}
