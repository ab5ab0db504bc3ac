import type { LaunchRoute } from '@app/bootstrap/launch_route';
import type { ConfigReader } from '@ferro_shared/config/app_config';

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

/** Whether a request of this page is one its first screen does not draw. */
export function undrawnRequests(kind: LaunchRoute['kind'], config: ConfigReader): (url: URL) => boolean {
  const paths = new Set(
    UNDRAWN[kind].map((key) => config.getValue(key)).filter((path) => path.startsWith('/')),
  );
  return (url) => paths.has(url.pathname);
}
