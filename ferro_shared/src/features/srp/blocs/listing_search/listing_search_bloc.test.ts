/*
 * Drives the listing-search bloc through a MobileListingSearchRepository, with the search back
 * end, the recommended chips and the location replaced by in-memory fakes. A test adds events,
 * lets promises and timers run with idle, and then reads the requests the fake service received,
 * the states the bloc emitted and the repository's current request. Held calls and gates freeze a
 * search or a code load half-way, so that a test can act in between. The location, the log capture
 * and the chips stub are shared by the tests; the first two are renewed before each one.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import {
  MobileListingSearchRepository,
  type MobileListingSearchRepositoryDependencies,
} from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import { ToggleFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FiltersListener } from '@ferro_shared/features/filters/blocs/filters/filters_listener';
import { FiltersLoaded } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { DerivedPrice, Stats } from '@ferro_shared/models/stats';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { UriParams } from '@ferro_shared/config/uri_params';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ListingSearchBloc,
  listingSearchHandlersCode,
  type SearchLocationSource,
} from './listing_search_bloc';
import {
  AddFilterKeywordsSearch,
  BadListingIdSearchRequested,
  AddFiltersForCustomSearch,
  ClearAllFilters,
  ClearVehicleNoLongerAvailable,
  LoadMoreMeeResults,
  LoadMoreResults,
  LocationChange,
  SearchRequested,
  SelectAutoCompleteSuggestion,
  SubmitSearch,
  ToggleFilter,
  UpdateFilter,
  UpdateRangeFacet,
  UpdateSearchForDeepLink,
  UpdateSort,
} from './listing_search_event';
import { requestFromSuggestion } from './suggestion_request';
import { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';
import { skip } from 'rxjs';
import { equals } from '@ferro_shared/helpers/equality';
import { Codes } from '@ferro_shared/models/codes';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { ListingSearchListener } from './listing_search_listener';
import { ListingSearchHandlers, listingSearchEditsCode } from './listing_search_handlers';
import type * as Later from './listing_search_later_handlers';
import type { ListingSearchWork } from './listing_search_work';
import type { LoadedCode } from '@platform/code_loading';
import {
  ListingSearchDeepLinkLoading,
  ListingSearchError,
  ListingSearchInitial,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from './listing_search_state';

/**
 * Ids are consecutive, so a test can name a whole page by its range: rows(1, 50) is the first two
 * main pages joined.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new SearchResultsItem(from + i, `car ${from + i}`));

/** A page answer: `count` rows from `firstId`, with the total. */
interface PageSpec {
  readonly count: number;
  readonly total?: number;
  /**
   * A given value is used as it is, without adding the request's start index. When absent, ids
   * count from 1 for a main page and from 500 for a supplemental one, plus the start index.
   */
  readonly firstId?: number;
  readonly stats?: Stats;
}

/** The search back end as the repository sees it; each call can be held until released. */
class FakeListingService {
  /**
   * Holds main, supplemental and similar requests alike in the order they arrive, so tests filter
   * by the two flags before counting.
   */
  readonly requests: SearchParametersDto[] = [];
  /**
   * By default a full page of 25 out of 60, which leaves a further page to ask for. A returned
   * Error is thrown by search, which is how a test makes the back end fail.
   */
  main: (r: SearchParametersDto) => PageSpec | Error = () => ({ count: 25, total: 60 });
  /**
   * No supplemental results by default, so the counts in tests that leave this alone come from the
   * main answer.
   */
  mee: (r: SearchParametersDto) => PageSpec = () => ({ count: 0, total: 0 });
  /**
   * The ids from 900 keep similar listings apart from the main ones (from 1) and the supplemental
   * ones (from 500).
   */
  similar: PageSpec = { count: 3, total: 3, firstId: 900 };
  /**
   * The resolvers of the held calls, oldest first. A test lets a call go on by taking one out and
   * running it.
   */
  gates: Array<() => void> = [];
  /**
   * Holds one main request and then resets itself, so a search started afterwards passes freely
   * and can overtake the held one.
   */
  holdNext = false;
  /**
   * Separate from holdNext, so that a supplemental page can be held without catching a main
   * request sent beside it.
   */
  holdNextMee = false;

  async search(request: SearchParametersDto): Promise<SearchResultsDto> {
    // Recorded before any waiting, so a held request already counts as asked.
    this.requests.push(request);
    if (request.isSupplemental ? this.holdNextMee : this.holdNext) {
      if (request.isSupplemental) this.holdNextMee = false;
      else this.holdNext = false;
      await new Promise<void>((resolve) => this.gates.push(resolve));
    }
    // Read after the gate has opened. A held request therefore answers with whatever main or mee
    // is set to at its release, not with what was set when it was asked.
    const spec = request.isSupplemental ? this.mee(request) : this.main(request);
    if (spec instanceof Error) throw spec;
    // The addition binds tighter than the ?? operator, so a given firstId stands alone. Without
    // one, a main page at start index 25 begins with id 26.
    const first = spec.firstId ?? (request.isSupplemental ? 500 : 1) + request.startIndex;
    const page = rows(first, spec.count).map((r) =>
      request.isSupplemental ? r.copyWith({ isSupplemental: true }) : r,
    );
    return new SearchResultsDto({
      searchResultsItemList: page,
      totalResultCount: spec.total,
      stats: spec.stats,
    });
  }

  /**
   * Similar searches take neither the gates nor the main spec, so they still succeed in a test
   * that makes the main search fail.
   */
  async searchSimilar(request: SearchParametersDto): Promise<SearchResultsDto> {
    this.requests.push(request);
    return new SearchResultsDto({
      searchResultsItemList: rows(this.similar.firstId ?? 900, this.similar.count),
      totalResultCount: this.similar.total,
    });
  }
}

/**
 * Typed as a plain object with a replaceable method, because one test swaps in a rejecting stub
 * and puts this one back.
 */
const chips: { getRecommendedFilterChipsFromSearch: () => Promise<never[]> } = {
  getRecommendedFilterChipsFromSearch: () => Promise.resolve([]),
};

let logs: LogCapture;
let location: LocationFilter;
/**
 * Reads and writes the shared variable at each call. A test can thus move the location after the
 * bloc is built, and see a location set by the bloc by reading the variable.
 */
const locationSource: SearchLocationSource = { get: () => location, set: (l) => (location = l) };

