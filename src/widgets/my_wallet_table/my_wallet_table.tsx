/*
 * Draws a summary of the loaded wallet as four cards and a button, and opens the wallet overlay
 * from any of them. The figures are worked out on every render from the wallet bloc's payments,
 * while the screen cubit's tab decides whether the down payment reads as dollars or percent. A
 * card tap goes through `card` into `openOverlay` with a panel name, which the grid cubit receives
 * one frame later; the button calls `openOverlay` without a name. Which of the two paths ran also
 * decides which analytics action is sent.
 */
import orvLogo from '@assets/images/orv_logo_color.svg';
import { use } from '@platform/scope';
import { useBlocState } from '@platform/bloc';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { formatThousands, roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import {
  InteractMyWalletEvent,
  MyWalletDefaultLoaded,
  MyWalletScreenLoadSuccess,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import {
  MyWalletBlocToken,
  MyWalletGridCubitToken,
  MyWalletScreenCubitToken,
} from '@app/app_scope/app_tokens';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { moneyFieldAmount } from '@app/helpers/my_wallet_string_helper';
import styles from './my_wallet_table.module.css';

/**
 * These must match the names the cards pass to `card` below. A card whose name is not in this list
 * would still open the overlay, but no panel would be asked for.
 */
const PANEL_NAMES = ['credit_term', 'budget', 'tradeIn', 'down_payment'];

/** Whether a name is one of the wallet filter list's four panels. */
export const isInvalidFilterName = (name: string): boolean => PANEL_NAMES.includes(name);

/** The wallet's summary among other content; every card and the button open the wallet overlay. */
export function MyWalletTable({
  isDisableWalletSearchCta,
  radius,
}: {
  /**
   * Has no effect on what is drawn here; it is handed to the overlay route in `extra`, as
   * undefined when omitted.
   */
  readonly isDisableWalletSearchCta?: boolean;
  readonly radius: number;
}) {
  const state = useBlocState(use(MyWalletBlocToken));
  const screen = use(MyWalletScreenCubitToken);
  const screenState = useBlocState(screen);
  const grid = use(MyWalletGridCubitToken);
  const interact = use(InteractWidgetsBlocToken);
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const tablet = isTabletLayout(useDeviceScreenType());
  // Stays below the hooks, because React needs the same hooks to run on every render. Until the
  // wallet has loaded, nothing is drawn.
  if (!(state instanceof MyWalletDefaultLoaded)) return null;

  const wallet = state.myWallet;
  const p = wallet?.payments;
  // Without a credit type, or without a range for it, this is undefined and the card's two lines
  // stay blank.
  const range =
    p?.creditType === undefined ? undefined : wallet?.creditRanges?.allCreditRanges.get(p.creditType);
  // An empty string counts as no budget, so the card then says "Set Budget" instead of showing an
  // amount.
  const budget =
    p?.budget !== undefined && p.budget !== '' ? formatThousands(moneyFieldAmount(p.budget)) : undefined;
  // A trade-in worth 12000 with 4500 owed gives 7500. A missing amount owed counts as 0, and owing
  // more than the value gives a negative net. A net of 0 is still a figure; "Add Vehicle" appears
  // only when there is no value.
  const net =
    p?.tradeIn?.value === undefined
      ? undefined
      : roundHalfAwayFromZero(p.tradeIn.value - (p.tradeIn.amountOwed ?? 0));
  // Dollars need a loaded screen state, tab 1 and an entered amount together; if one of them is
  // missing the card falls back to the percentage.
  const dollars =
    screenState instanceof MyWalletScreenLoadSuccess &&
    screenState.downPaymentTab === 1 &&
    p?.downPayment !== undefined;
  // The percentage is stored as a fraction: 0.125 becomes 12.5 and shows as "13%", and a missing
  // one shows as "0%".
  const downPayment = dollars
    ? `$${formatThousands(moneyFieldAmount(p?.downPayment ?? ''))}`
    : `${roundHalfAwayFromZero((p?.downPaymentPercent ?? 0) * 100)}%`;

  // The dollar tab is selected before the push, so the screen cubit has been told by the time the
  // overlay is requested. The push is not awaited, since the panel tap and the analytics below
  // must run while the overlay is opening, not after it closes.
  const openOverlay = (cardName?: string) => {
    if (screenState instanceof MyWalletScreenLoadSuccess && state.isDownPaymentDollar)
      screen.checkDownPaymentTab({ tabIndex: 1 });
    interact.add(new InteractMyWalletEvent());
    void navigator.pushNamed('my_wallet_overlay', { extra: { isDisableWalletSearchCta } });
    if (cardName) {
      // After the overlay's first frame, so its filter list hears which panel to open.
      if (isInvalidFilterName(cardName)) requestAnimationFrame(() => grid.onTap(cardName));
    } else analytics.add(new SendAnalyticsTrackAction('myWalletCalculatePayment'));
  };
  // Returns the click handler, so calling it during render opens nothing. Its name is not empty,
  // which keeps `openOverlay` from also sending the button's action.
  const card = (name: string, link: string) => () => {
    openOverlay(name);
    analytics.add(new SendAnalyticsTrackAction('srpMyWalletGridDetails', { contentLinkText: link }));
  };
  // One element for two places: above the cards on tablet layouts, below them otherwise. The arrow
  // function makes sure `openOverlay` gets no card name, whatever the button passes to its
  // callback.
  const calculate = (
    <MobileAppFilledButton
      label="Calculate Payment"
      typeVariant="primary"
      sizeVariant="medium"
      onPressed={() => openOverlay()}
    />
  );

  return (
    <section
      className={styles.table}
      style={{ borderRadius: radius }}
      data-testid="my-wallet-table"
      aria-label="My Wallet"
    >
      <h3 className={styles.title}>My Wallet</h3>
      <p className={styles.text}>
        See payments tailored to you, estimated loan rates, and budget tools to customize your shopping
        experience.
      </p>
      {tablet ? <div className={styles.topButton}>{calculate}</div> : null}
      <div className={styles.cards}>
        <button type="button" className={styles.card} onClick={card('credit_term', 'credit-term')}>
          <span className={styles.heading}>CREDIT &amp; TERM</span>
          <span className={styles.figure}>{range?.label ?? ''}</span>
          <span className={styles.small}>{range?.subLabel ?? ''}</span>
        </button>
        <button type="button" className={styles.card} onClick={card('budget', 'budget')}>
          <span className={styles.heading}>MONTHLY BUDGET</span>
          {budget !== undefined ? (
            <>
              <span className={styles.figure} aria-label={`$${budget} per month`}>
                <sup className={styles.sign}>$</sup>
                {budget}/mo
              </span>
              <span className={styles.small} aria-label="Estimated Payment">
                Est. Payment
              </span>
            </>
          ) : (
            <span className={styles.figure}>Set Budget</span>
          )}
        </button>
        <button type="button" className={styles.card} onClick={card('down_payment', 'down-payment')}>
          <span className={styles.heading}>DOWN PAYMENT</span>
          <span className={styles.figure}>{downPayment}</span>
        </button>
        <button type="button" className={styles.card} onClick={card('tradeIn', 'trade-in')}>
          <span className={styles.heading}>TRADE-IN</span>
          {net === undefined ? (
            <>
              <img className={styles.logo} src={orvLogo} alt="" aria-hidden="true" />
              <span className={styles.figure}>Add Vehicle</span>
            </>
          ) : (
            <span className={styles.figure}>${formatThousands(net)}</span>
          )}
        </button>
      </div>
      {tablet ? null : <div className={styles.bottomButton}>{calculate}</div>}
    </section>
  );
}
