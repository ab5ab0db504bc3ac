/*
 * Defines typed keys under which the root's build can keep objects and hand them to the code it
 * wires, without offering them to screens through a scope. Except for createToken, the imports are
 * types only, so loading these keys loads none of the services' code. MadeObjects refuses a second
 * value for a key and throws when a key is read before it is set, so an object must be stored
 * there before a consumer reads it.
 */
import type { DeviceSaveVehicleService } from '@ferro_shared/features/save_vehicle/services/device_save_vehicle_service';
import type { VdlAppPersistenceService } from '@app/services/app_persistence/vdl_app_persistence_service';
import type { VdlLocationRepository } from '@app/repositories/location/vdl_location_repository';
import type { AskAiService } from '@app/services/ask_ai/vdl_ask_ai_service';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import type { RecommendedFilterChipsRepository } from '@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository';
import type { VdlEnhancedLeadsService } from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import { createToken } from '@platform/scope';
import type { TrailLedgerServicePort } from '@trail_ledger/repositories/vdl_trail_ledger_repository';
import type { VdlWalletStorageRepository } from '@app/repositories/wallet_storage/vdl_wallet_storage_repository';
import type { MyWalletServiceApi } from '@ferro_shared/features/my_wallet/services/my_wallet_service';
import type { VdlSpotlightService } from '@ferro_shared/features/srp/services/spotlight/vdl_spotlight_service';
import type { VdlHighlightService } from '@ferro_shared/features/srp/services/highlight/vdl_highlight_service';
import type { VdlNewCarBoostService } from '@ferro_shared/features/srp/services/new_car_boost/vdl_new_car_boost_service';

// Keys of objects the root makes at once but keeps out of its scopes; they reach only the consumers it wires.

export const LocationRepositoryKey = createToken<VdlLocationRepository>('VdlLocationRepository');
/**
 * The string is what MadeObjects prints in its errors, for example that VdlAppPersistenceService
 * has not been made yet.
 */
export const AppPersistenceServiceKey = createToken<VdlAppPersistenceService>('VdlAppPersistenceService');
export const AskAiServiceKey = createToken<AskAiService>('VdlAskAiService');
// The search's services and the chips' repository: their asynchronous calls, their code loaded at the first one.
export const ListingServiceKey =
  createToken<Pick<VdlListingService, 'search' | 'searchSimilar'>>('VdlListingService');
/**
 * Pick narrows the key to the calls listed, so an object that forwards to code loaded later need
 * provide only these. A consumer that wants another method of the service must have it added here
 * first.
 */
export const SpotlightServiceKey =
  createToken<
    Pick<
      VdlSpotlightService,
      'getPremiumSpotlightResults' | 'getStandardSpotlightResults' | 'getFeaturedSpotlightResults'
    >
  >('VdlSpotlightService');
export const HighlightServiceKey =
  createToken<Pick<VdlHighlightService, 'getHighlightListings'>>('VdlHighlightService');
export const NewCarBoostServiceKey =
  createToken<Pick<VdlNewCarBoostService, 'getBoostedListings'>>('VdlNewCarBoostService');
/**
 * The string names the mobile repository, but consumers compile against what
 * RecommendedFilterChipsRepository declares.
 */
export const RecommendedFilterChipsRepositoryKey = createToken<RecommendedFilterChipsRepository>(
  'MobileRecommendedFilterChipsRepository',
);
export const DeviceSaveVehicleServiceKey = createToken<DeviceSaveVehicleService>('DeviceSaveVehicleService');
/** The device's one wallet storage repository, loaded with its first use. */
export const WalletStorageRepositoryKey = createToken<() => Promise<VdlWalletStorageRepository>>(
  'VdlWalletStorageRepository',
);
/**
 * Holds the service itself, not a loading function as WalletStorageRepositoryKey does, so a
 * consumer has no loader to await first.
 */
export const MyWalletServiceKey = createToken<MyWalletServiceApi>('MyWalletService');
/** The interaction log's service, its code loaded at its first call. */
export const TrailLedgerServiceKey = createToken<TrailLedgerServicePort>('VdlTrailLedgerService');
export const EnhancedLeadsServiceKey = createToken<VdlEnhancedLeadsService>('VdlEnhancedLeadsService');
