/*
 * Checks which launch page, viewport and history entry `drawnLaunchRoute` reports for a page the
 * server may have drawn. The `page` helper writes the markers onto the html element, fills `#root`
 * and calls the code with the real document but a hand-made window. The markers outlive a call, so
 * `page` sets or removes them each time and `afterEach` clears them.
 */
import { drawnLaunchRoute } from './drawn_launch_route';

function page(options: {
  drawn: boolean;
  root: string;
  path: string;
  standalone?: boolean;
  viewport?: string;
  /** The address the server drew the page for, as the page names it. */
  drawnPath?: string;
  state?: unknown;
  /** The history state the launch preload noted, if it ran. */
  noted?: { readonly state: unknown };
}) {
  document.documentElement.dataset.launchDrawn = options.drawn ? 'true' : undefined;
  // Assigning undefined to a dataset entry stores the text 'undefined', so the marker has to be
  // deleted to be absent.
  if (!options.drawn) delete document.documentElement.dataset.launchDrawn;
  if (options.viewport) document.documentElement.dataset.launchViewport = options.viewport;
  else delete document.documentElement.dataset.launchViewport;
  // With no marker the route comes from the window's address, so the first two tables are driven
  // by `path` alone.
  if (options.drawnPath) document.documentElement.dataset.launchPath = options.drawnPath;
  else delete document.documentElement.dataset.launchPath;
  document.body.innerHTML = `<div id="root">${options.root}</div>`;
  const url = new URL(options.path, 'http://app.test');
  // The noted state goes under the key `noteDrawnEntry` writes, and the key is left out where the
  // preload has not run.
  const win = {
    location: { pathname: url.pathname, search: url.search },
    history: { state: options.state ?? null },
    ...(options.noted ? { __vdlDrawnState: options.noted.state } : {}),
    matchMedia: (q: string) => ({
      matches: options.standalone === true && q === '(display-mode: standalone)',
    }),
  } as unknown as Window;
  return drawnLaunchRoute(document, win);
}

afterEach(() => {
  delete document.documentElement.dataset.launchDrawn;
  delete document.documentElement.dataset.launchViewport;
  delete document.documentElement.dataset.launchPath;
});

describe('the drawn launch page the app takes over', () => {
  // Only the third case has an empty root; the others hold an element, so something else must rule
  // them out.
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

  // Any viewport but 'tablet' comes out as 'phone', hence the 'watch' case.
  it.each([
    ['/vdp/12?x=1', 'phone', { kind: 'vdp', listingId: 12, path: '/vdp/12?x=1' }, 'phone'],
    ['/home', 'tablet', { kind: 'home', path: '/home' }, 'tablet'],
    ['/search?zip=30309', 'watch', { kind: 'search', path: '/search?zip=30309' }, 'phone'],
  ])('is %s drawn for a %s', (path, viewport, route, expected) => {
    expect(page({ drawn: true, root: '<main></main>', path, viewport })).toMatchObject({
      route,
      viewport: expected,
      entry: { location: path, state: null },
    });
  });

  // The router's states of the car's entry (drawn) and of the results' entry before it.
  const car = { vdlRouter: 1, idx: 2, op: { kind: 'push', location: '/vdp/12', pageKey: 'p3' } };
  const results = { vdlRouter: 1, idx: 1, op: { kind: 'branch', index: 1 } };
  // After a back, the noted car state differs from the current results state, so it belongs to the
  // drawn entry. In the last case both are `results`, so no move shows; as '/search' is not
  // '/vdp/12', the entry gets the drawn address and a null state.
  it.each([
    ['no move', { path: '/vdp/12', state: car, noted: { state: car } }, { location: '/vdp/12', state: car }],
    ['no move, the preload not run', { path: '/vdp/12', state: car }, { location: '/vdp/12', state: car }],
    [
      'a back',
      { path: '/search', state: results, noted: { state: car } },
      { location: '/vdp/12', state: car },
    ],
    // Noted on the results' entry: the car's state is not known.
    [
      'a back before the preload ran',
      { path: '/search', state: results, noted: { state: results } },
      { location: '/vdp/12', state: null },
    ],
  ])('is the route the page names, and the entry it was drawn in, after %s', (_name, at, entry) => {
    expect(page({ drawn: true, root: '<main></main>', drawnPath: '/vdp/12', ...at })).toEqual({
      route: { kind: 'vdp', listingId: 12, path: '/vdp/12' },
      viewport: 'phone',
      entry,
    });
  });
});
