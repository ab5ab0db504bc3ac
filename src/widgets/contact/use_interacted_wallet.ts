import { useEffect, useRef } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { InteractWidgetSuccess } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';

interface StateSource {
  readonly state: unknown;
  readonly stream: { subscribe(next: (state: unknown) => void): { unsubscribe(): void } };
}

/** Whether the state says the shopper has used My Wallet. */
export function saysInteracted(state: unknown): boolean {
  return state instanceof InteractWidgetSuccess && state.interactedMyWallet;
}

/**
 * Whether the shopper has used My Wallet, from the app's wallet-interaction holder (or the shared views'
 * one); it only ever turns true, and reading it rebuilds nothing.
 */
export function useInteractedWallet(): { readonly current: boolean } {
  const scope = useScopeMaybe();
  const shared = useSharedHolders().interactWidgets;
  const source: StateSource | undefined =
    (scope?.has(InteractWidgetsBlocToken)
      ? (scope.get(InteractWidgetsBlocToken) as StateSource)
      : undefined) ?? (shared as StateSource | undefined);
  const flag = useRef(false);
  useEffect(() => {
    if (!source) return undefined;
    const read = (state: unknown) => {
      if (saysInteracted(state)) flag.current = true;
    };
    read(source.state);
    const sub = source.stream.subscribe(read);
    return () => sub.unsubscribe();
  }, [source]);
  return flag;
}
