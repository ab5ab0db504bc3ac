import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { CtaFeature } from '@ferro_shared/models/cta_feature';
import type { Listing } from '@ferro_shared/models/listing';
import type { PartnerLogo } from '@ferro_shared/models/partner_logo';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { SortOption } from '@ferro_shared/models/sort_option';
import type { UriParams } from '@ferro_shared/config/uri_params';
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import type { ActionItem } from '@ferro_shared/models/more/action_item';
import type { VisitorPolicy } from '@ferro_shared/models/more/visitor_policy';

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
      this.context.keyword,
      this.context.vehicleHistory,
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
  /** The search text an action came from, apart from its data. */
  readonly keyword?: string;
  readonly partnerLogo?: PartnerLogo;
  readonly sortOption?: SortOption;
  /** The history-report tile an action is about. */
  readonly vehicleHistory?: unknown;
  /** The product tile an impression is about. */
  readonly productTile?: unknown;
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
      'currentVehicle' | 'dealer' | 'partnerLogo' | 'vehicleHistory' | 'productTile'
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
      this.context.productTile,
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
