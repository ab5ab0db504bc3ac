/*
 * Turns the decoded JSON of a rating summary into a read-only value object. `fromJson` reads each
 * key through a typed reader, gathers the results in one fields object and passes it to the
 * constructor, which copies it field by field. Every part is optional, so an absent key and a null
 * one both end as undefined, while a value of the wrong kind throws a `JsonKindError` and no
 * summary is built. `props` hands the same values to the `ValueRecord` base as one list.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readInt, readNum, readRecord, readText } from './json_reader';
import { RatingDistribution } from './rating_distribution';

export interface ConsumerRatingsItemFields {
  readonly description?: string;
  readonly totalReviewCount?: number;
  readonly ratingsOnlyReviewCount?: number;
  readonly averageOverallRating?: number;
  readonly averageRatingValue?: number;
  readonly averageRatingReliability?: number;
  readonly averageRatingPerformance?: number;
  readonly averageRatingStyling?: number;
  readonly averageRatingComfort?: number;
  readonly averageRatingQuality?: number;
  readonly averageRatingRecommendation?: number;
  /**
   * A nested record built by its own class; the summary keeps the reference and makes no copy.
   */
  readonly ratingDistribution?: RatingDistribution;
  readonly recommendedCount?: number;
}

/** The consumer rating summary of a vehicle model. */
export class ConsumerRatingsItem extends ValueRecord implements ConsumerRatingsItemFields {
  static readonly typeName = 'ConsumerRatingsItem';
  readonly description?: string;
  readonly totalReviewCount?: number;
  readonly ratingsOnlyReviewCount?: number;
  readonly averageOverallRating?: number;
  readonly averageRatingValue?: number;
  readonly averageRatingReliability?: number;
  readonly averageRatingPerformance?: number;
  readonly averageRatingStyling?: number;
  readonly averageRatingComfort?: number;
  readonly averageRatingQuality?: number;
  readonly averageRatingRecommendation?: number;
  readonly ratingDistribution?: RatingDistribution;
  readonly recommendedCount?: number;

  /**
   * Without an argument the record is empty, with all fields undefined. As the fields are
   * optional, the compiler accepts a missing assignment here, and the value given for that field
   * would be lost silently.
   */
  constructor(init: ConsumerRatingsItemFields = {}) {
    super();
    this.description = init.description;
    this.totalReviewCount = init.totalReviewCount;
    this.ratingsOnlyReviewCount = init.ratingsOnlyReviewCount;
    this.averageOverallRating = init.averageOverallRating;
    this.averageRatingValue = init.averageRatingValue;
    this.averageRatingReliability = init.averageRatingReliability;
    this.averageRatingPerformance = init.averageRatingPerformance;
    this.averageRatingStyling = init.averageRatingStyling;
    this.averageRatingComfort = init.averageRatingComfort;
    this.averageRatingQuality = init.averageRatingQuality;
    this.averageRatingRecommendation = init.averageRatingRecommendation;
    this.ratingDistribution = init.ratingDistribution;
    this.recommendedCount = init.recommendedCount;
  }

  /** Each average accepts any number; a missing one stays absent instead of failing the summary. */
  static fromJson(json: JsonMap): ConsumerRatingsItem {
    // The counts go through `readInt`, so 12 passes and 12.5 throws; the averages go through
    // `readNum`, so 4 and 4.3 both pass. `RatingDistribution.fromJson` is handed over as a bare
    // function and called without a receiver, so it cannot rely on `this`. An error from the
    // nested record is not caught here and fails the whole summary.
    return new ConsumerRatingsItem({
      description: readText(json, 'description'),
      totalReviewCount: readInt(json, 'totalReviewCount'),
      ratingsOnlyReviewCount: readInt(json, 'ratingsOnlyReviewCount'),
      averageOverallRating: readNum(json, 'averageOverallRating'),
      averageRatingValue: readNum(json, 'averageRatingValue'),
      averageRatingReliability: readNum(json, 'averageRatingReliability'),
      averageRatingPerformance: readNum(json, 'averageRatingPerformance'),
      averageRatingStyling: readNum(json, 'averageRatingStyling'),
      averageRatingComfort: readNum(json, 'averageRatingComfort'),
      averageRatingQuality: readNum(json, 'averageRatingQuality'),
      averageRatingRecommendation: readNum(json, 'averageRatingRecommendation'),
      ratingDistribution: readRecord(json, 'ratingDistribution', RatingDistribution.fromJson),
      recommendedCount: readInt(json, 'recommendedCount'),
    });
  }

  /**
   * The values in declaration order. The compiler does not notice a field left out of this list,
   * so a new one has to be added here as well as in the interface, the constructor and `fromJson`.
   */
  get props(): readonly unknown[] {
    return [
      this.description,
      this.totalReviewCount,
      this.ratingsOnlyReviewCount,
      this.averageOverallRating,
      this.averageRatingValue,
      this.averageRatingReliability,
      this.averageRatingPerformance,
      this.averageRatingStyling,
      this.averageRatingComfort,
      this.averageRatingQuality,
      this.averageRatingRecommendation,
      this.ratingDistribution,
      this.recommendedCount,
    ];
  }
}
