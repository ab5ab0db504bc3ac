/*
 * Turns lead-form events into the app's analytics actions and impressions. Callers pass an event
 * key and, optionally, one of three record types; the service picks the mapping by `instanceof`,
 * copies the record's members into the names the analytics event uses, and adds the result to the
 * sink. The records only hold data and list it in `props`, while the choice of vehicle and dealer
 * is made in the service. The service keeps no state between calls, so no order of calls is
 * needed.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';

/** A lead-form event: the vehicle (details or results row) and its data. */
export class ContactDealerFormAnalyticsEvent extends BlocRecord {
  static readonly typeName = 'ContactDealerFormAnalyticsEvent';
  constructor(
    readonly vehicleDetails: Listing | undefined,
    readonly searchResultsItem: Listing | undefined,
    readonly data: Readonly<Record<string, string>> = {},
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vehicleDetails, this.searchResultsItem, this.data];
  }
}

/** A shared view's action, with everything it is about. */
export class MobileAnalyticsTrackActionRequested extends BlocRecord {
  static readonly typeName = 'MobileAnalyticsTrackActionRequested';
  /**
   * With no argument the fields are an empty object, so each member reads as undefined and the
   * service passes those undefined values on.
   */
  constructor(
    readonly fields: {
      readonly keyword?: string;
      readonly data?: Readonly<Record<string, unknown>>;
      readonly currentVehicle?: Listing;
      readonly dealer?: Owner;
      readonly searchResultsItem?: Listing;
      readonly vehicleHistory?: unknown;
    } = {},
  ) {
    super();
  }
  get props(): readonly unknown[] {
    const f = this.fields;
    return [f.keyword, f.data, f.currentVehicle, f.dealer, f.searchResultsItem, f.vehicleHistory];
  }
}

/** A shared view's impression, with everything it is about. */
export class MobileAnalyticsTrackImpressionRequested extends BlocRecord {
  static readonly typeName = 'MobileAnalyticsTrackImpressionRequested';
  /**
   * The names differ from the action's record: `vehicle` is sent as `currentVehicle` and `owner`
   * as `dealer`, while `searchResult` goes in as an argument of its own.
   */
  constructor(
    readonly fields: {
      readonly data?: Readonly<Record<string, string>>;
      readonly vehicle?: Listing;
      readonly searchResult?: Listing;
      readonly owner?: Owner;
      readonly productTile?: unknown;
    } = {},
  ) {
    super();
  }
  get props(): readonly unknown[] {
    const f = this.fields;
    return [f.data, f.vehicle, f.searchResult, f.owner, f.productTile];
  }
}

/**
 * The two track methods accept this whole union, so a record of the wrong kind for a method still
 * compiles; the `instanceof` checks decide at run time what is read from it.
 */
export type LeadFormEventData =
  | ContactDealerFormAnalyticsEvent
  | MobileAnalyticsTrackActionRequested
  | MobileAnalyticsTrackImpressionRequested;

/** The lead forms' analytics: each call adds exactly one event to the app's analytics holder. */
export class ContactDealerFormAnalyticsService {
  static readonly typeName = 'ContactDealerFormAnalyticsService';
  /**
   * The sink is asked for anew at each event and not kept, so creating the service does not need
   * the sink to exist yet.
   */
  constructor(private readonly analytics: () => AnalyticsEventSink) {}

  trackImpression(eventKey: string, eventData?: LeadFormEventData): void {
    if (eventData instanceof MobileAnalyticsTrackImpressionRequested) {
      const f = eventData.fields;
      this.analytics().add(
        new SendAnalyticsTrackImpression(eventKey, f.data, f.searchResult, {
          currentVehicle: f.vehicle,
          dealer: f.owner,
          productTile: f.productTile,
        }),
      );
      return;
    }
    // Reached without event data or with a record of another kind: the event then carries its key
    // alone.
    this.analytics().add(new SendAnalyticsTrackImpression(eventKey));
  }

  trackAction(eventKey: string, eventData?: LeadFormEventData): void {
    if (eventData instanceof MobileAnalyticsTrackActionRequested) {
      const f = eventData.fields;
      this.analytics().add(
        new SendAnalyticsTrackAction(eventKey, f.data, {
          currentVehicle: f.currentVehicle,
          dealer: f.dealer,
          searchResultsItem: f.searchResultsItem,
          keyword: f.keyword,
          vehicleHistory: f.vehicleHistory,
        }),
      );
      return;
    }
    // This record names no dealer, so one is derived. The details win over the results row,
    // separately for vehicle and dealer: with no details and a row owned by D, the row is the
    // current vehicle and D the dealer; with details that have no owner, the details stay the
    // current vehicle but the dealer comes from the row.
    if (eventData instanceof ContactDealerFormAnalyticsEvent) {
      const details = eventData.vehicleDetails;
      const item = eventData.searchResultsItem;
      this.analytics().add(
        new SendAnalyticsTrackAction(eventKey, eventData.data, {
          currentVehicle: details ?? item,
          searchResultsItem: item,
          dealer: details?.owner ?? item?.owner,
        }),
      );
      return;
    }
    this.analytics().add(new SendAnalyticsTrackAction(eventKey));
  }
}
