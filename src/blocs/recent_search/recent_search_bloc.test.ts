/*
 * Exercises the recent search bloc against a real service and repository over an in-memory box
 * store, then the bloc that hides searches by title on top of the same repository. Covered are
 * which searches get recorded, their order and limit, bookmarks and removals, and changes sent
 * while the code that handles them is still being loaded. A stepped clock and recorded states make
 * the order of events checkable. As the work is asynchronous, the tests wait for a state or pause
 * briefly before they compare.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { Images } from '@ferro_shared/models/shared/images';
import { ImageSource } from '@ferro_shared/models/shared/image_source';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import { VdlRecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import {
  RECENT_SEARCH_ADAPTER_TYPE_ID,
  RecentSearchAdapter,
  type StoredRecentSearch,
} from '@app/services/recent_search/recent_search_adapter';
import {
  RECENT_SEARCH_BOX,
  VdlRecentSearchService,
} from '@app/services/recent_search/vdl_recent_search_service';
import { InMemoryBoxStore } from '@platform/boxes';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { HideSearchItem, ShowSearchItem } from '@app/blocs/hidden_search_items/hidden_search_items_event';
import { HiddenSearchItemsFilteredState } from '@app/blocs/hidden_search_items/hidden_search_items_state';
import { type LoadedCode, loadedCode } from '@platform/code_loading';
import { RecentSearchBloc, recentSearchChangesCode } from './recent_search_bloc';
import type * as Later from './recent_search_later_handlers';
import { recentSearchImages } from './recent_search_later_handlers';
import { RecentSearchBookmark, RecentSearchDeleted, RecentSearchSaved } from './recent_search_event';
import {
  RecentSearchDeleteFailure,
  RecentSearchDeleteInProgress,
  RecentSearchLoadInProgress,
  RecentSearchLoaded,
  type RecentSearchState,
} from './recent_search_state';

const filter = (name: string, value: string, label = value) => new SearchFiltersDto({ name, value, label });
/**
 * Builds a search for one make, with a label in title case: HONDA gets the label "Honda", and the
 * tests then see the search named "Honda Cars".
 */
const make = (code: string, zip = '10001') =>
  new SearchParametersDto({
    searchFilterDto: [filter('makeCode', code, code[0] + code.slice(1).toLowerCase())],
    zip,
  });
/**
 * Without a source the listing has an empty image list, which stands for a listing without a
 * photo.
 */
const item = (src?: string, isSponsored = false) =>
  new SearchResultsItem(1, undefined, {
    isSponsored,
    images: new Images({ sources: src === undefined ? [] : [new ImageSource({ src })] }),
  });

async function setUp(
  settings: Record<string, string> = {},
  changesCode: LoadedCode<typeof Later> = recentSearchChangesCode,
) {
  // Each call gets its own store, so no searches carry over between tests. The adapter is
  // registered before the service opens the box through the function it is given.
  const store = new InMemoryBoxStore();
  await store.init();
  store.registerAdapter(RECENT_SEARCH_ADAPTER_TYPE_ID, RecentSearchAdapter);
  const service = new VdlRecentSearchService(() =>
    store.openBox<StoredRecentSearch>(RECENT_SEARCH_BOX, RECENT_SEARCH_ADAPTER_TYPE_ID),
  );
  const repository = new VdlRecentSearchRepository(service);
  // Each reading moves the clock on by one minute, so searches saved within the same real
  // millisecond still get distinct, rising times.
  let clock = Date.parse('2026-01-01T00:00:00Z');
  const bloc = new RecentSearchBloc(
    repository,
    () => new FixedAppConfig(settings),
    () => new Date((clock += 60_000)),
    changesCode,
  );
  const states: RecentSearchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const names = () => (bloc.state as RecentSearchLoaded).recentSearches.map((s) => s.searchName);
  // The bloc is usually loaded already when a search is sent, so the wait can pass at once; the
  // pause after it is what gives the save time to land.
  const run = async (request: SearchParametersDto, items: SearchResultsItem[] = []) => {
    bloc.add(new RecentSearchSaved(items, request));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RecentSearchLoaded));
    await new Promise((r) => setTimeout(r, 10));
  };
  // The first load has to finish before a test acts, or its states would mix with those of the
  // test.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RecentSearchLoaded));
  return { bloc, states, names, run, repository };
}

