/*
 * Defines the states a location lookup can publish, from the initial one to a list of locations or
 * an error. The plain states carry no data and are told apart by their class alone. The loaded and
 * error states also expose their values through `props`.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { LocationFilter } from '@ferro_shared/models/location_filter';

export abstract class LocationState extends BlocRecord {
  static readonly typeName: string = 'LocationState';
  /**
   * States without data inherit this empty list; a state that gains a field has to override it, as
   * the two at the end do.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class LocationInitialState extends LocationState {
  static override readonly typeName = 'LocationInitialState';
}

export class LocationLoadInProgress extends LocationState {
  static override readonly typeName = 'LocationLoadInProgress';
}

export class LocationLoadInSuccess extends LocationState {
  static override readonly typeName = 'LocationLoadInSuccess';
}

export class LocationEmptyState extends LocationState {
  static override readonly typeName = 'LocationEmptyState';
}

/** The locations found (possibly none). */
export class LocationLoadedState extends LocationState {
  static override readonly typeName = 'LocationLoadedState';
  constructor(readonly locations: readonly LocationFilter[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.locations];
  }
}

export class LocationErrorState extends LocationState implements ErrorState {
  static override readonly typeName = 'LocationErrorState';
  readonly isErrorState = true as const;
  /**
   * The error is `unknown` because JavaScript can throw a value of any type, so narrow it before
   * reading a message.
   */
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
