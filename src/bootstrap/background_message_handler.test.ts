/*
 * Checks that the background push handler loads the configuration before it reads the flag, and
 * hands the message on only when the flag is true. The configuration is a recording stub, while
 * the repository is the shared instance.
 */
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import type { VdlAppConfig } from '@app/config/app_config';
import { PushMessage } from '@platform/push';

import { firebaseMessagingBackgroundHandler } from './background_message_handler';

describe('firebaseMessagingBackgroundHandler', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the push flag %s passes %i message on, after the configuration loads', async (flag, expected) => {
    // Both stub methods write to one list, so comparing it proves the order as well as the calls.
    const order: string[] = [];
    const config = {
      initialize: async () => void order.push('initialize'),
      getBoolean: (key: string) => {
        order.push(key);
        return flag;
      },
    } as unknown as VdlAppConfig;
    const repo = FirebaseNotificationRepository.instance;
    // Both rows use the same repository instance, so each message gets its own id and the count
    // below ignores anything left by the other row.
    const message = new PushMessage({ messageId: `m-${String(flag)}` });
    const after: Array<PushMessage | null> = [];
    const sub = repo.backgroundMessage.subscribe((m) => after.push(m));
    await firebaseMessagingBackgroundHandler(message, () => config);
    sub.unsubscribe();
    expect(order).toEqual(['initialize', 'PUSH_NOTIFICATIONS_FEATURE_FLAG']);
    expect(after.filter((m) => m?.messageId === message.messageId)).toHaveLength(expected);
  });
});
