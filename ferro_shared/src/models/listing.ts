/*
 * Holds one vehicle listing: reads it from service JSON, writes the form a submission sends, and
 * derives the texts, icons and ids shown for it. `fromJson` passes each key through a strict
 * reader, so one value of a wrong kind fails the whole read, and then hands all the values to the
 * constructor. Derived values are computed from the fields on each access. Equality rests on the
 * list in `props`, and `copyWith` rebuilds a listing from `listingFields`. A new field therefore
 * belongs in the constructor and `listingFields`, in `fromJson` if it is received, and in `props`
 * and `toJson` if it should count or be sent.
 */
import type { RecordFields } from '@ferro_shared/helpers/record_fields';
import { AppConfig } from '@ferro_shared/config/app_config';
import { Priority } from '@ferro_shared/constants/priority';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import {
  type JsonMap,
  readBool,
  readInt,
  readJsonList,
  readNum,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  requireInt,
} from './json_reader';
import { CertifiedProduct } from './shared/certified_product';
import { Description } from './shared/description';
import { DriveType } from './shared/drive_type';
import { EcommWebsiteItem } from './shared/ecomm_website_item';
import { Engine } from './shared/engine';
import { EssentialItem } from './shared/essential_item';
import { Features } from './shared/features';
import { FuelType } from './shared/fuel_type';
import { Images } from './shared/images';
import { ListingType } from './shared/listing_type';
import { ListingWebsite } from './shared/listing_website';
import { Make } from './shared/make';
import { Mileage } from './shared/mileage';
import { Model } from './shared/model';
import { Owner } from './shared/owner';
import { PaymentServicesResultItem } from './shared/payment_services_result_item';
import { PricingDetail } from './shared/pricing_detail';
import { PricingHistory } from './shared/pricing_history';
import { ProductTile } from './shared/product_tile';
import { Products } from './shared/products';
import { ReturnPolicy } from './shared/return_policy';
import { SafetyRecall } from './shared/safety_recall';
import { Specifications } from './shared/specifications';
import { StringExtension } from './shared/string_extension';
import { Style } from './shared/style';
import { Trim } from './shared/trim';
import { VehicleColor } from './shared/vehicle_color';
import { VehicleHighlight } from './shared/vehicle_highlight';

/** The kinds of secondary specification shown on the details page. */
export const SecondarySpecifications = {
  transmission: 'transmission',
  fuelType: 'fuelType',
  driveType: 'driveType',
  engine: 'engine',
  bedLength: 'bedLength',
  range: 'range',
  mpg: 'mpg',
  mileage: 'mileage',
} as const;
/**
 * Shares its name with the object above: the object supplies the values at run time, this type the
 * union of their texts. Adding an entry to the object widens the type by itself.
 */
export type SecondarySpecifications = (typeof SecondarySpecifications)[keyof typeof SecondarySpecifications];

/** The icon kinds that `Listing.getIcon` returns; the details page maps each to its image. */
export const SecondarySpecIcons = {
  auto: 'auto',
  manual: 'manual',
  awd: 'awd',
  front: 'front',
  rear: 'rear',
  engine: 'engine',
  bed: 'bed',
  range: 'range',
  mpg: 'mpg',
  mileage: 'mileage',
} as const;
/**
 * Derived like the type above, so `getIcon` can return only texts listed in the object.
 */
export type SecondarySpecIcons = (typeof SecondarySpecIcons)[keyof typeof SecondarySpecIcons];

/**
 * Shown for a missing value, and also used by `mpgText` to fill the place of one missing figure.
 */
const NOT_AVAILABLE = 'N/A';
/**
 * Sources of regular expressions, hence the doubled backslash. The first takes a whole run of
 * white space as one match, the second a single slash, so "Crew Cab/Pickup" has two matches.
 */
const TOKEN_PATTERNS: readonly string[] = ['\\s+', '/'];

/** Every field of a listing but `id`, as the class declares it; all optional. */
export type ListingFields = Omit<
  RecordFields<
    Listing,
    | 'isElectric'
    | 'isHydrogen'
    | 'isHybrid'
    | 'isTruck'
    | 'bodyStyle'
    | 'price'
    | 'vehicleMakeId'
    | 'vehicleModelId'
    | 'vehicleCondition'
  >,
  'id'
