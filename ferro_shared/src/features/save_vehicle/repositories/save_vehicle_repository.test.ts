import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import type { BoxStore } from '@platform/boxes/box';
import { BackendBoxStore } from '@platform/boxes/box_registry';
import { InMemoryBoxBackend, InMemoryBoxStore } from '@platform/boxes/in_memory_box_backend';
import { MemoryFallbackBoxBackend } from '@platform/boxes/memory_fallback_box_backend';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { LoginContextService } from '@ferro_shared/features/user_authentication/login_context';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { parseAlertTypes } from '@ferro_shared/models/alert_type_parse';
import { Listing } from '@ferro_shared/models/listing';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import {
  DeviceSaveVehicleService,
  SAVED_VEHICLES_BOX,
  SEARCH_PARAMETERS_BOX,
} from '../services/device_save_vehicle_service';
import { MemorySaveVehicleService } from '../testing/memory_save_vehicle_service';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import { loadedCode } from '@platform/code_loading/loaded_code';
import { MobileSaveVehicleRepository, type MobileSaveVehicleRepositoryDeps } from './save_vehicle_repository';

/**
 * Twenty timer turns let chained promises and the work they start settle. Used where there is no
 * single promise to wait for.
 */
const idle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

const item = (id: number, fields: ConstructorParameters<typeof Listing>[1] = {}) =>
  new VdpResultsItem({ listings: [new Listing(id, fields)], totalResultCount: 1 });

/**
 * Repositories are collected here so that they are disposed even when a test fails halfway.
 */
const open: MobileSaveVehicleRepository[] = [];
afterEach(() => {
  for (const r of open.splice(0)) r.dispose();
  // The login context is one shared instance; a context left over would change what the next
  // test's sign-in does.
  LoginContextService.instance.clearLoginContext();
});

/** A store over a device storage that refuses to open (site data blocked): it keeps boxes for the visit only. */
const blockedStore = () =>
  new BackendBoxStore(
    new MemoryFallbackBoxBackend(
      Object.assign(new InMemoryBoxBackend(), {
        // Replaces open on one backend object, so each attempt to open a box is rejected as a
        // browser does when site data is blocked.
        open: () => Promise.reject(new DOMException('blocked', 'SecurityError')),
      }),
      () => undefined,
    ),
  );

/**
 * The order matters: device saves are written and the sign-in state is set before the repository
 * exists, so its first read already finds both.
 */
async function setUp({
  signedIn,
  deviceIds = [] as number[],
  store = new InMemoryBoxStore() as BoxStore,
  lazyServer = false,
  changes,
}: {
  signedIn: boolean;
  deviceIds?: number[];
  store?: BoxStore;
  /** The account's service behind the app's lazily loaded proxy, as the app makes it. */
  lazyServer?: boolean;
  changes?: MobileSaveVehicleRepositoryDeps['changes'];
}) {
  await store.init();
  // The second argument supplies the limit of saves on the device, 10 here, which these tests stay
  // below.
  const device = new DeviceSaveVehicleService(store, async () => 10);
  for (const listingId of deviceIds)
    await device.saveVehicle(new VehicleBookmark({ listingId, createdDate: new Date(listingId) }), ['push']);
  const server = new MemorySaveVehicleService();
  const auth = new MobileUserAuthRepository();
  auth.updateIsAuthenticate(signedIn);
  const repository = new MobileSaveVehicleRepository({
    loggedIn: lazyServer ? lazyService(async () => server) : server,
    device,
    auth,
    experiments: new FakeExperimentService(),
    changes,
  });
  open.push(repository);
  // Lets the reads started by the new repository finish, so a test does not mix them up with its
  // own.
  await idle();
  return { repository, server, device, auth };
}

