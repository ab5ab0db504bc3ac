/*
 * Draws the online purchase section of a listing and carries a press on its button through to the
 * dealer's link. The press opens nothing by itself: it reports to analytics and adds an event to
 * `jovBloc`, and `PurchaseButton`, which listens to that same bloc, launches the link when a
 * submitted state carrying one arrives. The small functions above the component derive the policy,
 * the caption and the analytics data from plain values, so they hold no state. One `expanded` flag
 * decides whether the policy appears as a feature row or as the guarantee block below the button.
 */
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import cartIcon from '@material-symbols/svg-400/outlined/shopping_cart.svg';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import returnIcon from '@material-symbols/svg-400/outlined/assignment_return.svg';
import truckIcon from '@material-symbols/svg-400/outlined/local_shipping.svg';
import { type ReactNode, useState } from 'react';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVSubmitEcomerceVDPEssentialUtmUrl } from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVLoadedState, JOVVDPUtmUrlSubmitted } from '@ferro_shared/features/jov/blocs/jov_state';
import {
  DigitalRetailingConfiguration,
  DigitalRetailingType,
} from '@ferro_shared/features/jov/models/digital_retailing_configuration';
import { jovTabOf } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { launchWebLink } from '@ferro_shared/features/jov/helpers/launch_web_link';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { paymentMethodOf } from '../../jov/jov_values';
import styles from './buy_online_module.module.css';

/** The listing's return days and miles; a policy only when both are given. */
export function returnPolicyOf(listing: Listing): { days: string; miles: string; has: boolean } {
  // A missing policy and a missing field both become the empty string, so `has` needs just one
  // kind of test. Days "7" without miles gives `{ days: '7', miles: '', has: false }`, which hides
  // both places that show the policy. A value of "0" still counts as given.
  const days = listing.returnPolicy?.days ?? '';
  const miles = listing.returnPolicy?.miles ?? '';
  return { days, miles, has: days !== '' && miles !== '' };
}

function Feature({
  icon,
  title,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * Takes nodes rather than a string because the return row puts a button inside its sentence.
   */
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.feature}>
      <KitIcon src={icon} size={28} color="#012169" />
      <div>
        <div className={styles.featureTitle}>{title}</div>
        <div className={styles.featureText}>{children}</div>
      </div>
    </div>
  );
}

/** The purchase button's caption: the link's label (or "Start Purchase") for the essential flow. */
export function purchaseCaptionOf(type: DigitalRetailingType, listing: Listing): string {
  // The type is tested first, so a label on the listing's link has no effect outside the essential
  // flow.
  if (type !== DigitalRetailingType.essential) return 'Continue Online';
  // `||` rather than `??`: an empty label also falls back, which keeps the button from being drawn
  // without a caption.
  return listing.ecommWebsite?.label || 'Start Purchase';
}

/** The analytics data of a purchase press. */
export function continueOnlineData(type: DigitalRetailingType, tabText: string | undefined) {
  // Every type other than velora, the essential one included, takes the second value. The two
  // fields spell that value differently, 'dplnk' and 'deeplink', so they can't be merged into one.
  const velora = type === DigitalRetailingType.velora;
  return {
    veloraTypeSignalo: velora ? 'qmd' : 'dplnk',
    veloraTypeGA: velora ? 'qmd' : 'deeplink',
    paymentMethod: paymentMethodOf(tabText),
    location: 'inline',
  };
}

/**
 * The "buyonline" module: the selling points, the return policy and the purchase button, which hands the
 * deal to the deal calculator and opens the dealer link it answers with.
 */
