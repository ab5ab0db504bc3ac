import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { LocalNotificationsFacility, LocalNotificationTap } from '@platform/notifications';
import {
  categoryFromPayload,
  NotificationCategory,
} from '@app/services/notification_centralize_service/notification_category';
import type { NotificationTapHandler } from './notification_tap_handler';
import type { NotificationAnalyticsTracker } from './reminder_lifecycle';

/** Whether a reminder's tap started the app, and that notification's id. */
export class AppLaunchResult {
  static readonly typeName = 'AppLaunchResult';
  constructor(
    readonly launchedFromNotification: boolean,
    readonly notificationId?: number,
  ) {}
}

export class BackgroundNotificationResult {
  static readonly typeName = 'BackgroundNotificationResult';
  constructor(readonly handled: boolean) {}
}

/** How long a launch tap waits before it is handled, so that the first page is up. */
export const LAUNCH_TAP_DELAY_MS = 500;

export interface AppLaunchHandlerDependencies {
  readonly facility: LocalNotificationsFacility;
  readonly tapHandler: Pick<NotificationTapHandler, 'handleNotificationTap'>;
  readonly analytics: Pick<NotificationAnalyticsTracker, 'trackAppLaunchedFromNotification'>;
  /** Whether the router is built yet (only reported). */
  readonly routerReady: () => boolean;
  readonly now?: () => number;
  readonly logger?: () => VdlLoggingService;
}

/** Finds out at start whether a vehicle reminder's tap launched the app, and hands that tap on. */
export class AppLaunchHandler {
  static readonly typeName = 'AppLaunchHandler';
  constructor(private readonly deps: AppLaunchHandlerDependencies) {}

  private get logger(): VdlLoggingService {
    return this.deps.logger?.() ?? VdlLoggingService.instance;
  }

  private log(level: LogLevel, message: string): void {
    void this.logger.log(level, `AppLaunchHandler: ${message}`);
  }

  async handleAppLaunch(): Promise<AppLaunchResult> {
    try {
      const details = await this.deps.facility.getNotificationAppLaunchDetails?.().catch(() => undefined);
      if (!details) {
        this.log(LogLevel.DEBUG, 'Launch details not available');
        return new AppLaunchResult(false);
      }
      if (details.didNotificationLaunchApp !== true) {
        this.log(LogLevel.DEBUG, 'App was not launched from notification');
        return new AppLaunchResult(false);
      }
      const response = details.notificationResponse;
      if (!response) {
        this.log(LogLevel.WARN, 'App launched from notification but no response available');
        return new AppLaunchResult(true);
      }
      // A sign-up reminder that started the app is the sign-up reminders' own to handle.
      if (response.payload && categoryFromPayload(response.payload) !== NotificationCategory.vdpReminder)
        return new AppLaunchResult(false);
      if (response.id !== undefined) this.deps.analytics.trackAppLaunchedFromNotification(response.id);
      this.handleLater(response);
      return new AppLaunchResult(true, response.id);
    } catch (error) {
      void this.logger.logError(error, (error as Error)?.stack, {
        message: 'Failed to handle app launch from notification',
      });
      return new AppLaunchResult(false);
    }
  }

  private handleLater(response: LocalNotificationTap): void {
    const now = this.deps.now ?? Date.now;
    const started = now();
    setTimeout(() => {
      this.log(
        LogLevel.DEBUG,
        `Processing notification tap after ${Math.trunc(now() - started)}ms (router ready: ${this.deps.routerReady()})`,
      );
      void this.deps.tapHandler.handleNotificationTap(response);
    }, LAUNCH_TAP_DELAY_MS);
  }

  /** Background taps wait in the tap router's queue, which replays them to the reminders' handler. */
  async handlePendingBackgroundNotification(): Promise<BackgroundNotificationResult> {
    this.log(LogLevel.DEBUG, 'No pending background notification');
    return new BackgroundNotificationResult(false);
  }
}
