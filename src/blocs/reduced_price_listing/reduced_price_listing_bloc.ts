/*
 * Loads the price-drop carousel and keeps one list ready for the request after it. Each request
 * builds its full query, then shows either the list kept from last time or a newly fetched one.
 * Once that is emitted, the same query is sent again with the first shown listing as its seed, and
 * the answer is kept. The bloc's fields hold that list and the number of days a price drop counts
 * as recent, so both outlast a single request.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { PersonalizedVehicleType } from '@ferro_shared/constants/mobile_personalized_vehicle_type';
import type {
  PersonalizedListingsRepository,
  PersonalizedListingsRequest,
} from '@ferro_shared/features/filters/repositories/personalized_listings/personalized_listings_repository';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { defaultAdsInfoService } from '@ferro_shared/services/ads_info_service/mobile_ads_info_service';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import {
  consumerIdOf,
  fuelTypeOf,
  intentOf,
  searchRadiusOf,
  seedOf,
  visitorIdOf,
  zipOf,
} from '@app/blocs/personalized_listing/personalized_request_context';
import { type ReducedPriceListingEvent, ReducedPriceListingRequested } from './reduced_price_listing_event';
import {
  ReducedPriceListingError,
  ReducedPriceListingInitial,
  ReducedPriceListingInProgress,
  ReducedPriceListingLoaded,
  type ReducedPriceListingState,
} from './reduced_price_listing_state';
import { reducedPriceSince } from './reduced_price_since';

const DAYS_FLAG = 'HP_REDUCED_PRICE_DROP_DAYS';

/**
 * The "Recent Price Drops" carousel. After each list it fetches the next one, related to the first listing
 * shown, and serves it at the following request.
 */
export class ReducedPriceListingBloc extends BehaviourBloc<
  ReducedPriceListingEvent,
  ReducedPriceListingState
> {
  static readonly typeName = 'ReducedPriceListingBloc';
  /**
   * Tells a fetched number of days from the starting 7, which looks the same as a fetched 7.
   */
  private daysCached = false;
  private cachedDays = 7;
  /**
   * Empty means nothing is ready, whether none was fetched, the fetch failed or it found no
   * listings; the next request then goes to the repository.
   */
  private nextList: readonly SearchResultsItem[] = [];

  constructor(
    private readonly repository: PersonalizedListingsRepository,
    private readonly search: ListingSearchRepository,
    private readonly experiments: ExperimentService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ReducedPriceListingInitial());
    void VdlLoggingService.instance.log(LogLevel.INFO, 'CTOR called');
    this.on(ReducedPriceListingRequested, async (event, emit) => {
      emit(new ReducedPriceListingInProgress());
      const { listing, analyticsInfo: info } = event;
      // Declared outside the try because the look-ahead below reuses both. The return in the first
      // catch guarantees that they are set by then.
      let request: PersonalizedListingsRequest;
      let listings: readonly SearchResultsItem[];
      try {
        const seed = seedOf(listing, info);
        const ipAddress = (await defaultAdsInfoService().ipAddressService.getIpAddress()) ?? undefined;
        const days = await this.daysBefore();
        // Built even when a kept list will be shown, since the look-ahead needs it. An intent
        // other than 'buy-new' is sent as 'buy-used', and a missing page name as 'home'. The date
        // is the start of the day that many days back: with 7 days, the afternoon of 27 December
        // gives midnight on 20 December.
        request = {
          personalizedVehicleType: PersonalizedVehicleType.reducedPrice,
          consumerId: consumerIdOf(info),
          ipAddress,
          fuelType: fuelTypeOf(listing, info, this.search),
          intent: intentOf(listing?.listingType) === 'buy-new' ? 'buy-new' : 'buy-used',
          make: seed.make,
          model: seed.model,
          origin: info?.pageInfo?.pageName ?? 'home',
          visitorId: visitorIdOf(),
          searchRadius: searchRadiusOf(this.search),
          zip: zipOf(),
          listingId: seed.id === undefined ? undefined : String(seed.id),
          priceReducedSinceDate: reducedPriceSince(this.now(), days),
        };
        // The kept list is cleared as it is taken, so it is shown once. A failure earlier in this
        // try, such as in the IP lookup, leaves it in place for a later request.
        if (this.nextList.length === 0) {
          listings = await this.repository.getPersonalizedListings(request);
        } else {
          listings = this.nextList;
          this.nextList = [];
        }
        emit(new ReducedPriceListingLoaded(listings));
      } catch (error) {
        // Nothing was loaded, so the look-ahead is skipped: it would have no first listing to
        // start from.
        this.fail(error, event, emit);
        return;
      }
      // Guards listings[0] below. An empty result has already been emitted as a loaded state, but
      // it starts no look-ahead and sends no loaded event.
      if (listings.length === 0) return;
      // A separate try, because the list is already on screen: a failure here must not replace it
      // with the error state. The loaded event is sent only after the look-ahead succeeds.
      try {
        this.nextList = await this.repository.getPersonalizedListings({
          ...request,
          listingId: String(listings[0]!.id),
        });
        VdlNewRelicLoggingUtility.instance.newRelicEvent('ReducedPriceListingLoaded', 'ReducedPriceListing');
      } catch (error) {
        // The carousel already shows its list: a failed look-ahead only means the next request asks afresh.
        this.nextList = [];
        this.logFailure(error, event);
      }
    });
  }

  /**
   * With the flag off it returns 7 without caching, so the flag is asked again next time and can
   * still take effect. Once a value has been fetched with the flag on, it stays for the life of
   * the bloc. The cached mark is set after the await, so a failed fetch is tried again at the next
   * request.
   */
  private async daysBefore(): Promise<number> {
    if (this.daysCached) return this.cachedDays;
    if (!(await this.experiments.isFeatureEnabled(DAYS_FLAG))) return 7;
    this.cachedDays = await this.experiments.getVariableFromVariant(DAYS_FLAG, 'priceDropDays', 7, 'integer');
    this.daysCached = true;
    return this.cachedDays;
  }

  /**
   * Shared by both failure paths, so a failed look-ahead is logged and counted in the same way as
   * a failed load. It emits no state; that is left to the caller.
   */
  private logFailure(error: unknown, event: ReducedPriceListingRequested): void {
    void VdlLoggingService.instance.log(
      LogLevel.ERROR,
      `Load reduced price listing error \n${String(event.analyticsInfo)}\n${String(event.listing)}\n`,
      { stackTrace: stackOf(error) },
    );
    VdlNewRelicLoggingUtility.instance.newRelicEvent('ReducedPriceListingError', 'ReducedPriceListing', {
      error: String(error),
    });
  }

  /**
   * For failures before a list was shown: logs, then puts the carousel in the error state.
   */
  private fail(
    error: unknown,
    event: ReducedPriceListingRequested,
    emit: (s: ReducedPriceListingState) => void,
  ) {
    this.logFailure(error, event);
    emit(new ReducedPriceListingError(error, stackOf(error)));
  }
}
