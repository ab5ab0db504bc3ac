import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from './json_reader';

export interface SearchCriteriaFields {
  readonly carColor?: string;
  readonly carMakeCode?: string;
  readonly carMileage?: string;
  readonly carModelCode?: string;
  readonly carModelYear?: string;
  readonly carMSRP?: string;
  readonly carNewFlag?: string;
  readonly carOwnerId?: string;
  readonly carOwnerName?: string;
  readonly carPrice?: string;
  readonly carCertified?: string;
  readonly carSocialMediaProviderId?: string;
  readonly listingId?: string;
}

/** A saved vehicle's attributes, each a text read from and written to the key of its own name. */
export class SearchCriteria extends ValueRecord implements SearchCriteriaFields {
  static readonly typeName = 'SearchCriteria';
  readonly carColor?: string;
  readonly carMakeCode?: string;
  readonly carMileage?: string;
  readonly carModelCode?: string;
  readonly carModelYear?: string;
  readonly carMSRP?: string;
  readonly carNewFlag?: string;
  readonly carOwnerId?: string;
  readonly carOwnerName?: string;
  readonly carPrice?: string;
  readonly carCertified?: string;
  readonly carSocialMediaProviderId?: string;
  readonly listingId?: string;

  constructor(init: SearchCriteriaFields = {}) {
    super();
    this.carColor = init.carColor;
    this.carMakeCode = init.carMakeCode;
    this.carMileage = init.carMileage;
    this.carModelCode = init.carModelCode;
    this.carModelYear = init.carModelYear;
    this.carMSRP = init.carMSRP;
    this.carNewFlag = init.carNewFlag;
    this.carOwnerId = init.carOwnerId;
    this.carOwnerName = init.carOwnerName;
    this.carPrice = init.carPrice;
    this.carCertified = init.carCertified;
    this.carSocialMediaProviderId = init.carSocialMediaProviderId;
    this.listingId = init.listingId;
  }

  static fromJson(json: JsonMap): SearchCriteria {
    return new SearchCriteria({
      carColor: readText(json, 'carColor'),
      carMakeCode: readText(json, 'carMakeCode'),
      carMileage: readText(json, 'carMileage'),
      carModelCode: readText(json, 'carModelCode'),
      carModelYear: readText(json, 'carModelYear'),
      carMSRP: readText(json, 'carMSRP'),
      carNewFlag: readText(json, 'carNewFlag'),
      carOwnerId: readText(json, 'carOwnerId'),
      carOwnerName: readText(json, 'carOwnerName'),
      carPrice: readText(json, 'carPrice'),
      carCertified: readText(json, 'carCertified'),
      carSocialMediaProviderId: readText(json, 'carSocialMediaProviderId'),
      listingId: readText(json, 'listingId'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      carColor: this.carColor ?? null,
      carMakeCode: this.carMakeCode ?? null,
      carMileage: this.carMileage ?? null,
      carModelCode: this.carModelCode ?? null,
      carModelYear: this.carModelYear ?? null,
      carMSRP: this.carMSRP ?? null,
      carNewFlag: this.carNewFlag ?? null,
      carOwnerId: this.carOwnerId ?? null,
      carOwnerName: this.carOwnerName ?? null,
      carPrice: this.carPrice ?? null,
      carCertified: this.carCertified ?? null,
      carSocialMediaProviderId: this.carSocialMediaProviderId ?? null,
      listingId: this.listingId ?? null,
    };
  }

  /** A copy in which each given field replaces the current one. */
  copyWith(patch: SearchCriteriaFields): SearchCriteria {
    return new SearchCriteria({
      carColor: patch.carColor ?? this.carColor,
      carMakeCode: patch.carMakeCode ?? this.carMakeCode,
      carMileage: patch.carMileage ?? this.carMileage,
      carModelCode: patch.carModelCode ?? this.carModelCode,
      carModelYear: patch.carModelYear ?? this.carModelYear,
      carMSRP: patch.carMSRP ?? this.carMSRP,
      carNewFlag: patch.carNewFlag ?? this.carNewFlag,
      carOwnerId: patch.carOwnerId ?? this.carOwnerId,
      carOwnerName: patch.carOwnerName ?? this.carOwnerName,
      carPrice: patch.carPrice ?? this.carPrice,
      carCertified: patch.carCertified ?? this.carCertified,
      carSocialMediaProviderId: patch.carSocialMediaProviderId ?? this.carSocialMediaProviderId,
      listingId: patch.listingId ?? this.listingId,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.carColor,
      this.carMakeCode,
      this.carMileage,
      this.carModelCode,
      this.carModelYear,
      this.carMSRP,
      this.carNewFlag,
      this.carOwnerId,
      this.carOwnerName,
      this.carPrice,
      this.carCertified,
      this.carSocialMediaProviderId,
      this.listingId,
    ];
  }
}
