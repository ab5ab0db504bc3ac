import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type * as OrvPriceModel from '@ferro_shared/features/vdp/models/orv_price';
import type { OrvPrice } from '@ferro_shared/features/vdp/models/orv_price';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { type LoadedCode, loadedCode } from '@platform/code_loading';
import { laterCodeReleased } from '@platform/scheduler';

/**
 * The answer's records: the page asks for the gauge after its first frame, and reads the answer once it is in.
 * Their code comes then, behind the code of a screen a held tap opens, not with the page's take-over.
 */
const modelCode: LoadedCode<typeof OrvPriceModel> = loadedCode(
  () => import('@ferro_shared/features/vdp/models/orv_price'),
);

/** The price-guide partner's price gauge for a VIN near a ZIP code. */
export class OrvPriceService extends DioHttpService {
  static readonly typeName = 'OrvPriceService';

  constructor(
    http: VdlHttpService | string = OrvPriceService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly model: LoadedCode<typeof OrvPriceModel> = modelCode,
  ) {
    super(http);
  }

  async getOrvPrice(vin: string | undefined, zipCode: string | undefined): Promise<OrvPrice> {
    const config = this.config();
    const query: Record<string, string> = { apikey: config.getValue('ORV_PRICE_API_KEY') };
    if (vin !== undefined) query['vin'] = vin;
    query['backgroundcolor'] = 'transparent';
    query['displaylmk'] = 'false';
    query['displayaskingprice'] = 'false';
    query['displaysrp'] = 'false';
    query['format'] = 'json';
    if (zipCode !== undefined) query['zipcode'] = zipCode;
    const uri = buildServiceUri(config.getValue('ORV_PRICE_HOST'), config.getValue('ORV_PRICE_PATH'), query);
    try {
      const response = await this.vdlHttpService.get(uri);
      const { OrvPrice } = this.model.loaded ?? (await this.answerCode());
      return OrvPrice.fromBody(response.data);
    } catch (error) {
      throw new JsonDecodeException('getOrvPrice', { cause: error });
    }
  }

  private async answerCode(): Promise<typeof OrvPriceModel> {
    await laterCodeReleased();
    return this.model.load();
  }
}
