import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { useScopeMaybe } from '@platform/scope';
import {
  type MonthlyPaymentBloc,
  MonthlyPaymentLoaded,
} from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import { MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';

/** The app-wide show-payments switch and whether it is on (off until the stored value is read). */
export function usePaymentsShown(): { readonly toggle?: MonthlyPaymentBloc; readonly shown: boolean } {
  const scope = useScopeMaybe();
  const toggle = scope?.has(MonthlyPaymentBlocToken) ? scope.get(MonthlyPaymentBlocToken) : undefined;
  const state = useOptionalBlocState(toggle);
  // The server draws payments off (the switch is stored in the browser): a drawn page taken over shows them off
  // too, then as stored.
  const shown = useAsDrawn(
    state instanceof MonthlyPaymentLoaded && state.isEnableToggleMonthlyPayment,
    false,
  );
  return { toggle, shown };
}
