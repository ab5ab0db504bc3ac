/** How long a benchmark or check step may take unless it says otherwise. */
export const STEP_TIME_OUT_MS = 120_000;

/**
 * Runs one step of a benchmark or check within a time bound: a step that hangs (a navigation on a busy
 * machine) fails with an error naming it, instead of holding the run. A step that keeps the thread busy
 * cannot be stopped midway; it fails the same way once it returns late.
 */
export async function step<T>(name: string, run: () => T | Promise<T>, ms = STEP_TIME_OUT_MS): Promise<T> {
  const late = () => new Error(`step "${name}" did not finish within ${ms / 1000} s`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(late()), ms);
  });
  const started = performance.now();
  try {
    const result = await Promise.race([Promise.resolve().then(run), timedOut]);
    if (performance.now() - started > ms) throw late();
    return result;
  } finally {
    clearTimeout(timer);
  }
}
