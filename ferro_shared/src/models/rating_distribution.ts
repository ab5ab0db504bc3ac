import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readInt } from './json_reader';

export interface RatingDistributionFields {
  readonly oneStar?: number;
  readonly twoStar?: number;
  readonly threeStar?: number;
  readonly fourStar?: number;
  readonly fiveStar?: number;
}

/** The number of reviews with each overall rating. */
export class RatingDistribution extends ValueRecord implements RatingDistributionFields {
  static readonly typeName = 'RatingDistribution';
  readonly oneStar?: number;
  readonly twoStar?: number;
  readonly threeStar?: number;
  readonly fourStar?: number;
  readonly fiveStar?: number;

  constructor(init: RatingDistributionFields = {}) {
    super();
    this.oneStar = init.oneStar;
    this.twoStar = init.twoStar;
    this.threeStar = init.threeStar;
    this.fourStar = init.fourStar;
    this.fiveStar = init.fiveStar;
  }

  static fromJson(json: JsonMap): RatingDistribution {
    return new RatingDistribution({
      oneStar: readInt(json, 'oneStar'),
      twoStar: readInt(json, 'twoStar'),
      threeStar: readInt(json, 'threeStar'),
      fourStar: readInt(json, 'fourStar'),
      fiveStar: readInt(json, 'fiveStar'),
    });
  }

  /** A copy in which each given count replaces the current one. */
  copyWith(patch: RatingDistributionFields): RatingDistribution {
    return new RatingDistribution({
      oneStar: patch.oneStar ?? this.oneStar,
      twoStar: patch.twoStar ?? this.twoStar,
      threeStar: patch.threeStar ?? this.threeStar,
      fourStar: patch.fourStar ?? this.fourStar,
      fiveStar: patch.fiveStar ?? this.fiveStar,
    });
  }

  get props(): readonly unknown[] {
    return [this.oneStar, this.twoStar, this.threeStar, this.fourStar, this.fiveStar];
  }
}
