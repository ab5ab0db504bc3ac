/*
 * Edits the down payment as a percentage of the price or as dollars. Wallet updates flow into a
 * local copy of the payments, from which both field texts are derived, and edits flow back as
 * events when a field loses focus. The cubit's tab drives the toggle, while the local page picks
 * the field. Pressing a side does more than switch the view, since it also sends that side's
 * default amount.
 */
import { useEffect, useState } from 'react';
import { use } from '@platform/scope';
import { useBlocState } from '@platform/bloc';
import { formatThousands, roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import {
  MyWalletDefaultLoaded,
  MyWalletScreenLoadSuccess,
  UpdateDownPaymentEvent,
  UpdateDownPaymentPercentEvent,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';
import {
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  textValue,
} from '@ferro_ui/helpers/text_editing';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { MyWalletBlocToken, MyWalletScreenCubitToken } from '@app/app_scope/app_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { moneyFieldAmount } from '@app/helpers/my_wallet_string_helper';
import { DollarField, PanelBody, TwoSideToggle } from './wallet_fields';
import styles from './wallet_panels.module.css';

/**
 * The position is the tab index: 0 for the percentage, 1 for dollars.
 */
const SIDES = ['Percentage', 'Dollar Amount'] as const;

/** Digits only, and no leading zeros but the last character: 007 gives 7, empty gives 0. */
export const percentageFormatter: TextInputFormatter = {
  formatEditUpdate: (_old: TextEditingValue, next: TextEditingValue) => {
    const digits = next.text.replace(/[^0-9]/g, '');
    // An emptied field shows 0, so there is a digit to parse again when focus leaves.
    if (digits === '') return textValue('0');
    // An entry that is already plain digits is returned as the same object, which keeps its caret
    // and selection. Only a changed text is built anew.
    if (!digits.startsWith('0')) return digits === next.text ? next : textValue(digits);
    // The lookahead demands a character after the zeros, so the last one survives: typing 5 behind
    // the initial 0 gives "05" and then "5", while "00" becomes "0".
    return textValue(digits.replace(/^0+(?=.)/, ''));
  },
};

/** A whole percentage of the price, 0 to below 100: all of the price down leaves nothing to finance. */
export function percentageError(text: string): string | undefined {
  if (!/\d/.test(text)) return 'Value cannot be greater than 100%';
  const value = Number.parseInt(text.replace(/[^0-9]/g, ''), 10);
  // Above 100 and exactly 100 have their own messages, so 99 is the highest whole percentage
  // accepted.
  if (value > 100) return 'Value cannot be greater than 100%';
  if (value === 100) return 'Value must be less than 100%';
  return undefined;
}

/** The down payment as a percentage of the price or in dollars. */
export function DownPaymentPanel() {
  const wallet = use(MyWalletBlocToken);
  const screen = use(MyWalletScreenCubitToken);
  const analytics = useAnalyticsSink();
  const screenState = useBlocState(screen);
  const tablet = isTabletLayout(useDeviceScreenType());
  // The forms show the wallet's down payment: a side chosen sets it anew, and a field not in use follows it.
  const walletState = useBlocState(wallet);
  // The copy is replaced during render when a loaded state brings another payments object, and
  // React then renders again before showing anything. The comparison is by identity, so the state
  // must hand out the same object until it changes, or the renders would not settle.
  const [payments, setPayments] = useState(() =>
    wallet.state instanceof MyWalletDefaultLoaded ? wallet.state.myWallet?.payments : undefined,
  );
  // In between loaded states (an update under way) the forms keep the last loaded wallet.
  if (walletState instanceof MyWalletDefaultLoaded && walletState.myWallet?.payments !== payments)
    setPayments(walletState.myWallet?.payments);
  const tab = screenState instanceof MyWalletScreenLoadSuccess ? screenState.downPaymentTab : 0;
  const selected = tab === 0 ? 0 : 1;
  // Starts from the cubit's tab and afterwards changes only through a press.
  const [page, setPage] = useState(selected);
  const [focus] = useState(() => new FocusNode());
  // The wallet holds a fraction, so 0.2 shows as 20. Rounding is needed because 0.29 * 100 comes
  // out slightly below 29 in floating point.
  const percentText = String(roundHalfAwayFromZero((payments?.downPaymentPercent ?? 0) * 100));
  // The initial text counts only for the first render; later wallet values reach the controller
  // through the effect below.
  const [percent] = useState(() => new TextEditingController(percentText));
  // Shown again or the wallet changed: the percentage reads the wallet's, not a refused entry left behind.
  useEffect(() => {
    // While the field has focus its text belongs to the user, so a wallet update must not
    // overwrite it.
    if (page === 0 && !focus.hasFocus) percent.setText(percentText);
  }, [focus, percent, percentText, page]);
  // This text is also the dollar field's key, so a new amount in the wallet mounts a fresh field
  // showing it.
  const dollars = `$${formatThousands(moneyFieldAmount(payments?.downPayment ?? '0'))}`;

  const press = (i: number) => {
    analytics.add(
      new SendAnalyticsTrackAction('my_wallet_change_down_payment_selector', {
        budgetSelector: ` - ${SIDES[selected === 0 ? 1 : 0].toLowerCase()}`,
      }),
    );
    // Focus is dropped before the page changes, so the old field's focus-loss handler can run
    // while it is still mounted.
    if (i !== selected) (document.activeElement as HTMLElement | null)?.blur?.();
    setPage(i);
    screen.checkDownPaymentTab({ tabIndex: i });
    // Sent last, so it follows any amount the blur above has sent. Each press does this, even on
    // the side already chosen: dollars start at 4000, the percentage at 0.2, which is 20%.
    wallet.add(i !== 0 ? new UpdateDownPaymentEvent('4000') : new UpdateDownPaymentPercentEvent(0.2));
  };

  return (
    <PanelBody intro="Enter your percentage or dollar amount down payment.">
      <div className={styles.row}>
        <div className={styles.grow}>
          {page === 0 ? (
            <MobileAppSingleFormField
              key="percent"
              backgroundMode="medium"
              label="Down Payment"
              floatingLabelBehavior="always"
              keyboardType="number"
              textInputAction="done"
              suffixText="%"
              controller={percent}
              focusNode={focus}
              inputFormatters={[new LengthLimitingTextInputFormatter(5), percentageFormatter]}
              validator={percentageError}
              errorMaxLines={2}
              testId="down-payment-percent"
              onFocusChange={(has) => {
                if (has) {
                  analytics.add(new SendAnalyticsTrackAction('my_wallet_change_down_payment'));
                  return;
                }
                const text = percent.text;
                // A refused entry stays visible with its message and is not sent, so the wallet
                // keeps its last percentage.
                if (percentageError(text) !== undefined) return;
                const p = Number.parseInt(text.replace(/[^0-9]/g, ''), 10) || 0;
                // The check above leaves whole numbers from 0 to 99, which go out as fractions: 35
                // is sent as 0.35.
                wallet.add(new UpdateDownPaymentPercentEvent(p < 1 ? 0 : p / 100));
              }}
            />
          ) : (
            <DollarField
              key={`dollars ${dollars}`}
              initialText={dollars}
              testId="down-payment-dollars"
              onFocusChange={(has, text) => {
                if (has) return;
                analytics.add(new SendAnalyticsTrackAction('my_wallet_change_down_payment'));
                // The event takes the amount as text, so "$4,000" is stripped to "4000", parsed,
                // and turned back into a string.
                wallet.add(new UpdateDownPaymentEvent(String(moneyFieldAmount(text.replace(/[$,]/g, '')))));
              }}
            />
          )}
        </div>
        <TwoSideToggle
          labels={SIDES}
          selected={selected}
          onPressed={press}
          vertical={!tablet}
          name="Down payment type"
        />
      </div>
    </PanelBody>
  );
}
