import type { AlertType } from '@ferro_shared/models/alert_type';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';
import type { SaveVehicleResponse } from '../models/save_vehicle_response';
import type { SaveVehicleService } from './save_vehicle_service';
// The listing requests load with the first one, outside the start-up chunk; so do the stored records' readers.
const requests = () => import('./saved_listing_requests');
const readers = () => import('@ferro_shared/helpers/readable_records');

/** The box that keeps, per listing id, the search from which the listing was saved on the device. */
export const SEARCH_PARAMETERS_BOX = 'saveVehicleSearchParametersDto';
export const SAVED_VEHICLES_BOX = 'saveVehicle';
const SAVED_VEHICLES_KEY = 'SavedVehicles';

/** The listing client is made at the first listing request, not with the service. */
function lazyHttp(): () => VdlHttpService {
  let http: VdlHttpService | undefined;
  return () => (http ??= new VdlHttpService(DeviceSaveVehicleService.typeName));
}

/** A signed-out shopper's saved vehicles, as one JSON list in a box on the device. */
export class DeviceSaveVehicleService implements SaveVehicleService {
  static readonly typeName = 'DeviceSaveVehicleService';
  /**
   * Saves and removals read the list and write it whole: one at a time, so that none is lost. (A chain of
   * promises rather than a lock library: this service is made before the first frame.)
   */
  private lastWrite: Promise<unknown> = Promise.resolve();

  private oneAtATime<T>(write: () => Promise<T>): Promise<T> {
    const next = this.lastWrite.then(write, write);
    this.lastWrite = next.catch(() => undefined);
    return next;
  }

  constructor(
    private readonly store: BoxStore = appBoxStore,
    /** The signed-out limit; 0 (nothing may be saved) until the experiment says otherwise. */
    private readonly maxSavesLoggedOut: () => Promise<number> = () => Promise.resolve(0),
    private readonly http: () => VdlHttpService = lazyHttp(),
  ) {}

  get keptForVisitOnly(): boolean {
    return this.store.keptForVisitOnly;
  }

  /** The device keeps no record of sold listings: nothing is removed. */
  async removeExpiredVehicles(): Promise<number[]> {
    return [];
  }

  async getListings(listingIds: readonly number[]): Promise<VdpResultsItem[]> {
    return (await requests()).fetchSavedListings(this.http(), listingIds, 50);
  }

  async getListingItem(listingId: number): Promise<VdpResultsItem> {
    return (await requests()).fetchSavedListingItem(this.http(), listingId);
  }

  /**
   * The search request stored as JSON under the listing id, or nothing when the box has no entry or the entry
   * cannot be read (logged: the details page that asks opens without it).
   */
  async getSearchParametersDto(listingId: number): Promise<SearchParametersDto | undefined> {
    const box = await this.store.openBox<unknown>(SEARCH_PARAMETERS_BOX);
    const stored = box.get(String(listingId));
    if (stored === undefined || stored === null) return undefined;
    try {
      return typeof stored === 'string'
        ? SearchParametersDto.fromRawJson(stored)
        : SearchParametersDto.fromJson(asJsonMap(stored, 'SearchParametersDto'));
    } catch (error) {
      await readers().then(
        (m) => m.logUnreadable(error, `search of saved listing ${listingId}`),
        () => undefined,
      );
      return undefined;
    }
  }

  /** The stored list without the saves that cannot be read; empty when the list itself cannot be read. */
  async getSavedVehicles(): Promise<VehicleBookmark[]> {
    try {
      return await this.readSaved();
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
      return [];
    }
  }

  /**
   * The stored list for a change that writes it whole: empty only when the list itself cannot be read. A box
   * or reader code that fails to load fails the change, so that the saves kept are not written over.
   */
  private async readSaved(): Promise<VehicleBookmark[]> {
    const box = await this.store.openBox<unknown>(SAVED_VEHICLES_BOX);
    const stored = box.get(SAVED_VEHICLES_KEY);
    if (typeof stored !== 'string') return [];
    let list: unknown;
    try {
      list = JSON.parse(stored);
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
      return [];
    }
    if (!Array.isArray(list)) return [];
    // The record's code loads with the first stored list, outside the start-up chunk.
    const [{ VehicleBookmark }, { readableRecords }] = await Promise.all([
      import('@ferro_shared/models/vehicle_bookmark'),
      readers(),
    ]);
    return readableRecords(
      list,
      (item) => VehicleBookmark.fromJson(asJsonMap(item, 'VehicleBookmark')),
      'saved vehicle',
    );
  }

  saveVehicle(bookmark: VehicleBookmark, alertTypes: readonly AlertType[]): Promise<SaveVehicleResponse> {
    return this.oneAtATime(() => this.saveOne(bookmark, alertTypes));
  }

  private async saveOne(
    bookmark: VehicleBookmark,
    alertTypes: readonly AlertType[],
  ): Promise<SaveVehicleResponse> {
    const saved = await this.readSaved();
    if (saved.some((b) => b.listingId === bookmark.listingId))
      return { bookmarkSaved: true, isOverLimit: false };
    if (saved.length >= (await this.maxSavesLoggedOut())) return { bookmarkSaved: false, isOverLimit: true };
    // Email and text alerts need an account.
    const entry = bookmark.copyWith({
      enablePushAlerts: alertTypes.includes('push'),
      enableEmailAlerts: false,
      enableTextAlerts: false,
    });
    await this.write([...saved, entry]);
    return { bookmarkSaved: true, isOverLimit: false };
  }

  /** Alerts need an account: nothing changes. */
  async setPushAlert(): Promise<SaveVehicleResponse> {
    return { bookmarkSaved: false, isOverLimit: false };
  }

  deleteVehicle(listingId: number): Promise<boolean> {
    return this.oneAtATime(() => this.deleteOne(listingId));
  }

  private async deleteOne(listingId: number): Promise<boolean> {
    const saved = await this.readSaved();
    const rest = saved.filter((b) => b.listingId !== listingId);
    if (rest.length === saved.length) return false;
    await this.write(rest);
    return true;
  }

  async saveSearchParametersDto(listingId: number, parameters: SearchParametersDto): Promise<void> {
    const box = await this.store.openBox<unknown>(SEARCH_PARAMETERS_BOX);
    await box.put(String(listingId), parameters.toJson());
  }

  async deleteSearchParametersDto(listingId: number): Promise<void> {
    try {
      const box = await this.store.openBox<unknown>(SEARCH_PARAMETERS_BOX);
      await box.delete(String(listingId));
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
    }
  }

  private async write(list: readonly VehicleBookmark[]): Promise<void> {
    const box = await this.store.openBox<unknown>(SAVED_VEHICLES_BOX);
    await box.put(SAVED_VEHICLES_KEY, JSON.stringify(list.map((b) => b.toJson())));
  }
}