>;

/**
 * One vehicle for sale as the listing services describe it. Immutable except `isSaved`, which may be
 * reassigned (and then changes equality and hash). `new Listing(0)` is the empty placeholder.
 */
export class Listing extends ValueRecord {
  static readonly typeName: string = 'Listing';

  /**
   * Undefined means that no value was given and is kept apart from false. The flags declared
   * without a question mark have no such third state.
   */
  readonly velora?: boolean;
  /**
   * Typed as `Engine` records; this class uses only their `name` and `code`.
   */
  readonly bodyStyles?: readonly Engine[];
  readonly color?: VehicleColor;
  /**
   * Kept as the text received; nothing in this class parses it as a date.
   */
  readonly dateListed?: string;
  readonly description?: Description;
  readonly driveType?: DriveType;
  readonly fuelType?: FuelType;
  readonly ecommWebsite?: EcommWebsiteItem;
  readonly engine?: Engine;
  readonly essential?: EssentialItem;
  readonly features?: Features;
  readonly fullDescription?: string;
  readonly id: number;
  readonly consumerId?: string;
  readonly images?: Images;
  readonly isHot?: boolean;
  readonly isNewlyListed?: boolean;
  readonly isReducedPrice?: boolean;
  readonly hasSpecialOffer: boolean;
  /**
   * Read from "westlakePrequal". It is left out of equality, so two listings that differ only here
   * are equal.
   */
  readonly westlakePreQualify?: boolean;
  readonly listingType?: string;
  readonly listingTypes?: readonly ListingType[];
  readonly certifiedProduct?: CertifiedProduct;
  readonly make?: Make;
  readonly makeCode?: string;
  readonly mileage?: Mileage;
  readonly model?: Model;
  readonly modelCode?: string;
  /**
   * A whole number, like the highway figure; a fraction such as 20.5 fails the read.
   */
  readonly mpgCity?: number;
  readonly mpgHighway?: number;
  /**
   * Takes the place of both mpg figures when the fuel is electric.
   */
  readonly electricVehicleRange?: number;
  readonly ownerId?: number;
  readonly owner?: Owner;
  /**
   * Elements are passed on as decoded and may be text or objects, so a user must check the kind of
   * each one.
   */
  readonly packages?: readonly unknown[];
  readonly paymentServices?: PaymentServicesResultItem;
  readonly pricingDetail?: PricingDetail;
  readonly pricingHistory?: readonly PricingHistory[];
  readonly priority?: Priority;
  readonly returnPolicy?: ReturnPolicy;
  readonly products?: Products;
  readonly safetyRecall?: SafetyRecall;
  readonly specifications?: Specifications;
  readonly stockId?: string;
  readonly styleId?: number;
  readonly styles?: readonly Style[];
  readonly title?: string;
  /**
   * Uses the `DriveType` form, but `getSpec` and `getIcon` take the transmission from
   * `specifications` and not from here.
   */
  readonly transmission?: DriveType;
  /**
   * Text that already carries its unit, such as "6.5 ft".
   */
  readonly truckBedLength?: string;
  readonly vin?: string;
  readonly website?: ListingWebsite;
  readonly year?: number;
  readonly productTiles?: readonly ProductTile[];
  /** Reassignable: the saved marker of the shopper's list. */
  isSaved: boolean;
  /** The link that the details page shares. */
  readonly externalUrl?: string;
  readonly trim?: Trim;
  readonly orvVehicleId?: number;
  /**
   * May be a decimal, as may the expert rating; the review count must be whole.
   */
  readonly orvConsumerRatings?: number;
  readonly orvConsumerReviewCount?: number;
  readonly orvExpertRatings?: number;
  readonly displacementUOM?: number;
  readonly vehicleHighlight?: VehicleHighlight;
  readonly vhrPreview?: readonly string[];
  /**
   * Neither written by `toJson` nor compared, so a difference here shows up in no other place of
   * this class but the copy.
   */
  readonly pushNotificationEnabled: boolean;
  readonly isSponsored: boolean;
  readonly isAllInPricing: boolean;
  /**
   * Read from the key "classSeriesCode".
   */
  readonly series?: string;
  readonly xkTrim?: string;
  /**
   * Equal to `paymentServices` after a read, yet a record of its own. Both count in equality, but
   * only `paymentServices` is written.
   */
  readonly paymentServicesResultItem?: PaymentServicesResultItem;
  /**
   * Like `isSimilar` below, carried over by `copyWith` but neither written nor compared.
   */
  readonly isSupplemental: boolean;
  readonly isSimilar: boolean;
  readonly isBoosted: boolean;

