/*
 * Describes a personalized carousel request and two interfaces with the same single method, one
 * for the service and one for the repository in front of it.
 */
import type { PersonalizedVehicleType } from '@ferro_shared/constants/mobile_personalized_vehicle_type';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';

/** One request of a personalized carousel; the type selects the service address. */
export interface PersonalizedListingsRequest {
  /**
   * The one required field.
   */
  readonly personalizedVehicleType: PersonalizedVehicleType;
  readonly consumerId?: string;
  readonly experiment?: string;
  readonly ipAddress?: string;
  readonly listingId?: string;
  readonly fuelType?: string;
  readonly intent?: string;
  readonly make?: string;
  readonly model?: string;
  readonly origin?: string;
  readonly visitorId?: string;
  readonly priceReducedSinceDate?: string;
  /**
   * A text, so a numeric radius has to be converted first.
   */
  readonly searchRadius?: string;
  readonly zip?: string;
}

/** The service the repository asks. */
export interface PersonalizedListingsSource {
  getPersonalizedListings(request: PersonalizedListingsRequest): Promise<SearchResultsItem[]>;
}

/**
 * Matches the source's shape, so an implementation can pass request and answer straight through.
 */
export interface PersonalizedListingsRepository {
  getPersonalizedListings(request: PersonalizedListingsRequest): Promise<SearchResultsItem[]>;
}
