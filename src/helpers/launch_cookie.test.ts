/*
 * Checks what the launch cookie may carry and how its fields survive one another. Values go
 * through the writer and the reader in turn, and text that the app would not write is expected to
 * be dropped rather than passed on. The merge cases go through the document's real cookie, so each
 * test has to start without one.
 */
import {
  isVisitorId,
  keepLaunchCookie,
  LAUNCH_COOKIE_NAME,
  launchCookieValue,
  launchViewportOf,
  pageLaunchCookie,
  readLaunchCookieValue,
} from './launch_cookie';
import { cookieVisitorId } from './launch_cookie_visitor';

const ID = '0123456789abcdef0123456789abcdef';
/**
 * The city holds "; Path=/" to show that a stored text cannot end the cookie's value early or add
 * an attribute to it.
 */
const LOCATION = JSON.stringify({ zip: '30309', city: 'Atlanta; Path=/', state: 'GA' });

afterEach(() => {
  // A cookie is removed only under the path it was set with, hence Path=/ here. Without this, a
  // field left by one test would be merged into the next one's writes.
  document.cookie = `${LAUNCH_COOKIE_NAME}=; Max-Age=0; Path=/`;
});

describe('the launch cookie', () => {
  it('carries the visitor id and the stored location as cookie-safe text, and reads them back', () => {
    const value = launchCookieValue({ visitorId: ID, locationText: LOCATION });
    // Whitespace, semicolons, commas, double quotes and backslashes are not allowed in a plain
    // cookie value.
    expect(value).not.toMatch(/[\s;,"\\]/);
    expect(readLaunchCookieValue(value)).toEqual({ visitorId: ID, locationText: LOCATION });
  });

  it.each([
    ['a short id', 'abc'],
    ['upper case', ID.toUpperCase()],
    ['a header break', `${ID}\r\nSet-Cookie: x=1`],
    ['a script', '<script>'],
  ])('drops a visitor id that the app does not make: %s', (_name, visitorId) => {
    expect(isVisitorId(visitorId)).toBe(false);
    // Encoded first, so that the line break and the markup reach the id check as text instead of
    // being cut off while the fields are split.
    expect(readLaunchCookieValue(`vid=${encodeURIComponent(visitorId)}`).visitorId).toBeUndefined();
    expect(launchCookieValue({ visitorId })).toBe('');
  });

  it('drops a location text longer than the app writes', () => {
    const long = JSON.stringify({ zip: '1'.repeat(2000) });
    expect(readLaunchCookieValue(`loc=${encodeURIComponent(long)}`).locationText).toBeUndefined();
  });

  it('keeps the other value when the app writes one', () => {
    keepLaunchCookie({ locationText: LOCATION });
    // The second write names only the visitor id; the location has to come from the cookie already
    // there.
    keepLaunchCookie({ visitorId: ID });
    expect(pageLaunchCookie()).toEqual({ visitorId: ID, locationText: LOCATION });
  });

  it.each([
    ['the location', { locationText: LOCATION }],
    ['the visitor id', { visitorId: ID }],
  ])('keeps the width class another wrote when the app writes %s', (_name, update) => {
    // Set directly on the document, because here the width class comes from another writer than
    // `keepLaunchCookie`.
    document.cookie = `${LAUNCH_COOKIE_NAME}=vp=tablet; Path=/`;
    keepLaunchCookie(update);
    expect(pageLaunchCookie()).toEqual({ ...update, viewport: 'tablet' });
  });

  it.each<[string, { recentSearches?: boolean; payments?: boolean }]>([
    ['rs=1', { recentSearches: true }],
    ['pm=1', { payments: true }],
    ['rs=1&pm=1', { recentSearches: true, payments: true }],
    ['rs=0&pm=true', {}],
    ['rs=%3Cb%3E&pm=', {}],
  ])('reads the marks of %s as plain yes-or-no, and writes back only a yes', (text, marks) => {
    const values = readLaunchCookieValue(text);
    // `toEqual` treats an undefined property as missing, so a mark that was not read matches `{}`.
    // Only "1" is a yes: "0", "true" and an empty value all read as no mark.
    expect({ recentSearches: values.recentSearches, payments: values.payments }).toEqual(marks);
    const written = new URLSearchParams(launchCookieValue(values));
    expect([...written.keys()].sort()).toEqual(
      [marks.recentSearches ? 'rs' : '', marks.payments ? 'pm' : ''].filter(Boolean).sort(),
    );
  });

  it.each([
    ['sv=card', 'card'],
    ['sv=none', 'none'],
    ['sv=guest', undefined],
    ['sv=%3Cb%3E', undefined],
  ])("reads the recently-saved slot's mark of %s as one the app writes, or none", (text, mark) => {
    const values = readLaunchCookieValue(text);
    expect(values.recentlySaved).toBe(mark);
    // `get` answers null for a missing key, so a refused mark must leave no "sv" field at all.
    expect(new URLSearchParams(launchCookieValue(values)).get('sv')).toBe(mark ?? null);
  });

  it('takes a mark off when the app no longer holds what it marks, keeping the other fields', () => {
    keepLaunchCookie({ visitorId: ID, recentSearches: true, payments: true });
    // False removes the mark, while a field left out of the update keeps its stored value, as the
    // payments mark does here.
    keepLaunchCookie({ recentSearches: false });
    expect(pageLaunchCookie()).toEqual({ visitorId: ID, payments: true });
  });

  it.each([
    ['vp=phone', 'phone'],
    ['vp=tablet', 'tablet'],
    ['vp=desktop', undefined],
    ['vp=Tablet', undefined],
    ['vp=%3Cscript%3E', undefined],
  ])(
    'reads the width class of %s as %s, and writes only the classes the page server draws',
    (text, viewport) => {
      expect(readLaunchCookieValue(text).viewport).toBe(viewport);
      // A refused class leaves nothing to write, so the whole value is empty. The match is
      // case-sensitive: "Tablet" is refused.
      expect(launchCookieValue(readLaunchCookieValue(text))).toBe(viewport ? `vp=${viewport}` : '');
    },
  );

  it.each([
    ['mobile', 'phone'],
    ['watch', 'phone'],
    ['tablet', 'tablet'],
    ['desktop', 'tablet'],
  ] as const)('draws a %s layout at the %s class', (screenType, viewport) => {
    // "desktop" is not a class the reader accepts, so that layout is folded into the tablet class.
    expect(launchViewportOf(screenType)).toBe(viewport);
  });
});

describe('the visitor id the start-up reads', () => {
  it.each([
    [`a=1; vdl_launch=vid=${ID}&loc=x`, ID],
    [`vdl_launch=loc=%7B%7D&vid=${ID}`, ID],
    [`vdl_launch=vid=${ID.slice(1)}`, undefined],
    [`other_vdl_launch=vid=${ID}`, undefined],
    [`vdl_launch=xvid=${ID}`, undefined],
  ])('of %j is %s', (cookies, expected) => {
    // The name of the cookie and of the field must match whole, so "other_vdl_launch" and "xvid"
    // give nothing even though they end the right way. Slicing one character off leaves 31 of the
    // 32 an id needs. The field may stand first or after another.
    expect(cookieVisitorId(cookies)).toBe(expected);
  });
});
