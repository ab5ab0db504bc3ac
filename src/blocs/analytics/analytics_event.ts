import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { CtaFeature } from '@ferro_shared/models/cta_feature';
import type { FeaturedDealer } from '@ferro_shared/models/featured_dealer/featured_dealer';
import type { Listing } from '@ferro_shared/models/listing';
import type { PartnerLogo } from '@ferro_shared/models/partner_logo';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { ProductTile } from '@ferro_shared/models/shared/product_tile';
import type { SortOption } from '@ferro_shared/models/sort_option';
import type { Stats } from '@ferro_shared/models/stats';
import type { UriParams } from '@app/config/uri_params';
import type { BodyStyle } from '@app/models/body_style/body_style';
import type { MobileConsumerMetadata } from '@app/models/analytics/mobile_consumer_metadata';
import type { ActionItem } from '@app/models/more/action_item';
import type { VisitorPolicy } from '@app/models/more/visitor_policy';

/** An event of the analytics state holder. */
export abstract class AnalyticsEvent extends BlocRecord {
  static readonly typeName: string = 'AnalyticsEvent';
}

/** A click or other user action, by its key in the analytics mapping. */
export class SendAnalyticsTrackAction extends AnalyticsEvent {
  static override readonly typeName = 'SendAnalyticsTrackAction';
  constructor(
    readonly eventKey: string,
    readonly data?: Readonly<Record<string, unknown>>,
    readonly context: AnalyticsActionContext = {},
  ) {
    super();
  }
  get currentVehicle(): Listing | undefined {
    return this.context.currentVehicle;
  }
  get searchResultsItem(): Listing | undefined {
    return this.context.searchResultsItem;
  }
  get dealer(): Owner | undefined {
    return this.context.dealer;
  }
  get props(): readonly unknown[] {
    return [
      this.eventKey,
      this.data,
      this.context.currentVehicle,
      this.context.searchResultsItem,
      this.context.dealer,
    ];
  }
}

/** The records an action or impression is about. */
export interface AnalyticsActionContext {
  readonly currentVehicle?: Listing;
  /** The search-results row (a listing). */
  readonly searchResultsItem?: Listing;
  readonly dealer?: Owner;
  readonly actionItem?: ActionItem;
  readonly bodyStyle?: BodyStyle;
  readonly ctaFeature?: CtaFeature;
  readonly keyword?: string;
  readonly partnerLogo?: PartnerLogo;
  readonly sortOption?: SortOption;
  readonly vehicleHistory?: ProductTile;
  readonly visitorPolicy?: VisitorPolicy;
}

/** An impression, by its key in the analytics mapping. */
export class SendAnalyticsTrackImpression extends AnalyticsEvent {
  static override readonly typeName = 'SendAnalyticsTrackImpression';
  constructor(
    readonly eventKey: string,
    readonly data?: Readonly<Record<string, string>>,
    readonly searchResultsItem?: Listing,
    /** The vehicle and its seller, when the impression is about one. */
    readonly context: Pick<
      AnalyticsActionContext,
      'currentVehicle' | 'dealer' | 'partnerLogo' | 'vehicleHistory'
    > = {},
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.eventKey,
      this.data,
      this.searchResultsItem,
      this.context.currentVehicle,
      this.context.dealer,
    ];
  }
}

/** A named page came into view; `isPop` when it came back by a pop. */
export class SetPageName extends AnalyticsEvent {
  static override readonly typeName = 'SetPageName';
  constructor(
    readonly pageName: string,
    readonly isPop: boolean = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pageName, this.isPop];
  }
}

/** The campaign parameters of an opened link. */
export class UpdateUTMInfo extends AnalyticsEvent {
  static override readonly typeName = 'UpdateUTMInfo';
  constructor(readonly uriParams: UriParams) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.uriParams];
  }
}

