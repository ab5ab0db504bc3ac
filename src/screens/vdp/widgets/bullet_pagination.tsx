import { useState } from 'react';
import { cls } from '@ferro_ui/helpers/text_style_css';
import styles from './bullet_pagination.module.css';

const MAX_VISIBLE = 5;

/** Side padding of the pill for a count of pages. */
export const bulletPaddingFor = (count: number): number => (count < 5 ? 3 : count === 5 ? 5 : 7);

/**
 * The first page shown in a window of at most five dots; the window moves only when the current page would
 * leave it (the current dot is not held in the middle).
 */
export function windowStartFor(previousStart: number, index: number, count: number): number {
  let start = previousStart;
  if (index < start) start = index;
  if (index > start + MAX_VISIBLE - 1) start = index - MAX_VISIBLE + 1;
  return Math.max(0, Math.min(start, Math.max(0, count - MAX_VISIBLE)));
}

/** Dots over a photo carousel: at most five at once, the current one brighter. */
export function BulletPagination({ count, index }: { readonly count: number; readonly index: number }) {
  const [windowStart, setWindowStart] = useState(0);
  const start = windowStartFor(windowStart, index, count);
  if (start !== windowStart) setWindowStart(start);
  const visible = Math.min(count, MAX_VISIBLE);
  const pad = bulletPaddingFor(count);
  return (
    <div
      className={styles.pill}
      style={{ padding: `6px ${pad}px` }}
      role="img"
      aria-label={`Photo ${index + 1} of ${count}`}
      data-testid="bullet-pagination"
    >
      {Array.from({ length: visible }, (_, k) => (
        <span key={start + k} className={cls(styles.dot, start + k === index && styles.active)} />
      ))}
    </div>
  );
}