  /**
   * Values are kept by reference and not copied, so a list passed in must not be changed
   * afterwards. Eight flags fall back to false; every other optional field stays undefined when it
   * is not given.
   */
  constructor(id: number, init: ListingFields = {}) {
    super();
    this.velora = init.velora;
    this.bodyStyles = init.bodyStyles;
    this.color = init.color;
    this.dateListed = init.dateListed;
    this.description = init.description;
    this.driveType = init.driveType;
    this.fuelType = init.fuelType;
    this.ecommWebsite = init.ecommWebsite;
    this.engine = init.engine;
    this.essential = init.essential;
    this.features = init.features;
    this.fullDescription = init.fullDescription;
    // Taken from its own parameter; `ListingFields` has no `id`, so the other values cannot
    // replace it.
    this.id = id;
    this.consumerId = init.consumerId;
    this.images = init.images;
    this.isHot = init.isHot;
    this.isNewlyListed = init.isNewlyListed;
    this.isReducedPrice = init.isReducedPrice;
    this.hasSpecialOffer = init.hasSpecialOffer ?? false;
    this.westlakePreQualify = init.westlakePreQualify;
    this.listingType = init.listingType;
    this.listingTypes = init.listingTypes;
    this.certifiedProduct = init.certifiedProduct;
    this.make = init.make;
    this.makeCode = init.makeCode;
    this.mileage = init.mileage;
    this.model = init.model;
    this.modelCode = init.modelCode;
    this.mpgCity = init.mpgCity;
    this.mpgHighway = init.mpgHighway;
    this.electricVehicleRange = init.electricVehicleRange;
    this.ownerId = init.ownerId;
    this.owner = init.owner;
    this.packages = init.packages;
    this.paymentServices = init.paymentServices;
    this.pricingDetail = init.pricingDetail;
    this.pricingHistory = init.pricingHistory;
    this.priority = init.priority;
    this.returnPolicy = init.returnPolicy;
    this.products = init.products;
    this.safetyRecall = init.safetyRecall;
    this.specifications = init.specifications;
    this.stockId = init.stockId;
    this.styleId = init.styleId;
    this.styles = init.styles;
    this.title = init.title;
    this.transmission = init.transmission;
    this.truckBedLength = init.truckBedLength;
    this.vin = init.vin;
    this.website = init.website;
    this.year = init.year;
    this.productTiles = init.productTiles;
    this.isSaved = init.isSaved ?? false;
    this.externalUrl = init.externalUrl;
    this.trim = init.trim;
    this.orvVehicleId = init.orvVehicleId;
    this.orvConsumerRatings = init.orvConsumerRatings;
    this.orvConsumerReviewCount = init.orvConsumerReviewCount;
    this.orvExpertRatings = init.orvExpertRatings;
    this.displacementUOM = init.displacementUOM;
    this.vehicleHighlight = init.vehicleHighlight;
    this.vhrPreview = init.vhrPreview;
    this.pushNotificationEnabled = init.pushNotificationEnabled ?? false;
    this.isSponsored = init.isSponsored ?? false;
    this.isAllInPricing = init.isAllInPricing ?? false;
    this.series = init.series;
    this.xkTrim = init.xkTrim;
    this.paymentServicesResultItem = init.paymentServicesResultItem;
    this.isSupplemental = init.isSupplemental ?? false;
    this.isSimilar = init.isSimilar ?? false;
    this.isBoosted = init.isBoosted ?? false;
  }

