import type { VdlHttpClient } from './vdl_http_client';

/**
 * The process-wide shared client, created at its first use. Its code is its own chunk, loaded by the first
 * request rather than before the app's first frame.
 */
export class VdlHttpDio {
  private static shared: Promise<VdlHttpClient> | undefined;
  private static ready: VdlHttpClient | undefined;
  private static visitorIdProvider: (() => string | undefined) | undefined;

  static loadClient(): Promise<VdlHttpClient> {
    if (VdlHttpDio.shared) return VdlHttpDio.shared;
    const loading: Promise<VdlHttpClient> = import('./vdl_http_client').then(
      ({ createVdlHttpClient }) => {
        const client = createVdlHttpClient({ visitorId: () => VdlHttpDio.visitorIdProvider?.() });
        // Unless the client was replaced meanwhile.
        if (VdlHttpDio.shared === loading) VdlHttpDio.ready = client;
        return client;
      },
      (error: unknown) => {
        // A chunk that did not load is fetched again by the next request.
        if (VdlHttpDio.shared === loading) VdlHttpDio.shared = undefined;
        throw error;
      },
    );
    VdlHttpDio.shared = loading;
    return loading;
  }

  /** The shared client once it is made, else the wait for it: a request then leaves in the caller's turn. */
  static client(): VdlHttpClient | Promise<VdlHttpClient> {
    return VdlHttpDio.ready ?? VdlHttpDio.loadClient();
  }

  /** Where the shared client reads the visitor id (the visitor-tracking service's id). */
  static setVisitorIdProvider(provider: () => string | undefined): void {
    VdlHttpDio.visitorIdProvider = provider;
  }

  /** The visitor id the shared client sends, for bodies that carry it too (leads). */
  static currentVisitorId(): string | undefined {
    return VdlHttpDio.visitorIdProvider?.();
  }

  /** Replaces the shared client; `undefined` makes the next use create a fresh one (tests). */
  static setClient(client: VdlHttpClient | undefined): void {
    VdlHttpDio.shared = client ? Promise.resolve(client) : undefined;
    VdlHttpDio.ready = client;
  }
}
