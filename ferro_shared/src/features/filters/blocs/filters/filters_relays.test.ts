/*
 * Checks the two relays between the filters and the listing search, one for each direction. A
 * shared helper builds a listener over an rxjs subject, pushes a single state through it, and
 * hands back what the listener added to its target along with the debug lines logged meanwhile. A
 * change made in the filters has to reach the search as the matching event, while a loaded filters
 * state is logged and goes no further. In the other direction the tested search states become
 * filters events that carry the same request, facets and location.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AddFilterKeywordsSearch,
  ClearAllFilters,
  type ListingSearchEvent,
  LocationChange,
  ToggleFilter,
  UpdateFilter,
  UpdateMakeFilter,
  UpdateRangeFacet,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { ListingSearchListener } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_listener';
import {
  ListingSearchError,
  ListingSearchInitial,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  ErrorFiltersRequested,
  type FiltersEvent,
  InitialFiltersRequested,
  LoadedFiltersRequested,
  LoadingFiltersRequested,
} from './filters_event';
import { FiltersListener } from './filters_listener';
import {
  AddFiltersKeywordsSearchLoaded,
  ClearAllFiltersLoaded,
  FiltersLoaded,
  type FiltersState,
  FiltersToggled,
  LocationFiltersChanged,
  UpdateFiltersLoaded,
  UpdateMakeFiltersLoaded,
  UpdateRangeFacetLoaded,
} from './filters_state';

/**
 * Sent events are cast to this so that a test can call the record's own equals next to the
 * structural comparison.
 */
interface Equatable {
  equals(other: unknown): boolean;
}

const entry = new SearchFiltersDto({ name: 'doorCode', value: '4', label: '4 Doors' });
/**
 * An open-ended range: the lower end is 5000, the upper end has a name but no value.
 */
const range = new RangeFilterOption(
  new SearchFiltersDto({ name: 'minPrice', value: '5000' }),
  new SearchFiltersDto({ name: 'maxPrice' }),
);
const make = new Filter({ fieldName: 'makeCode' });
const model = new Filter({ fieldName: 'modelCode' });
const request = new SearchParametersDto({ zip: '30301' });
const filters = new Filters();
const place = new LocationFilter({ zip: '30301', city: 'Atlanta', state: 'GA' });
const failure = new Error('down');

/**
 * The logger is one shared instance that relay replaces, so the one in place at load time is kept
 * and put back after each test.
 */
const original = VdlLoggingService.instance;
afterEach(() => VdlLoggingService.setInstance(original));

/** Runs one state through a relay and gives what it sent and the debug lines it wrote. */
function relay<S, E>(
  make: (source: Subject<S>, target: { add(e: E): void }) => { subscription: unknown },
  state: S,
) {
  const lines: string[] = [];
  // The replacement goes in before the listener is built, so the listener finds it from the start.
  // It offers log alone, hence the cast.
  VdlLoggingService.setInstance({
    log: (level: LogLevel, message: string) => {
      // Entries of other levels are dropped, so the length checks on lines count debug entries
      // alone.
      if (level === LogLevel.DEBUG) lines.push(message);
      return Promise.resolve();
    },
  } as unknown as VdlLoggingService);
  const sent: E[] = [];
  const source = new Subject<S>();
  const subscription = make(source, { add: (e) => sent.push(e) }).subscription as { unsubscribe(): void };
  // A plain Subject replays nothing, so the listener must already have subscribed while being
  // constructed, or this state would be lost. Delivery is synchronous, which is why nothing is
  // awaited before the results are read.
  source.next(state);
  subscription.unsubscribe();
  return { sent, lines };
}

describe('the filter relay', () => {
  it.each<[string, FiltersState, ListingSearchEvent]>([
    ['a range', new UpdateRangeFacetLoaded(range), new UpdateRangeFacet(range)],
    ['a make tree, make first', new UpdateMakeFiltersLoaded(make, model), new UpdateMakeFilter(make, model)],
    ['an updated entry', new UpdateFiltersLoaded(entry), new UpdateFilter(entry)],
    ['a clear, always searched', new ClearAllFiltersLoaded(), new ClearAllFilters(true)],
    ['keywords', new AddFiltersKeywordsSearchLoaded('sunroof'), new AddFilterKeywordsSearch('sunroof')],
    ['a toggled entry', new FiltersToggled(entry), new ToggleFilter(entry)],
    [
      'a location',
      new LocationFiltersChanged({ zip: '80202', searchRadius: 50, homeDeliveryIncluded: true }),
      new LocationChange({ zip: '80202', searchRadius: 50, homeDeliveryIncluded: true }),
    ],
  ])('sends the listing search the event of %s, then logs the state', (_name, state, expected) => {
    const { sent, lines } = relay<FiltersState, ListingSearchEvent>(
      (s, t) => new FiltersListener({ stream: s }, t),
      state,
    );
    expect(sent).toHaveLength(1);
    expect(sent).toEqual([expected]);
    // toEqual does not compare classes, so the event's own equals is asked as well.
    expect((sent[0] as unknown as Equatable).equals(expected)).toBe(true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^BlocListener /);
  });

  // The listing search relay feeds loaded results into the filters, so an event sent here would
  // hand the search its own answer back.
  it('only logs a mirror state', () => {
    const { sent, lines } = relay<FiltersState, ListingSearchEvent>(
      (s, t) => new FiltersListener({ stream: s }, t),
      new FiltersLoaded(3, request),
    );
    expect(sent).toEqual([]);
    expect(lines).toHaveLength(1);
  });
});

describe('the listing search relay', () => {
  // The search states take named fields but the filters events take positional arguments, so the
  // rows also pin the argument order: the loaded event has the count 7 first, then request,
  // filters and location.
  it.each<[string, ListingSearchState, FiltersEvent]>([
    ['the first state', new ListingSearchInitial(), new InitialFiltersRequested()],
    [
      'a loading search',
      new ListingSearchLoading({ searchParametersDto: request, filters, locationState: place }),
      new LoadingFiltersRequested(request, filters, place),
    ],
    [
      'a loaded search',
      new ListingSearchLoaded({
        searchParametersDto: request,
        filters,
        locationState: place,
        numOfResults: 7,
      }),
      new LoadedFiltersRequested(7, request, filters, place),
    ],
    ['a failed search', new ListingSearchError(failure, 'at x'), new ErrorFiltersRequested(failure, 'at x')],
  ])('mirrors %s into the filters unchanged', (_name, state, expected) => {
    const { sent, lines } = relay<ListingSearchState, FiltersEvent>(
      (s, t) => new ListingSearchListener({ stream: s }, t),
      state,
    );
    expect(sent).toHaveLength(1);
    expect(sent).toEqual([expected]);
    expect((sent[0] as unknown as Equatable).equals(expected)).toBe(true);
    expect(lines).toHaveLength(1);
  });
});
