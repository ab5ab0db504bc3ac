import { useEffect, useState } from 'react';
import { easeInOut } from '../helpers/curves';
import { CircleLoadingPainter } from './painters/circle_loading_painter';

const RUN_MS = 1600;
const SHORT = Math.PI / 4;
const LONG = 1.4 * Math.PI;

/** The arc's sweep at driver value t: π/4 to 1.4π in the first half, back in the second, eased. */
export function arcSweepAt(t: number): number {
  if (t < 0.5) return SHORT + (LONG - SHORT) * easeInOut(t / 0.5);
  return LONG + (SHORT - LONG) * easeInOut((t - 0.5) / 0.5);
}

/** The ring's turn at driver value t: two whole turns per run, less a quarter so the start points up. */
export function rotationAt(t: number): number {
  return 4 * Math.PI * t - Math.PI / 2;
}

export interface ORVMobileAppProgressIndicatorProps {
  readonly strokeWidth: number;
  readonly backgroundStrokeWidth: number;
  readonly size: number;
  /** A CSS colour; the painter's blue when absent. */
  readonly color?: string;
}

/** The price-guide brand's loading ring: the arc grows and shrinks while the whole ring turns. */
export function ORVMobileAppProgressIndicator({
  strokeWidth,
  backgroundStrokeWidth,
  size,
  color,
}: ORVMobileAppProgressIndicatorProps) {
  const [t, setT] = useState(0);
  // Both drivers start together and run until the indicator goes; the cancelled frame stops them.
  useEffect(() => {
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      setT(((now - start) % RUN_MS) / RUN_MS);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span
      role="progressbar"
      aria-label="Loading content, please wait."
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        transform: `rotate(${rotationAt(t)}rad)`,
      }}
      data-testid="orv-progress-indicator"
    >
      <CircleLoadingPainter
        size={size}
        arcSweep={arcSweepAt(t)}
        strokeWidth={strokeWidth}
        backgroundStrokeWidth={backgroundStrokeWidth}
        color={color}
      />
    </span>
  );
}
