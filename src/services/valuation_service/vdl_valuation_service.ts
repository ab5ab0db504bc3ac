/*
 * Looks up years, makes, models, trims and vehicles in the valuation catalogue and posts one
 * vehicle for a valuation. The lookups share one helper that builds the address, sends the request
 * and reads the page, and that answers with an empty page when anything goes wrong. The valuation
 * takes its own path, because its caller must see a failure. Neither path rejects on a failed
 * request or an unreadable answer; such errors are logged and turned into a return value.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri, type QueryParameters } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { BixItems } from './bix_items';
import { type BixConfiguration, BixValues, BixValuesFailure } from './bix_values';

/** What the valuation repository asks of its service. */
export interface ValuationService {
  getBixYears(): Promise<BixItems>;
  getBixMakes(yearId: number): Promise<BixItems>;
  getBixModels(yearId: number, makeId: number): Promise<BixItems>;
  getBixTrims(yearId: number, makeId: number, modelId: number): Promise<BixItems>;
  getBixVehicles(yearId: number, makeId: number, modelId: number, trimId?: number): Promise<BixItems>;
  submitBixConfiguration(configuration: BixConfiguration): Promise<BixValues | BixValuesFailure>;
}

/**
 * Seven days in seconds: 7 × 24 × 3600 = 604800.
 */
const WEEK = 'public, max-age=604800';

function log(error: unknown, message: string): void {
  // The promise is dropped on purpose with `void`, so a lookup does not wait for its log entry. A
  // stack is passed only when the thrown value is an Error, as anything can be thrown.
  void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, {
    message,
  });
}

/** The valuation catalogue's lookups and the valuation of one vehicle. */
export class VdlValuationService extends DioHttpService implements ValuationService {
  static readonly typeName = 'VdlValuationService';

  constructor(
    http: VdlHttpService | string = VdlValuationService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  private uri(pathKey: string, query?: QueryParameters): string {
    // The configuration is fetched on each call and not kept from construction, so the service can
    // be created before the configuration is ready.
    const config = this.config();
    return buildServiceUri(config.getValue('DEVICE_SERVICE_HOST_NAME'), config.getValue(pathKey), query);
  }

  private static headers(cacheControl?: string): Record<string, string> {
    const headers = RequestHeaders.headerObjects({});
    // Without a value the header is left as the shared headers have it, so a lookup that passes
    // undefined uses the default caching.
    if (cacheControl) headers['Cache-Control'] = cacheControl;
    return headers;
  }

  // Ids go as query values the address builder encodes, never joined into the path.
  private async lookup(
    pathKey: string,
    query: ReadonlyArray<readonly [string, number | string]>,
    cacheControl: string | undefined,
    message: string,
  ): Promise<BixItems> {
    try {
      // The address is built inside the try, so an error from reading the configuration also ends
      // as a logged empty page. The await matters too: without it a rejected request would escape
      // the catch.
      const response = await this.vdlHttpService.get(this.uri(pathKey, query), {
        headers: VdlValuationService.headers(cacheControl),
      });
      // A response with another status, such as 204, gives an empty page without a log line.
      if (response.statusCode !== 200) return BixItems.fromJson({});
      // A body that is not an object, such as a list, throws here and is handled by the catch
      // below.
      return BixItems.fromJson(asJsonMap(response.data, 'answer'));
    } catch (error) {
      log(error, message);
      return BixItems.fromJson({});
    }
  }

  getBixYears(): Promise<BixItems> {
    // The years take no ids, so this is the first lookup of the chain; each later one adds the id
    // chosen in the step before.
    return this.lookup(
      'BIX_YEAR_PATH',
      [
        ['limit', 100],
        ['applicationFilter', 'Consumer'],
        ['vehicleClass', 'UsedCar'],
      ],
      WEEK,
      'Error getting Years: getBixYears  failed to JSON decode',
    );
  }

  getBixMakes(yearId: number): Promise<BixItems> {
    return this.lookup(
      'BIX_MAKE_PATH',
      [
        ['yearId', yearId],
        ['limit', 100],
      ],
      undefined,
      'Error getting BIX makes: getBixMakes  failed to JSON decode',
    );
  }

  getBixModels(yearId: number, makeId: number): Promise<BixItems> {
    return this.lookup(
      'BIX_MODEL_PATH',
      [
        ['yearId', yearId],
        ['makeId', makeId],
        ['limit', 100],
      ],
      undefined,
      'Error getting BIX models: getBixModels  failed to JSON decode',
    );
  }

  getBixTrims(yearId: number, makeId: number, modelId: number): Promise<BixItems> {
    return this.lookup(
      'BIX_TRIM_PATH',
      [
        ['yearId', yearId],
        ['makeId', makeId],
        ['modelId', modelId],
        ['limit', 100],
      ],
      undefined,
      'Error getting BIX trims: getBixTrims  failed to JSON decode',
    );
  }

  getBixVehicles(yearId: number, makeId: number, modelId: number, trimId?: number): Promise<BixItems> {
    const query: Array<readonly [string, number]> = [
      ['yearId', yearId],
      ['makeId', makeId],
      ['modelId', modelId],
    ];
    // The test is against undefined, so a trim id of 0 would still be sent. The trim is pushed
    // before the limit, giving yearId, makeId, modelId, trimId, limit.
    if (trimId !== undefined) query.push(['trimId', trimId]);
    query.push(['limit', 100]);
    return this.lookup(
      'BIX_VEHICLE_PATH',
      query,
      WEEK,
      'Error getting BIX vehicles: getBixVehicles  failed to JSON decode',
    );
  }

  /** A failure comes back as `BixValuesFailure`, so an unavailable valuation is never taken for an empty one. */
  async submitBixConfiguration(configuration: BixConfiguration): Promise<BixValues | BixValuesFailure> {
    try {
      const response = await this.vdlHttpService.post(
        this.uri('BIX_SUBMIT_PATH'),
        JSON.stringify(configuration.toJson()),
        { headers: VdlValuationService.headers() },
      );
      // The throw lands in the catch below, so a status such as 201 is logged and returned as a
      // failure like any other error.
      if (response.statusCode !== 200) throw new Error(`Failed to submit BIX config: ${response.statusCode}`);
      return BixValues.fromJson(asJsonMap(response.data, 'answer'));
    } catch (error) {
      // The same message is used for transport, status and reading errors; the logged error itself
      // tells them apart.
      log(error, 'Error submitting BIX config: submitBixConfiguration  failed to JSON decode');
      return new BixValuesFailure(error);
    }
  }
}