describe('RecentSearchBloc recording', () => {
  // A body style with a start year is not recorded even though it makes two filters, while two
  // body styles are. A filter with a label but an empty value does not count either.
  it.each<[string, SearchParametersDto, boolean]>([
    [
      'one body style with years',
      new SearchParametersDto({
        searchFilterDto: [filter('vehicleStyleCode', 'SUV'), filter('startYear', '2020')],
      }),
      false,
    ],
    [
      'two body styles',
      new SearchParametersDto({
        searchFilterDto: [filter('vehicleStyleCode', 'SUV'), filter('vehicleStyleCode', 'TRUCK')],
      }),
      true,
    ],
    [
      'filters without values',
      new SearchParametersDto({ searchFilterDto: [filter('makeCode', '', 'Honda')] }),
      false,
    ],
  ])('records a search with %s: %s', async (_case, request, recorded) => {
    const { names, run } = await setUp();
    await run(request);
    expect(names()).toHaveLength(recorded ? 1 : 0);
  });

  it('moves a search run again to the top, and replaces one of the same title in any case', async () => {
    const { names, run, bloc } = await setUp();
    await run(make('HONDA'));
    await run(make('FORD'));
    await run(make('HONDA'));
    // Three runs leave two entries, because the repeated Honda search moved up and was not added
    // again.
    expect(names()).toEqual(['Honda Cars', 'Ford Cars']);
    // The label "FORD" gives the title "FORD Cars", which equals the stored "Ford Cars" apart from
    // case. The newer search takes its place and brings its own zip.
    await run(
      new SearchParametersDto({ searchFilterDto: [filter('makeCode', 'FORD', 'FORD')], zip: '90210' }),
    );
    expect(names()).toEqual(['FORD Cars', 'Honda Cars']);
    expect((bloc.state as RecentSearchLoaded).recentSearches[0]!.searchParameters.zip).toBe('90210');
  });

  // A limit of 0 does not empty the list: five runs leave five searches. With 8, the ninth run
  // pushes one out.
  it.each<[string, number, number]>([
    ['8', 9, 8],
    ['3', 5, 3],
    ['0', 5, 5],
  ])('keeps at most NUMBER_OF_SEARCHES_TO_SAVE=%s', async (limit, runs, kept) => {
    const { names, run } = await setUp({ NUMBER_OF_SEARCHES_TO_SAVE: limit });
    const codes = ['ACURA', 'BMW', 'CHEVY', 'DODGE', 'EAGLE', 'FIAT', 'GMC', 'HONDA', 'INFINITI'];
    for (const code of codes.slice(0, runs)) await run(make(code));
    expect(names()).toHaveLength(kept);
    // The latest run must be on top, so trimming takes from the older end: after nine runs the
    // first name is "Infiniti Cars".
    expect(names()[0]).toBe(`${codes[runs - 1]![0]}${codes[runs - 1]!.slice(1).toLowerCase()} Cars`);
  });

  it('takes the first photo of at most M unsponsored listings', () => {
    const items = [item('a'), item('s', true), item(), item('b'), item('c')];
    // The sponsored listing is passed over, and the one without a photo does not use up a place,
    // so a limit of 2 reaches "b" and stops before "c".
    expect(recentSearchImages(items, 2)).toEqual(['a', 'b']);
    expect(recentSearchImages([item('s', true)], 4)).toEqual([]);
  });
});

