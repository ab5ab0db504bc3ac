import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { createToken } from '@platform/scope';

/** One tracked action or impression: its name, keyword and text data. */
export interface TrackedEvent {
  readonly kind: 'action' | 'impression';
  readonly name: string;
  readonly keyword?: string;
  readonly data?: Readonly<Record<string, string>>;
}

export type TrackSink = (event: TrackedEvent) => void;

/** The views' way to report actions and impressions to the analytics hub. */
export class AnalyticsTracker {
  static readonly typeName = 'AnalyticsTracker';

  constructor(
    private readonly sink: TrackSink = (event) =>
      void VdlLoggingService.instance.log(LogLevel.DEBUG, `AnalyticsTracker ${JSON.stringify(event)}`),
  ) {}

  trackAction(name: string, event: { keyword?: string; data?: Readonly<Record<string, string>> } = {}): void {
    this.sink({ kind: 'action', name, keyword: event.keyword, data: event.data });
  }

  trackImpression(name: string, event: { data?: Readonly<Record<string, string>> } = {}): void {
    this.sink({ kind: 'impression', name, data: event.data });
  }
}

export const AnalyticsTrackerToken = createToken<AnalyticsTracker>('AnalyticsTracker');
