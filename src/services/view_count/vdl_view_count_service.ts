/*
 * Asks the reference host how often a VIN was viewed within a date range and returns the count as
 * a whole number. The configuration is read anew on each call, withApiKey supplies the headers,
 * and the "VDL" member of the answer is checked before it is handed back. A failed request and an
 * unusable answer both reject with a JsonDecodeException that carries the cause.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { withApiKey } from '../side_data_headers';

/** How often a vehicle was viewed. */
export class VdlViewCountService extends DioHttpService {
  static readonly typeName = 'VdlViewCountService';

  constructor(
    http: VdlHttpService | string = VdlViewCountService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  async getViewCount(vin: string, dateRange: string): Promise<number> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('REF_SERVICE_HOST_NAME'),
      config.getValue('VIEW_COUNT_SERVICE_PATH'),
      {
        vin,
        dateRange,
      },
    );
    try {
      const response = await this.vdlHttpService.get(uri, { headers: withApiKey(config) });
      const map = asJsonMap(response.data, 'answer');
      // A missing count is an error and not 0, so the caller can tell "no views" from an answer
      // that says nothing.
      if (!('VDL' in map)) throw new Error('VDL key not found in response');
      const count = map['VDL'];
      // The text "12" fails the type test and 12.5 the integer test, while 0 passes.
      if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error('"VDL" is not an integer');
      return count;
    } catch (error) {
      throw new JsonDecodeException('fetchViewCount', { cause: error });
    }
  }
}
