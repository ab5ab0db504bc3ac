import { EMPTY, type Observable, Subject } from 'rxjs';
import type { PushMessage } from '@platform/push';
import type { NotificationRepository } from './notification_repository';
import type { PushStreams } from './push_streams';

/**
 * The push-message source. One per process (the worker has its own). Until `useStreams` hands it the
 * streams over the push platform (made after the first frame), those streams are empty.
 */
export class FirebaseNotificationRepository implements NotificationRepository {
  private static shared: FirebaseNotificationRepository | undefined;

  static get instance(): FirebaseNotificationRepository {
    FirebaseNotificationRepository.shared ??= new FirebaseNotificationRepository();
    return FirebaseNotificationRepository.shared;
  }

  initialMessage: Observable<PushMessage | null> = EMPTY;
  messageOpenedApp: Observable<PushMessage> = EMPTY;
  onMessage: Observable<PushMessage> = EMPTY;
  token: Observable<string | null> = EMPTY;
  /** Keeps no last value: a listener gets only messages added after it subscribed. */
  private readonly background = new Subject<PushMessage | null>();
  readonly backgroundMessage = this.background.asObservable();

  constructor(streams?: PushStreams) {
    if (streams) this.useStreams(streams);
  }

  /** Hands over the streams once; listeners made before keep the empty ones. */
  useStreams(streams: PushStreams): void {
    if (this.token === EMPTY) Object.assign(this, streams);
  }

  setBackgroundMessage(message: PushMessage | null): void {
    this.background.next(message);
  }
}
