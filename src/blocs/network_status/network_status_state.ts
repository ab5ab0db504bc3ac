/*
 * Names the possible outcomes of the connectivity check: undecided, online, offline, or a retry
 * under way. Nothing but the class tells them apart, so consumers must test the class or its
 * typeName, which each kind overrides.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** States carry no fields: two states of one kind are equal. */
export abstract class NetworkStatusState extends BlocRecord {
  static readonly typeName: string = 'NetworkStatusState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class NetworkStatusInitial extends NetworkStatusState {
  static override readonly typeName = 'NetworkStatusInitial';
}

export class NetworkConnected extends NetworkStatusState {
  static override readonly typeName = 'NetworkConnected';
}

export class NetworkDisconnected extends NetworkStatusState {
  static override readonly typeName = 'NetworkDisconnected';
}

export class NetworkRetrying extends NetworkStatusState {
  static override readonly typeName = 'NetworkRetrying';
}
