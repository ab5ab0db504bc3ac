import { ReplaySubject } from 'rxjs';
import type { PushMessage } from '@platform/push';

/**
 * The push-message source. One per process (and one in the service worker, which has its own globals);
 * its streams stay unset until the push platform is set up, except the background subject, made when the first
 * background message arrives.
 */
export class FirebaseNotificationRepository {
  private static shared: FirebaseNotificationRepository | undefined;

  static get instance(): FirebaseNotificationRepository {
    FirebaseNotificationRepository.shared ??= new FirebaseNotificationRepository();
    return FirebaseNotificationRepository.shared;
  }

  backgroundMessages: ReplaySubject<PushMessage> | undefined;

  setBackgroundMessage(message: PushMessage): void {
    this.backgroundMessages ??= new ReplaySubject<PushMessage>(1);
    this.backgroundMessages.next(message);
  }
}
