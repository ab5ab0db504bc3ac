import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadedCode } from '@platform/code_loading/loaded_code';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SaveSearchCriteriaHelper } from './save_search_criteria_helper';
import { SaveSearchFormData } from './save_search_form_data';
import { memorySaveSearchRepository } from './testing/memory_search_saving_service';

/**
 * The zip is the same each time, so two searches made here differ only in their makes, the order
 * of those makes and the id.
 */
const search = (makes: string[], bookmarkId?: string) =>
  new SearchParametersDto({
    zip: '30301',
    bookmarkId,
    searchFilterDto: makes.map((m) => new SearchFiltersDto({ name: 'makeCode', value: m, label: m })),
  });
/**
 * Lets pending work run on through eight timer turns. Each turn drains the promise callbacks
 * queued so far, which covers background reloads that no promise given to the test reports.
 */
const idle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};
const disposals: Array<() => void> = [];
// Taking the entries out with splice empties the list, so a repository is disposed once and not
// again after the next test.
afterEach(() => disposals.splice(0).forEach((d) => d()));

/**
 * Builds a repository with its memory services and registers its disposal, which ends its watch on
 * the sign-in state.
 */
function store(options: Parameters<typeof memorySaveSearchRepository>[0] = {}) {
  const made = memorySaveSearchRepository(options);
  disposals.push(() => made.repository.dispose());
  return made;
}

