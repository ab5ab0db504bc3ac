import { laterCodeMayLoad } from './later_code';

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/**
 * Runs `run` once the page's first content is in (the one first-content signal, `firstContent`), no held tap's
 * screen is on its way (`laterCodeMayLoad`) and the browser is idle, so that code the first screen does not need
 * arrives behind it. Returns a cancel.
 */
export function afterFirstContent(run: () => void): () => void {
  let cancelled = false;
  // The signal only resolves, and this step only schedules `run`: nothing here can fail worth telling.
  void laterCodeMayLoad()
    .then(() => {
      if (cancelled) return;
      const idle = (globalThis as IdleWindow).requestIdleCallback;
      if (idle) idle(() => !cancelled && run(), { timeout: 1000 });
      else setTimeout(() => !cancelled && run(), 0);
    })
    .catch(() => undefined);
  return () => {
    cancelled = true;
  };
}
