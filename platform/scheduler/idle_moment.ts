/**
 * Runs `task` in the browser's next idle moment (at the latest after `timeoutMs`), so that work nobody waits
 * for goes after the frames the page is drawing; where the browser has no idle callbacks, in a task of its
 * own. Returns its cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 300): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Resolves in the browser's next idle moment, as `whenIdle`; at once where the browser has no idle callbacks. */
export function idleMoment(timeoutMs = 300): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => whenIdle(resolve, timeoutMs));
}
