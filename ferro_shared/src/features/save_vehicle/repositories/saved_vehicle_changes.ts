// The saved-vehicles repository's changes (a save, a removal, an alert switched, the move to the account): a
// tap asks for them, never a page's start, so their code loads with the first change.
import type { Listing } from '@ferro_shared/models/listing';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AlertType } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { BehaviorSubject, Subject } from 'rxjs';
import type { SaveVehicleResponse } from '../models/save_vehicle_response';
import type { SaveVehicleService } from '../services/save_vehicle_service';

/** What the changes work on: the repository's list, services and reload. */
export interface SavedVehiclesOwn {
  readonly list: BehaviorSubject<readonly VehicleBookmark[]>;
  readonly notKept: Subject<number>;
  readonly loggedIn: SaveVehicleService;
  readonly device: SaveVehicleService;
  /** The search in force, kept with a save on the device. */
  currentSearch(): SearchParametersDto | undefined;
  alertTypes(): readonly AlertType[];
  /** The service of the sign-in state now. */
  service(): SaveVehicleService;
  limitedListingId(): number | undefined;
  getSavedVehicle(listingId: number): VehicleBookmark | undefined;
  reload(): Promise<void>;
}

const records = () => import('./saved_vehicle_records');

const logError = (error: unknown, message: string) =>
  VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, { message });

export async function saveVehicle(
  own: SavedVehiclesOwn,
  listingId: number,
  createdDate: Date,
): Promise<SaveVehicleResponse> {
  if (own.getSavedVehicle(listingId)) {
    await own.reload();
    return { bookmarkSaved: true, isOverLimit: false };
  }
  const { VehicleBookmark, criteriaOf } = await records();
  own.list.next([
    ...own.list.value,
    new VehicleBookmark({ listingId, createdDate, bookmarkId: '', enablePushAlerts: true }),
  ]);
  const service = own.service();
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
  return restoringOnFailure(own, async () => {
    const answer = await service.saveVehicle(bookmark, own.alertTypes());
    // The device's own answer only (the account's service may be a proxy that answers every name).
    if (answer.bookmarkSaved && service === own.device && service.keptForVisitOnly === true)
      own.notKept.next(listingId);
    if (answer.bookmarkId !== undefined)
      await service.setPushAlert(own.alertTypes(), answer.bookmarkId, true);
    const search = own.currentSearch();
    if (search) await service.saveSearchParametersDto(listingId, search);
    await own.reload();
    return answer;
  });
}

export async function removeVehicle(own: SavedVehiclesOwn, listingId: number): Promise<boolean> {
  const found = own.getSavedVehicle(listingId);
  if (!found) {
    await own.reload();
    return false;
  }
  own.list.next(own.list.value.filter((b) => !b.equals(found)));
  const service = own.service();
  return restoringOnFailure(own, async () => {
    const deleted = await service.deleteVehicle(listingId, found.bookmarkId ?? '');
    if (deleted) await service.deleteSearchParametersDto(listingId);
    await own.reload();
    return deleted;
  });
}

export async function updatePushAlert(
  own: SavedVehiclesOwn,
  listingId: number,
  enable: boolean,
): Promise<SaveVehicleResponse> {
  const found = own.getSavedVehicle(listingId);
  if (!found && !enable) return { bookmarkSaved: false, isOverLimit: false };
  if (!found) return saveVehicle(own, listingId, new Date());
  // A short-lived copy with the new alert flag, until the reload brings the service's own.
  own.list.next([
    ...own.list.value.filter((b) => b.listingId !== listingId),
    found.copyWith({
      bookmarkId: '',
      enablePushAlerts: enable,
      enableEmailAlerts: false,
      enableTextAlerts: false,
    }),
  ]);
  return restoringOnFailure(own, async () => {
    const answer = await own.service().setPushAlert(own.alertTypes(), found.bookmarkId ?? '', enable);
    await own.reload();
    return answer;
  });
}

export async function transferSavedVehicles(own: SavedVehiclesOwn): Promise<void> {
  const { transferToAccount } = await records();
  await transferToAccount({
    server: own.loggedIn,
    device: own.device,
    alertTypes: own.alertTypes(),
    limitedListingId: own.limitedListingId(),
    getSavedVehicle: (id) => own.getSavedVehicle(id),
    append: (bookmark: VehicleBookmark) => own.list.next([...own.list.value, bookmark]),
  });
  // A list read while the move was under way may answer after its last append and leave moved saves out: the
  // list is read once more after the move, and being the newest read, it is the one that stays.
  await own.reload().catch((error: unknown) => VdlLoggingService.instance.logError(error));
}

/**
 * Runs a change after its optimistic list was published. A failure reaches the caller, but first the list
 * goes back to what the service holds, so that no heart keeps showing a change that did not happen.
 */
async function restoringOnFailure<T>(own: SavedVehiclesOwn, change: () => Promise<T>): Promise<T> {
  try {
    return await change();
  } catch (error) {
    await own.reload().catch((reloadError: unknown) => VdlLoggingService.instance.logError(reloadError));
    throw error;
  }
}
