/*
 * Runs the recent-search service against an in-memory box store, and once through the repository
 * on top of it. The first group fixes which requests count as the same search and what happens to
 * duplicates, odd images and unreadable entries. The second holds back or fails the loading of the
 * changes' code to check the order of calls and the retry. Several tests write to the box
 * directly, to set up states that the service's own save would not leave behind.
 */
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import { InMemoryBoxStore } from '@platform/boxes';
import { VdlRecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import { firstValueFrom } from 'rxjs';
import {
  RECENT_SEARCH_ADAPTER_TYPE_ID,
  RecentSearchAdapter,
  type StoredRecentSearch,
} from './recent_search_adapter';
import { loadedCode } from '@platform/code_loading';
import { RECENT_SEARCH_BOX, VdlRecentSearchService } from './vdl_recent_search_service';

/**
 * The base request: the cases below copy it with one field changed, so a differing result comes
 * from that field alone.
 */
const honda = new SearchParametersDto({
  searchFilterDto: [
    new SearchFiltersDto({ name: 'makeCode', value: 'HONDA', label: 'Honda' }),
    new SearchFiltersDto({ name: 'modelCode', value: 'CIVIC', label: 'Civic' }),
  ],
  zip: '10001',
  savedTime: new Date('2026-01-01T10:00:00Z'),
});

/**
 * Every call builds a fresh store, so tests share no entries. The adapter is registered before the
 * box is first opened under its type id. The logger stub keeps only the messages, which is enough
 * to count the skipped entries.
 */
async function setUp() {
  const store = new InMemoryBoxStore();
  await store.init();
  store.registerAdapter(RECENT_SEARCH_ADAPTER_TYPE_ID, RecentSearchAdapter);
  const errors: string[] = [];
  const logger = {
    logError: (_e: unknown, _s: unknown, o: { message?: string }) => {
      errors.push(o.message ?? '');
      return Promise.resolve();
    },
  } as unknown as VdlLoggingService;
  // Handed to the service and also returned, so that a test can look at or fill the same box
  // behind the service's back.
  const open = () => store.openBox<StoredRecentSearch>(RECENT_SEARCH_BOX, RECENT_SEARCH_ADAPTER_TYPE_ID);
  const service = new VdlRecentSearchService(open, () => logger);
  return { store, service, errors, open };
}

describe('VdlRecentSearchService matching', () => {
  const later = new Date('2026-01-02T10:00:00Z');
  // The flag says whether the changed request still counts as the saved one. Reversed filters do
  // not, because the comparison is on JSON text, where the order of a list shows.
  it.each<[string, SearchParametersDto, boolean]>([
    ['another saved time', honda.copyWith({ savedTime: later }), true],
    ['another bookmark id', honda.copyWith({ bookmarkId: () => 'bm-1' }), true],
    ['another zip', honda.copyWith({ zip: '10002' }), false],
    ['another radius', honda.copyWith({ searchRadius: 75 }), false],
    ['another sort', honda.copyWith({ sortBy: 'price' }), false],
    [
      'another filter order',
      honda.copyWith({ searchFilterDto: [...honda.searchFilterDto].reverse() }),
      false,
    ],
    ['a keyword phrase', honda.copyWith({ keyword: ['tow'] }), false],
    ['another start index', honda.copyWith({ startIndex: 25 }), false],
  ])('a request with %s matches: %s', async (_case, request, matches) => {
    const { service } = await setUp();
    await service.saveSearch(new RecentSearch(honda, ['a.jpg']));
    expect(await service.containsSearch(request)).toBe(matches);
    // Saving the changed request checks the same rule from the write side: a match overwrites the
    // first entry and leaves one, anything else adds a second.
    await service.saveSearch(new RecentSearch(request));
    expect(await service.fetchRecentSearch()).toHaveLength(matches ? 1 : 2);
  });

  it('replaces a match in place and lists the latest time first', async () => {
    const { service, open } = await setUp();
    const other = honda.copyWith({ zip: '90210', savedTime: new Date('2026-01-01T11:00:00Z') });
    await service.saveSearch(new RecentSearch(honda));
    await service.saveSearch(new RecentSearch(other));
    await service.saveSearch(new RecentSearch(honda.copyWith({ savedTime: later })));
    // The third save reuses key 0 instead of taking key 2. Its time, 2 January 10:00, is later
    // than the other's 1 January 11:00, so zip 10001 is listed first.
    expect((await open()).keys()).toEqual([0, 1]);
    expect((await service.fetchRecentSearch()).map((s) => s.searchParameters.zip)).toEqual([
      '10001',
      '90210',
    ]);
  });

  it('answers nothing from an empty box', async () => {
    const { service } = await setUp();
    expect(await service.containsSearch(honda)).toBe(false);
    expect(await service.getSaveSearch(honda)).toBeUndefined();
    expect(await service.deleteSearch(honda)).toBe(false);
    expect(await service.fetchRecentSearch()).toEqual([]);
  });

  it('acts on the last of two matching entries', async () => {
    const { service, open } = await setUp();
    const box = await open();
    // Both entries are put in directly, since a second saveSearch of the same request would
    // replace the first. The images tell them apart.
    await box.put(3, new RecentSearch(honda, ['first']).toJson());
    await box.put(7, new RecentSearch(honda, ['second']).toJson());
    expect((await service.getSaveSearch(honda))?.images).toEqual(['second']);
    expect(await service.deleteSearch(honda)).toBe(true);
    expect(box.keys()).toEqual([3]);
  });

  // A missing list and a null one both read back as undefined, while an empty list stays an empty
  // list.
  it.each<[unknown, string[] | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [[], []],
  ])('reads stored images %j back as %j', async (images, expected) => {
    const { service, open } = await setUp();
    const json = { ...new RecentSearch(honda).toJson() } as Record<string, unknown>;
    if (images === undefined) delete json.images;
    else json.images = images;
    await (await open()).put(0, json);
    expect((await service.fetchRecentSearch())[0]!.images).toEqual(expected);
  });

  it('logs and skips an entry without a saved time, loading the others', async () => {
    const { service, open, errors } = await setUp();
    const box = await open();
    // Two kinds of unreadable entry: this one parses at best to a search without a saved time,
    // which the list needs for sorting, and the next has text where the parameters' object
    // belongs. Each must cost one log message and leave entry 2 readable.
    await box.put(
      0,
      new RecentSearch(new SearchParametersDto({ searchFilterDto: honda.searchFilterDto })).toJson(),
    );
    await box.put(1, { searchParameters: 'not an object' });
    await box.put(2, new RecentSearch(honda).toJson());
    expect(await service.fetchRecentSearch()).toHaveLength(1);
    expect(errors).toHaveLength(2);
  });
});

