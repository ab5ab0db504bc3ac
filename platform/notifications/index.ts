export {
  createBrowserNotificationPermission,
  type NotificationPermissionFacility,
  type NotificationPermissionStatus,
} from './notification_permission';
