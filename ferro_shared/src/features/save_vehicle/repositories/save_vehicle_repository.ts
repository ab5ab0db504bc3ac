import {
  BehaviorSubject,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  type Observable,
  Subject,
  type Subscription,
} from 'rxjs';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { type AlertType, maxSavesLoggedOut, readAlertTypes } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { NewestRead } from '@ferro_shared/helpers/newest_read';
import { TurnsByKey } from '@ferro_shared/helpers/turns_by_key';
import { LoginContextService } from '@ferro_shared/features/user_authentication/login_context';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SaveVehicleResponse } from '../models/save_vehicle_response';
import type { SaveVehicleService } from '../services/save_vehicle_service';
import { type LoadedCode, loadedCode } from '@platform/code_loading/loaded_code';
import type { SavedVehiclesOwn } from './saved_vehicle_changes';

/** The shopper's saved vehicles, as every save button reads and changes them. */
export interface SaveVehicleRepository {
  /** Replays the current list, then every new one (lists are never changed in place). */
  readonly savedVehicles: Observable<readonly VehicleBookmark[]>;
  getSavedVehicles(): readonly VehicleBookmark[];
  getSavedVehicle(listingId: number): VehicleBookmark | undefined;
  /**
   * Resolves once the list shown is the one of the shopper's sign-in state, read from its service (a failed read
   * counts: the list then stays as it stood); at once when it is.
   */
  whenKnown(): Promise<void>;
  saveVehicle(listingId: number, createdDate: Date): Promise<SaveVehicleResponse>;
  removeVehicle(listingId: number): Promise<boolean>;
  subscribeToPushNotifications(listingId: number): Promise<SaveVehicleResponse>;
  unsubscribeFromPushNotifications(listingId: number): Promise<SaveVehicleResponse>;
  getMaxSavesLoggedOut(): Promise<number>;
  /** The live listings of the saves, each with its saved date; sold or expired ones are missing. */
  fetchSavedListings(): Promise<VdpResultsItem[]>;
  /** Drops the saves whose listings are gone, then reloads the list. */
  removeExpiredVehicles(): Promise<void>;
  /** Moves the remembered save and the device's saves to the account (only while signed in). */
  transferSavedVehicles(): Promise<void>;
  /** The listing a signed-out shopper tried to save at the limit; saved after sign-in. */
  limitedListingId: number | undefined;
  /** Each signed-out save that the device keeps only for the visit (its storage is blocked), by listing. */
  readonly savesNotKept: Observable<number>;
}

export interface MobileSaveVehicleRepositoryDeps {
  readonly loggedIn: SaveVehicleService;
  readonly device: SaveVehicleService;
  readonly auth: UserAuthRepository;
  readonly experiments: ExperimentService;
  /** The search in force when a vehicle is saved (kept with it on the device). */
  readonly currentSearch?: () => SearchParametersDto | undefined;
  /** The changes' code (tests hold it back); by default the app's one, loaded with the first change. */
  readonly changes?: LoadedCode<SavedVehicleChanges>;
}

type SavedVehicleChanges = typeof import('./saved_vehicle_changes');

// A tap asks for a change, never a page's start: the changes' code stays out of the start-up chunk.
const changesCode = loadedCode(() => import('./saved_vehicle_changes'));

// The records load with the saved listings' first read, outside the start-up chunk.
const records = () => import('./saved_vehicle_records');

/**
 * The one owner of the saved vehicles: an optimistic list in a replaying subject, with every operation sent
 * to the server while signed in and to the device otherwise, and the list reloaded from it afterwards.
 */
export class MobileSaveVehicleRepository implements SaveVehicleRepository {
  static readonly typeName = 'MobileSaveVehicleRepository';
  private readonly subject = new BehaviorSubject<readonly VehicleBookmark[]>([]);
  private alertTypes: AlertType[] = ['push'];
  private readonly authWatch: Subscription;
  limitedListingId: number | undefined;
  private readonly notKept = new Subject<number>();
  /** The sign-in state whose service's list was read last (none before a read of a known state). */
  private readonly readFor = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly changes: LoadedCode<SavedVehicleChanges>;
  private readonly own: SavedVehiclesOwn;

  constructor(private readonly deps: MobileSaveVehicleRepositoryDeps) {
    this.changes = deps.changes ?? changesCode;
    this.own = {
      list: this.subject,
      notKept: this.notKept,
      loggedIn: deps.loggedIn,
      device: deps.device,
      currentSearch: () => deps.currentSearch?.(),
      alertTypes: () => this.alertTypes,
      service: () => this.service,
      limitedListingId: () => this.limitedListingId,
      getSavedVehicle: (listingId) => this.getSavedVehicle(listingId),
      reload: () => this.reload(),
    };
    void readAlertTypes(deps.experiments, (part) =>
      VdlLoggingService.instance.log(LogLevel.WARN, `Unknown alert type "${part.trim()}" skipped`),
    )
      .then((types) => (this.alertTypes = types))
      .catch(() => undefined);
    // Until the sign-in state is known the shopper counts as signed out: the device's saves show at once.
    if (deps.auth.currentIsAuthenticated === undefined)
      void this.reload().catch((error: unknown) => VdlLoggingService.instance.logError(error));
    // Each change of sign-in shows the list of the service that is now current; a sign-in from the save
    // pop-up then moves the device's saves to the account.
    this.authWatch = deps.auth.isAuthenticated
      .pipe(distinctUntilChanged())
      .subscribe((signedIn) => void this.onAuthChange(signedIn));
  }