describe("VdlRecentSearchService while the changes' code is on its way", () => {
  it('reads without it, and keeps a read asked for after a change behind it', async () => {
    const { open } = await setUp();
    let fetches = 0;
    // The promise's executor runs at once, so arrive is set before anything can call it.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // A loader of its own rather than the shared one, which earlier tests may already have filled,
    // so the fetch count starts from zero.
    const code = loadedCode(() => {
      fetches += 1;
      return arrived.then(() => import('./recent_search_changes'));
    });
    const service = new VdlRecentSearchService(open, undefined, code);
    expect(await service.fetchRecentSearch()).toEqual([]);
    // Listing passes no code to wait for, so it must not trigger the import.
    expect(fetches).toBe(0);
    // The three calls are started without awaiting, so the read and the lookup queue up behind a
    // save that cannot run yet.
    const saved = service.saveSearch(new RecentSearch(honda));
    const listed = service.fetchRecentSearch();
    const found = service.containsSearch(honda);
    // One timer turn lets all pending promise steps finish; a box still empty after it shows that
    // the save is really waiting for the code.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await open()).length).toBe(0);
    arrive();
    expect(await saved).toBe(true);
    // The read was asked for after the save and so must see its entry, although a read alone needs
    // no code.
    expect((await listed).map((s) => s.searchParameters.zip)).toEqual(['10001']);
    expect(await found).toBe(true);
    // The save and the lookup both need the code but share one fetch.
    expect(fetches).toBe(1);
  });

  it('fails a change when the code does not come, and fetches it again at the next', async () => {
    const { open } = await setUp();
    let fetches = 0;
    // Only the first fetch is rejected, so the second save succeeds only if the loader does not
    // hold on to the failure.
    const code = loadedCode(() => {
      fetches += 1;
      return fetches === 1
        ? Promise.reject(new Error('chunk did not load'))
        : import('./recent_search_changes');
    });
    const service = new VdlRecentSearchService(open, undefined, code);
    await expect(service.saveSearch(new RecentSearch(honda))).rejects.toThrow('chunk did not load');
    expect(await service.saveSearch(new RecentSearch(honda))).toBe(true);
    // One entry, not two: the failed save wrote nothing and did not run later.
    expect(await service.fetchRecentSearch()).toHaveLength(1);
    expect(fetches).toBe(2);
  });
});

describe('VdlRecentSearchRepository', () => {
  it('publishes the empty list, then the stored list after each change', async () => {
    const { service } = await setUp();
    await service.saveSearch(new RecentSearch(honda));
    const repository = new VdlRecentSearchRepository(service);
    // The repository loads the stored list by itself after construction, so the test polls until
    // the stream's current value has the entry.
    await vi.waitFor(async () => expect(await firstValueFrom(repository.recentSearchStream)).toHaveLength(1));
    expect(await repository.deleteRecentSearch(honda)).toBe(true);
    expect(await firstValueFrom(repository.recentSearchStream)).toEqual([]);
    // The entry is already gone, so a repeated delete answers false instead of failing.
    expect(await repository.deleteRecentSearch(honda)).toBe(false);
  });
});
