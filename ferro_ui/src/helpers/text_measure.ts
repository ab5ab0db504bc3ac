let context: CanvasRenderingContext2D | null | undefined;

/** The canvas font shorthand of an element's computed style. */
export function canvasFont(element: Element): string {
  const s = getComputedStyle(element);
  return `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
}

/**
 * The width in CSS pixels of one line of `text` in `font` (a canvas font shorthand) with the given letter
 * spacing; 0 where the browser has no canvas (test environments).
 */
export function measureTextWidth(text: string, font: string, letterSpacing = 0): number {
  if (!text) return 0;
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width + letterSpacing * [...text].length;
}
