import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import type { Listing } from '@ferro_shared/models/listing';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import type { AnalyticsInfoView } from '@app/models/analytics/analytics_info_view';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';

/** A signed-out visitor (logged-in value 0) never sends a consumer id. */
export function consumerIdOf(info: AnalyticsInfoView | undefined): string {
  if (info?.visitorInfo?.loggedIn === 0) return '';
  return info?.consumerMetadata?.consumerId ?? '';
}

/** "buy-new" for NEW, "buy-used" for USED (any letter case); `otherwise` for anything else. */
export function intentOf(listingType: string | undefined, otherwise?: string): string | undefined {
  const type = listingType?.toUpperCase();
  if (type === 'NEW') return 'buy-new';
  if (type === 'USED') return 'buy-used';
  return otherwise;
}

/** The label of the current search's first fuel-type filter. */
export function fuelTypeFallback(search: ListingSearchRepository): string | undefined {
  return search.searchParametersDto.searchFilterDto.find((f) => f.name === 'fuelTypeGroup')?.label;
}

/** The current search's radius as text; 25 before any search was made. */
export function searchRadiusOf(search: ListingSearchRepository): string {
  return String(search.searchParametersDto.searchRadius ?? 25);
}

export const zipOf = (): string | undefined => LocationHelper.locationFilter.zip || undefined;
export const visitorIdOf = (): string | undefined => VdlSignaloAnalyticsService.visitorId;

/** Make, model and id: the event's listing, then the results item, then the current vehicle of the page. */
export function seedOf(listing: Listing | undefined, info: AnalyticsInfoView | undefined) {
  return {
    make: listing?.makeCode ?? info?.searchResultsItem?.makeCode ?? info?.currentVehicle?.makeCode,
    model: listing?.modelCode ?? info?.searchResultsItem?.modelCode ?? info?.currentVehicle?.modelCode,
    id: listing?.id ?? info?.searchResultsItem?.id ?? info?.currentVehicle?.id,
  };
}

/** The fuel type: the listing's engine name, the search's fuel-type label, then the current search's filter. */
export function fuelTypeOf(
  listing: Listing | undefined,
  info: AnalyticsInfoView | undefined,
  search: ListingSearchRepository,
): string | undefined {
  return listing?.engine?.name ?? info?.searchInfo?.fuelTypeLabel ?? fuelTypeFallback(search);
}
