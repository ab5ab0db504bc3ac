// What a pressed contact button on the details page does, by kind: code the page runs only at a press, which loads
// after the page's take-over (`vdp_contact_section_ctas.tsx` gathers what it reads while drawing).
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import type { SnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { PlnContactHelper } from '@app/helpers/pln_contact_helper';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { ContactDealerFormOrchestratorState as ContactDealerFormOrchestrator } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { VdlContactDealerFormBottomSheetManager } from './vdl_contact_dealer_form_bottom_sheet_manager';

/** Opens the contact-dealer form sheet for the details page's listing. */
export function openContactForm(
  orchestrator: ContactDealerFormOrchestrator,
  listing: Listing,
  owner: Owner | undefined,
  interactedWallet: boolean,
): void {
  orchestrator.requestForm(ContactDealerFormVehicleData.fromListing(listing));
  void VdlContactDealerFormBottomSheetManager.showBottomSheet(undefined, {
    initialRoute: 'contact',
    title: 'Contact Dealer',
    listingId: String(listing.id),
    owner,
    vehicleDetails: listing,
    shouldResizeToAvoidBottomInset: false,
    dealerCallKey: 'vdpDealerCardCall',
    dealerTextKey: 'vdpDealerCardText',
    prefilledImpressionKey: 'vdpLeadFormWithPrePopulatedDataImpression',
    enhancedLeadSubmitKey: 'vdpSubmitEnhancedLeadsFormClick',
    trackingEvent: interactedWallet ? 'vdpSendDealerEmailWallet' : 'vdpSendDealerEmail',
  });
}

/** What the section's press reads from the page it is drawn on. */
export interface ContactTapPage {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly results: VdpResultsItem;
  readonly onTestDrive: () => void;
  /** Runs `act` with the form's orchestrator: now, or once its holder is in. */
  readonly withOrchestrator: (act: (orchestrator: ContactDealerFormOrchestrator) => void) => void;
  readonly analytics: AnalyticsEventSink;
  readonly config: ConfigReader;
  readonly messenger: SnackBarMessenger | null;
  readonly navigator: Pick<AppNavigator, 'pushNamed'> | null | undefined;
  /** Whether the shopper had used the wallet at the press. */
  readonly interactedWallet: boolean;
  /** Stores the shopper's deal for the dealer where `used`; gives `used`. */
  readonly storeDeal: (used: boolean) => boolean;
}

export function contactTap(kind: ContactOptionType, page: ContactTapPage): void {
  const { owner, listing, analytics } = page;
  const urls = UrlHelper.instance;
  // A call or a text carries the shopper's deal to the dealer: it is stored first (the link does not wait).
  const wallet =
    kind === ContactOptionType.sms || kind === ContactOptionType.call
      ? page.storeDeal(page.interactedWallet)
      : page.interactedWallet;
  switch (kind) {
    case ContactOptionType.confirmAvailability:
      analytics.add(new SendAnalyticsTrackAction('confirmAvailability'));
      page.withOrchestrator((orchestrator) => openContactForm(orchestrator, listing, owner, wallet));
      return;
    case ContactOptionType.dealerWebsite:
      analytics.add(new SendAnalyticsTrackAction('openDealerWebsite', undefined, { dealer: owner }));
      urls.launchUrl(owner.website?.href);
      return;
    case ContactOptionType.sms:
      analytics.add(
        new SendAnalyticsTrackAction(wallet ? 'textDealerWallet' : 'textDealer', undefined, {
          dealer: owner,
        }),
      );
      urls.launchUrl(VdpUrlStringHelper.getSmsString(owner, listing));
      return;
    case ContactOptionType.call: {
      const number = owner.phone?.value ?? '';
      analytics.add(
        new SendAnalyticsTrackAction(
          wallet ? 'callDealerWallet' : 'callDealer',
          { phoneNumber: number },
          { dealer: owner },
        ),
      );
      urls.launchUrl(VdpUrlStringHelper.getCallString(owner));
      return;
    }
    case ContactOptionType.testDrive:
      page.onTestDrive();
      return;
    case ContactOptionType.chat:
    case ContactOptionType.makeOffer:
    case ContactOptionType.scheduleTestDrive: {
      const { navigator, messenger } = page;
      if (!navigator) return;
      const first = page.results.listings?.[0];
      void PlnContactHelper.handlePlnContact(navigator, kind, first?.id, {
        consumerId: first?.consumerId,
        analytics,
        config: page.config,
        onUnavailable: (text, durationInSeconds) => {
          if (messenger) SnackBarHelper.displayFailureSnackBar(messenger, text, { durationInSeconds });
        },
      });
      return;
    }
  }
}
