import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Listing } from '@ferro_shared/models/listing';

export abstract class VdpEvent extends BlocRecord {
  static readonly typeName: string = 'VdpEvent';
}

export interface LoadVdpFields {
  readonly listingId: number;
  /** The position in the list it was opened from; -1 when not opened from a list. */
  readonly listingIndex: number;
  readonly clickType: string;
  readonly enableShowEstimatedPayment: boolean;
  readonly isSwipable: boolean;
  readonly isPushNotification: boolean;
  /** The results to swipe through. */
  readonly results?: readonly Listing[];
  /** Whether the map of list positions is cleared. */
  readonly clearIndexMap?: boolean;
}

/** Loads a listing for the details page. */
export class LoadVdp extends VdpEvent implements LoadVdpFields {
  static override readonly typeName = 'LoadVdp';
  readonly listingId: number;
  readonly listingIndex: number;
  readonly clickType: string;
  readonly enableShowEstimatedPayment: boolean;
  readonly isSwipable: boolean;
  readonly isPushNotification: boolean;
  readonly results?: readonly Listing[];
  readonly clearIndexMap: boolean;

  constructor(fields: LoadVdpFields) {
    super();
    this.listingId = fields.listingId;
    this.listingIndex = fields.listingIndex;
    this.clickType = fields.clickType;
    this.enableShowEstimatedPayment = fields.enableShowEstimatedPayment;
    this.isSwipable = fields.isSwipable;
    this.isPushNotification = fields.isPushNotification;
    this.results = fields.results;
    this.clearIndexMap = fields.clearIndexMap ?? false;
  }

  /** The result list to swipe through (absent or empty: keep the last one). */
  get searchResults(): readonly Listing[] | undefined {
    return this.results;
  }

  get props(): readonly unknown[] {
    return [
      this.listingId,
      this.listingIndex,
      this.clickType,
      this.enableShowEstimatedPayment,
      this.isSwipable,
      this.isPushNotification,
      this.results,
      this.clearIndexMap,
    ];
  }
}

/** Forgets the listing on leaving the page. */
export class ResetListingId extends VdpEvent {
  static override readonly typeName = 'ResetListingId';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The load of the listing a details page's address names (a reload, a typed link, a drawn launch page): not
 * from a list, so no swipes. An address that names no listing loads "listing 0", which fails onto the error page.
 */
export function addressLoadVdp(listingId: number, enableShowEstimatedPayment: boolean): LoadVdp {
  return new LoadVdp({
    listingId,
    listingIndex: -1,
    clickType: 'listing',
    enableShowEstimatedPayment,
    isSwipable: false,
    isPushNotification: false,
  });
}
