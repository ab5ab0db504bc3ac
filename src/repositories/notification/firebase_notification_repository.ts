import { catchError, concat, defer, EMPTY, from, type Observable, share, Subject } from 'rxjs';
import type { PushMessage, PushMessaging } from '@platform/push';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { NotificationRepository } from './notification_repository';

/**
 * The push-message source. One per process (the worker has its own); each stream is made on first use and
 * kept. Until `usePlatform` hands it the push platform, the platform's streams are empty.
 */
export class FirebaseNotificationRepository implements NotificationRepository {
  private static shared: FirebaseNotificationRepository | undefined;

  static get instance(): FirebaseNotificationRepository {
    FirebaseNotificationRepository.shared ??= new FirebaseNotificationRepository();
    return FirebaseNotificationRepository.shared;
  }

  private platform: PushMessaging | undefined;
  private initial: Observable<PushMessage | null> | undefined;
  private opened: Observable<PushMessage> | undefined;
  private foreground: Observable<PushMessage> | undefined;
  private tokens: Observable<string | null> | undefined;
  /** Keeps no last value: a listener gets only messages added after it subscribed. */
  private readonly background = new Subject<PushMessage | null>();

  constructor(platform?: PushMessaging) {
    this.platform = platform;
  }

  /** Hands over the push platform; streams already made keep the platform they were made with. */
  usePlatform(platform: PushMessaging): void {
    this.platform = platform;
  }

  get initialMessage(): Observable<PushMessage | null> {
    const platform = this.platform;
    this.initial ??= platform
      ? defer(() => from(platform.initialMessage())).pipe(share({ resetOnComplete: false }))
      : EMPTY;
    return this.initial;
  }

  get messageOpenedApp(): Observable<PushMessage> {
    this.opened ??= this.platform ? this.platform.openedMessages.pipe(share()) : EMPTY;
    return this.opened;
  }

  get onMessage(): Observable<PushMessage> {
    this.foreground ??= this.platform ? this.platform.foregroundMessages.pipe(share()) : EMPTY;
    return this.foreground;
  }

  get backgroundMessage(): Observable<PushMessage | null> {
    return this.background.asObservable();
  }

  /**
   * The current token (asked once, at the first listener), then each refreshed one. A failed first request
   * is logged and the refreshed tokens still follow (an errored stream would end them).
   */
  get token(): Observable<string | null> {
    const platform = this.platform;
    this.tokens ??= platform
      ? concat(
          defer(() => from(platform.getToken())).pipe(
            catchError((error: unknown) => {
              void VdlLoggingService.instance.log(
                LogLevel.WARN,
                `FirebaseNotificationRepository: no push token: ${(error as Error)?.message ?? String(error)}`,
              );
              return EMPTY;
            }),
          ),
          platform.tokenRefresh,
        ).pipe(share())
      : EMPTY;
    return this.tokens;
  }

  setBackgroundMessage(message: PushMessage | null): void {
    this.background.next(message);
  }
}
