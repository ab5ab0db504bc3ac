/** Where the ring and the arc start, in radians (0 points right, positive turns clockwise). */
export const ARC_START = 20.3;
export const DEFAULT_ARC_COLOR = '#0799f8';

/** An SVG path of an arc of the oval filling w × h, from `start` over `sweep` radians. */
export function arcPath(w: number, h: number, start: number, sweep: number): string {
  const rx = w / 2;
  const ry = h / 2;
  const point = (a: number) => `${rx + rx * Math.cos(a)} ${ry + ry * Math.sin(a)}`;
  if (Math.abs(sweep) >= 2 * Math.PI - 1e-9) {
    // A full ring: two half arcs, as one arc cannot end where it starts.
    return `M ${point(start)} A ${rx} ${ry} 0 1 1 ${point(start + Math.PI)} A ${rx} ${ry} 0 1 1 ${point(start)}`;
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M ${point(start)} A ${rx} ${ry} 0 ${large} ${clockwise} ${point(start + sweep)}`;
}

export interface CircleLoadingPainterProps {
  readonly size: number;
  /** Length of the coloured arc, radians. */
  readonly arcSweep: number;
  readonly strokeWidth: number;
  readonly backgroundStrokeWidth: number;
  /** A CSS colour; the blue 0xFF0799F8 when absent. */
  readonly color?: string;
}

/** A white ring with a coloured, square-ended arc on it; strokes straddle the oval of the square. */
export function CircleLoadingPainter({
  size,
  arcSweep,
  strokeWidth,
  backgroundStrokeWidth,
  color,
}: CircleLoadingPainterProps) {
  return (
    <svg width={size} height={size} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <path
        d={arcPath(size, size, ARC_START, 2 * Math.PI)}
        fill="none"
        stroke="#ffffff"
        strokeWidth={backgroundStrokeWidth}
        strokeLinecap="round"
        data-part="ring"
      />
      <path
        d={arcPath(size, size, ARC_START, arcSweep)}
        fill="none"
        stroke={color ?? DEFAULT_ARC_COLOR}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        data-part="arc"
      />
    </svg>
  );
}
