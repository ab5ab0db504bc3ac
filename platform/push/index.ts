export { PushMessage, type PushMessageFields, type PushNotificationContent } from './push_message';
export {
  backgroundHandler,
  dispatchBackgroundMessage,
  registerBackgroundHandler,
  type BackgroundMessageHandler,
} from './background_message_handler';
export { recordingBackgroundHandler } from './recording_background_handler';