describe('MobileSaveVehicleRepository', () => {
  it('keeps the listing title and criteria with a save, and saves without them when details fail', async () => {
    const { repository, server } = await setUp({ signedIn: true });
    // Makes the listing available to the account's service, so that the save can take its title
    // and criteria from it.
    server.live.set(
      7,
      item(7, { title: '2020 Make Model', makeCode: 'MK', year: 2020, listingType: 'USED' }),
    );
    await repository.saveVehicle(7, new Date(5));
    const saved = (await server.getSavedVehicles())[0]!;
    expect(saved.bookmarkTitle).toBe('2020 Make Model');
    // The year is kept as text, and the listing type 'USED' shows up both as the flag 'N' and as
    // the type itself.
    expect(saved.searchCriteria).toMatchObject({
      carMakeCode: 'MK',
      carModelYear: '2020',
      carNewFlag: 'N',
      carCertified: 'USED',
      listingId: '7',
    });

    // From here the detail lookup fails while saving itself still works, which separates the two
    // steps.
    server.getListingItem = () => Promise.reject(new Error('offline'));
    const answer = await repository.saveVehicle(8, new Date(6));
    expect(answer.bookmarkSaved).toBe(true);
    expect(repository.getSavedVehicle(8)?.searchCriteria).toBeUndefined();
  });

  it('gives saved listings their saved date, leaves out what matches no save, and asks nothing without saves', async () => {
    const { repository, server } = await setUp({ signedIn: true });
    let asked = 0;
    // Bound before it is replaced, so the counting version can still call the original with the
    // right receiver.
    const getListings = server.getListings.bind(server);
    server.getListings = (ids) => {
      asked++;
      return getListings(ids);
    };
    // With no saves the answer is an empty list and the service is not asked, as the counter
    // confirms.
    expect(await repository.fetchSavedListings()).toEqual([]);
    expect(asked).toBe(0);

    server.seed(7, true);
    server.seed(8, true);
    // Seeding changes the account behind the repository's back, so its own list has to be read
    // again.
    await repository.reloadSavedVehicles();
    server.live.set(7, item(7));
    // One item matches save 7, item 99 matches no save, and one item has no listing at all; save 8
    // gets no answer. Only 7 may come through.
    server.getListings = async () => [item(7), item(99), new VdpResultsItem()];
    const fetched = await repository.fetchSavedListings();
    expect(fetched.map((i) => i.listings?.[0]?.id)).toEqual([7]);
    expect(fetched[0]!.dateSaved).toEqual(repository.getSavedVehicle(7)!.createdDate);
  });

  it('a sign-in from the save pop-up moves the device saves and the refused one, skipping what the account holds', async () => {
    const { repository, server, device, auth } = await setUp({ signedIn: false, deviceIds: [1, 2, 3] });
    // The account already holds 2, which is also on the device, so the move must not save it
    // twice.
    server.seed(2, false);
    // Listing 4 is the one the device refused for its limit; it is on neither side yet and should
    // be saved along with the move.
    repository.limitedListingId = 4;
    // Set before the sign-in, because the repository acts on the change of sign-in state and the
    // context decides whether it moves anything.
    LoginContextService.instance.setLoginContext('saveVehiclePopup');
    auth.updateIsAuthenticate(true);
    await idle();
    expect((await server.getSavedVehicles()).map((b) => b.listingId).sort()).toEqual([1, 2, 3, 4]);
    expect(server.alertsOf(4)).toBe(true);
    expect(server.alertsOf(1)).toBe(true);
    // Listing 2 is gone from the device as well, although it was skipped and not saved again.
    expect(await device.getSavedVehicles()).toEqual([]);
    expect(
      repository
        .getSavedVehicles()
        .map((b) => b.listingId)
        .sort(),
    ).toEqual([1, 2, 3, 4]);
    // The context is used up by the move, so a later sign-in does not count as coming from the
    // pop-up.
    expect(LoginContextService.instance.loginContext).toBeUndefined();
  });

  // Each case turns a number of waiting reads into the order in which they are released: for three
  // reads 0, 1, 2 or 2, 1, 0.
  it.each([
    ['in the order asked', (n: number) => [...Array(n).keys()]],
    ['the last asked first', (n: number) => [...Array(n).keys()].reverse()],
  ])(
    'a sign-in from the save pop-up ends with every moved save listed, its list reads answered %s',
    async (_, order) => {
      const { repository, server, auth } = await setUp({ signedIn: false, deviceIds: [1, 2, 3] });
      server.seed(9, true);
      // Each read answers with the account's list as it stood when it was asked, once the test lets it.
      const held: Array<() => void> = [];
      const read = server.getSavedVehicles.bind(server);
      server.getSavedVehicles = async () => {
        // Read before waiting, so a late answer brings an outdated list, as a slow network would.
        const list = await read();
        return new Promise((resolve) => held.push(() => resolve(list)));
      };
      // A reader (the saved tab, a heart) asks for the list while the move is under way.
      const save = server.saveVehicle.bind(server);
      server.saveVehicle = async (bookmark, types) => {
        const answer = await save(bookmark, types);
        // Asked right after the first save and not awaited, so this read sees the account with the
        // move only partly done.
        if (bookmark.listingId === 1) void repository.reloadSavedVehicles();
        return answer;
      };
      LoginContextService.instance.setLoginContext('saveVehiclePopup');
      auth.updateIsAuthenticate(true);
      // Releasing a read can start further ones, which are let go in the next round. Ten rounds
      // are more than the move needs.
      for (let round = 0; round < 10; round++) {
        await idle();
        // Takes the waiting reads out in one go; reads added from here on belong to the next
        // round.
        const now = held.splice(0);
        for (const i of order(now.length)) now[i]!();
      }
      await idle();
      expect(
        repository
          .getSavedVehicles()
          .map((b) => b.listingId)
          .sort(),
      ).toEqual([1, 2, 3, 9]);
    },
  );

  it.each([
    ['blocked storage', blockedStore, [7, 8]],
    ['storage it keeps', () => new InMemoryBoxStore(), []],
  ])('tells of each signed-out save where the device has %s', async (_, store, told) => {
    // The account's service sits behind the lazy proxy here, so the signed-out saves are made with
    // that service not yet asked for.
    const { repository, auth } = await setUp({ signedIn: false, store: store(), lazyServer: true });
    const notKept: number[] = [];
    repository.savesNotKept.subscribe((listingId) => notKept.push(listingId));
    await repository.saveVehicle(7, new Date(7));
    await repository.saveVehicle(8, new Date(8));
    // Both kinds of storage show the saves during the visit; only the notice differs.
    expect(repository.getSavedVehicles().map((b) => b.listingId)).toEqual([7, 8]);
    auth.updateIsAuthenticate(true);
    await idle();
    // Saved while signed in, so it goes to the account, and even the device with blocked storage
    // gives no notice for 9.
    await repository.saveVehicle(9, new Date(9));
    expect(notKept).toEqual(told);
  });

  it('a sign-in from elsewhere moves nothing, and the device saves show again after signing out', async () => {
    const { repository, server, auth } = await setUp({ signedIn: false, deviceIds: [1, 2] });
    // Any sign-in may carry a context; this one differs from the save pop-up's, so the device
    // saves stay where they are.
    LoginContextService.instance.setLoginContext('general');
    auth.updateIsAuthenticate(true);
    await idle();
    expect(await server.getSavedVehicles()).toEqual([]);
    auth.updateIsAuthenticate(false);
    await idle();
    expect(repository.getSavedVehicles().map((b) => b.listingId)).toEqual([1, 2]);
  });

  it('a refused or failing device save stays on the device; the others move', async () => {
    // Already signed in when the repository is built, so no sign-in starts a move and the test
    // calls the transfer itself.
    const { repository, server, device } = await setUp({ signedIn: true, deviceIds: [1, 2] });
    const save = server.saveVehicle.bind(server);
    // Only listing 1 fails, which shows that one rejected save does not stop the ones after it.
    server.saveVehicle = (bookmark, types) =>
      bookmark.listingId === 1 ? Promise.reject(new Error('down')) : save(bookmark, types);
    await repository.transferSavedVehicles();
    // A save leaves the device only once the account has taken it, so nothing is lost when the
    // account fails.
    expect((await device.getSavedVehicles()).map((b) => b.listingId)).toEqual([1]);
    expect(server.has(2)).toBe(true);
  });

  it('transfers nothing while signed out', async () => {
    const { repository, server } = await setUp({ signedIn: false, deviceIds: [1] });
    // Neither the device save nor the refused listing may reach the account without a sign-in.
    repository.limitedListingId = 4;
    await repository.transferSavedVehicles();
    expect(await server.getSavedVehicles()).toEqual([]);
  });

  it('removing expired saves asks the service, then shows its list', async () => {
    const { repository, server } = await setUp({ signedIn: true });
    server.seed(7, true);
    server.seed(8, true);
    // Only 7 has a live listing, so 8 is the expired one.
    server.live.set(7, item(7));
    await repository.reloadSavedVehicles();
    await repository.removeExpiredVehicles();
    expect(repository.getSavedVehicles().map((b) => b.listingId)).toEqual([7]);
  });
  it('holds the changes asked for before their code is in and makes them once it is, once each, in order', async () => {
    // A promise runs its function at once, so release is already set when the next statement
    // executes.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const { repository, server } = await setUp({
      signedIn: true,
      changes: loadedCode(() => arrived.then(() => import('./saved_vehicle_changes'))),
    });
    server.seed(1, true);
    for (const id of [1, 2, 3]) server.live.set(id, item(id));
    await repository.reloadSavedVehicles();
    const lists: number[][] = [];
    // A new subscriber gets the current list straight away, hence the single entry with listing 1
    // checked below.
    repository.savedVehicles.subscribe((l) => lists.push(l.map((b) => b.listingId!)));
    const changes = [
      repository.saveVehicle(2, new Date(2)),
      repository.unsubscribeFromPushNotifications(1),
      repository.saveVehicle(3, new Date(3)),
    ];
    await idle();
    // While the code is held back nothing may have changed: no new list, only 1 on the account,
    // and its alerts still on.
    expect([lists, [1, 2, 3].map((id) => server.has(id)), server.alertsOf(1)]).toEqual([
      [[1]],
      [true, false, false],
      true,
    ]);
    release();
    const answers = await Promise.all(changes);
    // Turning off alerts answers in the same form as a save, so all three answers can be checked
    // alike.
    expect(answers.map((a) => a.bookmarkSaved)).toEqual([true, true, true]);
    const kept = (await server.getSavedVehicles()).map((b) => b.listingId).sort();
    expect([kept, server.alertsOf(1)]).toEqual([[1, 2, 3], false]);
    expect(
      repository
        .getSavedVehicles()
        .map((b) => b.listingId)
        .sort(),
    ).toEqual([1, 2, 3]);
  });

  // One car's changes asked back to back (two hearts of the car, or taps held while the changes' code is on its
  // way): each must find what the one before it left, signed in or not, with the code still coming or in.
  it.each([
    { name: 'a save then its removal', at: [] as number[], asked: ['save', 'remove'], kept: [] as number[] },
    { name: 'a removal then a save again', at: [5], asked: ['remove', 'save'], kept: [5] },
    { name: 'save, remove, save', at: [] as number[], asked: ['save', 'remove', 'save'], kept: [5] },
  ])('$name of one car: each done once, in order', async ({ at, asked, kept }) => {
    // Each case runs four times: signed out and signed in, with the code held back and already
    // there.
    for (const signedIn of [false, true])
      for (const held of [true, false]) {
        let release!: () => void;
        const arrived = new Promise<void>((resolve) => (release = resolve));
        // The starting saves go to the side in use: on the device when signed out, seeded on the
        // account when signed in.
        const { repository, server, device } = await setUp({
          signedIn,
          deviceIds: signedIn ? [] : at,
          changes: held ? loadedCode(() => arrived.then(() => import('./saved_vehicle_changes'))) : undefined,
        });
        server.live.set(5, item(5));
        if (signedIn) for (const id of at) server.seed(id, true);
        await repository.reloadSavedVehicles();
        // All changes are asked without waiting in between, so each has to queue behind the one
        // before it.
        const changes = asked.map((change, i) =>
          change === 'save' ? repository.saveVehicle(5, new Date(i)) : repository.removeVehicle(5),
        );
        await idle();
        // Does nothing to the runs where the code was not held back.
        release();
        // A removal answers with a plain boolean and a save with an object; both are brought down
        // to a boolean.
        const answers = (await Promise.all(changes)).map((a) =>
          typeof a === 'boolean' ? a : a.bookmarkSaved,
        );
        await idle();
        const stored = await (signedIn ? server : device).getSavedVehicles();
        // The two loop values are part of the comparison, so a failure shows which of the four
        // runs it came from.
        expect([
          signedIn,
          held,
          answers,
          stored.map((b) => b.listingId),
          repository.getSavedVehicles().map((b) => b.listingId),
        ]).toEqual([signedIn, held, asked.map(() => true), kept, kept]);
      }
  });

  it('keeps the newer list when an older reload answers last', async () => {
    const { repository, server } = await setUp({ signedIn: true });
    server.seed(7, true);
    // Read while only 7 is on the account; the next read, after seeding 8, gives the newer list.
    const older = await server.getSavedVehicles();
    server.seed(8, true);
    const newer = await server.getSavedVehicles();
    const answers: ((list: VehicleBookmark[]) => void)[] = [];
    // Each read now waits in the array in the order asked, so index 0 belongs to the first reload
    // and index 1 to the second.
    server.getSavedVehicles = () => new Promise((resolve) => answers.push(resolve));

    const first = repository.reloadSavedVehicles();
    const second = repository.reloadSavedVehicles();
    // The second reload is answered first; the older answer that follows must not replace it and
    // lose 8.
    answers[1]!([...newer]);
    await second;
    answers[0]!([...older]);
    await first;
    expect(repository.getSavedVehicle(8)).toBeDefined();
  });
});

