/** A full-width hairline with a left-aligned, rounded accent bar. */
export function VdlRoundedAccentLine({
  width,
  thickness,
  color = '#b3bcd2',
}: {
  /**
   * Length of the accent bar only; the hairline spans the parent.
   */
  readonly width: number;
  /**
   * Height of the box and the bar, and the bar's corner radius; the hairline starts halfway down,
   * at 2 for a thickness of 4.
   */
  readonly thickness: number;
  readonly color?: string;
}) {
  return (
    <div aria-hidden="true" style={{ position: 'relative', height: thickness }}>
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: thickness / 2, height: 1, background: color }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height: thickness,
          borderRadius: thickness,
          background: color,
        }}
      />
    </div>
  );
}
