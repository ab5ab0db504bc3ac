/** The thumb spring of the segmented control: mass 1, stiffness 503.551, damping 44.8799 (critically damped). */
export const THUMB_SPRING = { mass: 1, stiffness: 503.551, damping: 44.8799 } as const;

const omega = Math.sqrt(THUMB_SPRING.stiffness / THUMB_SPRING.mass);

/** Progress from 0 to 1 of the spring, started at rest, after `seconds`. */
export function springProgress(seconds: number): number {
  if (seconds <= 0) return 0;
  // Critically damped: x(t) = 1 − (1 + ωt)·e^(−ωt).
  return 1 - (1 + omega * seconds) * Math.exp(-omega * seconds);
}

/** Seconds until the spring is within the toolkit's default tolerance (0.001) of its end. */
export const SPRING_SETTLE_SECONDS = (() => {
  let t = 0;
  while (1 - springProgress(t) > 0.001) t += 0.001;
  return t;
})();

/**
 * Runs the spring from 0 to 1 on animation frames, calling `onFrame` with its progress; the returned function
 * stops it. The last frame always reports 1.
 */
export function runSpring(onFrame: (progress: number) => void, onDone?: () => void): () => void {
  let frame = 0;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const t = (now - start) / 1000;
    if (t >= SPRING_SETTLE_SECONDS) {
      onFrame(1);
      onDone?.();
      return;
    }
    onFrame(springProgress(t));
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
