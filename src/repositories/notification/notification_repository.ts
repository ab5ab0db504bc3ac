import type { Observable } from 'rxjs';
import type { PushMessage } from '@platform/push';

/** The one source of push messages and of the push registration token. */
export interface NotificationRepository {
  readonly initialMessage: Observable<PushMessage | null>;
  readonly messageOpenedApp: Observable<PushMessage>;
  readonly onMessage: Observable<PushMessage>;
  readonly backgroundMessage: Observable<PushMessage | null>;
  readonly token: Observable<string | null>;
  setBackgroundMessage(message: PushMessage | null): void;
}
