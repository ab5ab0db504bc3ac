/*
 * Finds the listing id of a VIN through the listing search. getVehicleId runs lookUp with the
 * dealer and, when that gives 0, once more without it; lookUp builds the query, sends it and reads
 * the id of the first listing. Zero means "nothing found" both between the two methods and toward
 * the caller, while errors are wrapped with a "getVehicleId: " prefix.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap, readInt } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import type { VinToVehicleIdService } from './vin_to_vehicle_id_service';

/** Looks a VIN up on the listing search. */
export class VdlVinToVehicleIdService extends DioHttpService implements VinToVehicleIdService {
  static readonly typeName = 'VdlVinToVehicleIdService';

  constructor(
    http: VdlHttpService,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  static createDefault(): VdlVinToVehicleIdService {
    return new VdlVinToVehicleIdService(new VdlHttpService(VdlVinToVehicleIdService.typeName));
  }

  /** With the dealer first; when that finds nothing, with the VIN alone. */
  async getVehicleId(vin: string, dealerId?: string): Promise<number> {
    try {
      const id = await this.lookUp(vin, dealerId);
      // The await keeps the second lookup inside the try; a bare returned promise would reject
      // past the catch and lose the prefix.
      return id !== 0 ? id : await this.lookUp(vin);
    } catch (error) {
      throw new Error(`getVehicleId: ${String(error)}`, { cause: error });
    }
  }

  private async lookUp(vin: string, dealerId?: string): Promise<number> {
    const config = this.config();
    const query: Array<[string, string]> = [['vin', vin]];
    // An empty dealer id counts as none, so no blank parameter is sent.
    if (dealerId) query.push(['dealerId', dealerId]);
    const uri = buildServiceUri(config.getValue('HOST_NAME'), config.getValue('LISTING_SEARCH_PATH'), query);
    const headers = RequestHeaders.headerObjects({}, { isLsc: true, config });
    const response = await this.vdlHttpService.get(uri, { headers });
    const listings = asJsonMap(response.data, 'answer')['listings'];
    if (!Array.isArray(listings) || listings.length === 0) return 0;
    // Only the first entry counts; one without an id gives 0, which the caller treats like an
    // empty list.
    return readInt(asJsonMap(listings[0], 'listings[0]'), 'id') ?? 0;
  }
}
