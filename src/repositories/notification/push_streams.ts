import { catchError, concat, defer, EMPTY, from, type Observable, share } from 'rxjs';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { PushMessage, PushMessaging } from '@platform/push';

/** The push repository's streams over the push platform, each made once. */
export interface PushStreams {
  readonly initialMessage: Observable<PushMessage | null>;
  readonly messageOpenedApp: Observable<PushMessage>;
  readonly onMessage: Observable<PushMessage>;
  readonly token: Observable<string | null>;
}

/**
 * The launch message is asked once, at the first listener; the token is the current one (asked once), then
 * each refreshed one. A failed first token request is logged and the refreshed tokens still follow (an
 * errored stream would end them).
 */
export function pushStreamsOver(platform: PushMessaging): PushStreams {
  return {
    initialMessage: defer(() => from(platform.initialMessage())).pipe(share({ resetOnComplete: false })),
    messageOpenedApp: platform.openedMessages.pipe(share()),
    onMessage: platform.foregroundMessages.pipe(share()),
    token: concat(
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
    ).pipe(share()),
  };
}
