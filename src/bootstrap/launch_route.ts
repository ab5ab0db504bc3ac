import { listingIdOfText } from '@app/helpers/listing_id';

export type LaunchRoute =
  | { readonly kind: 'home'; readonly path: string }
  | { readonly kind: 'search'; readonly path: string }
  | { readonly kind: 'vdp'; readonly path: string; readonly listingId: number };

/** Longer addresses are not drawn: the plain page handles them as it always has. */
export const MAX_LAUNCH_URL_LENGTH = 2048;

/**
 * The launch page an address (path and query) names, or `undefined` for any other and for addresses not drawn
 * (too long, control characters, a details id that is no listing). `path` is what the app's router is opened
 * at: the pathname and query as the URL parser normalised them.
 */
export function launchRouteOf(url: string): LaunchRoute | undefined {
  if (url.length > MAX_LAUNCH_URL_LENGTH || !url.startsWith('/') || url.startsWith('//')) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://launch.invalid');
  } catch {
    return undefined;
  }
  if (parsed.origin !== 'http://launch.invalid') return undefined;
  const { pathname, search } = parsed;
  if (/^\/home\/?$/.test(pathname)) return { kind: 'home', path: '/home' + search };
  if (/^\/search\/?$/.test(pathname)) return { kind: 'search', path: '/search' + search };
  const details = /^\/vdp\/([^/]+)\/?$/.exec(pathname);
  if (details) {
    const listingId = listingIdOfText(details[1]);
    if (listingId === 0) return undefined;
    return { kind: 'vdp', path: `/vdp/${listingId}${search}`, listingId };
  }
  return undefined;
}

/** Whether the page server should ask for a drawn page at this path. */
export function isLaunchPath(pathname: string): boolean {
  return launchRouteOf(pathname) !== undefined;
}
