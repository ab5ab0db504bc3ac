/** The notification permission as the app reads it: undecided until the shopper answers the prompt. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The browser's notification permission. */
export interface NotificationPermissionFacility {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the browser's prompt while undecided; answers at once otherwise. */
  request(): Promise<NotificationPermissionStatus>;
}

const statusOf = (value: string): NotificationPermissionStatus =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined';

/** Over the page's `Notification`; a browser without it never grants. */
export function createBrowserNotificationPermission(
  api: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined = typeof Notification ===
  'undefined'
    ? undefined
    : Notification,
): NotificationPermissionFacility {
  return {
    status: async () => (api ? statusOf(api.permission) : 'denied'),
    request: async () => (api ? statusOf(await api.requestPermission()) : 'denied'),
  };
}
