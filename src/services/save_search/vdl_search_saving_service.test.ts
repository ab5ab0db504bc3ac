/*
 * Tests the device-side search saving against an in-memory box store and a clock that the test
 * moves by hand. The cases cover the key that identifies a search, saving once, the listing order,
 * deletion by key or by stored content, and entries that cannot be read. The bookmark module is
 * wrapped in a counting mock, so the first case can prove when it is loaded; that case has to run
 * before another one lists a stored search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { InMemoryBoxStore } from '@platform/boxes/in_memory_box_backend';
import { SAVED_SEARCH_BOX, searchKey, VdlSearchSavingService } from './vdl_search_saving_service';

// Counts the loads of the saved search's record code, which every page's start-up reader must not bring.
const records = vi.hoisted(() => ({ loads: 0 }));
// Vitest lifts this call above the imports, which is why the counter it uses is created with
// vi.hoisted. The real module is returned, so only the counting is added.
vi.mock(
  '@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark',
  async (original: () => Promise<object>) => {
    records.loads++;
    return original();
  },
);

const search = (makes: string[], zip = '30301', marketExtension = false) =>
  new SearchParametersDto({
    zip,
    marketExtension,
    searchFilterDto: makes.map((m) => new SearchFiltersDto({ name: 'makeCode', value: m, label: m })),
  });

/**
 * Gives each case its own store and clock. The service reads the time through a closure, so
 * calling later() moves its next save on by 60 seconds.
 */
async function device() {
  const store = new InMemoryBoxStore();
  await store.init();
  let now = new Date('2026-01-01T10:00:00Z');
  const service = new VdlSearchSavingService(store, () => now);
  return { store, service, later: () => (now = new Date(now.getTime() + 60_000)) };
}

describe('VdlSearchSavingService', () => {
  // First, before any other case reads a search: the record's code is loaded once per test file.
  it('reads a device without saved searches with no record code, and brings it with the first search', async () => {
    const { service } = await device();
    expect(await service.fetchSavedSearches()).toEqual([]);
    // Still zero because the service imports the class as a type only and returns before its
    // dynamic import when the list is empty.
    expect(records.loads).toBe(0);
    await service.saveSearch(search(['BMW']));
    expect((await service.fetchSavedSearches()).map((b) => b.searchParametersDto!.zip)).toEqual(['30301']);
    expect(records.loads).toBe(1);
  });

  it.each([
    ['filters in another order, other case and blanks', search([' bmw', 'AUDI ']), true],
    ['another market-extension flag', search(['BMW', 'AUDI'], '30301', true), false],
    ['another ZIP', search(['BMW', 'AUDI'], '10001'), false],
  ])('keys %s: same key %s', (_name, other, same) => {
    // Each row is compared with the same two makes in plain form at ZIP 30301 without the flag.
    expect(searchKey(other) === searchKey(search(['AUDI', 'BMW']))).toBe(same);
  });

  it('saves once, keeping the first saved time, and lists the newest first', async () => {
    const { service, later } = await device();
    expect((await service.saveSearch(search(['BMW']))).isSaved).toBe(true);
    // The repeated save at 10:01 must leave the 10:00 entry alone; the other make, saved at 10:01,
    // then sorts ahead of it.
    later();
    expect((await service.saveSearch(search(['BMW']))).isSaved).toBe(false);
    expect((await service.saveSearch(search(['AUDI']))).isSaved).toBe(true);
    const listed = await service.fetchSavedSearches();
    expect(listed.map((b) => b.searchParametersDto!.searchFilterDto[0]!.value)).toEqual(['AUDI', 'BMW']);
    expect(listed[1]!.searchParametersDto!.savedTime).toEqual(new Date('2026-01-01T10:00:00Z'));
    expect((await service.editSearch()).isSaved).toBe(false);
  });

  it('deletes a search stored under a key of an earlier run by its whole key list, not its filters alone', async () => {
    const { store, service } = await device();
    // Opened directly to plant entries under "1" and "2", keys standing for ones that searchKey
    // would not compute today, so that deletion has to compare contents.
    const box = await store.openBox<string>(SAVED_SEARCH_BOX);
    const stamp = (p: SearchParametersDto) => p.copyWith({ savedTime: new Date() }).toJson();
    // Same filters, elsewhere: it must stay.
    await box.put('1', stamp(search(['BMW'], '10001')));
    await box.put('2', stamp(search(['BMW'])));
    expect(await service.deleteSearch(search(['BMW']))).toBe(true);
    expect(box.keys().map(String)).toEqual(['1']);
    // Only the entry at ZIP 10001 is left, and neither its key nor its contents match.
    expect(await service.deleteSearch(search(['BMW'], '94105'))).toBe(false);
  });

  describe('with a stored search that cannot be read', () => {
    let logs: LogCapture;
    // Logs are captured only in this group and restored after each case, so the other cases keep
    // normal logging.
    beforeEach(() => (logs = captureLogs()));
    afterEach(() => logs.restore());

    it.each([
      ['text that is not JSON', '{"zip": "303'],
      ['a search without its saved time', search(['AUDI']).toJson()],
    ])('lists and deletes the others when one is %s, and logs it', async (_, broken) => {
      const { store, service } = await device();
      await service.saveSearch(search(['BMW']));
      await (await store.openBox<string>(SAVED_SEARCH_BOX)).put('broken', broken);
      const listed = await service.fetchSavedSearches();
      expect(listed.map((b) => b.searchParametersDto!.searchFilterDto[0]!.value)).toEqual(['BMW']);
      // Counted before the deletion below, which scans the box again and may add lines of its own.
      expect(logs.lines().filter((l) => l.includes('unreadable stored'))).toHaveLength(1);
      // No stored search has this ZIP, so the scan must get past the broken entry and answer false
      // without throwing.
      expect(await service.deleteSearch(search(['BMW'], '10001'))).toBe(false);
    });
  });
});