function setUp(
  stored: Record<string, unknown> = {},
  service = new FakeListingService(),
  metadata: SearchFilterMetaDataDto[] = [],
  spotlightService?: MobileListingSearchRepositoryDependencies['spotlightService'],
) {
  // The storage has to be in place before the bloc is built, since the bloc takes its stored
  // radius from it.
  setHydratedStorage(new InMemoryHydratedStorage(stored));
  const repository = new MobileListingSearchRepository({
    spotlightService,
    listingService: service as unknown as VdlListingService,
    filterMetaDataService: { getFilterMetaData: () => Promise.resolve(metadata) },
  });
  const bloc = new ListingSearchBloc(repository, chips, locationSource);
  const states: ListingSearchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Filters at the time of the call, so calling it again after further events includes the newer
  // states.
  const loaded = () => states.filter((s): s is ListingSearchLoaded => s instanceof ListingSearchLoaded);
  return { bloc, repository, service, states, loaded };
}

/** The first rows of the main pages asked for, in order. */
const mainStarts = (service: FakeListingService) =>
  service.requests.filter((r) => !r.isSupplemental && !r.isSimilar).map((r) => r.startIndex);
/** The listing ids of the last loaded state. */
const lastIds = (loaded: () => ListingSearchLoaded[]) =>
  loaded()
    .at(-1)
    ?.searchResultsItemList?.map((r) => r.id);

/** Lets every pending promise and timer of the search run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One search can lead to more work, such as supplemental pages, similar listings and events the
 * bloc sends itself. Several timer rounds leave room for steps that begin only after an earlier
 * one has ended.
 */
const idle = async () => {
  for (let i = 0; i < 6; i++) await settle();
};

// Renewed for each test, since tests reassign the location and look through the captured lines.
beforeEach(() => {
  logs = captureLogs({ ENABLE_RECOMMENDED_FILTERS: 'true' });
  location = new LocationFilter({ city: 'Atlanta', state: 'GA', zip: '30301' });
});
afterEach(() => logs.restore());

describe('ListingSearchBloc before the location is known', () => {
  it('runs its first search once, at the location once the app has found it', async () => {
    location = new LocationFilter({});
    let found: () => void = () => {};
    // Plays the app's search for a location: the bloc awaits this promise, and the test decides
    // when it resolves.
    const settled = new Promise<void>((resolve) => (found = resolve));
    setHydratedStorage(new InMemoryHydratedStorage({}));
    const service = new FakeListingService();
    const repository = new MobileListingSearchRepository({
      listingService: service as unknown as VdlListingService,
    });
    const bloc = new ListingSearchBloc(repository, chips, { ...locationSource, settled: () => settled });
    await idle();
    expect(bloc.isWaitingForLocation).toBe(true);
    expect(service.requests).toEqual([]);
    // The location is filled in before the promise resolves, as the waiting search reads it when
    // it goes on.
    location = new LocationFilter({ city: 'Atlanta', state: 'GA', zip: '30301' });
    // Keeps the first page on its way, so that the moment between asking and answering can be
    // checked.
    service.holdNext = true;
    found();
    await idle();
    expect(bloc.isWaitingForLocation).toBe(false);
    // While the first page is on its way, only the search knows its place: the repository's request has none.
    expect([bloc.searchingZip, repository.searchParametersDto.zip]).toEqual(['30301', undefined]);
    service.gates.forEach((open) => open());
    await idle();
    // With the answer in, the place moves over: the search no longer reports a ZIP of its own and
    // the repository's request carries it.
    expect([bloc.searchingZip, repository.searchParametersDto.zip]).toEqual([undefined, '30301']);
    const main = service.requests.filter((r) => !r.isSupplemental && !r.isSimilar);
    // A single main request shows that the wait delayed the first search and did not add a second
    // one.
    expect(main.map((r) => r.zip)).toEqual(['30301']);
  });
});

describe('ListingSearchBloc while a drawn page’s location stands in for the shopper’s own', () => {
  it('runs its first search once, at the shopper’s own location once it is current', async () => {
    // Atlanta, where the page was drawn, is known; the shopper's own is still to come.
    let arrived: () => void = () => {};
    const toCome = new Promise<void>((resolve) => (arrived = resolve));
    // A promise while the shopper's own location is still to come, and undefined once nothing more
    // is expected.
    let standing: Promise<void> | undefined = toCome;
    setHydratedStorage(new InMemoryHydratedStorage({}));
    const service = new FakeListingService();
    const repository = new MobileListingSearchRepository({
      listingService: service as unknown as VdlListingService,
    });
    const bloc = new ListingSearchBloc(repository, chips, {
      ...locationSource,
      // Settled at once, so in this test only ownToCome can hold the first search back.
      settled: () => Promise.resolve(),
      ownToCome: () => standing,
    });
    await idle();
    expect([bloc.isWaitingForLocation, service.requests]).toEqual([true, []]);
    location = new LocationFilter({ city: 'Denver', state: 'CO', zip: '80202' });
    // Cleared before the promise resolves, so that the bloc finds nothing left to wait for when it
    // goes on.
    standing = undefined;
    arrived();
    await idle();
    const main = service.requests.filter((r) => !r.isSupplemental && !r.isSimilar);
    // The one main request carries the Denver ZIP, so no search was spent on the Atlanta location
    // known at the start.
    expect([bloc.isWaitingForLocation, main.map((r) => r.zip)]).toEqual([false, ['80202']]);
    // Later searches run at once.
    bloc.add(new ClearAllFilters(true));
    await idle();
    expect(service.requests.filter((r) => !r.isSupplemental && !r.isSimilar)).toHaveLength(2);
    await bloc.close();
  });
});

