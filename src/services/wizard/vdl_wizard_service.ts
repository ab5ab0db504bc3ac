/*
 * Loads the guided-search document from the reference host and parses it into its root page.
 * fetchWizard checks the time-out setting, completes the headers, sends a GET bound to that
 * time-out and passes the data to wizardRootFromJson. All of it sits in one try, so a failure at
 * any step is logged and reaches the caller as one error with the original as its cause.
 * Configuration and logger are functions, so they are asked at call time and not at construction.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type WizardPage, wizardRootFromJson } from '@app/models/wizard/wizard_models';
import { withApiKey } from '../side_data_headers';

/** The guided-search wizard's document: a tree of pages and options. */
export class VdlWizardService extends DioHttpService {
  static readonly typeName = 'VdlWizardService';

  constructor(
    http: VdlHttpService | string = VdlWizardService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => Pick<VdlLoggingService, 'logError'> = () => VdlLoggingService.instance,
  ) {
    super(http);
  }

  /** The root page; any failure (settings, request, time-out, document) fails with one message. */
  async fetchWizard(): Promise<WizardPage> {
    try {
      const config = this.config();
      // The setting is text: " 30 " becomes 30, while "soon" becomes NaN and "2.5" stays a
      // fraction, and the next check refuses both.
      const seconds = Number(config.getValue('BFF_HTTP_REQUEST_TIMEOUT_SECONDS').trim());
      if (!Number.isInteger(seconds))
        throw new TypeError('BFF_HTTP_REQUEST_TIMEOUT_SECONDS is not a whole number');
      // The public client key; "bu" names this app's business unit.
      const headers = withApiKey(config);
      // HTTP header names ignore case, so a "BU" already present counts; an exact match would add
      // the same header twice.
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'bu')) headers['bu'] = 'vdl';
      const uri = buildServiceUri(
        config.getValue('REF_SERVICE_HOST_NAME'),
        config.getValue('WIZARD_SERVICE_PATH'),
        {},
      );
      // The signal takes milliseconds, so 30 becomes 30000. Its clock starts when it is created,
      // which is why each call makes its own.
      const response = await this.vdlHttpService.get(uri, {
        headers,
        signal: AbortSignal.timeout(seconds * 1000),
      });
      return wizardRootFromJson(response.data);
    } catch (error) {
      // The log call is not awaited, so the caller's rejection does not wait for it.
      void this.logger().logError(error, stackOf(error), { message: 'Could not parse json' });
      throw new Error('wizard service failed to JSON decode', { cause: error });
    }
  }
}
