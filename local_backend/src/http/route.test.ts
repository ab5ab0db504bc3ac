/*
 * Checks the path from environment values to a matched route: `resolvePaths` settles each key's
 * path, `mountRoutes` places the real routes on them, and `findRoute` looks up a request's path.
 */
import { DEFAULT_PATHS } from '../default_paths';
import { resolvePaths } from '../env_paths';
import { ALL_ROUTES } from '../routes';
import { findRoute, mountRoutes } from './route';

describe('the endpoint table', () => {
  it('mounts each route at the path its key names in the environment file, else at the default', () => {
    const paths = resolvePaths({
      LISTING_SEARCH_PATH: 'api/search',
      VDP_PATH: '/api/vdp',
      STATIC_PATH_NAME: '/s/',
      WIZARD_SERVICE_PATH: '',
    });
    const mounted = mountRoutes(ALL_ROUTES, paths);
    expect(findRoute(mounted, '/api/search')?.route.name).toBe('listing search');
    // The exact match drops one trailing slash from both sides, so either form finds the route.
    expect(findRoute(mounted, '/api/search/')?.route.name).toBe('listing search');
    // A prefix route needs no slash before the id: "/api/vdp" is cut off and "123" is left as
    // `rest`.
    expect(findRoute(mounted, '/api/vdp123')).toMatchObject({ route: { name: 'details' }, rest: '123' });
    expect(findRoute(mounted, '/s/geo/location.json')?.route.name).toBe('network location');
    expect(findRoute(mounted, DEFAULT_PATHS.WIZARD_SERVICE_PATH)?.route.name).toBe('wizard');
    expect(findRoute(mounted, DEFAULT_PATHS.LISTING_SEARCH_PATH)).toBeUndefined();
  });

  it('keeps only the path of a value written as a full address', () => {
    expect(resolvePaths({ VDP_PATH: 'http://127.0.0.1:8787/x/vdp/' }).VDP_PATH).toBe('/x/vdp/');
  });

  it('gives every service its own path', () => {
    const mounted = mountRoutes(ALL_ROUTES, resolvePaths({}));
    // Pattern routes are mounted without a path, so they stay out of the comparison.
    const paths = mounted.flatMap((m) => (m.path ? [m.path] : []));
    expect(new Set(paths).size).toBe(paths.length);
    expect(findRoute(mounted, '/rest/lsc/vdp/100000001')).toMatchObject({
      route: { name: 'details' },
      rest: '100000001',
    });
    expect(findRoute(mounted, '/resize/320x240/photos/listing/100000001/1.svg')?.route.name).toBe('photos');
    // Prefixes match from the start of the path, so the tail of the default path alone finds
    // nothing.
    expect(findRoute(mounted, '/vdp/100000001')).toBeUndefined();
  });
});
