/*
 * Holds the state analytics parameters are drawn from and turns it into text. The fields are
 * public and mutable, and the getters compute from them at each read without caching, so a value
 * reflects whatever was assigned last. The base class covers the page, search, visitor and
 * vehicle; the subclass adds experiments, home-screen items and values built from them. Getters
 * typed `string | undefined` report missing input as undefined, while many of the others fall back
 * to a text such as ''.
 */
import { analyticsConfig } from '@ferro_shared/models/analytics/analytics_config';
import { analyticsJoin } from '@ferro_shared/models/analytics/analytics_join';
import { ConsumerInsightsInfo } from '@ferro_shared/models/analytics/consumer_insights_info';
import { DeviceInfo } from '@ferro_shared/models/analytics/device_info';
import type { EventData } from '@ferro_shared/models/analytics/event_data';
import { PackageInfo } from '@ferro_shared/models/analytics/package_info';
import { PageInfo } from '@ferro_shared/models/analytics/page_info';
import { Preferences } from '@ferro_shared/models/analytics/preferences';
import { SearchInfo } from '@ferro_shared/models/analytics/search_info';
import { VdpInfo } from '@ferro_shared/models/analytics/vdp_info';
import type { VehicleInfo } from '@ferro_shared/models/analytics/vehicle_info';
import { VisitorInfo } from '@ferro_shared/models/analytics/visitor_info';
import type { CtaFeature } from '@ferro_shared/models/cta_feature';
import { FeaturedDealerInfo } from '@ferro_shared/models/featured_dealer/featured_dealer';
import type { Listing } from '@ferro_shared/models/listing';
import type { PartnerLogo } from '@ferro_shared/models/partner_logo';
import {
  ConsumerAdTargets,
  ConsumerAdTargetsWithoutCamp,
  ConsumerInsightsRaw,
  ConsumerMarketingSegments,
} from '@ferro_shared/models/pe/pe_records';
import type { PopularMakes } from '@ferro_shared/models/popular_makes';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { ProductTile } from '@ferro_shared/models/shared/product_tile';
import type { SortOption } from '@ferro_shared/models/sort_option';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import type { SearchTile } from '@app/models/home_modules/home_module_records';
import type { ActionItem } from '@ferro_shared/models/more/action_item';
import type { VisitorPolicy } from '@ferro_shared/models/more/visitor_policy';
import type { UriParams } from '@ferro_shared/config/uri_params';
import { MobileConsumerMetadata } from './mobile_consumer_metadata';
import { SignaloPlatform } from './signalo_platform';

/** An event record with no members. */
export class EventInfo {
  static readonly typeName = 'EventInfo';
}

/**
 * Keys must match exactly. EXPERIAN_APPENDED is not listed because its code also depends on the
 * seller, which `vehicleTileType` decides.
 */
const TILE_TYPES: Readonly<Record<string, string>> = {
  CARFAX_APPENDED: 'carfaxVHR',
  EXPERIAN_RETAIL: 'autocheckno',
};

/** The analytics graph's base: the page, visitor, device, search, details page and last click. */
export class MobileAnalyticsInfo {
  /**
   * The `string` annotation is needed: without it the type would be this one literal, and the
   * subclass could not override it with another name.
   */
  static readonly typeName: string = 'MobileAnalyticsInfo';
  deviceInfo = new DeviceInfo();
  pageInfo = new PageInfo();
  searchInfo: SearchInfo = new SearchInfo();
  visitorInfo = new VisitorInfo();
  packageInfo = new PackageInfo();
  vdpInfo = new VdpInfo({ isCapitalizedAnalyticParams: false });
  featuredDealerInfo = new FeaturedDealerInfo();
  eventInfo?: EventInfo;
  ciInfo = new ConsumerInsightsInfo();
  ciInfoRaw = new ConsumerInsightsRaw();
  ciInfoAdTargetsWithoutCamp = new ConsumerAdTargetsWithoutCamp();
  ciInfoAdTargets = new ConsumerAdTargets();
  ciInfoMarketingSegments = new ConsumerMarketingSegments();
  ciInfoPreferences = new Preferences();
  currentVehicle?: Listing;
  vehicleInfo?: VehicleInfo;
  searchResultsItem?: SearchResultsItem;
  dealer?: Owner;
  partnerLogo?: PartnerLogo;
  vehicleHistory?: ProductTile;
  keyword?: string;
  /**
   * Entries may be undefined; `selectedDhs` passes them to the join as they are.
   */
  selectedDhsServices: (string | undefined)[] = [];
  data?: EventData;
  uriParams: UriParams;
  piParentPageLoad?: string;
  ptParentPageLoad?: string;
  tParentPageLoad?: string;
  uParentPageLoad?: string;
  consumerMetadata = new MobileConsumerMetadata();

  constructor(uriParams: UriParams) {
    this.uriParams = uriParams;
  }

