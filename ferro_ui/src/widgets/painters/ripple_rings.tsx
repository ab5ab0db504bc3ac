import { useEffect, useRef, useState } from 'react';

export interface Ring {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly alpha: number;
}

/** One ring at position x (0 to 4): radius (w / 2) × √(x / 4), alpha 1 − x / 4 held within 0 … 0.1. */
export function ring(w: number, h: number, x: number): Ring {
  return {
    cx: w / 2,
    cy: h / 2,
    r: Math.sqrt(((w / 2) ** 2 * x) / 4),
    alpha: Math.min(0.1, Math.max(0, 1 - x / 4)),
  };
}

/** The four rings at driver value t, largest first (drawn under the smaller ones). */
export function rippleRings(w: number, h: number, t: number): Ring[] {
  return [3, 2, 1, 0].map((n) => ring(w, h, n + t));
}

/** Concentric rings that grow outwards and fade, one run per `periodMs`, repeating. */
export function RippleRings({
  width,
  height,
  color = '#53a5ed',
  periodMs = 1000,
}: {
  width: number;
  height: number;
  color?: string;
  periodMs?: number;
}) {
  const [t, setT] = useState(0);
  const start = useRef<number | undefined>(undefined);
  useEffect(() => {
    let frame = requestAnimationFrame(function tick(now) {
      start.current ??= now;
      setT(((now - start.current) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      {rippleRings(width, height, t).map((c, i) => (
        <circle key={i} cx={c.cx} cy={c.cy} r={c.r} fill={color} fillOpacity={c.alpha} />
      ))}
    </svg>
  );
}
