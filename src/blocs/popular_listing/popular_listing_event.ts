/*
 * Defines the event that asks for the popular listings; its optional analytics info is its one
 * prop, so two requests compare by that info alone.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { AnalyticsInfoView } from '@app/models/analytics/analytics_info_view';

export abstract class PopularListingEvent extends BlocRecord {
  static readonly typeName: string = 'PopularListingEvent';
}
export class PopularListingRequested extends PopularListingEvent {
  static override readonly typeName = 'PopularListingRequested';
  constructor(readonly analyticsInfo?: AnalyticsInfoView) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.analyticsInfo];
  }
}