describe('ListingSearchBloc', () => {
  it('runs the first search by itself with the restored radius and the search location', async () => {
    const { bloc, service, states, loaded } = setUp({ ListingSearchBloc: { searchRadius: 50 } });
    await idle();
    // The stream recorded no initial state; the first entry is the loading state that the bloc's
    // own first search emits.
    expect(states[0]).toBeInstanceOf(ListingSearchLoading);
    const main = service.requests.find((r) => !r.isSupplemental && !r.isSimilar)!;
    expect([main.searchRadius, main.zip, main.zipCity]).toEqual([50, '30301', 'Atlanta']);
    const state = loaded()[0]!;
    expect(state.numOfResults).toBe(60);
    // The page is full with 25 rows and the total of 60 lies beyond it, so more can be loaded.
    expect(state.canLoadMore).toBe(true);
    expect(state.sortOptionSelected?.label).toBe('Relevance');
    expect(state.searchParametersDto?.shouldSubmitSearch).toBe(false);
    await bloc.close();
  });

  it('ignores a stored radius that is not an integer and starts from the initial state', async () => {
    const { bloc, service } = setUp({ ListingSearchBloc: { searchRadius: 'far' } });
    // Read in the same turn as the construction, before the first search has had a chance to
    // change the state.
    expect(bloc.state).toBeInstanceOf(ListingSearchInitial);
    await idle();
    // The unusable value is replaced by 25 and reported in the log, and the first search still
    // runs.
    expect(service.requests[0]?.searchRadius).toBe(25);
    expect(logs.lines().some((l) => l.startsWith('LogLevel.ERROR'))).toBe(true);
    await bloc.close();
  });

  // Two conditions must hold together: a full page of 25 rows and a total above what is loaded. 24
  // rows of 1000 fail the first, 25 of 25 the second, and 25 of 26 meet both.
  it.each([
    ['24 rows of 1000', { count: 24, total: 1000 }, false],
    ['25 rows of 25', { count: 25, total: 25 }, false],
    ['25 rows of 26', { count: 25, total: 26 }, true],
  ])('decides whether more pages exist: %s', async (_t, page, expected) => {
    const service = new FakeListingService();
    service.main = () => page;
    const { bloc, loaded } = setUp({}, service);
    await idle();
    expect(loaded()[0]?.canLoadMore).toBe(expected);
    await bloc.close();
  });

  it('counts market-extension results only with market extension on, and loads similar listings at the end', async () => {
    const service = new FakeListingService();
    service.main = () => ({ count: 10, total: 10 });
    service.mee = () => ({ count: 5, total: 5 });
    const { bloc, repository, loaded } = setUp({}, service);
    await idle();
    // The results come in two steps: the first loaded state has the main and supplemental rows,
    // and the second adds the similar listings.
    const [first, second] = loaded();
    // 10 main results and 5 supplemental ones make 15.
    expect(first?.numOfResults).toBe(15);
    expect(second?.similarResultsItemList.map((r) => r.id)).toEqual([900, 901, 902]);
    expect(second?.numSpotlightResults).toBe(0);
    const similar = service.requests.find((r) => r.isSimilar)!;
    expect(similar.numberOfResults).toBe(20);
    // The similar search leaves out the cars already listed, main ids first and supplemental ids
    // after them, 15 in all.
    expect(similar.excludedListingId).toEqual([...rows(1, 10), ...rows(500, 5)].map((r) => r.id));
    bloc.add(
      new SubmitSearch(
        repository.searchParametersDto.copyWith({ marketExtension: false, shouldSubmitSearch: true }),
      ),
    );
    await idle();
    // With market extension off, the 5 supplemental results no longer count and the 10 main ones
    // remain.
    expect(loaded().at(-1)?.numOfResults).toBe(10);
    await bloc.close();
  });

  it('appends the next page and asks from 25 further', async () => {
    const { bloc, service, loaded } = setUp();
    await idle();
    bloc.add(new LoadMoreResults(0));
    await idle();
    const last = loaded().at(-1)!;
    expect(last.searchResultsItemList?.map((r) => r.id)).toEqual(rows(1, 50).map((r) => r.id));
    // The start index moves by a page of 25, and the new rows are added behind those already
    // shown, which gives ids 1 to 50.
    expect(service.requests.filter((r) => !r.isSupplemental).map((r) => r.startIndex)).toEqual([0, 25]);
    await bloc.close();
  });

  it('keeps the market-extension results in the count when the next page arrives', async () => {
    const service = new FakeListingService();
    service.main = () => ({ count: 25, total: 60 });
    service.mee = () => ({ count: 5, total: 40 });
    const { bloc, loaded } = setUp({}, service);
    await idle();
    // 60 main results plus 40 from the market extension.
    expect(loaded().at(-1)?.numOfResults).toBe(100);
    bloc.add(new LoadMoreResults(0));
    await idle();
    expect(loaded().at(-1)?.searchResultsItemList).toHaveLength(50);
    // The next page answers a main total of 60 alone, so a count taken from that answer without
    // the extension's 40 would drop from 100 to 60.
    expect(loaded().at(-1)?.numOfResults).toBe(100);
    await bloc.close();
  });

  it('asks for a next page once while it is on its way, however often the list asks', async () => {
    const { bloc, service, loaded } = setUp();
    await idle();
    service.holdNext = true;
    bloc.add(new LoadMoreResults(0));
    await idle();
    // Arrives while the first page is still held. It must be neither sent nor kept for later: the
    // starts stay at 0 and 25, and 50 rows are shown and not 75.
    bloc.add(new LoadMoreResults(0));
    await idle();
    service.gates.shift()?.();
    await idle();
    expect(mainStarts(service)).toEqual([0, 25]);
    expect(lastIds(loaded)).toEqual(rows(1, 50).map((r) => r.id));
    await bloc.close();
  });

  it('asks for a market-extension page once while it is on its way, however often the list asks', async () => {
    const service = new FakeListingService();
    service.main = () => ({ count: 10, total: 10 });
    // A given firstId is not shifted by the fake, so the start index is added here: the page at 5
    // begins with id 505.
    service.mee = (r) => ({ count: 5, total: 40, firstId: 500 + r.startIndex });
    const { bloc, loaded } = setUp({}, service);
    await idle();
    service.holdNextMee = true;
    bloc.add(new LoadMoreMeeResults(true, 5));
    await idle();
    bloc.add(new LoadMoreMeeResults(true, 5));
    await idle();
    service.gates.shift()?.();
    await idle();
    const meeStarts = service.requests.filter((r) => r.isSupplemental).map((r) => r.startIndex);
    // One request for the first supplemental page and one for the second, although the second was
    // asked for twice. Together they give the ids 500 to 509.
    expect(meeStarts).toEqual([0, 5]);
    expect(
      loaded()
        .at(-1)
        ?.meeResultsItemList?.map((r) => r.id),
    ).toEqual(rows(500, 10).map((r) => r.id));
    await bloc.close();
  });

  it('drops a next page that comes back after a new search started', async () => {
    const { bloc, repository, service, loaded } = setUp();
    await idle();
    service.holdNext = true;
    bloc.add(new LoadMoreResults(0));
    await idle();
    // Applies to the new search and also to the held page, because the fake chooses its answer at
    // release.
    service.main = () => ({ count: 25, total: 30, firstId: 7000 });
    bloc.add(new UpdateSort(MobileDefaultSortOptionList.srpSortOptions[1]!));
    await idle();
    // The old page comes back only now, after the search with the new sort has shown its rows.
    service.gates.shift()?.();
    await idle();
    const last = loaded().at(-1)!;
    expect(last.searchResultsItemList?.every((r) => r.id >= 7000)).toBe(true);
    // This is the telling check: the late page also carries ids from 7000, so appending it would
    // show in the length, 50 in place of 25.
    expect(last.searchResultsItemList).toHaveLength(25);
    expect(repository.searchParametersDto.sortBy).toBe('derivedpriceASC');
    // The late page must not move the new search's paging forward either, or the next page asked
    // for would skip rows.
    expect(repository.searchParametersDto.startIndex).toBe(0);
    expect(last.sortOptionSelected?.label).toBe('Price - Lowest');
    await bloc.close();
  });

  it('turns a failed search into the error state; a retry searches the current request again', async () => {
    const service = new FakeListingService();
    const { bloc, states } = setUp({}, service);
    await idle();
    // The repository recovers from a service failure; a failing step of the search itself fails the submit.
    chips.getRecommendedFilterChipsFromSearch = () => Promise.reject(new Error('down'));
    // A submit without a request searches the one the repository currently holds, which makes the
    // same event serve as the retry below.
    bloc.add(new SubmitSearch());
    await idle();
    expect(states.at(-1)).toBeInstanceOf(ListingSearchError);
    expect(logs.errorReports().map(([name]) => name)).toContain('ListingSearchBloc Error');
    // The stub is shared by the tests, so the working one goes back in for the retry and for the
    // tests that follow.
    chips.getRecommendedFilterChipsFromSearch = () => Promise.resolve([]);
    bloc.add(new SubmitSearch());
    await idle();
    expect(states.at(-1)).toBeInstanceOf(ListingSearchLoaded);
    await bloc.close();
  });

  it('shows a failed first page as the error state, not as an empty result; a retry recovers', async () => {
    const service = new FakeListingService();
    // The service throws on the very first page, so there are no rows to fall back on.
    service.main = () => new Error('503');
    const { bloc, states, loaded } = setUp({}, service);
    await idle();
    expect(states.at(-1)).toBeInstanceOf(ListingSearchError);
    // Not even an empty loaded state may appear, since it would read as a search that found
    // nothing.
    expect(loaded()).toHaveLength(0);
    service.main = () => ({ count: 25, total: 60 });
    bloc.add(new SubmitSearch());
    await idle();
    expect(loaded().at(-1)?.numOfResults).toBe(60);
    await bloc.close();
  });

  it('leaves the loaded state as it was after a failed page, its spotlights counted once', async () => {
    const service = new FakeListingService();
    const spotlight = [new SearchResultsItem(7000, 'spotlight')];
    const { bloc, loaded } = setUp({}, service, [], {
      // Only the page at start index 0 has a spotlight, so the first search ends with exactly one.
      // If the failed page touched the count, the loaded state would change.
      getPremiumSpotlightResults: (request) => Promise.resolve(request.startIndex === 0 ? spotlight : []),
      getStandardSpotlightResults: () => Promise.resolve([]),
      getFeaturedSpotlightResults: () => Promise.resolve([]),
    });
    await idle();
    const before = loaded().at(-1)!;
    expect(before.numSpotlightResults).toBe(1);
    // From here each main page fails, while the spotlight services keep answering.
    service.main = () => new Error('offline');
    bloc.add(new LoadMoreResults(before.numSpotlightResults));
    await idle();
    // Nothing new to show: the list asks again when the connection returns, not in a loop of failures.
    expect(loaded().at(-1)).toBe(before);
    await bloc.close();
  });

  it('keeps the rows after a failed page and asks for the same page again next time', async () => {
    const service = new FakeListingService();
    const { bloc, loaded } = setUp({}, service);
    await idle();
    service.main = () => new Error('503');
    bloc.add(new LoadMoreResults(0));
    await idle();
    expect(loaded().at(-1)?.searchResultsItemList).toHaveLength(25);
    service.main = () => ({ count: 25, total: 60 });
    bloc.add(new LoadMoreResults(0));
    await idle();
    // The failed page does not move the start index on: the next request repeats 25, where an
    // advanced index would have asked for 50 and left ids 26 to 50 out.
    expect(mainStarts(service)).toEqual([0, 25, 25]);
    expect(lastIds(loaded)).toEqual(rows(1, 50).map((r) => r.id));
    await bloc.close();
  });

  it('shows and clears the not-available notice, and searches the newest first when asked', async () => {
    const { bloc, repository, loaded } = setUp();
    await idle();
    bloc.add(new BadListingIdSearchRequested());
    await idle();
    expect(loaded().at(-1)?.showVehicleNotAvailable).toBe(true);
    bloc.add(new ClearVehicleNoLongerAvailable());
    bloc.add(new ClearVehicleNoLongerAvailable());
    await idle();
    const cleared = loaded().filter((s) => !s.showVehicleNotAvailable);
    expect(loaded().at(-1)?.showVehicleNotAvailable).toBe(false);
    expect(cleared.at(-1)).not.toBe(cleared.at(-2));
    // The place in this request becomes the search location, and the newest-first option replaces
    // the sort it would otherwise have.
    bloc.add(
      new SearchRequested(new SearchParametersDto({ zip: '10001', zipCity: 'New York', zipState: 'NY' }), {
        useNewestSort: true,
      }),
    );
    await idle();
    // The variable changed because the bloc wrote the new place through the location source's set.
    expect(location.zip).toBe('10001');
    expect(repository.searchParametersDto.sortBy).toBe('datelistedDESC');
    expect(loaded().at(-1)?.sortOptionSelected?.label).toBe('Listing Date - Newest');
    await bloc.close();
  });
});

