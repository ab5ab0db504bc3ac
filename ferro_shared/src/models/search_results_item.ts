/*
 * Holds one search result row as a `Listing` with extra values, and turns its vehicle data into
 * the texts that analytics events carry. `fromJson` builds a row from the server's JSON and
 * `copyWith` builds a changed one from an existing row; both end in the constructor, which passes
 * the shared values to `Listing` and keeps four itself. Most analytics getters hand their raw
 * value to `createData`, where `isCapitalizedAnalyticParams` picks the letter case. A new row
 * field has to be added to the field types, the constructor and `copyWith`, and to `fromJson` and
 * `props` where it is read or compared.
 */
import type { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { IterableHelpers } from '@ferro_shared/helpers/iterable_helpers';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import {
  type JsonMap,
  readBool,
  readInt,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  requireInt,
} from './json_reader';
import { Listing, type ListingFields, readPriority } from './listing';
import { CertifiedProduct } from './shared/certified_product';
import { Description } from './shared/description';
import { DriveType } from './shared/drive_type';
import { EcommWebsiteItem } from './shared/ecomm_website_item';
import { Engine } from './shared/engine';
import { FuelType } from './shared/fuel_type';
import type { HomeServices } from './shared/home_services';
import { Images } from './shared/images';
import { ListingType } from './shared/listing_type';
import { Make } from './shared/make';
import { Mileage } from './shared/mileage';
import { Model } from './shared/model';
import { Owner } from './shared/owner';
import { PaymentServicesResultItem } from './shared/payment_services_result_item';
import { PricingDetail } from './shared/pricing_detail';
import { ReturnPolicy } from './shared/return_policy';
import { Specifications } from './shared/specifications';
import { StringExtension } from './shared/string_extension';
import { Trim } from './shared/trim';
import { VehicleColor } from './shared/vehicle_color';
import { VehicleHighlight } from './shared/vehicle_highlight';

/** The Listing fields a row can hold besides `id` and `title`; the other 24 stay at Listing's defaults. */
type RowListingFields = Pick<
  ListingFields,
  | 'velora'
  | 'xkTrim'
  | 'bodyStyles'
  | 'certifiedProduct'
  | 'color'
  | 'description'
  | 'driveType'
  | 'ecommWebsite'
  | 'engine'
  | 'fuelType'
  | 'hasSpecialOffer'
  | 'images'
  | 'isAllInPricing'
  | 'isBoosted'
  | 'isHot'
  | 'isNewlyListed'
  | 'isReducedPrice'
  | 'isSimilar'
  | 'isSponsored'
  | 'isSupplemental'
  | 'listingType'
  | 'listingTypes'
  | 'make'
  | 'makeCode'
  | 'mileage'
  | 'model'
  | 'modelCode'
  | 'mpgCity'
  | 'mpgHighway'
  | 'owner'
  | 'ownerId'
  | 'paymentServicesResultItem'
  | 'pricingDetail'
  | 'priority'
  | 'pushNotificationEnabled'
  | 'returnPolicy'
  | 'series'
  | 'specifications'
  | 'stockId'
  | 'styleId'
  | 'trim'
  | 'vehicleHighlight'
  | 'vhrPreview'
  | 'vin'
  | 'year'
>;

/**
 * Every member is optional, which lets the constructor default to `{}`. The compiler therefore
 * does not report a field that the constructor or `copyWith` forgets to pass on; its value is
 * silently lost.
 */
export interface SearchResultsItemFields extends RowListingFields {
  readonly monthlyPayment?: MonthlyPayment;
  readonly isSavingVehicleInProgress?: boolean;
  readonly isSavingPriceDropAlertInProgress?: boolean;
  readonly isCapitalizedAnalyticParams?: boolean;
}

/** What `copyWith` can replace: every constructor value except `isHot`. */
export type SearchResultsItemPatch = Omit<SearchResultsItemFields, 'isHot'> & {
  /**
   * `id` and `title` are added here because the constructor takes them as separate arguments, not
   * as part of its init object.
   */
  readonly id?: number;
  readonly title?: string;
};

/**
 * One row of a listing search's answer: a `Listing` with four row values more, and the vehicle
 * values that analytics events report (read by name, so the getter names are part of that interface).
 */
export class SearchResultsItem extends Listing {
  static override readonly typeName: string = 'SearchResultsItem';

  readonly monthlyPayment?: MonthlyPayment;
  /** Reassignable. */
  isSavingVehicleInProgress: boolean;
  /** Reassignable. */
  isSavingPriceDropAlertInProgress: boolean;
  /** The row's analytics texts are capitalised instead of lower-cased. */
  readonly isCapitalizedAnalyticParams: boolean;

  /**
   * Only `isHot` gets its default before `super`; the other absent values go up as undefined and
   * are left for `Listing` to settle.
   */
  constructor(id: number, title?: string, init: SearchResultsItemFields = {}) {
    super(id, {
      title,
      velora: init.velora,
      xkTrim: init.xkTrim,
      bodyStyles: init.bodyStyles,
      certifiedProduct: init.certifiedProduct,
      color: init.color,
      description: init.description,
      driveType: init.driveType,
      ecommWebsite: init.ecommWebsite,
      engine: init.engine,
      fuelType: init.fuelType,
      hasSpecialOffer: init.hasSpecialOffer,
      images: init.images,
      isAllInPricing: init.isAllInPricing,
      isBoosted: init.isBoosted,
      isHot: init.isHot ?? false,
      isNewlyListed: init.isNewlyListed,
      isReducedPrice: init.isReducedPrice,
      isSimilar: init.isSimilar,
      isSponsored: init.isSponsored,
      isSupplemental: init.isSupplemental,
      listingType: init.listingType,
      listingTypes: init.listingTypes,
      make: init.make,
      makeCode: init.makeCode,
      mileage: init.mileage,
      model: init.model,
      modelCode: init.modelCode,
      mpgCity: init.mpgCity,
      mpgHighway: init.mpgHighway,
      owner: init.owner,
      ownerId: init.ownerId,
      paymentServicesResultItem: init.paymentServicesResultItem,
      pricingDetail: init.pricingDetail,
      priority: init.priority,
      pushNotificationEnabled: init.pushNotificationEnabled,
      returnPolicy: init.returnPolicy,
      series: init.series,
      specifications: init.specifications,
      stockId: init.stockId,
      styleId: init.styleId,
      trim: init.trim,
      vehicleHighlight: init.vehicleHighlight,
      vhrPreview: init.vhrPreview,
      vin: init.vin,
      year: init.year,
    });
    // These four are not handed to `Listing`, so they are set here once `super` has run. An absent
    // flag becomes false, which lets the getters and `copyWith` read a definite boolean.
    this.monthlyPayment = init.monthlyPayment;
    this.isSavingVehicleInProgress = init.isSavingVehicleInProgress ?? false;
    this.isSavingPriceDropAlertInProgress = init.isSavingPriceDropAlertInProgress ?? false;
    this.isCapitalizedAnalyticParams = init.isCapitalizedAnalyticParams ?? false;
  }

  /**
   * Reads one row; "id" must be an integer. The row flags, the monthly payment and the in-progress
   * flags keep their defaults (the search services set them with `copyWith`); no external link.
   */
  static override fromJson(json: JsonMap): SearchResultsItem {
    const id = requireInt(json, 'id');
    // Three JSON keys differ from the field they fill: "classSeriesCode" gives `series`,
    // "paymentServices" gives `paymentServicesResultItem` and "allInPricing" gives
    // `isAllInPricing`. Body styles are read with `Engine.fromJson` because they share its
    // code-and-name shape. `isReducedPrice` and `velora` get no false here, unlike the other flags
    // read, so an absent one is passed on as it was read.
    return new SearchResultsItem(id, readText(json, 'title'), {
      pricingDetail: readRecord(json, 'pricingDetail', PricingDetail.fromJson),
      owner: readRecord(json, 'owner', Owner.fromJson),
      images: readRecord(json, 'images', Images.fromJson),
      specifications: readRecord(json, 'specifications', Specifications.fromJson),
      color: readRecord(json, 'color', VehicleColor.fromJson),
      listingType: readText(json, 'listingType'),
      makeCode: readText(json, 'makeCode'),
      mileage: readRecord(json, 'mileage', Mileage.fromJson),
      modelCode: readText(json, 'modelCode'),
      year: readInt(json, 'year'),
      vin: readText(json, 'vin'),
      isNewlyListed: readBool(json, 'isNewlyListed') ?? false,
      isReducedPrice: readBool(json, 'isReducedPrice'),
      stockId: readText(json, 'stockId'),
      trim: readRecord(json, 'trim', Trim.fromJson),
      bodyStyles: readRecordList(json, 'bodyStyles', Engine.fromJson),
      fuelType: readRecord(json, 'fuelType', FuelType.fromJson),
      mpgCity: readInt(json, 'mpgCity'),
      mpgHighway: readInt(json, 'mpgHighway'),
      engine: readRecord(json, 'engine', Engine.fromJson),
      driveType: readRecord(json, 'driveType', DriveType.fromJson),
      priority: readPriority(json),
      returnPolicy: readRecord(json, 'returnPolicy', ReturnPolicy.fromJson),
      ownerId: readInt(json, 'ownerId'),
      series: readText(json, 'classSeriesCode'),
      styleId: readInt(json, 'styleId'),
      description: readRecord(json, 'description', Description.fromJson),
      make: readRecord(json, 'make', Make.fromJson),
      model: readRecord(json, 'model', Model.fromJson),
      xkTrim: readText(json, 'xkTrim'),
      velora: readBool(json, 'velora'),
      paymentServicesResultItem: readRecord(json, 'paymentServices', PaymentServicesResultItem.fromJson),
      vehicleHighlight: readRecord(json, 'vehicleHighlight', VehicleHighlight.fromJson),
      hasSpecialOffer: readBool(json, 'hasSpecialOffer') ?? false,
      vhrPreview: readTextList(json, 'vhrPreview'),
      certifiedProduct: readRecord(json, 'certifiedProduct', CertifiedProduct.fromJson),
      listingTypes: readRecordList(json, 'listingTypes', ListingType.fromJson),
      isHot: readBool(json, 'isHot') ?? false,
      ecommWebsite: readRecord(json, 'ecommWebsite', EcommWebsiteItem.fromJson),
      isAllInPricing: readBool(json, 'allInPricing') ?? false,
    });
  }

  /**
   * A new row with each given value replacing the current one (an absent one keeps it, so an optional
   * field cannot be cleared). `isHot` is carried over; the Listing fields a row cannot hold are reset.
   */
  override copyWith(patch: SearchResultsItemPatch = {}): SearchResultsItem {
    // `??` falls back only on null or undefined, so false, 0 and the empty text do replace:
    // `copyWith({ isBoosted: false })` clears that flag. `isHot` is taken from this row alone,
    // since the patch type leaves it out.
    return new SearchResultsItem(patch.id ?? this.id, patch.title ?? this.title, {
      velora: patch.velora ?? this.velora,
      xkTrim: patch.xkTrim ?? this.xkTrim,
      bodyStyles: patch.bodyStyles ?? this.bodyStyles,
      certifiedProduct: patch.certifiedProduct ?? this.certifiedProduct,
      color: patch.color ?? this.color,
      description: patch.description ?? this.description,
      driveType: patch.driveType ?? this.driveType,
      ecommWebsite: patch.ecommWebsite ?? this.ecommWebsite,
      engine: patch.engine ?? this.engine,
      fuelType: patch.fuelType ?? this.fuelType,
      hasSpecialOffer: patch.hasSpecialOffer ?? this.hasSpecialOffer,
      images: patch.images ?? this.images,
      isAllInPricing: patch.isAllInPricing ?? this.isAllInPricing,
      isBoosted: patch.isBoosted ?? this.isBoosted,
      isCapitalizedAnalyticParams: patch.isCapitalizedAnalyticParams ?? this.isCapitalizedAnalyticParams,
      isHot: this.isHot,
      isNewlyListed: patch.isNewlyListed ?? this.isNewlyListed,
      isReducedPrice: patch.isReducedPrice ?? this.isReducedPrice,
      isSavingPriceDropAlertInProgress:
        patch.isSavingPriceDropAlertInProgress ?? this.isSavingPriceDropAlertInProgress,
      isSavingVehicleInProgress: patch.isSavingVehicleInProgress ?? this.isSavingVehicleInProgress,
      isSimilar: patch.isSimilar ?? this.isSimilar,
      isSponsored: patch.isSponsored ?? this.isSponsored,
      isSupplemental: patch.isSupplemental ?? this.isSupplemental,
      listingType: patch.listingType ?? this.listingType,
      listingTypes: patch.listingTypes ?? this.listingTypes,
      make: patch.make ?? this.make,
      makeCode: patch.makeCode ?? this.makeCode,
      mileage: patch.mileage ?? this.mileage,
      model: patch.model ?? this.model,
      modelCode: patch.modelCode ?? this.modelCode,
      monthlyPayment: patch.monthlyPayment ?? this.monthlyPayment,
      mpgCity: patch.mpgCity ?? this.mpgCity,
      mpgHighway: patch.mpgHighway ?? this.mpgHighway,
      owner: patch.owner ?? this.owner,
      ownerId: patch.ownerId ?? this.ownerId,
      paymentServicesResultItem: patch.paymentServicesResultItem ?? this.paymentServicesResultItem,
      pricingDetail: patch.pricingDetail ?? this.pricingDetail,
      priority: patch.priority ?? this.priority,
      pushNotificationEnabled: patch.pushNotificationEnabled ?? this.pushNotificationEnabled,
      returnPolicy: patch.returnPolicy ?? this.returnPolicy,
      series: patch.series ?? this.series,
      specifications: patch.specifications ?? this.specifications,
      stockId: patch.stockId ?? this.stockId,
      styleId: patch.styleId ?? this.styleId,
      trim: patch.trim ?? this.trim,
      vehicleHighlight: patch.vehicleHighlight ?? this.vehicleHighlight,
      vhrPreview: patch.vhrPreview ?? this.vhrPreview,
      vin: patch.vin ?? this.vin,
      year: patch.year ?? this.year,
    });
  }

  // --- Analytics ------------------------------------------------------------------------------

  /**
   * Joins the values with `separator` (an absent value stands as a blank), removes every blank, then
   * capitalises the result when `isCapitalizedAnalyticParams` is set and lower-cases it otherwise.
   */
  createData(values: ReadonlyArray<string | undefined>, separator = '::'): string {
    // The empty text also means "nothing joined yet", so empty values at the start leave no
    // separator: '' and 'b' give "b". An absent value is a blank instead, which keeps its place:
    // undefined and 'b' give "::b", and 'a' and undefined give "a::".
    let text = '';
    for (const value of values) {
      text = text === '' ? (value ?? ' ') : `${text}${separator}${value ?? ' '}`;
    }
    // This removes the placeholder blanks and also those inside the values, so "Grand Tourer" is
    // reported as "grandtourer". A single absent value ends up as the empty text.
    text = text.replaceAll(' ', '');
    // The case is applied once to the joined text, not to each value on its own.
    return this.isCapitalizedAnalyticParams ? StringExtension.capitalize(text) : text.toLowerCase();
  }

  /** The value, a blank and the suffix; the empty text for an absent, empty or "null" value. */
  appendIfNotNull(value: string | undefined, suffix: string): string {
    // The "null" test catches the text that `textOf` gives for an absent number. The blank before
    // the suffix is kept here, as in "25 city"; it disappears only when the result goes through
    // `createData`.
    return StringHelper.isNotNullOrEmpty(value) && value !== 'null' ? `${value} ${suffix}` : '';
  }

  /** The home services offered (and online paperwork when `flag`), joined with "|". */
  productConfigTransformer(homeServices: HomeServices | undefined, flag: boolean | undefined): string {
    // The order of these tests fixes the order in the result: a test drive with `flag` set gives
    // "dhs-test-drive|online-paperwork". An absent service counts as not offered, and with nothing
    // to report the result is empty.
    const parts: string[] = [];
    if (homeServices?.testDrive === true) parts.push('dhs-test-drive');
    if (homeServices?.vehicleDelivery === true) parts.push('dhs-deliver');
    if (homeServices?.virtualTour === true) parts.push('dhs-video');
    if (flag === true) parts.push('online-paperwork');
    return parts.join('|');
  }

  get vehicleId(): string {
    return this.createData([String(this.id)]);
  }

  get vehicleListingId(): string {
    // Reports the same value as `vehicleId`; both names have to stay because events read the
    // getters by name.
    return this.createData([String(this.id)]);
  }

  /** An absent year reports "null" (capitalised "Null"). */
  get vehicleYear(): string {
    return this.createData([textOf(this.year)]);
  }

  /**
   * An absent code gives the empty text, unlike `vehicleYear`, because undefined reaches
   * `createData` without passing through `textOf`.
   */
  override get vehicleMakeId(): string {
    return this.createData([this.makeCode]);
  }

  get vehicleMakename(): string {
    return this.createData([this.make?.name]);
  }

  override get vehicleModelId(): string {
    return this.createData([this.modelCode]);
  }

  get vehicleMarketModel(): string {
    return this.createData([this.model?.name]);
  }

  get vehicleTrimId(): string {
    return this.createData([this.xkTrim]);
  }

  get vehicleTrimName(): string {
    return this.createData([this.trim?.name]);
  }

  get vehicleSeriesId(): string {
    return this.createData([this.series]);
  }

  get vehicleBodyStyle(): string {
    // Joins the names of all body styles, so "SUV" and "Wagon" give "suv::wagon". With no styles
    // the loop in `createData` never runs and the result is empty.
    return this.createData((this.bodyStyles ?? []).map((b) => b.name));
  }

  get vehicleType(): string {
    // Reports the code of the first body style only, so the order of the list matters here, while
    // `vehicleBodyStyle` uses every name.
    return this.createData([IterableHelpers.firstOrNull(this.bodyStyles)?.code]);
  }

  override get vehicleCondition(): string {
    return this.createData([this.listingType]);
  }

  get vehicleDrivetrain(): string {
    return this.createData([this.driveType?.name]);
  }

  get vehicleEngineType(): string {
    // Reports the engine's code, where the drivetrain and fuel type getters report names.
    return this.createData([this.engine?.code]);
  }

  get vehicleFuelType(): string {
    return this.createData([this.fuelType?.name]);
  }

  /**
   * With 25 and 32 this gives "25city/32highway" in lower case. With only the city value it gives
   * "25city/", as the second text is empty but still joined; with only the highway value it gives
   * "32highway". The undefined tests are needed because `String(undefined)` is "undefined", which
   * `appendIfNotNull` would accept. A value of 0 counts as present.
   */
  get vehicleFuelEconomy(): string {
    return this.createData(
      [
        this.appendIfNotNull(this.mpgCity === undefined ? undefined : String(this.mpgCity), 'city'),
        this.appendIfNotNull(this.mpgHighway === undefined ? undefined : String(this.mpgHighway), 'highway'),
      ],
      '/',
    );
  }

  get vehicleMileage(): string {
    return this.createData([this.mileage?.value]);
  }

  get vehicleDescription(): string {
    // Only a label with text counts; `hasMore` plays no part. The answer skips `createData`, so it
    // stays lower-case even on a capitalised row.
    const label = this.description?.label;
    return label !== undefined && label !== '' ? 'yes' : 'no';
  }

  get vehicleChromeStyleId(): string {
    // An absent style id is reported as "null" rather than as an empty text, as with the year.
    return this.createData([textOf(this.styleId)]);
  }

  get vehicleDealershipId(): string {
    return this.createData([textOf(this.ownerId)]);
  }

  get vehicleSellerType(): string {
    // No owner gives the empty text, so an unknown seller is not reported as a dealer.
    if (this.owner === undefined) return '';
    // Anything but an explicit true counts as a dealer, including an absent `privateSeller`.
    const type = this.owner.privateSeller === true ? 'private-seller' : 'dealer';
    return this.isCapitalizedAnalyticParams ? StringExtension.capitalize(type) : type;
  }

  get vehiclePrice(): string {
    // The price is tested before `String`, so an absent one becomes empty instead of the word
    // "undefined". With a single value the "|" separator never appears.
    const price = this.pricingDetail?.price;
    return this.createData([price === undefined ? undefined : String(price)], '|');
  }

  get vehiclePriorityType(): string {
    return this.createData([this.priority?.toString()]);
  }

  get vehicleProductConfiguration(): string {
    // Here `velora` is what adds "online-paperwork". The result keeps its lower-case form whatever
    // the row's capitalisation flag says.
    return this.productConfigTransformer(this.owner?.homeServices, this.velora);
  }

  get vehicleTrigger(): string {
    // Lower-cased directly, so the capitalisation flag has no effect here either.
    return this.vehicleHighlight?.urgencyDriverType?.toLowerCase() ?? '';
  }

  get vehicleCatalog(): string {
    return 'vdl';
  }

  get vehicleSubCategory(): string {
    return '';
  }

  get signaloListingType(): string {
    // The first match wins, so a row that is both boosted and sponsored reports "ncb".
    // `signaloListingTypeCapitalized` tests in the same order; change both together or the two
    // texts will describe different kinds of listing.
    if (this.isBoosted) return 'ncb';
    if (this.isSponsored) return 'spv';
    if (this.isSupplemental) return 'sup';
    if (this.vehicleHighlight?.isVehicleHighlight === true) return 'highlight';
    return 'lstg';
  }

  get signaloListingTypeCapitalized(): string {
    // These are display words of their own, not the short codes capitalised, and they do not
    // depend on `isCapitalizedAnalyticParams`.
    if (this.isBoosted) return 'New Car Boost';
    if (this.isSponsored) return 'Sponsored';
    if (this.isSupplemental) return 'Supplemental';
    if (this.vehicleHighlight?.isVehicleHighlight === true) return 'Highlight';
    return 'Listing';
  }

  override toString(): string {
    // An absent title prints as "null" and an absent price as 0, so a 0 here does not prove that a
    // price was given.
    return `${this.title ?? 'null'} - ${this.pricingDetail?.price ?? 0} - ${this.id}`;
  }

  /** `velora`, `isHot`, the four row flags and `isSaved` do not count; the owner does. */
  override get props(): readonly unknown[] {
    // A copy that changes only a flag such as `isBoosted` has the same values here as its source.
    // The two in-progress flags are in the list and can be reassigned, so what this returns can
    // change during a row's life.
    return [
      this.id,
      this.title,
      this.pricingDetail,
      this.owner,
      this.images,
      this.specifications,
      this.color,
      this.isNewlyListed,
      this.isReducedPrice,
      this.listingType,
      this.makeCode,
      this.modelCode,
      this.year,
      this.vin,
      this.mileage,
      this.stockId,
      this.trim,
      this.bodyStyles,
      this.fuelType,
      this.mpgCity,
      this.mpgHighway,
      this.engine,
      this.driveType,
      this.priority,
      this.returnPolicy,
      this.ownerId,
      this.series,
      this.styleId,
      this.description,
      this.make,
      this.model,
      this.xkTrim,
      this.monthlyPayment,
      this.paymentServicesResultItem,
      this.pushNotificationEnabled,
      this.isSavingVehicleInProgress,
      this.isSavingPriceDropAlertInProgress,
      this.vehicleHighlight,
      this.hasSpecialOffer,
      this.vhrPreview,
      this.listingTypes,
      this.certifiedProduct,
      this.isCapitalizedAnalyticParams,
      this.ecommWebsite,
      this.isAllInPricing,
    ];
  }
}

/** The decimal text of a number, taken without a presence test: absent gives "null". */
function textOf(value: number | undefined): string {
  // Plain `String(undefined)` would give "undefined"; the fixed "null" is what events report for
  // an absent number.
  return value === undefined ? 'null' : String(value);
}
