import type { Observable } from 'rxjs';
import { InteractionType } from './models/interaction_type';
import { type ListingInteraction, ListingSaveInteraction } from './models/listing_interaction';
import type { ListingInteractionsCollection } from './models/listing_interactions_collection';
import { type Recommendation, recommendationText } from './models/recommendation';
import type { RecommendationWeights } from './models/recommendation_weights';
import { ListingInteractionService } from './services/listing_interaction_service';
import { RecommendationsService } from './services/recommendations_service';

/** The ranking is a developer's aid: its lines only reach the console of a development build, not the tests'. */
function debugRecommendations(ranked: readonly Recommendation[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test')
    console.debug(`Recommendations:\n${ranked.map(recommendationText).join('\n')}`);
}

/** The interaction log of one user: its store and the rankings drawn from it. */
export class TrailLedger {
  readonly listingInteractionService: ListingInteractionService;
  readonly recommendationsService: RecommendationsService;

  constructor(
    readonly weights: RecommendationWeights,
    readonly userId: string,
    private readonly now: () => Date = () => new Date(),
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

  deleteAllListingInteractions(): Promise<void> {
    return this.listingInteractionService.deleteAllInteractionsForUser(this.userId);
  }

  watchListingInteractions(): Observable<ListingInteractionsCollection[]> {
    return this.listingInteractionService.watchForListingInteractionsFromUser(this.userId);
  }

  /** A save for each listing that has none from this user yet, in order. */
  async backfillPastSavedListings(listingIds: readonly string[]): Promise<void> {
    for (const id of listingIds)
      await this.listingInteractionService.createListingInteractionIfAbsent(
        new ListingSaveInteraction(id, this.now()),
        this.userId,
      );
  }

  /** The still-interested ranking: every listing of the log, best first. */
  async getRecommendedListings(): Promise<string[]> {
    const ranked = await this.recommendationsService.getRecommendedListings(this.userId);
    debugRecommendations(ranked);
    return ranked.map((r) => r.listingId);
  }

  async getRecommendedListingsWithMaximumInteractions(
    maximums: ReadonlyMap<InteractionType, number>,
  ): Promise<string[]> {
    const ranked = await this.recommendationsService.getRecommendedListingsWithMaximumInteractions(
      this.userId,
      maximums,
    );
    debugRecommendations(ranked);
    return ranked.map((r) => r.listingId);
  }
}

/** Enhanced leads leave out the listings already contacted to the end. */
export const ENHANCED_LEADS_MAXIMUMS: ReadonlyMap<InteractionType, number> = new Map([
  [InteractionType.completeContact, 1],
]);
