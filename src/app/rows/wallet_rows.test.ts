import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoadedCreate } from '@app/app/scope_rows';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import type { MyWalletBloc } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc';

// The wallet's holder, made by its row from code loaded afresh as a page loads it: the wallet's records (its
// readers) come only where the device stores a wallet, and a stored one is restored as the holder is made.

const RECORDS = '@ferro_shared/features/my_wallet/models/wallet_records';
const seen = vi.hoisted(() => ({ records: 0 }));

/** The stored wallet, as the holder writes it on the device. */
const STORED = {
  myWallet: { payments: { budget: '450', downPaymentPercent: 0.1, tradeIn: { value: 2000 } } },
  vehiclePrice: 24000,
};

beforeEach(() => {
  vi.resetModules();
  seen.records = 0;
  vi.doMock(RECORDS, async (original) => {
    seen.records += 1;
    return original();
  });
});
afterEach(() => vi.doUnmock(RECORDS));

/** Makes holders through the row, over a storage the test fills, in one module graph as a page has. */
async function rowOverStorage() {
  const hydrated = await import('@platform/hydrated');
  const storage = new hydrated.InMemoryHydratedStorage();
  hydrated.setHydratedStorage(storage);
  const { MyWalletRepositoryToken } = await import('@app/app_scope/app_tokens');
  const { MyWalletServiceKey, WalletStorageRepositoryKey } = await import('@app/app_scope/app_root_objects');
  const { VdlMyWalletRepository } = await import('@app/repositories/my_wallet/vdl_my_wallet_repository');
  const { myWalletBloc } = await import('./wallet_rows');
  const made = new Map<unknown, unknown>([
    [MyWalletRepositoryToken, new VdlMyWalletRepository()],
    [MyWalletServiceKey, {}],
    [WalletStorageRepositoryKey, () => new Promise(() => undefined)],
  ]);
  const ctx = { made, config: { getBoolean: () => false } } as unknown as AppRootContext;
  return {
    store: (value: Readonly<Record<string, unknown>>) => storage.write('MyWalletBloc', value),
    make: async () =>
      (await (myWalletBloc.create as LoadedCreate<MyWalletBloc>).load())(ctx, undefined as never),
    done: () => hydrated.setHydratedStorage(undefined),
  };
}

describe("the wallet's holder made by its row", () => {
  it("loads the wallet's records only where a wallet is stored, and restores that one as it is made", async () => {
    const row = await rowOverStorage();
    try {
      const first = await row.make();
      expect(first.state.constructor.name).toBe('MyWalletInitial');
      await first.close();
      expect(seen.records).toBe(0);

      await row.store(STORED);
      const again = await row.make();
      const state = again.state as { myWallet?: { payments?: { budget?: string } }; vehiclePrice?: number };
      expect(again.state.constructor.name).toBe('MyWalletDefaultLoaded');
      expect(state.myWallet?.payments?.budget).toBe('450');
      expect(state.vehiclePrice).toBe(24000);
      expect(seen.records).toBe(1);
      await again.close();
    } finally {
      row.done();
    }
  });
});
