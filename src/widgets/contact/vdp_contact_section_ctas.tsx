import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { RouterContext } from '@platform/router';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { PlnContactHelper } from '@app/helpers/pln_contact_helper';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import { AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { VdlContactDealerFormBottomSheetManager } from './vdl_contact_dealer_form_bottom_sheet_manager';
import { useDealBeforeContact } from './use_interacted_wallet';

/** Opens the contact-dealer form sheet for the details page's listing. */
export function openContactForm(
  orchestrator: ReturnType<typeof useContactDealerFormOrchestratorMaybe>,
  listing: Listing,
  owner: Owner | undefined,
  interactedWallet: boolean,
): void {
  if (!orchestrator) return;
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

type Orchestrator = NonNullable<ReturnType<typeof useContactDealerFormOrchestratorMaybe>>;

/**
 * Runs `act` with the contact-form orchestrator: now, or once its holder is in. Its code loads after the first
 * frame and its holder arrives as a transition, so a tap made at first sight of a drawn page reaches a hydrated
 * button before it: that tap is done when the holder comes, not dropped.
 */
function useWithOrchestrator(): (act: (orchestrator: Orchestrator) => void) => void {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const waiting = useRef<Array<(orchestrator: Orchestrator) => void>>([]);
  useEffect(() => {
    if (orchestrator) for (const act of waiting.current.splice(0)) act(orchestrator);
  }, [orchestrator]);
  return (act) => {
    if (orchestrator) act(orchestrator);
    else waiting.current.push(act);
  };
}

/** What a pressed contact button does, by kind. */
export function useOnUserRequestContact(
  owner: Owner,
  listing: Listing,
  results: VdpResultsItem,
  onTestDrive: () => void,
): (kind: ContactOptionType) => void {
  const withOrchestrator = useWithOrchestrator();
  const analytics = useAnalyticsSink();
  const holders = useSharedHolders();
  const messenger = useMaybeSnackBarMessenger();
  const providedNavigator = useContext(AppNavigatorContext);
  const router = useContext(RouterContext);
  const navigator = providedNavigator ?? router;
  const { interacted, storeDeal } = useDealBeforeContact();
  return (kind: ContactOptionType) => {
    const urls = UrlHelper.instance;
    // A call or a text carries the shopper's deal to the dealer: it is stored first (the link does not wait).
    const wallet =
      kind === ContactOptionType.sms || kind === ContactOptionType.call ? storeDeal() : interacted.current;
    switch (kind) {
      case ContactOptionType.confirmAvailability:
        analytics.add(new SendAnalyticsTrackAction('confirmAvailability'));
        withOrchestrator((orchestrator) => openContactForm(orchestrator, listing, owner, wallet));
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
        onTestDrive();
        return;
      case ContactOptionType.chat:
      case ContactOptionType.makeOffer:
      case ContactOptionType.scheduleTestDrive: {
        if (!navigator) return;
        const first = results.listings?.[0];
        void PlnContactHelper.handlePlnContact(navigator, kind, first?.id, {
          consumerId: first?.consumerId,
          analytics,
          config: holders.config ?? AppConfig.instance,
          onUnavailable: (text, durationInSeconds) => {
            if (messenger) SnackBarHelper.displayFailureSnackBar(messenger, text, { durationInSeconds });
          },
        });
        return;
      }
    }
  };
}

/** The details page's contact module: the section's buttons with the handler above. */
export function VdpContactSectionCtas({
  owner,
  listing,
  results,
  onTestDrive,
  children,
}: {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly results: VdpResultsItem;
  /** The page's test-drive booking. */
  readonly onTestDrive: () => void;
  readonly children: (onContact: (kind: ContactOptionType) => void) => ReactNode;
}) {
  const onContact = useOnUserRequestContact(owner, listing, results, onTestDrive);
  return <>{children(onContact)}</>;
}
