import type { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import {
  type LocationChangeValues,
  locationChangeProps,
} from '@ferro_shared/features/srp/blocs/listing_search/location_change_values';
import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

// Each filters event has a state of the same shape (the request is relayed as the state, the state as the
// listing search's event); one record body here serves both, made on the event base and on the state base.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form TypeScript asks of a class factory's base
type RecordBase = abstract new (...args: any[]) => BlocRecord;
type InstanceOf<B> = B extends abstract new (...args: never[]) => infer I ? I : never;

function record<B extends RecordBase, A extends unknown[], F extends object>(
  base: B,
  fieldsOf: (...args: A) => F,
  propsOf: (fields: F) => readonly unknown[],
): new (...args: A) => Omit<InstanceOf<B>, 'props'> & Readonly<F> & { readonly props: readonly unknown[] } {
  abstract class Made extends base {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see RecordBase
    constructor(...args: any[]) {
      super();
      Object.assign(this, fieldsOf(...(args as A)));
    }
    get props(): readonly unknown[] {
      return propsOf(this as unknown as F);
    }
  }
  return Made as never;
}

/** A search under way: its request, facets and location. */
export const searchRunningRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    (searchParametersDto?: SearchParametersDto, filters?: Filters, locationState?: LocationFilter) => ({
      searchParametersDto,
      filters,
      locationState,
    }),
    (f) => [f.filters, f.searchParametersDto, f.locationState],
  );

/** A search's answer; the facets follow the request and are not compared. */
export const searchAnsweredRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    (
      numOfResults: number,
      searchParametersDto?: SearchParametersDto,
      filters?: Filters,
      locationState?: LocationFilter,
    ) => ({ numOfResults, searchParametersDto, filters, locationState }),
    (f) => [f.numOfResults, f.searchParametersDto, f.locationState],
  );

export const searchFailedRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    (error: unknown, stackTrace?: string) => ({ error, stackTrace }),
    (f) => [f.error, f.stackTrace],
  );

/** One search entry to toggle or to put in place of its field's. */
export const filterEntryRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    (filter: SearchFiltersDto) => ({ filter }),
    (f) => [f.filter],
  );

/** A location change: all five values, only one, or none after a failed lookup. */
export const locationChangeRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    (values: LocationChangeValues = {}) => ({
      homeDeliveryIncluded: values.homeDeliveryIncluded,
      searchRadius: values.searchRadius,
      zip: values.zip,
      state: values.state,
      city: values.city,
    }),
    (f) => locationChangeProps(f),
  );

export const keywordRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    (keyword: string) => ({ keyword }),
    (f) => [f.keyword],
  );

export const clearAllRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    () => ({ submitSearch: true as const }),
    (f) => [f.submitSearch],
  );

/** The "makeCode" facet with the edited make tree, and the same facet as it was before the edit. */
export const makeFiltersRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    (makeFilter: Filter, previousMakeFilter: Filter) => ({ makeFilter, previousMakeFilter }),
    (f) => [f.makeFilter, f.previousMakeFilter],
  );

export const rangeFacetRecord = <B extends RecordBase>(base: B) =>
  record(
    base,
    (rangeFilterOption: RangeFilterOption) => ({ rangeFilterOption }),
    (f) => [f.rangeFilterOption],
  );