describe('ListingSearchBloc picked suggestions', () => {
  const suggestion = new SearchSuggestion({
    name: 'Honda Civic',
    codes: new Codes({ makeCode: ['HONDA'], modelCode: ['CIVIC'], keywordPhrases: ['sunroof'] }),
  });
  const mainRequests = (service: FakeListingService) =>
    service.requests.filter((r) => !r.isSupplemental && !r.isSimilar);

  // Names a single field, so a test can tell codes backed by metadata from those kept without it.
  const metadata = [new SearchFilterMetaDataDto({ fieldName: 'makeCode' })];
  /** Every request the repository publishes, from the moment of the call. */
  const published = (repository: MobileListingSearchRepository) => {
    const list: SearchParametersDto[] = [];
    // The stream repeats its current request to a new subscriber. Skipping that one leaves just
    // the requests published after this call.
    repository.searchParametersDtoStream.pipe(skip(1)).subscribe((r) => list.push(r));
    return list;
  };
  // An unset quote and a false one both come out as false, so the expected rows need not tell them
  // apart.
  const entries = (r: SearchParametersDto) =>
    r.searchFilterDto.map((f) => [f.name, f.value, f.label, f.quote === true]);

  it('clears first, then searches a new request of the codes the metadata names and its phrases, located by the submit', async () => {
    const { bloc, repository, service } = setUp({}, undefined, metadata);
    // Loaded before the suggestion is picked. The next test shows the other case, where the make
    // is dropped because no metadata is in.
    await repository.getFilterMetaData();
    await idle();
    // Gives the suggestion something to replace: a door filter, a wider radius and another sort.
    // The submit flag is off, so setting it up does not start a search.
    repository.updateSearchParametersDto(
      repository.searchParametersDto.copyWith({
        searchRadius: 100,
        sortBy: 'priceASC',
        searchFilterDto: [new SearchFiltersDto({ name: 'doorCode', value: '4', label: '4 Doors' })],
        shouldSubmitSearch: false,
      }),
    );
    const seen = published(repository);
    const event = new SelectAutoCompleteSuggestion('hon', suggestion);
    bloc.add(event);
    await idle();
    // The first request published only clears the filters and keeps the radius of 100. The
    // suggestion's own request comes second and starts from defaults, so there the radius is 25
    // and the sort is relevance.
    expect(seen[0]!.searchFilterDto).toEqual([]);
    expect(seen[0]!.searchRadius).toBe(100);
    const suggested = seen[1]!;
    expect(entries(suggested)).toEqual([
      ['makeCode', 'HONDA', 'HONDA', false],
      ['modelCode', 'CIVIC', 'CIVIC', false],
      ['keywordPhrases', 'sunroof', 'sunroof', true],
    ]);
    // The suggestion's request has no place and no keywords yet. Both are there in the request
    // that reaches the service, checked further down.
    expect([suggested.zip, suggested.sortBy, suggested.searchRadius, suggested.keyword]).toEqual([
      undefined,
      'relevance',
      25,
      [],
    ]);
    expect(suggested.triggeringUserEvent).toBe(event);
    const request = mainRequests(service).at(-1)!;
    expect([request.zip, request.searchFilterDto.length, request.keyword]).toEqual(['30301', 3, ['sunroof']]);
    await bloc.close();
  });

  it('keeps only the always-kept fields while no metadata is loaded, and adds keyword phrases as keywords', async () => {
    const { bloc, repository } = setUp();
    await idle();
    const codes = new Codes({
      makeCode: ['HONDA'],
      mysteryCode: ['X'],
      startYear: ['2019'],
      endYear: ['2021'],
    });
    bloc.add(new SelectAutoCompleteSuggestion('', new SearchSuggestion({ codes })));
    await idle();
    // The make and the unknown code are dropped without metadata, while the two years stay. Both
    // year entries carry the joined label "2019 - 2021" although each keeps its own value.
    expect(entries(repository.searchParametersDto)).toEqual([
      ['startYear', '2019', '2019 - 2021', false],
      ['endYear', '2021', '2019 - 2021', false],
    ]);
    // The app's metadata names the keyword filter "keywordsSearch"; a suggestion's phrases are kept all the same.
    const { request, phrases } = requestFromSuggestion(
      new SearchSuggestion({ codes: new Codes({ keywordPhrases: ['sunroof'], makeCode: ['HONDA'] }) }),
      [...metadata, new SearchFilterMetaDataDto({ fieldName: 'keywordsSearch' })],
    );
    // The phrase appears twice on purpose: as a quoted filter entry and in the separate list from
    // which the keywords are filled.
    expect([entries(request), phrases]).toEqual([
      [
        ['keywordPhrases', 'sunroof', 'sunroof', true],
        ['makeCode', 'HONDA', 'HONDA', false],
      ],
      ['sunroof'],
    ]);
    await bloc.close();
  });

  it('searches the phrase of a plain-words answer that names nothing else, not every car', async () => {
    const { bloc, service } = setUp();
    await idle();
    const phraseOnly = new SearchSuggestion({ codes: new Codes({ keywordPhrases: ['qzxv blorft'] }) });
    bloc.add(new SelectAutoCompleteSuggestion('qzxv blorft', phraseOnly));
    await idle();
    // The last main request must carry the phrase in both places. With neither, it would be a
    // search without any restriction.
    const last = mainRequests(service).at(-1)!;
    expect([last.keyword, entries(last)]).toEqual([
      ['qzxv blorft'],
      [['keywordPhrases', 'qzxv blorft', 'qzxv blorft', true]],
    ]);
    await bloc.close();
  });

  it('searches bare text as one quoted phrase, then adds it to the keywords; empty text only clears', async () => {
    const { bloc, repository, service } = setUp();
    await idle();
    // Puts a door filter in without searching, so that clearing it can be seen in the requests
    // published next.
    repository.updateSearchParametersDto(
      repository.searchParametersDto.copyWith({
        searchFilterDto: [new SearchFiltersDto({ name: 'doorCode', value: '4', label: '4 Doors' })],
        shouldSubmitSearch: false,
      }),
    );
    const seen = published(repository);
    const before = mainRequests(service).length;
    bloc.add(new SelectAutoCompleteSuggestion('', undefined));
    await idle();
    // Empty text leads to one published request without filters, and the count below shows that no
    // search follows it.
    expect(seen.map(entries)).toEqual([[]]);
    expect(mainRequests(service)).toHaveLength(before);
    // Emptied in place, because the subscription keeps adding to this same array.
    seen.length = 0;
    bloc.add(new SelectAutoCompleteSuggestion('awd', undefined));
    await idle();
    // Three requests are expected: the clearing one at 0, the quoted phrase entry at 1, and the
    // same with the phrase among the keywords at 2.
    expect(entries(seen[1]!)).toEqual([['keywordPhrases', 'awd', 'awd', true]]);
    expect(seen[1]!.keyword).toEqual([]);
    expect(seen[2]!.keyword).toEqual(['awd']);
    expect(mainRequests(service).at(-1)!.keyword).toEqual(['awd']);
    await bloc.close();
  });
});

