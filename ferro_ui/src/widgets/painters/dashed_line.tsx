const DASH = 8;
const GAP = 5;
const STROKE = 1.5;

/** Tops of the dashes of a dashed line over a height: 0, 13, 26 … while below the height. */
export function dashedLineDashes(height: number): number[] {
  const tops: number[] = [];
  for (let y = 0; y < height; y += DASH + GAP) tops.push(y);
  return tops;
}

/**
 * A vertical dashed line with round-ended 3 × 8 dashes centred on the area's left edge; the last dash may
 * reach below the area.
 */
export function DashedLine({ height, color }: { height: number; color: string }) {
  return (
    // A zero-wide picture is not painted, so the line takes the dash's width and shifts back by half of it.
    <svg
      width={STROKE * 2}
      height={height}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible', marginLeft: -STROKE, marginRight: -STROKE }}
    >
      {dashedLineDashes(height).map((y) => (
        <rect key={y} x={0} y={y} width={STROKE * 2} height={DASH} rx={STROKE} ry={STROKE} fill={color} />
      ))}
    </svg>
  );
}
