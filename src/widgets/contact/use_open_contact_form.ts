// The contact form's sheet as the details page opens it: from its bottom bar, its photo viewer and a reminder. Apart
// from the bar's view, whose code comes after the page's take-over.
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { VdlContactDealerFormBottomSheetManager } from './vdl_contact_dealer_form_bottom_sheet_manager';

export interface SheetEvents {
  readonly trackingEvent: string;
  readonly callTrackingEvent: string;
  readonly textTrackingEvent: string;
  readonly enhancedLeadsTrackingEvent: string;
}

/** Opens the listing's contact sheet; nothing where the app has no form orchestrator. */
export function openContactForm(
  orchestrator: ContactDealerFormOrchestratorState | undefined,
  listing: Listing,
  owner: Owner | undefined,
  events: SheetEvents,
): void {
  if (!orchestrator) return;
  orchestrator.requestForm(ContactDealerFormVehicleData.fromListing(listing));
  void VdlContactDealerFormBottomSheetManager.showBottomSheet(undefined, {
    initialRoute: 'contact',
    title: 'Contact Dealer',
    listingId: String(listing.id),
    owner: owner ?? listing.owner,
    vehicleDetails: listing,
    shouldResizeToAvoidBottomInset: false,
    dealerCallKey: events.callTrackingEvent,
    dealerTextKey: events.textTrackingEvent,
    prefilledImpressionKey: 'vdpLeadFormWithPrePopulatedDataImpression',
    enhancedLeadSubmitKey: events.enhancedLeadsTrackingEvent,
    trackingEvent: events.trackingEvent,
  });
}

export function useOpenContactForm(listing: Listing, owner: Owner | undefined) {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  return (events: SheetEvents) => openContactForm(orchestrator, listing, owner, events);
}
