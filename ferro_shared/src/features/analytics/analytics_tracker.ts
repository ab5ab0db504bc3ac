import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import { createToken } from '@platform/scope';

/** One tracked action or impression (its name, keyword and text data), or a page event of the holder. */
export interface TrackedEvent {
  readonly kind: 'action' | 'impression' | 'page';
  readonly name: string;
  readonly keyword?: string;
  readonly data?: Readonly<Record<string, string>>;
  /** Of a page event: the holder's event as it stands (a page name or a details-page context). */
  readonly event?: AnalyticsEvent;
}

/** A shared view's page report (tracker_page_events.ts); it knows its own tracked form. */
export interface TrackerEventData {
  readonly tracked: TrackedEvent;
}

export type TrackSink = (event: TrackedEvent) => void;

/** The views' way to report actions and impressions to the analytics hub. */
export class AnalyticsTracker {
  static readonly typeName = 'AnalyticsTracker';

  constructor(
    /** Where each report goes: the results scope gives the analytics holder's (analytics_tracker_sink.ts). */
    private readonly sink: TrackSink,
  ) {}

  trackAction(name: string, event: { keyword?: string; data?: Readonly<Record<string, string>> } = {}): void {
    this.sink({ kind: 'action', name, keyword: event.keyword, data: event.data });
  }

  trackImpression(name: string, event: { data?: Readonly<Record<string, string>> } = {}): void {
    this.sink({ kind: 'impression', name, data: event.data });
  }

  /** A page report; any other event data is dropped. */
  trackEventData(event: TrackerEventData | object | undefined): void {
    const tracked = (event as Partial<TrackerEventData> | undefined)?.tracked;
    if (tracked) this.sink(tracked);
  }
}

export const AnalyticsTrackerToken = createToken<AnalyticsTracker>('AnalyticsTracker');
