/*
 * Fetches two pieces of the home screen: the featured local dealer of a search and the list of
 * popular-search tiles. Both services read the configuration at each call, send a GET through
 * their HTTP service and build records from the JSON. The dealer's query, address and headers come
 * from the request helpers, while the tile request is put together here. Any error on the way is
 * rethrown with the operation's name and the first error as its cause.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { SearchTile, UPaxDealer } from '@app/models/home_modules/home_module_records';
import { upaxDealerHeaders, upaxDealerParameters, upaxDealerUri } from './upax_dealer_request';

/**
 * The wording is the same for a transport or configuration failure, so the cause is what tells
 * them apart.
 */
const failed = (operation: string, cause: unknown) =>
  new Error(`${operation} failed to JSON decode`, { cause });

export interface UPaxDealerService {
  featuredDealers(request: SearchParametersDto): Promise<UPaxDealer>;
}

/** The featured local dealer of the home "uPax" module. */
export class VdlUPaxDealerService implements UPaxDealerService {
  static readonly typeName = 'VdlUPaxDealerService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('VdlUPaxDealerService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  /** Query name to its values, in order; a filter of a later entry's name takes that entry's place. */
  static createUrlParameters(request: SearchParametersDto): Map<string, string[]> {
    return upaxDealerParameters(request);
  }

  async featuredDealers(request: SearchParametersDto): Promise<UPaxDealer> {
    try {
      // Read inside the try block, so an error from the settings is wrapped as well. Address and
      // headers then use the same configuration object.
      const config = this.config();
      const response = await this.http.get(upaxDealerUri(config, request), {
        headers: upaxDealerHeaders(config),
      });
      return UPaxDealer.fromJson(asJsonMap(response.data, 'featured dealer'));
    } catch (error) {
      throw failed('featuredDealers', error);
    }
  }
}

export interface SearchTileService {
  getSearchTiles(): Promise<SearchTile[]>;
}

/** The popular-search tiles of the home screen. */
export class PopularSearchService implements SearchTileService {
  static readonly typeName = 'PopularSearchService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('PopularSearchService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  async getSearchTiles(): Promise<SearchTile[]> {
    try {
      const config = this.config();
      // The two path settings are concatenated with nothing between them, so the slash has to come
      // from the settings themselves.
      const uri = buildServiceUri(
        config.getValue('REF_SERVICE_HOST_NAME'),
        config.getValue('STATIC_PATH_NAME') + config.getValue('POPULAR_SEARCHES_PATH'),
      );
      const headers = RequestHeaders.headerObjects({}, { config });
      // Set after the common headers are built, so it replaces a key they may already carry.
      headers['x-api-key'] = config.getValue('VDL_API_KEY');
      const response = await this.http.get(uri, { headers });
      // Thrown inside the try block, so the caller sees it as the cause of the wrapped error.
      if (!Array.isArray(response.data)) throw new TypeError('the answer is not a list');
      // One tile that cannot be read fails the whole list; none is skipped.
      return response.data.map((tile) => SearchTile.fromJson(asJsonMap(tile, 'tile')));
    } catch (error) {
      throw failed('getSearchTiles', error);
    }
  }
}
