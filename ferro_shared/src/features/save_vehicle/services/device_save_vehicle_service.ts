import { asJsonMap } from '@ferro_shared/models/json_reader';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';

/** The box that keeps, per listing id, the search from which the listing was saved on the device. */
export const SEARCH_PARAMETERS_BOX = 'saveVehicleSearchParametersDto';

/** Vehicles saved on the device; so far only the search stored with each. */
export class DeviceSaveVehicleService {
  static readonly typeName = 'DeviceSaveVehicleService';

  constructor(private readonly store: BoxStore = appBoxStore) {}

  /** The search request stored as JSON under the listing id, or nothing when the box has no entry. */
  async getSearchParametersDto(listingId: number): Promise<SearchParametersDto | undefined> {
    const box = await this.store.openBox<unknown>(SEARCH_PARAMETERS_BOX);
    const stored = box.get(String(listingId));
    if (stored === undefined || stored === null) return undefined;
    return typeof stored === 'string'
      ? SearchParametersDto.fromRawJson(stored)
      : SearchParametersDto.fromJson(asJsonMap(stored, 'SearchParametersDto'));
  }
}
