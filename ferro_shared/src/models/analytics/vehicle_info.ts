/*
 * Turns one listing into the text values analytics reports, and supplies two formatting functions
 * that the details-page model imports as well. The listing and case mode are fixed at
 * construction, while clickType may change later. Most getters read one property through the
 * helper one, which settles the missing cases before createData joins the value. Seller type,
 * title, trigger and the yes/no description bypass the join, so the case mode does not touch them.
 */
import type { Listing } from '@ferro_shared/models/listing';
import type { HomeServices } from '@ferro_shared/models/shared/home_services';
import { StringExtension } from '@ferro_shared/models/shared/string_extension';
import { analyticsJoin } from './analytics_join';

const text = (value: number | string | undefined): string | undefined =>
  value === undefined ? undefined : String(value);

/** "data appender" when data is present and not "null"; else "". */
export function appendIfNotNull(data: string | undefined, appender: string): string {
  // Text is tested, not a number, so '0' is kept: '0' with 'city' gives '0 city'. The literal word
  // 'null' counts as absent.
  return data !== undefined && data !== 'null' && data !== '' ? `${data} ${appender}` : '';
}

/** The home services and online-deal flag as one "|"-joined product configuration. */
export function productConfigTransformer(homeServices: HomeServices | undefined, velora: boolean): string {
  // The order of these checks is the order in the result, whatever order the services were set in.
  // A test drive plus velora gives 'dhs-test-drive|online-paperwork', and nothing enabled gives an
  // empty string.
  const parts: string[] = [];
  if (homeServices?.testDrive === true) parts.push('dhs-test-drive');
  if (homeServices?.vehicleDelivery === true) parts.push('dhs-deliver');
  if (homeServices?.virtualTour === true) parts.push('dhs-video');
  if (velora) parts.push('online-paperwork');
  return parts.join('|');
}

/** A listing described for analytics: each value already in the text form the services expect. */
export class VehicleInfo {
  static readonly typeName = 'VehicleInfo';
  clickType?: string;
  readonly isCapitalizedAnalyticParams: boolean;

  constructor(
    readonly listing?: Listing,
    options: { readonly clickType?: string; readonly isCapitalizedAnalyticParams?: boolean } = {},
  ) {
    this.clickType = options.clickType;
    this.isCapitalizedAnalyticParams = options.isCapitalizedAnalyticParams ?? false;
  }

  createData(props: readonly (string | null | undefined)[], separator = '::'): string {
    // The capitalized setting passes 'keep' here but 'capitalize' in VdpInfo, so the two models
    // ask the join for different treatment of the same listing.
    return analyticsJoin(props, separator, this.isCapitalizedAnalyticParams ? 'keep' : 'lower');
  }

  /** One value through the join: no listing gives "", an absent value `absent`. */
  private one(read: (listing: Listing) => string | undefined, absent = ''): string {
    if (!this.listing) return '';
    const value = read(this.listing);
    return value === undefined ? absent : this.createData([value]);
  }

