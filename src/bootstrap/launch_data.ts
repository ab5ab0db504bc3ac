import {
  asEnvironmentValues,
  ENVIRONMENT_FILE_REQUEST,
  ENVIRONMENT_FILE_URL,
  textOf,
} from '@app/config/environment_file';
import { listingIdOfText } from '@app/helpers/listing_id';
import { makeLaunchVisitorId, VISITOR_ID_KEY } from '@app/services/analytics/visitor_id';
import {
  locationRequestHeaders,
  networkLocationUri,
  reverseGeocodeUri,
  zipLocationsUri,
} from '@app/services/location/location_requests';
import { vdpRequestHeaders, vdpUri } from '@app/services/vdp/vdp_request';
import { leadPhotoOf } from '@app/helpers/lead_photo';
import { dealerRequestFor } from '@app/blocs/upax_dealer/dealer_request';
import { upaxDealerHeaders, upaxDealerUri } from '@app/services/home_modules/upax_dealer_request';
import {
  firstSearchRequest,
  searchAtLocation,
} from '@ferro_shared/features/srp/models/listing_search/search_at_location';
import {
  listingSearchHeaders,
  listingSearchQuery,
  listingSearchUri,
  scaledListingPhoto,
} from '@ferro_shared/features/srp/services/listing_search_service/listing_search_request';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { asJsonMap, parseDecimalText } from '@ferro_shared/models/json_reader';
import { type HeaderMap, isBrowserForbiddenHeader } from '@ferro_shared/services/http/request_headers';
import { serviceRequestAddress } from '@ferro_shared/services/http/service_uri';
import { HTTP_GEOCODER_HEADERS } from '@platform/geolocation/http_geocoder';
import { isAnsweredStatus, type PendingLaunchAnswer, startLaunchRequest } from '@platform/launch_answers';
import { decodeEntry } from '@platform/preferences/preference_entry';
import { PREFERENCES_KEY_PREFIX } from '@platform/preferences/preferences_key_prefix';

/** What the launch data reads of the page, so that tests can give their own. */
export interface LaunchPage {
  readonly path: string;
  /** The stored visitor id, `undefined` on a first visit; throws when the page has no storage. */
  storedVisitorId(): string | undefined;
  /** Whether the device position may be read without asking (the app then starts from it). */
  positionGranted(): Promise<boolean>;
  /** Adds a high-priority preload of the photo the page paints first. */
  preloadPhoto(url: string): void;
}

/** The headers a back-end GET goes out with: what the browser lets a script send, without a body's type. */
function getHeaders(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !isBrowserForbiddenHeader(name) && name.toLowerCase() !== 'content-type',
    ),
  );
}

async function json(answer: PendingLaunchAnswer): Promise<unknown> {
  const got = await answer;
  if (!got || !isAnsweredStatus(got.status)) return undefined;
  try {
    return JSON.parse(got.body) as unknown;
  } catch {
    return undefined;
  }
}

function backEndGet(url: string, visitorId: string, headers: HeaderMap): PendingLaunchAnswer {
  return startLaunchRequest(serviceRequestAddress(url, visitorId), { headers: getHeaders(headers) });
}

/**
 * The network location, its postal code and that code's locations: where a first visit's search starts; the
 * first of them, or none.
 */
async function startLocation(config: ConfigReader, visitorId: string): Promise<LocationFilter | undefined> {
  const network = (await json(
    backEndGet(networkLocationUri(config), visitorId, locationRequestHeaders(config)),
  )) as { lat?: unknown; long?: unknown } | undefined;
  const latitude = typeof network?.lat === 'string' ? parseDecimalText(network.lat) : undefined;
  const longitude = typeof network?.long === 'string' ? parseDecimalText(network.long) : undefined;
  if (latitude === undefined || longitude === undefined) return undefined;
  const reverse = reverseGeocodeUri(config, latitude, longitude);
  if (!reverse) return undefined;
  const address = (await json(startLaunchRequest(reverse, { headers: { ...HTTP_GEOCODER_HEADERS } }))) as
    { results?: Array<{ postalCode?: unknown }> } | undefined;
  const postalCode = Array.isArray(address?.results) ? address.results[0]?.postalCode : undefined;
  if (typeof postalCode !== 'string' || postalCode === '') return undefined;
  const found = (await json(
    backEndGet(zipLocationsUri(config, postalCode), visitorId, locationRequestHeaders(config)),
  )) as { results?: unknown } | undefined;
  const first: unknown = Array.isArray(found?.results) ? found.results[0] : undefined;
  try {
    return first === undefined ? undefined : LocationFilter.fromMap(asJsonMap(first, 'results[0]'));
  } catch {
    return undefined;
  }
}

