import { useEffect, useMemo, useState } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { DealerContactCtasBlocToken } from '@app/app_scope/app_tokens';
import { DealerContactCtasLoaded } from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { useDealBeforeContact, useInteractedWallet } from './use_interacted_wallet';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { telLink } from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOpenContactForm } from './use_open_contact_form';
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
  /** Whether the shopper has used My Wallet; read from the wallet-interaction holder when not given. */
  readonly interactedWallet?: boolean;
  /** The contact options' label for the form button; "Check Availability" when none is offered. */
  readonly formLabel?: string;
}

/**
 * The form button's label: the dealer's own confirm-availability label once the dealer-contact holder has
 * one (it never goes back), else the given one, else "Check Availability".
 */
function useFormLabel(given: string | undefined): string {
  const scope = useScopeMaybe();
  const bloc = scope?.has(DealerContactCtasBlocToken) ? scope.get(DealerContactCtasBlocToken) : undefined;
  const [label, setLabel] = useState(CHECK_AVAILABILITY);
  useEffect(() => {
    if (!bloc) return undefined;
    const read = (state: unknown) => {
      const next = callConfirmLabelFrom(state);
      if (next) setLabel(next);
    };
    read(bloc.state);
    const sub = bloc.stream.subscribe(read);
    return () => sub.unsubscribe();
  }, [bloc]);
  return given || label;
}

/** The first confirm-availability option's label of a loaded dealer-contact state, when it has one. */
export function callConfirmLabelFrom(state: unknown): string | undefined {
  if (!(state instanceof DealerContactCtasLoaded)) return undefined;
  const option = state.options?.find((o) => o.type === ContactOptionType.confirmAvailability);
  return option?.label || undefined;
}

/**
 * The details page's bottom bar: "Call" when the dealer's number can be dialled, and the button that opens
 * the contact form (or, for a dealer selling online, its purchase page, which waits for the deal figures).
 */
export function VdlCallConfirm({
  phone,
  listing,
  owner,
  interactedWallet,
  formLabel,
}: CallConfirmProps & { readonly phone?: string }) {
  const analytics = useAnalyticsSink();
  const openForm = useOpenContactForm(listing, owner);
  const { interacted, storeDeal } = useDealBeforeContact();
  const wallet = () => interactedWallet ?? interacted.current;
  const link = useMemo(() => {
    const tel = telLink(phone);
    return tel && UrlHelper.instance.canLaunchUrl(tel) ? tel : undefined;
  }, [phone]);
  const online = isOnlinePurchase(listing);
  const label = mainButtonLabel(listing, useFormLabel(formLabel), undefined);
  const call = () => {
    const used = storeDeal(interactedWallet ?? interacted.current);
    analytics.add(
      new SendAnalyticsTrackAction(
        walletVariant(used, 'callConfirmWallet', 'vdpDealerCardCallBottom'),
        { clickType: listingClickType(listing), phoneNumber: phone ?? '' },
        { currentVehicle: listing, dealer: owner },
      ),
    );
    UrlHelper.instance.launchUrl(link);
  };
  const main = () => {
    analytics.add(new SendAnalyticsTrackAction('confirmAvailability'));
    const w = wallet();
    openForm({
      trackingEvent: walletVariant(w, 'sendDealerEmailWalletBottom', 'sendDealerEmail_bottom'),
      callTrackingEvent: 'vdpDealerCardCallBottom',
      textTrackingEvent: 'vdpDealerCardTextBottom',
      enhancedLeadsTrackingEvent: walletVariant(
        w,
        'vdpSubmitEnhancedLeadsFormClickWithWallet',
        'vdpSubmitEnhancedLeadsFormClick',
      ),
    });
  };
  return (
    <div className={styles.bar} data-testid="vdl-call-confirm">
      {link && (
        <div className={styles.call}>
          <MobileAppFilledButton label="Call" typeVariant="secondary" sizeVariant="medium" onPressed={call} />
        </div>
      )}
      <div className={styles.main}>
        {/* A dealer selling online needs the deal calculator's figures first; until they load the button stays off. */}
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
  owner,
  interactedWallet,
  formLabel,
}: CallConfirmProps) {
  const analytics = useAnalyticsSink();
  const openForm = useOpenContactForm(listing, owner);
  const interacted = useInteractedWallet();
  const label = useFormLabel(formLabel);
  return (
    <div className={styles.single} data-testid="vdl-call-confirm-single">
      <MobileAppFilledButton
        label={label}
        typeVariant="primary"
        sizeVariant="medium"
        onPressed={() => {
          const w = interactedWallet ?? interacted.current;
          analytics.add(new SendAnalyticsTrackAction('gallery_confirmAvailability'));
          openForm({
            trackingEvent: walletVariant(w, 'gallery_sendDealerEmail_wallet', 'gallery_sendDealerEmail'),
            callTrackingEvent: walletVariant(w, 'gallery_callConfirm_wallet', 'gallery_callConfirm'),
            textTrackingEvent: walletVariant(w, 'textDealerWallet', 'textDealer'),
            enhancedLeadsTrackingEvent: walletVariant(
              w,
              'vdpSubmitEnhancedLeadsFormClickWithWallet',
              'vdpSubmitEnhancedLeadsFormClick',
            ),
          });
        }}
      />
    </div>
  );
}
