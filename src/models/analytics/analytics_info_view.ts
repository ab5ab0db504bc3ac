import type { Listing } from '@ferro_shared/models/listing';

/** A listing as the analytics records keep it. */
export interface AnalyticsListing {
  readonly id?: number;
  readonly makeCode?: string;
  readonly modelCode?: string;
}

/**
 * What the home features read of the app's analytics information (`AnalyticsInfo`, under its own names): the
 * visitor, the consumer, the page, the details-page listing, the current search and the vehicle in view.
 */
export interface AnalyticsInfoView {
  /** `loggedIn` is 0 for a signed-out visitor. */
  readonly visitorInfo?: { readonly loggedIn?: number };
  /** The signed-in consumer's id (sent to the analytics services as "myConsumerId"). */
  readonly consumerMetadata?: { readonly consumerId?: string };
  readonly pageInfo?: { readonly pageName?: string; readonly pageInstanceId?: string };
  readonly vdpInfo?: { readonly listing?: Listing };
  readonly searchInfo?: {
    readonly make?: string;
    readonly model?: string;
    readonly listingType?: string;
    readonly fuelTypeLabel?: string;
  };
  readonly searchResultsItem?: AnalyticsListing;
  readonly currentVehicle?: AnalyticsListing;
}

/**
 * The process-wide analytics information: the graph the analytics holder published, once it has (the
 * publishing installs the reader, so this module stays small for the first frame).
 */
export const analyticsInfoSource = {
  current: (): AnalyticsInfoView | undefined => undefined,
};
