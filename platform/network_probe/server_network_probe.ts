import { NEVER } from 'rxjs';
import type { ConnectivityResult, NetworkProbe } from './network_probe';

/**
 * A render on the server draws the connected page: the shopper's own connection is only known in the browser,
 * which probes again once it takes the page over.
 */
export class ServerNetworkProbe implements NetworkProbe {
  readonly changes = NEVER;

  current(): ConnectivityResult {
    return 'other';
  }

  reachable(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
