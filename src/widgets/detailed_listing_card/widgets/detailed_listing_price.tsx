/*
 * Draws the price row of a listing card: the price or its substitute label, the deal tag, and the
 * payment line. Each component reads the listing from the card's context, so none takes props. The
 * payment line first checks whether the card may show one, then picks the estimate or the "See
 * Payment" link by the shared payments setting. A click on the link changes that same setting,
 * which is what makes the estimate take the link's place.
 */
import walletIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg';
import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { AppConfig } from '@ferro_shared/config/app_config';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { useScopeMaybe } from '@platform/scope';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { usePaymentsShown } from '@ferro_shared/widgets/my_wallet/use_payments_shown';
import { VehicleMonthlyPaymentItem } from '@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item';
import { LabelTagType } from '../detailed_listing_card_data';
import { useDetailedListingCard } from '../detailed_listing_card_scoped';
import { DetailedListingLabelTag } from './detailed_listing_label_tag';
import styles from './detailed_listing_price.module.css';

/** "$24,995" for a price of 1 or more. */
export const priceText = (price: number | undefined): string | undefined =>
  price !== undefined && price >= 1 ? `$${formatGroupedAmount(price)}` : undefined;

/**
 * A usable price wins over the label. A price of 0 or 0.5 gives no text from priceText, so the
 * label is tried next, and with neither the row stays empty.
 */
export function DetailedListingPrice() {
  const pricing = useDetailedListingCard().detailedListing.listing.pricingDetail;
  const text = priceText(pricing?.price);
  if (text) return <p className={styles.price}>{text}</p>;
  if (pricing?.noPriceLabel)
    return <p className={`${styles.price} ${styles.noPrice}`}>{pricing.noPriceLabel}</p>;
  return null;
}

/** The price tag of a deal indicator: "great" and "good" in any letter case, else none. */
export function priceIndicatorTag(indicator: string | undefined) {
  // A missing indicator becomes undefined here and falls to the default case, as does any other
  // word.
  switch (indicator?.toLowerCase()) {
    case 'great':
      return { text: 'Great Price', type: LabelTagType.highlight };
    case 'good':
      return { text: 'Good Price', type: LabelTagType.lightPositive };
    default:
      return undefined;
  }
}

export function DetailedListingPriceIndicator() {
  const tag = priceIndicatorTag(
    useDetailedListingCard().detailedListing.listing.pricingDetail?.dealIndicator,
  );
  return tag ? (
    <span className={styles.priceTag}>
      <DetailedListingLabelTag labelTag={tag} />
    </span>
  ) : null;
}

/** Whether a card may show a payment line at all. */
function paymentAllowed(data: ReturnType<typeof useDetailedListingCard>): boolean {
  const listing = data.detailedListing.listing;
  const config = AppConfig.instance;
  // A missing price counts as 0 and is refused. The limit of 1 is the same as in priceText, so a
  // card without a price text gets no payment line either.
  if (!data.showMonthlyPayment || (listing.pricingDetail?.price ?? 0) < 1) return false;
  // The two flags matter only for their own kind of listing: a private seller's or a supplemental
  // one is refused while its flag is off, and other listings pass whatever the flags say.
  if (listing.owner?.privateSeller && !config.getBoolean('ENABLE_PRIVATE_MARKETPLACE')) return false;
  if (listing.isSupplemental && !config.getBoolean('ENABLE_MONTHLY_PAYMENT_MEE')) return false;
  return true;
}

/**
 * The payment line: the listing's estimated monthly payment while payments are shown, else the "See Payment"
 * link. Its slot keeps one height and a least width whatever it holds (spinner, amount, nothing), so a card
 * neither grows nor re-wraps its price row when the estimate arrives.
 */
export function DetailedListingPayment() {
  const data = useDetailedListingCard();
  const { shown } = usePaymentsShown();
  // This return has to stay below both hooks. A listing whose price or flags change between
  // renders would otherwise change the number of hooks called, which React does not allow.
  if (!paymentAllowed(data)) return null;
  return (
    <span className={styles.paymentSlot} data-testid="card-payment-slot">
      {shown ? <DetailedMonthlyPaymentItem /> : <DetailedSeePayment />}
    </span>
  );
}

/** The card's estimate: the shared payment line, with its own payment holder, opening the estimate sheet. */
export function DetailedMonthlyPaymentItem() {
  // The shared line's own "see payment" option is turned off because DetailedSeePayment fills that
  // role here. Under DetailedListingPayment the price is at least 1 by this point, so its fallback
  // of 0 only satisfies the type; year and mileage can really be missing.
  const data = useDetailedListingCard();
  const listing = data.detailedListing.listing;
  return (
    <VehicleMonthlyPaymentItem
      listingId={listing.id}
      vehicle={listing}
      showMonthlyPayment
      showSeeEstimatedPayment={false}
      enableShowEstimatedPayment={AppConfig.instance.getBoolean('ENABLE_MY_WALLET')}
      price={listing.pricingDetail?.price ?? 0}
      year={listing.year ?? 0}
      mileage={listing.mileage?.value ?? ''}
      contentLinkText={data.clickType ?? ''}
    />
  );
}

export function DetailedSeePayment() {
  const data = useDetailedListingCard();
  const { toggle } = usePaymentsShown();
  const scope = useScopeMaybe();
  const analytics = useAnalyticsSink();
  return (
    <button
      type="button"
      className={styles.seePayment}
      onClick={(e) => {
        // Keeps the click from also reaching click handlers on elements around the button, such as
        // the card's own.
        e.stopPropagation();
        // Without a toggle this step is skipped, and the overlay, the tracking and the wallet
        // event still follow.
        toggle?.updateMonthlyPayment(true);
        // The push is not awaited, so tracking and the wallet event go out in the same click and
        // do not depend on when the navigation promise settles.
        void currentRouter()?.pushNamed('my_wallet_overlay', {
          extra: { isDisableWalletSearchCta: data.isDisableWalletSearchCta },
        });
        analytics.add(
          new SendAnalyticsTrackAction(
            'srpMyWalletSeeEstimatedPayments',
            { contentLinkText: data.clickType ?? '' },
            { searchResultsItem: data.detailedListing.searchResultsItem },
          ),
        );
        // Both the scope and the holder are optional here: the token is looked up with has()
        // first, so a card used where no wallet holder is provided skips the event.
        if (scope?.has(InteractWidgetsBlocToken))
          scope.get(InteractWidgetsBlocToken).add(new InteractMyWalletEvent());
      }}
    >
      <KitIcon src={walletIcon} size={16} />
      See Payment
    </button>
  );
}
