/** A listing of the log with its score and the time of its newest interaction. */
export interface Recommendation {
  readonly listingId: string;
  readonly score: number;
  readonly lastInteractedWith: Date;
}

export function recommendationText(r: Recommendation): string {
  return `Recommendation(listingId: ${r.listingId}, score: ${r.score}, lastInteractedWith: ${r.lastInteractedWith.toISOString()})`;
}
