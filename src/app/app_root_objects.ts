import type { VdlAppPersistenceService } from '@app/services/app_persistence/vdl_app_persistence_service';
import type { VdlLocationRepository } from '@app/repositories/location/vdl_location_repository';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import type { MobileRecommendedFilterChipsRepository } from '@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository';
import { createToken } from '@platform/scope';

// Keys of objects the root makes at once but keeps out of its scopes; they reach only the consumers it wires.

export const LocationRepositoryKey = createToken<VdlLocationRepository>('VdlLocationRepository');
export const AppPersistenceServiceKey = createToken<VdlAppPersistenceService>('VdlAppPersistenceService');
export const ListingServiceKey = createToken<VdlListingService>('VdlListingService');
export const RecommendedFilterChipsRepositoryKey = createToken<MobileRecommendedFilterChipsRepository>(
  'MobileRecommendedFilterChipsRepository',
);
