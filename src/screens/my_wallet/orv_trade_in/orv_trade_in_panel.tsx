/*
 * Shows the trade-in part of the wallet as one of two pages: the valuation form, or the estimated
 * value with its money fields and selling links. The panel owns the current page and offers a
 * setter through context. The money fields take their first text from the wallet, keep what is
 * typed to themselves and send an amount back when focus leaves; the wallet's new state then
 * updates the heading and equity above them. The small functions at the top hold the parsing and
 * text rules, free of rendering.
 */
import { Suspense, useEffect, useState } from 'react';
import { use } from '@platform/scope';
import { useBlocState } from '@platform/bloc';
import { formatThousands, roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import {
  MyWalletDefaultLoaded,
  type MyWalletState,
  UpdateAmountOwedEvent,
  UpdateTradeInEvent,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import {
  FilteringTextInputFormatter,
  FocusNode,
  TextEditingController,
} from '@ferro_ui/helpers/text_editing';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MyWalletBlocToken, MyWalletScreenCubitToken, ValuationBlocToken } from '@app/app_scope/app_tokens';
import { ValuationFormReset } from '@app/blocs/valuation/valuation_event';
import { ValuationLoadSuccess } from '@app/blocs/valuation/valuation_state';
import { useWalletFilterListScroll } from '../widgets/vdl_wallet_filter_list';
import { OrvSellYourCarSection } from './orv_sell_your_car_section';
import { OrvTradeInPanelIndex, OrvTradeInPanelScoped, useOrvTradeInPanelScoped } from './orv_trade_in_scoped';
import { OrvTradeInValue } from './orv_trade_in_value';
import {
  OrvAlertSuccess,
  OrvTradeInContainer,
  OrvTradeInLogo,
  OrvTradeInSuperscriptText,
} from './orv_trade_in_views';
import { CurrencyInputFormatter, RemoveLeadingZeroInputFormatter } from './trade_in_formatters';
import styles from './orv_trade_in.module.css';

/**
 * Gives undefined for a state that isn't loaded as well as for a wallet without payments or
 * trade-in, so callers need just one fallback.
 */
const tradeInOf = (state: MyWalletState) =>
  state instanceof MyWalletDefaultLoaded ? state.myWallet?.payments?.tradeIn : undefined;

/** What the estimated section shows of the wallet: the heading and the whole-dollar equity. */
export function equityOf(state: MyWalletState): { heading: string; figure: string } {
  // The heading follows the amount owed, not the sign of the result: a car worth more than its
  // debt still reads 'Equity'. Cents are cut toward zero, so 12000 - 15000.4 = -3000.4 becomes
  // -3000, and the minus is placed before the dollar sign: '-$3,000'.
  const trade = tradeInOf(state);
  const owed = trade?.amountOwed ?? 0;
  const equity = Math.trunc((trade?.value ?? 0) - owed);
  return {
    heading: owed > 0 ? 'Estimated Trade-In Equity' : 'Estimated Trade-In Value',
    figure: equity < 0 ? `-$${formatThousands(-equity)}` : `$${formatThousands(equity)}`,
  };
}

/** A money field's amount: its text without "$" and ",", 0 when that is no number. */
export function fieldAmount(text: string): number {
  // Every '$' and ',' has to go first, because parseFloat stops at the first character it can't
  // use: '12,345' would read as 12. An emptied field, '' or '$ ', parses to NaN and counts as 0.
  const value = Number.parseFloat(text.replace(/[$,]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/**
 * The payoff field left: the amount owed goes to the wallet, and an amount above 0 turns the amount-owed switch
 * on, without which the listing payments leave it out.
 */
export function commitPayoff(
  text: string,
  wallet: { add(event: UpdateAmountOwedEvent): void },
  screen: { checkAmountOwedSwitchState(o: { isAmountOwedEnable?: boolean }): void },
): void {
  // The event is sent for 0 too, so emptying the field clears the stored debt. The switch is only
  // ever turned on here; going back to 0 leaves it as it was.
  const owed = fieldAmount(text);
  wallet.add(new UpdateAmountOwedEvent(owed, true));
  if (owed > 0) screen.checkAmountOwedSwitchState({ isAmountOwedEnable: true });
}

/** A wallet amount as the field's first text: rounded whole dollars; absent gives 0. */
const firstText = (value: number | undefined) => `$${formatThousands(roundHalfAwayFromZero(value ?? 0))}`;

/** "2019 Arvane Solace": the valued vehicle's present, non-empty parts. */
export function valuedVehicleText(state: unknown): string | undefined {
  if (!(state instanceof ValuationLoadSuccess) || !state.selectedVehicle) return undefined;
  const v = state.selectedVehicle;
  // The year becomes text only when present, so 'undefined' can't slip into the sentence.
  // Filtering before joining avoids double or trailing spaces: 2019, 'Arvane', 'Solace' and an
  // empty trim give '2019 Arvane Solace'.
  const parts = [v.yearId === undefined ? undefined : String(v.yearId), v.makeName, v.modelName, v.trimName];
  return parts.filter((p): p is string => p !== undefined && p !== '').join(' ');
}

/**
 * The field shared by the trade-in value and the payoff amount. While typing, the text lives in
 * the controller alone; the parent hears of it when focus leaves, so the wallet isn't updated at
 * every keystroke.
 */
function MoneyField({
  label,
  testId,
  initialText,
  onFocus,
  onBlur,
}: {
  readonly label: string;
  readonly testId: string;
  /** Set once, after the first frame; undefined leaves the field empty. */
  readonly initialText: () => string | undefined;
  readonly onFocus: () => void;
  readonly onBlur: (text: string) => void;
}) {
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => {
    // The empty dependency list keeps later wallet changes from overwriting what the user is
    // typing; the equity figure above follows the wallet, this text doesn't. A stored 12000.4
    // starts out as '$12,000'.
    const text = initialText();
    if (text !== undefined) controller.setText(text);
    return () => {
      focus.dispose();
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the wallet is read once, after the first frame
  }, []);
  // The order of the input formatters matters: first everything but digits is removed, then
  // leading zeros, and the currency form comes last. Were the digit filter to run after it, it
  // would strip the dollar sign and commas again.
  return (
    <MobileAppSingleFormField
      backgroundMode="jov"
      height={48}
      label={label}
      floatingLabelBehavior="always"
      keyboardType="number"
      maxLines={1}
      textInputAction="done"
      contentPaddingVertical={8}
      focusNode={focus}
      controller={controller}
      inputFormatters={[
        FilteringTextInputFormatter.digitsOnly,
        RemoveLeadingZeroInputFormatter,
        CurrencyInputFormatter,
      ]}
      testId={testId}
      onFocusChange={(has) => (has ? onFocus() : onBlur(controller.text))}
    />
  );
}

/**
 * If the wallet isn't loaded when the field first appears, the field stays empty rather than
 * claiming a value of $0. Leaving it sends its amount whether or not anything was typed.
 */
export function OrvTradeInInput() {
  const wallet = use(MyWalletBlocToken);
  const analytics = useAnalyticsSink();
  return (
    <MoneyField
      label="Trade-In Value*"
      testId="orv-trade-in-value"
      initialText={() =>
        wallet.state instanceof MyWalletDefaultLoaded ? firstText(tradeInOf(wallet.state)?.value) : undefined
      }
      onFocus={() => analytics.add(new SendAnalyticsTrackAction('estimatedTradeInValueClick'))}
      onBlur={(text) => wallet.add(new UpdateTradeInEvent(fieldAmount(text)))}
    />
  );
}

/**
 * Unlike the trade-in value, this field starts at '$0' even if the wallet isn't loaded, since the
 * missing amount goes through the same fallback as a missing debt.
 */
export function OrvPayoffAmountInput() {
  const wallet = use(MyWalletBlocToken);
  const screen = use(MyWalletScreenCubitToken);
  const analytics = useAnalyticsSink();
  return (
    <MoneyField
      label="Payoff Amount*"
      testId="orv-payoff-amount"
      initialText={() => firstText(tradeInOf(wallet.state)?.amountOwed)}
      onFocus={() => analytics.add(new SendAnalyticsTrackAction('amountOwnedClick'))}
      onBlur={(text) => commitPayoff(text, wallet, screen)}
    />
  );
}

/** The notice of a valuation just applied, while the holder keeps its price. */
function OrvTradeInAlertSuccess({ onClose }: { readonly onClose: () => void }) {
  // The notice subscribes to the valuation by itself, so it disappears as soon as the state no
  // longer holds a valued vehicle, even if the section around it doesn't render again.
  const state = useBlocState(use(ValuationBlocToken));
  const vehicle = valuedVehicleText(state);
  if (vehicle === undefined) return null;
  return (
    <OrvAlertSuccess
      title="Success!"
      onClose={onClose}
      content={
        <OrvTradeInSuperscriptText
          text={'The Orvel® estimated trade-in value for your ##selected## has been applied.'.replace(
            '##selected##',
            vehicle,
          )}
        />
      }
    />
  );
}

function OrvEstimatedTradeInSection() {
  const valuation = use(ValuationBlocToken);
  const walletState = useBlocState(use(MyWalletBlocToken));
  const analytics = useAnalyticsSink();
  const setPage = useOrvTradeInPanelScoped();
  const [showSuccess, setShowSuccess] = useState(true);
  // Read at render time without subscribing: a change in the valuation alone doesn't re-render
  // this section, whereas the wallet's state and the local flag do.
  const v = valuation.state;
  // The notice needs both a vehicle and a base price. The price is compared with undefined, so a
  // base value of 0 still counts as a price.
  const offered =
    showSuccess &&
    v instanceof ValuationLoadSuccess &&
    v.selectedVehicle !== undefined &&
    v.tradeInPrice?.baseValue !== undefined;
  const { heading, figure } = equityOf(walletState);
  return (
    <OrvTradeInContainer bottomPadding={24} hasBottomBorder>
      {offered ? (
        <>
          <OrvTradeInAlertSuccess
            onClose={() => {
              // The local flag removes the notice together with its spacing, which this section
              // wouldn't notice from the valuation alone. The flag starts as true again on the
              // next mount, so it can't replace the reset.
              valuation.add(new ValuationFormReset());
              setShowSuccess(false);
            }}
          />
          <div className={styles.gap24} />
        </>
      ) : null}
      <h3 className={styles.heading}>{heading}</h3>
      <p className={styles.equity} data-testid="trade-in-equity">
        {figure}
      </p>
      <p className={styles.body}>
        An estimated trade-in value can be used as a down payment to reduce the amount financed on your next
        car.
      </p>
      <div className={styles.gap12} />
      <div className={styles.row}>
        <div className={styles.grow}>
          <OrvTradeInInput />
        </div>
        <div className={styles.grow}>
          <OrvPayoffAmountInput />
        </div>
      </div>
      <div className={styles.gap12} />
      <button
        type="button"
        className={styles.textLink}
        onClick={() => {
          analytics.add(new SendAnalyticsTrackAction('orvEstimatedTradeInValueClick'));
          setPage(OrvTradeInPanelIndex.tradeIn);
        }}
      >
        <OrvTradeInLogo isTitle={false} />
      </button>
    </OrvTradeInContainer>
  );
}

function OrvEstimatedTradeInValue() {
  return (
    <div className={styles.container}>
      <OrvEstimatedTradeInSection />
      <OrvSellYourCarSection />
    </div>
  );
}

/** The valuation form and the estimated trade-in page, cross-faded; the wallet screen keeps the page. */
export function OrvTradeInPanel({
  initialPage,
  onPageChanged,
}: {
  readonly initialPage: OrvTradeInPanelIndex;
  readonly onPageChanged: (page: OrvTradeInPanelIndex) => void;
}) {
  // The initial page is used for the first render only; changing that prop later doesn't move a
  // mounted panel.
  const [page, setPage] = useState(initialPage);
  const scroll = useWalletFilterListScroll();
  // The one way either page changes the view. The parent is told of each change, so it can pass
  // the page back as the initial one on a later mount, and the filter list is scrolled to this
  // panel, as the two pages differ in height.
  const set = (next: OrvTradeInPanelIndex) => {
    setPage(next);
    onPageChanged(next);
    scroll('tradeIn');
  };
  // The page serves as the key, so a switch discards the old page and mounts a fresh one.
  // Returning to the estimate therefore creates new money fields, which read the wallet again and
  // pick up a value applied in between.
  return (
    <OrvTradeInPanelScoped.Provider value={set}>
      <div className={styles.panel} data-testid="orv-trade-in-panel">
        {/* The form waits for the valuation holder's code behind a space of about its own height. */}
        <Suspense fallback={<div style={{ height: page === OrvTradeInPanelIndex.tradeIn ? 560 : 720 }} />}>
          <div key={page} className={styles.page}>
            {page === OrvTradeInPanelIndex.tradeIn ? <OrvTradeInValue /> : <OrvEstimatedTradeInValue />}
          </div>
        </Suspense>
      </div>
    </OrvTradeInPanelScoped.Provider>
  );
}
