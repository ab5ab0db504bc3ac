/*
 * Runs the deal calculator's client against a fake HTTP adapter and checks both what it sends and
 * what it makes of the answer. The query tests call monthlyPaymentQuery directly; the others go
 * through the service and then look at the request the adapter recorded. The two calls treat a bad
 * answer differently: getMonthlyPayment logs and throws a failure with a fixed text, while
 * submitVeloraDeal answers null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { CapCost, TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { Listing } from '@ferro_shared/models/listing';
import { FakeHttpAdapter, type FakeAnswer } from '@ferro_shared/services/http/fake_http_adapter';
import { JOVDeal } from '../models/jov_deal';
import { JOVTabViewType } from '../models/jov_tab_view_type';
import { monthlyPaymentQuery, type MonthlyPaymentRequest, VdlJovService } from './vdl_jov_service';

/**
 * The quote host and the deal host differ, so a request sent to the wrong one fails its test.
 */
const config = new FixedAppConfig({
  HOST_NAME: 'deals.example',
  MONTHLY_PAYMENT_PATH: '/bff/deal/monthly-payment',
  KAVIRO_BFF_HOST_NAME: 'kaviro.example',
  VELORA_DEAL_SUBMIT_PATH: '/bff/deal/submit',
  VDL_API_KEY: 'public-key',
});

/**
 * Gives each test its own adapter and service. The configuration is passed in as a function, so
 * the service does not turn to AppConfig.instance.
 */
function setUp(answer: () => FakeAnswer = () => ({ data: {} })) {
  const adapter = new FakeHttpAdapter(answer);
  const service = new VdlJovService(adapter.service('VdlJovService', config), () => config);
  return { adapter, service };
}

/**
 * Holds just the two required fields; each case adds the inputs it needs. The leading "?" is
 * dropped when the query is parsed.
 */
const base: MonthlyPaymentRequest = { paymentQuery: '?vin=1HGCM82633A004352', includeTaxesFees: false };
const queryOf = (r: Partial<MonthlyPaymentRequest>) => monthlyPaymentQuery({ ...base, ...r }).toString();

describe('monthly-payment query', () => {
  // Each row is a name, the inputs added to `base` and the exact query text, so the order of the
  // pairs is checked as well. For the trade-in row, 10000.9 and 2500.5 are cut to 10000 and 2500
  // before subtracting, which gives 7500.
  it.each<[string, Partial<MonthlyPaymentRequest>, string]>([
    [
      'the term defaults to 60 and cash is always asked',
      {},
      'vin=1HGCM82633A004352&terms=60&includeCash=true',
    ],
    [
      'a trade-in is sent net of what is owed, each truncated',
      { tradeInValue: 10000.9, amountOwed: 2500.5, loanTerm: 72 },
      'vin=1HGCM82633A004352&terms=72&tradeInValue=7500&includeCash=true',
    ],
    [
      'an amount owed alone lowers the trade-in below 0',
      { amountOwed: 3000 },
      'vin=1HGCM82633A004352&terms=60&tradeInValue=-3000&includeCash=true',
    ],
    [
      'every input in its fixed order',
      {
        zip: '30301',
        creditType: 'b',
        downPaymentPercent: 0.1,
        loanTerm: 48,
        downPayment: '3000',
        includeTaxesFees: true,
        leaseDownPayment: '3000',
        milesPerYear: 12000,
        leaseTerm: 36,
        offerPrice: '27500',
        hasSpecialOffers: false,
        disableIncentives: true,
      },
      'vin=1HGCM82633A004352&zip=30301&creditRange=b&downPaymentPercent=0.1&terms=48&downPayment=3000' +
        '&includeTaxesFees=true&leaseDownPayment=3000&milesPerYear=12000&leaseTerms=36&includeCash=true' +
        '&offerPrice=27500&hasSpecialOffers=false&disableIncentives=true',
    ],
    [
      'keys of the listing query keep their place; a repeated one its first place and last value',
      { paymentQuery: '?terms=36&vin=A&zip=1&vin=B&flag&=x', zip: '30301', loanTerm: 72 },
      'terms=72&vin=B&zip=30301&flag&includeCash=true',
    ],
    [
      'a percent of 5000 is written with its fraction',
      { downPaymentPercent: 5000 },
      'vin=1HGCM82633A004352&downPaymentPercent=5000.0&terms=60&includeCash=true',
    ],
  ])('%s', (_name, request, expected) => {
    // In the repeated-key row, `terms` keeps its first place while 36 becomes 72, `vin` keeps its
    // place with the later B, `flag` stays without a value and the pair without a name is dropped.
    expect(queryOf(request)).toBe(expected);
  });
});

