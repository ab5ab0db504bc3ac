/** The payment hint's bubble outline: 4-rounded corners and a 30 by 16 arrow kept 24 from either end. */
export const ARROW_WIDTH = 30;
export const ARROW_HEIGHT = 16;
export const ARROW_MARGIN = 24;
/** Space between the line and the bubble, and the least room kept to the overlay's edges. */
const OFFSET = 8;
const EDGE = 10;

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const f = (n: number) => String(Math.round(n * 100) / 100);

/** The SVG path of the bubble for a rectangle, with the arrow on the top edge (y −1) or the bottom one (y 1). */
export function arrowShapePath({ left: l, top: t, right: r, bottom: b }: Rect, alignment: Alignment): string {
  // The arrow's base starts at the alignment's point of the rectangle that keeps it off the corners.
  const minX = l + ARROW_MARGIN;
  const maxX = r - ARROW_MARGIN - ARROW_WIDTH;
  const px = minX + ((alignment.x + 1) / 2) * (maxX - minX);
  const py = t + ((alignment.y + 1) / 2) * (b - t);
  const arrow =
    alignment.y < 0
      ? `L${f(px)},${f(py)} l15,-16 l15,16 `
      : `L${f(px + ARROW_WIDTH)},${f(py)} l-15,16 l-15,-16 `;
  return (
    `M${f(l)},${f(t + 8)} Q${f(l)},${f(t)} ${f(l + 4)},${f(t)} ` +
    (alignment.y === -1 ? arrow : '') +
    `L${f(r - 8)},${f(t)} Q${f(r)},${f(t)} ${f(r)},${f(t + 4)} ` +
    `L${f(r)},${f(b - 8)} Q${f(r)},${f(b)} ${f(r - 4)},${f(b)} ` +
    (alignment.y === 1 ? arrow : '') +
    `L${f(l + 8)},${f(b)} Q${f(l)},${f(b)} ${f(l)},${f(b - 4)} ` +
    `L${f(l)},${f(t + 8)} Z`
  );
}

/**
 * Where the hint opens for a line centred at (cx, cy) in an overlay: below unless it fits only above, with the
 * arrow pointing at the line's centre.
 */
export function hintAlignment(
  center: { readonly x: number; readonly y: number },
  bubbleHeight: number,
  overlay: { readonly width: number; readonly height: number },
): Alignment {
  const fitsBelow = overlay.height - EDGE >= center.y + OFFSET + bubbleHeight;
  const fitsAbove = center.y - OFFSET - bubbleHeight >= EDGE;
  const y = !fitsBelow && fitsAbove ? 1 : -1;
  const x = overlay.width > 0 ? (center.x * 2) / overlay.width - 1 : 0;
  return { x: Math.max(-1, Math.min(1, x)), y };
}

export const HINT_OFFSET = OFFSET;
