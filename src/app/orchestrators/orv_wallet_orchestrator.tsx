import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { distinctUntilChanged, filter, skip, type Subscription } from 'rxjs';
import { useScope } from '@platform/scope';
import {
  MyWalletBlocToken,
  MyWalletRepositoryToken,
  MyWalletScreenCubitToken,
  ValuationBlocToken,
  WalletStorageBlocToken,
} from '@app/app/app_tokens';
import { afterLoadWhenIdle } from '@app/app/after_load_when_idle';
import type { OrvWalletOrchestratorState } from './orv_wallet_orchestrator_state';

/** The orchestrator's request for a server wallet, for the wallet screen below it. */
const OrvWalletOrchestratorContext = createContext<(() => void) | null>(null);

export const OrvWalletOrchestratorScoped = {
  /** The nearest orchestrator's request; it is an error to ask where there is none. */
  of(request: (() => void) | null): () => void {
    if (!request) throw new Error('No OrvWalletOrchestrator above this component');
    return request;
  },
};

/** The request of the orchestrator above, or null where there is none (a view shown on its own). */
export function useOrvWalletOrchestratorRequest(): (() => void) | null {
  return useContext(OrvWalletOrchestratorContext);
}

/**
 * Keeps the server wallet in step with the device's: it follows the wallet, its inputs store, the wallet
 * screen's choices, the wallet storage and the valuation, and stores the wallet when it differs from the server
 * copy or when the wallet screen asks for a server wallet. It has no look of its own; its sources are looked up
 * once the page is idle, so their code stays out of the first frame.
 */
export function OrvWalletOrchestrator({ children }: { readonly children?: ReactNode }) {
  const scope = useScope();
  // The working values come with the sources' code; a request made before is kept until they are in.
  const [held] = useState(() => ({
    requested: false,
    state: undefined as OrvWalletOrchestratorState | undefined,
  }));
  const [request] = useState(() => () => {
    if (held.state) held.state.requestWalletConfig();
    else held.requested = true;
  });

  useEffect(() => {
    let cancelled = false;
    let attached: OrvWalletOrchestratorState | undefined;
    const subscriptions: Subscription[] = [];
    const start = async () => {
      const [store, screen, storage, valuation, wallet] = await Promise.all([
        scope.getAsync(MyWalletRepositoryToken),
        scope.getAsync(MyWalletScreenCubitToken),
        scope.getAsync(WalletStorageBlocToken),
        scope.getAsync(ValuationBlocToken),
        scope.getAsync(MyWalletBlocToken),
      ]);
      if (cancelled) return;
      const [
        { WalletStorageLoaded, WalletStorageSet },
        { ValuationSubmitSuccess },
        { MyWalletDefaultLoaded },
        { MyWalletScreenLoadSuccess },
        { OrvWalletOrchestratorState },
      ] = await Promise.all([
        import('@app/blocs/wallet_storage/wallet_storage_bloc'),
        import('@app/blocs/valuation/valuation_state'),
        import('@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state'),
        import('@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit'),
        import('./orv_wallet_orchestrator_state'),
      ]);
      if (cancelled) return;
      const state = (held.state ??= new OrvWalletOrchestratorState());
      attached = state;
      state.attach((w) => storage.add(new WalletStorageSet(w)));
      subscriptions.push(
        wallet.stream
          .pipe(filter((s) => s instanceof MyWalletDefaultLoaded))
          .subscribe((s) => state.onMyWalletLoaded(s)),
        store.isCustomRatesEnabled
          .pipe(skip(1), distinctUntilChanged())
          .subscribe((v) => state.onCustomRateChange(v)),
        store.isMonthlyPaymentSelected
          .pipe(skip(1), distinctUntilChanged())
          .subscribe((v) => state.onMonthlyPaymentSelectedChange(v)),
        store.nationalNewInterestRate
          .pipe(distinctUntilChanged())
          .subscribe((r) => state.onNationalNewRate(r)),
        store.nationalUsedInterestRate
          .pipe(distinctUntilChanged())
          .subscribe((r) => state.onNationalUsedRate(r)),
        screen.stream
          .pipe(filter((s) => s instanceof MyWalletScreenLoadSuccess))
          .subscribe((s) => state.onScreenState(s)),
        storage.stream
          .pipe(filter((s) => s instanceof WalletStorageLoaded))
          .subscribe((s) => state.onWalletStorageLoaded(s.walletId, s.wallet, storage.isDirty)),
        valuation.stream
          .pipe(filter((s) => s instanceof ValuationSubmitSuccess))
          .subscribe((s) => state.onValuationSuccess(s)),
      );
      // What the holders published before these subscriptions is taken as their current state.
      const current = storage.state;
      if (current instanceof WalletStorageLoaded)
        state.onWalletStorageLoaded(current.walletId, current.wallet, storage.isDirty);
      if (wallet.state instanceof MyWalletDefaultLoaded) state.onMyWalletLoaded(wallet.state);
      if (held.requested) state.requestWalletConfig();
    };
    const cancelIdle = afterLoadWhenIdle(() => {
      start().catch(() => {
        // A chunk that did not load leaves the server wallet as it is until the next launch.
      });
    });
    return () => {
      cancelled = true;
      attached?.detach();
      cancelIdle();
      subscriptions.forEach((s) => s.unsubscribe());
    };
  }, [scope, held]);

  return (
    <OrvWalletOrchestratorContext.Provider value={request}>{children}</OrvWalletOrchestratorContext.Provider>
  );
}
