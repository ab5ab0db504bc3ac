/*
 * Pins down how the wallet store's streams emit and how a lead's deal is assembled from them. The
 * stream tests subscribe first and then update, so the recorded arrays show which updates were
 * passed on and which were dropped as unchanged. The deal test fills the inputs through the same
 * update methods and compares the result read directly with the one emitted to a listener.
 */
import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import {
  CreditRange,
  CreditRanges,
  MyWalletRates,
} from '@ferro_shared/features/my_wallet/models/wallet_records';
import { MobileMyWalletRepository } from '@ferro_shared/features/my_wallet/repositories/my_wallet/mobile_my_wallet_repository';
import { VdlMyWalletRepository } from './vdl_my_wallet_repository';

/**
 * Returns the live array and never unsubscribes, so values pushed after the call still show up in
 * it.
 */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}

describe('VdlMyWalletRepository', () => {
  it('pushes only changes, and an empty stream counts as null', async () => {
    const store = new VdlMyWalletRepository();
    const trade = record(store.tradeInValue);
    // Nothing was stored yet, so undefined is no change. Of the three updates only the first 5000
    // gets through.
    await store.updateTradeIn(undefined);
    await store.updateTradeIn(5000);
    await store.updateTradeIn(5000);
    expect(trade).toEqual([5000]);

    const custom = record(store.isCustomRatesEnabled);
    // False differs from the empty state, so the first false is emitted although it looks like a
    // default.
    await store.updateIsCustomRatesEnabled(false);
    expect(custom).toEqual([false]);

    const terms = record(store.termLengths);
    await store.updateTermLengths([36, 48, 60, 72]);
    // A new array with the same numbers: term lengths are compared by content, so the second
    // update is dropped.
    await store.updateTermLengths([36, 48, 60, 72]);
    expect(terms).toHaveLength(1);

    const ranges = record(store.creditRanges);
    await store.updateCreditRanges(new CreditRanges({ a: new CreditRange('excellent', 'Excellent') }));
    await store.updateCreditRanges(new CreditRanges({ a: new CreditRange('excellent', 'Excellent') }));
    expect(ranges).toHaveLength(1);

    // The rate table has no value equality: an identical second table is pushed again.
    const rates = record(store.walletRates);
    await store.updateWalletRates(new MyWalletRates({}));
    await store.updateWalletRates(new MyWalletRates({}));
    expect(rates).toHaveLength(2);
  });

  it('replays only the latest value to a late listener', async () => {
    const store = new VdlMyWalletRepository();
    for (const term of [36, 48, 60]) await store.updateTermLength(term);
    const late = record(store.termLength);
    await store.updateTermLength(72);
    // 36 and 48 were replaced before the listener came; 60 is replayed to it and 72 arrives live.
    expect(late).toEqual([60, 72]);
    expect(store.dealDataValue).toBeUndefined();
  });

  it('the results page store never carries a value', () => {
    const store = new MobileMyWalletRepository();
    // Spreading copies each array at once, so this catches values replayed during the
    // subscription.
    const seen = [
      ...record(store.tradeInValue),
      ...record(store.isCustomRatesEnabled),
      ...record(store.termLength),
    ];
    expect(seen).toEqual([]);
  });

  it('gives a lead the wallet figures where the deal calculator has none', async () => {
    const store = new VdlMyWalletRepository();
    expect(store.assembleDealData()).toBeUndefined();
    await store.updateTradeIn(12000);
    await store.updateAmountOwed(15000);
    await store.updateTermLength(60);
    await store.updateCreditType('b');
    await store.updateCreditRanges(new CreditRanges({ b: new CreditRange('verygood', 'Very Good') }));
    // The stored terms '72' must win over the wallet's 60, while the figures this deal lacks come
    // from the wallet.
    await store.updateDealData(new DealData({ dealType: 'finance', terms: '72' }));
    const leads: unknown[] = [];
    // Subscribing alone emits a deal, so `leads` is filled without a further update.
    store.walletDealSource.dealData.subscribe((d) => leads.push(d));
    const deal = store.walletDealSource.currentDealData!.fields;
    expect(deal).toMatchObject({
      dealType: 'finance',
      salePrice: undefined,
      tradeInValue: '12000.0',
      tradeInPayoff: '15000.0',
      creditRange: 'verygood',
      terms: '72',
      customPrice: false,
      tenderLoop: false,
    });
    expect(store.assembleDealData('31000')?.fields.salePrice).toBe('31000');
    expect(leads.at(-1)).toEqual(store.assembleDealData());
  });
});
