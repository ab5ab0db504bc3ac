// The details' price card, which the details experiments show in place of the plain price block: its code comes
// where they do (`MobileAppPriceCard` in `price_block.tsx`).
import { type ReactNode, useState } from 'react';
import chartIcon from '@material-symbols/svg-400/outlined/show_chart.svg';
import { AppConfig } from '@ferro_shared/config/app_config';
import { formatGrouped, priceReductionOf } from '@ferro_shared/features/vdp/helpers/price_history_helper';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import type * as PriceRibbon from '@ferro_ui/widgets/mobile_app_price_ribbon';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import { loadUntilIn, retryableLoad, useCode } from '@platform/code_loading';
import { afterDrawnPageTakenOver } from '@platform/launch_decisions/drawn_take_over';
import { PriceHistoryList } from './price_history';
import {
  isValidPriceIndicator,
  type MobileAppPriceCardProps,
  NO_PRICE,
  sideMargin,
} from './price_block_props';
import styles from './price_block.module.css';
import { loadedMotion, loadMotion } from '../motion_loader';

// The price card's ribbon, whose inlined pictures only a card with a rating draws: a drawn page's take-over does
// without them (a drawn ribbon stands as drawn, its taps held, until they are in), and a show of the details from
// inside the app waits for them (`preloadPriceCardRibbon` in `price_block.tsx`), so that a card it draws has its
// ribbon in that frame.
let ribbons: typeof PriceRibbon | undefined;
const loadRibbons = retryableLoad(() =>
  import('@ferro_ui/widgets/mobile_app_price_ribbon').then((code) => (ribbons = code)),
);
let ribbonsComing: Promise<typeof PriceRibbon> | undefined;
export const ribbonCode = () =>
  (ribbonsComing ??= afterDrawnPageTakenOver().then(() => loadUntilIn(loadRibbons)));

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

/** The price block in its card form: price, drop, the unfolding price history and the payment strip. */
export function MobileAppPriceCardView(props: MobileAppPriceCardProps) {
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
