/*
 * Turns a request for a listing's warranty into loading, then loaded or error states. Each request
 * first records its listing id, and an answer or failure is compared with that id when it arrives,
 * so what is shown belongs to the listing asked for last.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ListingWarranty } from '../../services/listing_warranty/listing_warranty';
import { LoadListingWarranty, type ListingWarrantyEvent } from './listing_warranty_event';
import {
  ListingWarrantyError,
  ListingWarrantyInitial,
  ListingWarrantyLoaded,
  ListingWarrantyLoading,
  type ListingWarrantyState,
} from './listing_warranty_state';

/**
 * The one call the bloc needs, so a plain object with this method can stand in for the service.
 */
export interface ListingWarrantySource {
  getListingWarranty(id: number): Promise<ListingWarranty>;
}

/** The warranty of the listing opened last; shared by every details page. */
export class ListingWarrantyBloc extends BehaviourBloc<ListingWarrantyEvent, ListingWarrantyState> {
  static readonly typeName = 'ListingWarrantyBloc';
  /**
   * Set only by an answer that is kept; it still holds the earlier listing's warranty while the
   * next loads or after it fails.
   */
  lastWarranty: ListingWarranty | undefined;
  /** The listing of the latest request: a late answer for another one is dropped. */
  private latestId: number | undefined;

  constructor(private readonly service: ListingWarrantySource) {
    super(new ListingWarrantyInitial());
    this.on(LoadListingWarranty, async (event, emit) => {
      // Must be set before the await, or an older request could not tell that it was overtaken.
      this.latestId = event.listingId;
      emit(ListingWarrantyLoading.instance);
      try {
        const warranty = await this.service.getListingWarranty(event.listingId);
        // If listing 1 is requested, then 2, and 1 answers last, latestId is 2 and the answer for
        // 1 is ignored.
        if (this.latestId !== event.listingId) return;
        this.lastWarranty = warranty;
        emit(new ListingWarrantyLoaded(warranty));
      } catch (error) {
        // A late failure is dropped too, so it cannot replace the newer listing's state with an
        // error.
        if (this.latestId === event.listingId) emit(new ListingWarrantyError(error, stackOf(error)));
      }
    });
  }
}
