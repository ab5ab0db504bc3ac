/*
 * Tests of the deal calculator bloc and its dealer links, using a fake wallet and a scripted quote
 * service. A test changes wallet streams or adds events, lets the pending work finish, then checks
 * the requests sent, the loaded state and what was written back to the wallet. They cover choosing
 * and replacing quotes, the money figures, the published states and the tracking links. Quote
 * tests depend on a ZIP and a payment query being set first, because the bloc sends no request
 * without both.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { CreditRange, CreditRanges } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { JsonMap } from '@ferro_shared/models/json_reader';
import { Listing } from '@ferro_shared/models/listing';
import { EcommWebsiteItem } from '@ferro_shared/models/shared/ecomm_website_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { JOVTabViewType } from '../models/jov_tab_view_type';
import type { JovSource, MonthlyPaymentRequest } from '../services/vdl_jov_service';
import { fakeWalletStore } from '../testing/fake_wallet_store';
import { getEssentialDealerUtmUrl, JOVBloc } from './jov_bloc';
import * as E from './jov_event';
import { JOVLoadedState, type JOVState, JOVUserUpdatingState, JOVVDPUtmUrlSubmitted } from './jov_state';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives event handlers and
 * instantly answered requests time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A quote set as the server sends it, read for a tier, term and lease term. */
function quotes(json: JsonMap, creditKey = 'b', termKey = '60', leaseTerm = 36) {
  // Parsing supplies the rates, but the tier and terms come from the test. They select which
  // branch of the rates is current, so with the defaults it is tier b, 60 months and a 36 month
  // lease.
  const parsed = MonthlyPayment.fromJson(json, String(leaseTerm));
  return new MonthlyPayment({
    rates: parsed.rates,
    expectAvailableOffers: parsed.expectAvailableOffers,
    creditKey,
    termKey,
    leaseTerm,
  });
}

/**
 * Builds one lender quote per payment plus a national average quote of 700. The extra fields are
 * spread last, so they can add to tier b or replace its quotes.
 */
const lenders = (payments: number[], extra: JsonMap = {}) => ({
  expectAvailableOffers: true,
  rates: {
    b: {
      paymentOffers: {
        '60': payments.map((p, i) => ({
          payment: p,
          offeredBy: `Lender ${i}`,
          new: 6.5,
          pricingDetails: { salePrice: 30000 },
        })),
      },
      nationalOffers: { '60': [{ payment: 700, offeredBy: 'National Average Rate' }] },
      ...extra,
    },
  },
});

function fixture(
  answer: (r: MonthlyPaymentRequest) => Promise<MonthlyPayment> = () =>
    Promise.resolve(quotes(lenders([512, 498]))),
) {
  const wallet = fakeWalletStore();
  const requests: MonthlyPaymentRequest[] = [];
  const service: JovSource = {
    getMonthlyPayment: (r) => {
      // The request is recorded before it is answered, so tests can inspect it even when the
      // answer fails or never comes.
      requests.push(r);
      return answer(r);
    },
    submitVeloraDeal: () => Promise.resolve({ kaviroPage: null, kaviroId: 'K9', kaviroVersion: '3' }),
  };
  const bloc = new JOVBloc({
    wallet: wallet.store,
    service,
    locationZip: () => '30301',
    visitorId: () => 'v1',
    config: () => new FixedAppConfig({ ESSENTIAL_PARAMS_UTM_SOURCE: 'vdl' }),
  });
  const states: JOVState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const loaded = () => bloc.state as JOVLoadedState;
  // The order matters: the ZIP must be known before the listing is requested, or the refresh
  // returns without asking. The default price goes in ahead of the request too, because a failed
  // quote falls back to it.
  const start = async (price = 30000, type = 'USED', breakdown = false) => {
    bloc.add(new E.JOVUpdateJOVZipCode());
    bloc.add(new E.JOVSetDefaultValues(new PricingDetail({ price }), false, type));
    bloc.add(new E.JOVRequested('?vin=V1', breakdown, '?make=lv'));
    await settle();
  };
  return { bloc, wallet, requests, states, loaded, start };
}

