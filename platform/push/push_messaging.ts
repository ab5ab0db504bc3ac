import { Observable, Subject, filter, map, share } from 'rxjs';
import type { AppLifecycle } from '@platform/lifecycle';
import type { FirebaseHandle } from '@platform/firebase_app';
import { PushMessage } from './push_message';
import { isWorkerMessage, type PageToWorkerMessage, type WorkerToPageMessage } from './push_worker_protocol';

/** The push platform as the app's push repository uses it. */
export interface PushMessaging {
  /** The push whose notification click opened this page, or null; asked of the worker once. */
  initialMessage(): Promise<PushMessage | null>;
  /** Pushes whose notification was clicked while a page of the app was open. */
  readonly openedMessages: Observable<PushMessage>;
  /** Pushes that arrived while this page was visible. */
  readonly foregroundMessages: Observable<PushMessage>;
  /** The current push registration token; fails when push is unavailable (no settings, no permission). */
  getToken(): Promise<string | null>;
  /** The token read again on each return to the page, when it changed. */
  readonly tokenRefresh: Observable<string | null>;
}

/** The page's side of the channel to its own worker. */
export interface WorkerChannel {
  readonly messages: Observable<WorkerToPageMessage>;
  post(message: PageToWorkerMessage): Promise<void>;
  registration(): Promise<ServiceWorkerRegistration | undefined>;
}

/**
 * Over `navigator.serviceWorker`: only messages whose source is this page's own registered worker are taken,
 * so another script's posts cannot steer the app.
 */
export function createBrowserWorkerChannel(
  workers: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
): WorkerChannel {
  const ownWorker = (source: unknown): boolean => {
    if (!workers || !(source instanceof ServiceWorker)) return false;
    if (source.scriptURL === workers.controller?.scriptURL) return true;
    // Before the worker controls the page (its first visit), its own script at this origin.
    const url = new URL(source.scriptURL);
    return url.origin === globalThis.location?.origin && url.pathname === '/sw.js';
  };
  const messages = new Observable<WorkerToPageMessage>((subscriber) => {
    if (!workers) return;
    const listener = (event: MessageEvent) => {
      if (ownWorker(event.source) && isWorkerMessage(event.data)) subscriber.next(event.data);
    };
    workers.addEventListener('message', listener);
    workers.startMessages?.();
    return () => workers.removeEventListener('message', listener);
  }).pipe(share());
  return {
    messages,
    registration: async () => (workers ? await workers.ready : undefined),
    post: async (message) => {
      const registration = workers ? await workers.ready : undefined;
      registration?.active?.postMessage(message);
    },
  };
}

export interface BrowserPushMessagingOptions {
  readonly channel: WorkerChannel;
  readonly lifecycle: AppLifecycle;
  /** The Firebase app; undefined when the environment has no project settings. */
  readonly firebase: () => Promise<FirebaseHandle | undefined>;
  /** The web push key of the Firebase project ("FIREBASE_VAPID_KEY"). */
  readonly vapidKey: () => string;
}

const payloadOf = (kind: WorkerToPageMessage['vdl']) => (source: Observable<WorkerToPageMessage>) =>
  source.pipe(
    filter((m) => m.vdl === kind),
    map((m) => PushMessage.fromPayload(m.payload)),
  );

/**
 * Pushes through the app-shell worker (which receives every push and posts it to a visible page, or shows it)
 * and the token through Firebase Messaging with the app's own worker registration.
 */
export function createBrowserPushMessaging(options: BrowserPushMessagingOptions): PushMessaging {
  const { channel } = options;
  const refreshed = new Subject<string | null>();
  let last: string | null | undefined;
  const readToken = async (): Promise<string | null> => {
    const handle = await options.firebase();
    const vapidKey = options.vapidKey();
    if (!handle || vapidKey === '')
      throw new Error('Push needs the Firebase settings and FIREBASE_VAPID_KEY');
    const registration = await channel.registration();
    if (!registration) throw new Error('Push needs the app-shell worker');
    const { getMessaging, getToken } = await import('firebase/messaging');
    const token =
      (await getToken(getMessaging(handle.app), { vapidKey, serviceWorkerRegistration: registration })) ||
      null;
    last = token;
    return token;
  };
  options.lifecycle.changes.pipe(filter((s) => s === 'resumed')).subscribe(() => {
    if (last === undefined) return;
    const before = last;
    readToken().then(
      (token) => {
        if (token !== before) refreshed.next(token);
      },
      () => undefined,
    );
  });
  let launch: Promise<PushMessage | null> | undefined;
  return {
    initialMessage: () => {
      launch ??= new Promise<PushMessage | null>((resolve) => {
        const sub = channel.messages.pipe(filter((m) => m.vdl === 'push-launch')).subscribe((m) => {
          sub.unsubscribe();
          resolve(m.payload === null ? null : PushMessage.fromPayload(m.payload));
        });
        channel.post({ vdl: 'launch-request' }).catch(() => {
          sub.unsubscribe();
          resolve(null);
        });
      });
      return launch;
    },
    openedMessages: channel.messages.pipe(payloadOf('push-opened'), share()),
    foregroundMessages: channel.messages.pipe(payloadOf('push-received'), share()),
    getToken: readToken,
    tokenRefresh: refreshed.asObservable(),
  };
}
