import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { ContactDealerSheetOptions } from './contact_dealer_sheet_options';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import type { ContactSheetPageName } from './contact_sheet_pages';

export interface ContactSheetRequest {
  readonly dealerCallKey: string;
  readonly enhancedLeadSubmitKey: string;
  readonly clickType?: string;
  readonly prefilledImpressionKey: string;
  readonly listingId: string;
  readonly owner?: Owner;
  readonly dealerTextKey: string;
  readonly title: string;
  readonly trackingEvent: string;
  readonly initialRoute?: ContactSheetPageName;
  readonly contactDealerFormActionType?: ContactDealerFormActionType;
  readonly isHybridVdp?: boolean;
  readonly shouldResizeToAvoidBottomInset?: boolean;
  readonly useRootNavigator?: boolean;
  readonly searchResultsItem?: Listing;
  readonly vehicleDetails?: Listing;
}

/** The sheet's side margin on tablets, worked out from the screen width (it comes to 100 at every width). */
export function tabletSideMargin(width: number): number {
  return (width - (2 * ((width - 448) / 2 - 100) + 448)) / 2;
}

/** What shows and hides the sheet: the app's contact-form orchestrator. */
interface SheetPresenter {
  showBottomSheet(options: Partial<ContactDealerSheetOptions>): void;
  hideBottomSheet(): void;
}

interface Host {
  readonly orchestrator: SheetPresenter;
  /** The contact form's flag of the dynamic-height experiment, false until it is loaded. */
  readonly dynamicHeight: () => boolean;
  /** Records the start of a contact in the interaction log. */
  readonly recordContactStart?: (listingId: string) => void;
}

let host: Host | undefined;

/**
 * The app's entry into the contact-dealer sheet: it reads the dynamic-height experiment, works out the
 * tablet side margin and hands the request to the app's one orchestrator, which shows the sheet.
 */
export const VdlContactDealerFormBottomSheetManager = {
  /** The orchestrator registers itself while it lives; `detach` only forgets the one given. */
  attach(next: Host): () => void {
    host = next;
    return () => {
      if (host === next) host = undefined;
    };
  },

  showBottomSheet(_navigator: AppNavigator | undefined, request: ContactSheetRequest): Promise<void> {
    if (!host) return Promise.resolve();
    host.recordContactStart?.(request.listingId);
    const options: Partial<ContactDealerSheetOptions> = {
      initialRoute: request.initialRoute ?? 'contact',
      title: request.title,
      listingIdText: request.listingId,
      owner: request.owner,
      clickType: request.clickType,
      callTrackingEvent: request.dealerCallKey,
      textTrackingEvent: request.dealerTextKey,
      enhancedLeadsTrackingEvent: request.enhancedLeadSubmitKey,
      prePopulatedImpressionEvent: request.prefilledImpressionKey,
      trackingEvent: request.trackingEvent,
      isHybridVdp: request.isHybridVdp ?? false,
      searchResultsItem: request.searchResultsItem,
      vehicleDetails: request.vehicleDetails,
      shouldResizeToAvoidBottomInset: request.shouldResizeToAvoidBottomInset ?? true,
      useRootNavigator: request.useRootNavigator ?? false,
      isDynamicHeightEnabled: host.dynamicHeight(),
      contactDealerFormBottomSheetHorizontalMargin: tabletSideMargin(window.innerWidth),
      ...(request.contactDealerFormActionType === undefined
        ? {}
        : { contactDealerFormActionType: request.contactDealerFormActionType }),
    };
    host.orchestrator.showBottomSheet(options);
    return Promise.resolve();
  },

  hideBottomSheet(): void {
    host?.orchestrator.hideBottomSheet();
  },
} as const;