describe('RecentSearchBloc bookmarks and removal', () => {
  it('ignores a bookmark of a request not stored, and links a stored one', async () => {
    const { bloc, states, run } = await setUp();
    const before = states.length;
    bloc.add(new RecentSearchBookmark(make('TOYOTA').copyWith({ bookmarkId: () => 'b-1' })));
    await new Promise((r) => setTimeout(r, 10));
    // An unknown request is dropped without a single state, not even one for progress.
    expect(states).toHaveLength(before);
    await run(make('HONDA'));
    // The request matches the stored one although it carries a bookmark id that the stored one
    // lacks, so the id plays no part in the match.
    bloc.add(new RecentSearchBookmark(make('HONDA').copyWith({ bookmarkId: () => 'b-2' })));
    await vi.waitFor(() =>
      expect((bloc.state as RecentSearchLoaded).recentSearches[0]?.searchParameters.bookmarkId).toBe('b-2'),
    );
  });

  it('reports a failure for a search no longer stored', async () => {
    const { bloc, states } = await setUp();
    // Emptied in place, because the subscription keeps pushing to this same array.
    states.length = 0;
    bloc.add(new RecentSearchDeleted(new RecentSearch(make('HONDA'))));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    // After the failure the bloc returns to the loaded list, so a screen is not left on the
    // failure state.
    expect(states).toEqual([
      new RecentSearchDeleteInProgress(),
      new RecentSearchDeleteFailure(),
      new RecentSearchLoaded([]),
    ]);
  });
});

