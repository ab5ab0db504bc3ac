/*
 * Checks how MapHelper reads a place from a web map link and rebuilds it as a `geo:` link, using a
 * fixed table of settings and a logger that collects its calls.
 */
import { MapHelper } from './map_helper';

const VALUES: Record<string, string> = {
  GOOGLE_MAP_HOST: 'www.google.com',
  GOOGLE_MAP_PATH: '/maps',
  GOOGLE_MAP_QUERY_KEY: 'q',
  APPLE_MAP_HOST: 'maps.apple.com',
  APPLE_MAP_QUERY_KEY: 'q',
  ANDROID_MAP_SCHEME: 'geo',
  ANDROID_MAP_HOST: '0,0',
  ANDROID_MAP_QUERY: 'q',
};
const logged: unknown[] = [];
/**
 * Both dependencies go in as functions because the helper calls them at each use; an unlisted key
 * reads as an empty string.
 */
const helper = new MapHelper(
  () => ({ getValue: (k: string) => VALUES[k] ?? '' }) as never,
  () => ({ logError: async (...args: unknown[]) => void logged.push(args) }) as never,
);

describe('MapHelper', () => {
  it.each([
    ['https://www.google.com/maps?q=1%20Main%20St', '1 Main St'],
    ['https://www.google.com/other?q=1%20Main%20St', undefined],
    ['https://maps.apple.com/?q=Dealer%20Lot', 'Dealer Lot'],
    ['https://maps.example/?q=x', undefined],
    [undefined, undefined],
  ])('reads the place of %s', (link, place) => {
    expect(helper.getQueryFromMapHref(link)).toBe(place);
  });

  // The place is decoded and then encoded again as a form field, so a space becomes "+" and the
  // comma "%2C". Links that yield no place come back unchanged.
  it.each([
    ['https://www.google.com/maps?q=1 Main St, Town', 'geo:0,0?q=1+Main+St%2C+Town'],
    ['https://www.google.com/other?q=1 Main St', 'https://www.google.com/other?q=1 Main St'],
    ['https://maps.example/?q=x', 'https://maps.example/?q=x'],
    ['', undefined],
    [undefined, undefined],
  ])('builds the application link of %s', (link, href) => {
    expect(helper.buildMapApplicationHref(link)).toBe(href);
  });

  it('logs a link that does not parse and gives none', () => {
    // Earlier cases may have logged to the same array, so it is emptied before counting.
    logged.length = 0;
    expect(helper.getQueryFromMapHref('not a link')).toBeUndefined();
    expect(logged).toHaveLength(1);
  });
});
