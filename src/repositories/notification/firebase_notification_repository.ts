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

  /** Keeps no last value: a listener gets only messages added after it subscribed. */
  private readonly background = new Subject<PushMessage | null>();

  constructor(private streams?: PushStreams) {}

  useStreams(streams: PushStreams): void {
    this.streams ??= streams;
  }

  get initialMessage(): Observable<PushMessage | null> {
    return this.streams?.initialMessage ?? EMPTY;
  }

  get messageOpenedApp(): Observable<PushMessage> {
    return this.streams?.messageOpenedApp ?? EMPTY;
  }

  get onMessage(): Observable<PushMessage> {
    return this.streams?.onMessage ?? EMPTY;
  }

  get backgroundMessage(): Observable<PushMessage | null> {
    return this.background.asObservable();
  }

  get token(): Observable<string | null> {
    return this.streams?.token ?? EMPTY;
  }

  setBackgroundMessage(message: PushMessage | null): void {
    this.background.next(message);
  }
}
