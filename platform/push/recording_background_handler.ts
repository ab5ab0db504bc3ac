import type { BackgroundMessageHandler } from './background_message_handler';
import type { PushMessage } from './push_message';

/** Test double: a background handler that records the messages it is given. */
export function recordingBackgroundHandler(): { handler: BackgroundMessageHandler; messages: PushMessage[] } {
  const messages: PushMessage[] = [];
  return {
    messages,
    handler: async (message) => {
      messages.push(message);
    },
  };
}