  /**
   * Reads a listing; "id" must be an integer. `externalUrl` is the "VDP_EXTERNAL_URL" setting followed
   * by the id in upper-case hexadecimal, when that setting is not empty. The row flags (`isSaved`,
   * `isSponsored`, `isBoosted`, `isSupplemental`, `isSimilar`, `pushNotificationEnabled`) stay false.
   */
  static fromJson(json: JsonMap): Listing {
    // Read first, so a listing without an integer id fails before any other key is looked at.
    const id = requireInt(json, 'id');
    // Fetched at each read. A listing keeps the link it was given, even if the setting changes
    // later.
    const externalBase = externalUrlBase();
    // The nested readers are handed over as bare functions, so a `fromJson` passed this way must
    // not rely on `this`. The order of the entries decides only which bad key is reported first.
    // Field and key names differ for `westlakePreQualify`, `series` and `isAllInPricing`. For the
    // link, id 255 becomes "FF" and is put straight after the setting, which must therefore bring
    // its own closing slash.
    return new Listing(id, {
      velora: readBool(json, 'velora'),
      bodyStyles: readRecordList(json, 'bodyStyles', Engine.fromJson),
      color: readRecord(json, 'color', VehicleColor.fromJson),
      dateListed: readText(json, 'dateListed'),
      description: readRecord(json, 'description', Description.fromJson),
      driveType: readRecord(json, 'driveType', DriveType.fromJson),
      engine: readRecord(json, 'engine', Engine.fromJson),
      essential: readRecord(json, 'essential', EssentialItem.fromJson),
      features: readRecord(json, 'features', Features.fromJson),
      fuelType: readRecord(json, 'fuelType', FuelType.fromJson),
      fullDescription: readText(json, 'fullDescription'),
      consumerId: readText(json, 'consumerId'),
      images: readRecord(json, 'images', Images.fromJson),
      isHot: readBool(json, 'isHot'),
      isNewlyListed: readBool(json, 'isNewlyListed'),
      isReducedPrice: readBool(json, 'isReducedPrice'),
      westlakePreQualify: readBool(json, 'westlakePrequal'),
      listingType: readText(json, 'listingType'),
      make: readRecord(json, 'make', Make.fromJson),
      makeCode: readText(json, 'makeCode'),
      mileage: readRecord(json, 'mileage', Mileage.fromJson),
      model: readRecord(json, 'model', Model.fromJson),
      modelCode: readText(json, 'modelCode'),
      mpgCity: readInt(json, 'mpgCity'),
      mpgHighway: readInt(json, 'mpgHighway'),
      electricVehicleRange: readInt(json, 'electricVehicleRange'),
      ownerId: readInt(json, 'ownerId'),
      owner: readRecord(json, 'owner', Owner.fromJson),
      packages: readJsonList(json, 'packages'),
      paymentServices: readRecord(json, 'paymentServices', PaymentServicesResultItem.fromJson),
      pricingDetail: readRecord(json, 'pricingDetail', PricingDetail.fromJson),
      pricingHistory: readRecordList(json, 'pricingHistory', PricingHistory.fromJson),
      priority: readPriority(json),
      returnPolicy: readRecord(json, 'returnPolicy', ReturnPolicy.fromJson),
      products: readRecord(json, 'products', Products.fromJson),
      safetyRecall: readRecord(json, 'safetyRecall', SafetyRecall.fromJson),
      specifications: readRecord(json, 'specifications', Specifications.fromJson),
      stockId: readText(json, 'stockId'),
      styleId: readInt(json, 'styleId'),
      styles: readRecordList(json, 'styles', Style.fromJson),
      title: readText(json, 'title'),
      transmission: readRecord(json, 'transmission', DriveType.fromJson),
      truckBedLength: readText(json, 'truckBedLength'),
      vin: readText(json, 'vin'),
      website: readRecord(json, 'website', ListingWebsite.fromJson),
      year: readInt(json, 'year'),
      productTiles: readRecordList(json, 'productTiles', ProductTile.fromJson),
      externalUrl: StringHelper.isNotNullOrEmpty(externalBase)
        ? externalBase + id.toString(16).toUpperCase()
        : undefined,
      trim: readRecord(json, 'trim', Trim.fromJson),
      series: readText(json, 'classSeriesCode'),
      xkTrim: readText(json, 'xkTrim'),
      vehicleHighlight: readRecord(json, 'vehicleHighlight', VehicleHighlight.fromJson),
      // A second, separate reading of the same object.
      paymentServicesResultItem: readRecord(json, 'paymentServices', PaymentServicesResultItem.fromJson),
      ecommWebsite: readRecord(json, 'ecommWebsite', EcommWebsiteItem.fromJson),
      orvVehicleId: readInt(json, 'orvVehicleId'),
      orvConsumerRatings: readNum(json, 'orvConsumerRatings'),
      orvConsumerReviewCount: readInt(json, 'orvConsumerReviewCount'),
      orvExpertRatings: readNum(json, 'orvExpertRatings'),
      displacementUOM: readNum(json, 'displacementUOM'),
      vhrPreview: readTextList(json, 'vhrPreview'),
      hasSpecialOffer: readBool(json, 'hasSpecialOffer') ?? false,
      listingTypes: readRecordList(json, 'listingTypes', ListingType.fromJson),
      certifiedProduct: readRecord(json, 'certifiedProduct', CertifiedProduct.fromJson),
      isAllInPricing: readBool(json, 'allInPricing') ?? false,
    });
  }

