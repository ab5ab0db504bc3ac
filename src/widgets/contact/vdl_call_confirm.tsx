import { useMemo } from 'react';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { telLink } from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { SendAnalyticsTrackAction } from '@app/blocs/analytics/analytics_event';
import { UrlHelper } from '@app/helpers/url_helper';
import { useAnalyticsSink } from '@app/routes/analytics_sink_context';
import { useContactDealerFormOrchestratorMaybe } from '@app/app/orchestrators/contact_dealer_form_orchestrator';
import {
  CHECK_AVAILABILITY,
  isOnlinePurchase,
  listingClickType,
  mainButtonLabel,
  walletVariant,
} from './call_confirm_rules';
import styles from './vdl_call_confirm.module.css';

interface CallConfirmProps {
  readonly listing: Listing;
  readonly owner?: Owner;
  /** Whether the shopper has used My Wallet: the events take their wallet names. */
  readonly interactedWallet?: boolean;
  /** The contact options' label for the form button; "Check Availability" when none is offered. */
  readonly formLabel?: string;
}

function useOpenContactForm(listing: Listing) {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  return (trackingEvent: string) => {
    if (!orchestrator) return;
    orchestrator.requestForm(ContactDealerFormVehicleData.fromListing(listing), { clickType: 'vdp' });
    orchestrator.showBottomSheet({
      title: 'Contact Dealer',
      vehicleDetails: listing,
      contactDealerFormActionType: ContactDealerFormActionType.email,
      shouldResizeToAvoidBottomInset: false,
      trackingEvent,
    });
  };
}

/**
 * The details page's bottom bar: "Call" when the dealer's number can be dialled, and the button that opens
 * the contact form (or, for a dealer selling online, its purchase page, which waits for the deal figures).
 */
export function VdlCallConfirm({
  phone,
  listing,
  owner,
  interactedWallet = false,
  formLabel,
}: CallConfirmProps & { readonly phone?: string }) {
  const analytics = useAnalyticsSink();
  const openForm = useOpenContactForm(listing);
  const link = useMemo(() => {
    const tel = telLink(phone);
    return tel && UrlHelper.instance.canLaunchUrl(tel) ? tel : undefined;
  }, [phone]);
  const online = isOnlinePurchase(listing);
  const label = mainButtonLabel(listing, formLabel || CHECK_AVAILABILITY, undefined);
  const call = () => {
    analytics.add(
      new SendAnalyticsTrackAction(
        walletVariant(interactedWallet, 'callConfirmWallet', 'vdpDealerCardCallBottom'),
        { clickType: listingClickType(listing), phoneNumber: phone ?? '' },
        { currentVehicle: listing, dealer: owner },
      ),
    );
    UrlHelper.instance.launchUrl(link);
  };
  const main = () => {
    analytics.add(new SendAnalyticsTrackAction('confirmAvailability'));
    openForm(walletVariant(interactedWallet, 'sendDealerEmailWalletBottom', 'sendDealerEmail_bottom'));
  };
  return (
    <div className={styles.bar} data-testid="vdl-call-confirm">
      {link && (
        <div className={styles.call}>
          <MobileAppFilledButton label="Call" typeVariant="secondary" sizeVariant="medium" onPressed={call} />
        </div>
      )}
      <div className={styles.main}>
        {/* A dealer selling online needs the deal figures first; until they load the button stays off. */}
        <MobileAppFilledButton
          label={label}
          typeVariant="primary"
          sizeVariant="medium"
          onPressed={online ? undefined : main}
          isDisabled={online}
        />
      </div>
    </div>
  );
}

/** The image gallery's one button: it opens the contact form. */
export function VdlCallConfirmSingleButton({
  listing,
  interactedWallet = false,
  formLabel,
}: CallConfirmProps) {
  const analytics = useAnalyticsSink();
  const openForm = useOpenContactForm(listing);
  return (
    <div className={styles.single} data-testid="vdl-call-confirm-single">
      <MobileAppFilledButton
        label={formLabel || CHECK_AVAILABILITY}
        typeVariant="primary"
        sizeVariant="medium"
        onPressed={() => {
          analytics.add(new SendAnalyticsTrackAction('gallery_confirmAvailability'));
          openForm(
            walletVariant(interactedWallet, 'gallery_sendDealerEmail_wallet', 'gallery_sendDealerEmail'),
          );
        }}
      />
    </div>
  );
}
