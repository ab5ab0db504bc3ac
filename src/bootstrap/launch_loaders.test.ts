/*
 * Drives `loadLaunchPage` for the details, results and home routes, and checks when its promise
 * ends and which state the route's holder is left in. The tests build a small scope of holders,
 * either real ones over sources the test answers or a fake that records its events, and pass it
 * off as the app's scopes. The test then decides when the answer, the failure or the abort comes;
 * that a load is still waiting is seen by letting one timer turn pass and reading a `done` flag.
 * The config instance, the location filter and the hydrated storage are shared state, so hooks or
 * a `finally` put them back.
 */
import type { AppScopes } from '@app/app/app_scopes';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { addressLoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError, VdpLoaded } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { Listing } from '@ferro_shared/models/listing';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { Scope } from '@platform/scope';
import { Subject } from 'rxjs';
import {
  ListingSearchError,
  ListingSearchInitial,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { ListingSearchBlocToken, LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { MakeModelExperimentsBlocToken } from '@app/app_scope/app_tokens';
import {
  MakeModelExperiemntsLoadSuccess,
  MakeModelExperimentsBloc,
} from '@app/blocs/make_model_search/make_model_experiments_bloc';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { MobileListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { loadLaunchPage } from './launch_loaders';

// With the screen code in at once, the end of `loadLaunchPage` depends on the route's own loads
// alone.
vi.mock('@app/routes/route_table', () => ({ preloadLaunchScreens: () => Promise.resolve() }));

const answer = (id: number) => new VdpResultsItem({ listings: [new Listing(id)], totalResultCount: 1 });

/** The details holder over a listing source the test answers, in a root scope of its own. */
function detailsRoot(getVdp: (id: number) => Promise<VdpResultsItem>) {
  // The second source answers `undefined`, so no search parameters play a part in these loads.
  const bloc = new VdpBloc({ getVdp }, { getSearchParametersDto: () => Promise.resolve(undefined) });
  const stateHolders = new Scope('holders').provideValue(VdpBlocToken, bloc as never);
  // `loadLaunchPage` itself reads nothing but `stateHolders` from the scopes, so the cast object
  // carries no other scope.
  return { bloc, scopes: { stateHolders } as unknown as AppScopes };
}

// The config is a static instance; it is set anew before each test and unset after it, so no test
// depends on what another left there.
beforeEach(() => AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET: 'true' })));
afterEach(() => AppConfig.setInstance(undefined));

describe('the details page loader', () => {
  it('ends once the holder has the listing, in the state the page reaches with its own load', async () => {
    // A promise's executor runs at once, so `release` being set means that the holder has called
    // `getVdp`, and calling it later is the listing's answer.
    let release: ((a: VdpResultsItem) => void) | undefined;
    const { bloc, scopes } = detailsRoot(() => new Promise((r) => (release = r)));
    let done = false;
    const loading = loadLaunchPage(
      { kind: 'vdp', path: '/vdp/7', listingId: 7 },
      scopes,
      new AbortController().signal,
    ).then(() => (done = true));
    // The listing is asked for once the route's loads are in; until it is answered the load goes on.
    await vi.waitFor(() => expect(release).toBeDefined());
    // A timer turn lets the promise callbacks already queued run first, so a loader that did not
    // wait for the listing would have set `done` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    release!(answer(7));
    await loading;
    // The page's own load, run on a holder of its own, reaches the same state.
    const own = detailsRoot(() => Promise.resolve(answer(7)));
    own.bloc.add(addressLoadVdp(7, true));
    await vi.waitFor(() => expect(own.bloc.state).toBeInstanceOf(VdpLoaded));
    // The class is checked apart from the fields because `toEqual` does not compare the types of
    // objects.
    expect(bloc.state).toBeInstanceOf(VdpLoaded);
    expect(bloc.state).toEqual(own.bloc.state);
    // The holder must also remember the same request as the page's own load, id 7 with the same
    // flag, not just end in an equal state.
    expect(bloc.currentLoadVdp).toEqual(addressLoadVdp(7, true));
  });

  it('ends on a failed load, which both sides then draw as the error', async () => {
    const { bloc, scopes } = detailsRoot(() => Promise.reject(new Error('down')));
    // The await must not reject: a listing that cannot be had is a state of the holder, not an
    // error of the loader.
    await loadLaunchPage({ kind: 'vdp', path: '/vdp/7', listingId: 7 }, scopes, new AbortController().signal);
    expect(bloc.state).toBeInstanceOf(VdpError);
  });

  it('ends when the render is cut short, leaving the holder loading', async () => {
    // This source never answers, so nothing but the abort can end the load.
    const { bloc, scopes } = detailsRoot(() => new Promise(() => undefined));
    const cut = new AbortController();
    const loading = loadLaunchPage({ kind: 'vdp', path: '/vdp/7', listingId: 7 }, scopes, cut.signal);
    // The abort comes while the loader is still importing the route's module, so the loads receive
    // a signal that is already aborted. Waiting for its abort event alone would hang here.
    cut.abort();
    await loading;
    expect(bloc.state).not.toBeInstanceOf(VdpLoaded);
  });
});

