/** The longest wait between two tries while the browser believes it is online. */
const LONGEST_WAIT_MS = 30_000;

/**
 * A load that settles only once it has succeeded, for a place with nothing to show for a failure (a lazy
 * component's suspense). A failed try is made again when the connection returns; one that failed while the
 * browser was online, after a wait that doubles from a second up to half a minute.
 */
export function loadUntilIn<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let wait = 1000;
    const attempt = () => {
      load().then(resolve, () => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const again = () => {
          window.removeEventListener('online', again);
          clearTimeout(timer);
          attempt();
        };
        window.addEventListener('online', again);
        if (navigator.onLine) {
          timer = setTimeout(again, wait);
          wait = Math.min(wait * 2, LONGEST_WAIT_MS);
        }
      });
    };
    attempt();
  });
}
