/*
 * Shows and edits the wallet's trade-in value and, while the switch is on, the amount still owed
 * on it. The starting amounts are read once from the wallet holder, rounded and turned into dollar
 * text; edits go back to that holder as events when a field loses focus. The switch position lives
 * in the screen holder instead, so a flip goes there first and the owed field follows from the
 * state that comes back.
 */
import { useEffect, useState } from 'react';
import { use } from '@platform/scope';
import { useBlocState } from '@platform/bloc';
import { AppConfig } from '@ferro_shared/config/app_config';
import { formatThousands, roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import {
  MyWalletDefaultLoaded,
  MyWalletScreenLoadSuccess,
  UpdateAmountOwedEvent,
  UpdateTradeInEvent,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { MobileAppSwitchButton } from '@ferro_ui/widgets/mobile_app_switch_button';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { MyWalletBlocToken, MyWalletScreenCubitToken } from '@app/app_scope/app_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { moneyFieldAmount } from '@app/helpers/my_wallet_string_helper';
import { DollarField, PanelBody, tradeInFormatter } from './wallet_fields';
import { TradeInToolTip } from './wallet_tool_tips';
import styles from './wallet_panels.module.css';

/**
 * Undefined passes through, so a missing amount stays distinct from a real zero until it is turned
 * into text. 12499.5 becomes 12500.
 */
const rounded = (v: number | undefined) => (v === undefined ? undefined : roundHalfAwayFromZero(v));
/**
 * A missing amount is shown as zero dollars here, not as an empty field.
 */
const fieldText = (v: number | undefined) => `$${formatThousands(v ?? 0)}`;

/** The trade-in's estimated value and, behind a switch, what is still owed on it. */
export function TradeInPanel() {
  const wallet = use(MyWalletBlocToken);
  const screen = use(MyWalletScreenCubitToken);
  const analytics = useAnalyticsSink();
  const screenState = useBlocState(screen);
  // The initializer runs on the first render only, so later wallet states, including those caused
  // by this panel's own events, don't replace the text being edited.
  const [values] = useState(() => {
    const trade =
      wallet.state instanceof MyWalletDefaultLoaded ? wallet.state.myWallet?.payments?.tradeIn : undefined;
    // Both amounts stay undefined when the wallet isn't loaded yet or holds no trade-in.
    return { value: rounded(trade?.value), owed: rounded(trade?.amountOwed) };
  });
  // Called without an argument when the panel mounts; the switch handler below passes the
  // shopper's choice explicitly.
  useEffect(() => screen.checkAmountOwedSwitchState(), [screen]);
  // Until the screen state is a load success the switch reads as off and the owed field is hidden.
  const owedOn = screenState instanceof MyWalletScreenLoadSuccess && screenState.isAmountOwed;

  return (
    <PanelBody intro="Add your estimated trade-in value to reduce the amount financed on your next car.">
      {AppConfig.instance.getBoolean('TRADE_IN_GET_VALUE_LINK_ENABLED') ? (
        <button type="button" className={styles.link}>
          Get estimated Orvel® Trade-In Value
        </button>
      ) : null}
      <p className={styles.caption}>
        TRADE-IN VALUE
        <TradeInToolTip />
      </p>
      <div className={styles.fieldNarrow}>
        <DollarField
          initialText={fieldText(values.value)}
          formatter={tradeInFormatter}
          testId="trade-in-value"
          onFocusChange={(has, text) => {
            // Gaining focus is ignored, so the event and the tracking are sent once per visit to
            // the field, when it is left.
            if (has) return;
            analytics.add(new SendAnalyticsTrackAction('my_wallet_trade_in_value'));
            // The dollar sign and the commas are formatting and must go before parsing: "$12,500"
            // is passed on as "12500".
            wallet.add(new UpdateTradeInEvent(moneyFieldAmount(text.replace(/[$,]/g, ''))));
          }}
        />
      </div>
      <div className={styles.switchRow}>
        <span>Still making payments on your car?</span>
        <MobileAppSwitchButton
          value={owedOn}
          label="Still making payments on your car?"
          onChanged={(v) => {
            screen.checkAmountOwedSwitchState({ isAmountOwedEnable: v });
            // Switching off also clears the owed amount in the wallet. Switching on sends no
            // amount; that follows when the owed field loses focus.
            if (!v) wallet.add(new UpdateAmountOwedEvent(undefined, false));
          }}
        />
      </div>
      {owedOn ? (
        <>
          <p className={styles.caption}>AMOUNT OWED</p>
          <div className={styles.fieldNarrow}>
            <DollarField
              initialText={fieldText(values.owed)}
              formatter={tradeInFormatter}
              testId="amount-owed"
              onFocusChange={(has, text) => {
                if (!has)
                  wallet.add(new UpdateAmountOwedEvent(moneyFieldAmount(text.replace(/[$,]/g, '')), true));
              }}
            />
          </div>
        </>
      ) : null}
    </PanelBody>
  );
}
