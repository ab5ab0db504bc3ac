import type { ConfigReader } from '@ferro_shared/config/app_config';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';

/** The standard headers with "x-api-key" from VDL_API_KEY when not already set, and any extra ones. */
export function withApiKey(config: ConfigReader, extra: HeaderMap = {}): HeaderMap {
  const headers = RequestHeaders.headerObjects({}, { config });
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'x-api-key'))
    headers['x-api-key'] = config.getValue('VDL_API_KEY');
  return { ...headers, ...extra };
}

/** Static side data is cached by the browser for a week. */
export const WEEK_CACHE = { 'Cache-Control': 'public, max-age=604800' } as const;
