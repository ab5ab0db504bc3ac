import { useMaybeScope } from '@platform/scope';
import {
  InteractWidgetsBloc,
  InteractWidgetSuccess,
} from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { InteractWidgetsBlocToken } from '@app/app/app_tokens';
import { optionalEntry } from '@app/screens/navigation/optional_entry';

/** Whether the shopper has used My Wallet, read when asked (the contact events take its wallet variants). */
export function useWalletUsed(): () => boolean {
  const scope = useMaybeScope();
  return () => {
    const bloc = scope ? optionalEntry(scope, InteractWidgetsBlocToken, InteractWidgetsBloc) : undefined;
    const state = bloc?.state;
    return state instanceof InteractWidgetSuccess && state.isInteractedMyWallet;
  };
}
