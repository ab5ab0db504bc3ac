/*
 * Checks which module files a drawn page names for an address, against a small hand-written table.
 * Home stands first in it because `drawnRouteCode` falls back to the first route when no path
 * matches.
 */
import { drawnRouteCode, type LaunchRouteCode } from './route_code';

const CODE: LaunchRouteCode = {
  preload: '_app/launch_preload-1.js',
  routes: [
    { paths: ['/home'], files: ['_app/launch-home-2.js'] },
    { paths: ['/search', '/inventory/'], files: ['_app/launch-results-3.js'] },
    { paths: ['/vdp/', '/plnVdp/'], files: ['_app/launch-details-4.js', '_app/shared-5.js'] },
  ],
};

// Paths match by whole segments, with or without a closing slash in the table: `/searching` does
// not start with `/search/`, so it gets home's files.
describe('the route code a drawn page names', () => {
  // As the plain page's preload picks it: the route whose address it is or lies below, else home's.
  it.each([
    ['/home', ['/_app/launch-home-2.js']],
    ['/search?make=a&model=b', ['/_app/launch-results-3.js']],
    ['/vdp/123#photos', ['/_app/launch-details-4.js', '/_app/shared-5.js']],
    ['/searching', ['/_app/launch-home-2.js']],
    ['/vdpx/1', ['/_app/launch-home-2.js']],
  ])('at %s, from the root, with the preload without the table', (path, files) => {
    expect(drawnRouteCode(path, CODE)).toEqual({ preload: '/_app/launch_preload-1.js', files });
  });

  it.each([
    ['the renderer’s tests', undefined],
    ['a build without the client’s', { preload: '', routes: [] }],
  ])('is none in %s: the page keeps the preload with the table', (_name, code) => {
    // An empty route list counts as no code, as it has no first route to fall back to.
    expect(drawnRouteCode('/home', code)).toBeUndefined();
  });
});
