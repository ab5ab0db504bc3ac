/*
 * Turns one loaded search into a new SearchInfo. Year bounds, zip, radius and derived prices are
 * set first. Then one pass over the filters that have a value fills either a field of their own
 * or, through a lookup table, a field that joins repeated values with a pipe. The same pass
 * gathers analytics ids and the selected filters, which are written at the end.
 */
import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { SearchInfo } from '@ferro_shared/models/analytics/search_info';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { Stats } from '@ferro_shared/models/stats';

type Appended =
  | 'listingType'
  | 'make'
  | 'model'
  | 'series'
  | 'trim'
  | 'bodyStyle'
  | 'driveType'
  | 'fuelType'
  | 'transmissionType'
  | 'engineType'
  | 'exteriorColors'
  | 'interiorColors'
  | 'doors'
  | 'sellerType'
  | 'vehicleHistoryType'
  | 'features'
  | 'homeServices';

/**
 * Filter name to the field collecting its values; a name with no field here or below still reaches
 * the id lookup and the selected list.
 */
const APPENDED: Readonly<Record<string, Appended>> = {
  listingType: 'listingType',
  makeCode: 'make',
  modelCode: 'model',
  seriesCode: 'series',
  trimCode: 'trim',
  vehicleStyleCode: 'bodyStyle',
  driveGroup: 'driveType',
  fuelTypeGroup: 'fuelType',
  transmissionCode: 'transmissionType',
  engineCode: 'engineType',
  extColorSimple: 'exteriorColors',
  intColorSimple: 'interiorColors',
  doorCode: 'doors',
  sellerType: 'sellerType',
  vehicleHistoryType: 'vehicleHistoryType',
  featureCode: 'features',
  homeServices: 'homeServices',
};

/**
 * Red, then Blue, gives Red|Blue; an unset or empty field takes the value without a leading pipe.
 */
const append = (current: string | undefined, value: string) => (current ? `${current}|${value}` : value);
const cleanPrice = (label: string | undefined) => (label ?? '').replace(/[,$ ]/g, '');
/**
 * The number 18250.6 and the text "18250.6" both give "18251"; a missing or non-numeric value
 * gives undefined.
 */
const rounded = (value: unknown): string | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? String(Math.round(n)) : undefined;
};
const yearOf = (text: string) => {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The search section of a loaded search; `warn` names filters without an analytics id. */
export function buildSearchInfo(
  searchParameters: SearchParametersDto | undefined,
  yearFilter: Filter | undefined,
  stats: Stats | undefined,
  filterAnalyticsIds: ReadonlyMap<string, string | undefined>,
  warn: (message: string) => void,
): SearchInfo {
  const info = new SearchInfo();
  if (yearFilter) {
    const years = (yearFilter.options ?? []).filter((o) => o.value).map((o) => yearOf(o.value!));
    // Unreadable years arrive as 0 and would otherwise become the minimum: 2015, 0 and 2020 give
    // 2015.
    const nonZero = years.filter((y) => y !== 0);
    // Without year numbers the bounds stay unset and the section is still built.
    if (nonZero.length > 0) info.minYear = String(Math.min(...nonZero));
    if (years.length > 0) info.maxYear = String(Math.max(...years));
  }
  info.zipCode = searchParameters?.zip;
  info.radius = searchParameters === undefined ? undefined : String(searchParameters.searchRadius);
  info.derivedPriceMin = rounded(stats?.derivedprice?.min);
  info.derivedPriceMax = rounded(stats?.derivedprice?.max);
  const filters = (searchParameters?.searchFilterDto ?? []).filter((f) => f.value);
  // Leaves before the facets and selected filters are written, so a search without filters gets no
  // radius or zip entries either.
  if (filters.length === 0) return info;
  const facets: string[] = [];
  const selected: SearchFiltersDto[] = [];
  for (const filter of filters) {
    const name = filter.name ?? '';
    const value = filter.value!;
    if (name === 'minPrice') {
      info.priceMin = value;
      // Both price filters write this field, so the later one in the list wins; "$25,000" becomes
      // "25000".
      info.price = cleanPrice(filter.label);
    } else if (name === 'maxPrice') {
      info.priceMax = value;
      info.price = cleanPrice(filter.label);
    } else if (name === 'startYear') info.yearFrom = value;
    else if (name === 'endYear') info.yearTo = value;
    else if (name === 'mileage') info.mileage = value;
    else if (name === 'mpgRange') info.fuelEconomy = value;
    else if (Object.hasOwn(APPENDED, name)) {
      const field = APPENDED[name];
      info[field] = append(info[field], value);
      if (name === 'fuelTypeGroup') info.fuelTypeLabel = filter.label;
      if (name === 'sellerType')
        info.searchSellerType = append(info.searchSellerType, filter.label ?? '').toLowerCase();
      // Rewrites the whole joined text each time, which leaves earlier values unchanged: A_B
      // becomes a-b.
      if (name === 'homeServices') info.homeServices = info.homeServices!.replaceAll('_', '-').toLowerCase();
    }
    const id = filterAnalyticsIds.get(name);
    if (id) {
      // Filters sharing an id count as one facet, in order of first appearance.
      if (!facets.includes(id)) facets.push(id);
    } else {
      warn(`Missing analyticId for filter ${name}`);
    }
    // Kept even when the id is missing; only the facet list skips such a filter.
    selected.push(filter);
  }
  info.searchFacetApplied = facets.join('|');
  const radiusEntry = (value: string | undefined) =>
    new SearchFiltersDto({ name: 'radiusZipCode', value, quote: false, isSuggestion: false, count: '0' });
  // Radius and zip are not among the filters, so they are added last, both under the same name,
  // radius first.
  selected.push(radiusEntry(info.radius), radiusEntry(info.zipCode));
  info.selectedFilters = selected;
  return info;
}
