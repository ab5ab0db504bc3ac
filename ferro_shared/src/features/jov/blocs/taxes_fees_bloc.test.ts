/*
 * Drives TaxesFeesBloc with a fake wallet store and a service that records its requests and
 * answers as the test decides. A test builds a fixture, usually calls `open` to seed the inputs,
 * adds events and then awaits `settle` before it looks at the requests or the published state. The
 * cases cover ZIP precedence, which changes ask again, the lifetime of the wallet subscriptions,
 * and answers that fail or come back out of order.
 */
import { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { JOVTabViewType } from '../models/jov_tab_view_type';
import type { JovSource, MonthlyPaymentRequest } from '../services/vdl_jov_service';
import { fakeWalletStore } from '../testing/fake_wallet_store';
import {
  TaxesAndFeesActiveSubscription,
  TaxesAndFeesDeactivateSubscription,
  TaxesFeesBloc,
  TaxesFeesLoadedState,
  TaxesFeesRequested,
  TaxesFeesUpdateZipCode,
  UpdateLeaseTerm,
  UpdateMilesPerYear,
} from './taxes_fees_bloc';

/**
 * A zero-delay timer fires only after pending promise callbacks have run, so replies that are
 * already resolved reach the bloc before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a reply in which only the finance total varies; the finance tax stays 1800 and the lease
 * total 900, so a test can tell answers apart by `total`.
 */
const answer = (total: number) => {
  const parsed = MonthlyPayment.fromJson(
    {
      rates: {
        b: {
          paymentOffers: { '60': [{ payment: 500, taxesFees: { totalTax: 1800, totalTaxesFees: total } }] },
          leaseOffers: { '36': [{ payment: 399, taxesFees: { totalTaxesFees: 900 } }] },
        },
      },
    },
    '36',
  );
  // The parsed rates are wrapped again with an explicit choice of credit "b", 60 months and a
  // 36-month lease, which points the finance and lease quotes at the two offers above.
  return new MonthlyPayment({ rates: parsed.rates, creditKey: 'b', termKey: '60', leaseTerm: 36 });
};

/**
 * The service notes a request before calling `reply`, so `requests` also counts those that fail or
 * are still waiting.
 */
function fixture(
  reply: (r: MonthlyPaymentRequest) => Promise<MonthlyPayment> = () => Promise.resolve(answer(2100)),
) {
  const wallet = fakeWalletStore();
  const requests: MonthlyPaymentRequest[] = [];
  const service: JovSource = {
    getMonthlyPayment: (r) => {
      requests.push(r);
      return reply(r);
    },
    submitVeloraDeal: () => Promise.resolve(null),
  };
  const bloc = new TaxesFeesBloc({ wallet: wallet.store, service, locationZip: () => '30301' });
  // The credit type and term are in the wallet before the subscription starts and reach the bloc
  // through it. No query is known yet, so these updates cause no service call.
  const open = async () => {
    wallet.streams.creditType.update('b');
    wallet.streams.termLength.update(60);
    bloc.add(new TaxesAndFeesActiveSubscription());
    bloc.add(new UpdateLeaseTerm(36));
    bloc.add(new UpdateMilesPerYear(12000));
    await settle();
  };
  return { bloc, wallet, requests, open };
}

describe('TaxesFeesBloc', () => {
  it('asks with taxes included for the location ZIP and keeps the fees per tab', async () => {
    const f = fixture();
    await f.open();
    f.bloc.add(new TaxesFeesRequested(undefined, '?vin=V1'));
    await settle();
    const r = f.requests.at(-1)!;
    expect([r.includeTaxesFees, r.zip, r.leaseTerm, r.milesPerYear, r.creditType]).toEqual([
      true,
      '30301',
      36,
      12000,
      'b',
    ]);
    const s = f.bloc.state as TaxesFeesLoadedState;
    expect(s.zip).toBe('30301');
    expect(s.taxesFees.get(JOVTabViewType.finance)?.totalTax).toBe('1800');
    expect(s.taxesFees.get(JOVTabViewType.lease)?.totalTaxesFees).toBe('900');
    // The reply holds no cash offer, so the cash tab has no fees.
    expect(s.taxesFees.get(JOVTabViewType.cash)).toBeUndefined();
  });

  it('a typed ZIP serves one request; only an update changes the published ZIP', async () => {
    const f = fixture();
    await f.open();
    f.bloc.add(new TaxesFeesRequested(undefined, '?vin=V1'));
    await settle();
    f.bloc.add(new TaxesFeesRequested('10001', '?vin=V1'));
    await settle();
    expect(f.requests.at(-1)!.zip).toBe('10001');
    // The fees now come from a request for 10001, yet the published ZIP is still the one the first
    // request took from the location.
    expect((f.bloc.state as TaxesFeesLoadedState).zip).toBe('30301');
    f.bloc.add(new TaxesFeesUpdateZipCode('10001'));
    await settle();
    expect((f.bloc.state as TaxesFeesLoadedState).zip).toBe('10001');
  });

  it('a request without a query clears it, so wallet changes ask nothing; lease settings never ask', async () => {
    const f = fixture();
    await f.open();
    f.bloc.add(new TaxesFeesRequested(undefined, undefined));
    // The trade-in value is stored although nothing is asked, which is why 4000 turns up in the
    // last request below.
    f.wallet.streams.tradeInValue.update(4000);
    f.bloc.add(new UpdateLeaseTerm(24));
    await settle();
    expect(f.requests).toHaveLength(0);
    f.bloc.add(new TaxesFeesRequested(undefined, '?vin=V1'));
    await settle();
    f.wallet.streams.downPayment.update('2500');
    await settle();
    expect(f.requests.map((r) => r.downPayment)).toEqual([undefined, '2500']);
    expect(f.requests.at(-1)!.tradeInValue).toBe(4000);
  });

  it('keeps one set of wallet subscriptions and none after deactivating', async () => {
    const f = fixture();
    // Deactivating before any activation must do no harm and must not block the activation that
    // follows.
    f.bloc.add(new TaxesAndFeesDeactivateSubscription());
    await f.open();
    f.bloc.add(new TaxesAndFeesActiveSubscription());
    f.bloc.add(new TaxesFeesRequested(undefined, '?vin=V1'));
    await settle();
    f.wallet.streams.amountOwed.update(1000);
    await settle();
    // Two requests: the explicit one and a single one for the amount owed, even though activation
    // was sent twice.
    expect(f.requests).toHaveLength(2);
    f.bloc.add(new TaxesAndFeesDeactivateSubscription());
    await settle();
    f.wallet.streams.amountOwed.update(2000);
    await settle();
    expect(f.requests).toHaveLength(2);
  });

  it('keeps the previous fees on a failure and drops an overtaken answer', async () => {
    // Resolvers in request order: index 0 belongs to the location ZIP's request, index 1 to the
    // one for 10001.
    const waiting: ((q: MonthlyPayment) => void)[] = [];
    let fail = false;
    const f = fixture(() =>
      fail ? Promise.reject(new Error('x')) : new Promise((resolve) => waiting.push(resolve)),
    );
    await f.open();
    f.bloc.add(new TaxesFeesRequested(undefined, '?vin=V1'));
    f.bloc.add(new TaxesFeesRequested('10001', '?vin=V1'));
    await settle();
    // The later request is answered first with 3000; the earlier one's 2100 then arrives too late
    // and must not replace it.
    waiting[1]!(answer(3000));
    await settle();
    waiting[0]!(answer(2100));
    await settle();
    const fees = () =>
      (f.bloc.state as TaxesFeesLoadedState).taxesFees.get(JOVTabViewType.finance)?.totalTaxesFees;
    expect(fees()).toBe('3000');
    fail = true;
    f.bloc.add(new TaxesFeesRequested(undefined, '?vin=V1'));
    await settle();
    expect(fees()).toBe('3000');
  });
});
