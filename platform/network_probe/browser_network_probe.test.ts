/*
 * Tests the browser connectivity probe with a fake `fetch` and a patched `navigator.onLine`, so no
 * real request is made. An HTTP answer of whatever status counts as reachable, while a failed
 * request, being offline and the time-out give false.
 */
import { BrowserNetworkProbe, probeUrl } from './browser_network_probe';
import type { ConnectivityResult } from './network_probe';

/**
 * Must stay `configurable`: each call defines a new getter, and redefining a fixed property would
 * throw.
 */
function setOnline(value: boolean): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });
}

afterEach(() => setOnline(true));

describe('probeUrl', () => {
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/health'],
    ['http://127.0.0.1:8787/ignored/path?q=1', 'http://127.0.0.1:8787/health'],
    ['status.example.com', 'https://status.example.com/health'],
  ])('probes %s at %s', (host, url) => {
    expect(probeUrl(host).href).toBe(url);
  });

  it.each(['', '   ', 'ftp://files.example.com', 'http://'])('refuses %j', (host) => {
    expect(() => probeUrl(host)).toThrow();
  });
});

describe('BrowserNetworkProbe', () => {
  it('is reachable on any HTTP answer and sends a HEAD to the health path', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 503 }));
    const probe = new BrowserNetworkProbe({ fetch });
    expect(await probe.reachable('http://127.0.0.1:8787')).toBe(true);
    expect(fetch).toHaveBeenCalledWith(
      new URL('http://127.0.0.1:8787/health'),
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('is unreachable when the request fails, and does not ask at all while offline', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const probe = new BrowserNetworkProbe({ fetch });
    expect(await probe.reachable('example.com')).toBe(false);
    setOnline(false);
    // Forgets the request of the first probe, so the last check covers only the offline one.
    fetch.mockClear();
    expect(await probe.reachable('example.com')).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up after its time-out', async () => {
    vi.useFakeTimers();
    try {
      const fetch = vi.fn(
        (_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This fetch never answers and rejects only on abort, so the result depends on the
            // probe's own timer.
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const result = new BrowserNetworkProbe({ fetch, timeoutMs: 1000 }).reachable('example.com');
      await vi.advanceTimersByTimeAsync(1000);
      expect(await result).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports offline and online events as connectivity changes', () => {
    const probe = new BrowserNetworkProbe({ fetch: vi.fn() });
    const seen: ConnectivityResult[] = [];
    const sub = probe.changes.subscribe((c) => seen.push(c));
    // Dispatching an event does not change `onLine`, so the flag is set separately for `current()`
    // to agree.
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    expect(probe.current()).toBe('none');
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    expect(seen).toEqual(['none', 'other']);
  });
});
