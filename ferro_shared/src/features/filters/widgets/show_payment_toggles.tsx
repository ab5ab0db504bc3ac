/*
 * Two React switches that let the shopper show or hide monthly payments, both built on one hook.
 * The hook reads the setting from the monthly payment bloc and hands back the value with a setter,
 * so neither switch keeps a copy of its own. A flip goes through the setter to the bloc, and the
 * switch redraws when the bloc publishes its next state. The results bar version also reports the
 * flip to analytics.
 */
import { InteractWidgetsBlocToken, MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { MonthlyPaymentLoaded } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { MobileAppSwitchButton } from '@ferro_ui/widgets/mobile_app_switch_button';
import { useBlocState } from '@platform/bloc';
import { use } from '@platform/scope';
import { useIsLarge, useTracker } from './filter_hooks';
import styles from './filters.module.css';

/** The setting and how to change it; turning it on marks the wallet as used. */
function useShowPayments(): readonly [boolean, (value: boolean) => void] {
  const monthly = use(MonthlyPaymentBlocToken);
  const interact = use(InteractWidgetsBlocToken);
  const state = useBlocState(monthly);
  // Until the bloc has reached its loaded state the setting reads as false, so a switch shows off
  // while the value is still unknown.
  const value = state instanceof MonthlyPaymentLoaded && state.isEnableToggleMonthlyPayment;
  return [
    value,
    (next: boolean) => {
      monthly.updateMonthlyPayment(next);
      // Only turning the setting on counts as using the wallet; turning it off updates the setting
      // and adds no event.
      if (next) interact.add(new InteractMyWalletEvent());
    },
  ];
}

/** "Show payments on listings" under the payment side of the price panel. */
export function ShowPaymentSwitch() {
  const [value, change] = useShowPayments();
  return (
    <div className={styles.switchRow}>
      <span className={styles.bodySmall} style={{ flex: 1 }} aria-hidden="true">
        Show payments on listings
      </span>
      <MobileAppSwitchButton label="Show payments on listings" value={value} onChanged={change} />
    </div>
  );
}

/** The results bar's "Payments" switch; reports the action it is given. */
export function ToggleMonthlyPayment({ analyticsName }: { readonly analyticsName: string }) {
  const [value, change] = useShowPayments();
  const tracker = useTracker();
  const large = useIsLarge();
  const theme = useThemeExtension(FilterTheme);
  return (
    <div className={styles.switchRow} style={{ justifyContent: 'flex-end' }}>
      <span aria-hidden="true" style={{ marginRight: 8, ...textStyleCss(theme.sortTitleMedium) }}>
        {large ? 'Show Payments' : 'Payments'}
      </span>
      <MobileAppSwitchButton
        label={`Show monthly payments, ${value ? 'ON' : 'OFF'}`}
        value={value}
        onChanged={(next) => {
          // The setting changes before the report goes out. The action name is the same for on and
          // off, so the report does not tell the direction.
          change(next);
          tracker.trackAction(analyticsName);
        }}
      />
    </div>
  );
}
