import type { AnalyticsEvent } from '@app/blocs/analytics/analytics_event';

/** What the router needs of the analytics state holder: adding its events. */
export interface AnalyticsEventSink {
  add(event: AnalyticsEvent): void;
}