describe('the results page loader', () => {
  const route = { kind: 'search', path: '/search' } as const;

  /** A search holder that records what it is asked and moves to the states the test emits. */
  function searchRoot() {
    // Both holders write to this one list, so it shows the order between the location request and
    // the search as well.
    const asked: string[] = [];
    const stream = new Subject<ListingSearchState>();
    const search = {
      state: new ListingSearchInitial() as ListingSearchState,
      stream,
      // Nothing follows from an event here but its class name in the list; the state changes
      // through `move` alone.
      add: (event: object) => asked.push(event.constructor.name),
    };
    // The state is set before it is emitted, as a `Subject` does not replay: a listener that comes
    // later has to find the current state on the holder.
    const move = (state: ListingSearchState) => {
      search.state = state;
      stream.next(state);
    };
    const location = { add: (event: object) => asked.push(event.constructor.name) };
    const stateHolders = new Scope('holders')
      .provideValue(ListingSearchBlocToken, search as never)
      .provideValue(LocationBlocToken, location as never);
    return { asked, move, scopes: { stateHolders } as unknown as AppScopes };
  }

  // The filter is static, so a ZIP code left in it would turn the next test's unknown location
  // into a known one.
  afterEach(() => (LocationHelper.locationFilter = new LocationFilter()));

  // With `zip` undefined the location holder is asked first and the search second; with 30301 the
  // location holder must not be asked at all, so the list holds `SubmitSearch` alone.
  it.each([
    [
      'no location is known: the location chain, then the first page',
      undefined,
      ['GeoLocationRequestEvent', 'SubmitSearch'],
    ],
    ['the location is known: the first page alone', '30301', ['SubmitSearch']],
  ])('asks, when %s, and ends once the holder has the answer', async (_name, zip, expected) => {
    LocationHelper.locationFilter = new LocationFilter({ zip });
    const { asked, move, scopes } = searchRoot();
    let done = false;
    const loading = loadLaunchPage(route, scopes, new AbortController().signal).then(() => (done = true));
    await vi.waitFor(() => expect(asked).toEqual(expected));
    // Loading is a change of state but no answer, so the loader has to go on waiting past it.
    move(new ListingSearchLoading());
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    move(new ListingSearchLoaded({ numOfResults: 1 }));
    await loading;
  });

  // This runs the real search holder, which may start a first search by itself; the loader must
  // not add a second request for the same page.
  it.each([
    ['known', '30301'],
    ['found by the location chain', undefined],
  ])('asks for the first page once when the location is %s', async (_name, zip) => {
    setHydratedStorage(new InMemoryHydratedStorage());
    LocationHelper.locationFilter = new LocationFilter({ zip });
    const asked: SearchParametersDto[] = [];
    // Each request is kept and answered with one car, so the search can reach its loaded state.
    const listingService = {
      search: async (request: SearchParametersDto) => {
        asked.push(request);
        return new SearchResultsDto({
          searchResultsItemList: [new SearchResultsItem(1, 'car')],
          totalResultCount: 1,
        });
      },
    } as unknown as VdlListingService;
    const search = new ListingSearchBloc(
      new MobileListingSearchRepository({ listingService }),
      { getRecommendedFilterChipsFromSearch: () => Promise.resolve([]) },
      {
        get: () => LocationHelper.locationFilter,
        set: (location) => (LocationHelper.locationFilter = location),
        // This would put 30309 in place of a known ZIP code too, so the row with 30301 also shows
        // that its request went out with the ZIP known beforehand.
        settled: async () => {
          // The chain ends at the ZIP the services place the caller in.
          LocationHelper.locationFilter = new LocationFilter({ zip: '30309' });
        },
      },
    );
    // The location holder does nothing with its events; in this test the ZIP code comes from
    // `settled` above.
    const location = { add: () => undefined };
    const stateHolders = new Scope('holders')
      .provideValue(ListingSearchBlocToken, search as never)
      .provideValue(LocationBlocToken, location as never);
    try {
      await loadLaunchPage(route, { stateHolders } as unknown as AppScopes, new AbortController().signal);
      expect(search.state).toBeInstanceOf(ListingSearchLoaded);
      // Supplemental and similar searches, and later pages, may be asked for as well and are not
      // counted.
      const firstPages = asked.filter((r) => !r.isSupplemental && !r.isSimilar && r.startIndex === 0);
      // Comparing the whole list checks the count and the ZIP together: a repeated first page
      // would give two entries. An undefined `zip` falls back to 30309, the one the chain ends at.
      expect(firstPages.map((r) => r.zip)).toEqual([zip ?? '30309']);
    } finally {
      // Cleaning up in `finally` keeps a failed expectation from leaving the storage set for later
      // tests; the holder is closed while the storage is still there.
      await search.close();
      setHydratedStorage(undefined);
    }
  });

  // Each row brings its own way to end the load: the first moves the holder to its error, the
  // second ignores the holder and aborts.
  it.each([
    [
      'a failed search',
      (move: (s: ListingSearchState) => void) => move(new ListingSearchError(new Error('down'))),
    ],
    ['a render cut short', (_move: unknown, cut: AbortController) => cut.abort()],
  ])('ends on %s', async (_name, end) => {
    const { move, scopes } = searchRoot();
    const cut = new AbortController();
    let done = false;
    const loading = loadLaunchPage(route, scopes, cut.signal).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    // Both ends last: the error stays in the holder's state and an aborted signal stays aborted,
    // so a loader that looks only afterwards still finds them.
    end(move, cut);
    await loading;
    expect(done).toBe(true);
  });
});

