/*
 * Runs the browser side of the system chrome: ARGB numbers become CSS colours, bar styles and UI
 * modes are written to metas in the document head, and orientation lists become one lock asked of
 * the screen. The cases share one document, so the head is emptied after each.
 */
import { argbToCss } from './argb_color';
import { BrowserSystemChrome, orientationLockFor } from './browser_system_chrome';
import type { DeviceOrientation } from './system_chrome';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('argbToCss', () => {
  // The alpha byte picks the form: ff gives plain hex, anything less gives rgba. 0x80 is 128, and
  // 128 / 255 rounds to 0.502.
  it.each([
    [0xff011856, '#011856'],
    [0xffffffff, '#ffffff'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%i -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('BrowserSystemChrome', () => {
  it('writes the navigation-bar colour as the theme colour, leaving it when no colour is given', () => {
    const chrome = new BrowserSystemChrome();
    chrome.setSystemUIOverlayStyle({ navigationBarColor: 0xff011856, statusBarColor: 0x00000000 });
    // This style has no navigation-bar colour, so the single meta expected below must still hold
    // the first call's value.
    chrome.setSystemUIOverlayStyle({ statusBarIconBrightness: 'dark' });
    const metas = document.head.querySelectorAll('meta[name="theme-color"]');
    expect([...metas].map((m) => m.getAttribute('content'))).toEqual(['#011856']);
  });

  it('adds viewport-fit=cover for edge-to-edge, keeping the other viewport settings', async () => {
    document.head.innerHTML =
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=auto">';
    await new BrowserSystemChrome().setEnabledSystemUIMode('edgeToEdge');
    expect(document.head.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, viewport-fit=cover',
    );
  });

  it('ignores a browser that refuses the orientation lock', async () => {
    // The lock promise rejects here, yet the call must still resolve.
    const lock = vi.fn(() => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')));
    const fakeWindow = { screen: { orientation: { lock, unlock: vi.fn() } }, document } as unknown as Window;
    await expect(
      new BrowserSystemChrome(fakeWindow).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  // Two opposite orientations widen to the whole axis. A mix of axes gives no lock, the same as an
  // empty list.
  it.each<[DeviceOrientation[], string | undefined]>([
    [[], undefined],
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], undefined],
  ])('locks %j as %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});