describe('JOVBloc quotes', () => {
  it('asks for the listing with the location ZIP and shows the lowest quote of the current offer', async () => {
    const f = fixture();
    f.wallet.streams.creditType.update('b');
    f.wallet.streams.termLength.update(60);
    await f.start();
    const last = f.requests.at(-1)!;
    expect([last.paymentQuery, last.zip, last.creditType, last.loanTerm, last.includeTaxesFees]).toEqual([
      '?vin=V1',
      '30301',
      'b',
      60,
      false,
    ]);
    // National-average quotes are the current offer when present.
    expect(f.loaded().termPayment?.offeredBy).toBe('National Average Rate');
    expect(f.loaded().isNationalAverageRate).toBe(true);
    // Lender quotes come first in the order received, then the national one; nothing is sorted by
    // price.
    expect(f.loaded().termPayments?.map((q) => q.payment)).toEqual(['512', '498', '700']);
    // This needs both the flag in the answer and an incentives address, which the start helper
    // passes as "?make=lv".
    expect(f.loaded().hasOffers).toBe(true);
    // The summary is written to the wallet each time the bloc builds a loaded state. The mileage
    // limit of 12000 is the bloc's own default.
    const deal = f.wallet.store.dealDataValue!.fields;
    expect([deal.dealType, deal.lender, deal.payment, deal.terms, deal.mileageLimit]).toEqual([
      'finance',
      'National Average Rate',
      '700',
      '60',
      '12000',
    ]);
  });

  // An answer without a term, lease or cash quote is treated like a failed request, so both rows
  // expect the same estimate.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the answer has no quote', () => Promise.resolve(quotes({ rates: {} }))],
  ])('falls back to a local estimate at the national used rate when %s', async (_case, answer) => {
    const f = fixture(answer);
    f.wallet.streams.creditType.update('c');
    f.wallet.streams.termLength.update(60);
    f.wallet.streams.nationalUsedInterestRate.update(0);
    await f.start(20000);
    // The rate changes after the listing has loaded, which triggers another refresh and a new
    // estimate. The used rate applies because the listing type is "USED".
    f.wallet.streams.nationalUsedInterestRate.update(7.5);
    await settle();
    const quote = f.loaded().termPayment!;
    // A 20000 loan at 7.5 percent over 60 months costs about 400.76 a month, and the estimate is
    // expected as the whole number 400.
    expect([quote.payment, quote.offeredBy, quote.used, quote.salePrice]).toEqual([
      '400',
      'National Average Rate',
      '7.5',
      '20000.0',
    ]);
    expect(f.loaded().isNationalAverageRate).toBe(true);
  });

  it('drops the answer of a refresh that a later one has overtaken', async () => {
    // Keeping the resolvers lets the test answer the requests in reverse order.
    const waiting: ((q: MonthlyPayment) => void)[] = [];
    const f = fixture(() => new Promise((resolve) => waiting.push(resolve)));
    f.wallet.streams.creditType.update('b');
    f.wallet.streams.termLength.update(60);
    await f.start();
    f.bloc.add(new E.JOVUpdateDownPayment('3000'));
    await settle();
    expect(waiting).toHaveLength(2);
    waiting[1]!(quotes(lenders([400]), 'b'));
    await settle();
    // The first request carries refresh number 1 while the counter stands at 2, so its 900 is
    // thrown away and the 400 stays.
    waiting[0]!(quotes(lenders([900]), 'b'));
    await settle();
    expect(f.loaded().termPayments?.[0]?.payment).toBe('400');
  });

  it('asks for special offers again once a listing with a price breakdown follows one without', async () => {
    const f = fixture();
    await f.start(30000, 'USED', false);
    expect([f.requests.at(-1)!.hasSpecialOffers, f.requests.at(-1)!.disableIncentives]).toEqual([
      false,
      true,
    ]);
    // Both flags must return to undefined here; keeping the values of the previous listing would
    // suppress this one's special offers.
    f.bloc.add(new E.JOVRequested('?vin=V2', true, ''));
    await settle();
    expect([f.requests.at(-1)!.hasSpecialOffers, f.requests.at(-1)!.disableIncentives]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('asks for taxes only once a totals map holds a total, and zeroes them for a national estimate', async () => {
    const withTaxes = lenders([512], {
      cashOffers: { '-1': [{ pricingDetails: { salePrice: 29000 }, taxesFees: { totalTaxesFees: 2100 } }] },
    });
    withTaxes.rates.b.paymentOffers['60'][0]!['taxesFees' as never] = { totalTaxesFees: 1500.5 } as never;
    // With the national quote left in, it would be the current offer and the bloc would set the
    // totals to "0" instead of reading the dealer's taxes.
    delete (withTaxes.rates.b as Record<string, unknown>)['nationalOffers'];
    let fail = false;
    const f = fixture(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve(quotes(withTaxes))));
    f.wallet.streams.creditType.update('b');
    f.wallet.streams.termLength.update(60);
    await f.start();
    // No totals map exists before taxes are requested by ZIP, so the ordinary refreshes leave
    // taxes out.
    expect(f.requests.every((r) => !r.includeTaxesFees)).toBe(true);
    // This event starts an empty map and asks for taxes explicitly, since an empty map alone still
    // reads as not asked.
    f.bloc.add(new E.JOVGetTaxesFeesByZip('10001', false, ''));
    await settle();
    expect(f.requests.at(-1)!.zip).toBe('10001');
    expect(f.loaded().taxesAndFeesOf(JOVTabViewType.finance)).toBe('1500.5');
    expect(f.loaded().taxesAndFeesOf(JOVTabViewType.cash)).toBe('2100');
    // Cash out of pocket uses the cash quote's price plus its taxes.
    expect(f.loaded().cashPayment).toBe(31100);
    fail = true;
    f.bloc.add(new E.JOVUpdateTermLength(60));
    f.bloc.add(new E.JOVUpdateCreditType('a'));
    await settle();
    // The map now holds totals, so an ordinary edit asks for taxes too. The request then fails,
    // and the local estimate is labelled as a national average, which resets the stored totals to
    // "0".
    expect(f.requests.at(-1)!.includeTaxesFees).toBe(true);
    expect(f.loaded().taxesAndFeesOf(JOVTabViewType.finance)).toBe('0');
  });
});

