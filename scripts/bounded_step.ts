/** How long a benchmark or check step may take unless it says otherwise. */
export const STEP_TIME_OUT_MS = 120_000;

/**
 * Runs one step of a benchmark or check within a time bound: a step that hangs (a navigation on a busy
 * machine) fails with an error naming it, instead of holding the run.
 */
export async function step<T>(name: string, run: () => Promise<T>, ms = STEP_TIME_OUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`step "${name}" did not finish within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([run(), late]);
  } finally {
    clearTimeout(timer);
  }
}
