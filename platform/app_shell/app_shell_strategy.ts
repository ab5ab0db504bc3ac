// How the app-shell worker answers a request. Kept free of worker globals so it can be tested as it is.

/** The files of one build that the worker keeps, and the cache they live in. */
export interface AppShellBuild {
  /** The cache of this build; caches of other builds with the same prefix are deleted when it takes over. */
  readonly cacheName: string;
  /** Paths of the built files, "/index.html" among them. */
  readonly files: readonly string[];
}

export const APP_SHELL_CACHE_PREFIX = 'vdl-app-shell-';
/** What every page address of the app loads. */
export const APP_SHELL_PAGE = '/index.html';
/** Built files carry a content hash in their names under this folder, so a kept copy never goes stale. */
const HASHED_FOLDER = '/_app/';

export interface CacheLike {
  match(key: string): Promise<Response | undefined>;
}

export interface RequestLike {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

export interface AppShellDeps {
  readonly origin: string;
  readonly build: AppShellBuild;
  readonly openCache: () => Promise<CacheLike>;
  readonly fetch: (request: RequestLike) => Promise<Response>;
}

/**
 * The answer the worker gives, or undefined to leave the request to the network untouched. Only the build's
 * own files and page loads are answered: service calls, other hosts and anything not a GET never pass through
 * the cache. Hashed files come from the cache first; pages and the other files from the network first, with
 * the kept copy when the network fails (a start without connection reaches the app instead of an error page).
 */
export function appShellResponse(request: RequestLike, deps: AppShellDeps): Promise<Response> | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== deps.origin) return undefined;
  if (request.mode === 'navigate') return networkFirst(request, APP_SHELL_PAGE, deps);
  if (!deps.build.files.includes(url.pathname)) return undefined;
  if (url.pathname.startsWith(HASHED_FOLDER)) return cacheFirst(request, url.pathname, deps);
  return networkFirst(request, url.pathname, deps);
}

async function cacheFirst(request: RequestLike, key: string, deps: AppShellDeps): Promise<Response> {
  const kept = await (await deps.openCache()).match(key);
  return kept ?? deps.fetch(request);
}

async function networkFirst(request: RequestLike, key: string, deps: AppShellDeps): Promise<Response> {
  try {
    return await deps.fetch(request);
  } catch (error) {
    const kept = await (await deps.openCache()).match(key);
    if (kept) return kept;
    throw error;
  }
}

/** The caches an activated build deletes: earlier builds' app-shell caches, nothing else. */
export function staleCaches(names: readonly string[], build: AppShellBuild): string[] {
  return names.filter((name) => name.startsWith(APP_SHELL_CACHE_PREFIX) && name !== build.cacheName);
}