  /**
   * The online-deal submission's form. Differs from the reader: "trim" carries the `xkTrim` text,
   * "bodyStyles" the first body style's code; owner, price history, product tiles, e-commerce link,
   * series and the pre-qualify flag are not written; "isSaved", "isBoosted" and "isSponsored" are.
   * Nested records other than make, model, mileage and payment services stay records.
   */
  toJson(): Record<string, unknown> {
    // `n` turns each absent value into null, so every listing is written with the same 59 keys.
    // The id and the plain flags always have a value and skip that step. A missing make, model,
    // mileage or payment services record gives undefined from the optional call and so null as
    // well.
    return {
      velora: n(this.velora),
      bodyStyles: n(this.bodyStyle),
      color: n(this.color),
      dateListed: n(this.dateListed),
      description: n(this.description),
      driveType: n(this.driveType),
      engine: n(this.engine),
      essential: n(this.essential),
      features: n(this.features),
      fuelType: n(this.fuelType),
      fullDescription: n(this.fullDescription),
      id: this.id,
      consumerId: n(this.consumerId),
      images: n(this.images),
      isHot: n(this.isHot),
      isNewlyListed: n(this.isNewlyListed),
      isReducedPrice: n(this.isReducedPrice),
      hasSpecialOffer: this.hasSpecialOffer,
      listingType: n(this.listingType),
      certifiedProduct: n(this.certifiedProduct),
      listingTypes: n(this.listingTypes),
      make: n(this.make?.toJson()),
      makeCode: n(this.makeCode),
      mileage: n(this.mileage?.toJson()),
      model: n(this.model?.toJson()),
      modelCode: n(this.modelCode),
      mpgCity: n(this.mpgCity),
      mpgHighway: n(this.mpgHighway),
      electricVehicleRange: n(this.electricVehicleRange),
      ownerId: n(this.ownerId),
      packages: n(this.packages),
      pricingDetail: n(this.pricingDetail),
      priority: n(this.priority),
      returnPolicy: n(this.returnPolicy),
      products: n(this.products),
      safetyRecall: n(this.safetyRecall),
      specifications: n(this.specifications),
      stockId: n(this.stockId),
      styleId: n(this.styleId),
      styles: n(this.styles),
      title: n(this.title),
      transmission: n(this.transmission),
      trim: n(this.xkTrim),
      truckBedLength: n(this.truckBedLength),
      vin: n(this.vin),
      website: n(this.website),
      year: n(this.year),
      isSaved: this.isSaved,
      paymentServices: n(this.paymentServices?.toJson()),
      orvVehicleId: n(this.orvVehicleId),
      orvConsumerRatings: n(this.orvConsumerRatings),
      orvConsumerReviewCount: n(this.orvConsumerReviewCount),
      orvExpertRatings: n(this.orvExpertRatings),
      displacementUOM: n(this.displacementUOM),
      vehicleHighlight: n(this.vehicleHighlight),
      vhrPreview: n(this.vhrPreview),
      isBoosted: this.isBoosted,
      isSponsored: this.isSponsored,
      allInPricing: this.isAllInPricing,
    };
  }

  /** A copy with `owner` replaced when given; every other field, `isSaved` included, carried over. */
  copyWith(patch: { readonly owner?: Owner }): Listing {
    // `owner` stands after the spread so that it wins over the one carried over. Because undefined
    // falls back to the present owner, a copy cannot be used to clear it. Nested records are
    // shared with the original, and the result is a plain `Listing` even when called on a
    // subclass.
    return new Listing(this.id, { ...this.listingFields(), owner: patch.owner ?? this.owner });
  }

