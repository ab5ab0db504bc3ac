import { formatGrouped, priceReductionOf } from '@ferro_shared/features/vdp/helpers/price_history_helper';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { MobileAppPriceTextBadge } from '@ferro_ui/widgets/mobile_app_price_text_badge';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import { loadUntilIn, retryableLoad, useCode } from '@platform/code_loading';
import { afterDrawnPageTakenOver, drawnPageAwaitsTakeOver } from '@platform/launch_decisions/drawn_take_over';
import { firstContent, firstContentComes } from '@platform/first_content';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { DetailsPaymentLine } from './details_payment_line';
import type * as PriceCard from './price_card';
import {
  isValidPriceIndicator,
  type MobileAppPriceCardProps,
  NO_PRICE,
  type PriceBlockProps,
  sideMargin,
} from './price_block_props';
import styles from './price_block.module.css';

export { isValidPriceIndicator, type MobileAppPriceCardProps, type PriceBlockProps };

// The price card, which only the details experiments show (the plain block stands until they have loaded): a
// drawn card stands as drawn, its taps held, until its code is in, after the take-over; one shown later shows the
// plain block until then, and a show of the details from inside the app waits for it (`preloadPriceCardRibbon`).
let card: typeof PriceCard | undefined;
const loadCard = retryableLoad(() => import('./price_card').then((code) => (card = code)));
let cardComing: Promise<typeof PriceCard> | undefined;
const cardCode = () => (cardComing ??= afterDrawnPageTakenOver().then(() => loadUntilIn(loadCard)));

// Whether the app's first page has its first content: the details shown then are shown from inside the app.
let contentIn = false;
if (firstContentComes())
  firstContent()
    .then(() => (contentIn = true))
    .catch(logFailure);

/**
 * What a show of the details from inside the app waits for: the card's code and its ribbon's. The page the app
 * starts on does without it, drawn or not: there a card asks for them as it draws (a drawn one stands as drawn
 * meanwhile).
 */
export const preloadPriceCardRibbon = (): Promise<unknown> =>
  drawnPageAwaitsTakeOver() || !contentIn ? Promise.resolve() : cardCode().then((code) => code.ribbonCode());

/** The plain price block under the photos. */
export function BasicDetailsSection(props: PriceBlockProps) {
  const { price, dealIndicator, noPriceLabel, hasPrice, pricingHistory, privateSeller } = props;
  const side = sideMargin(props.deviceScreenType, props.landscape);
  const tablet = isTabletLayout(props.deviceScreenType);
  // The struck-through price and the drop show only for a real drop from a higher earlier price.
  const reduction = priceReductionOf(pricingHistory, price);
  return (
    <div
      className={styles.block}
      style={{ padding: `0 ${side}px ${tablet ? 24 : 14}px` }}
      data-testid="__vdpBasicDetailsSection__"
    >
      {reduction && (
        <div className={styles.struckRow}>
          <span className={styles.struck}>${formatGrouped(reduction.highest)}</span>
          <span style={{ width: tablet ? 8 : 4 }} />
          <span className={styles.reduction}>{reduction.text}</span>
        </div>
      )}
      {hasPrice ? (
        <div className={styles.priceRow}>
          <span className={styles.price}>${formatGrouped(price ?? 0)}</span>
          {!privateSeller &&
            props.dealEstimateShown !== true &&
            (props.listing ? (
              <DetailsPaymentLine listing={props.listing} price={price ?? 0} />
            ) : (
              <button type="button" className={styles.payment} disabled>
                See Payment
              </button>
            ))}
          {isValidPriceIndicator(dealIndicator) && <MobileAppPriceTextBadge rating={dealIndicator} />}
        </div>
      ) : (
        <p className={styles.noPrice}>{noPriceLabel ?? NO_PRICE}</p>
      )}
    </div>
  );
}

function LoadedPriceCard(props: MobileAppPriceCardProps) {
  const { MobileAppPriceCardView } = useCode(card, cardCode);
  return <MobileAppPriceCardView {...props} />;
}

/** The price block in its card form: price, drop, the unfolding price history and the payment strip. */
export function MobileAppPriceCard(props: MobileAppPriceCardProps) {
  return (
    <LaterPart fallback={<BasicDetailsSection {...props} />}>
      <LoadedPriceCard {...props} />
    </LaterPart>
  );
}
