import { type ReactNode, useState } from 'react';
import chartIcon from '@material-symbols/svg-400/outlined/show_chart.svg';
import { AppConfig } from '@ferro_shared/config/app_config';
import { formatGrouped, priceReductionOf } from '@ferro_shared/features/vdp/helpers/price_history_helper';
import type { PricingHistory } from '@ferro_shared/models/shared/pricing_history';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppPriceTextBadge } from '@ferro_ui/widgets/mobile_app_price_text_badge';
import type * as PriceRibbon from '@ferro_ui/widgets/mobile_app_price_ribbon';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import { loadUntilIn, retryableLoad, useCode } from '@platform/code_loading';
import { afterDrawnPageTakenOver, drawnPageAwaitsTakeOver } from '@platform/launch_decisions/drawn_take_over';
import { firstContent, firstContentComes } from '@platform/first_content';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import type { Listing } from '@ferro_shared/models/listing';
import { DetailsPaymentLine } from './details_payment_line';
import { PriceHistoryList } from './price_history';
import styles from './price_block.module.css';
import { loadedMotion, loadMotion } from '../motion_loader';

const NO_PRICE = 'Contact Dealer For Price';

// The price card's ribbon, whose inlined pictures only a card with a rating draws: a drawn page's take-over does
// without them (a drawn ribbon stands as drawn, its taps held, until they are in), and a show of the details from
// inside the app waits for them (`preloadPriceCardRibbon`), so that a card it draws has its ribbon in that frame.
let ribbons: typeof PriceRibbon | undefined;
const loadRibbons = retryableLoad(() =>
  import('@ferro_ui/widgets/mobile_app_price_ribbon').then((code) => (ribbons = code)),
);
let ribbonsComing: Promise<typeof PriceRibbon> | undefined;
const ribbonCode = () => (ribbonsComing ??= afterDrawnPageTakenOver().then(() => loadUntilIn(loadRibbons)));

// Whether the app's first page has its first content: the details shown then are shown from inside the app.
let contentIn = false;
if (firstContentComes())
  firstContent()
    .then(() => (contentIn = true))
    .catch(logFailure);

/**
 * What a show of the details from inside the app waits for. The page the app starts on does without it, drawn or
 * not: there a card with a rating asks for it as it draws (a drawn one stands as drawn meanwhile).
 */
export const preloadPriceCardRibbon = (): Promise<unknown> =>
  drawnPageAwaitsTakeOver() || !contentIn ? Promise.resolve() : ribbonCode();

interface BadgeProps extends PriceRibbon.MobileAppPriceRibbonProps {
  readonly onTap: (() => void) | undefined;
}

/** The card's badge, the ribbon or what stands in its box, as a button to the price guide. */
function badgeButton({ rating, onTap }: BadgeProps, picture: ReactNode) {
  return (
    <button
      type="button"
      className={styles.badge}
      onClick={() => onTap?.()}
      aria-label={`${rating.toLowerCase() === 'great' ? 'Great' : 'Good'} Price, see the price guide`}
    >
      {picture}
    </button>
  );
}

function RibbonBadge(props: BadgeProps) {
  const { MobileAppPriceRibbon } = useCode(ribbons, ribbonCode);
  return badgeButton(
    props,
    <MobileAppPriceRibbon rating={props.rating} width={props.width} height={props.height} />,
  );
}

/**
 * The card's badge; until the ribbon's code is in, a badge with a box of the ribbon's size where it was not drawn.
 * The whole button waits: a tap on a drawn one is held and done once it is live.
 */
function PriceCardBadge(props: BadgeProps) {
  return (
    <LaterPart
      fallback={badgeButton(
        props,
        <span className={styles.ribbonRoom} style={{ width: props.width, height: props.height }} />,
      )}
    >
      <RibbonBadge {...props} />
    </LaterPart>
  );
}

export interface PriceBlockProps {
  readonly price: number | undefined;
  readonly dealIndicator: string | undefined;
  readonly noPriceLabel: string | undefined;
  readonly hasPrice: boolean;
  readonly pricingHistory: readonly PricingHistory[];
  readonly privateSeller: boolean;
  readonly deviceScreenType: DeviceScreenType;
  readonly landscape: boolean;
  /** The listing shown, for its payment line. */
  readonly listing?: Listing;
  /** The page's deal calculator shows the estimate: the price block then shows no payment line. */
  readonly dealEstimateShown?: boolean;
}

/** "great" or "good", whatever the case. */
export const isValidPriceIndicator = (indicator: string | undefined): indicator is string =>
  indicator !== undefined && ['great', 'good'].includes(indicator.toLowerCase());

