/*
 * Reads one kind of label list from either of two places: the reference service or a JSON asset
 * loaded by path. Both methods pass the raw body through `readLabels`, so the two sources must
 * share one shape. Neither method falls back to the other; choosing the source is left to the
 * caller.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { CertifiedPreOwned } from '@app/models/certified_pre_owned/certified_pre_owned';
import { WEEK_CACHE, withApiKey } from '../side_data_headers';

export const CERTIFIED_TAG_ASSET = '/assets/config/certified_tag.json';

function readLabels(body: unknown): CertifiedPreOwned[] {
  if (!Array.isArray(body)) throw new Error('The answer is not a list');
  // The name handed to `asJsonMap` counts from zero: the second element is `label 1`.
  return (body as unknown[]).map((item, i) => CertifiedPreOwned.fromJson(asJsonMap(item, `label ${i}`)));
}

/** The names of the certified pre-owned programmes, from the server or the app's own copy. */
export class VdlCertifiedPreOwnedService extends DioHttpService {
  static readonly typeName = 'VdlCertifiedPreOwnedService';

  constructor(
    http: VdlHttpService | string = VdlCertifiedPreOwnedService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly loadAsset: (path: string) => Promise<unknown> = async (path) =>
      (await fetch(path)).json() as Promise<unknown>,
  ) {
    super(http);
  }

  async getCertifiedPreOwneds(): Promise<CertifiedPreOwned[]> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('REF_SERVICE_HOST_NAME'),
      config.getValue('STATIC_PATH_NAME') + config.getValue('CERTIFICATED_TAG'),
    );
    const response = await this.vdlHttpService.get(uri, { headers: withApiKey(config, WEEK_CACHE) });
    // A 304 counts as success beside 200, so its body must be a list too; a 204 would throw here.
    if (response.statusCode !== 200 && response.statusCode !== 304)
      throw new Error(`HTTP request failed with status code: ${response.statusCode}`);
    // The request and the status check stay outside the `try`, so only a body that cannot be read
    // becomes a `JsonDecodeException`.
    try {
      return readLabels(response.data);
    } catch (error) {
      throw new JsonDecodeException('getCertifiedPreOwneds', { cause: error });
    }
  }

  async loadCertifiedFromLocal(): Promise<CertifiedPreOwned[]> {
    try {
      // Awaiting inside the `try` means a failed load is also reported as a `JsonDecodeException`,
      // unlike a failed request above; `cause` keeps the first error.
      return readLabels(await this.loadAsset(CERTIFIED_TAG_ASSET));
    } catch (error) {
      throw new JsonDecodeException('loadCertifiedFromLocal', { cause: error });
    }
  }
}