describe('ListingSearchBloc filter changes', () => {
  const mainRequests = (service: FakeListingService) =>
    service.requests.filter((r) => !r.isSupplemental && !r.isSimilar);

  it('searches each change from the first result and names the event behind it', async () => {
    const { bloc, repository, service } = setUp();
    await idle();
    const toggle = new ToggleFilter(new SearchFiltersDto({ name: 'doorCode', value: '4', label: '4 Doors' }));
    bloc.add(toggle);
    await idle();
    const searched = mainRequests(service).at(-1)!;
    expect(searched.searchFilterDto.map((e) => `${e.name}=${e.value}`)).toEqual(['doorCode=4']);
    expect(searched.startIndex).toBe(0);
    // Compares identity, so the stored request must point to the very event that was added and not
    // to an equal one.
    expect(repository.searchParametersDto.triggeringUserEvent).toBe(toggle);
    // The flag is off again once the search has run, so the stored request no longer asks to be
    // submitted.
    expect(repository.searchParametersDto.shouldSubmitSearch).toBe(false);
    // An update replaces the entry of the same name: 4 doors gives way to 2 and does not stay
    // beside it.
    bloc.add(new UpdateFilter(new SearchFiltersDto({ name: 'doorCode', value: '2', label: '2 Doors' })));
    await idle();
    expect(
      mainRequests(service)
        .at(-1)!
        .searchFilterDto.map((e) => e.value),
    ).toEqual(['2']);
    await bloc.close();
  });

  it('moves the search location with a new ZIP and turns typed keywords into chips after the answer', async () => {
    const { bloc, service, loaded } = setUp();
    await idle();
    bloc.add(new LocationChange({ zip: '80202', city: 'Denver', state: 'CO', searchRadius: 50 }));
    await idle();
    // The new ZIP is written back to the shared location as well as being sent with the request.
    expect(location.zip).toBe('80202');
    expect([mainRequests(service).at(-1)!.zip, mainRequests(service).at(-1)!.searchRadius]).toEqual([
      '80202',
      50,
    ]);
    bloc.add(new AddFilterKeywordsSearch('sunroof, SUNROOF'));
    await idle();
    // The text is split at the comma, and words that differ only in case count once, with the
    // first spelling kept.
    expect(mainRequests(service).at(-1)!.keyword).toEqual(['sunroof']);
    const chips = loaded().at(-1)!.searchParametersDto!.searchFilterDto;
    // The fake's answer has no filters to match the phrase with, so it stays a keyword and becomes
    // a quoted keywordPhrases entry.
    expect(chips.map((e) => [e.name, e.label, e.quote])).toEqual([['keywordPhrases', 'sunroof', true]]);
    await bloc.close();
  });

  it('a custom search runs exactly its filters, keeping the location and radius', async () => {
    const { bloc, repository, service } = setUp();
    await idle();
    // Sets a keyword first, so that the custom search has something to drop.
    bloc.add(new AddFilterKeywordsSearch('sunroof'));
    await idle();
    bloc.add(
      new AddFiltersForCustomSearch([
        new SearchFiltersDto({ name: 'vehicleStyleCode', value: 'SUV', label: 'SUV', quote: true }),
      ]),
    );
    await idle();
    const last = mainRequests(service).at(-1)!;
    // The filter went in with quote set to true and comes out with false, so the custom search
    // builds its own entry from it.
    expect(last.searchFilterDto.map((f) => [f.name, f.value, f.label, f.quote])).toEqual([
      ['vehicleStyleCode', 'SUV', 'SUV', false],
    ]);
    expect([last.keyword, last.zip, last.startIndex]).toEqual([[], '30301', 0]);
    expect(repository.searchParametersDto.triggeringUserEvent).toBeInstanceOf(AddFiltersForCustomSearch);
    await bloc.close();
  });

  it('clears every filter and phrase, searching again only when asked', async () => {
    const { bloc, repository, service } = setUp();
    await idle();
    bloc.add(
      new UpdateRangeFacet(
        new RangeFilterOption(
          new SearchFiltersDto({ name: 'minPrice', value: '5000', label: '$5,000 - Any' }),
          new SearchFiltersDto({ name: 'maxPrice', label: '$5,000 - Any' }),
        ),
      ),
    );
    await idle();
    // The upper end of the range has no value, so only the lower one becomes a filter.
    expect(repository.searchParametersDto.searchFilterDto.map((e) => e.name)).toEqual(['minPrice']);
    const before = mainRequests(service).length;
    // Clears the stored filters and must leave the number of searches as it was; the same event
    // with true adds exactly one.
    bloc.add(new ClearAllFilters(false));
    await idle();
    expect(repository.searchParametersDto.searchFilterDto).toEqual([]);
    expect(mainRequests(service)).toHaveLength(before);
    bloc.add(new ClearAllFilters(true));
    await idle();
    expect(mainRequests(service)).toHaveLength(before + 1);
    // Equal by type alone, and still each handled by its own flag.
    expect(equals(new ClearAllFilters(false), new ClearAllFilters(true))).toBe(true);
    await bloc.close();
  });

  it('takes a filter view change through both relays and mirrors the answer into the filters', async () => {
    const { bloc, service } = setUp();
    const filters = new FiltersBloc();
    // Two relays join the blocs, one for each direction, so a change made in the filters reaches
    // the search and its answer comes back.
    const subscriptions = [
      new ListingSearchListener(bloc, filters).subscription,
      new FiltersListener(filters, bloc).subscription,
    ];
    await idle();
    // The total depends on the request: 3 with a filter and 60 without. A count of 3 in the
    // filters' state therefore proves that the filter travelled to the search and the answer
    // returned.
    service.main = (r) => ({ count: 3, total: r.searchFilterDto.length > 0 ? 3 : 60 });
    filters.add(new ToggleFiltersRequested(new SearchFiltersDto({ name: 'vehicleStyleCode', value: 'SUV' })));
    await idle();
    const mirrored = filters.state as FiltersLoaded;
    expect(mirrored).toBeInstanceOf(FiltersLoaded);
    expect(mirrored.numOfResults).toBe(3);
    expect(mirrored.searchParametersDto?.searchFilterDto.map((e) => e.value)).toEqual(['SUV']);
    // The relays are cut before the blocs close, so that neither passes an event to a bloc that is
    // closing.
    subscriptions.forEach((s) => s.unsubscribe());
    await Promise.all([bloc.close(), filters.close()]);
  });
});

