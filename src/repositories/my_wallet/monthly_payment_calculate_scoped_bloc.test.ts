/*
 * Exercises the per-listing payment holder, the shared estimate cache and the root holder with a
 * real wallet store and a fake service. A request event enters the holder, which combines it with
 * the wallet's inputs and goes through the cache to FakeService. Tests let the queued work run
 * with flush, then compare the holder's states with the calls recorded in asked. Wallet updates
 * made between flushes show when a new fetch is due and which inputs it uses.
 */
import { describe, expect, it } from 'vitest';
import { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import {
  MonthlyPaymentCalculateBloc,
  MonthlyPaymentCalculateRefreshed,
  MonthlyPaymentRefreshRequested,
} from '@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_bloc';
import {
  buildUserPayment,
  MonthlyPaymentCalculateScopedBloc,
  MonthlyPaymentCalculateScopedInitial,
  MonthlyPaymentCalculateScopedLoading,
  MonthlyPaymentCalculateScopedRefreshed,
  type MonthlyPaymentCalculateScopedState,
  MonthlyPaymentCalculateScopedUpdated,
  MonthlyPaymentListingScopedRequested,
  queryWithZip,
} from '@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_scoped_bloc';
import {
  MonthlyPayment,
  MonthlyPaymentRates,
  Offer,
} from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import type { Payments } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { MobileMonthlyPaymentRepository } from '@ferro_shared/features/my_wallet/repositories/monthly_payment/mobile_monthly_payment_repository';

/**
 * Each round waits for a zero-delay timer, which lets the pending promise callbacks run first.
 * Several rounds are needed because one event can pass through a chain of awaits.
 */
const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};

/** An estimate whose term quote pays the down payment's text, so each answer tells its inputs apart. */
const estimateFor = (payments: Payments) =>
  new MonthlyPayment({
    vin: `V-${payments.loanTerm ?? 'none'}-${payments.creditType ?? ''}`,
    creditKey: payments.creditType,
    termKey: payments.loanTerm === undefined ? undefined : String(payments.loanTerm),
    rates: MonthlyPaymentRates.getFallbackRates(
      payments.creditType,
      Offer.getFallbackOffer(payments.loanTerm, [new TermPayment({ payment: String(payments.loanTerm) })]),
    ),
  });

class FakeService {
  readonly asked: Array<{ payments: Payments; query: string }> = [];
  fail = false;
  /** While set, answers wait for `release`. */
  gate?: Promise<void>;
  async getMonthlyPayment(payments: Payments, query: string): Promise<MonthlyPayment> {
    // Recorded before the wait and the failure, so asked counts attempts, including those still
    // held or later rejected.
    this.asked.push({ payments, query });
    // The gate is read when the call arrives: a held call keeps waiting on its own promise even
    // after the field is cleared.
    await this.gate;
    if (this.fail) throw new Error('down');
    return estimateFor(payments);
  }
}

/**
 * Credit type 'c' and 60 months are set before fill runs, so fill can add to or override them.
 */
async function walletStore(fill: (s: VdlMyWalletRepository) => Promise<unknown> = async () => undefined) {
  const store = new VdlMyWalletRepository();
  await store.updateCreditType('c');
  await store.updateTermLength(60);
  await fill(store);
  return store;
}

/**
 * Subscribes before any event is added, so seen also catches states that are soon replaced, which
 * bloc.state alone would miss.
 */
