/*
 * Fetches makes and models from the reference service and lays them out as ready drop-down rows: a
 * popular section under its header, then the full section under another. Both requests build their
 * address from config and share one header object that is filled again before each call. The
 * answer is turned into a DTO, and the rows are assembled from its two lists.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { MakeListDto, MakeModelItem, ModelListDto } from '@app/models/make_model/make_model_item';

export interface MakeAndModelService {
  getListMakes(): Promise<MakeModelItem[]>;
  getListModels(makeCode: string): Promise<MakeModelItem[]>;
}

/**
 * Keeps the original error as the cause, so the operation's name is added without losing what
 * really happened.
 */
const failed = (operation: string, cause: unknown) =>
  new Error(`${operation} failed to JSON decode`, { cause });

/** The make and model rows of the drop-downs, from the reference service. */
export class VdlMakeAndModelService implements MakeAndModelService {
  static readonly typeName = 'VdlMakeAndModelService';
  private readonly headers: HeaderMap = {};

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('MakeAndModelService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  /**
   * Returns the shared object itself, not a copy, so what one call sets is still there for the
   * next.
   */
  private requestHeaders(config: ConfigReader): HeaderMap {
    RequestHeaders.headerObjects(this.headers, { config });
    // Object keys are case-sensitive but header names are not, so the check ignores case;
    // otherwise an X-Api-Key already present would be joined by a second entry for the same
    // header.
    if (!Object.keys(this.headers).some((k) => k.toLowerCase() === 'x-api-key'))
      this.headers['x-api-key'] = config.getValue('VDL_API_KEY');
    // Lists change rarely: a week of caching.
    this.headers['Cache-Control'] = 'public, max-age=604800';
    return this.headers;
  }

  async getListMakes(): Promise<MakeModelItem[]> {
    try {
      const config = this.config();
      const uri = buildServiceUri(
        config.getValue('REF_SERVICE_HOST_NAME'),
        config.getValue('REF_MAKE_SERVICE_PATH'),
      );
      const response = await this.http.get(uri, { headers: this.requestHeaders(config) });
      const dto = MakeListDto.fromMap(asJsonMap(response.data, 'make list'));
      // Sorts a copy, leaving the DTO's list as it came. Lower-casing puts "audi" before "BMW",
      // where a plain comparison would put the capital first. Labels equal but for case keep the
      // service's order.
      const sorted = [...dto.allMakes].sort((a, b) => {
        const x = a.label.toLowerCase();
        const y = b.label.toLowerCase();
        return x < y ? -1 : x > y ? 1 : 0;
      });
      return [MakeModelItem.popularMakesHeader, ...dto.popularMakes, MakeModelItem.allMakesHeader, ...sorted];
    } catch (error) {
      throw failed('getListMakes', error);
    }
  }

  async getListModels(makeCode: string): Promise<MakeModelItem[]> {
    // Any code containing this text is answered with the single any-model row, without a request.
    if (makeCode.includes('ANY_MAKE')) return [MakeModelItem.anyModel];
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('REF_SERVICE_HOST_NAME'),
      config.getValue('REF_MODEL_SERVICE_PATH'),
      {
        makeCode,
      },
    );
    // The request stands outside the try, so its failure reaches the caller unchanged; only
    // trouble in reading the answer is wrapped.
    const response = await this.http.get(uri, { headers: this.requestHeaders(config) });
    try {
      const dto = ModelListDto.fromMap(asJsonMap(response.data, 'model list'));
      const popular = dto.popularModels.map((p) => {
        // Value and label must both match. A popular row then takes over isSeries from its twin in
        // the full list; one without a twin stays as it is.
        const same = dto.allModels.find((m) => m.value === p.value && m.label === p.label);
        return same ? p.copyWith({ isSeries: same.isSeries }) : p;
      });
      return [MakeModelItem.popularModelsHeader, ...popular, MakeModelItem.allModelsHeader, ...dto.allModels];
    } catch (error) {
      throw failed('getListModels', error);
    }
  }
}
