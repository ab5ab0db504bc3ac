import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { AlertType } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { SaveVehicleResponse } from '../models/save_vehicle_response';

/** Where saved vehicles are kept: the server while signed in, the device otherwise. */
export interface SaveVehicleService {
  /** Whether its saves are kept only for the visit (the device's storage is blocked). */
  readonly keptForVisitOnly?: boolean;
  getSavedVehicles(): Promise<VehicleBookmark[]>;
  saveVehicle(bookmark: VehicleBookmark, alertTypes: readonly AlertType[]): Promise<SaveVehicleResponse>;
  setPushAlert(
    alertTypes: readonly AlertType[],
    bookmarkId: string,
    enabled: boolean,
  ): Promise<SaveVehicleResponse>;
  deleteVehicle(listingId: number, bookmarkId: string): Promise<boolean>;
  saveSearchParametersDto(listingId: number, parameters: SearchParametersDto): Promise<void>;
  deleteSearchParametersDto(listingId: number): Promise<void>;
  /** Drops saves whose listings are gone; the listing ids dropped. */
  removeExpiredVehicles(): Promise<number[]>;
  /** The live listings of these saves; sold or expired ones are missing. */
  getListings(listingIds: readonly number[]): Promise<VdpResultsItem[]>;
  getListingItem(listingId: number): Promise<VdpResultsItem>;
}
