/*
 * Describes an open details page as analytics strings. Callers set the mutable fields (listing,
 * owner, home services, click type, tab), and the getters derive their text from whatever is set
 * at the moment of reading. Most listing values go through the private helper one and then
 * createData, whose case mode is fixed at construction; some getters skip that join and return raw
 * or constant text. Feature flags from analyticsConfig decide the wallet values and take part in
 * choosing the pre-qualify partner.
 */
import type { Listing } from '@ferro_shared/models/listing';
import type { HomeServices } from '@ferro_shared/models/shared/home_services';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { ProductTile } from '@ferro_shared/models/shared/product_tile';
import { StringExtension } from '@ferro_shared/models/shared/string_extension';
import { analyticsConfig } from './analytics_config';
import { analyticsJoin } from './analytics_join';
import { appendIfNotNull, productConfigTransformer } from './vehicle_info';

/**
 * Keeps undefined as undefined instead of the text 'undefined', so that one can still recognise an
 * absent value; 0 becomes '0'.
 */
const text = (value: number | string | undefined): string | undefined =>
  value === undefined ? undefined : String(value);

/**
 * Keys are matched against jovTab, which is the tab name after createData, so they must have the
 * form the join returns.
 */
const CALCULATOR_TYPES: Readonly<Record<string, string>> = {
  finance: 'loan',
  cash: 'payment',
  lease: 'lease',
};

/** The open details page, its deal calculator and its seller, described for analytics. */
export class VdpInfo {
  static readonly typeName = 'VdpInfo';
  dealerId?: string;
  listingType?: string;
  clickType?: string;
  jovCurrentTab?: string;
  jovFieldOfEngagement?: string;
  listing?: Listing;
  homeServices?: HomeServices;
  interactedWallet?: boolean;
  owner?: Owner;
  readonly isCapitalizedAnalyticParams: boolean;
  monthlyPayment?: string;
  termLength?: number;
  downPayment?: string;
  payoff?: number;
  totalValue?: number;

  constructor(options: { readonly isCapitalizedAnalyticParams?: boolean } = {}) {
    this.isCapitalizedAnalyticParams = options.isCapitalizedAnalyticParams ?? false;
  }

  createData(props: readonly (string | null | undefined)[], separator = '::'): string {
    return analyticsJoin(props, separator, this.isCapitalizedAnalyticParams ? 'capitalize' : 'lower');
  }

  /**
   * A missing listing gives '' whatever absent says. The absent text is for a listing that lacks
   * the value, and it is returned as it stands, without the join.
   */
  private one(read: (listing: Listing) => string | undefined, absent = ''): string {
    if (!this.listing) return '';
    const value = read(this.listing);
    return value === undefined ? absent : this.createData([value]);
  }

