import { browserTrackingAuthorization, type TrackingAuthorization } from '@platform/tracking_authorization';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** The app's answer: the user's decision, or none (no decision, no such service, or a platform failure). */
export type TrackingTransparencyStatus = 'authorized' | 'denied' | 'none';

export interface AppTrackingTransparencyService {
  getAppTrackingStatus(): Promise<TrackingTransparencyStatus>;
}

export const POLL_MS = 100;
/** How long a request waits for the user's decision before it counts as none. */
export const DECISION_WAIT_MS = 60_000;

/** Reads the platform's tracking status and, while the user's answer is pending, waits for it (a minute at most). */
export class VdlAppTrackingTransparencyService implements AppTrackingTransparencyService {
  static readonly typeName = 'VdlAppTrackingTransparencyService';

  constructor(private readonly platform: TrackingAuthorization = browserTrackingAuthorization) {}

  async getAppTrackingStatus(): Promise<TrackingTransparencyStatus> {
    try {
      if ((await this.platform.status()) !== 'notDetermined') return 'none';
      let s = await this.platform.status();
      if (s === 'denied' && (await this.platform.status()) === 'notDetermined') {
        await this.waitUserDecision();
        s = await this.platform.status();
      }
      return s === 'authorized' ? 'authorized' : s === 'denied' ? 'denied' : 'none';
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return 'none';
    }
  }

  /** Polls every 100 ms until the status is decided, or until the wait's limit. */
  private waitUserDecision(): Promise<void> {
    return new Promise((resolve) => {
      const started = Date.now();
      const timer = setInterval(() => {
        void this.platform.status().then(
          (s) => {
            if (s !== 'notDetermined' || Date.now() - started >= DECISION_WAIT_MS) {
              clearInterval(timer);
              resolve();
            }
          },
          () => {
            clearInterval(timer);
            resolve();
          },
        );
      }, POLL_MS);
    });
  }
}
