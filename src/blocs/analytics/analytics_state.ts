import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { AnalyticsInfo } from '@app/models/analytics/analytics_info';

export abstract class AnalyticsState extends BlocRecord {
  static readonly typeName: string = 'AnalyticsState';
}

export class AnalyticsInitialState extends AnalyticsState {
  static override readonly typeName = 'AnalyticsInitialState';
  get props(): readonly unknown[] {
    return [];
  }
}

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