describe('ListingSearchBloc deep-link search', () => {
  // The submit flag is off because the deep-link event runs the search itself. The start year is
  // there in each case, the make only when a test gives one.
  const linkRequest = (make?: string) =>
    new SearchParametersDto({
      searchFilterDto: [
        ...(make ? [new SearchFiltersDto({ name: 'makeCode', value: make })] : []),
        new SearchFiltersDto({ name: 'startYear', value: '2020' }),
      ],
      shouldSubmitSearch: false,
    });
  const link = (id: number, make?: string) =>
    new UpdateSearchForDeepLink(linkRequest(make), UriParams.empty, new SearchResultsItem(id, `car ${id}`));
  const mainRequests = (service: FakeListingService) =>
    service.requests.filter((r) => !r.isSupplemental && !r.isSimilar);

  // Id 3 lies in the first page of ids 1 to 25 and is taken out of the rows, which leaves 24. Id
  // 999 is not in the page, so all 25 rows stay.
  it.each([
    ['among the answer', 3, 59, 24],
    ['not among the answer', 999, 65, 25],
  ])('marks the results as the listing’s page when it is %s', async (_name, id, count, rowsShown) => {
    const service = new FakeListingService();
    service.mee = () => ({ count: 5, total: 5 });
    const { bloc, loaded, states } = setUp({}, service);
    await idle();
    // Picks another sort beforehand, so that the return to relevance after the deep link is
    // visible.
    bloc.add(new UpdateSort(MobileDefaultSortOptionList.srpSortOptions[2]!));
    await idle();
    bloc.add(link(id, 'ARDEN'));
    await idle();
    expect(states.some((s) => s instanceof ListingSearchDeepLinkLoading)).toBe(true);
    const state = loaded().at(-1)!;
    expect([state.isHybrid, state.hybridVdpId, state.numOfResults]).toEqual([true, id, count]);
    expect(state.searchResultsItemList?.length).toBe(rowsShown);
    expect(state.sortOptionSelected?.value).toBe('relevance');
    expect(logs.lines()).toContain(
      'LogLevel.WARN\tListingSearchBloc: Processing deep link search for makeCode: ARDEN',
    );
    await bloc.close();
  });

  it.each([
    ['a new search', () => new SubmitSearch(linkRequest().copyWith({ shouldSubmitSearch: true }))],
    ['a deep-link search', () => link(3)],
  ])('drops the price statistics of the search before when %s answers none', async (_name, event) => {
    const service = new FakeListingService();
    const stats = new Stats(new DerivedPrice(4999, 21000, 90000));
    service.main = () => ({ count: 25, total: 60, stats });
    const { bloc, loaded } = setUp({}, service);
    await idle();
    expect(loaded().at(-1)?.stats).toEqual(stats);
    // The following answers carry no statistics. A state that kept its old value when the answer
    // has none would still show the prices of the search before.
    service.main = () => ({ count: 25, total: 60 });
    bloc.add(event());
    await idle();
    expect(loaded().at(-1)?.stats).toBeUndefined();
    await bloc.close();
  });

  it('loads no similar listings, and a later filter change leaves the listing out of its first page', async () => {
    const service = new FakeListingService();
    // All 10 results fit in one page. An ordinary search loads similar listings at this point, as
    // the test above shows, so their absence is due to the deep link.
    service.main = () => ({ count: 10, total: 10 });
    const { bloc, loaded } = setUp({}, service);
    await idle();
    const similarBefore = service.requests.filter((r) => r.isSimilar).length;
    bloc.add(link(4));
    await idle();
    expect(service.requests.filter((r) => r.isSimilar)).toHaveLength(similarBefore);
    expect(logs.lines()).toContain(
      'LogLevel.WARN\tListingSearchBloc: Processing deep link search for makeCode: ',
    );
    bloc.add(new ToggleFilter(new SearchFiltersDto({ name: 'doorCode', value: '4' })));
    await idle();
    // Picks the last state that came from a submit, which is the one the toggle led to and not the
    // deep link's own.
    const after = loaded()
      .filter((s) => s.triggeringEvent instanceof SubmitSearch)
      .at(-1)!;
    // After the filter change the results are no longer marked as the listing's page, but its id
    // is kept, and with it id 4 is left out of the ids 1 to 10 answered.
    expect(after.isHybrid).toBe(false);
    expect(after.hybridVdpId).toBe(4);
    expect(after.searchResultsItemList?.map((r) => r.id)).not.toContain(4);
    // The link's start year is still in force and the toggled door filter joins it.
    expect(
      mainRequests(service)
        .at(-1)!
        .searchFilterDto.map((f) => f.value),
    ).toEqual(['2020', '4']);
    await bloc.close();
  });

  it('waits for a running submit, and ends in an error with the deep-link mark cleared when the search fails', async () => {
    const service = new FakeListingService();
    const { bloc, states } = setUp({}, service);
    await idle();
    // Keeps the toggle's search running, so that the deep link arrives while a submit is still
    // under way.
    service.holdNext = true;
    bloc.add(new ToggleFilter(new SearchFiltersDto({ name: 'doorCode', value: '2' })));
    await idle();
    // Also affects the held search, since the fake chooses its answer after the gate opens.
    service.main = () => new Error('down');
    bloc.add(link(5, 'ARDEN'));
    await idle();
    // No deep-link state yet: the link waits its turn behind the held submit.
    expect(states.some((s) => s instanceof ListingSearchDeepLinkLoading)).toBe(false);
    service.gates.shift()!();
    await idle();
    expect(states.at(-1)).toBeInstanceOf(ListingSearchError);
    service.main = () => ({ count: 25, total: 60 });
    // An ordinary change after the failure must reach the loaded state, which shows that the
    // failed deep link left no mark that blocks later searches.
    bloc.add(new ToggleFilter(new SearchFiltersDto({ name: 'doorCode', value: '4' })));
    await idle();
    expect(states.at(-1)).toBeInstanceOf(ListingSearchLoaded);
    await bloc.close();
  });
});

