import { describe, expect, it } from 'vitest';
import { readLaunchCookie } from './launch_cookie';
import { viewportHint } from './viewport_hint';

const NAME = 'vdl_launch';
const cookieOf = (value: unknown) => `other=1; ${NAME}=${encodeURIComponent(JSON.stringify(value))}; last=2`;

describe('readLaunchCookie', () => {
  it.each([
    ['no header', undefined, {}],
    ['another cookie only', 'other=1', {}],
    ['a value that is not JSON', `${NAME}=abc`, {}],
    ['a JSON list', cookieOf([1, 2]), {}],
    [
      'a well-formed cookie',
      cookieOf({ visitorId: 'v-1.2_3', location: '{"zip":"10001"}', viewport: 'tablet' }),
      { visitorId: 'v-1.2_3', locationText: '{"zip":"10001"}', viewport: 'tablet' },
    ],
    [
      'a stored location as an object',
      cookieOf({ location: { zip: '10001' } }),
      { locationText: '{"zip":"10001"}' },
    ],
    ['an id with markup in it', cookieOf({ visitorId: '<script>' }), {}],
    ['an id too long', cookieOf({ visitorId: 'a'.repeat(129) }), {}],
    ['an unknown width class', cookieOf({ viewport: 'desk' }), {}],
    ['a value too long', cookieOf({ visitorId: 'v', location: 'x'.repeat(3000) }), {}],
    ['an encoding that does not decode', `${NAME}=%E0%A4%A`, {}],
  ])('%s', (_name, header, expected) => {
    expect(readLaunchCookie(header, NAME)).toEqual({
      visitorId: undefined,
      locationText: undefined,
      viewport: undefined,
      ...expected,
    });
  });
});

describe('viewportHint', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';
  const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile Safari/537.36';
  const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 14; SM-X710) Chrome/120 Safari/537.36';
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Mobile/15E148';
  it.each([
    ['the app’s own cookie first', 'tablet', '?1', IPHONE, 'tablet'],
    ['the mobile hint over the agent', undefined, '?1', IPAD, 'phone'],
    ['an iPad', undefined, '?0', IPAD, 'tablet'],
    ['an Android tablet', undefined, undefined, ANDROID_TABLET, 'tablet'],
    ['an Android phone', undefined, undefined, ANDROID_PHONE, 'phone'],
    ['an iPhone', undefined, undefined, IPHONE, 'phone'],
    ['nothing at all', undefined, undefined, undefined, 'phone'],
  ] as const)('%s', (_name, cookie, mobile, agent, expected) => {
    expect(viewportHint(cookie, mobile, agent)).toBe(expected);
  });
});
