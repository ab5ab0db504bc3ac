import type { ReactNode } from 'react';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { Listing } from '@ferro_shared/models/listing';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { Owner } from '@ferro_shared/models/shared/owner';

/** The label tags a card may show below its price line, in this order of kinds. */
export enum TagType {
  viewed = 'viewed',
  incentive = 'incentive',
  privateSeller = 'privateSeller',
  fuelType = 'fuelType',
  certified = 'certified',
  singleOwner = 'singleOwner',
  noAccidents = 'noAccidents',
}

/** The colour kinds of a label chip. */
export enum LabelTagType {
  primary = 'primary',
  positive = 'positive',
  neutral = 'neutral',
  black = 'black',
  highlight = 'highlight',
  lightPositive = 'lightPositive',
}

/** The vehicle a card shows: a search answer's row or a full listing (the full listing wins). */
export class DetailedListing extends ValueRecord {
  static readonly typeName = 'DetailedListing';
  constructor(
    readonly searchResultsItem?: SearchResultsItem,
    readonly listingDetails?: Listing,
  ) {
    super();
  }
  get listing(): Listing {
    return (this.listingDetails ?? this.searchResultsItem)!;
  }
  get owner(): Owner | undefined {
    return this.listing.owner;
  }
  get props(): readonly unknown[] {
    return [this.searchResultsItem, this.listingDetails];
  }
}

export interface DetailedListingCardData {
  readonly detailedListing: DetailedListing;
  readonly clickType?: string;
  readonly showMonthlyPayment: boolean;
  readonly isDisableWalletSearchCta: boolean;
  readonly onCtaPressed?: () => void;
  readonly showCallCta: boolean;
  readonly onTap?: () => void;
  readonly extraCta?: ReactNode;
  readonly onPhotoSwipe?: () => void;
  readonly tagTypes: readonly TagType[];
  /** Outer margin as CSS padding. */
  readonly margin: string;
  readonly saveControl?: ReactNode;
  readonly showAllPhotos: boolean;
  /** The card's photo is the page's lead photo (the first card's): it loads first and at once. */
  readonly leadPhoto?: boolean;
  /** Off a drawn page's first screen: the photo is drawn without its address, which comes after the take-over. */
  readonly photoOffFirstScreen?: boolean;
}