  /**
   * A constant that does not depend on a listing being present.
   */
  get vehicleCatalog(): string {
    return 'vdl';
  }
  /**
   * 'null' marks a listing without a style id, which keeps it apart from the empty string for no
   * listing.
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
  get vehicleModelId(): string {
    return this.one((l) => l.modelCode);
  }
  get vehicleModelName(): string {
    return this.one((l) => l.model?.name);
  }
  get vehicleMarketModel(): string {
    return this.vehicleModelName;
  }
  get vehicleSeriesId(): string {
    return this.one((l) => l.series);
  }
  /**
   * Id and name come from different properties here, xkTrim and trim.name, so one can be present
   * without the other.
   */
  get vehicleTrimId(): string {
    return this.one((l) => l.xkTrim);
  }
  get vehicleTrimName(): string {
    return this.one((l) => l.trim?.name);
  }
  get vehicleType(): string {
    return this.one((l) => l.bodyStyles?.[0]?.code);
  }
  get vehicleBodyStyle(): string {
    const styles = this.listing?.bodyStyles;
    // An empty list is handled like a missing one and never reaches the join.
    return styles && styles.length > 0 ? this.createData(styles.map((s) => s.name)) : '';
  }
  get vehicleSubCategory(): string {
    return '';
  }
  get vehicleCondition(): string {
    return this.one((l) => l.listingType);
  }
  get vehicleMileage(): string {
    return this.one((l) => l.mileage?.value);
  }
  get vehicleFuelType(): string {
    return this.one((l) => l.fuelType?.name);
  }
  /**
   * Uses shorter units than VdpInfo and '/' as separator: 25 and 32 are handed over as '25 city'
   * and '32 highway'.
   */
  get vehicleFuelEconomy(): string {
    if (!this.listing) return '';
    return this.createData(
      [
        appendIfNotNull(text(this.listing.mpgCity), 'city'),
        appendIfNotNull(text(this.listing.mpgHighway), 'highway'),
      ],
      '/',
    );
  }
  get vehicleEngineType(): string {
    return this.one((l) => l.engine?.code);
  }
  get vehicleDrivetrain(): string {
    return this.one((l) => l.driveType?.name);
  }
  get vehiclePrice(): string {
    return this.one((l) => text(l.pricingDetail?.price));
  }
  /**
   * A listing without an owner, or with the flag unset, is reported as 'dealer'; only an explicit
   * true gives 'private-seller'.
   */
  get vehicleSellerType(): string {
    if (!this.listing) return '';
    return this.listing.owner?.privateSeller === true ? 'private-seller' : 'dealer';
  }
  /**
   * Spelled out separately because the other form has a hyphen; both must follow the same owner
   * rule.
   */
  get vehicleSellerTypeCapitalized(): string {
    if (!this.listing) return '';
    return this.listing.owner?.privateSeller === true ? 'Private Seller' : 'Dealer';
  }
  get vehicleProductConfiguration(): string {
    if (!this.listing) return '';
    // Reads the services from the listing's own owner, so both inputs come from the same listing.
    return productConfigTransformer(this.listing.owner?.homeServices, this.listing.velora === true);
  }
  get vehicleDescription(): string {
    const label = this.listing?.description?.label;
    // An empty label counts as no description, and so does a missing listing.
    return label ? 'yes' : 'no';
  }
  /**
   * A listing without a priority reports 'null', where the same getter in VdpInfo gives an empty
   * string.
   */
  get vehiclePriorityType(): string {
    return this.one((l) => l.priority?.listingPriority.name, 'null');
  }
  get vehicleCustomerType(): string {
    return '';
  }
  /**
   * Takes the id from the listing alone, with no dealer id to fall back on as in VdpInfo.
   */
  get vehicleDealershipId(): string {
    return this.one((l) => text(l.ownerId), 'null');
  }
  get vin(): string {
    return this.one((l) => l.vin);
  }
  get vehicleTitle(): string {
    if (!this.listing) return '';
    return this.listing.title ?? 'null';
  }
  get vehicleTrigger(): string {
    return this.listing?.vehicleHighlight?.urgencyDriverType?.toLowerCase() ?? '';
  }
  /**
   * Unset gives an empty string here rather than undefined. The two special types are matched
   * exactly before the general capitalizing, so 'private-seller' becomes 'Private Seller' with a
   * space.
   */
  get convertClickTypeToListingTypeCapitalized(): string {
    if (this.clickType === undefined) return '';
    if (this.clickType === 'ncb') return 'New Car Boost';
    if (this.clickType === 'private-seller') return 'Private Seller';
    return StringExtension.capitalize(this.clickType);
  }

  appendIfNotNull(data: string | undefined, appender: string): string {
    // Resolves to the module function of the same name, so this is a delegation and not a
    // recursion.
    return appendIfNotNull(data, appender);
  }

  productConfigTransformer(homeServices: HomeServices | undefined, velora: boolean): string {
    return productConfigTransformer(homeServices, velora);
  }
}
