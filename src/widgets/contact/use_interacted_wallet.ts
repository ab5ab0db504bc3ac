import { useEffect, useRef } from 'react';
import { useScopeMaybe } from '@platform/scope';
import {
  InteractWidgetsSubmitDeal,
  InteractWidgetSuccess,
} from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';

interface StateSource {
  readonly state: unknown;
  readonly stream: { subscribe(next: (state: unknown) => void): { unsubscribe(): void } };
  readonly add?: (event: unknown) => void;
}

/** Whether the state says the shopper has used My Wallet. */
export function saysInteracted(state: unknown): boolean {
  return state instanceof InteractWidgetSuccess && state.interactedMyWallet;
}

/** The app's wallet-interaction holder, else the shared views' one. */
function useInteractSource(): StateSource | undefined {
  const scope = useScopeMaybe();
  const shared = useSharedHolders().interactWidgets;
  return (
    (scope?.has(InteractWidgetsBlocToken)
      ? (scope.get(InteractWidgetsBlocToken) as StateSource)
      : undefined) ?? (shared as StateSource | undefined)
  );
}

/**
 * Whether the shopper has used My Wallet, from the app's wallet-interaction holder (or the shared views'
 * one); it only ever turns true, and reading it rebuilds nothing.
 */
export function useInteractedWallet(): { readonly current: boolean } {
  return useWallet().flag;
}

/**
 * For the details page's call and text actions: the wallet flag, and `storeDeal`, which (only once the shopper
 * has used My Wallet) asks the holder to store the current deal for the dealer, without waiting, and answers
 * the flag.
 */
export function useDealBeforeContact(): {
  readonly interacted: { readonly current: boolean };
  /** `used`: the caller's own wallet flag, when it has one. */
  storeDeal(used?: boolean): boolean;
} {
  const { flag, source } = useWallet();
  return {
    interacted: flag,
    storeDeal: (used = flag.current) => {
      if (used) source?.add?.(new InteractWidgetsSubmitDeal());
      return used;
    },
  };
}

function useWallet() {
  const source = useInteractSource();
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
  return { flag, source };
}
