import { fromEvent, map, merge, type Observable, share } from 'rxjs';
import type { ConnectivityResult, NetworkProbe } from './network_probe';

export interface BrowserNetworkProbeOptions {
  /** How long the probe may take before the host counts as unreachable, in milliseconds. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
  readonly window?: Window;
}

const DEFAULT_TIMEOUT_MS = 8_000;
/** The probe's path on the configured host; the back-end answers it with 204. */
export const PROBE_PATH = '/health';

interface NetworkInformationLike {
  readonly type?: string;
}

/** The probe's address: a host with a scheme is used as it is, a bare host gets "https". */
export function probeUrl(host: string): URL {
  const trimmed = host.trim();
  if (trimmed === '') throw new TypeError('No host to probe');
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  const url = new URL(base);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new TypeError(`Cannot probe ${url.protocol}`);
  return new URL(PROBE_PATH, url.origin);
}

/** `navigator.onLine` with the `online` / `offline` events, and a HEAD request to the host's health path. */
export class BrowserNetworkProbe implements NetworkProbe {
  readonly changes: Observable<ConnectivityResult>;
  private readonly win: Window;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: BrowserNetworkProbeOptions = {}) {
    this.win = options.window ?? window;
    this.fetchFn = options.fetch ?? ((input, init) => this.win.fetch(input, init));
    this.changes = merge(
      fromEvent(this.win, 'online').pipe(map(() => this.onlineKind())),
      fromEvent(this.win, 'offline').pipe(map((): ConnectivityResult => 'none')),
    ).pipe(share());
  }

  private onlineKind(): ConnectivityResult {
    const connection = (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    switch (connection?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      default:
        return 'other';
    }
  }

  current(): ConnectivityResult {
    return this.win.navigator.onLine ? this.onlineKind() : 'none';
  }

  async reachable(host: string): Promise<boolean> {
    const url = probeUrl(host);
    if (!this.win.navigator.onLine) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      await this.fetchFn(url, {
        method: 'HEAD',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return true;
    } catch {
      // A network failure or the time-out: the host cannot be reached.
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
