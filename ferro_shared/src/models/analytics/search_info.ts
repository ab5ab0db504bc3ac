/*
 * Holds the values of a search and turns them into joined strings for analytics. Callers fill the
 * mutable fields, and the getters compute their text from the current values on each read, passing
 * it through createData. The selected filters take a separate path: an analytics name is
 * translated to a filter field name, the matching entries are collected, and their labels or
 * values are joined.
 */
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { analyticsJoin } from './analytics_join';

/** The fixed analytics names of the selected-filter lookup, to their filter field names. */
const ANALYTICS_NAME_TO_FIELD_NAME: Readonly<Record<string, string>> = {
  vehicleCondition: 'listingType',
  priceMinMax: 'minPrice',
  sellerType: 'sellerType',
  radiusZipCode: 'radiusZipCode',
  fuelType: 'fuelTypeGroup',
  driveType: 'driveGroup',
  fuelEconomy: 'mpgRange',
  exteriorColors: 'extColorSimple',
  transmissionType: 'transmissionCode',
  features: 'featureCode',
  interiorColors: 'intColorSimple',
  doors: 'doorCode',
};

/** The last search as analytics reports it: its filters, radius, ZIP code and derived values. */
export class SearchInfo {
  static readonly typeName = 'SearchInfo';
  make?: string;
  model?: string;
  price?: string;
  radius?: string;
  listingType?: string;
  priceMin?: string;
  priceMax?: string;
  bodyStyle?: string;
  trim?: string;
  yearFrom?: string;
  yearTo?: string;
  mileage?: string;
  sellerType?: string;
  vehicleHistoryType?: string;
  series?: string;
  vehicleStyleSubType?: string;
  sort?: string;
  doors?: string;
  engineType?: string;
  fuelType?: string;
  fuelTypeLabel?: string;
  transmissionType?: string;
  driveType?: string;
  features?: string;
  exteriorColors?: string;
  interiorColors?: string;
  fuelEconomy?: string;
  listingFeature?: string;
  distance?: string;
  mpgCity?: string;
  mpgHighway?: string;
  mpgeCity?: string;
  mpgeHighway?: string;
  dealerId?: string;
  listingId?: string;
  zipCode?: string;
  derivedPriceMin?: string;
  derivedPriceMax?: string;
  minYear?: string;
  maxYear?: string;
  isNewSearch?: boolean;
  searchFacetApplied?: string;
  homeServices?: string;
  searchSellerType?: string;
  selectedFilters: SearchFiltersDto[] = [];
  /**
   * Copied per instance, so changing a name here does not alter the shared table or other
   * searches.
   */
  analyticsNameToFieldName: Record<string, string> = { ...ANALYTICS_NAME_TO_FIELD_NAME };

  constructor(init: Partial<Omit<SearchInfo, 'createData'>> = {}) {
    // Runs after the field initializers, so given values replace the defaults. The selectedFilters
    // array is taken over by reference, not copied.
    Object.assign(this, init);
  }

  createData(props: readonly (string | null | undefined)[], separator = '::'): string {
    return analyticsJoin(props, separator, 'lower');
  }

  get searchPriceMinMax(): string {
    // A chosen price wins over a derived one, and the words 'min' and 'max' fill an open end:
    // priceMin '5000' with no maximum hands '5000' and 'max' to the join.
    return this.createData(
      [this.priceMin ?? this.derivedPriceMin ?? 'min', this.priceMax ?? this.derivedPriceMax ?? 'max'],
      '|',
    );
  }

  get searchYearMinMax(): string {
    // Unlike the price range there is no placeholder word, so an undefined year can reach the
    // join.
    return this.createData([this.yearFrom ?? this.minYear, this.yearTo ?? this.maxYear], '|');
  }

  get searchSearchFacetName(): string {
    return '';
  }

  get searchSearchFacetSelection(): string {
    return '';
  }

  /** The selected values of one analytics filter name, joined with `joinString`, lower-cased. */
  getFilterSelectedFilterValuesJoined(analyticsName: string, joinString: string): string {
    const fieldName = Object.hasOwn(this.analyticsNameToFieldName, analyticsName)
      ? this.analyticsNameToFieldName[analyticsName]
      : '';
    const entries = this.selectedFilters.filter((f) => f.name === fieldName);
    if (entries.length === 0) return '';
    let joined = '';
    for (const entry of entries) {
      let value: string | undefined;
      if (fieldName === 'minPrice' || fieldName === 'maxPrice') {
        // Price labels are stripped of spaces, dollar signs and commas before the dash is swapped:
        // '$10,000 - $20,000' with '|' becomes '10000|20000'.
        value = entry.label?.replace(/[ $,]/g, '').replaceAll('-', joinString);
      } else if (fieldName === 'sellerType' || fieldName === 'fuelTypeGroup') {
        value = entry.label;
      } else {
        value = entry.value;
      }
      // An entry without its value (a radius without a ZIP code) gives no parameter rather than a half one.
      if (value === undefined) throw new Error(`The "${analyticsName}" filter "${fieldName}" has no value`);
      // The separator depends on text already collected, so an empty first value leaves no leading
      // separator.
      if (joined !== '') joined += joinString;
      joined += value;
    }
    // Lower-casing comes last and therefore also affects letters in joinString.
    return joined.toLowerCase();
  }
}
