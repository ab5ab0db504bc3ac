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
import type { Listing } from '@ferro_shared/models/listing';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { NewestRead } from '@ferro_shared/helpers/newest_read';
import { LoginContextService } from '@ferro_shared/features/user_authentication/login_context';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SaveVehicleResponse } from '../models/save_vehicle_response';
import type { SaveVehicleService } from '../services/save_vehicle_service';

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
}

// The records and the transfer load with the first change of the list, outside the start-up chunk.
const records = () => import('./saved_vehicle_records');

const logError = (error: unknown, message: string) =>
  VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, { message });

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

  constructor(private readonly deps: MobileSaveVehicleRepositoryDeps) {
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

  async saveVehicle(listingId: number, createdDate: Date): Promise<SaveVehicleResponse> {
    if (this.getSavedVehicle(listingId)) {
      await this.reload();
      return { bookmarkSaved: true, isOverLimit: false };
    }
    const { VehicleBookmark, criteriaOf } = await records();
    this.subject.next([
      ...this.subject.value,
      new VehicleBookmark({ listingId, createdDate, bookmarkId: '', enablePushAlerts: true }),
    ]);
    const service = this.service;
    // The listing's title and criteria go with the save; without them the save goes on all the same.
    let listing: Listing | undefined;
    try {
      listing = (await service.getListingItem(listingId)).listings?.[0];
    } catch (error) {
      await logError(error, `error getting criteria for vehicle with id: ${listingId}`);
    }
    const bookmark = new VehicleBookmark({
      createdDate,
      bookmarkTitle: listing?.title,
      listingId,
      bookmarkId: '',
      enablePushAlerts: true,
      searchCriteria: listing ? criteriaOf(listing) : undefined,
    });
    return this.restoringOnFailure(async () => {
      const answer = await service.saveVehicle(bookmark, this.alertTypes);
      // The device's own answer only (the account's service may be a proxy that answers every name).
      if (answer.bookmarkSaved && service === this.deps.device && service.keptForVisitOnly === true)
        this.notKept.next(listingId);
      if (answer.bookmarkId !== undefined)
        await service.setPushAlert(this.alertTypes, answer.bookmarkId, true);
      const search = this.deps.currentSearch?.();
      if (search) await service.saveSearchParametersDto(listingId, search);
      await this.reload();
      return answer;
    });
  }

  async removeVehicle(listingId: number): Promise<boolean> {
    const found = this.getSavedVehicle(listingId);
    if (!found) {
      await this.reload();
      return false;
    }
    this.subject.next(this.subject.value.filter((b) => !b.equals(found)));
    const service = this.service;
    return this.restoringOnFailure(async () => {
      const deleted = await service.deleteVehicle(listingId, found.bookmarkId ?? '');
      if (deleted) await service.deleteSearchParametersDto(listingId);
      await this.reload();
      return deleted;
    });
  }

  subscribeToPushNotifications(listingId: number): Promise<SaveVehicleResponse> {
    return this.updatePushAlert(listingId, true);
  }

  unsubscribeFromPushNotifications(listingId: number): Promise<SaveVehicleResponse> {
    return this.updatePushAlert(listingId, false);
  }

  private async updatePushAlert(listingId: number, enable: boolean): Promise<SaveVehicleResponse> {
    const found = this.getSavedVehicle(listingId);
    if (!found && !enable) return { bookmarkSaved: false, isOverLimit: false };
    if (!found) return this.saveVehicle(listingId, new Date());
    // A short-lived copy with the new alert flag, until the reload brings the service's own.
    this.subject.next([
      ...this.subject.value.filter((b) => b.listingId !== listingId),
      found.copyWith({
        bookmarkId: '',
        enablePushAlerts: enable,
        enableEmailAlerts: false,
        enableTextAlerts: false,
      }),
    ]);
    return this.restoringOnFailure(async () => {
      const answer = await this.service.setPushAlert(this.alertTypes, found.bookmarkId ?? '', enable);
      await this.reload();
      return answer;
    });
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
    const { transferToAccount } = await records();
    await transferToAccount({
      server: this.deps.loggedIn,
      device: this.deps.device,
      alertTypes: this.alertTypes,
      limitedListingId: this.limitedListingId,
      getSavedVehicle: (id) => this.getSavedVehicle(id),
      append: (bookmark) => this.subject.next([...this.subject.value, bookmark]),
    });
    // A list read while the move was under way may answer after its last append and leave moved saves out: the
    // list is read once more after the move, and being the newest read, it is the one that stays.
    await this.reload().catch((error: unknown) => VdlLoggingService.instance.logError(error));
  }

  /**
   * Runs a change after its optimistic list was published. A failure reaches the caller, but first the list
   * goes back to what the service holds, so that no heart keeps showing a change that did not happen.
   */
  private async restoringOnFailure<T>(change: () => Promise<T>): Promise<T> {
    try {
      return await change();
    } catch (error) {
      await this.reload().catch((reloadError: unknown) => VdlLoggingService.instance.logError(reloadError));
      throw error;
    }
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