describe('JOVBloc figures', () => {
  // The first row is 30000 - 5000 + 2000 - 3000 + 1500.5 = 25500.5. With a trade-in of 40000 the
  // sum is -9499.5, which is held at 0.
  it.each([
    ['price 30000, trade 5000, owed 2000, down 3000, taxes 1500.5', 5000, 25500.5],
    ['a trade-in above the price', 40000, 0],
  ])('amount financed: %s', async (_name, tradeIn, expected) => {
    const answer = lenders([512], {});
    answer.rates.b.paymentOffers['60'][0]!['taxesFees' as never] = { totalTaxesFees: 1500.5 } as never;
    delete (answer.rates.b as Record<string, unknown>)['nationalOffers'];
    const f = fixture(() => Promise.resolve(quotes(answer)));
    f.wallet.streams.creditType.update('b');
    f.wallet.streams.termLength.update(60);
    await f.start();
    // The empty ZIP and query leave the current ones in place; the event is here to bring the
    // 1500.5 of taxes into the sum.
    f.bloc.add(new E.JOVGetTaxesFeesByZip('', false, ''));
    f.bloc.add(new E.JOVUpdateTradeInValue(tradeIn));
    f.bloc.add(new E.JOVUpdateAmountOwed(2000));
    f.bloc.add(new E.JOVUpdateDownPayment('3000'));
    await settle();
    expect(f.loaded().amountFinanced).toBe(expected);
  });

  // The dollar sign and comma are stripped before comparing, so "$1,000" covers 999.99 but not
  // 1000.01. A negative amount is below the first payment too, yet is not flagged.
  it.each([
    ['$1,000', '999.99', false],
    ['$1,000', '1000.01', true],
    ['-5', '1000', false],
  ])('due at signing %s against a first payment of %s fails: %s', async (down, first, fails) => {
    // A lease quote alone is enough to keep this answer from being replaced by the local estimate,
    // which has no first payment to compare.
    const answer = {
      rates: { b: { leaseOffers: { '36': [{ payment: 399, dueInAdvance: { firstPayment: first } }] } } },
    };
    const f = fixture(() => Promise.resolve(quotes(answer)));
    await f.start();
    f.bloc.add(new E.JOVUpdateDownPayment(down));
    await settle();
    expect(f.loaded().isDueAtSignError).toBe(fails);
  });

  it('a wallet percent change converts to dollars of the listing price and writes them back', async () => {
    const f = fixture();
    await f.start(25000);
    // The wallet's percent is converted because its down payment was not marked as entered in
    // dollars: 0.125 of 25000 is 3125.
    f.wallet.streams.downPaymentPercent.update(0.125);
    await settle();
    expect(f.loaded().downPayment).toBe('3125');
    expect(f.loaded().dueAtSigning).toBe('3125');
    expect(f.wallet.writes).toContainEqual(['convertedDownPayment', '3125']);
    // A percent typed in the calculator converts nothing.
    f.bloc.add(new E.JOVUpdateDownPaymentPercent(0.2));
    await settle();
    // A fifth of 25000 would be 5000, but the calculator's own percent event only stores the
    // percent and leaves the dollars alone.
    expect(f.loaded().downPayment).toBe('3125');
  });

  it('an amount owed turns the switch on only when the wallet echoes it', async () => {
    const f = fixture();
    await f.start();
    const seen: boolean[] = [];
    f.bloc.stream.subscribe((s) => s instanceof JOVLoadedState && seen.push(s.isAmountOwedEnabled === true));
    f.bloc.add(new E.JOVUpdateAmountOwed(2000));
    await settle();
    // The handler asks the wallet to turn the switch on and leaves its own flag alone; the flag
    // follows when the wallet stream reports the change.
    expect(f.wallet.writes).toContainEqual(['isAmountOwedEnabled', true]);
    expect(f.loaded().isAmountOwedEnabled).toBe(true);
  });

  it('negotiation uses the offer price, "0.0" before any quote', async () => {
    const f = fixture(() => Promise.reject(new Error('x')));
    // The listing was never started, so there is no quote price and the offer begins at zero.
    f.bloc.add(new E.JOVEnableNegotiation());
    await settle();
    expect(f.loaded().offerPrice).toBe('0.0');
    f.bloc.add(new E.JOVUpdateOfferPrice('27500'));
    await settle();
    // While negotiating, the offer replaces the price passed in, so 30000 is ignored. The deal
    // summary takes its sale price from the same offer.
    expect(f.bloc.getNegotiablePrice(true, 30000)).toBe(27500);
    expect(f.wallet.store.dealDataValue?.fields.salePrice).toBe('27500');
  });

  it('the deal summary names the tier and the custom rate', async () => {
    const f = fixture();
    f.wallet.streams.creditRanges.update(new CreditRanges({ b: new CreditRange('b', 'Good', '(660-719)') }));
    f.wallet.streams.creditType.update('b');
    f.wallet.streams.termLength.update(60);
    await f.start();
    // A quote must be loaded by now, because the custom rate rewrites the current quote's payment
    // and lender and does nothing without one. No new request is sent.
    f.bloc.add(new E.JOVRequestPaymentCustomRate(4.5));
    await settle();
    const deal = f.wallet.store.dealDataValue as DealData;
    expect([deal.fields.creditRange, deal.fields.rate, deal.fields.lender]).toEqual([
      'Good (660-719)',
      '4.5',
      'Custom Rate',
    ]);
  });
});