export interface UpdateVdpInfoFields {
  readonly listing?: Listing;
  readonly owner?: Owner;
  /** Where the listing was opened from: "listing", "highlight", "ncb", "spotlight", "supplemental", "alpha", "upax". */
  readonly clickType?: string;
  readonly interactedWallet?: boolean;
}

/** The details-page context of analytics: the listing, its seller, the click type, the wallet interaction. */
export class UpdateVdpInfo extends AnalyticsEvent implements UpdateVdpInfoFields {
  static override readonly typeName = 'UpdateVdpInfo';
  readonly listing?: Listing;
  readonly owner?: Owner;
  readonly clickType?: string;
  readonly interactedWallet?: boolean;

  constructor(fields: UpdateVdpInfoFields = {}) {
    super();
    this.listing = fields.listing;
    this.owner = fields.owner;
    this.clickType = fields.clickType;
    this.interactedWallet = fields.interactedWallet;
  }

  get props(): readonly unknown[] {
    return [this.listing, this.owner, this.clickType, this.interactedWallet];
  }
}

/** Runs the one-time initialisation, then initialises every sender with the graph. */
export class InitializeAnalyticsEvent extends AnalyticsEvent {
  static override readonly typeName = 'InitializeAnalyticsEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/** A page load that goes out (page views that are reported become one). */
export class SendAnalyticsTrackPage extends AnalyticsEvent {
  static override readonly typeName = 'SendAnalyticsTrackPage';
  constructor(readonly pageName: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pageName];
  }
}

/** A loaded search: its parameters, its "yearRange" filter and its statistics. */
export class UpdateSearchInfo extends AnalyticsEvent {
  static override readonly typeName = 'UpdateSearchInfo';
  constructor(
    readonly searchParameters?: SearchParametersDto,
    readonly yearFilter?: Filter,
    readonly stats?: Stats,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchParameters, this.yearFilter, this.stats];
  }
}

export class AddZipCodeInfo extends AnalyticsEvent {
  static override readonly typeName = 'AddZipCodeInfo';
  constructor(readonly zipCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zipCode];
  }
}

/** The layout's orientation, screen class and size. */
export class AnalyticsSetDeviceInformation extends AnalyticsEvent {
  static override readonly typeName = 'AnalyticsSetDeviceInformation';
  constructor(
    readonly orientation: 'portrait' | 'landscape',
    readonly screenType: string,
    readonly size: { readonly width: number; readonly height: number },
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.orientation, this.screenType, this.size.width, this.size.height];
  }
}

/** The sign-in code (0 signed out, 1 signed in, 2 to 4 by social provider) and consumer id. */
export class UpdateVisitorInfo extends AnalyticsEvent {
  static override readonly typeName = 'UpdateVisitorInfo';
  constructor(
    readonly loggedIn: number,
    readonly consumerId?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loggedIn, this.consumerId];
  }
}

export class UpdateFeatureDealerInfo extends AnalyticsEvent {
  static override readonly typeName = 'UpdateFeatureDealerInfo';
  constructor(readonly featuredDealer?: FeaturedDealer) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.featuredDealer];
  }
}

export interface UpdateJovInfoFields {
  readonly currentTab?: string;
  readonly fieldOfEngagement?: string;
  readonly monthlyPayment?: string;
  readonly termLength?: number;
  readonly downPayment?: string;
  readonly payoff?: number;
  readonly totalValue?: number;
}

/** The deal calculator's tab, engaged field and figures. */
export class UpdateJovInfo extends AnalyticsEvent {
  static override readonly typeName = 'UpdateJovInfo';
  constructor(readonly fields: UpdateJovInfoFields = {}) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.fields];
  }
}

/** A consumer record an account creation sends. */
export class UpdateConsumerMetadata extends AnalyticsEvent {
  static override readonly typeName = 'UpdateConsumerMetadata';
  constructor(readonly metadata: MobileConsumerMetadata) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.metadata];
  }
}
