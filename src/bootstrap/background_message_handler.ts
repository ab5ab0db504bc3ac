import { VdlAppConfig } from '@app/config/app_config';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import type { PushMessage } from '@platform/push';

/**
 * The entry for push messages that arrive while the app is in the background. It runs where the push platform
 * delivers them (the service worker), with its own globals, so it loads the configuration itself.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  config: () => VdlAppConfig = () => VdlAppConfig.instance,
): Promise<void> {
  await config().initialize();
  if (config().getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG')) {
    FirebaseNotificationRepository.instance.setBackgroundMessage(message);
  }
}
