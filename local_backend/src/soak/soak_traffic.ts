// The mixed traffic of a soak run: what the app's pages ask for (results, details, photos, makes and models,
// home modules, the wallet's defaults) and a signed-in shopper's saves, within every per-caller limit.
import { Prng } from '../data/prng';
import { DEFAULT_PATHS } from '../default_paths';

export interface SoakRequest {
  /** What the figures are kept under. */
  readonly route: string;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

const APP_KEY = { 'x-api-key': 'local-dev-key' };
const ZIPS = ['30309', '10001', '60601', '94103', '73301'];
const SORTS = ['relevance', 'derivedpriceASC', 'derivedpriceDESC', 'mileageASC', 'yearDESC'];

/** The next request of one client: `listingIds` are real listings, `shopper` the client's own tokens. */
export function nextSoakRequest(
  rng: Prng,
  listingIds: readonly number[],
  shopper: Readonly<Record<string, string>>,
): SoakRequest {
  const roll = rng.next();
  const listing = rng.pick(listingIds);
  const get = (route: string, path: string, headers: Record<string, string> = {}): SoakRequest => ({
    route,
    method: 'GET',
    path,
    headers,
  });
  if (roll < 0.3)
    return get(
      'listing search',
      `${DEFAULT_PATHS.LISTING_SEARCH_PATH}?sortBy=${rng.pick(SORTS)}&numRecords=25&firstRecord=${rng.int(0, 8) * 25}&zip=${rng.pick(ZIPS)}&searchRadius=${rng.pick([25, 50, 100])}`,
    );
  if (roll < 0.5) return get('details', `${DEFAULT_PATHS.VDP_PATH}${listing}`);
  if (roll < 0.6) return get('photos', `/resize/320x240/photos/listing/${listing}/${rng.int(1, 3)}.svg`);
  if (roll < 0.65) return get('make list', DEFAULT_PATHS.REF_MAKE_SERVICE_PATH, APP_KEY);
  if (roll < 0.7)
    return get('popular search tiles', `/static${DEFAULT_PATHS.POPULAR_SEARCHES_PATH}`, APP_KEY);
  if (roll < 0.75) return get('wallet defaults', DEFAULT_PATHS.MY_WALLET_DEFAULT_SERVICE_PATH);
  if (roll < 0.8) return get('health', '/health');
  if (roll < 0.92) return get('saved vehicles read', DEFAULT_PATHS.SAVE_VEHICLE_PATH, { ...shopper });
  // A save and its removal, so the shopper's list stays small (removing one not saved answers 404).
  const remove = rng.chance(0.5);
  return {
    route: remove ? 'saved vehicle removal' : 'saved vehicles',
    method: 'POST',
    path: remove ? DEFAULT_PATHS.DELETE_VEHICLE_PATH : DEFAULT_PATHS.SAVE_VEHICLE_PATH,
    headers: { ...shopper, 'Content-Type': 'application/json' },
    body: JSON.stringify(remove ? { listingId: listing, bookmarkId: '' } : { listingId: listing }),
  };
}