describe('JOVBloc states', () => {
  it('publishes UserUpdating for a shopper edit, and nothing for an unchanged lease term', async () => {
    const f = fixture();
    await f.start();
    const before = f.states.length;
    // A lease of 36 months is already set, so the handler returns before publishing a state or
    // refreshing.
    f.bloc.add(new E.JOVUpdateLeaseTerm(36));
    await settle();
    expect(f.states.length).toBe(before);
    f.bloc.add(new E.JOVUpdateMilesPerYear(15000));
    await settle();
    expect(f.states.slice(before).some((s) => s instanceof JOVUserUpdatingState)).toBe(true);
    expect(f.loaded().milePerYear).toBe(15000);
  });

  it('two deals differing only in the due-at-signing check are equal; findChangedField names the first input', () => {
    // The due-at-signing flag is left out of the comparison, so a change in that flag alone does
    // not make a new deal. The length check below pins how many values are compared.
    expect(new JOVLoadedState({ isDueAtSignError: true }).equals(new JOVLoadedState())).toBe(true);
    expect(new JOVLoadedState().props).toHaveLength(31);
    const find = (a: object, b: object = {}) =>
      JOVLoadedState.findChangedField(new JOVLoadedState(a), new JOVLoadedState(b));
    // The down payment is reported ahead of the term when both differ. A tab change is not a deal
    // input and gives an empty name.
    expect(find({ downPaymentPercent: 0.1, termLength: 60 })).toBe('down-payment');
    expect(find({ termLength: 60, leaseTerm: 24 })).toBe('term');
    expect(find({ milePerYear: 10000 })).toBe('miles-per-year');
    expect(find({ jovCurrentTab: 'cash' })).toBe('');
  });
});

