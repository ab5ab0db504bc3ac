/*
 * Defines the request that makes the recommended carousel load, together with the base type its
 * bloc listens for.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Listing } from '@ferro_shared/models/listing';
import type { AnalyticsInfoView } from '@app/models/analytics/analytics_info_view';

export abstract class RecommendedListingEvent extends BlocRecord {
  static readonly typeName: string = 'RecommendedListingEvent';
}
/**
 * Both arguments are optional, and the listing comes first; ReducedPriceListingRequested takes the
 * same two in the opposite order.
 */
export class RecommendedListingRequested extends RecommendedListingEvent {
  static override readonly typeName = 'RecommendedListingRequested';
  constructor(
    readonly listing?: Listing,
    readonly analyticsInfo?: AnalyticsInfoView,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.analyticsInfo];
  }
}
