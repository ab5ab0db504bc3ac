/*
 * Turns a wallet into the texts of four cards and draws them as buttons. gridCards does the
 * deriving without hooks, and MyWalletGrid supplies it with the wallet and the tab read from the
 * screen cubit's state. A tap goes to the grid cubit and then to analytics. The component keeps no
 * state of its own, so a card changes only when the wallet or the screen state does.
 */
import orvLogo from '@assets/images/orv_logo_color.svg';
import { use } from '@platform/scope';
import { useBlocState } from '@platform/bloc';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { MyWalletScreenLoadSuccess } from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import type { MyWalletDefault } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { MyWalletGridCubitToken, MyWalletScreenCubitToken } from '@app/app_scope/app_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { moneyFieldAmount, walletTexts } from '@app/helpers/my_wallet_string_helper';
import styles from './my_wallet_grid.module.css';

/** What the four cards show for a wallet and the screen's tabs (0 percent / 1 dollars). */
export function gridCards(wallet: MyWalletDefault | undefined, downPaymentTab: number) {
  const p = wallet?.payments;
  // Without a credit type, or when the wallet's ranges have no entry for it, this is undefined and
  // both credit texts become empty strings.
  const range =
    p?.creditType === undefined ? undefined : wallet?.creditRanges?.allCreditRanges.get(p.creditType);
  const texts = walletTexts(wallet);
  // Dollars need both the dollars tab and a non-empty amount. With tab 1 and a downPayment of ''
  // the card falls back to the percentage instead of showing a dollar sign with no real amount.
  const dollars = downPaymentTab === 1 && p?.downPayment !== undefined && p.downPayment !== '';
  // An undefined budget or tradeInNet is a signal to the component, which then draws "Set Budget"
  // or "Add Vehicle" in place of a figure. The trade-in test is for undefined, not for falsy, so a
  // trade-in value of 0 still counts as entered.
  return {
    creditLabel: range?.label ?? '',
    creditSubLabel: range?.subLabel ?? '',
    downPayment: dollars
      ? `$${formatThousands(moneyFieldAmount(p.downPayment ?? ''))}`
      : `${texts.downPaymentPercent}%`,
    budget: texts.isBudgetSet ? formatThousands(moneyFieldAmount(p?.budget ?? '')) : undefined,
    tradeInNet: p?.tradeIn?.value === undefined ? undefined : texts.tradeInNet,
  };
}

/** The wallet's four inputs at a glance; a card opens its panel below. */
export function MyWalletGrid({ wallet }: { readonly wallet: MyWalletDefault | undefined }) {
  const grid = use(MyWalletGridCubitToken);
  const screenState = useBlocState(use(MyWalletScreenCubitToken));
  const analytics = useAnalyticsSink();
  // Until the screen has loaded successfully there is no tab to read, so 0 is used and the down
  // payment shows as a percentage.
  const tab = screenState instanceof MyWalletScreenLoadSuccess ? screenState.downPaymentTab : 0;
  const cards = gridCards(wallet, tab);
  // The two arguments are separate vocabularies: name selects the panel in the grid cubit, keyword
  // goes to analytics. They are not always spelling variants of each other, as with 'budget' and
  // 'monthly-payment', so neither can be derived from the other.
  const tap = (name: string, keyword: string) => {
    grid.onTap(name);
    analytics.add(new SendAnalyticsTrackAction('my_wallet_card_engagement', { keyword }));
  };
  // In the trade-in card the dollar sign before the braces is literal JSX text, not template
  // syntax; removing it would drop the currency sign. The budget figure carries an aria-label
  // because its sign, amount and unit sit in separate pieces. The logo is decorative and hidden
  // from screen readers.
  return (
    <div className={styles.grid} data-testid="my-wallet-grid">
      <button type="button" className={styles.card} onClick={() => tap('credit_term', 'credit-term')}>
        <span className={styles.heading}>CREDIT &amp; TERM</span>
        <span className={styles.figure}>{cards.creditLabel}</span>
        <span className={styles.small}>{cards.creditSubLabel}</span>
      </button>
      <button type="button" className={styles.card} onClick={() => tap('budget', 'monthly-payment')}>
        <span className={styles.heading}>MONTHLY BUDGET</span>
        {cards.budget !== undefined ? (
          <>
            <span className={styles.figure} aria-label={`$${cards.budget} per month`}>
              <sup className={styles.sign}>$</sup>
              {cards.budget}
              <span className={styles.unit}>/mo</span>
            </span>
            <span className={styles.small} aria-label="Estimated Payment">
              Est. Payment
            </span>
          </>
        ) : (
          <span className={`${styles.figure} ${styles.setBudget}`}>Set Budget</span>
        )}
      </button>
      <button type="button" className={styles.card} onClick={() => tap('down_payment', 'down-payment')}>
        <span className={styles.heading}>DOWN PAYMENT</span>
        <span className={styles.figure}>{cards.downPayment}</span>
      </button>
      <button type="button" className={styles.card} onClick={() => tap('tradeIn', 'trade-in')}>
        <span className={styles.heading}>
          {cards.tradeInNet === undefined ? 'TRADE-IN' : 'ORVEL® TRADE-IN VALUE'}
        </span>
        {cards.tradeInNet === undefined ? (
          <>
            <img className={styles.logo} src={orvLogo} alt="" aria-hidden="true" />
            <span className={styles.figure}>Add Vehicle</span>
          </>
        ) : (
          <span className={styles.figure}>
            <img className={styles.logo} src={orvLogo} alt="" aria-hidden="true" />
            <span className={styles.gap} />${formatThousands(cards.tradeInNet)}
          </span>
        )}
      </button>
    </div>
  );
}
