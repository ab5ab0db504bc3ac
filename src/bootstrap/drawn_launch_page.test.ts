/*
 * Checks when `drawnLaunchRoute` recognises a server-drawn launch page and which route and
 * viewport it reports. The `page` helper writes the markers and root content into the test
 * document, then passes a minimal window with the path and display mode.
 */
import { drawnLaunchRoute } from './drawn_launch_page';

function page(options: {
  drawn: boolean;
  root: string;
  path: string;
  standalone?: boolean;
  viewport?: string;
}) {
  document.documentElement.dataset.launchDrawn = options.drawn ? 'true' : undefined;
  // Assigning `undefined` to a dataset key stores the text "undefined", so the attribute is gone
  // only after this delete.
  if (!options.drawn) delete document.documentElement.dataset.launchDrawn;
  if (options.viewport) document.documentElement.dataset.launchViewport = options.viewport;
  else delete document.documentElement.dataset.launchViewport;
  document.body.innerHTML = `<div id="root">${options.root}</div>`;
  // The base merely lets a relative path be parsed: `/vdp/12?x=1` splits into `/vdp/12` and
  // `?x=1`.
  const url = new URL(options.path, 'http://app.test');
  const win = {
    location: { pathname: url.pathname, search: url.search },
    matchMedia: (q: string) => ({
      matches: options.standalone === true && q === '(display-mode: standalone)',
    }),
  } as unknown as Window;
  return drawnLaunchRoute(document, win);
}

afterEach(() => {
  // The root element outlives each test, so its markers are removed here.
  delete document.documentElement.dataset.launchDrawn;
  delete document.documentElement.dataset.launchViewport;
});

describe('the drawn launch page the app takes over', () => {
  // Each row spoils one input: the drawn marker, the display mode, the root's content or the path.
  it.each([
    ['the plain page', { drawn: false, root: '<div id="boot-splash"></div>', path: '/vdp/12' }],
    [
      'an installed app, which shows its splash',
      { drawn: true, root: '<main></main>', path: '/vdp/12', standalone: true },
    ],
    ['a drawn page with nothing drawn', { drawn: true, root: '', path: '/home' }],
    ['a page that is no launch page', { drawn: true, root: '<main></main>', path: '/saved' }],
  ])('is none for %s', (_name, options) => {
    expect(page(options)).toBeUndefined();
  });

  // The last row shows that the unknown viewport `watch` is reported as `phone`.
  it.each([
    ['/vdp/12?x=1', 'phone', { kind: 'vdp', listingId: 12, path: '/vdp/12?x=1' }, 'phone'],
    ['/home', 'tablet', { kind: 'home', path: '/home' }, 'tablet'],
    ['/search?zip=30309', 'watch', { kind: 'search', path: '/search?zip=30309' }, 'phone'],
  ])('is %s drawn for a %s', (path, viewport, route, expected) => {
    expect(page({ drawn: true, root: '<main></main>', path, viewport })).toEqual({
      route,
      viewport: expected,
    });
  });
});
