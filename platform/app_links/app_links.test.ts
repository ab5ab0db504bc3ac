/*
 * Drives the browser link source through the page's own history and click events. Each test gets a
 * new instance built on a known address, and its stream is collected in `seen` as path plus query.
 * `click` reports whether the app claimed the tap, which it learns from a listener on the window.
 */
import { createBrowserAppLinks, type BrowserAppLinks } from './browser_app_links';
import { isAppLinkPath } from './link_paths';

describe('browser app links', () => {
  let links: BrowserAppLinks;
  let seen: string[];
  let preventedBeforeBrowser: boolean | undefined;
  // Runs after the document's listeners: notes whether the app took the tap, then keeps jsdom from navigating.
  const browser = (event: Event) => {
    preventedBeforeBrowser = event.defaultPrevented;
    event.preventDefault();
  };

  // The address has to be set before the instance is created, because the constructor reads it
  // once and keeps it.
  beforeEach(() => {
    window.history.replaceState(null, '', '/cars-for-sale/vehicle/123?utm_source=mail');
    links = createBrowserAppLinks();
    seen = [];
    preventedBeforeBrowser = undefined;
    links.links.subscribe((url) => seen.push(url.pathname + url.search));
    window.addEventListener('click', browser);
  });
  afterEach(() => {
    window.removeEventListener('click', browser);
    // Without this the old document listener would claim the next test's tap first, and the new
    // instance skips events whose default is already prevented.
    links.dispose();
    document.body.innerHTML = '';
  });

  function click(href: string, init: MouseEventInit = {}, attrs: Record<string, string> = {}): boolean {
    const a = document.createElement('a');
    a.href = href;
    for (const [name, value] of Object.entries(attrs)) a.setAttribute(name, value);
    a.appendChild(document.createElement('span'));
    document.body.appendChild(a);
    // The tap lands on the inner span, so the handler must walk up to the anchor; it bubbles to
    // reach the document and then the window.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    a.firstChild!.dispatchEvent(event);
    return preventedBeforeBrowser ?? false;
  }

  it('gives the address the page was opened with, even after the router changes it', async () => {
    window.history.replaceState(null, '', '/home');
    const initial = await links.getInitialLink();
    expect(initial?.pathname).toBe('/cars-for-sale/vehicle/123');
    expect(initial?.searchParams.get('utm_source')).toBe('mail');
  });

  it('streams taps on same-origin link anchors and keeps the page from reloading', () => {
    expect(click('/S2PVDP/1A2B?clickType=email')).toBe(true);
    expect(seen).toEqual(['/S2PVDP/1A2B?clickType=email']);
  });

  // From the third row on the address itself is an accepted link, so only the key, target or
  // attribute can cause the refusal. An empty `download` counts because presence is checked.
  it.each<[string, string, MouseEventInit, Record<string, string>]>([
    ['a path that is no link form', '/home', {}, {}],
    ['another origin', 'https://elsewhere.example/S2PVDP/1', {}, {}],
    ['a new-tab tap', '/S2PVDP/1', { ctrlKey: true }, {}],
    ['a new-window target', '/S2PVDP/1', {}, { target: '_blank' }],
    ['a download', '/S2PVDP/1', {}, { download: '' }],
  ])('leaves %s to the browser', (_case, href, init, attrs) => {
    expect(click(href, init, attrs)).toBe(false);
    expect(seen).toEqual([]);
  });

  // `openLink` applies neither the origin nor the path check of a tap, so the foreign address is
  // streamed too.
  it('streams links the router opens, resolved against the page', () => {
    links.openLink('/cars-for-sale/inventory/9');
    links.openLink(new URL('https://any.example/VDPTXTSHRE/ff'));
    expect(seen).toEqual(['/cars-for-sale/inventory/9', '/VDPTXTSHRE/ff']);
  });
});

// Only the first non-empty segment counts, matched by case: `/` has none, and
// `/home/cars-for-sale` yields `home`.
describe('isAppLinkPath', () => {
  it.each([
    ['/S2PVDP/1A2B', true],
    ['/VDPTXTSHRE/1A2B', true],
    ['/cars-for-sale/vehicle/1', true],
    ['/cars-for-sale', true],
    ['/', false],
    ['/home/cars-for-sale', false],
    ['/s2pvdp/1', false],
  ])('%s -> %s', (path, expected) => {
    expect(isAppLinkPath(new URL(path, 'https://app.example'))).toBe(expected);
  });
});
