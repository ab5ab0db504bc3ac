/*
 * Builds a search for cars like a saved one from what was kept with the bookmark. Each known
 * criterion becomes a filter and an unknown one is left out, so a bookmark without criteria still
 * gives a valid, wider search. The title helps to tell used from new, and the shopper's current
 * location fills the place fields.
 */
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';

/**
 * Must stay in ascending order, since the search below takes the first bucket that is large
 * enough.
 */
const MILEAGE_BUCKETS = [0, 15000, 30000, 45000, 60000, 75000, 100000, 150000, 200000, 200001];

/** The first mileage bucket above the saved mileage; none for a mileage that is not a whole number. */
function mileageBucket(text: string): string | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const miles = Number(text);
  // Strictly above: 14999 gives 15000, but 15000 gives 30000. From 200001 miles on no bucket is
  // larger and the last one is used.
  return String(MILEAGE_BUCKETS.find((bucket) => bucket > miles) ?? 200001);
}

const filter = (name: string, value: string) => new SearchFiltersDto({ name, value, count: '0' });
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The search for vehicles like a saved one whose listing is gone. */
export const SaveVehicleCriteriaHelper = {
  getExpiredFilters(bookmark: VehicleBookmark): SearchParametersDto {
    const c = bookmark.searchCriteria;
    // Only the first word counts, in any letter case: 'Used 2020 Make' gives USED.
    const firstWord = (bookmark.bookmarkTitle ?? '').toUpperCase().split(' ')[0] ?? '';
    const filters: SearchFiltersDto[] = [];
    if (present(c?.carMakeCode)) filters.push(filter('makeCode', c.carMakeCode));
    if (present(c?.carModelCode)) filters.push(filter('modelCode', c.carModelCode));
    const newFlag = c?.carNewFlag ?? '';
    // Either sign is enough, and used is tested first, so a title starting with 'Used' wins over a
    // new flag of 'Y'. Used cars are searched together with certified ones. With neither sign
    // there is no listing type filter.
    if (newFlag === 'N' || firstWord === 'USED')
      filters.push(filter('listingType', 'USED'), filter('listingType', 'CERTIFIED'));
    else if (newFlag === 'Y' || firstWord === 'NEW') filters.push(filter('listingType', 'NEW'));
    // The same year at both ends limits the search to that one model year.
    if (present(c?.carModelYear))
      filters.push(filter('startYear', c.carModelYear), filter('endYear', c.carModelYear));
    const bucket = present(c?.carMileage) ? mileageBucket(c.carMileage) : undefined;
    if (bucket !== undefined) filters.push(filter('mileage', bucket));
    if (present(c?.carColor)) filters.push(filter('extColorSimple', c.carColor));
    // Read when the search is built, so it is the location of now and not that of the time of
    // saving.
    const location = LocationHelper.locationFilter;
    return new SearchParametersDto({
      searchFilterDto: filters,
      searchSuggestions: [],
      startIndex: 0,
      numberOfResults: 25,
      searchRadius: 25,
      marketExtension: true,
      sortBy: 'relevance',
      zip: location?.zip,
      zipCity: location?.city,
      zipState: location?.state,
      keyword: [],
      minPhotos: '',
      lastExecuteTime: 0,
      shouldSubmitSearch: true,
      excludedListingId: [],
      isAddingKeyword: false,
      isSupplemental: false,
      isSimilar: false,
      hasNewResults: false,
      isEnableAlerts: false,
      isHybridVdp: false,
    });
  },
} as const;
