import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { type AlertType, maxSavesLoggedOut, readAlertTypes } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SaveVehicleResponse } from '../models/save_vehicle_response';
import type { SaveVehicleService } from '../services/save_vehicle_service';

/** The shopper's saved vehicles, as every save button reads and changes them. */
export interface SaveVehicleRepository {
  /** Replays the current list, then every new one (lists are never changed in place). */
  readonly savedVehicles: Observable<readonly VehicleBookmark[]>;
  getSavedVehicles(): readonly VehicleBookmark[];
  getSavedVehicle(listingId: number): VehicleBookmark | undefined;
  saveVehicle(listingId: number, createdDate: Date): Promise<SaveVehicleResponse>;
  removeVehicle(listingId: number): Promise<boolean>;
  subscribeToPushNotifications(listingId: number): Promise<SaveVehicleResponse>;
  unsubscribeFromPushNotifications(listingId: number): Promise<SaveVehicleResponse>;
  getMaxSavesLoggedOut(): Promise<number>;
  /** The listing a signed-out shopper tried to save at the limit; saved after sign-in. */
  limitedListingId: number | undefined;
}

export interface MobileSaveVehicleRepositoryDeps {
  readonly loggedIn: SaveVehicleService;
  readonly device: SaveVehicleService;
  readonly auth: UserAuthRepository;
  readonly experiments: ExperimentService;
  /** The search in force when a vehicle is saved (kept with it on the device). */
  readonly currentSearch?: () => SearchParametersDto | undefined;
}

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

  constructor(private readonly deps: MobileSaveVehicleRepositoryDeps) {
    void readAlertTypes(deps.experiments)
      .then((types) => (this.alertTypes = types))
      .catch(() => undefined);
    // Each change of sign-in shows the list of the service that is now current.
    this.authWatch = deps.auth.isAuthenticated
      .pipe(distinctUntilChanged())
      .subscribe(
        () => void this.reload().catch((error: unknown) => VdlLoggingService.instance.logError(error)),
      );
  }

  get savedVehicles(): Observable<readonly VehicleBookmark[]> {
    return this.subject;
  }

  private get service(): SaveVehicleService {
    return this.deps.auth.currentIsAuthenticated === true ? this.deps.loggedIn : this.deps.device;
  }

  getSavedVehicles(): readonly VehicleBookmark[] {
    return this.subject.value;
  }

  getSavedVehicle(listingId: number): VehicleBookmark | undefined {
    return this.subject.value.find((b) => b.listingId === listingId);
  }

  async saveVehicle(listingId: number, createdDate: Date): Promise<SaveVehicleResponse> {
    if (this.getSavedVehicle(listingId)) {
      await this.reload();
      return { bookmarkSaved: true, isOverLimit: false };
    }
    const bookmark = new VehicleBookmark({ listingId, createdDate, bookmarkId: '', enablePushAlerts: true });
    this.subject.next([...this.subject.value, bookmark]);
    const service = this.service;
    const answer = await service.saveVehicle(bookmark, this.alertTypes);
    if (answer.bookmarkId !== undefined) await service.setPushAlert(this.alertTypes, answer.bookmarkId, true);
    const search = this.deps.currentSearch?.();
    if (search) await service.saveSearchParametersDto(listingId, search);
    await this.reload();
    return answer;
  }

  async removeVehicle(listingId: number): Promise<boolean> {
    const found = this.getSavedVehicle(listingId);
    if (!found) {
      await this.reload();
      return false;
    }
    this.subject.next(this.subject.value.filter((b) => !b.equals(found)));
    const service = this.service;
    const deleted = await service.deleteVehicle(listingId, found.bookmarkId ?? '');
    if (deleted) await service.deleteSearchParametersDto(listingId);
    await this.reload();
    return deleted;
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
    this.subject.next([
      ...this.subject.value.filter((b) => b.listingId !== listingId),
      new VehicleBookmark({
        listingId,
        createdDate: found.createdDate,
        bookmarkId: '',
        enablePushAlerts: enable,
      }),
    ]);
    const answer = await this.service.setPushAlert(this.alertTypes, found.bookmarkId ?? '', enable);
    await this.reload();
    return answer;
  }

  getMaxSavesLoggedOut(): Promise<number> {
    return maxSavesLoggedOut(this.deps.experiments);
  }

  /** Replaces the list with what the current service holds. */
  reloadSavedVehicles(): Promise<void> {
    return this.reload();
  }

  private async reload(): Promise<void> {
    const list = await this.service.getSavedVehicles();
    void VdlLoggingService.instance.log(LogLevel.INFO, `Number of Saved Vehicles ${list.length}`);
    this.subject.next(list);
  }

  /** For tests: the repository otherwise lives as long as the app. */
  dispose(): void {
    this.authWatch.unsubscribe();
  }
}