describe('ListingSearchBloc before its handlers’ code is in', () => {
  /** A bloc whose handlers' code comes once `gate` settles (at once without one), given the same events. */
  function given(gate?: Promise<void>) {
    setHydratedStorage(new InMemoryHydratedStorage({ ListingSearchBloc: { searchRadius: 75 } }));
    const service = new FakeListingService();
    const repository = new MobileListingSearchRepository({
      listingService: service as unknown as VdlListingService,
    });
    // With loaded undefined the bloc cannot find the code at once and has to wait for load, which
    // here runs only after the gate.
    const code = gate
      ? { loaded: undefined, load: () => gate.then(() => listingSearchHandlersCode.load()) }
      : listingSearchHandlersCode;
    const bloc = new ListingSearchBloc(repository, chips, locationSource, code);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.constructor.name));
    // The three events are added straight after construction, before the held bloc has any code to
    // handle them with.
    bloc.add(new UpdateSort(MobileDefaultSortOptionList.srpSortOptions[1]!));
    bloc.add(new ToggleFilter(new SearchFiltersDto({ name: 'doorCode', value: '4', label: '4 Doors' })));
    bloc.add(new LoadMoreResults(0));
    const asked = () =>
      service.requests.map((r) => [
        r.startIndex,
        r.sortBy,
        r.searchRadius,
        r.searchFilterDto.map((f) => `${f.name}=${f.value}`).join(),
      ]);
    return { bloc, repository, states, asked };
  }

  it('holds the events given meanwhile, then handles each once and in order, as with its code in', async () => {
    // Makes sure the shared code is in before the first bloc is built, so that this bloc shows the
    // undelayed behaviour.
    await listingSearchHandlersCode.load();
    const ready = given();
    await idle();
    let release: () => void = () => {};
    const held = given(new Promise<void>((resolve) => (release = resolve)));
    await idle();
    // The stored radius is restored and the state is the initial one while the code is on its way.
    expect([held.asked(), held.states, held.repository.searchParametersDto.searchRadius]).toEqual([
      [],
      [],
      75,
    ]);
    expect(held.bloc.state).toBeInstanceOf(ListingSearchInitial);
    release();
    await idle();
    // Keeps the comparison below from passing just because both lists are empty.
    expect(ready.asked().length).toBeGreaterThan(1);
    expect(held.asked()).toEqual(ready.asked());
    // Compares the sequence of state types, so a state skipped, repeated or out of order in the
    // delayed bloc would show.
    expect(held.states).toEqual(ready.states);
    expect(held.repository.searchParametersDto.toJson()).toEqual(
      ready.repository.searchParametersDto.toJson(),
    );
  });

  it('shows a search whose code did not come as failed, and fetches the code again at the next event', async () => {
    setHydratedStorage(new InMemoryHydratedStorage({}));
    const service = new FakeListingService();
    const repository = new MobileListingSearchRepository({
      listingService: service as unknown as VdlListingService,
    });
    const offline = new TypeError('Failed to fetch dynamically imported module');
    let fails = true;
    const code = {
      loaded: undefined,
      // Calls load again at each attempt and reads the flag then, so the test can let the second
      // fetch succeed.
      load: () => (fails ? Promise.reject(offline) : listingSearchHandlersCode.load()),
    };
    const bloc = new ListingSearchBloc(repository, chips, locationSource, code);
    const states: ListingSearchState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await idle();
    // A failed fetch gives one error state that holds the fetch error itself. The second argument
    // is matched loosely because its content depends on the run.
    expect(states).toEqual([new ListingSearchError(offline, expect.anything())]);
    expect(service.requests).toEqual([]);
    fails = false;
    // The next event both fetches the code again and is handled once the code is there.
    bloc.add(new UpdateSort(MobileDefaultSortOptionList.srpSortOptions[1]!));
    await idle();
    expect(states.at(-1)).toBeInstanceOf(ListingSearchLoaded);
    // One main request with the new sort: the retry does not first run the search that failed with
    // the old one.
    expect(service.requests.filter((r) => !r.isSupplemental && !r.isSimilar).map((r) => r.sortBy)).toEqual([
      MobileDefaultSortOptionList.srpSortOptions[1]!.value,
    ]);
  });
});

