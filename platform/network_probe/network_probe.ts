import type { Observable } from 'rxjs';

/** The kind of connection the device reports; `none` when it is offline. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** Connectivity changes and the reachability probe of a host. */
export interface NetworkProbe {
  /** One value at every change the browser reports (`online` / `offline` events). */
  readonly changes: Observable<ConnectivityResult>;
  /** The connection the browser reports now. */
  current(): ConnectivityResult;
  /**
   * Whether the host answers: true for any HTTP answer, false when the browser is offline or the request
   * cannot reach the host (or takes too long). Rejects only for a host that is not a valid address.
   */
  reachable(host: string): Promise<boolean>;
}