  /** Every field but `id`, as the constructor takes them. */
  protected listingFields(): ListingFields {
    // All these fields are optional in the type, so the compiler does not notice an entry left out
    // here. The copy would then silently lose that value, or have a flag such as `isSaved` set
    // back to false.
    return {
      velora: this.velora,
      bodyStyles: this.bodyStyles,
      color: this.color,
      dateListed: this.dateListed,
      description: this.description,
      driveType: this.driveType,
      fuelType: this.fuelType,
      ecommWebsite: this.ecommWebsite,
      engine: this.engine,
      essential: this.essential,
      features: this.features,
      fullDescription: this.fullDescription,
      consumerId: this.consumerId,
      images: this.images,
      isHot: this.isHot,
      isNewlyListed: this.isNewlyListed,
      isReducedPrice: this.isReducedPrice,
      hasSpecialOffer: this.hasSpecialOffer,
      westlakePreQualify: this.westlakePreQualify,
      listingType: this.listingType,
      listingTypes: this.listingTypes,
      certifiedProduct: this.certifiedProduct,
      make: this.make,
      makeCode: this.makeCode,
      mileage: this.mileage,
      model: this.model,
      modelCode: this.modelCode,
      mpgCity: this.mpgCity,
      mpgHighway: this.mpgHighway,
      electricVehicleRange: this.electricVehicleRange,
      ownerId: this.ownerId,
      owner: this.owner,
      packages: this.packages,
      paymentServices: this.paymentServices,
      pricingDetail: this.pricingDetail,
      pricingHistory: this.pricingHistory,
      priority: this.priority,
      returnPolicy: this.returnPolicy,
      products: this.products,
      safetyRecall: this.safetyRecall,
      specifications: this.specifications,
      stockId: this.stockId,
      styleId: this.styleId,
      styles: this.styles,
      title: this.title,
      transmission: this.transmission,
      truckBedLength: this.truckBedLength,
      vin: this.vin,
      website: this.website,
      year: this.year,
      productTiles: this.productTiles,
      isSaved: this.isSaved,
      externalUrl: this.externalUrl,
      trim: this.trim,
      orvVehicleId: this.orvVehicleId,
      orvConsumerRatings: this.orvConsumerRatings,
      orvConsumerReviewCount: this.orvConsumerReviewCount,
      orvExpertRatings: this.orvExpertRatings,
      displacementUOM: this.displacementUOM,
      vehicleHighlight: this.vehicleHighlight,
      vhrPreview: this.vhrPreview,
      pushNotificationEnabled: this.pushNotificationEnabled,
      isSponsored: this.isSponsored,
      isAllInPricing: this.isAllInPricing,
      series: this.series,
      xkTrim: this.xkTrim,
      paymentServicesResultItem: this.paymentServicesResultItem,
      isSupplemental: this.isSupplemental,
      isSimilar: this.isSimilar,
      isBoosted: this.isBoosted,
    };
  }

  // --- Derived values -------------------------------------------------------------------------

  get isElectric(): boolean {
    // Compares the whole name without regard to case. A missing fuel type or name gives undefined,
    // which is not equal to the text, so the answer is false. `getSpec` and `getIcon` both depend
    // on it for mpg.
    return this.fuelType?.name?.toLowerCase() === 'electric';
  }

  get isHydrogen(): boolean {
    // Needs the whole name too, so "HYDROGEN" counts but a longer name containing it does not.
    return this.fuelType?.name?.toLowerCase() === 'hydrogen';
  }

  get isHybrid(): boolean {
    // Looks for the word anywhere in the name, so "Plug-In Hybrid" counts. The fallback keeps the
    // result a boolean when there is no name.
    return this.fuelType?.name?.toLowerCase().includes('hybrid') ?? false;
  }

  get isTruck(): boolean {
    // One truck among several styles is enough. This looks at the `name` of every style, whereas
    // `bodyStyle` gives the `code` of the first, so the two can speak of different elements.
    return this.bodyStyles?.some((b) => b.name?.toLowerCase() === 'truck') ?? false;
  }

