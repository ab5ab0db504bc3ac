import { gzip } from 'pako';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { redactFields } from '@ferro_shared/services/logging/log_redaction';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import {
  formEncode,
  formText,
  nonEmptyParameterMap,
  sendResult,
  type AnalyticsSendResult,
} from './analytics_service';

/** Every name in character order, then "ab", then "cdl" last. */
export function sortedForm(map: Readonly<Record<string, string>>): Record<string, string> {
  const rank = (name: string) => (name === 'cdl' ? 2 : name === 'ab' ? 1 : 0);
  const names = Object.keys(map).sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
  const sorted: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const name of names) {
    Object.defineProperty(sorted, name, {
      value: map[name],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return sorted;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** One visitor-tracking send: logged first, then posted as a gzip, Base64 form; never rejects. */
export async function postSignalo(
  using: { readonly http: VdlHttpService; readonly config: ConfigReader; readonly logger: VdlLoggingService },
  send: {
    readonly kind: string;
    readonly key: string;
    readonly visitorId: string | undefined;
    readonly parameters: readonly ServiceEventParameter[];
  },
): Promise<AnalyticsSendResult> {
  const { http, config, logger } = using;
  const form = sortedForm(nonEmptyParameterMap(send.parameters));
  void logger.log(
    LogLevel.ANALYTICS,
    `Sent Signalo ${send.kind}: ${send.key}:\n${JSON.stringify(redactFields(form), null, 4)}`,
  );
  try {
    const body = base64(
      gzip(new TextEncoder().encode(formText(form)), { level: 6, windowBits: 15, memLevel: 8 }),
    );
    const u = form.u === undefined ? 'u' : `u=${formEncode(form.u)}`;
    const query = `ce=gzip&v=${formEncode(send.visitorId ?? '')}&${u}`;
    const uri = `${buildServiceUri(config.getValue('SIGNALO_HOST_FP'), config.getValue('SIGNALO_EVENT'))}?${query}`;
    const headers = RequestHeaders.headerObjects({});
    headers['X-SignAlo-Auth'] = config.getValue('SIGNALO_API_KEY');
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const response = await http.post(uri, body, { headers, responseType: 'plain' });
    return sendResult('signalo', response.statusCode === 200);
  } catch (error) {
    void logger.log(LogLevel.ERROR, `Exception in _sendPost: ${String(error)}`);
    void logger.logError(error);
    return sendResult('signalo', false);
  }
}
