/*
 * Checks the wallet service against a fake HTTP adapter, so the query building, the decoding and
 * the error mapping run for real while no request leaves the process. The query builder is tested
 * on its own first, by its exact text. The payment tests then follow one quote from the answer to
 * the estimate and check what a failure may say. The budget tests count the requests the adapter
 * recorded, since sharing a request does not show in the answers.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeHttpAdapter, type FakeAnswer } from '@ferro_shared/services/http/fake_http_adapter';
import { InterestRate, Payments, TradeIn } from '../models/wallet_records';
import { MyWalletService, walletPaymentQuery } from './my_wallet_service';

/**
 * The two settings getMonthlyPayment reads to build its address; the HTTP service and the wallet
 * service get the same object.
 */
const config = new FixedAppConfig({
  HOST_NAME: 'deals.example',
  MONTHLY_PAYMENT_PATH: '/bff/deal/monthly-payment',
});

describe('the wallet payment query', () => {
  // Each row gives the listing's query, the wallet's inputs and the full text expected. Setting a
  // name the listing already has replaces its value in place, so terms=48 becomes terms=72 between
  // vin and zip. Amounts are cut, not rounded: 12500.9 goes out as 12500 and 2000.7 as 2000.
  it.each<[string, string, Payments, string]>([
    [
      'the listing pairs first, then the inputs in order',
      '?zip=30301&listingId=123',
      new Payments({ creditType: 'b', loanTerm: 60, downPaymentPercent: 0.1 }),
      'zip=30301&listingId=123&creditRange=b&downPaymentPercent=0.1&terms=60&includeCash=true',
    ],
    [
      "a term the listing names keeps the listing's place",
      'vin=V1&terms=48&zip=30301',
      new Payments({ loanTerm: 72 }),
      'vin=V1&terms=72&zip=30301&includeCash=true',
    ],
    ['no loan term asks for 60', 'vin=V1', new Payments(), 'vin=V1&terms=60&includeCash=true'],
    [
      'an amount owed alone: the trade-in as a bare name, amounts truncated',
      'vin=V1',
      new Payments({ tradeIn: new TradeIn(undefined, 2000.7) }),
      'vin=V1&terms=60&tradeInValue&amountOwed=2000&includeCash=true',
    ],
    [
      'trade-in, dollars down, custom rate and a whole fraction',
      'vin=V1',
      new Payments({
        tradeIn: new TradeIn(12500.9),
        downPayment: '3000',
        downPaymentPercent: 1,
        interestRate: new InterestRate(6.5),
      }),
      'vin=V1&downPaymentPercent=1.0&terms=60&tradeInValue=12500&downPayment=3000&customRate=6.5&includeCash=true',
    ],
  ])('%s', (_name, query, payments, expected) => {
    // Comparing the whole text also checks the order of the pairs and the bare tradeInValue, which
    // a lookup by name would miss.
    expect(walletPaymentQuery(payments, query).toString()).toBe(expected);
  });
});

