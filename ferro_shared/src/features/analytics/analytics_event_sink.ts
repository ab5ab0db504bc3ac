import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';

/** What the router needs of the analytics state holder: adding its events. */
export interface AnalyticsEventSink {
  add(event: AnalyticsEvent): void;
}
