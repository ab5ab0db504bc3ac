/*
 * Checks which posts the browser worker channel lets through, using a hand-made container that
 * captures the message listener so the test can call it with chosen sources and data.
 */
import { createBrowserWorkerChannel } from './push_messaging';
import type { WorkerToPageMessage } from './push_worker_protocol';

class FakeServiceWorker {
  constructor(readonly scriptURL: string) {}
}

describe('createBrowserWorkerChannel', () => {
  it("takes messages only from the page's own worker, and only the app's own kind", () => {
    // The channel tests sources with instanceof ServiceWorker, so the global must be this fake
    // class before a message is sent.
    vi.stubGlobal('ServiceWorker', FakeServiceWorker);
    const listeners: Array<(e: MessageEvent) => void> = [];
    const own = new FakeServiceWorker('https://app.example/sw.js');
    const container = {
      controller: own,
      addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.push(l),
      removeEventListener: () => undefined,
      startMessages: () => undefined,
      ready: Promise.resolve(undefined),
    } as unknown as ServiceWorkerContainer;
    const seen: WorkerToPageMessage[] = [];
    // The container's listener is added on subscribing, so this must come before the first send.
    const sub = createBrowserWorkerChannel(container).messages.subscribe((m) => seen.push(m));
    const send = (source: unknown, data: unknown) =>
      listeners.forEach((l) => l({ source, data } as unknown as MessageEvent));
    const opened = { vdl: 'push-opened', payload: { data: { listing_id: '1' } } };
    send(own, opened);
    send(new FakeServiceWorker('https://evil.example/sw.js'), opened);
    send(new FakeServiceWorker(`${location.origin}/other.js`), opened);
    // Accepted although it is not the controller: page origin and path /sw.js both match, while
    // the send before it fails on the path.
    send(new FakeServiceWorker(`${location.origin}/sw.js`), { vdl: 'push-received', payload: {} });
    send({ postMessage: () => undefined }, opened);
    send(own, { hello: 'world' });
    expect(seen).toEqual([opened, { vdl: 'push-received', payload: {} }]);
    sub.unsubscribe();
    vi.unstubAllGlobals();
  });
});
