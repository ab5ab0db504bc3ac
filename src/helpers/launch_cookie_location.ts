import { asJsonMap } from '@ferro_shared/models/json_reader';
import { LocationFilter } from '@ferro_shared/models/location_filter';

/**
 * The stored location a launch cookie's text carries, when it is one the app wrote (a ZIP of five digits): the
 * page server draws at it, and the location holder starts from it when the site's storage holds none.
 */
export function launchCookieLocation(text: string | undefined): LocationFilter | undefined {
  if (text === undefined) return undefined;
  try {
    const location = LocationFilter.fromMap(asJsonMap(JSON.parse(text) as unknown, 'location'));
    return location.zip && /^\d{5}$/.test(location.zip) ? location : undefined;
  } catch {
    return undefined;
  }
}
