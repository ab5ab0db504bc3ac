/*
 * Checks the path from a Cookie header to a viewport class: the launch cookie's text is cut out of
 * the header, a class is read from that text, and the class is then weighed against the request's
 * own headers. The last table fixes the order in which those sources win, and whether the result
 * counts as a guess.
 */
import { describe, expect, it } from 'vitest';
import { cookieViewport, launchCookieText } from './launch_cookie';
import { requestHints, viewportGuessed, viewportHint } from './viewport_hint';

const NAME = 'vdl_launch';

describe('launchCookieText', () => {
  // The value comes back still percent-encoded, with only surrounding quotes removed. One of 3000
  // characters gives undefined, not a shortened text.
  it.each([
    ['no header', undefined, undefined],
    ['another cookie only', 'other=1', undefined],
    [
      'the app’s fields, kept percent-encoded',
      `a=%7B; ${NAME}=vid=ab12&loc=%7B%22zip%22%7D; b=2`,
      'vid=ab12&loc=%7B%22zip%22%7D',
    ],
    ['a quoted value', `${NAME}="vid=ab12"`, 'vid=ab12'],
    ['a value too long', `${NAME}=${'x'.repeat(3000)}`, undefined],
    ['a malformed header', `;;=;${NAME}`, undefined],
  ])('%s', (_name, header, expected) => {
    expect(launchCookieText(header, NAME)).toBe(expected);
  });
});

describe('cookieViewport', () => {
  // An unknown class such as `desk` gives undefined and is not passed through, so the cookie
  // cannot bring in arbitrary text.
  it.each([
    [undefined, undefined],
    ['vid=1&vp=tablet', 'tablet'],
    ['vp=phone', 'phone'],
    ['vp=desk', undefined],
    ['vp=%3Cscript%3E', undefined],
  ])('%s names %s', (text, expected) => {
    expect(cookieViewport(text)).toBe(expected);
  });
});

describe('viewportHint', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';
  const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile Safari/537.36';
  const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 14; SM-X710) Chrome/120 Safari/537.36';
  // The reduced agent a tablet's browser sends: its form is the missing "Mobile".
  const REDUCED_TABLET =
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/131.0.0.0 Safari/537.36';
  // This agent carries "Mobile" as a phone's does, so the missing word that marks an Android
  // tablet cannot identify it.
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Mobile/15E148';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0.0.0 Safari/537.36';
  // An argument left out adds no key at all, just as a header that was not sent is missing from a
  // request.
  const headers = (agent?: string, mobile?: string, width?: string, height?: string) => ({
    ...(agent ? { 'user-agent': agent } : {}),
    ...(mobile ? { 'sec-ch-ua-mobile': mobile } : {}),
    ...(width ? { 'sec-ch-viewport-width': width } : {}),
    ...(height ? { 'sec-ch-viewport-height': height } : {}),
  });
  // With both sides known the shorter one decides: 800 by 1280 is a tablet, 915 by 412 a phone. A
  // width alone is weaker: 915 with `?1` stays a phone, since it may be lying on its side, while
  // 1024 with `?0` makes a tablet.
  it.each([
    // [name, cookie, headers, class, guessed]
    ['the app’s own cookie over the agent and mobile hint', 'tablet', headers(IPHONE, '?1'), 'tablet', false],
    // The window as it is now (resized, or a first visit's cookie that kept a guess).
    ['the whole viewport over the cookie', 'phone', headers(DESKTOP, '?0', '800', '1280'), 'tablet', false],
    ['the cookie over a width alone', 'phone', headers(DESKTOP, '?0', '800'), 'phone', false],
    ['a tablet’s viewport over its agent', undefined, headers(DESKTOP, '?0', '800', '1280'), 'tablet', false],
    ['a narrow desktop window', undefined, headers(DESKTOP, '?0', '412', '915'), 'phone', false],
    [
      'a phone on its side: the shorter side',
      undefined,
      headers(ANDROID_PHONE, '?1', '915', '412'),
      'phone',
      false,
    ],
    ['a wide window of a phone, no height', undefined, headers(ANDROID_PHONE, '?1', '915'), 'phone', false],
    ['a wide window, no height, not mobile', undefined, headers(DESKTOP, '?0', '1024'), 'tablet', false],
    [
      'the older unprefixed width',
      undefined,
      { 'viewport-width': '820', 'user-agent': DESKTOP },
      'tablet',
      false,
    ],
    ['an unreadable width is none', undefined, headers(ANDROID_PHONE, '?1', '1e4'), 'phone', false],
    ['the mobile hint over the agent', undefined, headers(IPAD, '?1'), 'phone', false],
    ['an iPad', undefined, headers(IPAD, '?0'), 'tablet', false],
    ['an Android tablet', undefined, headers(ANDROID_TABLET), 'tablet', false],
    ['an Android tablet’s reduced agent', undefined, headers(REDUCED_TABLET, '?0'), 'tablet', false],
    ['an Android phone', undefined, headers(ANDROID_PHONE), 'phone', false],
    ['an iPhone', undefined, headers(IPHONE), 'phone', false],
    ['a desktop browser’s first visit: a guess', undefined, headers(DESKTOP, '?0'), 'phone', true],
    ['nothing at all: a guess', undefined, {}, 'phone', true],
  ] as const)('%s', (_name, cookie, sent, expected, guessed) => {
    const hints = requestHints(sent);
    expect(viewportHint(cookie, hints)).toBe(expected);
    // The class alone cannot tell a recognised phone from the fallback, as both are `phone`. The
    // flag is true just in the last two rows, where `?0` with a desktop agent, or no header at
    // all, settles nothing.
    expect(viewportGuessed(cookie, hints)).toBe(guessed);
  });
});