describe('the home page loader', () => {
  const route = { kind: 'home', path: '/home' } as const;

  /** The search modules' experiment holder over an experiment service that answers as the test says. */
  function homeRoot(unified: boolean | Error) {
    // An `Error` makes the feature read fail; otherwise the feature is on, even in the "off" row,
    // where the variable below is what turns unified search off.
    const read = () => (unified instanceof Error ? Promise.reject(unified) : Promise.resolve(true));
    const service = {
      isFeatureEnabled: read,
      getAllFeatureVariables: () => Promise.resolve(new Map([['ENABLE_UNIFIED_SEARCH', unified === true]])),
    };
    const experiments = new MakeModelExperimentsBloc(service as never);
    // The experiment's holder is the only one in this scope, so home's load has to end without the
    // others.
    const stateHolders = new Scope('holders').provideValue(
      MakeModelExperimentsBlocToken,
      experiments as never,
    );
    return { experiments, scopes: { stateHolders } as unknown as AppScopes };
  }

  it.each([
    ['on', true, true],
    ['off', false, false],
    ['unreadable', new Error('down'), false],
  ] as const)(
    'ends with the search modules experiment read (%s), which picks the modules both sides draw',
    async (_name, unified, enabled) => {
      const { experiments, scopes } = homeRoot(unified);
      await loadLaunchPage(route, scopes, new AbortController().signal);
      // A failed read also ends in the success state, with unified search off, so the unreadable
      // row expects the same as the off row.
      expect(experiments.state).toBeInstanceOf(MakeModelExperiemntsLoadSuccess);
      expect(experiments.enableUnifiedSearch).toBe(enabled);
    },
  );
});