describe('VdlJovService.getMonthlyPayment', () => {
  // Quotes are nested by credit tier, then by term as a text key. The 60-month list holds two
  // quotes, 512 from Lake and 498.5 from Hill, so the tests can tell which one is picked.
  const answer = {
    dealerId: 'D1',
    vin: '1HGCM82633A004352',
    expectAvailableOffers: true,
    rates: {
      b: {
        paymentOffers: {
          '60': [
            { payment: 512, offeredBy: 'Lake' },
            { payment: 498.5, offeredBy: 'Hill' },
          ],
        },
        leaseOffers: { '36': [{ payment: 399, dueInAdvance: { firstPayment: 399 } }] },
        cashOffers: {
          '-1': [{ pricingDetails: { salePrice: 30000 }, taxesFees: { totalTaxesFees: 2100.5 } }],
        },
      },
    },
  };

  it('asks the configured host and reads the quotes for the tier, term and lease term', async () => {
    const { adapter, service } = setUp(() => ({ data: answer }));
    const quotes = await service.getMonthlyPayment({
      ...base,
      creditType: 'b',
      loanTerm: 60,
      leaseTerm: 36,
      zip: '30301',
    });
    const url = adapter.requests[0]!.url;
    expect(url.host).toBe('deals.example');
    expect(url.pathname).toBe('/bff/deal/monthly-payment');
    expect(url.searchParams.get('terms')).toBe('60');
    expect(quotes.termPayment?.offeredBy).toBe('Hill');
    // Amounts come out as text even though the answer holds numbers: 399 is read as '399' and
    // 2100.5 as '2100.5'.
    expect(quotes.leasePayment?.dueInAdvance?.firstPayment).toBe('399');
    expect(quotes.cashPayment?.taxesFees?.totalTaxesFees).toBe('2100.5');
    // The dealer comes from the answer, the other three from the request. The loan term turns into
    // the text key '60', while the lease term stays the number 36.
    expect([quotes.dealerId, quotes.creditKey, quotes.termKey, quotes.leaseTerm]).toEqual([
      'D1',
      'b',
      '60',
      36,
    ]);
  });

  it('without a loan term asks for 60 months and picks the 60-month quote', async () => {
    const { adapter, service } = setUp(() => ({ data: answer }));
    const quotes = await service.getMonthlyPayment({ ...base, creditType: 'b' });
    // The query and the key that picks the quote both get their default from termKeyOf, so the
    // term asked for and the term shown agree.
    expect(adapter.requests[0]!.url.searchParams.get('terms')).toBe('60');
    expect(quotes.termKey).toBe('60');
    expect(quotes.termPayment?.payment).toBe('498.5');
  });

  it('keeps the text of a quote written as a decimal (350.0) and of a lease payment written 399', async () => {
    // The answer is given as raw text because a JavaScript number cannot tell 350.0 from 350; an
    // object here would have lost the fraction before the service saw it.
    const text =
      '{"rates":{"b":{"paymentOffers":{"60":[{"payment":350.0}]},"leaseOffers":{"36":[{"payment":399}]}}}}';
    const { service } = setUp(() => ({ data: text }));
    const quotes = await service.getMonthlyPayment({ ...base, creditType: 'b', leaseTerm: 36 });
    expect([quotes.termPayment?.payment, quotes.leasePayment?.payment]).toEqual(['350.0', '399']);
  });

  describe('an answer that does not read', () => {
    let logger: VdlLoggingService;
    // The service logs through the shared VdlLoggingService instance, so a logger that keeps its
    // lines in memory takes its place for each test.
    beforeEach(() => {
      logger = new VdlLoggingService({ consoleSink: undefined });
      logger.keepInMemory = true;
      VdlLoggingService.setInstance(logger);
    });
    // Clears the shared instance, so that later tests do not write into this logger.
    afterEach(() => VdlLoggingService.setInstance(undefined));

    // Each row is a name, the body answered and the error kind expected in the message. The bodies
    // carry a marker text that must not turn up in the failure or the log.
    it.each<[string, unknown, string]>([
      ['text that is not JSON', 'SECRET-QUOTE-BODY', 'SyntaxError'],
      ['a list', '["SECRET-QUOTE-BODY"]', 'JsonKindError'],
      [
        'a quote that is not an object',
        { rates: { a: { paymentOffers: { '60': ['SECRET-QUOTE-BODY'] } } } },
        'JsonKindError',
      ],
    ])('(%s) is logged and thrown with its status and a fixed text only', async (_name, data, kind) => {
      const { service } = setUp(() => ({ data }));
      // The catch turns the rejection into a value, so its message, stack and cause can each be
      // looked at.
      const failure = (await service.getMonthlyPayment(base).catch((e: unknown) => e)) as Error;
      const text = `${kind}: the answer is not a readable monthly payment (status 200)`;
      expect(failure.message).toBe(`getMonthlyPayment ${text}`);
      const logged = logger.keptLines.join('\n');
      expect(logged).toContain(`Get Monthly Payments Error. \nMessage:${text}`);
      // The cause is searched as well, because a parser's own message can quote the text it failed
      // on.
      expect([logged, failure.stack, String(failure.cause)].join('\n')).not.toContain('SECRET');
    });
  });
});

