/** First path segments of the app's link forms (details page and inventory links). */
export const APP_LINK_FIRST_SEGMENTS: readonly string[] = ['S2PVDP', 'VDPTXTSHRE', 'cars-for-sale'];

/** Whether a URL's path has one of the app's link forms. */
export function isAppLinkPath(url: URL): boolean {
  const first = url.pathname.split('/').find((segment) => segment !== '');
  return first !== undefined && APP_LINK_FIRST_SEGMENTS.includes(first);
}
