/*
 * Describes a warranty load as not started, running, answered or failed. The states without data
 * inherit the empty props, while the loaded and error states override them with their own fields,
 * so the content of a state can be read from props alone.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { ListingWarranty } from '../../services/listing_warranty/listing_warranty';

export abstract class ListingWarrantyState extends BlocRecord {
  static readonly typeName: string = 'ListingWarrantyState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ListingWarrantyInitial extends ListingWarrantyState {
  static override readonly typeName = 'ListingWarrantyInitial';
}

export class ListingWarrantyLoading extends ListingWarrantyState {
  static override readonly typeName = 'ListingWarrantyLoading';
  /**
   * The loading state has no data, so one shared object serves every load.
   */
  static readonly instance = new ListingWarrantyLoading();
}

export class ListingWarrantyLoaded extends ListingWarrantyState {
  static override readonly typeName = 'ListingWarrantyLoaded';
  constructor(readonly warranty: ListingWarranty) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.warranty];
  }
}

export class ListingWarrantyError extends ListingWarrantyState implements ErrorState {
  static override readonly typeName = 'ListingWarrantyError';
  /**
   * The literal type true, not boolean, lets the compiler treat it as a fixed marker of error
   * states.
   */
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  /**
   * The stack trace may be undefined; it still keeps its place as the second prop.
   */
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
