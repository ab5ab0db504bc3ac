import type { AlertType } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { SaveVehicleResponse } from '../models/save_vehicle_response';

/** Where saved vehicles are kept: the server while signed in, the device otherwise. */
export interface SaveVehicleService {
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
}
