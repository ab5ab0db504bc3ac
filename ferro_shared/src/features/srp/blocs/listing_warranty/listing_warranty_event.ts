/*
 * Carries the id of the listing whose warranty is wanted from a details page to the bloc, with
 * that id as the event's only prop.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class ListingWarrantyEvent extends BlocRecord {
  static readonly typeName: string = 'ListingWarrantyEvent';
}

/** Loads the warranty of the listing opened next. */
export class LoadListingWarranty extends ListingWarrantyEvent {
  static override readonly typeName = 'LoadListingWarranty';

  constructor(readonly listingId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.listingId];
  }
}
