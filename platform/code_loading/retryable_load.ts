/**
 * One load shared by every call while it runs and once it has succeeded. A failed load (a dropped connection,
 * an aborted chunk) is not kept: the next call starts it again, as the browser fetches a failed module again.
 */
export function retryableLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
