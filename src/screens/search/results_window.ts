/** Rows kept built beyond the screen in the direction the list last scrolled. */
export const AHEAD = 4;
/** Rows kept built beyond the screen behind the scroll. */
export const BEHIND = 2;
/** Rows a scroll may leave behind before they are taken down. */
export const KEEP = 6;

/** The rows on screen, first and last index (both included). */
export interface ScreenRange {
  readonly start: number;
  readonly end: number;
}

export type ScrollDirection = 'forward' | 'backward' | null;

/**
 * One step of the built window towards what the screen needs: the rows on screen are always taken in (the
 * frame that shows them has drawn them already), with one row of overscan, the nearest first, the side the
 * list moves to before the other; the rows left beyond `KEEP` are taken down in the same step. Each step
 * builds at most one card, so that its work fits between two frames; the same array comes back when
 * there is nothing left to do.
 */
export function nextWindow(
  built: readonly number[],
  screen: ScreenRange | null,
  count: number,
  direction: ScrollDirection,
): readonly number[] {
  const kept = built.filter((i) => i < count);
  if (!screen || count === 0) return kept.length === built.length ? built : kept;
  const end = Math.min(screen.end, count - 1);
  const start = Math.min(screen.start, end);
  const onScreen: number[] = [];
  for (let i = start; i <= end; i++) if (!kept.includes(i)) onScreen.push(i);
  const inRange = onScreen.length > 0 ? sorted([...kept, ...onScreen]) : kept;
  const has = new Set(inRange);

  const backward = direction === 'backward';
  const before = backward ? AHEAD : BEHIND;
  const after = backward ? BEHIND : AHEAD;
  // Rows left far behind go in the same step; then the nearest missing overscan row ahead, else behind.
  const far = inRange.filter((i) => i < start - KEEP || i > end + KEEP);
  const staying = far.length > 0 ? inRange.filter((i) => !far.includes(i)) : inRange;
  const ahead = backward ? (d: number) => start - d : (d: number) => end + d;
  const behind = backward ? (d: number) => end + d : (d: number) => start - d;
  for (const [side, rows] of [
    [ahead, backward ? before : after],
    [behind, backward ? after : before],
  ] as const) {
    for (let d = 1; d <= rows; d++) {
      const i = side(d);
      if (i >= 0 && i < count && !has.has(i)) return sorted([...staying, i]);
    }
  }
  return staying.length === built.length ? built : staying;
}

const sorted = (xs: number[]) => xs.sort((a, b) => a - b);

/** The rows a frame draws: the built window and, past a jump it has not caught up with, the rows on screen. */
export function drawnRows(built: readonly number[], screen: ScreenRange | null, count: number): number[] {
  const rows = new Set(built.filter((i) => i < count));
  if (screen) for (let i = screen.start; i <= Math.min(screen.end, count - 1); i++) rows.add(i);
  return [...rows].sort((a, b) => a - b);
}
