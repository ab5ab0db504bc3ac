import type { AxiosInstance } from 'axios';

/**
 * The process-wide shared client, created at its first use. The HTTP library is its own chunk, loaded by the
 * first request rather than before the app's first frame.
 */
export class VdlHttpDio {
  private static shared: Promise<AxiosInstance> | undefined;
  private static visitorIdProvider: (() => string | undefined) | undefined;

  static loadClient(): Promise<AxiosInstance> {
    VdlHttpDio.shared ??= import('./vdl_http_client').then(
      ({ createVdlHttpClient }) => createVdlHttpClient({ visitorId: () => VdlHttpDio.visitorIdProvider?.() }),
      (error: unknown) => {
        // A chunk that did not load is fetched again by the next request.
        VdlHttpDio.shared = undefined;
        throw error;
      },
    );
    return VdlHttpDio.shared;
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
  static setClient(client: AxiosInstance | undefined): void {
    VdlHttpDio.shared = client ? Promise.resolve(client) : undefined;
  }
}
