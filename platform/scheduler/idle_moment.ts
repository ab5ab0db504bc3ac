/**
 * Resolves in the browser's next idle moment (at the latest after `timeoutMs`), so that work nobody waits for
 * goes after the frames the page is drawing. Where the browser has no idle callbacks it resolves at once.
 */
export function idleMoment(timeoutMs = 300): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}
