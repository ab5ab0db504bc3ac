import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { withApiKey } from '../side_data_headers';

/** The guided-search wizard's document: a tree of pages and options. */
export class VdlWizardService extends DioHttpService {
  static readonly typeName = 'VdlWizardService';

  constructor(
    http: VdlHttpService | string = VdlWizardService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  async getWizardDocument(): Promise<unknown> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('REF_SERVICE_HOST_NAME'),
      config.getValue('WIZARD_SERVICE_PATH'),
      {},
    );
    const response = await this.vdlHttpService.get(uri, { headers: withApiKey(config) });
    return response.data;
  }
}
