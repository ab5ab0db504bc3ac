import { describe, expect, it } from 'vitest';
import { cookieViewport, launchCookieText } from './launch_cookie';
import { viewportHint } from './viewport_hint';

const NAME = 'vdl_launch';

describe('launchCookieText', () => {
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
