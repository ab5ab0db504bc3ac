import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { Listing } from '@ferro_shared/models/listing';

/** What a form is for: ask about the vehicle, or make an offer. */
export enum ContactDealerFormActionType {
  email = 'email',
  offer = 'offer',
}

export interface ContactDealerFormVehicleDataFields {
  readonly id: number;
  readonly ownerId: number;
  readonly title: string;
  readonly price?: number;
  readonly tcpaDisclaimer?: string;
}

/** The vehicle part of a lead form. */
export class ContactDealerFormVehicleData extends ValueRecord implements ContactDealerFormVehicleDataFields {
  static readonly typeName = 'ContactDealerFormVehicleData';
  readonly id: number;
  readonly ownerId: number;
  readonly title: string;
  readonly price?: number;
  readonly tcpaDisclaimer?: string;

  constructor(init: ContactDealerFormVehicleDataFields) {
    super();
    this.id = init.id;
    this.ownerId = init.ownerId;
    this.title = init.title;
    this.price = init.price;
    this.tcpaDisclaimer = init.tcpaDisclaimer;
  }

  /** From a listing or a results row: a pricing detail without a price counts as 0, none as no price. */
  static fromListing(listing: Listing): ContactDealerFormVehicleData {
    return new ContactDealerFormVehicleData({
      id: listing.id,
      ownerId: listing.ownerId ?? 0,
      title: listing.title ?? '',
      price: listing.pricingDetail ? (listing.pricingDetail.price ?? 0) : undefined,
      tcpaDisclaimer: listing.owner?.tcpaDisclaimer,
    });
  }

  /** From a results row, which must name its dealer and title; without a pricing detail, no price. */
  static fromSearchResultsItem(listing: Listing): ContactDealerFormVehicleData {
    if (listing.ownerId === undefined || listing.title === undefined)
      throw new TypeError(`Results row ${listing.id} has no owner id or no title`);
    return new ContactDealerFormVehicleData({
      id: listing.id,
      ownerId: listing.ownerId,
      title: listing.title,
      price: listing.pricingDetail?.price,
      tcpaDisclaimer: listing.owner?.tcpaDisclaimer,
    });
  }

  get props(): readonly unknown[] {
    return [this.id, this.ownerId, this.title, this.price, this.tcpaDisclaimer];
  }

  copyWith(patch: Partial<ContactDealerFormVehicleDataFields>): ContactDealerFormVehicleData {
    return new ContactDealerFormVehicleData({
      id: patch.id ?? this.id,
      ownerId: patch.ownerId ?? this.ownerId,
      title: patch.title ?? this.title,
      price: patch.price ?? this.price,
      tcpaDisclaimer: patch.tcpaDisclaimer ?? this.tcpaDisclaimer,
    });
  }
}
