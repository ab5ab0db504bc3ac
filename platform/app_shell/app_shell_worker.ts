// The app-shell service worker, built into /sw.js with the list of the build's files. It keeps the built app
// so that a start without connection still opens it; it never keeps service answers.
import { appShellResponse, type AppShellBuild, staleCaches } from './app_shell_strategy';

declare const __APP_SHELL_BUILD__: AppShellBuild;

// The few worker globals used here (the DOM library the project builds against has no worker scope).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const build = __APP_SHELL_BUILD__;

scope.addEventListener('install', (event) => {
  // A new build takes over at once: pages load their files network-first, so none is left on an old copy.
  event.waitUntil(
    caches
      .open(build.cacheName)
      .then((cache) => cache.addAll(build.files.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => scope.skipWaiting()),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(staleCaches(names, build).map((name) => caches.delete(name))))
      .then(() => scope.clients.claim()),
  );
});

scope.addEventListener('fetch', (event) => {
  const response = appShellResponse(event.request, {
    origin: scope.location.origin,
    build,
    openCache: () => caches.open(build.cacheName),
    fetch: (request) => fetch(request as Request),
  });
  if (response) event.respondWith(response);
});
