import type { LaunchRoute } from '@app/bootstrap/launch_route';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { FILTER_META_DATA_ASSET_URL } from '@ferro_shared/features/srp/services/filter_meta_data/on_device_filter_meta_data_service';

/**
 * Per launch page, the services (environment keys of their paths) its holders ask for at start that its first
 * screen does not draw: home's shell runs the listing searches behind the results tab. The server does not ask
 * them (their answers are the largest and the slowest to read), so they are not carried in the page and the app
 * asks them itself, as it always has.
 */
const UNDRAWN: Readonly<Record<LaunchRoute['kind'], readonly string[]>> = {
  home: [
    'LISTING_SEARCH_PATH',
    'SPOTLIGHT_STANDARD_SEARCH_PATH',
    'SPOTLIGHT_PREMIUM_SEARCH_PATH',
    'SPOTLIGHT_FEATURED_SEARCH_PATH',
  ],
  search: [],
  vdp: [],
};

/**
 * Assets of the app's own no first screen draws. The filter metadata (the filter screen's order) was carried
 * or not by how soon it came in, and once one render had it, the process kept it for the next ones.
 */
const UNDRAWN_ASSETS: readonly string[] = [FILTER_META_DATA_ASSET_URL];

/** Whether a request of this page is one its first screen does not draw. */
export function undrawnRequests(kind: LaunchRoute['kind'], config: ConfigReader): (url: URL) => boolean {
  const paths = new Set([
    ...UNDRAWN_ASSETS,
    ...UNDRAWN[kind].map((key) => config.getValue(key)).filter((path) => path.startsWith('/')),
  ]);
  return (url) => paths.has(url.pathname);
}
