// The connected-consumer calls go out by plain fetch: no interceptors and no time-out of their own, since
// the fraud schedule times each attempt itself.
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import {
  type HeaderMap,
  isBrowserForbiddenHeader,
  RequestHeaders,
} from '@ferro_shared/services/http/request_headers';

export interface VdlConnectedConsumerServiceOptions {
  readonly config?: () => ConfigReader;
  readonly fetch?: typeof fetch;
}

/** The common headers, then each extra one only when absent. */
function headersWith(config: ConfigReader, extra: Readonly<Record<string, string>>): HeaderMap {
  const headers = RequestHeaders.headerObjects({}, { config });
  const has = (name: string) => Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
  for (const [name, value] of Object.entries(extra)) if (!has(name)) headers[name] = value;
  for (const name of Object.keys(headers)) if (isBrowserForbiddenHeader(name)) delete headers[name];
  return headers;
}

export class VdlConnectedConsumerService {
  private readonly config: () => ConfigReader;
  private readonly fetcher: typeof fetch;

  constructor(options: VdlConnectedConsumerServiceOptions = {}) {
    this.config = options.config ?? (() => AppConfig.instance);
    this.fetcher = options.fetch ?? ((...args) => globalThis.fetch(...args));
  }

  /** Whether the back end already holds a score for the signed-in consumer. */
  async hasFraudScore(idToken: string): Promise<boolean> {
    try {
      const config = this.config();
      const answer = await this.fetcher(
        buildServiceUri(config.getValue('REF_SERVICE_HOST_NAME'), config.getValue('CONNECTED_CONSUMER_PATH')),
        { headers: headersWith(config, { idtoken: idToken }) },
      );
      if (answer.status !== 200) throw new Error(`HTTP request failed with status code: ${answer.status}`);
      const body: unknown = await answer.json();
      if (body === null || typeof body !== 'object' || Array.isArray(body) || !('hasScore' in body))
        throw new Error('hasScore key not found in response');
      return (body as { hasScore: unknown }).hasScore === true;
    } catch {
      throw new Error('hasFraudScore failed to JSON decode');
    }
  }

  /** Asks the back end to score the consumer from the device data of `transactionId`. */
  async getFraudScore(transactionId: string | null, idToken: string): Promise<void> {
    try {
      const config = this.config();
      const answer = await this.fetcher(
        buildServiceUri(
          config.getValue('REF_SERVICE_HOST_NAME'),
          config.getValue('CONNECTED_CONSUMER_SCORE_PATH'),
        ),
        {
          method: 'POST',
          headers: headersWith(config, {
            'Content-Type': 'application/json',
            'x-api-key': config.getValue('VDL_API_KEY'),
            idtoken: idToken,
          }),
          body: JSON.stringify({ deviceTransactionID: transactionId }),
        },
      );
      if (answer.status !== 200)
        throw new Error(
          `HTTP request failed with status code: ${answer.status} and error: ${await answer.text()}`,
        );
    } catch {
      throw new Error('getFraudScore failed to JSON decode');
    }
  }
}
