/*
 * Checks the wallet bloc against a fake repository: merging, queued stores, refused replaces and
 * the mark that the server copy is behind. `fakeRepository` keeps an id and a wallet in closure
 * variables, so its functions act together as one small server, and `settle` gathers states until
 * a given number of Loaded ones has come. The last tests cover code around the bloc: the reader
 * that withholds a server copy that is behind, the id check and the strict reading of records.
 */
import { describe, expect, it } from 'vitest';
import { Interactions, PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import { TradeIn } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { isWalletId } from '@app/services/wallet_storage_service/vdl_wallet_storage_service';
import {
  mergeWalletConfig,
  WalletStorageBloc,
  WalletStorageFailure,
  WalletStorageLoaded,
  type WalletStorageRepository,
  WalletStorageRequested,
  WalletStorageSet,
  type WalletStorageState,
} from './wallet_storage_bloc';
import { ownValuesWhileDirty } from '@app/app/rows/wallet_rows';

/**
 * Without an id the fake starts with no wallet; with one it holds a monthly budget of 400. With
 * `replaceWorks` false, a replace returns false and leaves the held wallet as it was.
 */
function fakeRepository(id: string | undefined, replaceWorks = true) {
  const calls: string[] = [];
  let walletId = id;
  let cached: PaymentInfo | undefined = id
    ? new PaymentInfo({ walletId: id, monthlyBudget: 400 })
    : undefined;
  const repository: WalletStorageRepository = {
    getWalletId: async () => walletId,
    getWalletConfig: async () => cached,
    setWalletConfig: async (w) => {
      calls.push('put');
      if (replaceWorks) cached = w.copyWith({ walletId });
      return replaceWorks;
    },
    createWalletId: async (w) => {
      calls.push('post');
      // The delay keeps the create pending while the second store is already queued. Were both
      // handled at once, the second would still find no id and post as well.
      await new Promise((r) => setTimeout(r, 5));
      walletId = 'Ab3dE9';
      cached = w;
      return walletId;
    },
    updateWalletConfig: async () => true,
  };
  return { repository, calls };
}

/**
 * Each handled event ends in one Loaded state, so `count` is the number of events to wait for.
 * Call it before adding them, or early states are missed; with too few events the promise stays
 * pending and the test times out.
 */
const settle = (bloc: WalletStorageBloc, count: number) =>
  new Promise<WalletStorageState[]>((resolve) => {
    const seen: WalletStorageState[] = [];
    bloc.stream.subscribe((s) => {
      seen.push(s);
      if (seen.filter((x) => x instanceof WalletStorageLoaded).length === count) resolve(seen);
    });
  });

describe('wallet storage', () => {
  it('merges the device wallet into the server copy without losing server-only values', () => {
    const current = new PaymentInfo({
      monthlyBudget: 400,
      downPayment: 2000,
      dealType: 'finance',
      tradeIn: new TradeIn(5000, 0, { make: 'Norrland', source: 'orv' }),
      interactions: new Interactions({ hasOpenedWallet: true, budgetSummaryType: 'monthly' }),
    });
    const merged = mergeWalletConfig(
      current,
      new PaymentInfo({
        loanTerm: 72,
        tradeIn: new TradeIn(6000),
        interactions: new Interactions({ budgetSummaryType: 'purchase' }),
      }),
    );
    // The incoming wallet lacks three of these. The budget of 400 and the deal type are kept, but
    // the down payment of 2000 is cleared, because the merge lets an absent down payment overwrite
    // the old one.
    expect([merged.monthlyBudget, merged.downPayment, merged.dealType, merged.loanTerm]).toEqual([
      400,
      undefined,
      'finance',
      72,
    ]);
    // Only the value was sent, so 5000 becomes 6000 and the make stays. The source is not among
    // the fields the merge passes on.
    expect([merged.tradeIn?.value, merged.tradeIn?.make, merged.tradeIn?.source]).toEqual([
      6000,
      'Norrland',
      'orv',
    ]);
    expect([merged.interactions?.fields.hasOpenedWallet, merged.interactions?.budgetSummaryType]).toEqual([
      true,
      'purchase',
    ]);
  });

  it('two quick stores make one server wallet', async () => {
    const { repository, calls } = fakeRepository(undefined);
    const bloc = new WalletStorageBloc(repository);
    const done = settle(bloc, 2);
    bloc.add(new WalletStorageSet(new PaymentInfo({ monthlyBudget: 450 })));
    bloc.add(new WalletStorageSet(new PaymentInfo({ monthlyBudget: 500 })));
    const states = await done;
    // The first store finds no id and posts; the second runs after it, finds the new id and puts.
    expect(calls).toEqual(['post', 'put']);
    expect((states.at(-1) as WalletStorageLoaded).walletId).toBe('Ab3dE9');
  });

  it('a failed replace reports a failure, keeps the server copy and marks it behind', async () => {
    const { repository } = fakeRepository('Ab3dE9', false);
    const bloc = new WalletStorageBloc(repository);
    const done = settle(bloc, 1);
    bloc.add(new WalletStorageSet(new PaymentInfo({ monthlyBudget: 450 })));
    const states = await done;
    expect(states.some((s) => s instanceof WalletStorageFailure)).toBe(true);
    // The wallet is read again after the refused replace, so the state shows the server's 400 and
    // not the 450 that was sent.
    expect((states.at(-1) as WalletStorageLoaded).wallet?.monthlyBudget).toBe(400);
    expect(bloc.isDirty).toBe(true);
  });

  it('keeps the behind mark beside the id, so the next launch knows, and clears it once a replace works', async () => {
    // `kept` plays the mark stored on the device, which outlives a bloc; `works` switches whether
    // a replace is accepted.
    let kept = false;
    let works = false;
    const { repository } = fakeRepository('Ab3dE9');
    const own = {
      ...repository,
      setWalletConfig: async () => works,
      isDirty: async () => kept,
      setDirty: async (dirty: boolean) => {
        kept = dirty;
      },
    };
    const first = new WalletStorageBloc(own);
    const failed = settle(first, 1);
    first.add(new WalletStorageSet(new PaymentInfo({ monthlyBudget: 450 })));
    await failed;
    expect(kept).toBe(true);
    // A new bloc starts with its mark false and learns the kept one only by handling a request.
    const relaunched = new WalletStorageBloc(own);
    const loaded = settle(relaunched, 1);
    relaunched.add(new WalletStorageRequested());
    await loaded;
    expect(relaunched.isDirty).toBe(true);
    works = true;
    const stored = settle(relaunched, 1);
    relaunched.add(new WalletStorageSet(new PaymentInfo({ monthlyBudget: 450 })));
    await stored;
    expect([relaunched.isDirty, kept]).toEqual([false, false]);
  });

  it('lets the wallet load without the server copy while it is behind', async () => {
    const { repository } = fakeRepository('Ab3dE9');
    const reader = (dirty: boolean) =>
      ownValuesWhileDirty({
        ...repository,
        isDirty: async () => dirty,
        setDirty: async () => undefined,
      } as unknown as Parameters<typeof ownValuesWhileDirty>[0]);
    // While the copy is behind, the reader gives nothing instead of the outdated 400.
    expect(await reader(true).getWalletConfig()).toBeUndefined();
    expect((await reader(false).getWalletConfig())?.monthlyBudget).toBe(400);
  });

  // The accepted id is six letters and digits; one character fewer, a slash, a percent sign or no
  // id at all is refused.
  it.each([
    ['Ab3dE9', true],
    ['ab3de', false],
    ['Ab3dE9/x', false],
    ['Ab3d%9', false],
    [undefined, false],
  ])('a wallet id of %j counts: %s', (id, counts) => {
    expect(isWalletId(id)).toBe(counts);
  });

  it('reads the server record strictly: a fractional monthly budget fails, an integer down payment reads', async () => {
    const { parseWalletJson } = await import('@ferro_shared/features/my_wallet/models/wallet_json');
    const { asWalletMap } = await import('@ferro_shared/features/my_wallet/models/wallet_records');
    const read = async (text: string) => PaymentInfo.fromJson(asWalletMap(await parseWalletJson(text), 'x'));
    await expect(read('{"monthlyBudget":500.5}')).rejects.toThrow();
    expect((await read('{"downPayment":2000}')).downPayment).toBe(2000);
    const json = new PaymentInfo({ creditType: 'b', loanTerm: 60 }).toJson();
    // Unset fields are written as null, not left out: 17 keys less the two set here leaves 15
    // nulls.
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(15);
  });
});
