import type { Listing } from '@ferro_shared/models/listing';

/** A listing as the analytics records keep it. */
export interface AnalyticsListing {
  readonly id?: number;
  readonly makeCode?: string;
  readonly modelCode?: string;
}

/**
 * What the home features read of the app's analytics information: the visitor, the consumer, the page, the
 * details-page listing and the current search.
 */
export interface AnalyticsInfoView {
  /** `loggedIn` is 0 for a signed-out visitor. */
  readonly visitor?: { readonly loggedIn?: number };
  readonly consumerMetadata?: { readonly myConsumerId?: string };
  readonly pageInfo?: { readonly pageName?: string; readonly pageInstanceId?: string };
  readonly vdpInfo?: { readonly listing?: Listing };
  readonly search?: {
    readonly make?: string;
    readonly model?: string;
    readonly listingType?: string;
    readonly fuelTypeLabel?: string;
  };
  readonly searchResultsItem?: AnalyticsListing;
  readonly currentVehicle?: AnalyticsListing;
}

/** The process-wide analytics information; the analytics layer installs its reader at start-up. */
export const analyticsInfoSource = {
  current: (): AnalyticsInfoView | undefined => undefined,
};