  /** The first body style's code. */
  get bodyStyle(): string | undefined {
    // Undefined for an absent list, an empty list and a first style without a code alike.
    return this.bodyStyles?.[0]?.code;
  }

  /** The pricing detail's price as decimal text. */
  get price(): string | undefined {
    const price = this.pricingDetail?.price;
    // Tests for undefined and not for truth, so a price of 0 gives "0" and 41250 gives "41250".
    return price === undefined ? undefined : String(price);
  }

  get vehicleMakeId(): string {
    // The replacement also lower-cases, so "LAND ROVER" becomes "land-rover". A missing code gives
    // empty text, never undefined.
    return StringExtension.replaceWithSeparator(this.makeCode ?? '', TOKEN_PATTERNS);
  }

  get vehicleModelId(): string {
    // Follows the same rule as the make: "Crew Cab/Pickup" becomes "crew-cab-pickup".
    return StringExtension.replaceWithSeparator(this.modelCode ?? '', TOKEN_PATTERNS);
  }

  get vehicleCondition(): string {
    // Derived from `listingType`. Separators are not merged, so "A / B" becomes "a---b", one
    // hyphen for each of the space, the slash and the second space.
    return StringExtension.replaceWithSeparator(this.listingType ?? '', TOKEN_PATTERNS);
  }

  /** The display text of one secondary specification, or "N/A" when it has no value. */
  getSpec(kind: SecondarySpecifications): string {
    const specs = this.specifications;
    // The cases cover the whole union and the return type has no undefined, so under strict null
    // checks a kind added without a case does not compile.
    switch (kind) {
      case SecondarySpecifications.transmission:
        // Only a missing value is replaced; an empty text is returned as it is, here and in the
        // three cases that follow.
        return specs?.transmission?.value ?? NOT_AVAILABLE;
      case SecondarySpecifications.driveType:
        return specs?.driveType?.value ?? NOT_AVAILABLE;
      case SecondarySpecifications.engine:
        return specs?.engine?.value ?? NOT_AVAILABLE;
      case SecondarySpecifications.fuelType:
        return specs?.fuelType?.value ?? NOT_AVAILABLE;
      case SecondarySpecifications.bedLength:
        // Comes from the listing's own field and not from `specifications`: "6.5 ft" gives "6.5 ft
        // Bed".
        return this.truckBedLength === undefined ? NOT_AVAILABLE : `${this.truckBedLength} Bed`;
      case SecondarySpecifications.range:
        // The bare number without a unit, so 250 gives "250"; a range of 0 counts as given.
        return this.electricVehicleRange === undefined ? NOT_AVAILABLE : String(this.electricVehicleRange);
      case SecondarySpecifications.mpg:
        return this.mpgText();
      case SecondarySpecifications.mileage: {
        const value = specs?.mileage?.value;
        // Unlike the other specifications, an empty mileage text counts as missing.
        return value === undefined || value === '' ? NOT_AVAILABLE : value;
      }
    }
  }

  /**
   * An electric vehicle shows its range here and any mpg figures are ignored. `getIcon` makes the
   * same choice for this kind, so text and icon must be changed together.
   */
  private mpgText(): string {
    if (this.isElectric) {
      return this.electricVehicleRange === undefined ? NOT_AVAILABLE : String(this.electricVehicleRange);
    }
    const city = this.mpgCity;
    const highway = this.mpgHighway;
    // Comparing with undefined lets a figure of 0 count as given: 0 and 30 give "0 City / 30
    // Highway".
    if (city === undefined && highway === undefined) return NOT_AVAILABLE;
    if (city !== undefined && highway !== undefined) return `${city} City / ${highway} Highway`;
    // Exactly one figure is missing at this point: 20 for the city alone gives "20 | N/A", and 30
    // for the highway alone gives "N/A | 30".
    return `${city ?? NOT_AVAILABLE} | ${highway ?? NOT_AVAILABLE}`;
  }

