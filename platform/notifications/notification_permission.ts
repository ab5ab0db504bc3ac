/**
 * The notification permission as the app reads it. A browser that was refused ("denied") never asks again,
 * so that is `permanentlyDenied`; not yet decided ("default") is `denied`, which a request may still change.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The browser's notification permission. */
export interface NotificationPermissionFacility {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the browser's prompt while undecided; answers at once otherwise. Call it only in a tap's handler. */
  request(): Promise<NotificationPermissionStatus>;
}

const statusOf = (value: string): NotificationPermissionStatus =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'permanentlyDenied' : 'denied';

/** Over the page's `Notification`; a browser without it never grants. */
export function createBrowserNotificationPermission(
  api: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined = typeof Notification ===
  'undefined'
    ? undefined
    : Notification,
): NotificationPermissionFacility {
  return {
    status: async () => (api ? statusOf(api.permission) : 'permanentlyDenied'),
    request: async () => (api ? statusOf(await api.requestPermission()) : 'permanentlyDenied'),
  };
}
