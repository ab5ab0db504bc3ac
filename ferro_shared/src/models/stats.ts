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
  /** The three values as received; an absent one is null. */
  toJson(): JsonMap {
    return { max: this.max ?? null, average: this.average ?? null, min: this.min ?? null };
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
  /** Without price statistics "derivedprice" is null, which reads back as none. */
  toJson(): JsonMap {
    return { derivedprice: this.derivedprice?.toJson() ?? null };
  }
  get props(): readonly unknown[] {
    return [this.derivedprice];
  }
}
