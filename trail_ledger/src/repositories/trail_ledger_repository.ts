import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { ListingInteraction } from '../models/listing_interaction';

/** The app's door to the interaction log. */
export interface TrailLedgerRepository {
  addListingInteraction(interaction: ListingInteraction): Promise<void>;
  /** Recommended listings without a completed contact, best first; fails when the log is switched off. */
  getEnhancedLeadsListings(): Promise<string[]>;
  getListings(listingIds: readonly string[]): Promise<SearchResultsItem[]>;
}
