import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ConnectivityResult } from '@platform/network_probe';

export abstract class NetworkStatusEvent extends BlocRecord {
  static readonly typeName: string = 'NetworkStatusEvent';
}

/** The navigation screen's first check, once its dependencies are set up. */
export class InitiateNetworkConnection extends NetworkStatusEvent {
  static override readonly typeName = 'InitiateNetworkConnection';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The platform reported a change of connectivity. */
export class NetworkStatusChanged extends NetworkStatusEvent {
  static override readonly typeName = 'NetworkStatusChanged';
  constructor(readonly result: ConnectivityResult) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.result];
  }
}

/** The user tapped "Retry" on the offline page. */
export class RetryNetworkConnection extends NetworkStatusEvent {
  static override readonly typeName = 'RetryNetworkConnection';
  get props(): readonly unknown[] {
    return [];
  }
}