function holder(store: VdlMyWalletRepository, cache: MobileMonthlyPaymentRepository, zip?: string) {
  const bloc = new MonthlyPaymentCalculateScopedBloc(store, cache, () => zip);
  const seen: MonthlyPaymentCalculateScopedState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

/**
 * An explicit undefined for the query also selects the default, as with any default parameter.
 */
const request = (id = 7, query: string | undefined = 'vin=V1&zip=30301', price = 20000, type = 'USED') =>
  new MonthlyPaymentListingScopedRequested(id, query, price, type);

describe('MonthlyPaymentCalculateScopedBloc', () => {
  it('loads the estimate, and a second holder of the listing gets it from the cache', async () => {
    const service = new FakeService();
    const cache = new MobileMonthlyPaymentRepository(service);
    const store = await walletStore();
    const first = holder(store, cache);
    first.bloc.add(request());
    await flush();
    const second = holder(store, cache);
    second.bloc.add(request());
    await flush();
    // Both requests carry id 7 and both holders share one cache, so the second needs no service
    // call.
    expect(service.asked).toHaveLength(1);
    // Refreshed states are filtered out, so this fixes just the order of loading and result, not
    // when refreshes are announced.
    expect(first.seen.filter((s) => !(s instanceof MonthlyPaymentCalculateScopedRefreshed))).toEqual([
      new MonthlyPaymentCalculateScopedLoading(),
      new MonthlyPaymentCalculateScopedUpdated(
        estimateFor(buildUserPayment({ creditType: 'c', termLength: 60 })),
      ),
    ]);
    // estimateFor writes the loan term as the payment text, so '60' shows that the cached estimate
    // was made for 60 months.
    expect(
      (second.bloc.state as MonthlyPaymentCalculateScopedUpdated).monthlyPayment.termPayment?.payment,
    ).toBe('60');
  });

  it('asks nothing for a listing without a payment query', async () => {
    const service = new FakeService();
    const { bloc, seen } = holder(await walletStore(), new MobileMonthlyPaymentRepository(service));
    bloc.add(request(7, ''));
    await flush();
    expect(service.asked).toHaveLength(0);
    // The final state could hide a brief loading phase, so the recorded states are checked as
    // well.
    expect(seen.some((s) => s instanceof MonthlyPaymentCalculateScopedLoading)).toBe(false);
    expect(bloc.state).toEqual(new MonthlyPaymentCalculateScopedInitial());
  });

  // The third row's location text would bring a second parameter, x=1, into the query if it were
  // appended unchecked; the query must come back unchanged.
  it.each<[string, string, string | undefined, string]>([
    ['adds the location ZIP to a query without one', 'vin=V1', '30301', 'vin=V1&zip=30301'],
    ['keeps a ZIP the query names', 'vin=V1&zip=10001', '30301', 'vin=V1&zip=10001'],
    ['adds no ZIP that is not five digits', 'vin=V1', '30301&x=1', 'vin=V1'],
    ['adds nothing without a location', 'vin=V1', undefined, 'vin=V1'],
  ])('%s', (_name, query, zip, expected) => {
    expect(queryWithZip(query, zip)).toBe(expected);
  });

  it('builds the inputs record from the switches', () => {
    const base = {
      creditType: 'a',
      termLength: 48,
      downPayment: '3000',
      downPaymentPercent: 0.1,
      amountOwed: 900,
    };
    // With no switch set, the down payment of 3000 and the trade-in of 5000 are left out, while
    // the percentage of 0.1 still passes through.
    const off = buildUserPayment({ ...base, tradeInValue: 5000 });
    expect([off.downPayment, off.tradeIn, off.interestRate, off.downPaymentPercent]).toEqual([
      undefined,
      undefined,
      undefined,
      0.1,
    ]);
    // The reverse case: the switches are on but the amounts are missing, so the down payment
    // becomes the text '0' and the amount owed and the custom rate become the number 0.
    const on = buildUserPayment({
      termLength: 48,
      isDownPaymentIncluded: true,
      isAmountOwedEnabled: true,
      isCustomRatesEnabled: true,
      tradeInValue: 5000,
    });
    expect([on.downPayment, on.tradeIn?.value, on.tradeIn?.amountOwed, on.interestRate?.custom]).toEqual([
      '0',
      5000,
      0,
      0,
    ]);
  });

  it('falls back to a national-average estimate when the service fails', async () => {
    const service = new FakeService();
    service.fail = true;
    const store = await walletStore((s) => s.updateNationalUsedInterestRate(7.5));
    const { bloc } = holder(store, new MobileMonthlyPaymentRepository(service));
    bloc.add(request(7, 'vin=V1', 20000, 'USED'));
    await flush();
    const estimate = (bloc.state as MonthlyPaymentCalculateScopedUpdated).monthlyPayment;
    // The path follows the store's defaults: tier 'c', then term '60'. The loan formula with a
    // monthly rate of 0.075 / 12 gives about 400.76, so the expected '400' means the fraction is
    // dropped, not rounded.
    const quote = estimate.rates?.tier('c')?.nationalOffers?.byTerm['60']?.[0];
    // 20,000 over 60 months at 7.5 %.
    expect([quote?.offeredBy, quote?.payment, quote?.salePrice, quote?.used]).toEqual([
      'National Average Rate',
      '400',
      '20000.0',
      '7.5',
    ]);
    // toBe compares identity: the estimate's term payment has to be the very quote object found in
    // the national offers.
    expect(estimate.termPayment).toBe(quote);
  });

  it('asks again after a wallet change, with the new inputs, and not for a rate change alone', async () => {
    const service = new FakeService();
    const store = await walletStore();
    const { bloc } = holder(store, new MobileMonthlyPaymentRepository(service));
    bloc.add(request());
    await flush();
    // The stored national rate is not a reason to call the service again; the term change below
    // is, and it has to send 72.
    await store.updateNationalUsedInterestRate(9);
    await flush();
    expect(service.asked).toHaveLength(1);
    await store.updateTermLength(72);
    await flush();
    expect(service.asked.map((a) => a.payments.loanTerm)).toEqual([60, 72]);
    expect((bloc.state as MonthlyPaymentCalculateScopedUpdated).monthlyPayment.termKey).toBe('72');
  });

  it('never serves an estimate fetched with older inputs to a card built again', async () => {
    const service = new FakeService();
    const cache = new MobileMonthlyPaymentRepository(service);
    const store = await walletStore();
    const a = holder(store, cache);
    const b = holder(store, cache);
    // Different ids give the two listings separate cache entries, both fetched with the 60-month
    // term.
    a.bloc.add(request(1));
    b.bloc.add(request(2));
    await flush();
    // Listing 2's card scrolls away; the term changes while it is gone.
    await b.bloc.close();
    // Only listing 1's holder is still open to react, so listing 2's entry has to be recognised as
    // outdated without its own holder hearing the change.
    await store.updateTermLength(36);
    await flush();
    const again = holder(store, cache);
    again.bloc.add(request(2));
    await flush();
    expect((again.bloc.state as MonthlyPaymentCalculateScopedUpdated).monthlyPayment.termKey).toBe('36');
    // One 36-month call comes from listing 1 after the change and one from listing 2's new holder.
    // Serving the old entry would leave one call and a term key of '60'.
    expect(service.asked.filter((x) => x.payments.loanTerm === 36)).toHaveLength(2);
  });

  it('coalesces changes during a fetch into one more run with the latest inputs', async () => {
    const service = new FakeService();
    const store = await walletStore();
    const { bloc, seen } = holder(store, new MobileMonthlyPaymentRepository(service));
    bloc.add(request());
    await flush();
    let release!: () => void;
    // A promise executor runs at once, so release is assigned before it is used. The gate goes in
    // after the first load, so the 60-month fetch is not held.
    service.gate = new Promise((r) => (release = r));
    // This change starts the 36-month fetch, which then hangs on the gate; 48 and 72 arrive while
    // it is held.
    await store.updateTermLength(36);
    await flush();
    await store.updateTermLength(48);
    await store.updateTermLength(72);
    await flush();
    // No second fetch may start while one is running, so neither 48 nor 72 has been asked for yet.
    expect(service.asked.map((a) => a.payments.loanTerm)).toEqual([60, 36]);
    expect(seen.at(-1)).toEqual(new MonthlyPaymentCalculateScopedRefreshed());
    service.gate = undefined;
    release();
    // More rounds than usual, because the held fetch has to finish before the follow-up run can
    // start and complete.
    await flush(10);
    // 48 is missing on purpose: the follow-up run reads the wallet when it starts and finds 72.
    expect(service.asked.map((a) => a.payments.loanTerm)).toEqual([60, 36, 72]);
    expect((bloc.state as MonthlyPaymentCalculateScopedUpdated).monthlyPayment.termKey).toBe('72');
  });

  it('stops hearing the wallet once closed', async () => {
    const service = new FakeService();
    const store = await walletStore();
    const { bloc } = holder(store, new MobileMonthlyPaymentRepository(service));
    bloc.add(request());
    await flush();
    // Closed before the wallet changes; a subscription left open would show up as a second service
    // call.
    await bloc.close();
    await store.updateTermLength(36);
    await flush();
    expect(service.asked).toHaveLength(1);
  });
});

describe('MobileMonthlyPaymentRepository', () => {
  it('fails without a service, and keeps a failed fetch out of the cache', async () => {
    // A repository made without a service rejects when asked for a payment.
    await expect(
      new MobileMonthlyPaymentRepository().getPayment(buildUserPayment({}), 'vin=V1', '1'),
    ).rejects.toThrow();
    const service = new FakeService();
    service.fail = true;
    const cache = new MobileMonthlyPaymentRepository(service);
    await expect(cache.getPayment(buildUserPayment({}), 'vin=V1', '1')).rejects.toThrow();
    // After the failed fetch, listing '1' is not reported as cached, and the failed inputs are not
    // remembered: even a different term, 36, does not count as a change.
    expect([
      cache.checkForExistedPayment('1'),
      cache.compareUserPayment(buildUserPayment({ termLength: 36 })),
    ]).toEqual([false, false]);
  });

  it('marks an estimate stale but keeps it, and compares with the last fetch', async () => {
    const cache = new MobileMonthlyPaymentRepository(new FakeService());
    const inputs = buildUserPayment({ termLength: 60 });
    await cache.getPayment(inputs, 'vin=V1', '1');
    // False means the inputs equal those of the last fetch and true means they differ, here 60
    // against 72 months.
    expect(cache.compareUserPayment(inputs)).toBe(false);
    expect(cache.compareUserPayment(buildUserPayment({ termLength: 72 }))).toBe(true);
    cache.cleanLoadedSinglePayment('1');
    // '2' was never fetched: marking an unknown id must neither throw nor make it count as cached.
    cache.cleanLoadedSinglePayment('2');
    expect([cache.checkForExistedPayment('1'), cache.checkForExistedPayment('2')]).toEqual([false, false]);
  });
});

describe('MonthlyPaymentCalculateBloc', () => {
  it('marks every cached estimate stale on a refresh', async () => {
    const service = new FakeService();
    const cache = new MobileMonthlyPaymentRepository(service);
    await cache.getPayment(buildUserPayment({ termLength: 60 }), 'vin=V1', '1');
    // The root holder gets the same cache object as the test, so its effect can be read from the
    // cache directly.
    const root = new MonthlyPaymentCalculateBloc(await walletStore(), cache);
    await flush();
    root.add(new MonthlyPaymentRefreshRequested());
    await flush();
    expect(root.state).toEqual(new MonthlyPaymentCalculateRefreshed());
    // The entry was filled before the refresh, so false here shows that the refresh event reached
    // the cache.
    expect(cache.checkForExistedPayment('1')).toBe(false);
    await root.close();
  });
});
