/*
 * Checks what a save heart shows while a listing is saved, removed or refused, signed in and
 * signed out. Each heart is a bloc of its own, but the hearts of a test share one real repository,
 * which works on an in-memory server list or device store; that shared repository is how a change
 * made through one heart reaches the others. A test waits for the first look-up, clears the
 * recorded states where it needs an exact sequence, sends an event and compares the states that
 * follow. Whatever it opened is closed afterwards.
 */
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { SAVED_CARS_LIMIT_POPUP, SIGN_IN_TO_SAVE_POPUP } from '@ferro_shared/features/saved/save_popup';
import type { AlertType } from '@ferro_shared/models/alert_type';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { InMemoryBoxStore } from '@platform/boxes';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SaveVehicleResponse } from '../../models/save_vehicle_response';
import { MobileSaveVehicleRepository } from '../../repositories/save_vehicle_repository';
import { DeviceSaveVehicleService } from '../../services/device_save_vehicle_service';
import type { SaveVehicleService } from '../../services/save_vehicle_service';
import { SaveVehicleBloc } from './save_vehicle_bloc';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
  SaveVehicleRemoveLimitedSave,
  SubscribeToPushNotifications,
} from './save_vehicle_event';
import {
  RemoveSavedVehicleSuccessful,
  RemovingSavedVehicle,
  SaveVehicleBlocAtLimit,
  SaveVehicleBlocError,
  SaveVehicleBlocIsLoading,
  SaveVehicleLoadedState,
  type SaveVehicleState,
  SaveVehicleSubscriptionState,
} from './save_vehicle_state';

/**
 * Twelve timer turns, with the promise callbacks queued in each run before the next, are enough
 * for chains of look-ups between bloc, repository and store. It is no wait for code loaded on
 * demand; tests that need that use `vi.waitFor`.
 */
