import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { FeaturedDealer } from '@ferro_shared/models/featured_dealer/featured_dealer';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { Stats } from '@ferro_shared/models/stats';
import type { MobileConsumerMetadata } from '@app/models/analytics/mobile_consumer_metadata';
import { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';

// The events that keep the analytics graph's context current (start-up, search, device, sign-in, dealer,
// deal calculator, consumer record) and the page load the page rules produce.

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
  static readonly sensitiveFields = ['metadata'];
  constructor(readonly metadata: MobileConsumerMetadata) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.metadata];
  }
}