describe('knowing the saved list', () => {
  /** A repository whose sign-in state is not known yet, over an account whose list reads wait for `answers`. */
  function heldAccount() {
    const server = new MemorySaveVehicleService();
    server.seed(42, true);
    // One function for each waiting list read, in the order asked: called with true it fails the
    // read, with false it answers it.
    const answers: Array<(fail: boolean) => void> = [];
    const read = server.getSavedVehicles.bind(server);
    server.getSavedVehicles = () =>
      new Promise((resolve, reject) =>
        answers.push((fail) => (fail ? reject(new Error('offline')) : resolve(read()))),
      );
    // The sign-in state is deliberately not set, unlike in setUp.
    const auth = new MobileUserAuthRepository();
    const repository = new MobileSaveVehicleRepository({
      loggedIn: server,
      device: new MemorySaveVehicleService(),
      auth,
      experiments: new FakeExperimentService(),
    });
    open.push(repository);
    let known = false;
    repository.whenKnown().then(
      () => (known = true),
      () => undefined,
    );
    // Handed out as a function because the variable changes later; returning its value would
    // freeze it at false.
    return { repository, auth, answers, known: () => known };
  }

  it.each([
    ['the read answers', false, true],
    ['the read fails', true, false],
  ])('is known only once the list of the sign-in state is read: %s', async (_name, fail, listed) => {
    const { repository, auth, answers, known } = heldAccount();
    // The device's list read before the sign-in state was known is not the shopper's.
    await idle();
    expect(known()).toBe(false);
    // Only now does the repository know whose list to ask for, which puts the account's read on
    // hold.
    auth.updateIsAuthenticate(true);
    await idle();
    expect(known()).toBe(false);
    answers.shift()!(fail);
    await idle();
    // A failed read also ends the waiting, otherwise those waiting on it would never go on. Only
    // the list differs: 42 is missing after a failure.
    expect(known()).toBe(true);
    expect(repository.getSavedVehicle(42) !== undefined).toBe(listed);
  });
});

