import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';

export abstract class VdpState extends BlocRecord {
  static readonly typeName: string = 'VdpState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class VdpInitial extends VdpState {
  static override readonly typeName = 'VdpInitial';
}

/** A details page starts loading. */
export class VdpLoading extends VdpState {
  static override readonly typeName = 'VdpLoading';
}

/** The remembered listing was cleared. */
export class VdpListingIdCleared extends VdpState {
  static override readonly typeName = 'VdpListingIdCleared';
}

/** The details load failed. */
export class VdpError extends VdpState implements ErrorState {
  static override readonly typeName = 'VdpError';
  readonly isErrorState = true as const;

  constructor(
    readonly listingId: number,
    readonly error: unknown,
    readonly stackTrace?: string,
    readonly message?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listingId, this.error, this.stackTrace, this.message];
  }
}
