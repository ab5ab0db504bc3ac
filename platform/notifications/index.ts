export {
  createBrowserNotificationPermission,
  type NotificationPermissionFacility,
  type NotificationPermissionStatus,
} from './notification_permission';
// The local notifications and their store are imported from their own modules (`local_notifications`,
// `scheduled_notifications`, `fake_local_notifications`), so their code loads only where it is used.
export type {
  LocalNotificationsFacility,
  LocalNotificationTap,
  NotificationAppLaunchDetails,
} from './local_notifications';
export type { ScheduledNotification, ScheduledNotificationStore } from './scheduled_notifications';
