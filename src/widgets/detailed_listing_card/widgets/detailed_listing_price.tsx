import walletIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg';
import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { AppConfig } from '@ferro_shared/config/app_config';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { LabelTagType } from '../detailed_listing_card_data';
import { useDetailedListingCard } from '../detailed_listing_card_scoped';
import { DetailedListingLabelTag } from './detailed_listing_label_tag';
import styles from './detailed_listing_price.module.css';

/** "$24,995" for a price of 1 or more. */
export const priceText = (price: number | undefined): string | undefined =>
  price !== undefined && price >= 1 ? `$${formatGroupedAmount(price)}` : undefined;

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
  if (!data.showMonthlyPayment || (listing.pricingDetail?.price ?? 0) < 1) return false;
  if (listing.owner?.privateSeller && !config.getBoolean('ENABLE_PRIVATE_MARKETPLACE')) return false;
  if (listing.isSupplemental && !config.getBoolean('ENABLE_MONTHLY_PAYMENT_MEE')) return false;
  return true;
}

/**
 * The payment line. Until the wallet's payment toggle exists its state is never "on", so the line is always
 * the "See Payment" link into the wallet.
 */
export function DetailedListingPayment() {
  const data = useDetailedListingCard();
  return paymentAllowed(data) ? <DetailedSeePayment /> : null;
}

export function DetailedSeePayment() {
  const data = useDetailedListingCard();
  return (
    <button
      type="button"
      className={styles.seePayment}
      onClick={(e) => {
        e.stopPropagation();
        void currentRouter()?.pushNamed('my_wallet_overlay', {
          extra: { isDisableWalletSearchCta: data.isDisableWalletSearchCta },
        });
      }}
    >
      <KitIcon src={walletIcon} size={16} />
      See Payment
    </button>
  );
}
