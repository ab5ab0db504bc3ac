import type { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { AnalyticsState } from './analytics_state';

// The states the analytics work emits once it has loaded.

/** A handler has started. */
export class AnalyticsBusyState extends AnalyticsState {
  static override readonly typeName = 'AnalyticsBusyState';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The graph after a handled event; the graph is one object, so two of these in a row are equal. */
export class AnalyticsInfoUpdated extends AnalyticsState {
  static override readonly typeName = 'AnalyticsInfoUpdated';
  constructor(readonly analyticsInfo: AnalyticsInfo) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.analyticsInfo];
  }
}
