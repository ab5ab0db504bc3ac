/*
 * Checks the worker's request policy with plain objects standing in for the request, the cache and
 * the network. The fetch from `deps` echoes the path or throws, and its cache answers from `kept`,
 * so the response text shows which source was used. An undefined result means the request is left
 * alone.
 */
import { appShellResponse, type AppShellBuild, type RequestLike, staleCaches } from './app_shell_strategy';

const ORIGIN = 'http://127.0.0.1:8787';
const build: AppShellBuild = {
  cacheName: 'vdl-app-shell-new',
  files: ['/index.html', '/_app/index-abc.js', '/assets/env/production.json', '/manifest.webmanifest'],
};
/**
 * `/manifest.webmanifest` belongs to the build but has no entry here, which gives one test a file
 * with no kept copy to fall back on.
 */
const kept: Record<string, string> = {
  '/index.html': 'kept page',
  '/_app/index-abc.js': 'kept entry',
  '/assets/env/production.json': 'kept settings',
};

function request(path: string, init: Partial<RequestLike> = {}): RequestLike {
  return { url: new URL(path, ORIGIN).href, method: 'GET', mode: 'cors', ...init };
}

function deps(online: boolean) {
  const fetch = vi.fn(async (r: RequestLike) => {
    if (!online) throw new TypeError('Failed to fetch');
    return new Response(`network ${new URL(r.url).pathname}`);
  });
  const openCache = async () => ({
    match: async (key: string) => (key in kept ? new Response(kept[key]) : undefined),
  });
  return { origin: ORIGIN, build, openCache, fetch };
}

describe('appShellResponse', () => {
  // The first and last rows are refused because their path is not in `files`, the second for its
  // host although the path matches, and the third for its method.
  it.each([
    ['a service call', request('/api/listings?zip=10001')],
    ['a service call to another host', request('https://services.example.com/_app/index-abc.js')],
    ['a write', request('/_app/index-abc.js', { method: 'POST' })],
    ['a file of no build', request('/_app/index-old.js')],
  ])('leaves %s to the network, untouched', (_name, r) => {
    expect(appShellResponse(r, deps(true))).toBeUndefined();
  });

  it('answers hashed build files from the cache without asking the network', async () => {
    const d = deps(true);
    expect(await (await appShellResponse(request('/_app/index-abc.js'), d)!).text()).toBe('kept entry');
    expect(d.fetch).not.toHaveBeenCalled();
  });

  // A page load is looked up under `/index.html` whatever its address, so `/vehicle/123` gives
  // `kept page` offline.
  it.each([
    [
      'a page load',
      request('/vehicle/123?from=search', { mode: 'navigate' }),
      'network /vehicle/123',
      'kept page',
    ],
    [
      'an unhashed build file',
      request('/assets/env/production.json'),
      'network /assets/env/production.json',
      'kept settings',
    ],
  ])(
    'answers %s from the network, and from the kept copy when the network fails',
    async (_n, r, live, offline) => {
      expect(await (await appShellResponse(r, deps(true))!).text()).toBe(live);
      expect(await (await appShellResponse(r, deps(false))!).text()).toBe(offline);
    },
  );

  it('passes the network failure on when nothing was kept', async () => {
    await expect(appShellResponse(request('/manifest.webmanifest'), deps(false))).rejects.toThrow(
      'Failed to fetch',
    );
  });
});

// A deleted name must carry the shared prefix and differ from the current build's, which spares
// `images` and `vdl-app-shell-new`.
it('a new build deletes the caches of earlier builds and no other cache', () => {
  expect(
    staleCaches(['vdl-app-shell-old', 'vdl-app-shell-new', 'images', 'vdl-app-shell-older'], build),
  ).toEqual(['vdl-app-shell-old', 'vdl-app-shell-older']);
});
