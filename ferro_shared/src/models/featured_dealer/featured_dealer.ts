import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readRecord, readRecordList, readText } from '@ferro_shared/models/json_reader';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';

/** The dealer the back end features for a search, with the listings to show. */
export class FeaturedDealer extends ValueRecord {
  static readonly typeName = 'FeaturedDealer';
  readonly alphaShowcase?: readonly Listing[];
  readonly ownerBean?: Owner;
  readonly alphaZoneMake: string;
  readonly alphaZoneCode: string;

  constructor(init: {
    readonly alphaShowcase?: readonly Listing[];
    readonly ownerBean?: Owner;
    readonly alphaZoneMake?: string;
    readonly alphaZoneCode?: string;
  }) {
    super();
    this.alphaShowcase = init.alphaShowcase;
    this.ownerBean = init.ownerBean;
    this.alphaZoneMake = init.alphaZoneMake ?? '';
    this.alphaZoneCode = init.alphaZoneCode ?? '';
  }

  static fromJson(json: JsonMap): FeaturedDealer {
    return new FeaturedDealer({
      alphaShowcase: readRecordList(json, 'alphaShowcase', Listing.fromJson),
      ownerBean: readRecord(json, 'ownerBean', Owner.fromJson),
      alphaZoneMake: readText(json, 'alphaZoneMake'),
      alphaZoneCode: readText(json, 'alphaZoneCode'),
    });
  }

  get props(): readonly unknown[] {
    return [this.alphaShowcase, this.ownerBean, this.alphaZoneCode, this.alphaZoneMake];
  }
}

/** The featured-dealer section of the analytics context; every field writable by name. */
export class FeaturedDealerInfo {
  static readonly typeName = 'FeaturedDealerInfo';
  dealerId?: string;
  featuredDealer?: FeaturedDealer;
  alphaZoneMake?: string;
  alphaZoneCode?: string;

  constructor(init: Partial<FeaturedDealerInfo> = {}) {
    Object.assign(this, init);
  }

  /** The section for a loaded dealer: its numeric id as decimal text and the answer's zone. */
  static fromDealer(dealer: FeaturedDealer): FeaturedDealerInfo {
    return new FeaturedDealerInfo({
      dealerId: dealer.ownerBean?.id === undefined ? undefined : String(dealer.ownerBean.id),
      featuredDealer: dealer,
      alphaZoneMake: dealer.alphaZoneMake,
      alphaZoneCode: dealer.alphaZoneCode,
    });
  }
}
