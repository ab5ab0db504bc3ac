export { PushMessage, type PushMessageFields, type PushNotificationContent } from './push_message';
export {
  backgroundHandler,
  dispatchBackgroundMessage,
  registerBackgroundHandler,
  type BackgroundMessageHandler,
} from './background_message_handler';
export { recordingBackgroundHandler } from './recording_background_handler';
// The browser's push platform and its fake are imported from their own modules
// (`@platform/push/push_messaging`, `@platform/push/fake_push_messaging`), so that code loads only where used.
export type { PushMessaging, WorkerChannel, BrowserPushMessagingOptions } from './push_messaging';
export { isWorkerMessage, type PageToWorkerMessage, type WorkerToPageMessage } from './push_worker_protocol';
