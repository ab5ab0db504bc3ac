import { laterCodeMayLoad } from '@platform/scheduler';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** Longest wait for an idle moment once the page has loaded. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the page has painted its first content, no held tap's screen is on its way
 * (`laterCodeMayLoad`) and its load event has fired, when the main thread is idle (or after `IDLE_TIMEOUT_MS`);
 * browsers without idle callbacks run it on the next task. Returns a function that cancels it.
 */
export function afterFirstContentWhenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancel = () => {};
  const schedule = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(task, 0);
      cancel = () => clearTimeout(id);
    }
  };
  const afterLoad = () => {
    if (cancelled) return;
    if (document.readyState === 'complete') schedule();
    else {
      window.addEventListener('load', schedule, { once: true });
      cancel = () => window.removeEventListener('load', schedule);
    }
  };
  void laterCodeMayLoad().then(afterLoad).catch(logFailure);
  return () => {
    cancelled = true;
    cancel();
  };
}
