import { isAnsweredStatus, takeLaunchAnswer } from '../launch_answers';
import type { Geocoder, Placemark } from './geolocation';

const text = (v: unknown) => (typeof v === 'string' && v.length > 0 ? v : undefined);

/** The headers of an address look-up (the launch preload sends the same). */
export const HTTP_GEOCODER_HEADERS: Readonly<Record<string, string>> = { Accept: 'application/json' };

/**
 * Address look-up from coordinates. Browsers have no geocoder, so this asks a back-end address service
 * (`lookupUrl` gives its address for the coordinates) for `{ results: [{ postalCode, locality,
 * administrativeArea, isoCountryCode }] }`.
 */
export class HttpGeocoder implements Geocoder {
  constructor(
    private readonly lookupUrl: (latitude: number, longitude: number) => string | undefined,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const url = this.lookupUrl(latitude, longitude);
    if (!url) return [];
    const body = (await this.answerOf(url)) as { results?: unknown };
    if (!Array.isArray(body.results)) return [];
    return body.results
      .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
      .map((r) => ({
        postalCode: text(r.postalCode),
        locality: text(r.locality),
        administrativeArea: text(r.administrativeArea),
        isoCountryCode: text(r.isoCountryCode),
      }));
  }

  /** The decoded answer: the launch preload's when it got one, else the service's own. */
  private async answerOf(url: string): Promise<unknown> {
    const started = await takeLaunchAnswer('GET', url);
    if (started && isAnsweredStatus(started.status)) return JSON.parse(started.body) as unknown;
    const response = await this.fetchFn(url, { headers: HTTP_GEOCODER_HEADERS });
    if (!response.ok) throw new Error(`address look-up answered ${response.status}`);
    return response.json();
  }
}
