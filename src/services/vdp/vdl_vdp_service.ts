/*
 * Fetches the details answer for one listing id and turns it into a VdpResultsItem. getVdp checks
 * the id, reads the configuration and the location at call time, lets the helpers of vdp_request
 * build the address and headers, and sends a GET through the inherited HTTP service. A failed
 * request and an answer that cannot be parsed leave as the same exception type, with the original
 * error as the cause.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { isListingId } from '@app/helpers/listing_id';
import { vdpRequestHeaders, vdpUri } from './vdp_request';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';

export interface VdlVdpServiceDependencies {
  readonly config?: () => ConfigReader;
  /** The current search location (default: the app's one). */
  readonly location?: () => LocationFilter | undefined;
}

/** Fetches one listing's details answer. */
export class VdlVdpService extends DioHttpService {
  static readonly typeName = 'VdlVdpService';
  private readonly config: () => ConfigReader;
  private readonly location: () => LocationFilter | undefined;

  constructor(http: VdlHttpService | string = VdlVdpService.typeName, deps: VdlVdpServiceDependencies = {}) {
    super(http);
    this.config = deps.config ?? (() => AppConfig.instance);
    this.location = deps.location ?? (() => LocationHelper.locationFilter);
  }

  async getVdp(listingId: number): Promise<VdpResultsItem> {
    // No request can find what no listing id names.
    if (!isListingId(listingId))
      throw new JsonDecodeException('getVdp', { cause: new RangeError('Not a listing id') });
    // Settings, address and headers are worked out ahead of the try, so an error raised there
    // reaches the caller as it is, not wrapped.
    const config = this.config();
    // Without a location the ZIP is undefined and the address gets no query; with 30301 it asks
    // for zip=30301 and searchRadius=0.
    const uri = vdpUri(config, listingId, this.location()?.zip);
    const headers = vdpRequestHeaders(config);
    try {
      const response = await this.vdlHttpService.get(uri, { headers });
      return VdpResultsItem.fromJson(asJsonMap(response.data, 'answer'));
    } catch (error) {
      throw new JsonDecodeException('getVdp', { cause: error });
    }
  }
}