describe('ListingSearchBloc before its request edits’ code is in', () => {
  /** A bloc with its handlers' code in whose request edits' code comes once `gate` settles (at once without one). */
  function given(gate?: Promise<void>) {
    setHydratedStorage(new InMemoryHydratedStorage({}));
    const service = new FakeListingService();
    const repository = new MobileListingSearchRepository({
      listingService: service as unknown as VdlListingService,
    });
    const edits: LoadedCode<typeof Later> = gate
      ? {
          loaded: undefined,
          // Stores the code in the same object when it arrives, so that a later look at loaded
          // finds it and need not wait again.
          load: () =>
            gate
              .then(() => listingSearchEditsCode.load())
              .then((code) => Object.assign(edits, { loaded: code }).loaded!),
        }
      : listingSearchEditsCode;
    const handlers = {
      loaded: {
        ListingSearchHandlers: class extends ListingSearchHandlers {
          /**
           * Hands the gated edits to the handlers in place of the shared ones; the handlers
           * themselves are ready from the start.
           */
          constructor(work: ListingSearchWork) {
            super(work, edits);
          }
        },
        listingSearchEditsCode: edits,
      },
      load: () => Promise.resolve(handlers.loaded),
    };
    const bloc = new ListingSearchBloc(repository, chips, locationSource, handlers);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.constructor.name));
    const asked = () =>
      service.requests.map((r) => [
        r.startIndex,
        r.sortBy,
        r.searchFilterDto.map((f) => `${f.name}=${f.value}`).join(),
      ]);
    return { bloc, repository, states, asked };
  }

  it('holds an edit and the events after it until the code comes, then handles each once and in order', async () => {
    const ready = given();
    let release: () => void = () => {};
    const held = given(new Promise<void>((resolve) => (release = resolve)));
    await idle();
    const before = held.asked().length;
    // The first search needs no edits' code, so both blocs have asked for the same pages before
    // the first edit.
    expect(before).toBe(ready.asked().length);
    // Both blocs get the same three events in the same order, so any difference afterwards comes
    // from the delay alone.
    for (const { bloc } of [ready, held]) {
      bloc.add(new ToggleFilter(new SearchFiltersDto({ name: 'doorCode', value: '4', label: '4 Doors' })));
      bloc.add(new UpdateSort(MobileDefaultSortOptionList.srpSortOptions[1]!));
      bloc.add(new LoadMoreResults(0));
    }
    await idle();
    // Neither the edit nor the sort and the next page given after it run while the edits' code is on its way.
    expect(held.asked().length).toBe(before);
    expect(ready.asked().length).toBeGreaterThan(before);
    release();
    await idle();
    // After the release, the held bloc must have asked for the same pages in the same order, which
    // rules out a sort that ran before the edit it was given after.
    expect(held.asked()).toEqual(ready.asked());
    expect(held.states).toEqual(ready.states);
    expect(held.repository.searchParametersDto.toJson()).toEqual(
      ready.repository.searchParametersDto.toJson(),
    );
    await Promise.all([ready.bloc.close(), held.bloc.close()]);
  });

  it('asks for a further page given before that code is in once it comes, as with the code in', async () => {
    const ready = given();
    let release: () => void = () => {};
    const held = given(new Promise<void>((resolve) => (release = resolve)));
    await idle();
    const before = held.asked().length;
    // Only a further page is asked for, without an edit before it, which shows that paging waits
    // for the same code.
    for (const { bloc } of [ready, held]) bloc.add(new LoadMoreResults(0));
    await idle();
    expect(held.asked().length).toBe(before);
    release();
    await idle();
    expect(held.asked()).toEqual(ready.asked());
    // The held page request is neither lost nor sent twice: there is exactly one more than before.
    expect(held.asked().length).toBe(before + 1);
    expect(held.states).toEqual(ready.states);
    await Promise.all([ready.bloc.close(), held.bloc.close()]);
  });
});
