import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { Listing } from '@ferro_shared/models/listing';

/** The vehicle part of a lead form. */
export class ContactDealerFormVehicleData extends ValueRecord {
  static readonly typeName = 'ContactDealerFormVehicleData';
  constructor(
    readonly id: number,
    readonly ownerId: number,
    readonly title: string,
    readonly price: number | undefined,
    readonly consentDisclaimer: string | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.ownerId, this.title, this.price, this.consentDisclaimer];
  }

  /** From a listing or a search-results row (a row is a listing). */
  static fromListing(listing: Listing): ContactDealerFormVehicleData {
    return new ContactDealerFormVehicleData(
      listing.id ?? 0,
      listing.owner?.id ?? 0,
      listing.title ?? '',
      listing.pricingDetail?.price,
      listing.owner?.disclaimer,
    );
  }

  static fromSearchResultsItem(listing: Listing): ContactDealerFormVehicleData {
    return ContactDealerFormVehicleData.fromListing(listing);
  }
}
