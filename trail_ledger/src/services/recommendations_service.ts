import type { InteractionType } from '../models/interaction_type';
import type { ListingInteractionsCollection } from '../models/listing_interactions_collection';
import type { Recommendation } from '../models/recommendation';
import type { RecommendationWeights } from '../models/recommendation_weights';
import type { ListingInteractionService } from './listing_interaction_service';

const MINUTE_MS = 60_000;

/** Ranks the listings of the log: each interaction adds its kind's weight, shrinking with its age. */
export class RecommendationsService {
  constructor(
    private readonly store: ListingInteractionService,
    private readonly weights: RecommendationWeights,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Best first, leaving out each listing that has reached a maximum of a kind it has records of. */
  async getRecommendedListingsWithMaximumInteractions(
    userId: string,
    maximums: ReadonlyMap<InteractionType, number>,
  ): Promise<Recommendation[]> {
    const byListing = await this.store.getListingInteractionsForUserForEachListing(userId);
    const now = this.now().getTime();
    const out: Recommendation[] = [];
    for (const [listingId, records] of byListing) {
      const counts = new Map<InteractionType, number>();
      for (const r of records) counts.set(r.interactionType, (counts.get(r.interactionType) ?? 0) + 1);
      const reached = [...counts].some(([type, count]) => {
        const max = maximums.get(type);
        return max !== undefined && count >= max;
      });
      if (reached) continue;
      out.push({
        listingId,
        score: records.reduce((total, r) => this.score(total, r, now), 0),
        lastInteractedWith: records[0].timestamp,
      });
    }
    return out.sort((a, b) => b.score - a.score);
  }

  private score(total: number, record: ListingInteractionsCollection, now: number): number {
    const weight = this.weights.weights.get(record.interactionType) ?? 0;
    const minutes = Math.trunc((now - record.timestamp.getTime()) / MINUTE_MS);
    return total + weight * (1 / (minutes * this.weights.timeSinceInteractionWeight + 1));
  }
}