  /**
   * The optional fields start unset, so this and the next getters give '' until a vehicle is
   * assigned.
   */
  get vehicleListingId(): string {
    return this.vehicleInfo?.vehicleListingId ?? '';
  }
  get vehicleDealershipId(): string {
    return this.vehicleInfo?.vehicleDealershipId ?? '';
  }
  get vehicleCondition(): string {
    return this.vehicleInfo?.vehicleCondition ?? '';
  }
  /**
   * No listing gives '', but a listing without an owner, or with an unset flag, counts as a
   * dealer's.
   */
  get vehicleSellerType(): string {
    const listing = this.vehicleInfo?.listing;
    if (!listing) return '';
    return listing.owner?.privateSeller === true ? 'private-seller' : 'dealer';
  }
  get telemetricsKey(): string {
    return analyticsConfig.text('TELEMETRICS_KEY');
  }
  get partnerName(): string {
    return analyticsConfig.text('CONTACT_DEALER_PARTNER_NAME');
  }
  /**
   * An unset keyword gives undefined and an empty one ''. Whitespace runs become single hyphens
   * before lower-casing, without trimming: "  Red  Truck " gives "-red-truck-".
   */
  get keywordSearch(): string | undefined {
    if (this.keyword === undefined) return undefined;
    return this.keyword === '' ? '' : this.keyword.replace(/\s+/g, '-').toLowerCase();
  }
  /**
   * The event data's value may be something other than text, so it is converted before
   * lower-casing; null and undefined both give undefined, never the word "null".
   */
  get makeDropDownCode(): string | undefined {
    const value = this.data?.get('makeDropDown');
    return value === undefined || value === null ? undefined : String(value).toLowerCase();
  }
  get modelDropDownCode(): string | undefined {
    const value = this.data?.get('modelDropDown');
    return value === undefined || value === null ? undefined : String(value).toLowerCase();
  }
  /**
   * An unknown tile type gives undefined, the same as no tile at all.
   */
  get vehicleTileType(): string | undefined {
    const type = this.vehicleHistory?.tileType;
    if (type === undefined) return undefined;
    // This one type has two codes, chosen by the `dealer` field: a private seller gives
    // autocheckps, and a dealer that is unset or not private gives autocheck.
    if (type === 'EXPERIAN_APPENDED')
      return this.dealer?.privateSeller === true ? 'autocheckps' : 'autocheck';
    // A plain lookup would also find inherited members, so a type of "constructor" would return a
    // function; the own-key check prevents that.
    return Object.hasOwn(TILE_TYPES, type) ? TILE_TYPES[type] : undefined;
  }
  /**
   * The radius falls back to 25, and a missing ZIP code still leaves the separator: "25|" without
   * one, "25|30301" with it.
   */
  get searchRadiusZipCode(): string {
    return this.createData([this.searchInfo.radius ?? '25', this.visitorInfo.zipCode], '|');
  }
  /**
   * Joined with the default "::"; an empty list gives ''.
   */
  get selectedDhs(): string {
    return this.createData(this.selectedDhsServices);
  }
  get featuredDealerId(): string {
    return this.featuredDealerInfo.dealerId ?? '';
  }
  get alphaZoneCode(): string {
    return this.featuredDealerInfo.featuredDealer?.alphaZoneCode ?? '';
  }
  get alphaZoneMake(): string {
    return this.featuredDealerInfo.featuredDealer?.alphaZoneMake ?? '';
  }

  /**
   * The shared way to join several values into one parameter; the separator can be changed per
   * call, but the 'lower' mode is fixed.
   */
  createData(props: readonly (string | null | undefined)[], separator = '::'): string {
    return analyticsJoin(props, separator, 'lower');
  }
}

/** The one analytics graph of the process, with the experiment, visitor-tracking and home-screen context. */
export class AnalyticsInfo extends MobileAnalyticsInfo {
  static override readonly typeName = 'AnalyticsInfo';
  /**
   * Without the service, `experimentVariants` is undefined, just as when no experiment is active.
   */
  experimentInfo?: ExperimentService;
  signaloPlatform = new SignaloPlatform();
  searchTile?: SearchTile;
  ctaFeature?: CtaFeature;
  popularMakes?: PopularMakes;
  bodyStyle?: BodyStyle;
  sortOption?: SortOption;
  actionItem?: ActionItem;
  visitorPolicy?: VisitorPolicy;

  /**
   * `uriParams` goes to the base class, which requires it; the experiment service is optional.
   */
  constructor(init: { uriParams: UriParams; experimentInfo?: ExperimentService }) {
    super(init.uriParams);
    this.experimentInfo = init.experimentInfo;
  }

  get cm(): string {
    return this.consumerMetadata.fetchFields();
  }
  /**
   * A missing part is written as the word null, so the text keeps its two parts: "app 1.2.3", or
   * "null null" before the package info is known.
   */
  get appVersion(): string {
    return `${this.packageInfo.appName ?? 'null'} ${this.packageInfo.version ?? 'null'}`;
  }
  /**
   * Whitespace is removed, not hyphenated as in `keywordSearch`: "Price - Lowest" gives
   * "price-lowest". Without a sort option the result is ''.
   */
  get sortOptionLabelDataGa(): string {
    return (this.sortOption?.label ?? '').replace(/\s+/g, '').toLowerCase();
  }
  /**
   * Asks the service at each read, so the text follows its current decisions.
   */
  get experimentVariants(): string | undefined {
    const active = this.experimentInfo?.getActiveExperiments();
    if (!active || active.size === 0) return undefined;
    let text = '';
    for (const [key, value] of active) {
      // An empty text marks the first entry, which is reliable because each entry adds at least
      // its colon. Entries follow the map's insertion order: a on, b v2 gives "a:on,b:v2".
      if (text !== '') text += ',';
      text += `${key}:${value ?? 'null'}`;
    }
    return text;
  }
  get vdlHost(): string {
    return analyticsConfig.text('VDL_HOST');
  }
  /**
   * An unset or empty click type leaves the configured address without a query.
   */
  get signaloVdpUrl(): string {
    const base = analyticsConfig.text('SIGNALO_VDP_URL');
    const clickType = this.vdpInfo.clickType;
    return clickType ? `${base}?clickType=${clickType}` : base;
  }
}