describe('MobileSaveSearchRepository', () => {
  it.each([
    ['the same filters in another order, no ids', search(['AUDI', 'BMW']), true],
    ['the same filters, an id on one side only', search(['BMW', 'AUDI'], 's1'), true],
    ['the same filters, another id', search(['BMW', 'AUDI'], 'other'), false],
    ['other filters', search(['BMW']), false],
  ])('matches %s: %s', async (_name, asked, found) => {
    const { repository, server } = store();
    // Stored as BMW then AUDI. The first case asks in the other order and has no id, so it can
    // match only by a key that ignores order; 'other' fails on its id although the filters are
    // equal.
    server.seed(search(['BMW', 'AUDI']), 'Two makes');
    await repository.settled;
    expect(repository.getSavedSearch(asked) !== undefined).toBe(found);
  });

  it.each([
    ['keeps only for the visit', true, ['BMW', 'AUDI']],
    ['keeps', false, []],
  ])('tells of each signed-out save where the device %s', async (_, visitOnly, told) => {
    const { repository, device, auth } = store({ signedIn: false });
    device.keptForVisitOnly = visitOnly;
    await repository.settled;
    const notKept: string[] = [];
    // Records the first make of each search reported, so two signed-out saves read as ['BMW',
    // 'AUDI'].
    repository.searchesNotKept.subscribe((p) => notKept.push(p.searchFilterDto[0]!.value ?? ''));
    await repository.addSavedSearch(search(['BMW']));
    await repository.addSavedSearch(search(['AUDI']));
    expect(repository.currentSavedSearches).toHaveLength(2);
    // From here saves go to the server, so FORD must stay out of the reported list even while the
    // device still keeps things only for the visit.
    auth.updateIsAuthenticate(true);
    await repository.settled;
    await repository.addSavedSearch(search(['FORD']));
    expect(notKept).toEqual(told);
  });

  it('an edit while signed out shows for an instant and is then undone', async () => {
    const { repository, device, auth } = store({ signedIn: false });
    device.seed(search(['BMW']), 'Mine');
    await repository.settled;
    const lists: string[][] = [];
    repository.savedSearches.subscribe((l) => lists.push(l.map((b) => b.bookmarkTitle ?? '')));
    // Makes the device turn down the coming edit, which is what forces the undo.
    device.refuseNext = true;
    const answer = await repository.editSavedSearch(SaveSearchFormData.alertsOn('d1', 'Renamed'));
    expect(answer.isSaved).toBe(false);
    // The first entry is the list replayed on subscribing, the second the edit shown before the
    // device answers, the third the list after the refusal.
    expect(lists).toEqual([['Mine'], ['Renamed'], ['Mine']]);
    expect(auth.currentIsAuthenticated).toBe(false);
  });

  it('a refused delete puts the search back at its place', async () => {
    const { repository, server } = store();
    // The search to delete sits in the middle, so putting it back at either end would show as a
    // wrong order.
    for (const make of ['A', 'B', 'C']) server.seed(search([make]), make);
    await repository.settled;
    server.refuseNext = true;
    expect(await repository.deleteSavedSearch(search(['B']))).toBe(false);
    expect(repository.currentSavedSearches.map((b) => b.bookmarkTitle)).toEqual(['A', 'B', 'C']);
  });

  it('on sign-in adds the search remembered at the limit at the top, and moves the device searches', async () => {
    const { repository, server, device, auth } = store({ signedIn: false });
    server.seed(search(['OLD']), 'On the account');
    device.seed(search(['DEVICE']), 'On the device');
    await repository.settled;
    // Has to be set before the sign-in, because the transfer that follows the sign-in reads it.
    repository.limitedSearch = search(['LIMITED']);
    auth.updateIsAuthenticate(true);
    await repository.settled;
    await idle();
    const makes = repository.currentSavedSearches.map(
      (b) => b.searchParametersDto!.searchFilterDto[0]!.value,
    );
    expect(makes).toEqual(['OLD', 'LIMITED', 'DEVICE']);
    // The device searches are moved, not copied: none may remain on the device.
    expect(device.list).toEqual([]);
  });

  it.each([
    ['in the order asked', (n: number) => [...Array(n).keys()]],
    ['the last asked first', (n: number) => [...Array(n).keys()].reverse()],
  ])('after a sign-in lists every moved search, its list reads answered %s', async (_, order) => {
    const { repository, server, device, auth } = store({ signedIn: false });
    server.seed(search(['OLD']), 'On the account');
    device.seed(search(['DEVICE']), 'On the device');
    await repository.settled;
    // Each read answers with the account's list as it stood when it was asked, once the test lets it.
    const held: Array<() => void> = [];
    // Taken before the method is replaced, since the replacement calls it; bind keeps the server
    // as its receiver.
    const read = server.fetchSavedSearches.bind(server);
    server.fetchSavedSearches = async () => {
      const list = await read();
      return new Promise((resolve) => held.push(() => resolve(list)));
    };
    repository.limitedSearch = search(['LIMITED']);
    auth.updateIsAuthenticate(true);
    // Answering one read lets the transfer go on and ask for more, so the held reads are released
    // in rounds. With three waiting, the reversed order answers 2, 1, 0, and the oldest list
    // arrives last; it must not replace the newer one. Awaiting settled before this loop would
    // hang, as the sign-in work itself waits for a held read.
    for (let round = 0; round < 10; round++) {
      await idle();
      const now = held.splice(0);
      for (const i of order(now.length)) now[i]!();
    }
    await repository.settled;
    await idle();
    const makes = repository.currentSavedSearches.map(
      (b) => b.searchParametersDto!.searchFilterDto[0]!.value,
    );
    // Sorted because only the presence of all three searches is checked here, not their order.
    expect(makes.sort()).toEqual(['DEVICE', 'LIMITED', 'OLD']);
  });

  it('clears the search remembered at the limit once transferred: a later sign-in switches no alerts on', async () => {
    const { repository, server, auth } = store({ signedIn: false });
    await repository.settled;
    // The remembered search asks for alerts, so its transfer switches them on at the account.
    repository.limitedSearch = search(['LIMITED']).copyWith({ isEnableAlerts: true });
    auth.updateIsAuthenticate(true);
    await repository.settled;
    await idle();
    expect(repository.limitedSearch).toBeUndefined();
    expect(server.list[0]!.alert?.sendPushAlerts).toBe(true);
    // The shopper switches the alerts off, signs out and in again.
    await repository.editSavedSearch(
      new SaveSearchFormData({
        ...SaveSearchFormData.alertsOn(server.list[0]!.bookmarkId!, 'x'),
        isEnableAlerts: false,
      }),
    );
    // The signed-out step is needed: the repository ignores a repeated sign-in state, so a second
    // true on its own would start no transfer.
    auth.updateIsAuthenticate(false);
    await repository.settled;
    auth.updateIsAuthenticate(true);
    await repository.settled;
    await idle();
    // One entry with alerts off shows that the second sign-in neither saved the search again nor
    // undid the shopper's choice.
    expect(server.list.map((b) => b.alert?.sendPushAlerts)).toEqual([false]);
  });

  it('holds the changes asked for before their code is in and makes them once it is, once each, in order', async () => {
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const { repository, device } = store({
      signedIn: false,
      changes: loadedCode(() => arrived.then(() => import('./saved_search_changes'))),
    });
    await repository.settled;
    const lists: string[][] = [];
    repository.savedSearches.subscribe((l) =>
      lists.push(l.map((b) => b.searchParametersDto!.searchFilterDto[0]!.value!)),
    );
    // Not awaited here: neither save can finish until release is called. The makes differ, so the
    // saves do not queue behind each other by search; their order comes from waiting on the same
    // load.
    const saves = [repository.addSavedSearch(search(['BMW'])), repository.addSavedSearch(search(['AUDI']))];
    await idle();
    // Only the empty list replayed on subscribing has been seen, and the device has had no save
    // call.
    expect([lists, device.calls.filter((c) => c === 'save')]).toEqual([[[]], []]);
    release();
    expect((await Promise.all(saves)).map((a) => a.isSaved)).toEqual([true, true]);
    await idle();
    expect(device.list.map((b) => b.searchParametersDto!.searchFilterDto[0]!.value)).toEqual(['BMW', 'AUDI']);
    expect(lists.at(-1)).toEqual(['BMW', 'AUDI']);
  });

  // One search's changes asked back to back (taps held while the changes' code is on its way, or with it in):
  // each must find what the one before it left, signed in or not. (Signed in, the move to the account at start
  // has fetched the code already.)
  it.each([
    { name: 'a save then its removal', at: false, asked: ['save', 'remove'], kept: 0 },
    { name: 'a removal then a save again', at: true, asked: ['remove', 'save'], kept: 1 },
    { name: 'save, remove, save', at: false, asked: ['save', 'remove', 'save'], kept: 1 },
  ])('$name of one search: each done once, in order', async ({ at, asked, kept }) => {
    for (const [signedIn, held] of [
      [false, true],
      [false, false],
      [true, false],
    ]) {
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => (release = resolve));
      const made = store({
        signedIn,
        changes: held ? loadedCode(() => arrived.then(() => import('./saved_search_changes'))) : undefined,
      });
      // Changes go to the server when signed in and to the device otherwise, so the seed and the
      // final count use the same one.
      const service = signedIn ? made.server : made.device;
      if (at) service.seed(search(['BMW']), 'BMW');
      await made.repository.settled;
      // All changes are asked for without awaiting between them. For remove then save, the list
      // goes from one seeded search to none and back to one; a save that ran first would meet the
      // search still there.
      const changes = asked.map((change) =>
        change === 'save'
          ? made.repository.addSavedSearch(search(['BMW'])).then((a) => a.isSaved)
          : made.repository.deleteSavedSearch(search(['BMW'])),
      );
      await idle();
      // Where the code is not held back, this only resolves a promise nobody waits for.
      release();
      const answers = await Promise.all(changes);
      await idle();
      // The two flags are compared with themselves so that a failure shows which combination of
      // the loop it came from.
      expect([
        signedIn,
        held,
        answers,
        service.list.length,
        made.repository.currentSavedSearches.length,
      ]).toEqual([signedIn, held, asked.map(() => true), kept, kept]);
    }
  });

  it('refuses a change whose code did not come, and fetches the code again for the next one', async () => {
    // The first load fails as a broken dynamic import does; later ones bring the real module.
    const load = vi
      .fn<() => Promise<typeof import('./saved_search_changes')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./saved_search_changes'));
    const { repository, device } = store({ signedIn: false, changes: loadedCode(load) });
    await repository.settled;
    expect((await repository.addSavedSearch(search(['BMW']))).isSaved).toBe(false);
    expect(device.list).toEqual([]);
    expect((await repository.addSavedSearch(search(['BMW']))).isSaved).toBe(true);
    // Two load calls show that the failed load was not kept, and one stored search that the
    // refused save was not made later.
    expect([device.list.length, load.mock.calls.length]).toEqual([1, 2]);
  });

  it('before the sign-in state is known, shows the searches saved on the device', async () => {
    // With the state unknown the repository queues its first device read as a promise callback, so
    // the seeding has to follow without an await in between.
    const { repository, device } = store({ signedIn: 'unknown' });
    // Seeded before the first load finishes, as saved in an earlier visit.
    device.seed(search(['BMW']), 'Mine');
    await repository.settled;
    expect(repository.currentSavedSearches.map((b) => b.bookmarkTitle)).toEqual(['Mine']);
  });
});

