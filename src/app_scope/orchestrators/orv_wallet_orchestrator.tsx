import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useScope } from '@platform/scope';
import {
  MyWalletBlocToken,
  MyWalletRepositoryToken,
  MyWalletScreenCubitToken,
  ValuationBlocToken,
  WalletStorageBlocToken,
} from '@app/app_scope/app_tokens';
import { afterFirstContentWhenIdle } from '@app/utils/after_first_content_when_idle';
import type { OrvWalletOrchestratorState } from './orv_wallet_orchestrator_state';

/** The orchestrator's request for a server wallet, for the wallet screen below it. */
const OrvWalletOrchestratorContext = createContext<(() => void) | null>(null);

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
    let detach: (() => void) | undefined;
    const start = async () => {
      const [store, screen, storage, valuation, wallet, wiring] = await Promise.all([
        scope.getAsync(MyWalletRepositoryToken),
        scope.getAsync(MyWalletScreenCubitToken),
        scope.getAsync(WalletStorageBlocToken),
        scope.getAsync(ValuationBlocToken),
        scope.getAsync(MyWalletBlocToken),
        import('./orv_wallet_orchestrator_wiring'),
      ]);
      if (cancelled) return;
      const connected = await wiring.connectWalletOrchestrator(held, {
        store,
        screen,
        storage,
        valuation,
        wallet,
      });
      if (cancelled) {
        connected.detach();
        return;
      }
      detach = connected.detach;
    };
    const cancelIdle = afterFirstContentWhenIdle(() => {
      start().catch(() => {
        // A chunk that did not load leaves the server wallet as it is until the next launch.
      });
    });
    return () => {
      cancelled = true;
      cancelIdle();
      detach?.();
    };
  }, [scope, held]);

  return (
    <OrvWalletOrchestratorContext.Provider value={request}>{children}</OrvWalletOrchestratorContext.Provider>
  );
}
