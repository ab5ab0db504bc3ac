/*
 * Loads the popular listings for a carousel together with its title each time a request event
 * arrives. The vehicle details come from the event's analytics info, with the last search as
 * fallback, and are joined by the IP address and the experiment variant before the repository is
 * called. The title is settled only after the listings are in, so a failure there also ends in the
 * error state. Success and failure are each reported to New Relic.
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
import { AdsInfoService } from '@app/services/ads_info_service/ads_info_service';
import {
  consumerIdOf,
  fuelTypeFallback,
  intentOf,
  searchRadiusOf,
  visitorIdOf,
  zipOf,
} from '@app/blocs/personalized_listing/personalized_request_context';
import { type PopularListingEvent, PopularListingRequested } from './popular_listing_event';
import {
  PopularListingError,
  PopularListingInitial,
  PopularListingInProgress,
  PopularListingLoaded,
  type PopularListingState,
} from './popular_listing_state';

export const CAROUSEL_TITLES_FLAG = 'RECOMMENDED_POPULAR_CAROUSEL_TITLE_SUBTITLE';

/** The "Popular in Your Area" carousel. */
export class PopularListingBloc extends BehaviourBloc<PopularListingEvent, PopularListingState> {
  static readonly typeName = 'PopularListingBloc';

  constructor(
    private readonly repository: PersonalizedListingsRepository,
    private readonly search: ListingSearchRepository,
    private readonly experiments: ExperimentService,
  ) {
    super(new PopularListingInitial());
    this.on(PopularListingRequested, async (event, emit) => {
      emit(new PopularListingInProgress());
      const info = event.analyticsInfo;
      const listing = info?.vdpInfo?.listing;
      const origin = info?.pageInfo?.pageName;

      try {
        // The listing being viewed wins over the search. Make and model fall back separately, so a
        // listing without a model code can be paired with the searched model.
        const make = listing?.makeCode ?? info?.searchInfo?.make;
        const model = listing?.modelCode ?? info?.searchInfo?.model;
        const intent = intentOf(listing?.listingType ?? info?.searchInfo?.listingType);
        // Tries the listing's engine name, then the label from the search info, then the fallback
        // drawn from the search repository. Only null or undefined moves on to the next; an empty
        // text is kept.
        const fuelType =
          listing?.engine?.name ?? info?.searchInfo?.fuelTypeLabel ?? fuelTypeFallback(this.search);
        const ipAddress = (await AdsInfoService.instance.ipAddressService.getIpAddress()) ?? undefined;
        // The same variant goes into the repository request and into the loaded event below, which
        // lets results be told apart by variant.
        const experiment = await this.experiments.getVariant(
          AppConfig.instance.getValue('POPULAR_LISTINGS_TEST'),
        );
        const listings = await this.repository.getPersonalizedListings({
          personalizedVehicleType: PersonalizedVehicleType.popular,
          consumerId: consumerIdOf(info),
          ipAddress,
          fuelType,
          intent,
          make,
          model,
          origin,
          visitorId: visitorIdOf(),
          searchRadius: searchRadiusOf(this.search),
          zip: zipOf(),
          experiment,
        });
        // This default holds only while the title flag is off. With the flag on, a variable that
        // is missing or not text leaves the title undefined and does not bring the default back.
        let title: string | undefined = 'Popular in Your Area';
        if (await this.experiments.isFeatureEnabled(CAROUSEL_TITLES_FLAG)) {
          const value = (await this.experiments.getAllFeatureVariables(CAROUSEL_TITLES_FLAG)).get(
            'POPULAR_CAROUSEL_TITLE',
          );
          title = typeof value === 'string' ? value : undefined;
        }
        emit(new PopularListingLoaded(listings, title));
        VdlNewRelicLoggingUtility.instance.newRelicEvent('PopularListingsLoaded', 'PopularListings', {
          experiment,
        });
      } catch (error) {
        // Not awaited, so the error state below does not wait for the log entry to be written.
        void VdlLoggingService.instance.log(LogLevel.ERROR, 'Load popular listing error', {
          stackTrace: stackOf(error),
        });
        emit(new PopularListingError(error, stackOf(error)));
        VdlNewRelicLoggingUtility.instance.newRelicEvent('PopularListingsError', 'PopularListings', {
          error: String(error),
        });
      }
    });
  }
}
