import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readInt, readRecordList } from '@ferro_shared/models/json_reader';
import { Listing } from '@ferro_shared/models/listing';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { Owner } from '@ferro_shared/models/shared/owner';

export interface VdpResultsItemFields {
  /** Not in JSON. */
  readonly dateSaved?: Date;
  readonly listings?: readonly Listing[];
  readonly owners?: readonly Owner[];
  readonly totalResultCount?: number;
  readonly isExpired?: boolean;
  /** Not in JSON. */
  readonly searchParametersDto?: SearchParametersDto;
}

/** The details answer of one listing: its listings and owners and the total count. */
export class VdpResultsItem extends ValueRecord {
  static readonly typeName = 'VdpResultsItem';
  readonly dateSaved?: Date;
  readonly listings?: readonly Listing[];
  readonly owners?: readonly Owner[];
  readonly totalResultCount?: number;
  readonly isExpired: boolean;
  readonly searchParametersDto?: SearchParametersDto;

  constructor(init: VdpResultsItemFields = {}) {
    super();
    this.dateSaved = init.dateSaved;
    this.listings = init.listings;
    this.owners = init.owners;
    this.totalResultCount = init.totalResultCount;
    this.isExpired = init.isExpired ?? false;
    this.searchParametersDto = init.searchParametersDto;
  }

  static fromJson(json: JsonMap): VdpResultsItem {
    return new VdpResultsItem({
      listings: readRecordList(json, 'listings', Listing.fromJson),
      owners: readRecordList(json, 'owners', Owner.fromJson),
      totalResultCount: readInt(json, 'totalResultCount'),
      isExpired: false,
    });
  }

  /** A field left out keeps its value, except `dateSaved`, which always takes the patch's (left out clears it). */
  copyWith(patch: VdpResultsItemFields = {}): VdpResultsItem {
    return new VdpResultsItem({
      dateSaved: patch.dateSaved,
      listings: patch.listings ?? this.listings,
      owners: patch.owners ?? this.owners,
      totalResultCount: patch.totalResultCount ?? this.totalResultCount,
      isExpired: patch.isExpired ?? this.isExpired,
      searchParametersDto: patch.searchParametersDto ?? this.searchParametersDto,
    });
  }

  /** The number of photos of the first listing. */
  get imageCount(): number {
    return this.listings?.[0]?.images?.sources?.length ?? 0;
  }

  /** Whether the first listing has a photo with a link. */
  get hasImages(): boolean {
    const src = this.listings?.[0]?.images?.sources?.[0]?.src;
    return src !== undefined && src !== '';
  }

  get ratio(): number {
    return 0.75;
  }

  get props(): readonly unknown[] {
    return [this.listings, this.owners, this.totalResultCount];
  }
}