describe('VdlJovService.submitVeloraDeal', () => {
  // Picks the values that change form on the way out: a whole decimal, an amount with cents, a
  // Map, and a quote with a nested CapCost record.
  const deal = new JOVDeal({
    listing: new Listing(7, { vin: '1HGCM82633A004352' }),
    owner: undefined,
    visitorId: 'v1',
    dealType: JOVTabViewType.lease,
    downPayment: '1500',
    isCustomRatesEnabled: false,
    isAmountOwedEnabled: false,
    amountFinanced: 25000,
    cashPayment: 30000,
    dueAtSigning: '1500.50',
    termPayment: new TermPayment({ payment: '399', capCost: new CapCost('28000', '30000') }),
    totalTaxesAndFeesMap: new Map([[JOVTabViewType.finance, '1500']]),
  });

  it('posts the deal with the public key and answers the three platform keys', async () => {
    const { adapter, service } = setUp(() => ({ data: { kaviroId: 'K1', kaviroVersion: '2', other: 1 } }));
    // A platform key missing from the answer is null, and a key outside the three, such as
    // `other`, is left out.
    expect(await service.submitVeloraDeal(deal)).toEqual({
      kaviroPage: null,
      kaviroId: 'K1',
      kaviroVersion: '2',
    });
    const request = adapter.requests[0]!;
    expect(request.url.origin + request.url.pathname).toBe('https://kaviro.example/bff/deal/submit');
    expect(request.headers['x-api-key']).toBe('public-key');
    // The decimal is checked on the raw text because JSON.parse would turn 25000.0 into 25000.
    const text = request.body as string;
    // Decimals keep their fraction; cents of the due-at-signing amount round to whole dollars.
    expect(text).toContain('"amountFinanced":25000.0');
    expect(text).toContain('"dueAtSigning":1501');
    const body = JSON.parse(text) as Record<string, unknown>;
    // JOVDeal.toJson calls the quote's own toJson, so termPayment arrives as an object; the
    // CapCost inside it is left to jsonSafe, which writes `{}`.
    expect((body['termPayment'] as Record<string, unknown>)['capCost']).toEqual({});
    expect(body['totalTaxesAndFeesMap']).toEqual({ finance: '1500' });
    expect([body['signloId'], body['dealType'], body['device'], body['offerDetails']]).toEqual([
      'v1',
      'lease',
      'android',
      null,
    ]);
  });

  it('answers null for a body that is not an object', async () => {
    // A text that is not an object makes asJsonMap throw; the service logs that and returns null,
    // so the caller gets no exception.
    const { service } = setUp(() => ({ data: 'oops' }));
    expect(await service.submitVeloraDeal(deal)).toBeNull();
  });
});
