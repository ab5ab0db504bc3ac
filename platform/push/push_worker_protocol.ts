/**
 * The messages between the app-shell worker and its pages about pushes and notification clicks. Every message
 * is a plain object tagged with `vdl` so that other posts on the same channel are ignored.
 */
export type WorkerToPageMessage =
  /** A push that arrived while this page was visible. */
  | { readonly vdl: 'push-received'; readonly payload: unknown }
  /** A push notification the shopper clicked; this page was focused for it. */
  | { readonly vdl: 'push-opened'; readonly payload: unknown }
  /** The answer to `launch-request`: the push whose click opened this page, or null. */
  | { readonly vdl: 'push-launch'; readonly payload: unknown }
  /** A local notification (reminder) the shopper clicked; its `data` payload. */
  | { readonly vdl: 'local-opened'; readonly payload: unknown }
  /** The answer to `local-launch-request`: the reminder payload whose click opened this page, or null. */
  | { readonly vdl: 'local-launch'; readonly payload: unknown };

export type PageToWorkerMessage =
  | { readonly vdl: 'launch-request' }
  | { readonly vdl: 'local-launch-request' }
  /** Test builds only: the worker acts as if the notification with this tag had been clicked. */
  | { readonly vdl: 'test-click'; readonly tag: string };

export function isWorkerMessage(value: unknown): value is WorkerToPageMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { vdl?: unknown }).vdl === 'string' &&
    'payload' in value
  );
}