describe("RecentSearchBloc while the changes' code is on its way", () => {
  /** The changes' code, held until `arrive`; `fails` fetches fail first. */
  const heldCode = (fails = 0) => {
    let fetches = 0;
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const code = loadedCode(() => {
      fetches += 1;
      if (fetches <= fails) return Promise.reject(new Error('chunk did not load'));
      // Hands over the real handlers once released, so only their arrival time is simulated.
      return arrived.then(() => import('./recent_search_later_handlers'));
    });
    return { code, arrive, fetches: () => fetches };
  };

  /** A bookmark and a removal of a search not stored, around two searches run; what they leave. */
  const changes = async (changesCode?: LoadedCode<typeof Later>, arrive = () => {}) => {
    const { bloc, states, names } = await setUp({}, changesCode);
    states.length = 0;
    // The four changes are sent back to back, which means all of them are waiting before the code
    // is let in.
    bloc.add(new RecentSearchBookmark(make('TOYOTA').copyWith({ bookmarkId: () => 'b-1' })));
    bloc.add(new RecentSearchSaved([item('h')], make('HONDA')));
    bloc.add(new RecentSearchSaved([], make('FORD')));
    bloc.add(new RecentSearchDeleted(new RecentSearch(make('TOYOTA'))));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Counted before the release, to show whether a waiting change has let out any state early.
    const beforeCode = states.length;
    arrive();
    await vi.waitFor(() => expect(names()).toEqual(['Ford Cars', 'Honda Cars']));
    // Leaves time for a change handled twice, or a late state, to show up in the record.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const images = (bloc.state as RecentSearchLoaded).recentSearches.map((s) => s.images);
    return { beforeCode, states: [...states], names: names(), images };
  };

  it('handles the changes sent before it is in once each, in order, with the states of code already in', async () => {
    const held = heldCode();
    // The same changes run once with the code held back and once with the default code. Each run
    // has its own clock starting at the same instant, so the full state lists can be compared.
    const late = await changes(held.code, held.arrive);
    const loaded = await changes();
    expect(late.beforeCode).toBe(0);
    expect(late.names).toEqual(['Ford Cars', 'Honda Cars']);
    expect(late.states).toEqual(loaded.states);
    // Ford was run last and without listings, so its empty image list comes first, ahead of
    // Honda's single photo.
    expect(late.images).toEqual([[], ['h']]);
    // Only the removal of the unstored Toyota search reports a failure; the bookmark for it stays
    // silent.
    expect(late.states.filter((state) => state instanceof RecentSearchDeleteFailure)).toHaveLength(1);
    // All four waiting changes share one fetch.
    expect(held.fetches()).toBe(1);
  });

  it('keeps a change of the store behind a search run sent before it while the code is on its way', async () => {
    const held = heldCode();
    const { bloc, states, names, repository } = await setUp({}, held.code);
    states.length = 0;
    bloc.add(new RecentSearchSaved([], make('HONDA')));
    // Written straight to the repository, past the bloc's events. Its saved time lies a year
    // before the test clock, so it must end up below Honda.
    await repository.addRecentSearch(
      new RecentSearch(make('BMW').copyWith({ savedTime: new Date('2025-01-01T00:00:00Z') })),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The store has changed already, but showing that now would overtake the Honda search sent
    // earlier.
    expect(states).toEqual([]);
    held.arrive();
    await vi.waitFor(() => expect(names()).toEqual(['Honda Cars', 'Bmw Cars']));
    expect(states[0]).toEqual(new RecentSearchLoadInProgress());
  });

  it('fails the change whose code did not come, and fetches it again at the next', async () => {
    const held = heldCode(1);
    // Released up front, so the one thing that goes wrong is the first fetch, which is rejected.
    held.arrive();
    const { bloc, names } = await setUp({}, held.code);
    bloc.add(new RecentSearchSaved([], make('HONDA')));
    await vi.waitFor(() => expect(held.fetches()).toBe(1));
    // Lets the rejected fetch settle, so that the next change starts a fetch of its own and does
    // not join the failed one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    bloc.add(new RecentSearchSaved([], make('FORD')));
    // The Honda search is lost with its failed fetch and is not replayed when the code does
    // arrive.
    await vi.waitFor(() => expect(names()).toEqual(['Ford Cars']));
    expect(held.fetches()).toBe(2);
  });
});

describe('HiddenSearchItemsBloc', () => {
  // The hydrated storage is set globally, so it is cleared to keep hidden titles out of other
  // tests.
  afterEach(() => setHydratedStorage(undefined));

  it('hides every search of a title, fills up to three, and still hides after a restart', async () => {
    const storage = new InMemoryHydratedStorage();
    // Set before the first bloc is built and shared by both, since the second one has to find
    // there what the first one hid.
    setHydratedStorage(storage);
    const { run, repository } = await setUp();
    // One search more than the three that are visible, so that hiding a title has something to
    // fill the gap with.
    for (const code of ['ACURA', 'BMW', 'CHEVY', 'DODGE']) await run(make(code));
    const hidden = new HiddenSearchItemsBloc(repository);
    const visible = () =>
      (hidden.state as HiddenSearchItemsFilteredState).visibleSearches?.map((s) => s.searchName) ?? [];
    await vi.waitFor(() => expect(visible()).toEqual(['Dodge Cars', 'Chevy Cars', 'Bmw Cars']));
    hidden.add(new HideSearchItem('Chevy Cars'));
    // Chevy drops out and Acura, the oldest and until now left out, moves into the third place.
    await vi.waitFor(() => expect(visible()).toEqual(['Dodge Cars', 'Bmw Cars', 'Acura Cars']));
    await hidden.close();
    // A new bloc on the same storage stands for a restart; no hide event is sent to it, so the
    // hidden title can only come from storage.
    const restarted = new HiddenSearchItemsBloc(repository);
    await vi.waitFor(() =>
      expect(
        (restarted.state as HiddenSearchItemsFilteredState).visibleSearches?.map((s) => s.searchName),
      ).toEqual(['Dodge Cars', 'Bmw Cars', 'Acura Cars']),
    );
    restarted.add(new ShowSearchItem('Chevy Cars'));
    await vi.waitFor(() => expect(restarted.hiddenItems.size).toBe(0));
  });

  it('compares events by name and kind', () => {
    expect(new ShowSearchItem('a').equals(new ShowSearchItem('a'))).toBe(true);
    // The two events carry the same name, so the kind of event alone has to tell them apart.
    expect(new HideSearchItem('a').equals(new ShowSearchItem('a'))).toBe(false);
  });
});