export function BuyOnlineModule({
  listing,
  owner,
  jovBloc,
}: {
  readonly listing: Listing;
  readonly owner: Owner | undefined;
  readonly jovBloc: JOVBloc | undefined;
}) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const [expanded, setExpanded] = useState(false);
  const policy = returnPolicyOf(listing);
  // Used just to decide whether the button is enabled; the address that gets opened is the one in
  // the bloc's state, not this one.
  const link = listing.ecommWebsite?.href ?? '';
  const type = DigitalRetailingConfiguration.fromListing(owner, listing).type;
  const seeDetails = () => {
    analytics.add(new SendAnalyticsTrackAction('vdpSeeDetailsClick'));
    // The listing id travels in the path, while days and miles go along as `extra`. `void` drops
    // the returned promise, as the click handler doesn't wait for the navigation.
    void router.pushNamed('return_policy', {
      pathParameters: { id: String(listing.id) },
      extra: { returnDays: policy.days, returnMiles: policy.miles },
    });
  };
  const onContinueOnline = () => {
    // The state is read at the moment of the press, not subscribed to, so the tab is the one
    // chosen when the user clicks and this component needn't redraw on each bloc change. Before a
    // loaded state the tab is undefined, and both `paymentMethodOf` and `jovTabOf` receive it as
    // such.
    const s = jovBloc?.state;
    const tabText = s instanceof JOVLoadedState ? s.jovCurrentTab : undefined;
    analytics.add(
      new SendAnalyticsTrackAction('vdpNextContinueOnlineClick', continueOnlineData(type, tabText), {
        currentVehicle: listing,
      }),
    );
    // Mostly narrows the types: the button that calls this is drawn only with a bloc and stays
    // disabled without an owner.
    if (owner && jovBloc)
      jovBloc.add(new JOVSubmitEcomerceVDPEssentialUtmUrl(listing, jovTabOf(tabText), owner));
  };
  // One element serves two places whose conditions exclude each other: the feature row needs
  // `expanded`, the guarantee block needs it to be false. So at most one link is on the page.
  const detailsLink = (
    <button type="button" className={styles.link} onClick={seeDetails}>
      See Details.
    </button>
  );
  return (
    <section className={styles.module} data-testid="__vdpBuyOnlineSectionKey__">
      <h2 className={styles.title}>Save Time. Buy 100% Online.</h2>
      <div className={styles.features}>
        <Feature icon={cartIcon} title="Seamless Purchase Process">
          Complete in less than 1 hour from the comfort of your home.
        </Feature>
        {expanded && (
          <Feature icon={truckIcon} title="Convenient Delivery">
            Get your car delivered to you or your nearest dealership.
          </Feature>
        )}
        {expanded && policy.has && (
          <Feature icon={returnIcon} title="Easy Return">
            {`Hassle free return within ${policy.days} days and up to ${policy.miles} miles from the date of delivery. `}
            {detailsLink}
          </Feature>
        )}
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        onClick={() => {
          setExpanded((e) => !e);
          // Sent on each toggle, when the section closes as well as when it opens.
          analytics.add(new SendAnalyticsTrackAction('vdpSeeMoreClick'));
        }}
      >
        {expanded ? 'See Less' : 'See More'}
        <span className={styles.arrow} style={{ transform: expanded ? 'rotate(180deg)' : undefined }}>
          <KitIcon src={arrowDown} size={20} color="currentColor" />
        </span>
      </button>
      {jovBloc ? (
        <PurchaseButton
          jovBloc={jovBloc}
          caption={purchaseCaptionOf(type, listing)}
          enabled={link !== '' && owner !== undefined}
          onPressed={onContinueOnline}
        />
      ) : (
        <MobileAppFilledButton label={purchaseCaptionOf(type, listing)} typeVariant="primary" isDisabled />
      )}
      {policy.has && !expanded && (
        <>
          <h3 className={styles.peace}>Enjoy Peace of Mind with Every Online Vehicle Purchase</h3>
          <div className={styles.guarantee}>
            <span>{`${policy.days}-Day Guarantee`}</span>
            <span>{`Up to ${policy.miles} Miles`}</span>
            {detailsLink}
          </div>
        </>
      )}
    </section>
  );
}

/** The purchase button, redrawn on every deal-calculator state; it opens the dealer link once it arrives. */
function PurchaseButton({
  jovBloc,
  caption,
  enabled,
  onPressed,
}: {
  readonly jovBloc: JOVBloc;
  readonly caption: string;
  /**
   * Covers what the listing and owner allow; the bloc's own readiness is added below.
   */
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  // Hooks can't be called conditionally, and the module's bloc may be undefined, so the
  // subscription lives in this child, which is mounted only when a bloc exists. It also limits the
  // redraws on bloc states to the button.
  const state = useBlocState(jovBloc);
  useBlocListener(jovBloc, (s) => {
    // Launching belongs in the listener rather than in the render, where a mere redraw could open
    // the link again. A submitted state without a link opens nothing.
    if (s instanceof JOVVDPUtmUrlSubmitted && s.hasLink) launchWebLink(s.link);
  });
  // Both conditions must hold: with a link and an owner present, the button still stays disabled
  // until the bloc is in a loaded state.
  return (
    <MobileAppFilledButton
      label={caption}
      typeVariant="primary"
      sizeVariant="medium"
      trailingIcon={<KitIcon src={launchIcon} size={18} color="#ffffff" />}
      isDisabled={!(enabled && state instanceof JOVLoadedState)}
      onPressed={onPressed}
    />
  );
}
