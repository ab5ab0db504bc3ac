import type { ConfigReader } from '@ferro_shared/config/app_config';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';

/** The address of one listing's details answer, around the search location's ZIP code when there is one. */
export function vdpUri(config: ConfigReader, listingId: number, zip: string | undefined): string {
  const query = zip ? { zip, searchRadius: '0' } : undefined;
  return buildServiceUri(
    config.getValue('HOST_NAME'),
    config.getValue('VDP_PATH') + String(listingId),
    query,
  );
}

/** The headers of a details request. */
export function vdpRequestHeaders(config: ConfigReader): HeaderMap {
  return RequestHeaders.headerObjects({}, { isLsc: true, config });
}
