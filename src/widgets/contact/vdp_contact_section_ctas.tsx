import { useCallback, type ReactNode } from 'react';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { ContactOptionType } from '@app/blocs/dealer_contact_ctas/contact_option';
import { UrlHelper } from '@app/helpers/url_helper';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import {
  ContactDealerFormActionType,
  ContactDealerFormVehicleData,
} from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { useContactDealerFormOrchestratorMaybe } from '@app/app/orchestrators/contact_dealer_form_orchestrator';
import { SendAnalyticsTrackAction } from '@app/blocs/analytics/analytics_event';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { useAnalyticsSink } from '@app/routes/analytics_sink_context';
import { useWalletUsed } from './use_wallet_used';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { walletVariant } from './call_confirm_rules';
import { PlnContactHelper } from './pln_contact_helper';

/** Opens the contact-dealer form sheet for the listing, when the page has the lead forms. */
export function openContactForm(
  orchestrator: ReturnType<typeof useContactDealerFormOrchestratorMaybe>,
  listing: Listing,
): void {
  if (!orchestrator) return;
  orchestrator.requestForm(ContactDealerFormVehicleData.fromListing(listing), { clickType: 'vdp' });
  orchestrator.showBottomSheet({
    vehicleDetails: listing,
    contactDealerFormActionType: ContactDealerFormActionType.email,
  });
}

/** What a pressed contact button does, by kind. */
export function useOnUserRequestContact(
  owner: Owner,
  listing: Listing,
  results: VdpResultsItem,
  onTestDrive: () => void,
): (kind: ContactOptionType) => void {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const analytics = useAnalyticsSink();
  const messenger = useMaybeSnackBarMessenger();
  const walletUsed = useWalletUsed();
  return useCallback(
    (kind: ContactOptionType) => {
      const urls = UrlHelper.instance;
      const wallet = walletUsed();
      const track = (key: string, data?: Record<string, string>) =>
        analytics.add(new SendAnalyticsTrackAction(key, data, { dealer: owner }));
      switch (kind) {
        case ContactOptionType.confirmAvailability:
          analytics.add(new SendAnalyticsTrackAction('confirmAvailability'));
          openContactForm(orchestrator, listing);
          return;
        case ContactOptionType.dealerWebsite:
          track('openDealerWebsite');
          urls.launchUrl(owner.website?.href);
          return;
        case ContactOptionType.sms:
          track(walletVariant(wallet, 'textDealerWallet', 'textDealer'));
          urls.launchUrl(VdpUrlStringHelper.getSmsString(owner, listing));
          return;
        case ContactOptionType.call:
          track(walletVariant(wallet, 'callDealerWallet', 'callDealer'), {
            phoneNumber: owner.phone?.value ?? '',
          });
          urls.launchUrl(VdpUrlStringHelper.getCallString(owner));
          return;
        case ContactOptionType.testDrive:
          onTestDrive();
          return;
        case ContactOptionType.chat:
        case ContactOptionType.makeOffer:
        case ContactOptionType.scheduleTestDrive: {
          const first = results.listings?.[0];
          PlnContactHelper.handlePlnContact(first?.consumerId, kind, first?.id, {
            analytics,
            onUnavailable: (text) => messenger && SnackBarHelper.displayFailureSnackBar(messenger, text),
          });
          return;
        }
      }
    },
    [orchestrator, owner, listing, results, onTestDrive, analytics, messenger, walletUsed],
  );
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
