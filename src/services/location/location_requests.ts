import type { ConfigReader } from '@ferro_shared/config/app_config';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';

/** The address of the network location (a location guessed from the network address). */
export function networkLocationUri(config: ConfigReader): string {
  return buildServiceUri(
    config.getValue('REF_SERVICE_HOST_NAME'),
    config.getValue('STATIC_PATH_NAME') + config.getValue('AKAMAI_LOCATION_PATH'),
  );
}

/** The address of the locations of a ZIP code. */
export function zipLocationsUri(config: ConfigReader, zip: string): string {
  return buildServiceUri(
    config.getValue('LOCATION_SERVICE_BFF_HOSTNAME'),
    config.getValue('LOCATION_SERVICE_BFF_PATH'),
    // The shared client adds the visitor id ("signaloId") to every request.
    [['zip', zip]],
  );
}

/** The address of the postal address at coordinates; none when no look-up is configured. */
export function reverseGeocodeUri(
  config: ConfigReader,
  latitude: number,
  longitude: number,
): string | undefined {
  const path = config.getValue('REVERSE_GEOCODE_PATH');
  if (!path) return undefined;
  return buildServiceUri(config.getValue('LOCATION_SERVICE_BFF_HOSTNAME'), path, {
    lat: String(latitude),
    long: String(longitude),
  });
}

/** The headers of the location service's requests. */
export function locationRequestHeaders(config: ConfigReader): HeaderMap {
  const headers = RequestHeaders.headerObjects({}, { config });
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'x-api-key')) {
    headers['x-api-key'] = config.getValue('VDL_API_KEY');
  }
  headers['Cache-Control'] = 'public, max-age=1800';
  return headers;
}
