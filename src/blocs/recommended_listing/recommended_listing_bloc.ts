/*
 * Loads the recommended carousel when it is requested. Each request emits progress, gathers the
 * seed vehicle, IP address and experiment variant, fetches the listings, then resolves the
 * carousel's titles and emits both together. A failure along that path is logged and emitted as an
 * error state. Nothing is kept between requests, so the variant and the titles are looked up anew
 * each time.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { PersonalizedVehicleType } from '@ferro_shared/constants/mobile_personalized_vehicle_type';
import type { PersonalizedListingsRepository } from '@ferro_shared/features/filters/repositories/personalized_listings/personalized_listings_repository';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import { AppConfig } from '@ferro_shared/config/app_config';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { CAROUSEL_TITLES_FLAG } from '@app/blocs/popular_listing/popular_listing_bloc';
import {
  consumerIdOf,
  fuelTypeOf,
  intentOf,
  searchRadiusOf,
  seedOf,
  visitorIdOf,
  zipOf,
} from '@app/blocs/personalized_listing/personalized_request_context';
import { RecommendedTitleSubtitle } from '@app/models/recommended_vehicle/recommended_title_subtitle';
import { AdsInfoService } from '@app/services/ads_info_service/ads_info_service';
import { type RecommendedListingEvent, RecommendedListingRequested } from './recommended_listing_event';
import {
  RecommendedListingError,
  RecommendedListingInitial,
  RecommendedListingInProgress,
  RecommendedListingLoaded,
  type RecommendedListingState,
} from './recommended_listing_state';

/** The "Recommended For You" carousel, seeded by the listing in view. */
export class RecommendedListingBloc extends BehaviourBloc<RecommendedListingEvent, RecommendedListingState> {
  static readonly typeName = 'RecommendedListingBloc';

  /**
   * The search repository is not used to fetch listings here; it only supplies context for the
   * fuel type and search radius of the request.
   */
  constructor(
    private readonly repository: PersonalizedListingsRepository,
    private readonly search: ListingSearchRepository,
    private readonly experiments: ExperimentService,
  ) {
    super(new RecommendedListingInitial());
    // Progress is emitted before the first await, so a repeated request replaces an earlier list
    // or error with the progress state while it loads.
    this.on(RecommendedListingRequested, async (event, emit) => {
      emit(new RecommendedListingInProgress());
      const { listing, analyticsInfo: info } = event;

      try {
        const seed = seedOf(listing, info);
        // The lookup's null becomes undefined, the form the request's other absent values take. A
        // lookup that rejects ends the whole load in the error state.
        const ipAddress = (await AdsInfoService.instance.ipAddressService.getIpAddress()) ?? undefined;
        // The experiment's name comes from the app config, not from this code. The variant goes
        // into the request and again into the success event, so the two can be matched.
        const experiment = await this.experiments.getVariant(
          AppConfig.instance.getValue('RECOMMENDED_LISTINGS_TEST'),
        );
        // The id is compared with undefined rather than tested for truth, so an id of 0 would
        // still be sent, as "0".
        const listings = await this.repository.getPersonalizedListings({
          personalizedVehicleType: PersonalizedVehicleType.recommended,
          consumerId: consumerIdOf(info),
          ipAddress,
          fuelType: fuelTypeOf(listing, info, this.search),
          intent: intentOf(listing?.listingType),
          make: seed.make,
          model: seed.model,
          origin: info?.pageInfo?.pageName,
          visitorId: visitorIdOf(),
          searchRadius: searchRadiusOf(this.search),
          zip: zipOf(),
          experiment,
          listingId: seed.id === undefined ? undefined : String(seed.id),
        });
        // The titles are awaited before the state is built, so the carousel never shows listings
        // under titles that change a moment later. The cost is that a failed title lookup gives
        // the error state even though the listings had arrived.
        emit(new RecommendedListingLoaded(listings, await this.titles()));
        VdlNewRelicLoggingUtility.instance.newRelicEvent('RecommendedListingsLoaded', 'RecommendedListings', {
          experiment,
        });
      } catch (error) {
        // The log call is not awaited, so the error state does not wait for logging to finish.
        void VdlLoggingService.instance.log(LogLevel.ERROR, 'Load recommended listing error', {
          stackTrace: stackOf(error),
        });
        emit(new RecommendedListingError(error, stackOf(error)));
        VdlNewRelicLoggingUtility.instance.newRelicEvent('RecommendedListingsError', 'RecommendedListings', {
          error: String(error),
        });
      }
    });
  }

  /**
   * Asks for the flag's variables only when the flag is on; otherwise the default titles are used.
   * Failures are not caught here and reach the handler's catch.
   */
  private async titles(): Promise<RecommendedTitleSubtitle> {
    if (!(await this.experiments.isFeatureEnabled(CAROUSEL_TITLES_FLAG)))
      return RecommendedTitleSubtitle.defaultValue;
    const variables = await this.experiments.getAllFeatureVariables(CAROUSEL_TITLES_FLAG);
    // Variables are not known to be text, so a missing one or one of another type, such as a
    // number, becomes undefined instead of being shown. An empty string is text and passes
    // through.
    const text = (key: string) => {
      const value = variables.get(key);
      return typeof value === 'string' ? value : undefined;
    };
    return new RecommendedTitleSubtitle({
      homeTitle: text('RECOMMENDED_CAROUSEL_HOME_SCREEN_TITLE'),
      savedTitle: text('RECOMMENDED_CAROUSEL_SAVED_SCREEN_TITLE'),
      vdpTitle: text('RECOMMENDED_CAROUSEL_VDP_SCREEN_TITLE'),
      savedSubtitle: text('RECOMMENDED_CAROUSEL_SAVED_SCREEN_SUBTITLE'),
      vdpSubtitle: text('RECOMMENDED_CAROUSEL_VDP_SCREEN_SUBTITLE'),
    });
  }
}
