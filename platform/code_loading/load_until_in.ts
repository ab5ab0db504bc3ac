/** The wait before another try when the connection has not come back in the meantime. */
const WAIT_MS = 2000;

/**
 * A load that settles only once it has succeeded, for a place with nothing to show for a failure (a lazy
 * component's suspense): a failed try is made again when the connection returns, or after a short wait.
 */
export function loadUntilIn<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        const again = () => {
          window.removeEventListener('online', again);
          clearTimeout(timer);
          resolve(loadUntilIn(load));
        };
        window.addEventListener('online', again);
        const timer = setTimeout(again, WAIT_MS);
      }),
  );
}
