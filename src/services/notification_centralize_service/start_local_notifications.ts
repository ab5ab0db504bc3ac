/*
 * Connects the browser's local notifications to one central service at start-up, and puts a
 * refused permission to the shared counter. The start path builds the service over an IndexedDB
 * schedule store and a worker channel, then initializes it with the permission source. The refusal
 * path touches none of that and goes through the counter's single instance.
 */
import { BrowserLocalNotifications } from '@platform/notifications/local_notifications';
import { createIndexedDbScheduledStore } from '@platform/notifications/scheduled_notifications';
import { createBrowserWorkerChannel } from '@platform/push/push_messaging';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { NotificationCounterService } from '@ferro_shared/features/notifications/notification_counter_service';
import { NotificationCentralizeService, type PermissionSource } from './notification_centralize_service';

/** The app's one tap router over the browser's local notifications, following the permission. */
export function startLocalNotifications(permission: PermissionSource): NotificationCentralizeService {
  const service = NotificationCentralizeService.create(
    new BrowserLocalNotifications({
      store: createIndexedDbScheduledStore(),
      channel: createBrowserWorkerChannel(),
    }),
  );
  service.initialize(permission);
  return service;
}

/** Whether the "Notifications Disabled" pop-up may show after this refusal. */
export function mayShowDisabled(experiments: ExperimentService | undefined): Promise<boolean> {
  const counter = NotificationCounterService.instance;
  // An experiment service the counter already has is kept. It is filled in before the refusal is
  // handled, so it is in place by then.
  counter.experimentService ??= experiments;
  return counter.handlePermissionDenied();
}
