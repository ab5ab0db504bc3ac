import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readMap } from './json_reader';

/** The lowest, average and highest derived price of a search; the values are taken as they came. */
export class DerivedPrice extends ValueRecord {
  static readonly typeName = 'DerivedPrice';
  constructor(
    readonly min?: unknown,
    readonly average?: unknown,
    readonly max?: unknown,
  ) {
    super();
  }
  static fromJson(json: JsonMap): DerivedPrice {
    return new DerivedPrice(json['min'], json['average'], json['max']);
  }
  get props(): readonly unknown[] {
    return [this.min, this.average, this.max];
  }
}

/** The statistics of a search answer. */
export class Stats extends ValueRecord {
  static readonly typeName = 'Stats';
  constructor(readonly derivedprice?: DerivedPrice) {
    super();
  }
  static fromJson(json: JsonMap): Stats {
    const price = readMap(json, 'derivedprice');
    return new Stats(price ? DerivedPrice.fromJson(price) : undefined);
  }
  get props(): readonly unknown[] {
    return [this.derivedprice];
  }
}
