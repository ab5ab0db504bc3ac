/*
 * Lets the shopper enter a budget as a monthly payment or a vehicle price and sends the amount to
 * the wallet bloc. The starting texts are read from the wallet once per mount, and edits go out
 * when a field is submitted or loses focus. Which side is highlighted comes from the screen cubit,
 * while the field shown follows local state, so a press has to update both.
 */
import { useState } from 'react';
import { use } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import {
  MyWalletDefaultLoaded,
  MyWalletScreenLoadSuccess,
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { useBlocState } from '@platform/bloc';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { MyWalletBlocToken, MyWalletScreenCubitToken } from '@app/app_scope/app_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { digitsAmount, moneyFieldAmount } from '@app/helpers/my_wallet_string_helper';
import { DollarField, PanelBody, TwoSideToggle } from './wallet_fields';
import styles from './wallet_panels.module.css';

/**
 * The position is the tab index used throughout: 0 is monthly, 1 is the vehicle price. The same
 * texts also go into the analytics data.
 */
const SIDES = ['per month', 'vehicle price'] as const;

/** The amount in a text that holds a digit, else none. */
const amountOf = (text: string | undefined): number | undefined =>
  text !== undefined && /\d/.test(text) ? digitsAmount(text) : undefined;

/** The budget as a monthly payment or as a vehicle price; the wallet works out the other side. */
export function BudgetPanel() {
  const wallet = use(MyWalletBlocToken);
  const screen = use(MyWalletScreenCubitToken);
  const analytics = useAnalyticsSink();
  const screenState = useBlocState(screen);
  // Read once: the filter list makes the panel anew after every wallet update.
  const [texts] = useState(() => {
    const state = wallet.state;
    if (!(state instanceof MyWalletDefaultLoaded)) return { monthly: undefined, total: undefined };
    const budget = state.myWallet?.payments?.budget;
    // An absent or empty budget falls back to the configured value.
    const source =
      budget !== undefined && budget !== ''
        ? budget
        : AppConfig.instance.getValue('SHOP_BY_BUDGET_FALLBACK_VALUE');
    // An empty source stays empty rather than being formatted as an amount, so the field starts
    // without a text.
    return {
      monthly: source === '' ? '' : formatThousands(moneyFieldAmount(source)),
      total: state.vehiclePrice === undefined ? undefined : formatThousands(state.vehiclePrice),
    };
  });
  // Until the screen state has loaded, the monthly side counts as chosen.
  const tab = screenState instanceof MyWalletScreenLoadSuccess ? screenState.budgetTab : 0;
  const [page, setPage] = useState(tab);
  const selected = tab === 0 ? 0 : 1;

  const send = (isTotal: boolean, amount: number | undefined) =>
    wallet.add(isTotal ? new UpdateBudgetTotalEvent(amount) : new UpdateBudgetMonthlyEvent(amount));

  // The key differs per side, so switching mounts a fresh field with that side's text instead of
  // reusing the other's input.
  const field = (isTotal: boolean) => (
    <DollarField
      key={isTotal ? 'total' : 'monthly'}
      initialText={
        (isTotal ? texts.total : texts.monthly) ? `$${isTotal ? texts.total : texts.monthly}` : undefined
      }
      testId={isTotal ? 'budget-total' : 'budget-monthly'}
      onFocusChange={(has, text) => {
        // Gaining focus is only tracked. Losing it sends the amount with the dollar sign and
        // commas removed, so "$25,000" is parsed from "25000".
        if (has) analytics.add(new SendAnalyticsTrackAction('my_wallet_change_budget_amount'));
        else send(isTotal, moneyFieldAmount(text.replace(/[$,]/g, '')));
      }}
      onSubmitted={(text) => send(isTotal, moneyFieldAmount(text))}
    />
  );

  const press = (i: number) => {
    if (i !== selected) {
      // Dropping focus while the old field is still mounted lets its focus-loss handler send the
      // edit before the chosen side's amount goes out below.
      (document.activeElement as HTMLElement | null)?.blur?.();
      analytics.add(
        new SendAnalyticsTrackAction('my_wallet_change_budget_selector', {
          budgetSelector: `-${SIDES[i === 0 ? 0 : 1]}`,
        }),
      );
    }
    setPage(i);
    screen.checkBudgetTab(i);
    // Runs for a press on the current side too. The amount comes from the texts read at mount, and
    // a side without a digit sends undefined.
    send(i !== 0, amountOf(i !== 0 ? texts.total : texts.monthly));
  };

  return (
    <PanelBody intro="Enter your monthly or total vehicle budget.">
      <div className={styles.row}>
        <div className={styles.grow}>{field(page !== 0)}</div>
        <TwoSideToggle labels={SIDES} selected={selected} onPressed={press} name="Budget type" />
      </div>
    </PanelBody>
  );
}
