/*
 * Draws the two contact actions of a card and carries out their taps. One pure function decides
 * whether the contact button shows and what it says, from the listing, the experiments state and
 * two config flags; the tap handler then branches on the listing in the same order. The call
 * button turns the owner's phone number into a dial link. Both hold back work until the card has
 * settled: the first its subscription, the second its dialling check. Each wraps its button in an
 * element that stops the click, so the card's own tap does not fire as well.
 */
import phoneIcon from '@material-symbols/svg-400/outlined/call.svg';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { AnalyticsBlocToken, ContactDealerFormExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { ContactDealerFormExperimentsBloc } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_bloc';
import {
  ContactDealerFormExperimentsLoadSuccess,
  type ContactDealerFormExperimentsState,
} from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_state';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { signaloListingTypeOf, telLinkOf, webLinkOf } from '@app/helpers/dealer_contact_model_logic';
import { useEventSink } from '@ferro_shared/helpers/use_event_sink';
import { useCardSettled, useDetailedListingCard } from '../detailed_listing_card_scoped';
import styles from './detailed_contact_button.module.css';

/** Whether the card's contact button shows, and its label, first match wins. */
export function contactButtonOf(
  listing: { owner?: { privateSeller?: boolean }; ecommWebsite?: { href?: string } },
  experiments: ContactDealerFormExperimentsState | undefined,
  webViews: boolean,
): { readonly shown: boolean; readonly label: string } {
  // Any state other than a successful load counts as unknown, which leads to the defaults below:
  // shown, with "Confirm Availability".
  const loaded = experiments instanceof ContactDealerFormExperimentsLoadSuccess ? experiments : undefined;
  const privateSeller = listing.owner?.privateSeller === true;
  // For a private seller only the web views matter, as the offer opens in one. Other listings show
  // the button unless loaded experiments turn it off; that also hides a listing whose label would
  // be "See Details".
  const shown = privateSeller ? webViews : (loaded?.srpConfirmAvailabilityEnabled ?? true);
  let label = 'Confirm Availability';
  // An empty `href` counts as no link. The experiment's text is used only for a listing that is
  // neither a private seller's nor linked, and only with its flag on.
  if (privateSeller) label = 'Make Offer';
  else if (listing.ecommWebsite?.href) label = 'See Details';
  else if (loaded?.srpConfirmAvailabilityEnabled) label = loaded.srpConfirmAvailabilityText;
  return { shown, label };
}

/**
 * Either flag is enough. It is a function so that the config is read at render time, not when the
 * module loads.
 */
const webViewsEnabled = () =>
  AppConfig.instance.getBoolean('WEBVIEW_SELL_YOUR_CAR_ENABLED') ||
  AppConfig.instance.getBoolean('WEBVIEW_VISITOR_POLICY_ENABLED');

/** The contact button of a card: make an offer, see the details, or confirm the availability. */
export function DetailedContactButton() {
  // The hooks in the inner component need a holder, so a card without one goes straight to the
  // view with undefined experiments and gets the default label.
  const bloc = useOptionalEntry(ContactDealerFormExperimentsBlocToken, ContactDealerFormExperimentsBloc);
  return bloc ? <ContactButtonWithExperiments bloc={bloc} /> : <ContactButtonView experiments={undefined} />;
}

// The label is read from the holder's state when the card is built; the card follows its changes once settled.
function ContactButtonWithExperiments({ bloc }: { bloc: ContactDealerFormExperimentsBloc }) {
  const settled = useCardSettled();
  // The initializer runs on the first render only, so `built` keeps the state of that moment even
  // if the holder moves on before the card settles.
  const [built] = useState(() => bloc.state);
  const subscribe = useCallback(
    (onChange: () => void) => {
      // Nothing is listened to before settling. `settled` is among the callback's dependencies, so
      // when it turns true React receives a new `subscribe` function and subscribes again, this
      // time to the stream.
      if (!settled) return () => undefined;
      const sub = bloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [bloc, settled],
  );
  // On settling this switches from the kept state to the current one, so a change made in between
  // is picked up without a new stream event. The value must keep its identity between changes, or
  // React would keep redrawing.
  const read = () => (settled ? bloc.state : built);
  const experiments = useSyncExternalStore(subscribe, read, read);
  return <ContactButtonView experiments={experiments} />;
}

function ContactButtonView({ experiments }: { experiments: ContactDealerFormExperimentsState | undefined }) {
  const data = useDetailedListingCard();
  const listing = data.detailedListing.listing;
  const analytics = useEventSink(AnalyticsBlocToken);
  const vdp = useEventSink(VdpBlocToken);
  const { shown, label } = contactButtonOf(listing, experiments, webViewsEnabled());
  // Must stay below the hooks, which have to run in the same order whether or not the button
  // shows.
  if (!shown) return null;
  const onPressed = () => {
    // Same order as in `contactButtonOf`; change both together, or the label will promise
    // something other than what the tap does.
    if (listing.owner?.privateSeller) {
      data.onCtaPressed?.();
      const offer = webLinkOf(`${AppConfig.instance.getValue('WEBVIEW_MAKE_OFFER_URI')}${listing.id}`);
      // Without a usable link nothing opens, though the card's callback has already run.
      if (offer) void currentRouter()?.pushNamed('more/webview', { extra: offer });
      return;
    }
    if (listing.ecommWebsite?.href) {
      data.onCtaPressed?.();
      analytics.add(new SendAnalyticsTrackAction('srpSeeDetailsClickToVdp'));
      // The load event is added before the route is pushed, so the request for this listing goes
      // ahead of the navigation.
      vdp.add(
        new LoadVdp({
          listingId: listing.id ?? 0,
          listingIndex: -1,
          clickType: 'listing',
          enableShowEstimatedPayment: AppConfig.instance.getBoolean('ENABLE_MY_WALLET'),
          isSwipable: false,
          isPushNotification: false,
        }),
      );
      void currentRouter()?.pushNamed('vdp', { pathParameters: { id: String(listing.id) } });
      return;
    }
    // The contact form arrives with the dealer-contact feature; until then the tap is only reported.
    void VdlLoggingService.instance.log(LogLevel.INFO, `Contact form requested for listing ${listing.id}`);
    data.onCtaPressed?.();
  };
  return (
    <div className={styles.contact} onClick={(e) => e.stopPropagation()}>
      <MobileAppFilledButton label={label} typeVariant="tertiary" sizeVariant="small" onPressed={onPressed} />
    </div>
  );
}

/** The call button of a card: dials the dealer's number (digits only). */
export function CallCta() {
  const data = useDetailedListingCard();
  const listing = data.detailedListing.listing;
  const analytics = useEventSink(AnalyticsBlocToken);
  const settled = useCardSettled();
  const [telUrl, setTelUrl] = useState<string | undefined>(undefined);
  const phone = listing.owner?.phone?.value;
  // Undefined both when the number yields no link and when the platform cannot open it.
  const dialLink = () => {
    const link = telLinkOf(phone);
    return link && UrlHelper.instance.canLaunchUrl(link) ? link : undefined;
  };
  useEffect(() => {
    // `settled` is a dependency too, so the effect runs again and makes the check when the card
    // settles.
    if (!settled) return;
    // Checked once the card has settled, as dialling support is a platform question; a tap before asks itself.
    const frame = requestAnimationFrame(() => setTelUrl(dialLink()));
    // Drops a pending check on unmount or when the number changes, so an outdated link is not
    // stored.
    return () => cancelAnimationFrame(frame);
    // The link follows the phone number only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phone, settled]);
  // Comes after the hooks to keep their order, so the dialling check also runs for a card without
  // this button.
  if (!data.showCallCta) return null;
  const onPressed = () => {
    const alpha = data.clickType === 'alpha';
    // Reported before the link is looked up, so a tap counts even when nothing can be dialled.
    analytics.add(
      new SendAnalyticsTrackAction('featuredDealerPhoneClick', {
        clickType: data.clickType ?? '',
        signaloListingType: signaloListingTypeOf(data.clickType),
        labelSuffix: alpha ? '_a' : '',
      }),
    );
    // Uses the stored link if there is one. Otherwise, as with a tap before the check has run, it
    // asks at this moment.
    const url = telUrl ?? dialLink();
    if (url) UrlHelper.instance.launchUrl(url);
  };
  return (
    <div className={styles.call} onClick={(e) => e.stopPropagation()}>
      <MobileAppFilledButton
        label="Call"
        typeVariant="tertiary"
        sizeVariant="small"
        isShrinkWrapped
        leading={<KitIcon src={phoneIcon} size={16} />}
        onPressed={onPressed}
        testId={telUrl ? `call-${telUrl}` : 'call'}
      />
    </div>
  );
}
