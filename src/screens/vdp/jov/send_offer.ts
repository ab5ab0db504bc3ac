/*
 * Records the send-offer action and then opens the contact form for one listing, set up for an
 * offer. The caller gets nothing back, neither a result nor a failure of the form.
 */
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';

/** Opens the dealer's offer form for the listing (its lead carries the calculator's deal). */
export function showSendOfferModal(
  navigator: AppNavigator | undefined,
  analytics: AnalyticsEventSink,
  listing: Listing,
  owner: Owner,
): void {
  // Needs an explicit true. If paymentServices exists without the flag, the result item is not
  // asked, since the fallback is between the objects.
  const tessary = (listing.paymentServices ?? listing.paymentServicesResultItem)?.tessaryDrEnabled === true;
  // Added before the form opens, so the tap is counted even if opening fails.
  analytics.add(
    new SendAnalyticsTrackAction(
      'jov_deal_overview_send_offer',
      { contentLinkText: tessary ? 'JOV Calculator' : 'JOV' },
      { currentVehicle: listing },
    ),
  );
  // Not awaited; the catch keeps a rejected promise from surfacing as unhandled and leaves just a
  // debug line.
  VdlContactDealerFormBottomSheetManager.showBottomSheet(navigator, {
    dealerCallKey: 'vdpDealerCardCall',
    enhancedLeadSubmitKey: 'vdpSubmitEnhancedLeadsFormClick',
    initialRoute: 'contact',
    prefilledImpressionKey: 'vdpLeadFormWithPrePopulatedDataImpression',
    listingId: String(listing.id),
    owner,
    dealerTextKey: 'vdpDealerCardCall',
    title: 'Send Offer',
    trackingEvent: 'jov_deal_overview_send_offer_email',
    contactDealerFormActionType: ContactDealerFormActionType.offer,
    vehicleDetails: listing,
    shouldResizeToAvoidBottomInset: false,
  }).catch((error: unknown) => console.debug(`ContactDealerFormBottomSheetManager error: ${String(error)}`));
}