const sideMargin = (type: DeviceScreenType, landscape: boolean) =>
  isTabletLayout(type) ? (landscape ? 212 : 110) : 16;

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

export interface MobileAppPriceCardProps extends PriceBlockProps {
  readonly priceHistoryToggleEnabled: boolean;
  /** Scrolls to the price guide; none for a private seller. */
  readonly onBadgeTap: (() => void) | undefined;
}

/** The price block in its card form: price, drop, the unfolding price history and the payment strip. */
export function MobileAppPriceCard(props: MobileAppPriceCardProps) {
  const tablet = isTabletLayout(props.deviceScreenType);
  const side = sideMargin(props.deviceScreenType, props.landscape);
  const badge = isValidPriceIndicator(props.dealIndicator) ? props.dealIndicator : undefined;
  return (
    <div style={{ padding: `${badge ? 20 : 0}px ${side}px 16px` }}>
      <div className={styles.card} data-testid="mobile-app-price-card">
        {badge && (
          <PriceCardBadge
            rating={badge}
            width={tablet ? 122 : 106}
            height={tablet ? 40 : 36}
            onTap={props.onBadgeTap}
          />
        )}
        <PriceCardTopSection {...props} tablet={tablet} />
        {!props.privateSeller && <PriceCardBottomSection hasPrice={props.hasPrice} />}
      </div>
    </div>
  );
}

function PriceCardTopSection(props: MobileAppPriceCardProps & { readonly tablet: boolean }) {
  const [expanded, setExpanded] = useState(false);
  const { hasPrice, price, pricingHistory, priceHistoryToggleEnabled: toggle } = props;
  const withHistory = toggle && pricingHistory.length > 0;
  const reduction = withHistory ? priceReductionOf(pricingHistory, price) : undefined;
  const animation = loadedMotion();
  const toggleHistory = () => setExpanded((e) => !e);
  const history = (
    <div style={{ paddingTop: 20 }}>
      <PriceHistoryList history={pricingHistory} deviceScreenType={props.deviceScreenType} inPriceCard />
    </div>
  );
  return (
    <div>
      <div className={styles.top}>
        {hasPrice ? (
          <span>
            <span className={styles.dollar}>$</span>
            <span className={styles.cardPrice} data-testid="price-card-price">
              {price === undefined ? '' : formatGrouped(price)}
            </span>
          </span>
        ) : (
          <span className={styles.noPrice}>{props.noPriceLabel ?? NO_PRICE}</span>
        )}
        {hasPrice && withHistory && (
          <div className={styles.side}>
            {reduction ? (
              <span className={styles.reductionLine}>
                <span className={styles.cardReduction}>{reduction.text}</span>
                <span className={styles.cardStruck}>${formatGrouped(reduction.highest)}</span>
              </span>
            ) : (
              <span />
            )}
            <button
              type="button"
              className={styles.historyButton}
              style={{ height: props.tablet ? 34 : 28 }}
              aria-expanded={expanded}
              // The animation library loads at the first tap; the list opens once it is in.
              onClick={() =>
                animation ? toggleHistory() : void loadMotion().then(toggleHistory, toggleHistory)
              }
            >
              <KitIcon src={chartIcon} size={props.tablet ? 22 : 18} />
              Price History
            </button>
          </div>
        )}
      </div>
      {animation ? (
        <animation.AnimatePresence initial={false}>
          {expanded && (
            <animation.motion.div
              key="history"
              className={styles.history}
              initial={{ height: 0 }}
              animate={{ height: 'auto' }}
              exit={{ height: 0 }}
              transition={{ duration: 0.25, ease: 'easeInOut' }}
            >
              {history}
            </animation.motion.div>
          )}
        </animation.AnimatePresence>
      ) : (
        // Without the animation library (it failed to load) the list opens and closes at once.
        expanded && <div className={styles.history}>{history}</div>
      )}
    </div>
  );
}

/** The payment strip before the monthly-payment choice is known: no estimate yet. */
function PriceCardBottomSection({ hasPrice }: { readonly hasPrice: boolean }) {
  if (!AppConfig.instance.getBoolean('ENABLE_MY_WALLET_PHASE_ONE')) return null;
  return (
    <div className={styles.strip}>
      <div>
        {!hasPrice && <div className={styles.stripLabel}>Estimated Payment Not Available</div>}
        <span className={styles.stripAmount}>$---/mo.*</span>
      </div>
    </div>
  );
}