describe('MyWalletService.getMonthlyPayment', () => {
  // The adapter is returned beside the service so that a test can inspect the requests that were
  // sent.
  const make = (answer: () => FakeAnswer) => {
    const adapter = new FakeHttpAdapter(answer);
    return {
      adapter,
      service: new MyWalletService(adapter.service('MyWalletService', config), () => config),
    };
  };
  const quote = { payment: 320, offeredBy: 'Hill', new: 6.49 };
  // The quote sits under tier "b" and term "60", so it matches only an estimate asked with
  // creditType "b" and loanTerm 60.
  const body = { dealerId: 'D1', vin: 'V1', rates: { b: { paymentOffers: { '60': [quote] } } } };

  it('asks the configured host and keys the estimate by the tier and term asked', async () => {
    const { adapter, service } = make(() => ({ data: body }));
    const estimate = await service.getMonthlyPayment(
      new Payments({ creditType: 'b', loanTerm: 60 }),
      'vin=V1',
    );
    const url = adapter.requests[0]!.url;
    expect(`${url.host}${url.pathname}`).toBe('deals.example/bff/deal/monthly-payment');
    // The two keys are copied from the inputs asked, not read from the answer; the numeric payment
    // 320 comes out as text.
    expect([estimate.creditKey, estimate.termKey, estimate.termPayment?.payment]).toEqual(['b', '60', '320']);
    expect(estimate.lenderPaymentOffer?.newRate).toBe('6.49');
  });

  // A literal with a point or an exponent comes out with a decimal part, so 3.5e2 reads 350.0,
  // while a plain 350 stays as it is.
  it.each([
    ['350.0', '350.0'],
    ['350', '350'],
    ['350.5', '350.5'],
    ['3.5e2', '350.0'],
  ])('a quote payment written %s in the answer keeps the text %s', async (literal, text) => {
    // Written as raw text because a JavaScript number cannot tell 350.0 from 350, so building the
    // body from an object would lose the difference under test.
    const answer = `{"rates":{"b":{"paymentOffers":{"60":[{"payment":${literal},"new":6.50}]}}}}`;
    const { service } = make(() => ({ data: answer }));
    const estimate = await service.getMonthlyPayment(
      new Payments({ creditType: 'b', loanTerm: 60 }),
      'vin=V1',
    );
    // The rate does not keep its literal's text: 6.50 comes out as 6.5.
    expect([estimate.termPayment?.payment, estimate.lenderPaymentOffer?.newRate]).toEqual([text, '6.5']);
  });

  // The status is 200 here because the service notes it before it starts to read the body.
  const unreadable = (kind: string) =>
    `getMonthlyPayment${kind}: the answer is not a readable monthly payment (status 200)`;
  // The 204 row has no error kind in its message: the service throws its own failure there, and
  // that passes through unchanged. The other rows carry the caught error's name. A network failure
  // has no response, so its message ends without a status.
  it.each<[string, FakeAnswer, string]>([
    ['a 204', { status: 204, data: 'SECRET-QUOTE-BODY' }, 'getMonthlyPaymentException (status 204)'],
    ['a body that is not JSON', { data: 'SECRET-QUOTE-BODY' }, unreadable('SyntaxError')],
    ['a body that is not an object', { data: '["SECRET-QUOTE-BODY"]' }, unreadable('JsonKindError')],
    ['a dealer id that is not text', { data: { ...body, dealerId: 9876543 } }, unreadable('JsonKindError')],
    [
      'a refusal',
      { status: 500, data: 'SECRET-QUOTE-BODY' },
      'getMonthlyPaymentVdlHttpError: the request failed (status 500)',
    ],
    ['a failed request', 'network', 'getMonthlyPaymentVdlHttpError: the request failed'],
  ])('%s fails as getMonthlyPayment with the status and a fixed text', async (_name, answer, message) => {
    const { service } = make(() => answer);
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would yield an
    // estimate and fail the next check.
    const failure = await service.getMonthlyPayment(new Payments(), 'vin=V1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    const error = failure as Error;
    expect(error.message).toBe(message);
    // Nothing the error carries quotes the answer.
    expect([error.stack, String(error.cause)].join('\n')).not.toMatch(/SECRET|9876543/);
  });
});

describe('MyWalletService.getBudget', () => {
  const budgetConfig = new FixedAppConfig({
    HOST_NAME: 'deals.example',
    TOTAL_BUDGET_PATH: '/bff/deal/total-budget',
  });
  const make = (answer: () => FakeAnswer) => {
    const adapter = new FakeHttpAdapter(answer);
    return {
      adapter,
      service: new MyWalletService(adapter.service('MyWalletService', budgetConfig), () => budgetConfig),
    };
  };
  // The three inputs left out go as bare names. The percent "0" is still sent with its value,
  // since only undefined and empty text count as missing.
  const query = { monthlyPayment: '500', loanTerm: '60', downPayment: '3000', downPaymentPercent: '0' };

  // Requests are shared by address text, not by object, so the spread copy joins the first
  // request. The third query differs in downPayment alone and gets its own: three calls, two
  // requests.
  it('sends one request for the same query asked twice at once, one per distinct query', async () => {
    const { adapter, service } = make(() => ({ data: '{"totalBudget":"25000"}' }));
    const answers = await Promise.all([
      service.getBudget(query),
      service.getBudget({ ...query }),
      service.getBudget({ ...query, downPayment: '3500' }),
    ]);
    expect(answers.map((a) => a.totalBudget)).toEqual(['25000', '25000', '25000']);
    expect(adapter.requests.map((r) => r.url.searchParams.get('downPayment'))).toEqual(['3000', '3500']);
  });

  // The in-flight entry is removed on success and on failure alike, so nothing is cached. Three
  // calls awaited in turn make three requests, the failed one included.
  it('asks again once the first answer is in, and after a failure', async () => {
    let fail = true;
    const { adapter, service } = make(() => (fail ? 'network' : { data: '{"totalBudget":"1"}' }));
    await expect(service.getBudget(query)).rejects.toThrow();
    fail = false;
    await service.getBudget(query);
    await service.getBudget(query);
    expect(adapter.requests).toHaveLength(3);
  });
});
