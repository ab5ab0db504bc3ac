import {
  NotificationPermissionInitial,
  NotificationPermissionLoaded,
} from '@ferro_shared/features/notifications/notification_permission_cubit';

/** The rows are live while the permission is granted, or not read yet; loading and failures count as off. */
export const notificationsAllowed = (state: unknown): boolean =>
  state instanceof NotificationPermissionInitial ||
  (state instanceof NotificationPermissionLoaded && state.status === 'granted');

/**
 * What "Allow Notifications" offers: the settings pop-up once the browser was asked before (or refuses for
 * good), else the browser's own prompt.
 */
export const permissionOffer = (state: unknown): 'settingsDialog' | 'systemPrompt' =>
  state instanceof NotificationPermissionLoaded &&
  (state.isEnabledAllowNotification || state.status === 'permanentlyDenied')
    ? 'settingsDialog'
    : 'systemPrompt';

/**
 * What the screen offers the first time it sees the permission read: the settings pop-up when the browser was
 * asked before and still does not allow notifications, the browser's prompt when it was never asked, else
 * nothing.
 */
export function openingPermissionOffer(
  state: NotificationPermissionLoaded,
): 'settingsDialog' | 'systemPrompt' | 'none' {
  if (state.status !== 'granted' && state.isEnabledAllowNotification) return 'settingsDialog';
  return state.status === 'denied' ? 'systemPrompt' : 'none';
}

/** The data of a row switch's analytics action. */
export const rowToggleData = (value: boolean): Record<string, string> => ({
  toggleState: value ? 'on' : 'off',
  intention: value ? 'Get Reminders' : 'Do Not Get Reminders',
});
