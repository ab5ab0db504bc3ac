/*
 * Defines the request that makes the price-drop carousel load, together with the base type its
 * bloc listens for.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Listing } from '@ferro_shared/models/listing';
import type { AnalyticsInfoView } from '@app/models/analytics/analytics_info_view';

export abstract class ReducedPriceListingEvent extends BlocRecord {
  static readonly typeName: string = 'ReducedPriceListingEvent';
}
/**
 * Both arguments are optional, with the analytics info first. The bloc writes both into its log
 * text on failure, where an absent one reads "undefined".
 */
export class ReducedPriceListingRequested extends ReducedPriceListingEvent {
  static override readonly typeName = 'ReducedPriceListingRequested';
  constructor(
    readonly analyticsInfo?: AnalyticsInfoView,
    readonly listing?: Listing,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.analyticsInfo, this.listing];
  }
}