describe('DeviceSaveVehicleService', () => {
  // Writes straight into the boxes, past the service, to create records it would not write itself.
  // The list is one JSON text under a single key, while searches are stored one record per listing
  // id.
  async function deviceWith(stored: { list?: unknown[]; searches?: Record<string, unknown> }) {
    const store = new InMemoryBoxStore();
    await store.init();
    if (stored.list)
      await (
        await store.openBox<unknown>(SAVED_VEHICLES_BOX)
      ).put('SavedVehicles', JSON.stringify(stored.list));
    const searches = await store.openBox<unknown>(SEARCH_PARAMETERS_BOX);
    for (const [key, value] of Object.entries(stored.searches ?? {})) await searches.put(key, value);
    return new DeviceSaveVehicleService(store, async () => 10);
  }

  describe('with a stored record that cannot be read', () => {
    let logs: LogCapture;
    // Captured for each test and restored afterwards, so the expected error lines do not mix with
    // those of other tests.
    beforeEach(() => (logs = captureLogs()));
    afterEach(() => logs.restore());

    it.each([
      ['text that is not JSON', '{"zip": "303'],
      ['a field of the wrong kind', { zip: 30301, startIndex: 'first' }],
      ['not a record', [1, 2]],
    ])('answers no saved search for a listing whose record is %s, and logs it', async (_, record) => {
      // Listing 7 has the bad record and 8 a good one, which shows that the damage stays with one
      // listing.
      const device = await deviceWith({ searches: { '7': record, '8': { zip: '30301' } } });
      await expect(device.getSearchParametersDto(7)).resolves.toBeUndefined();
      expect((await device.getSearchParametersDto(8))?.zip).toBe('30301');
      // Exactly one line for the two lookups, so reading the good record logs nothing.
      expect(logs.lines().filter((l) => l.includes('unreadable stored'))).toHaveLength(1);
    });

    it('drops only the unreadable save from the list, and a new save keeps the others', async () => {
      const good = (listingId: number) =>
        new VehicleBookmark({ listingId, createdDate: new Date(listingId) }).toJson();
      // The bad entry sits between two good ones, so a reader that stopped at it would lose 3.
      const device = await deviceWith({ list: [good(1), 'garbage', good(3)] });
      expect((await device.getSavedVehicles()).map((b) => b.listingId)).toEqual([1, 3]);
      expect(logs.lines().filter((l) => l.includes('unreadable stored'))).toHaveLength(1);
      // A save writes the whole list back, so this would wipe out 1 and 3 if the unreadable entry
      // made the list count as empty.
      await device.saveVehicle(new VehicleBookmark({ listingId: 4 }), ['push']);
      expect((await device.getSavedVehicles()).map((b) => b.listingId)).toEqual([1, 3, 4]);
    });
  });

  it('keeps every one of several saves made at once', async () => {
    const store = new InMemoryBoxStore();
    await store.init();
    const device = new DeviceSaveVehicleService(store, async () => 10);
    // The saves overlap on purpose. If each read the list before the others had written it, the
    // last write would keep just one.
    await Promise.all(
      [1, 2, 3].map((listingId) => device.saveVehicle(new VehicleBookmark({ listingId }), ['push'])),
    );
    expect((await device.getSavedVehicles()).map((b) => b.listingId).sort()).toEqual([1, 2, 3]);
  });

  it('answers saves and removals asked at once, before their code is in, in the order asked', async () => {
    const store = new InMemoryBoxStore();
    await store.init();
    // A limit of 2 makes the answers depend on the order of the calls.
    const device = new DeviceSaveVehicleService(store, async () => 2);
    const save = (listingId: number) => device.saveVehicle(new VehicleBookmark({ listingId }), ['push']);
    const saved = { bookmarkSaved: true, isOverLimit: false };
    const overLimit = { bookmarkSaved: false, isOverLimit: true };
    // Out of order, the removal would find nothing, or the third save would find the list full.
    expect(
      await Promise.all([
        save(1),
        save(2),
        save(3),
        device.deleteVehicle(1),
        save(3),
        device.deleteVehicle(9),
      ]),
    ).toEqual([saved, saved, overLimit, true, saved, false]);
    expect((await device.getSavedVehicles()).map((b) => b.listingId)).toEqual([2, 3]);
  });
});

// The parser splits at commas and ignores letter case, outer spaces and repeats. Unknown names are
// dropped, and if nothing is left, as with 'FAX' or empty text, the result is push.
describe('alert types', () => {
  it.each([
    ['PUSH,EMAIL', ['push', 'email']],
    ['email', ['email']],
    ['PUSH, SMS', ['push', 'sms']],
    ['PUSH,push, Push', ['push']],
    ['FAX,SMS', ['sms']],
    ['', ['push']],
    ['FAX', ['push']],
  ])('"%s" gives %j', (text, expected) => {
    expect(parseAlertTypes(text)).toEqual(expected);
  });

  it('reports each unknown part', () => {
    const unknown: string[] = [];
    // The callback gets the unknown parts one by one in the order written; trimming here keeps the
    // space before PAGER out of the comparison.
    parseAlertTypes('PUSH,FAX, PAGER', (part) => unknown.push(part.trim()));
    expect(unknown).toEqual(['FAX', 'PAGER']);
  });
});
