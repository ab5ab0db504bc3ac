/*
 * Feeds one wallet state object from the inputs store and the wallet, screen, storage and
 * valuation holders, and hands back a `detach` that cuts those feeds. The state object is kept in
 * the caller's `held` record, which also says whether the wallet was asked for before the wiring
 * existed. Values flow in through the subscriptions, and a wallet to be stored flows out through
 * the callback given to `attach`. That callback goes in first, then the subscriptions, then the
 * states already published, and the pending request last.
 */
import { distinctUntilChanged, filter, skip, type Subscription } from 'rxjs';
import { MyWalletDefaultLoaded } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import type { MyWalletBloc } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc';
import {
  type MyWalletScreenCubit,
  MyWalletScreenLoadSuccess,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit';
import type { MyWalletInputsStore } from '@ferro_shared/features/my_wallet/repositories/my_wallet_repository';
import {
  type WalletStorageBloc,
  WalletStorageLoaded,
  WalletStorageSet,
} from '@app/blocs/wallet_storage/wallet_storage_bloc';
import type { ValuationBloc } from '@app/blocs/valuation/valuation_bloc';
import { ValuationSubmitSuccess } from '@app/blocs/valuation/valuation_state';
import { OrvWalletOrchestratorState } from './orv_wallet_orchestrator_state';

export interface WalletOrchestratorSources {
  readonly store: MyWalletInputsStore;
  readonly screen: MyWalletScreenCubit;
  readonly storage: WalletStorageBloc;
  readonly valuation: ValuationBloc;
  readonly wallet: MyWalletBloc;
}

/**
 * Subscribes the working values to their eight sources, in order; the store's switches skip their current
 * value, its rates take it. What the holders published before is taken as their current state, and a server
 * wallet asked for before is asked for now.
 */
export async function connectWalletOrchestrator(
  held: { requested: boolean; state: OrvWalletOrchestratorState | undefined },
  { store, screen, storage, valuation, wallet }: WalletOrchestratorSources,
): Promise<{ detach: () => void }> {
  // Made only when `held` has none yet: a later call with the same `held` goes on with the same
  // object and what it has gathered.
  const state = (held.state ??= new OrvWalletOrchestratorState());
  state.attach((w) => storage.add(new WalletStorageSet(w)));
  const subscriptions: Subscription[] = [
    wallet.stream
      .pipe(filter((s) => s instanceof MyWalletDefaultLoaded))
      .subscribe((s) => state.onMyWalletLoaded(s)),
    store.isCustomRatesEnabled
      .pipe(skip(1), distinctUntilChanged())
      .subscribe((v) => state.onCustomRateChange(v)),
    store.isMonthlyPaymentSelected
      .pipe(skip(1), distinctUntilChanged())
      .subscribe((v) => state.onMonthlyPaymentSelectedChange(v)),
    store.nationalNewInterestRate.pipe(distinctUntilChanged()).subscribe((r) => state.onNationalNewRate(r)),
    store.nationalUsedInterestRate.pipe(distinctUntilChanged()).subscribe((r) => state.onNationalUsedRate(r)),
    screen.stream
      .pipe(filter((s) => s instanceof MyWalletScreenLoadSuccess))
      .subscribe((s) => state.onScreenState(s)),
    storage.stream
      .pipe(filter((s) => s instanceof WalletStorageLoaded))
      .subscribe((s) => state.onWalletStorageLoaded(s.walletId, s.wallet, storage.isDirty)),
    valuation.stream
      .pipe(filter((s) => s instanceof ValuationSubmitSuccess))
      .subscribe((s) => state.onValuationSuccess(s)),
  ];
  const current = storage.state;
  // Takes the same path as the storage subscription above, with `isDirty` read at the moment of
  // the call.
  if (current instanceof WalletStorageLoaded)
    state.onWalletStorageLoaded(current.walletId, current.wallet, storage.isDirty);
  if (wallet.state instanceof MyWalletDefaultLoaded) state.onMyWalletLoaded(wallet.state);
  // The flag is read but not cleared here, so connecting again with the same `held` asks again.
  if (held.requested) state.requestWalletConfig();
  return Promise.resolve({
    detach: () => {
      state.detach();
      subscriptions.forEach((s) => s.unsubscribe());
    },
  });
}
