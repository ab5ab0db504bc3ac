import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { createToken } from '@platform/scope';

/** What a view's action is about, besides its name. */
export interface TrackActionFields {
  readonly keyword?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly currentVehicle?: Listing;
  readonly dealer?: Owner;
  readonly searchResultsItem?: Listing;
  readonly vehicleHistory?: unknown;
}

/** What a view's impression is about, besides its name; `vehicleHistory` is its product tile. */
export interface TrackImpressionFields extends Omit<TrackActionFields, 'keyword' | 'data'> {
  readonly data?: Readonly<Record<string, string>>;
}

/** One tracked action or impression with everything it is about, or a page event of the holder. */
export interface TrackedEvent extends TrackActionFields {
  readonly kind: 'action' | 'impression' | 'page';
  readonly name: string;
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

  trackAction(name: string, event: TrackActionFields = {}): void {
    this.sink({ ...event, kind: 'action', name });
  }

  trackImpression(name: string, event: TrackImpressionFields = {}): void {
    this.sink({ ...event, kind: 'impression', name });
  }

  /** A page report; any other event data is dropped. */
  trackEventData(event: TrackerEventData | object | undefined): void {
    const tracked = (event as Partial<TrackerEventData> | undefined)?.tracked;
    if (tracked) this.sink(tracked);
  }
}

export const AnalyticsTrackerToken = createToken<AnalyticsTracker>('AnalyticsTracker');