  /** The icon kind of one secondary specification. */
  getIcon(kind: SecondarySpecifications): SecondarySpecIcons {
    switch (kind) {
      case SecondarySpecifications.transmission:
        // The word may stand anywhere, so "6-Speed Manual" matches. Any other text, and a missing
        // value, gets the automatic icon.
        return (this.specifications?.transmission?.value ?? '').toLowerCase().includes('manual')
          ? SecondarySpecIcons.manual
          : SecondarySpecIcons.auto;
      case SecondarySpecifications.driveType: {
        const drive = (this.specifications?.driveType?.value ?? '').toLowerCase();
        // Tested before "front", so a text holding both "all" and "front" gets the all-wheel icon.
        // "4WD" matches through its digit.
        if (drive.includes('4') || drive.includes('all')) return SecondarySpecIcons.awd;
        // Rear is also the fallback for a missing value and for text that names no known drive,
        // such as "Two wheel".
        return drive.includes('front') ? SecondarySpecIcons.front : SecondarySpecIcons.rear;
      }
      case SecondarySpecifications.engine:
        return SecondarySpecIcons.engine;
      case SecondarySpecifications.bedLength:
        return SecondarySpecIcons.bed;
      case SecondarySpecifications.range:
      // The fuel type has no icon of its own and shares the one for range.
      case SecondarySpecifications.fuelType:
        return SecondarySpecIcons.range;
      case SecondarySpecifications.mileage:
        return SecondarySpecIcons.mileage;
      case SecondarySpecifications.mpg:
        // Follows `mpgText`, which shows the range for an electric vehicle.
        return this.isElectric ? SecondarySpecIcons.range : SecondarySpecIcons.mpg;
    }
  }

  /** Owner, price history, product tiles, external link, e-commerce link and four flags do not count. */
  get props(): readonly unknown[] {
    // Equality and hash follow these values. `isSaved` is among them, so a listing should not be
    // marked while a hash-based collection holds it. The four flags left out are
    // `westlakePreQualify`, `pushNotificationEnabled`, `isSupplemental` and `isSimilar`. A field
    // missing from this list is ignored by comparison without any error.
    return [
      this.velora,
      this.bodyStyles,
      this.color,
      this.dateListed,
      this.description,
      this.driveType,
      this.engine,
      this.essential,
      this.features,
      this.fuelType,
      this.fullDescription,
      this.id,
      this.consumerId,
      this.images,
      this.isHot,
      this.isNewlyListed,
      this.isReducedPrice,
      this.hasSpecialOffer,
      this.listingType,
      this.listingTypes,
      this.certifiedProduct,
      this.make,
      this.makeCode,
      this.mileage,
      this.model,
      this.modelCode,
      this.mpgCity,
      this.mpgHighway,
      this.electricVehicleRange,
      this.ownerId,
      this.packages,
      this.paymentServices,
      this.pricingDetail,
      this.priority,
      this.returnPolicy,
      this.products,
      this.safetyRecall,
      this.specifications,
      this.stockId,
      this.styleId,
      this.styles,
      this.title,
      this.transmission,
      this.truckBedLength,
      this.vin,
      this.website,
      this.year,
      this.isSaved,
      this.trim,
      this.series,
      this.xkTrim,
      this.paymentServicesResultItem,
      this.orvConsumerRatings,
      this.orvConsumerReviewCount,
      this.orvExpertRatings,
      this.orvVehicleId,
      this.displacementUOM,
      this.vehicleHighlight,
      this.vhrPreview,
      this.isSponsored,
      this.isBoosted,
      this.isAllInPricing,
    ];
  }
}

/** The start-up creates the configuration before any listing is read; without one there is no link. */
function externalUrlBase(): string {
  // `hasInstance` is asked first so that a listing can also be read with no configuration set. The
  // empty text then takes the same path in `fromJson` as an empty setting.
  return AppConfig.hasInstance ? AppConfig.instance.getValue('VDP_EXTERNAL_URL') : '';
}

function n<T>(value: T | undefined): T | null {
  // Only undefined is replaced; false, 0 and empty text pass through unchanged. An undefined
  // property would be dropped by `JSON.stringify`, while null keeps its key.
  return value === undefined ? null : value;
}

/** "priority" is a text holding a number. */
export function readPriority(json: JsonMap): Priority | undefined {
  // A bare number under this key, such as 20, fails with a `JsonKindError`; without a text there
  // is no priority and the field stays undefined.
  const text = readText(json, 'priority');
  return text === undefined ? undefined : Priority.fromStringNumber(text);
}
