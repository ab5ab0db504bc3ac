/*
 * Plays the account's side of saving cars without a network, and wires it to a real repository for
 * tests. The fake keeps one list that the saves, alert changes and removals work on, with one-shot
 * switches that make a call throw or be refused. Listings themselves come from a separate map of
 * live ones, which also decides what counts as expired. Two factories build a signed-in repository
 * over the fake: one answers reads at once, the other holds the first read until the test releases
 * it.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { AlertType } from '@ferro_shared/models/alert_type';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { type SaveVehicleResponse } from '../models/save_vehicle_response';
import { MobileSaveVehicleRepository } from '../repositories/save_vehicle_repository';
import type { SaveVehicleService } from '../services/save_vehicle_service';

/** An account's saved vehicles kept in memory, with a limit: the server side for tests and galleries. */
export class MemorySaveVehicleService implements SaveVehicleService {
  static readonly typeName = 'MemorySaveVehicleService';
  private list: VehicleBookmark[] = [];
  /** The next call that changes the list throws. */
  failNext = false;

  constructor(readonly limit = 100) {}

  /** Puts a listing in the list, as saved before the test began. */
  seed(listingId: number, alerts: boolean): void {
    // Goes straight into the list, past the limit and the failure switch, so a test can start from
    // a full account.
    this.list.push(new VehicleBookmark({ listingId, bookmarkId: `b${listingId}`, enablePushAlerts: alerts }));
  }

  has(listingId: number): boolean {
    return this.list.some((b) => b.listingId === listingId);
  }

  alertsOf(listingId: number): boolean | undefined {
    return this.list.find((b) => b.listingId === listingId)?.enablePushAlerts;
  }

  async getSavedVehicles(): Promise<VehicleBookmark[]> {
    // A copy, so that a later push into the list does not change an answer already given.
    return [...this.list];
  }

  async saveVehicle(bookmark: VehicleBookmark, types: readonly AlertType[]): Promise<SaveVehicleResponse> {
    this.throwIfFailing();
    // Checked before anything is added: with a limit of 2 and two saves, the third is refused and
    // the list stays as it was.
    if (this.list.length >= this.limit) return { bookmarkSaved: false, isOverLimit: true };
    // The id follows from the listing id, as in seed: listing 7 becomes b7, so a test can name a
    // bookmark without looking it up.
    const bookmarkId = `b${bookmark.listingId}`;
    this.list.push(bookmark.copyWith({ bookmarkId, enablePushAlerts: types.includes('push') }));
    return { bookmarkSaved: true, isOverLimit: false, bookmarkId };
  }

  async setPushAlert(_types: readonly AlertType[], bookmarkId: string, enabled: boolean) {
    this.throwIfFailing();
    this.list = this.list.map((b) =>
      b.bookmarkId === bookmarkId ? b.copyWith({ enablePushAlerts: enabled }) : b,
    );
    return { bookmarkSaved: true, isOverLimit: false };
  }

  /** The next removal is refused (answered false). */
  refuseNextDelete = false;

  async deleteVehicle(listingId: number): Promise<boolean> {
    // A pending failure goes first and leaves refuseNextDelete set, so the refusal then applies to
    // the following removal.
    this.throwIfFailing();
    if (this.refuseNextDelete) {
      this.refuseNextDelete = false;
      return false;
    }
    const before = this.list.length;
    this.list = this.list.filter((b) => b.listingId !== listingId);
    // True only if something was removed; an id that is not in the list answers false.
    return this.list.length < before;
  }

  async saveSearchParametersDto(): Promise<void> {}
  async deleteSearchParametersDto(): Promise<void> {}

  /** Listings the account still finds; the others count as sold. */
  readonly live = new Map<number, VdpResultsItem>();

  async removeExpiredVehicles(): Promise<number[]> {
    this.throwIfFailing();
    // The ids are collected before the list is filtered, since afterwards they could no longer be
    // found. With saves 1 and 2 and only 1 live, the answer is [2] and save 1 stays. A bookmark
    // without a listing id is neither reported nor dropped, and an empty live map makes every save
    // with an id count as gone.
    const gone = this.list.flatMap((b) =>
      b.listingId !== undefined && !this.live.has(b.listingId) ? [b.listingId] : [],
    );
    this.list = this.list.filter((b) => b.listingId === undefined || this.live.has(b.listingId));
    return gone;
  }

  async getListings(ids: readonly number[]): Promise<VdpResultsItem[]> {
    // Answers in the order of the ids asked for, leaving out those that are not live.
    return ids.flatMap((id) => {
      const item = this.live.get(id);
      return item ? [item] : [];
    });
  }

  async getListingItem(id: number): Promise<VdpResultsItem> {
    return this.live.get(id) ?? new VdpResultsItem();
  }

  private throwIfFailing(): void {
    if (this.failNext) {
      // Cleared before the throw, so only one call fails and a retry goes through. Callers check
      // this first, which leaves the list unchanged on failure.
      this.failNext = false;
      throw new Error('save failed');
    }
  }
}

/** A signed-in shopper's repository over an in-memory account. */
export function memorySaveVehicleRepository(limit = 100): {
  repository: MobileSaveVehicleRepository;
  auth: MobileUserAuthRepository;
  server: MemorySaveVehicleService;
  /** Saves a listing on the account and shows it in the repository's list. */
  seed(listingId: number, alerts: boolean): Promise<void>;
} {
  const auth = new MobileUserAuthRepository();
  auth.updateIsAuthenticate(true);
  const server = new MemorySaveVehicleService(limit);
  // One object fills both roles, so either choice of service reaches the same list.
  const repository = new MobileSaveVehicleRepository({
    loggedIn: server,
    device: server,
    auth,
    experiments: new FakeExperimentService(),
  });
  const seed = (listingId: number, alerts: boolean) => {
    server.seed(listingId, alerts);
    // The fake was filled without the repository's knowledge, so the repository has to read again;
    // await this before checking its list.
    return repository.reloadSavedVehicles();
  };
  return { repository, auth, server, seed };
}

/**
 * A signed-in shopper's repository whose first read of the account's list waits for `answerList` (a page taken
 * over before the shopper's saves have come); later reads answer at once.
 */
export function accountListOnItsWay(savedIds: readonly number[]): {
  repository: MobileSaveVehicleRepository;
  auth: MobileUserAuthRepository;
  server: MemorySaveVehicleService;
  answerList: () => void;
} {
  const server = new MemorySaveVehicleService();
  for (const id of savedIds) server.seed(id, true);
  // Taken before the method is replaced below, or the replacement would end up calling itself;
  // bound because it reads the instance's list.
  const read = server.getSavedVehicles.bind(server);
  let answerList = () => undefined as void;
  let held = true;
  // Replaced before the repository is built, so that even a read made during construction would
  // wait.
  server.getSavedVehicles = () =>
    held
      ? new Promise((resolve) => {
          answerList = () => {
            held = false;
            // The list is read at release, not at the request, so changes made on the fake
            // meanwhile are in the answer.
            resolve(read());
          };
        })
      : read();
  const auth = new MobileUserAuthRepository();
  auth.updateIsAuthenticate(true);
  const repository = new MobileSaveVehicleRepository({
    loggedIn: server,
    device: server,
    auth,
    experiments: new FakeExperimentService(),
  });
  // Wrapped so that the variable is looked up at the call; handing out its present value could
  // give the initial function that does nothing.
  return { repository, auth, server, answerList: () => answerList() };
}
