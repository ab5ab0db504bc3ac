import { InteractionType } from './models/interaction_type';
import type { ListingInteraction } from './models/listing_interaction';
import type { RecommendationWeights } from './models/recommendation_weights';
import { ListingInteractionService } from './services/listing_interaction_service';
import { RecommendationsService } from './services/recommendations_service';

/** The interaction log of one user: its store and the rankings drawn from it. */
export class TrailLedger {
  readonly listingInteractionService: ListingInteractionService;
  readonly recommendationsService: RecommendationsService;

  constructor(
    readonly weights: RecommendationWeights,
    readonly userId: string,
    now: () => Date = () => new Date(),
    store: ListingInteractionService = new ListingInteractionService(now),
  ) {
    this.listingInteractionService = store;
    this.recommendationsService = new RecommendationsService(store, weights, now);
  }

  addListingInteraction(interaction: ListingInteraction): Promise<void> {
    return this.listingInteractionService.createUpdateListingInteraction(interaction, this.userId);
  }

  deleteListingsInteractionsForListings(listingIds: readonly string[]): Promise<void> {
    return this.listingInteractionService.deleteAllInteractionsForListings(listingIds);
  }

  async getRecommendedListingsWithMaximumInteractions(
    maximums: ReadonlyMap<InteractionType, number>,
  ): Promise<string[]> {
    const ranked = await this.recommendationsService.getRecommendedListingsWithMaximumInteractions(
      this.userId,
      maximums,
    );
    return ranked.map((r) => r.listingId);
  }
}

/** Enhanced leads leave out the listings already contacted to the end. */
export const ENHANCED_LEADS_MAXIMUMS: ReadonlyMap<InteractionType, number> = new Map([
  [InteractionType.completeContact, 1],
]);