/** Home's featured local dealer for the location, then its first vehicle's photo. */
async function startFeaturedDealer(
  page: LaunchPage,
  config: ConfigReader,
  visitorId: string,
  at: LocationFilter,
) {
  const request = dealerRequestFor(at);
  const answer = await json(backEndGet(upaxDealerUri(config, request), visitorId, upaxDealerHeaders(config)));
  const photo = leadPhotoOf(answer);
  if (photo) page.preloadPhoto(photo);
}

/** The listing a details page shows, then its first photo. */
async function startListing(page: LaunchPage, config: ConfigReader, visitorId: string, id: number) {
  const answer = await json(backEndGet(vdpUri(config, id, undefined), visitorId, vdpRequestHeaders(config)));
  const photo = leadPhotoOf(answer);
  if (photo) page.preloadPhoto(photo);
}

/** The results page's first search at the location, then its first listing's photo as the results show it. */
async function startFirstSearch(
  page: LaunchPage,
  config: ConfigReader,
  visitorId: string,
  at: LocationFilter,
) {
  const request = searchAtLocation(firstSearchRequest(), at);
  const uri = listingSearchUri(config, listingSearchQuery(config, request));
  const photo = leadPhotoOf(await json(backEndGet(uri, visitorId, listingSearchHeaders(config))));
  if (!photo) return;
  try {
    page.preloadPhoto(scaledListingPhoto(config, photo));
  } catch {
    // Not a URL: the results keep it as it came, and nothing is worth preloading.
  }
}

/**
 * Starts, before the app's code has arrived, the requests its start-up and the launch page's first content
 * make: the environment file and the experiments datafile, then (on a first visit, when no stored search
 * location or visitor id can change them) the details page's listing, or the location chain and, on home, the
 * featured local dealer there, on the results page its first search. The answers wait
 * in the launch answers for the app's own requests to the same addresses.
 */
export async function startLaunchData(page: LaunchPage): Promise<void> {
  const environment = await json(startLaunchRequest(ENVIRONMENT_FILE_URL, ENVIRONMENT_FILE_REQUEST));
  if (environment === undefined) return;
  let values: Record<string, string>;
  try {
    values = Object.fromEntries(
      Object.entries(asEnvironmentValues(environment)).map(([key, value]) => [key, textOf(value)]),
    );
  } catch {
    return;
  }
  const config = new FixedAppConfig(values);
  const datafile = config.getValue('OPTIMIZELY_DATAFILE_URL');
  if (datafile !== '') startLaunchRequest(datafile);

  let stored: string | undefined;
  try {
    stored = page.storedVisitorId();
  } catch {
    return;
  }
  // A returning visitor may have a stored search location the app starts from instead.
  if (stored !== undefined) return;
  const visitorId = makeLaunchVisitorId();
  const details = /^\/vdp\/([^/]+)\/?$/.exec(page.path);
  if (details) {
    const id = listingIdOfText(details[1]);
    if (id !== 0) await startListing(page, config, visitorId, id);
    return;
  }
  if (/^\/plnVdp\//.test(page.path) || (await page.positionGranted())) return;
  const location = await startLocation(config, visitorId);
  if (!location?.zip) return;
  if (/^\/home\/?$/.test(page.path)) await startFeaturedDealer(page, config, visitorId, location);
  else if (/^\/search\/?$/.test(page.path)) await startFirstSearch(page, config, visitorId, location);
}

/** The page as the browser gives it. */
export function browserLaunchPage(): LaunchPage {
  return {
    path: location.pathname,
    storedVisitorId: () => {
      const entry = decodeEntry(localStorage.getItem(PREFERENCES_KEY_PREFIX + VISITOR_ID_KEY));
      return entry?.kind === 'string' && typeof entry.value === 'string' && entry.value !== ''
        ? entry.value
        : undefined;
    },
    positionGranted: async () => {
      try {
        return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
      } catch {
        return false;
      }
    },
    preloadPhoto: (url) => {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = url;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    },
  };
}