describe('dealer links', () => {
  // A campaign setting without a text adds no parameter, so utm_source is the only one in the
  // expected links.
  const config = new FixedAppConfig({ ESSENTIAL_PARAMS_UTM_SOURCE: 'vdl', ESSENTIAL_PARAMS_UTM_TERM: '' });
  const listing = (href: string, vin = 'V1') =>
    new Listing(9, { vin, ownerId: 55, ecommWebsite: new EcommWebsiteItem({ href }) });
  // The whole address is compared, so parameter order counts: the link's own query, the deal
  // inputs in a fixed order, then the campaign settings. Amounts are written as decimals, 5000
  // becoming "5000.0".
  it.each([
    [
      'a trailing slash goes; the link keeps its own query first',
      'https://dealer.example/buy/?a=1',
      { jovZipCode: '30301', termLength: 60 },
      'https://dealer.example/buy?a=1&mw_z=30301&mw_dt=finance&mw_t=60&utm_source=vdl',
    ],
    [
      'a link without a scheme gets https',
      'dealer.example/buy',
      { downPaymentPercent: 0.1, tradeInValue: 5000 },
      'https://dealer.example/buy?mw_dt=finance&mw_dpp=0.1&mw_tv=5000.0&utm_source=vdl',
    ],
  ])('%s', (_name, href, info, expected) => {
    expect(getEssentialDealerUtmUrl(listing(href), JOVTabViewType.finance, info, config)).toBe(expected);
  });

  it('no link without an e-commerce address or VIN', () => {
    expect(getEssentialDealerUtmUrl(listing(''), JOVTabViewType.cash, {}, config)).toBe('');
    expect(getEssentialDealerUtmUrl(listing('https://d.example', ''), JOVTabViewType.cash, {}, config)).toBe(
      '',
    );
  });

  it('adds the platform deal id, the dealer and the ZIP to the published link', async () => {
    const f = fixture();
    await f.start();
    f.bloc.add(
      new E.JOVSubmitEcomerceVDPEssentialUtmUrl(
        listing('https://dealer.example/buy'),
        JOVTabViewType.finance,
        new Owner({}),
      ),
    );
    // Subscribing after the event was added is still in time, because the link is published only
    // once the awaited deal submission has answered.
    const published: JOVState[] = [];
    f.bloc.stream.subscribe((s) => published.push(s));
    await settle();
    // The link is looked up among the published states because the bloc moves on to a loaded state
    // straight after it.
    const link = published.find((s) => s instanceof JOVVDPUtmUrlSubmitted) as JOVVDPUtmUrlSubmitted;
    expect(link.hasLink).toBe(true);
    // The ZIP appears twice, as mw_z among the deal inputs and as zip beside the deal id. The
    // dealer id 55 is the listing's owner id, and no term is sent because none was set.
    expect(link.link).toBe(
      'https://dealer.example/buy?mw_z=30301&mw_dt=finance&utm_source=vdl&kaviroId=K9&dealerId=55&zip=30301',
    );
  });
});