  get vehicleCatalog(): string {
    return '';
  }
  /**
   * Three outcomes: '' without a listing, 'null' for a listing without a style id, otherwise the
   * id as text.
   */
  get vehicleChromeStyleId(): string {
    return this.one((l) => text(l.styleId), 'null');
  }
  get vehicleId(): string {
    return this.one((l) => text(l.id));
  }
  get vehicleListingId(): string {
    return this.vehicleId;
  }
  get vehicleYear(): string {
    return this.one((l) => text(l.year));
  }
  get vehicleMakeId(): string {
    return this.one((l) => l.makeCode);
  }
  get vehicleMakename(): string {
    return this.one((l) => l.make?.name);
  }
  /**
   * Skips createData, so the name keeps its own casing, unlike vehicleMakename.
   */
  get makeName(): string {
    return this.listing?.make?.name ?? '';
  }
  get vehicleModelId(): string {
    return this.one((l) => l.modelCode);
  }
  get vehicleModelName(): string {
    return this.one((l) => l.model?.name);
  }
  get modelName(): string {
    return this.listing?.model?.name ?? '';
  }
  get vehicleSeriesId(): string {
    return this.one((l) => l.series);
  }
  /**
   * Reads the trim's name, not a code, and vehicleTrimName delegates here, so a change affects
   * both.
   */
  get vehicleTrimId(): string {
    return this.one((l) => l.trim?.name);
  }
  get vehicleTrimName(): string {
    return this.vehicleTrimId;
  }
  get vehicleTransmission(): string {
    return this.one((l) => l.transmission?.name);
  }
  get vehicleDriveType(): string {
    return this.one((l) => l.driveType?.name);
  }
  /**
   * Only the first body style counts here, while vehicleBodyStyle joins the names of the whole
   * list.
   */
  get vehicleType(): string {
    return this.one((l) => l.bodyStyles?.[0]?.code);
  }
  get vehicleBodyStyle(): string {
    const styles = this.listing?.bodyStyles;
    return styles && styles.length > 0 ? this.createData(styles.map((s) => s.name)) : '';
  }
  get vehicleSubCategory(): string {
    return '';
  }
  get vehicleCustomerType(): string {
    return '';
  }
  get vehicleCondition(): string {
    return this.one((l) => l.listingType);
  }
  get vehicleListingType(): string {
    return this.vehicleCondition;
  }
  get vehicleMileage(): string {
    return this.one((l) => l.mileage?.value);
  }
  get vehicleFuelType(): string {
    return this.one((l) => l.fuelType?.name);
  }
  get vehicleExteriorColor(): string {
    return this.one((l) => l.color?.exteriorColorSimple);
  }
  /**
   * The units are added before the join: 25 city and 32 highway give the parts '25 mpg city' and
   * '32 mpg hwy', with ':' as separator. A missing figure is handed over as an empty part.
   */
  get vehicleFuelEconomy(): string {
    if (!this.listing) return '';
    return this.createData(
      [
        appendIfNotNull(text(this.listing.mpgCity), 'mpg city'),
        appendIfNotNull(text(this.listing.mpgHighway), 'mpg hwy'),
      ],
      ':',
    );
  }
  get vehiclePrice(): string {
    return this.one((l) => text(l.pricingDetail?.price));
  }
  /**
   * Answers 'no' even without a listing, where most neighbouring getters give an empty string.
   */
  get vehicleDescription(): string {
    return this.listing?.description?.label ? 'yes' : 'no';
  }
  get vehiclePriorityType(): string {
    return this.one((l) => l.priority?.listingPriority.name);
  }
  get vehicleTrigger(): string {
    return this.listing?.vehicleHighlight?.urgencyDriverType?.toLowerCase() ?? '';
  }
  get vehicleDealershipId(): string {
    const ownerId = this.listing?.ownerId;
    // The listing's owner id wins over dealerId, which also serves when no listing is set. An
    // owner id of 0 still counts, because only undefined falls back.
    return this.createData([ownerId === undefined ? this.dealerId : String(ownerId)]);
  }
  get vehicleTitle(): string {
    if (!this.listing) return '';
    return this.listing.title ?? 'null';
  }
  /**
   * Hands out the first product tile itself, not text; epn takes its lower-cased tile type from
   * here.
   */
  get vehicleHistory(): ProductTile | undefined {
    return this.listing?.productTiles?.[0];
  }
  get epn(): string | undefined {
    return this.vehicleHistory?.tileType?.toLowerCase();
  }
  /**
   * Depends on the separate owner field, not on the listing. Only an explicit true means a private
   * seller, so an unknown flag reports a dealer.
   */
  get vehicleSellerType(): string {
    if (!this.owner) return '';
    const type = this.owner.privateSeller === true ? 'private-seller' : 'dealer';
    return this.isCapitalizedAnalyticParams ? StringExtension.capitalize(type) : type;
  }
  get svocId(): string {
    if (!this.owner) return '';
    return this.owner.id === undefined ? 'null' : String(this.owner.id);
  }
  get vehicleProductConfiguration(): string {
    // Home services come from the owner here, whereas getDhs reads this object's own homeServices
    // field; setting one does not affect the other.
    return productConfigTransformer(this.owner?.homeServices, this.listing?.velora === true);
  }
  get dhs(): string {
    return this.getDhs('::');
  }
  /** The home services as "dhs:" items joined with `separator`. */
  getDhs(separator: string): string {
    // Items are added in a fixed order of delivery, test drive, video, and only for flags that are
    // exactly true. With delivery and video on, the join receives 'dhs:deliver' and 'dhs:video'.
    const items: string[] = [];
    if (this.homeServices?.vehicleDelivery === true) items.push('dhs:deliver');
    if (this.homeServices?.testDrive === true) items.push('dhs:test drive');
    if (this.homeServices?.virtualTour === true) items.push('dhs:video');
    return items.length === 0 ? '' : this.createData(items, separator);
  }
  get vehicleClickType(): string {
    return this.createData([this.clickType]);
  }
  /**
   * The comparison is exact and case-sensitive: 'alpha' becomes 'alp', 'listing' becomes 'lstg',
   * and another type passes through unchanged.
   */
  get convertClickTypeToListingType(): string | undefined {
    if (this.clickType === undefined) return undefined;
    if (this.clickType === 'alpha') return 'alp';
    if (this.clickType === 'listing') return 'lstg';
    return this.clickType;
  }
  get signaloListingType(): string {
    const type = this.convertClickTypeToListingType;
    return type === undefined ? '' : this.createData([type]);
  }
  get convertClickTypeToListingTypeCapitalized(): string | undefined {
    if (this.clickType === undefined) return undefined;
    return this.clickType === 'ncb' ? 'New Car Boost' : StringExtension.capitalize(this.clickType);
  }
  get jovTab(): string {
    return this.createData([this.jovCurrentTab]);
  }
  get jovField(): string {
    return this.createData([this.jovFieldOfEngagement]);
  }
  get jovCalculatorType(): string {
    return Object.hasOwn(CALCULATOR_TYPES, this.jovTab) ? CALCULATOR_TYPES[this.jovTab] : '';
  }
  /**
   * The value carries its own leading '::', so it can be appended directly to an existing name and
   * adds nothing when the flag is off.
   */
  get myWalletStatus(): string {
    return analyticsConfig.flag('ENABLE_MY_WALLET') ? '::my-wallet' : '';
  }
  get myWalletOn(): string {
    return analyticsConfig.flag('ENABLE_MY_WALLET') ? 'true' : 'false';
  }
  get tessaryDrDealerFeature(): string {
    return this.listing?.paymentServices?.tessaryDrEnabled === true ? 'dr3' : 'MyWallet';
  }
  get getEcomDealerLabel(): string {
    const listing = this.listing;
    if (!listing) return 'xk-orv';
    // Velora is tested before the website link, so a velora listing that also has a link is
    // labelled 'velora'.
    const online = listing.velora === true;
    // Tested for presence only; whatever essential holds, it counts once it is not undefined.
    const essential = listing.essential !== undefined;
    if (online) return essential ? 'velora-esntial' : 'velora';
    if (essential) return 'esntial';
    return listing.ecommWebsite?.href ? 'xk-orv-ecomm' : 'xk-orv';
  }
  get getPreQualifyPartner(): string | undefined {
    const listing = this.listing;
    if (!listing) return undefined;
    // Both flags are read, whichever is on.
    const standalone = analyticsConfig.flag('IS_STANDALONE_CREDIT_APP_ENABLED');
    // The standalone flag was read beforehand because || skips its right side once the first flag
    // is true.
    const creditApp = analyticsConfig.flag('ENABLE_L2_CREDIT_APP') || standalone;
    // The order sets the priority. Westlake wins over everything, 'saca' needs a credit-app flag
    // and a listing without velora, and a velora listing gives 'qmd' even with those flags on.
    // Otherwise there is no partner.
    if (listing.westlakePreQualify === true) return 'westlake';
    if (creditApp && listing.velora !== true) return 'saca';
    return listing.velora === true ? 'qmd' : undefined;
  }

  appendIfNotNull(data: string | undefined, appender: string): string {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return appendIfNotNull(data, appender);
  }
}