const idle = async () => {
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The account's saved list as the server would keep it. */
class ServerSaves implements SaveVehicleService {
  list: VehicleBookmark[] = [];
  /**
   * Laid over the reply to a save. Its `bookmarkSaved` also decides whether the list grows, so
   * reply and list agree.
   */
  answer: Partial<SaveVehicleResponse> = {};
  deleteAnswer = true;
  fail: Error | undefined;
  async getSavedVehicles() {
    // A copy, because `saveVehicle` pushes into the list in place and would otherwise change an
    // answer already handed out.
    return [...this.list];
  }
  async saveVehicle(bookmark: VehicleBookmark, types: readonly AlertType[]) {
    if (this.fail) throw this.fail;
    const saved = this.answer.bookmarkSaved ?? true;
    if (saved)
      this.list.push(
        bookmark.copyWith({ bookmarkId: `b${bookmark.listingId}`, enablePushAlerts: types.includes('push') }),
      );
    // The test's `answer` is spread last and wins: `{ bookmarkSaved: false, isOverLimit: true }`
    // gives a refusal over the limit and no bookmark id.
    return {
      bookmarkSaved: saved,
      isOverLimit: false,
      bookmarkId: saved ? `b${bookmark.listingId}` : undefined,
      ...this.answer,
    };
  }
  async setPushAlert(_types: readonly AlertType[], bookmarkId: string, enabled: boolean) {
    this.list = this.list.map((b) =>
      b.bookmarkId === bookmarkId ? b.copyWith({ enablePushAlerts: enabled }) : b,
    );
    return { bookmarkSaved: true, isOverLimit: false };
  }
  async deleteVehicle(listingId: number) {
    // Removal goes by listing id, not bookmark id. With `deleteAnswer` false the entry stays, as
    // when the service refuses.
    if (this.deleteAnswer) this.list = this.list.filter((b) => b.listingId !== listingId);
    return this.deleteAnswer;
  }
  async saveSearchParametersDto() {}
  async deleteSearchParametersDto() {}
  async removeExpiredVehicles() {
    return [];
  }
  async getListings() {
    return [];
  }
  async getListingItem() {
    return new VdpResultsItem();
  }
}

const open: Array<{ close(): Promise<void> } | { dispose(): void }> = [];
afterEach(async () => {
  // `splice(0)` empties the array as it hands the entries over, so the next test starts with none.
  // Whatever has no `close` is disposed instead.
  for (const o of open.splice(0)) await ('close' in o ? o.close() : o.dispose());
});

/** The states in this order, with the holder's follow-up look-ups allowed in between. */
function inOrder(states: readonly SaveVehicleState[], expected: readonly SaveVehicleState[]): void {
  let at = 0;
  // `at` moves on only when a state matches the next expected one; others are skipped. For empty,
  // empty, success against the expected empty, success it goes 1, 1, 2, which equals the expected
  // length.
  for (const state of states) if (at < expected.length && state.equals(expected[at])) at++;
  expect(at, `states were ${states.map((s) => s.toString()).join(', ')}`).toBe(expected.length);
}

function setUp({
  signedIn,
  loggedOutLimit = 0,
  saved = [],
}: {
  signedIn: boolean;
  loggedOutLimit?: number;
  saved?: VehicleBookmark[];
}) {
  const auth = new MobileUserAuthRepository();
  // Set before the repository is built, so the sign-in state is known from its first look-up.
  auth.updateIsAuthenticate(signedIn);
  const server = new ServerSaves();
  server.list = saved;
  // A limit of 0 turns the experiment off altogether; 5 turns it on with five saves for a
  // signed-out shopper.
  const experiments = new FakeExperimentService({
    flags: { max_saved_vehicles_and_searches: loggedOutLimit > 0 },
    variables: { max_saved_vehicles_and_searches: { max_saves_logged_out: loggedOutLimit } },
  });
  const deviceStore = new InMemoryBoxStore();
  // Ready before the first save: each test waits for the holder's first look-up.
  void deviceStore.init();
  // The type is written out because the initialiser refers to `repository` itself. The device
  // service gets a function, not a number, since the limit can be asked for only once the constant
  // is assigned.
  const repository: MobileSaveVehicleRepository = new MobileSaveVehicleRepository({
    loggedIn: server,
    device: new DeviceSaveVehicleService(deviceStore, (): Promise<number> =>
      repository.getMaxSavesLoggedOut(),
    ),
    auth,
    experiments,
  });
  open.push(repository);
  const heart = (id: number) => {
    // This config answers each key with the caller's default, so the limits here are those the
    // code falls back on.
    const bloc = new SaveVehicleBloc(
      repository,
      auth,
      () => ({ getInt: (_k: string, d: number) => d }) as never,
    );
    open.push(bloc);
    const states: SaveVehicleState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new GetSavedVehicle(id));
    return { bloc, states };
  };
  return { auth, server, repository, heart, deviceStore };
}