  private async onAuthChange(signedIn: boolean): Promise<void> {
    try {
      await this.reload();
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
    }
    const context = LoginContextService.instance;
    if (signedIn && context.loginContext === 'saveVehiclePopup') {
      await this.transferSavedVehicles();
      context.clearLoginContext();
    }
  }

  get savedVehicles(): Observable<readonly VehicleBookmark[]> {
    return this.subject;
  }

  get savesNotKept(): Observable<number> {
    return this.notKept;
  }

  private get signedIn(): boolean {
    return this.deps.auth.currentIsAuthenticated === true;
  }

  private get service(): SaveVehicleService {
    return this.signedIn ? this.deps.loggedIn : this.deps.device;
  }

  getSavedVehicles(): readonly VehicleBookmark[] {
    return this.subject.value;
  }

  getSavedVehicle(listingId: number): VehicleBookmark | undefined {
    return this.subject.value.find((b) => b.listingId === listingId);
  }

  private get known(): boolean {
    const signedIn = this.deps.auth.currentIsAuthenticated;
    return signedIn !== undefined && this.readFor.value === signedIn;
  }

  async whenKnown(): Promise<void> {
    // A change of sign-in starts the read of its own list, whose end is the next value here.
    await firstValueFrom(this.readFor.pipe(filter(() => this.known)));
  }

  saveVehicle(listingId: number, createdDate: Date): Promise<SaveVehicleResponse> {
    return this.changeOf(listingId, (code) => code.saveVehicle(this.own, listingId, createdDate));
  }

  removeVehicle(listingId: number): Promise<boolean> {
    return this.changeOf(listingId, (code) => code.removeVehicle(this.own, listingId));
  }

  subscribeToPushNotifications(listingId: number): Promise<SaveVehicleResponse> {
    return this.changeOf(listingId, (code) => code.updatePushAlert(this.own, listingId, true));
  }

  unsubscribeFromPushNotifications(listingId: number): Promise<SaveVehicleResponse> {
    return this.changeOf(listingId, (code) => code.updatePushAlert(this.own, listingId, false));
  }

  getMaxSavesLoggedOut(): Promise<number> {
    return maxSavesLoggedOut(this.deps.experiments);
  }

  async fetchSavedListings(): Promise<VdpResultsItem[]> {
    const saved = this.subject.value;
    const ids = saved.flatMap((b) => (b.listingId === undefined ? [] : [b.listingId]));
    if (ids.length === 0) return [];
    const items = await this.service.getListings(ids);
    return (await records()).withSavedDates(items, saved);
  }

  async removeExpiredVehicles(): Promise<void> {
    await this.service.removeExpiredVehicles();
    await this.reload();
  }

  async transferSavedVehicles(): Promise<void> {
    if (!this.signedIn) return;
    await this.change((code) => code.transferSavedVehicles(this.own));
  }

  /**
   * Runs a change with its code: at once once it is in; else once it is, in the order the changes were asked
   * for (each waits on the same load), so a tap made before it is in is done once, after it.
   */
  private change<T>(run: (code: SavedVehicleChanges) => Promise<T>): Promise<T> {
    const code = this.changes.loaded;
    return code ? run(code) : this.changes.load().then(run);
  }

  /**
   * One listing's changes, one after another (each reads what the one before left: a removal asked right after its
   * save, both waiting for the code, must find the save); other listings' changes do not wait.
   */
  private readonly turns = new TurnsByKey<number>();

  private changeOf<T>(listingId: number, run: (code: SavedVehicleChanges) => Promise<T>): Promise<T> {
    return this.turns.run(listingId, () => this.change(run));
  }

  /** Replaces the list with what the current service holds. */
  reloadSavedVehicles(): Promise<void> {
    return this.reload();
  }

  // Reloads overlap (sign-in watch, writes, the move at sign-in).
  private readonly reads = new NewestRead();

  private async reload(): Promise<void> {
    const newest = this.reads.begin();
    const signedIn = this.deps.auth.currentIsAuthenticated;
    try {
      const list = await this.service.getSavedVehicles();
      void VdlLoggingService.instance.log(LogLevel.INFO, `Number of Saved Vehicles ${list.length}`);
      if (newest()) this.subject.next(list);
    } finally {
      // A failed read ends a wait on the list too: nothing newer is on its way.
      if (newest()) this.readFor.next(signedIn);
    }
  }

  /** For tests: the repository otherwise lives as long as the app. */
  dispose(): void {
    this.authWatch.unsubscribe();
  }
}
