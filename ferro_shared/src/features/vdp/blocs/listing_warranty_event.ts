/*
 * Defines the event that asks for a listing's warranty, with the listing id as its sole prop.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** Loads the warranty of a listing. */
export class LoadListingWarranty extends BlocRecord {
  static readonly typeName = 'LoadListingWarranty';
  constructor(readonly listingId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.listingId];
  }
}
