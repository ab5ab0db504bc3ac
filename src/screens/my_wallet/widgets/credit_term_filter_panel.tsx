/*
 * Lets the shopper pick a credit tier, a loan term and either the average rates or a rate of their
 * own. The panel takes one snapshot of the wallet when it mounts and draws its choices from that,
 * while taps and edits are sent to the wallet bloc as events. Whether the custom rate field or the
 * average rates appear is decided by the screen cubit's state. Typed rates pass through two steps:
 * the formatter shapes the text on each edit, then checkRate judges it before anything is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { use } from '@platform/scope';
import { useBlocState } from '@platform/bloc';
import {
  MyWalletDefaultLoaded,
  MyWalletScreenLoadSuccess,
  SelectCreditTypeEvent,
  SelectTermLengthEvent,
  UpdateCustomInterestRateEvent,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { rateText } from '@ferro_shared/widgets/mobile_estimated_payment/estimated_payment_values';
import { decimalText } from '@ferro_shared/features/my_wallet/models/wallet_json';
import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';
import { FocusNode, TextEditingController, textValue } from '@ferro_ui/helpers/text_editing';
import { MobileAppFilterChip } from '@ferro_ui/widgets/chips/mobile_app_filter_chip';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MobileAppSwitchButton } from '@ferro_ui/widgets/mobile_app_switch_button';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { MyWalletBlocToken, MyWalletScreenCubitToken } from '@app/app_scope/app_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { getCreditRangeLabelForAnalytic } from '@app/helpers/my_wallet_string_helper';
import { PanelBody } from './wallet_fields';
import { AverageInterestRatesTooltip } from './wallet_tool_tips';
import styles from './wallet_panels.module.css';

/**
 * A trailing point is allowed, so "5." survives while a decimal is being typed. An entry that
 * starts with a point does not match at all.
 */
const LEADING_NUMBER = /^\d+\.?\d*/;

/** Keeps the leading number of an entry and shows " %" after it, the caret before the sign. */
export const percentageRateFormatter: TextInputFormatter = {
  formatEditUpdate: (_old: TextEditingValue, next: TextEditingValue) => {
    // The sign added by the last edit is removed first, then everything after the leading number
    // is cut: "5.2x %" becomes "5.2".
    const number = LEADING_NUMBER.exec(next.text.replace(/ %$/, ''))?.[0] ?? '';
    // With no number left the sign goes too, leaving the field truly empty. Otherwise the caret
    // sits at the number's length, 4 for "5.25 %", so a backspace there removes a digit and not
    // the sign.
    return number === '' ? textValue('') : textValue(`${number} %`, number.length);
  },
};

/** A stored rate as the field shows it: 5.0 gives "5 %", 5.25 gives "5.25 %". */
export const rateFieldText = (rate: number | undefined): string =>
  // Written with its fraction first (10 as 10.0), so only a fraction's zeros go.
  rate === undefined ? '' : `${decimalText(rate).replace(/([.]*0+)(?!.*\d)/, '')} %`;

/**
 * Undefined means the text could not be judged, which is different from an error: callers then
 * leave the last rate and any message as they are.
 */
export type RateCheck = { readonly rate?: number; readonly error?: string } | undefined;

/** What a typed rate does: nothing while unreadable, a message at 100 or more, else the new rate. */
export function checkRate(text: string): RateCheck {
  const trimmed = text.replace(/%/g, '').trim();
  // Only plain digits with an optional fraction pass, so a sign or a second point gives undefined.
  // "5." passes and is read as 5.
  if (trimmed === '' || !/^\d+(\.\d*)?$/.test(trimmed)) return undefined;
  const x = Number(trimmed);
  // The lower end is inclusive and the upper is not: 0 and 99.99 are rates, 100 is an error.
  return x >= 100 ? { error: 'Please enter a value between 0 and 100' } : { rate: x };
}

