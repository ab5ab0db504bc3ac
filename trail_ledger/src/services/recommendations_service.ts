import { INTERACTION_TYPES, type InteractionType } from '../models/interaction_type';
import type { ListingInteractionsCollection } from '../models/listing_interactions_collection';
import type { Recommendation } from '../models/recommendation';
import type { RecommendationWeights } from '../models/recommendation_weights';
import type { ListingInteractionService } from './listing_interaction_service';

const MINUTE_MS = 60_000;

/** The still-interested ranking's thresholds: any listing with one record or more qualifies. */
export const MINIMUM_INTERACTIONS: ReadonlyMap<InteractionType, number> = new Map(
  INTERACTION_TYPES.map((type) => [type, -1]),
);

type Counts = Map<InteractionType, number>;

function countByType(records: readonly ListingInteractionsCollection[]): Counts {
  const counts: Counts = new Map();
  for (const r of records) counts.set(r.interactionType, (counts.get(r.interactionType) ?? 0) + 1);
  return counts;
}

/** Ranks the listings of the log: each interaction adds its kind's weight, shrinking with its age. */
export class RecommendationsService {
  constructor(
    private readonly store: ListingInteractionService,
    private readonly weights: RecommendationWeights,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getRecommendedListings(userId: string): Promise<Recommendation[]> {
    return this.getRecommendedListingsWithMinimumInteractions(userId);
  }

  /** Best first: every listing that reaches each threshold, and some threshold of a kind it has records of. */
  getRecommendedListingsWithMinimumInteractions(
    userId: string,
    minimums: ReadonlyMap<InteractionType, number> = MINIMUM_INTERACTIONS,
  ): Promise<Recommendation[]> {
    return this.rank(userId, (counts) => {
      for (const [type, min] of minimums) if ((counts.get(type) ?? 0) < min) return false;
      return [...counts].some(([type, count]) => count >= (minimums.get(type) ?? 0));
    });
  }

  /** Best first, leaving out each listing that has reached a maximum of a kind it has records of. */
  getRecommendedListingsWithMaximumInteractions(
    userId: string,
    maximums: ReadonlyMap<InteractionType, number>,
  ): Promise<Recommendation[]> {
    return this.rank(
      userId,
      (counts) =>
        ![...counts].some(([type, count]) => {
          const max = maximums.get(type);
          return max !== undefined && count >= max;
        }),
    );
  }

  private async rank(userId: string, qualifies: (counts: Counts) => boolean): Promise<Recommendation[]> {
    const byListing = await this.store.getListingInteractionsForUserForEachListing(userId);
    const now = this.now().getTime();
    const out: Recommendation[] = [];
    for (const [listingId, records] of byListing) {
      if (!qualifies(countByType(records))) continue;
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
    // A record stamped after now (the clock was turned back) is as fresh as one made now.
    const minutes = Math.max(0, Math.trunc((now - record.timestamp.getTime()) / MINUTE_MS));
    return total + weight * (1 / (minutes * this.weights.timeSinceInteractionWeight + 1));
  }
}
