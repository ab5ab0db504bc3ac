// The app-shell service worker, built into /sw.js with the list of the build's files. It keeps the built app
// so that a start without connection still opens it; it never keeps service answers.
import { appShellResponse, type AppShellBuild, staleCaches } from './app_shell_strategy';
import { type NotificationLike, PushWorkerHandlers, type WindowLike } from './push_worker_handlers';
import type { PageToWorkerMessage } from '../push/push_worker_protocol';
import { createIndexedDbScheduledStore, showDue } from '../notifications/scheduled_notifications';
import { localNotificationData, REMINDER_SYNC_TAG } from '../notifications/local_notifications';

declare const __APP_SHELL_BUILD__: AppShellBuild;
declare const __WORKER_TEST_HOOKS__: boolean;

// The few worker globals used here (the DOM library the project builds against has no worker scope).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: NotificationLike;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: PageToWorkerMessage | undefined;
  readonly source: { postMessage(message: unknown): void } | null;
}
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: {
    showNotification(title: string, options: NotificationOptions): Promise<void>;
    getNotifications(filter?: { tag?: string }): Promise<readonly NotificationLike[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void;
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

const push = new PushWorkerHandlers({
  windows: () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  showNotification: (title, options) => scope.registration.showNotification(title, options),
  openWindow: (url) => scope.clients.openWindow(new URL(url, scope.location.origin).href),
  notifications: (tag) => scope.registration.getNotifications(tag === undefined ? undefined : { tag }),
});

scope.addEventListener('push', (event) => {
  let payload: unknown = null;
  try {
    payload = event.data?.json() ?? null;
  } catch {
    // A push that is not JSON carries nothing the app reads.
  }
  event.waitUntil(push.onPush(payload));
});

scope.addEventListener('notificationclick', (event) => {
  event.waitUntil(push.onNotificationClick(event.notification));
});

scope.addEventListener('message', (event) => {
  const source = event.source;
  event.waitUntil(push.onMessage(event.data, (answer) => source?.postMessage(answer), __WORKER_TEST_HOOKS__));
});

// The installed app's periodic sync: reminders due while no page runs its timer (a missed one is dropped).
scope.addEventListener('periodicsync', (event) => {
  if (event.tag !== REMINDER_SYNC_TAG) return;
  event.waitUntil(
    showDue(createIndexedDbScheduledStore(), Date.now(), (n) =>
      scope.registration.showNotification(n.title, {
        body: n.body,
        tag: String(n.id),
        data: localNotificationData(n.payload),
        ...(n.image ? { image: n.image } : {}),
      } as NotificationOptions),
    ).then(() => undefined),
  );
});