describe('SaveSearchCriteriaHelper', () => {
  it('gives back the search a saved search keeps: filters, place, radius and keywords', () => {
    const parameters = new SearchParametersDto({
      zip: '30301',
      zipCity: 'ATLANTA',
      zipState: 'ga',
      searchRadius: 50,
      keyword: ['sunroof'],
      searchFilterDto: ['BMW', 'AUDI'].map((m) => new SearchFiltersDto({ name: 'makeCode', value: m })),
    });
    // Both makeCode filters are gathered into one list under makeCodeList. That key comes last
    // because the renaming deletes the field name and adds the new key after the others.
    const values = SaveSearchCriteriaHelper.createRequestValues(parameters);
    expect(Object.keys(values)).toEqual([
      'sortBy',
      'keywordPhrases',
      'firstRecord',
      'searchRadius',
      'zip',
      'marketExtension',
      'makeCodeList',
    ]);
    // The JSON round trip gives the conversion plain data and a map of its own to change. City and
    // state are supplied as a location because the request values carry neither.
    const back = SaveSearchCriteriaHelper.convertSearchResultsToSearchParamsDTO({
      ...(JSON.parse(JSON.stringify(values)) as Record<string, unknown>),
      location: { city: 'aTLANTA', state: 'ga' },
    });
    // The filters went out without labels; each label that comes back is the value in upper case.
    expect(back.searchFilterDto.map((f) => [f.name, f.value, f.label])).toEqual([
      ['makeCode', 'BMW', 'BMW'],
      ['makeCode', 'AUDI', 'AUDI'],
    ]);
    // The radius left as the list ['50'] and returns as the number 50, while 'aTLANTA' and 'ga'
    // come back as 'Atlanta' and 'GA'.
    expect([back.zip, back.searchRadius, back.zipCity, back.zipState, back.keyword]).toEqual([
      '30301',
      50,
      'Atlanta',
      'GA',
      ['sunroof'],
    ]);
  });
});
