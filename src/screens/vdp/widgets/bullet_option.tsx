import type { ReactNode } from 'react';
import styles from './vehicle_features.module.css';

/**
 * The feature text cut into plain and bold pieces: the keyword is the text's own letters at the first
 * case-insensitive match, and each exact occurrence of it is bold.
 */
export function boldPiecesOf(
  text: string,
  search: string | undefined,
): Array<{ text: string; bold: boolean }> {
  if (!search) return [{ text, bold: false }];
  const at = text.toLowerCase().indexOf(search.toLowerCase());
  if (at < 0) return [{ text, bold: false }];
  const keyword = text.slice(at, at + search.length);
  const pieces: Array<{ text: string; bold: boolean }> = [];
  text.split(keyword).forEach((plain, i) => {
    if (i > 0) pieces.push({ text: keyword, bold: true });
    if (plain !== '') pieces.push({ text: plain, bold: false });
  });
  return pieces;
}

/** One feature line: a bullet and the text, the searched letters bold. */
export function BulletOption({
  option,
  search,
  gap,
}: {
  readonly option: string;
  readonly search?: string;
  readonly gap: number;
}) {
  const content: ReactNode[] = boldPiecesOf(option, search).map((p, i) =>
    p.bold ? <strong key={i}>{p.text}</strong> : <span key={i}>{p.text}</span>,
  );
  return (
    <li className={styles.bullet} style={{ marginBottom: gap }}>
      <span aria-hidden="true">•&nbsp;</span>
      <span>{content}</span>
    </li>
  );
}