/** The shopper's own APR; sent to the wallet when the field loses focus without a message. */
function CustomInterestRateInput({ initial }: { readonly initial: number | undefined }) {
  const wallet = use(MyWalletBlocToken);
  // Focus node and controller are made in state initialisers so that one pair lasts as long as the
  // input is mounted. New ones on each render would lose the typed text.
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController(rateFieldText(initial)));
  // Holds the last accepted rate, starting from the stored one. A ref is enough because the field
  // draws its text from the controller.
  const rate = useRef(initial);
  const [error, setError] = useState<string | undefined>(undefined);
  const check = (text: string) => {
    const result = checkRate(text);
    if (!result) return;
    if (result.error !== undefined) setError(result.error);
    else {
      // Only an accepted rate replaces the ref, so after 7 and then 120 it still holds 7.
      rate.current = result.rate;
      setError(undefined);
    }
  };
  return (
    <div>
      <MobileAppSingleFormField
        backgroundMode="medium"
        label="Enter Your Rate"
        hint="0 %"
        floatingLabelBehavior="always"
        keyboardType="decimal"
        textInputAction="done"
        width={200}
        height={56}
        controller={controller}
        focusNode={focus}
        inputFormatters={[percentageRateFormatter]}
        isValid={error === undefined}
        testId="custom-rate"
        onChanged={check}
        onSubmitted={(t) => check(t)}
        onFocusChange={(has) => {
          if (has) return;
          // The text is judged again because the ref alone cannot tell whether the present entry
          // is refused. An emptied field is no error, so the last accepted rate is sent for it.
          const result = checkRate(controller.text);
          if (result?.error === undefined) wallet.add(new UpdateCustomInterestRateEvent(rate.current));
        }}
      />
      {error !== undefined ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Renders the rate twice: a text for screen readers with each point spelled out, so 5.25 is given
 * as "5point25", and a visible one hidden from them so that it is not announced a second time.
 */
function NationalInterestRates({
  label,
  rate,
}: {
  readonly label: string;
  readonly rate: number | undefined;
}) {
  // An unknown rate leaves only the percent sign after the label.
  const text = rate === undefined ? '' : rateText(rate);
  return (
    <span className={styles.rate}>
      <span className={styles.srOnly}>{`${label}${text}%`.replace(/\./g, 'point')}</span>
      <span aria-hidden="true">{label}</span>
      <span aria-hidden="true" className={styles.rateValue}>
        {text}%
      </span>
    </span>
  );
}

/** The credit tier and the loan term, with the national rates or a custom rate. */
export function CreditTermFilterPanel() {
  const wallet = use(MyWalletBlocToken);
  const screen = use(MyWalletScreenCubitToken);
  const analytics = useAnalyticsSink();
  const screenState = useBlocState(screen);
  // Read once per mount, so the selected chip and the rates below stay as they were at that
  // moment, whatever the wallet does later. If the wallet was not loaded then, the chips and terms
  // are left out.
  const [read] = useState(() => {
    const state = wallet.state;
    if (!(state instanceof MyWalletDefaultLoaded)) return undefined;
    return { wallet: state.myWallet, rates: state.myWalletRate?.rates?.allRates };
  });
  const payments = read?.wallet?.payments;
  const ranges = read?.wallet?.creditRanges;
  const terms = read?.wallet?.termLengths;
  // Kept apart from the snapshot so that a tapped term is highlighted at once.
  const [loanTerm, setLoanTerm] = useState(payments?.loanTerm);
  // The rates are keyed by the term as text, so a term of 60 looks up "60". The lookup uses the
  // snapshot's term, not the locally highlighted one.
  const term = payments?.loanTerm === undefined ? undefined : read?.rates?.get(String(payments.loanTerm));
  // Called without a new state on mount, which leaves it to the cubit to settle the switch. A
  // user's change passes newState instead.
  useEffect(() => screen.checkCustomRateSwitchState(), [screen]);
  // Off until the screen state has loaded, so the average rates are what shows first.
  const customOn = screenState instanceof MyWalletScreenLoadSuccess && screenState.isCustomRate;

  return (
    <PanelBody intro="Select your approximate credit range & a term length.">
      {ranges ? (
        <div>
          <p className={styles.caption}>CREDIT RANGE</p>
          <div className={styles.chips} style={{ marginTop: 8, marginBottom: 20 }}>
            {[...ranges.allCreditRanges].map(([key, range]) => {
              // A missing label part becomes an empty text, so "undefined" never appears on a
              // chip.
              const label = `${range?.label ?? ''} ${range?.subLabel ?? ''}`;
              return (
                <MobileAppFilterChip
                  key={key}
                  label={label}
                  count={0}
                  isSelected={key === payments?.creditType}
                  isEnabled
                  removeIconWidth={9}
                  removeIconHeight={9}
                  onTap={() => {
                    const value = range?.decodedValue;
                    // The key is looked up by decoded value, so if two ranges shared one, the
                    // first in order would be sent for both.
                    const match =
                      [...ranges.allCreditRanges].find(([, r]) => r?.decodedValue === value)?.[0] ?? '';
                    wallet.add(new SelectCreditTypeEvent(match));
                    analytics.add(
                      new SendAnalyticsTrackAction('my_wallet_credit_range', {
                        contentLinkText: value ?? '',
                        creditLabel: getCreditRangeLabelForAnalytic(label),
                      }),
                    );
                  }}
                />
              );
            })}
          </div>
        </div>
      ) : null}
      {terms ? (
        <div>
          <p className={styles.caption}>TERM LENGTH (MONTHS)</p>
          <div
            className={styles.segments}
            role="radiogroup"
            aria-label="Term length (months)"
            style={{ marginTop: 9 }}
          >
            {terms.map((t) => (
              <button
                key={t}
                type="button"
                role="radio"
                aria-checked={t === loanTerm}
                className={`${styles.segment} ${t === loanTerm ? styles.segmentSelected : ''}`}
                onClick={() => {
                  // The highlight changes first, without waiting for the wallet to answer the
                  // event.
                  setLoanTerm(t);
                  wallet.add(new SelectTermLengthEvent(t));
                  analytics.add(
                    new SendAnalyticsTrackAction('my_wallet_term_length', { contentLinkText: String(t) }),
                  );
                }}
              >
                {t}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      <div className={styles.switchRow} style={{ marginTop: 20 }}>
        <span>Use custom interest rate</span>
        <MobileAppSwitchButton
          value={customOn}
          label="Use custom interest rate"
          onChanged={(v) => screen.checkCustomRateSwitchState({ newState: v })}
        />
      </div>
      {customOn ? (
        <CustomInterestRateInput initial={payments?.interestRate?.custom} />
      ) : (
        <div>
          <p className={styles.caption}>
            AVERAGE INTEREST RATES
            <AverageInterestRatesTooltip />
          </p>
          <div className={styles.rates} style={{ marginTop: 8 }}>
            <NationalInterestRates label="New Car Loan: " rate={term?.newRate} />
            <NationalInterestRates label="Used Car Loan: " rate={term?.usedRate} />
          </div>
        </div>
      )}
    </PanelBody>
  );
}
