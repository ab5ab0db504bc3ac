import { useMemo } from 'react';
import { sanitizeAnswerHtml } from './answer_html';
import styles from './ask_ai_screen.module.css';

/** An assistant answer: its HTML, sanitised to a few text tags, across the full width. */
export function AnswerHtml({ html }: { readonly html: string }) {
  const safe = useMemo(() => sanitizeAnswerHtml(html), [html]);
  // Only the sanitised markup reaches the page: no attribute, link or script survives it.
  return <div className={styles.answer} dangerouslySetInnerHTML={{ __html: safe }} />;
}