describe('SaveVehicleBloc', () => {
  it('signed out with the experiment off: every save meets the sign-up prompt and remembers the listing', async () => {
    const { repository, heart } = setUp({ signedIn: false });
    const { bloc, states } = heart(7);
    await idle();
    // Emptied in place: the subscription goes on pushing into this same array.
    states.length = 0;
    bloc.add(new SaveVehicle(7, new Date(5), true));
    await idle();
    // The whole sequence is compared, so a heart that filled for a moment would fail here.
    // `toStrictEqual` compares classes too, which matters for states without fields.
    expect(states).toStrictEqual([
      new SaveVehicleBlocIsLoading(),
      new SaveVehicleBlocAtLimit(SIGN_IN_TO_SAVE_POPUP, true),
    ]);
    expect(repository.limitedListingId).toBe(7);

    bloc.add(new SaveVehicleRemoveLimitedSave());
    await idle();
    expect(repository.limitedListingId).toBeUndefined();
    expect(states.at(-1)).toEqual(new SaveVehicleLoadedState(false, false));
  });

  it('signed in at 100 saves: the "maximum of 100 cars" prompt, nothing sent and nothing remembered', async () => {
    // Ids 1000 to 1099, so listing 7 is not among them and would be save 101.
    const saved = Array.from(
      { length: 100 },
      (_, i) => new VehicleBookmark({ listingId: 1000 + i, bookmarkId: `x${i}` }),
    );
    const { server, repository, heart } = setUp({ signedIn: true, saved });
    const { bloc, states } = heart(7);
    await idle();
    states.length = 0;
    bloc.add(new SaveVehicle(7, new Date(5), true));
    await idle();
    expect(states).toStrictEqual([
      new SaveVehicleBlocIsLoading(),
      new SaveVehicleBlocAtLimit(SAVED_CARS_LIMIT_POPUP, false),
    ]);
    expect(server.list).toHaveLength(100);
    expect(repository.limitedListingId).toBeUndefined();
  });

  it('signed in with a configured limit of 3: the prompt names 3, not a fixed 100', async () => {
    const saved = [1, 2, 3].map((i) => new VehicleBookmark({ listingId: i, bookmarkId: `x${i}` }));
    const { repository, auth } = setUp({ signedIn: true, saved });
    // No look-up event is sent in this test, so the three saves are loaded explicitly before the
    // bloc has to count them.
    await repository.reloadSavedVehicles();
    const bloc = new SaveVehicleBloc(
      repository,
      auth,
      () => ({ getInt: (k: string, d: number) => (k === 'MAX_SAVED_VEHICLES_LOGGED_IN' ? 3 : d) }) as never,
    );
    open.push(bloc);
    const states: SaveVehicleState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new SaveVehicle(7, new Date(5), true));
    await idle();
    const limit = states.find((s) => s instanceof SaveVehicleBlocAtLimit);
    expect(limit?.popup.title).toBe('You already have the maximum of 3 cars saved');
  });

  it('saves below the limit with the heart filled at once, and every heart of the listing follows', async () => {
    const { server, heart } = setUp({ signedIn: true });
    const first = heart(7);
    const second = heart(7);
    const other = heart(8);
    await idle();
    first.states.length = 0;
    first.bloc.add(new SaveVehicle(7, new Date(5), false));
    // A save loads the record code on first use, which takes longer than a few turns on a busy machine.
    await vi.waitFor(() => expect(server.list).toHaveLength(1));
    await idle();
    // Only the first two states are fixed: loading, then the filled heart. Follow-up look-ups may
    // add more after them.
    expect(first.states.slice(0, 2)).toStrictEqual([
      new SaveVehicleBlocIsLoading(),
      new SaveVehicleLoadedState(true, true),
    ]);
    expect(server.list.map((b) => [b.listingId, b.enablePushAlerts])).toEqual([[7, true]]);
    // This heart received no save event; it learns of the change through the shared repository.
    expect(second.states.at(-1)).toEqual(new SaveVehicleLoadedState(true, true));
    expect(other.states.at(-1)).toEqual(new SaveVehicleLoadedState(false, false));

    second.bloc.add(new RemoveSavedVehicle(7));
    await idle();
    // The recorded states still hold those from the save. They are skipped, as nothing matches
    // before the removing state.
    inOrder(second.states, [
      new RemovingSavedVehicle(),
      new SaveVehicleLoadedState(false, false),
      new RemoveSavedVehicleSuccessful(),
    ]);
    expect(first.states.at(-1)).toEqual(new SaveVehicleLoadedState(false, false));
  });

  it('a refused removal shows the heart filled again and no success', async () => {
    const { server, heart } = setUp({
      signedIn: true,
      saved: [new VehicleBookmark({ listingId: 7, bookmarkId: 'b7', enablePushAlerts: true })],
    });
    const { bloc, states } = heart(7);
    await idle();
    expect(states.at(-1)).toEqual(new SaveVehicleLoadedState(true, true));
    server.deleteAnswer = false;
    // With the record emptied, the filled heart checked below must have been emitted anew after
    // the refusal.
    states.length = 0;
    bloc.add(new RemoveSavedVehicle(7));
    await idle();
    expect(states.some((s) => s instanceof RemoveSavedVehicleSuccessful)).toBe(false);
    expect(states.at(-1)).toEqual(new SaveVehicleLoadedState(true, true));
  });

  it.each([
    [
      'a message of the service',
      { bookmarkSaved: false, message: 'Something went wrong with the save vehicle.' },
      'Something went wrong with the save vehicle.',
    ],
    [
      'an error text before a message',
      { bookmarkSaved: false, error: 'timed out', message: 'ignored' },
      'timed out',
    ],
  ])('a save answered with %s ends in the error state with that text', async (_name, answer, text) => {
    const { server, heart } = setUp({ signedIn: true });
    const { bloc, states } = heart(7);
    await idle();
    server.answer = answer;
    bloc.add(new SaveVehicle(7, new Date(5), true));
    await idle();
    // The service answered rather than threw, so only the text is filled in the error state.
    inOrder(states, [
      new SaveVehicleLoadedState(false, false),
      new SaveVehicleBlocError(undefined, undefined, text),
    ]);
  });

  it('a save answered over the limit by the server shows the limit prompt', async () => {
    const { server, heart } = setUp({ signedIn: true });
    const { bloc, states } = heart(7);
    await idle();
    // The account's list is empty, so the local count cannot raise the prompt; it has to come from
    // this reply.
    server.answer = { bookmarkSaved: false, isOverLimit: true };
    bloc.add(new SaveVehicle(7, new Date(5), true));
    await idle();
    inOrder(states, [
      new SaveVehicleLoadedState(false, false),
      new SaveVehicleBlocAtLimit(SAVED_CARS_LIMIT_POPUP, false),
    ]);
  });

  it('a save that throws empties the heart and reports the error', async () => {
    const { server, heart } = setUp({ signedIn: true });
    const { bloc, states } = heart(7);
    await idle();
    server.fail = new Error('offline');
    bloc.add(new SaveVehicle(7, new Date(5), true));
    await idle();
    // Without an error state this is -1, and the look-ups below find undefined and fail.
    const at = states.findIndex((s) => s instanceof SaveVehicleBlocError);
    expect(states[at - 1]).toEqual(new SaveVehicleLoadedState(false, true));
    expect((states[at] as SaveVehicleBlocError).error).toBe(server.fail);
    // The optimistic entry does not outlive the failure.
    expect(states.at(-1)).toEqual(new SaveVehicleLoadedState(false, false));
  });

  it('switching alerts on for an unsaved listing saves it, on the device when signed out', async () => {
    const { heart, deviceStore } = setUp({ signedIn: false, loggedOutLimit: 5 });
    const { bloc, states } = heart(9);
    await idle();
    states.length = 0;
    bloc.add(new SubscribeToPushNotifications(9));
    // The save first asks for the listing's details, whose code loads with that first request.
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new SaveVehicleLoadedState(true, true)));
    expect(states[0]).toEqual(new SaveVehicleSubscriptionState(true, true));
    // A second service on the same store reads the entry back, which shows it was written there
    // and not just held by the first service.
    const stored = await new DeviceSaveVehicleService(deviceStore).getSavedVehicles();
    expect(stored.map((b) => [b.listingId, b.enablePushAlerts])).toEqual([[9, true]]);
  });

  it('before the sign-in state is known, shows what the device holds from an earlier visit', async () => {
    const store = new InMemoryBoxStore();
    await store.init();
    const limit = async () => 5;
    const earlier = new DeviceSaveVehicleService(store, limit);
    await earlier.saveVehicle(new VehicleBookmark({ listingId: 7, createdDate: new Date(5) }), ['push']);
    // Left without a sign-in value, which `setUp` always gives; hence the wiring by hand.
    const auth = new MobileUserAuthRepository();
    const repository = new MobileSaveVehicleRepository({
      loggedIn: new ServerSaves(),
      device: new DeviceSaveVehicleService(store, limit),
      auth,
      experiments: new FakeExperimentService(),
    });
    open.push(repository);
    const bloc = new SaveVehicleBloc(
      repository,
      auth,
      () => ({ getInt: (_k: string, d: number) => d }) as never,
    );
    open.push(bloc);
    bloc.add(new GetSavedVehicle(7));
    await idle();
    // The server list is empty, so a filled heart can only come from the device's entry.
    expect(bloc.state).toEqual(new SaveVehicleLoadedState(true, true));
  });
});
