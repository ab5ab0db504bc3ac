/*
 * Tests the payment quotes, the online-deal hand-off and the incentives search over HTTP, against
 * a server started on a free port with an in-memory database. Endpoint paths come from the
 * repository's env file, and the two vehicles come from the seeded listings, so the set-up must
 * finish before any test builds a query. Quote tests mostly compare two answers instead of fixing
 * amounts. The deal tests also open the server's database to read or fill the stored rows. The
 * test of the limits per caller starts a second server, because it uses up shares and moves the
 * clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchFrom } from '../http/caller_test_support';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../env_paths';
import { startServer, type RunningServer } from '../server';
import { hashText } from '../data/prng';
import { writeStoreFor } from '../data/write_store';
import { DEAL_LIFETIME_MS, DEALS_PER_CALLER, DEALS_PER_MINUTE, MAX_STORED_DEALS, storedDeal } from './deals';

let server: RunningServer;
let paths: Record<string, string>;
let newVin: string;
let usedVin: string;

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  paths = resolvePaths(readEnvFile(REPO_ENV_FILE));
  // Ordering by id makes the choice repeatable for the same seeded listings. If none of the first
  // 40 fits, the VIN stays undefined and the queries carry the text "undefined".
  const pick = (condition: number) =>
    (
      server.backend.db
        .prepare('SELECT vin FROM listings WHERE condition = ? ORDER BY id LIMIT 40')
        .all(condition) as { vin: string }[]
    ).map((r) => r.vin);
  // A vehicle the lenders quote (one in five gets only the national average).
  newVin = pick(0).find((v) => (hashText(v) >>> 0) % 5 !== 0)!;
  // The unsigned shift matters for a negative hash: -5 % 5 counts as 0, but -5 >>> 0 is
  // 4294967291, which leaves 1. Both picks must use the same form to split the vehicles the same
  // way.
  usedVin = pick(1).find((v) => (hashText(v) >>> 0) % 5 === 0)!;
});
afterAll(() => server.close());

const get = (path: string) => fetch(new URL(path, server.url));
type Quote = {
  payment: number;
  offeredBy: string;
  taxesFees?: Record<string, number>;
  dueInAdvance?: { firstPayment: number };
};
/**
 * Rates are keyed by credit tier, then by kind of offer, then by term as text, as in
 * rates['b']['paymentOffers']['60'], which holds a list of quotes.
 */
type Answer = { dealerId: string; rates: Record<string, Record<string, Record<string, Quote[]>>> };
/**
 * The body is parsed as JSON whatever the status is, so the tests of refused queries call get
 * directly and read just the status.
 */
const payments = async (query: string) => {
  const res = await get(`${paths.MONTHLY_PAYMENT_PATH}?${query}`);
  return { status: res.status, body: (await res.json()) as Answer };
};

describe('deal quotes', () => {
  it('quotes three lenders per tier and term, lower with a longer term and a better tier', async () => {
    // The query asks for 60 months, yet the 36 and 72 month quotes are read from the same answer.
    // The cash offer has no months to be filed under and sits at the key '-1'.
    const { body } = await payments(`vin=${newVin}&terms=60&leaseTerms=36&includeCash=true`);
    const lenders = (tier: string, term: string) => body.rates[tier]!['paymentOffers']![term]!;
    expect(lenders('b', '60').map((q) => q.offeredBy)).toHaveLength(3);
    expect(lenders('b', '36')[0]!.payment).toBeGreaterThan(lenders('b', '72')[0]!.payment);
    expect(lenders('a', '60')[0]!.payment).toBeLessThan(lenders('e', '60')[0]!.payment);
    expect(body.rates['b']!['leaseOffers']!['36']![0]!.dueInAdvance!.firstPayment).toBeGreaterThan(0);
    expect(body.rates['b']!['cashOffers']!['-1']).toHaveLength(1);
  });

  it('a down payment lowers the quote; a used car gets only the national average, and no lease', async () => {
    const at = async (down: number) =>
      (await payments(`vin=${newVin}&downPayment=${down}&terms=60`)).body.rates['c']!['paymentOffers']![
        '60'
      ]![0]!.payment;
    expect(await at(3000)).toBeLessThan(await at(0));
    // Lease terms are sent for the used car as well, so the missing leaseOffers shows that they
    // are withheld and not merely left unasked.
    const used = (await payments(`vin=${usedVin}&terms=60&leaseTerms=36`)).body.rates['b']!;
    expect(used['nationalOffers']!['60']![0]!.offeredBy).toBe('National Average Rate');
    expect(used['paymentOffers']).toBeUndefined();
    expect(used['leaseOffers']).toBeUndefined();
  });

  it("takes the wallet's bare trade-in name with an amount owed alone, which raises the quote", async () => {
    const at = async (query: string) => {
      const res = await payments(`vin=${newVin}&terms=60&${query}`);
      expect(res.status).toBe(200);
      return res.body.rates['c']!['paymentOffers']!['60']![0]!.payment;
    };
    // A bare name in a query parses as an empty text, so the trade-in has no value while 3,000 is
    // still owed on it. The other query names neither and serves as the baseline.
    expect(await at('tradeInValue&amountOwed=3000')).toBeGreaterThan(await at('includeCash=true'));
  });

  it('taxes and fees only when asked and only where the state has rates', async () => {
    const taxes = async (zip: string, ask = true) =>
      (await payments(`vin=${newVin}&terms=60&zip=${zip}${ask ? '&includeTaxesFees=true' : ''}`)).body.rates[
        'b'
      ]!['paymentOffers']!['60']![0]!.taxesFees;
    const georgia = await taxes('30301');
    // Comparing the key list as an array also fixes the order in which the answer writes the
    // parts.
    expect(Object.keys(georgia!)).toEqual([
      'dealerFees',
      'dmvFees',
      'lenderFees',
      'totalTax',
      'totalTaxesFees',
    ]);
    expect(await taxes('30301', false)).toBeUndefined();
    // Here the taxes are asked for, so their absence comes from the ZIP and not from the query.
    expect(await taxes('97204')).toBeUndefined();
  });

  it('no lease quote past 39 months at 15,000 miles', async () => {
    const { body } = await payments(`vin=${newVin}&terms=60&leaseTerms=48&milesPerYear=15000`);
    // The whole leaseOffers entry is expected to be missing, not to be present and empty.
    expect(body.rates['b']!['leaseOffers']).toBeUndefined();
  });

  it.each([
    'terms=60',
    'vin=1HGCM82633A004352&terms=abc',
    'vin=1HGCM82633A004352&creditRange=z',
    'vin=1HGCM82633A004352&zip=3030',
    'vin=1HGCM82633A004352&downPaymentPercent=2',
    'budget=abc&terms=60',
  ])('answers 400 for %s', async (query) => {
    expect((await get(`${paths.MONTHLY_PAYMENT_PATH}?${query}`)).status).toBe(400);
  });

  it('writes the price parts as whole dollars, as the payment service does, for an offer price in cents', async () => {
    const { body } = await payments(`vin=${newVin}&terms=60&offerPrice=25000.75`);
    const quote = body.rates['b']!['paymentOffers']!['60']![0]! as unknown as {
      pricingDetails: Record<string, unknown>;
    };
    // The offer of 25,000.75 is rounded to the nearest dollar; cutting off the cents would give
    // 25,000. The loop below then holds every other price part to a whole number too.
    expect(quote.pricingDetails['salePrice']).toBe(25001);
    for (const value of Object.values(quote.pricingDetails)) expect(Number.isInteger(value)).toBe(true);
  });

  it("quotes the wallet's bare budget, with no listing, higher for a bigger budget", async () => {
    // Both budgets lie above the fixed down payment of 30,000, and the budget is all that differs
    // between the two requests.
    const ask = (budget: number) =>
      payments(`budget=${budget}&creditRange=b&terms=60&downPayment=30000&customRate=8.5&includeCash=true`);
    const [small, big] = await Promise.all([ask(50000), ask(150000)]);
    expect([small.status, big.status]).toEqual([200, 200]);
    const first = (a: Answer) => {
      const tier = a.rates['b']!;
      // Lender quotes are preferred and the national average is the fallback, so the comparison
      // works whichever kind the answer holds.
      return (tier['paymentOffers'] ?? tier['nationalOffers'])!['60']![0]!.payment;
    };
    expect(first(big.body)).toBeGreaterThan(first(small.body));
    expect(big.body).not.toHaveProperty('vin');
  });

  it('answers 404 for a VIN of no listing', async () => {
    // The VIN has the right length, so the query passes its checks and the missing listing decides
    // the status: 404, not 400.
    expect((await get(`${paths.MONTHLY_PAYMENT_PATH}?vin=1HGCM82633A000000`)).status).toBe(404);
  });
});

describe('online deal', () => {
  const deal = {
    listing: { id: 5 },
    owner: null,
    signloId: 'v1',
    dealType: 'lease',
    downPayment: '3000',
    termLength: 60,
    isCustomRatesEnabled: false,
    isAmountOwedEnabled: false,
    amountFinanced: 25000,
    jovZipCode: '30301',
    dueAtSigning: 3000,
    cashPayment: 31000,
    device: 'android',
  };
  // Passing undefined selects the default key, while an empty text leaves the header out. The
  // table of refused deals relies on this: '' stands for no key, and undefined lets a bad body get
  // past the key check to its 400.
  const post = (body: unknown, key: string | undefined = 'local-dev-key') =>
    fetch(new URL(paths.VELORA_DEAL_SUBMIT_PATH!, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(key ? { 'x-api-key': key } : {}) },
      body: JSON.stringify(body),
    });

  it('keeps the deal and answers its page, which shows it', async () => {
    const answer = (await (await post(deal)).json()) as Record<string, string>;
    expect(Object.keys(answer)).toEqual(['kaviroPage', 'kaviroId', 'kaviroVersion']);
    expect(storedDeal(server.backend, answer['kaviroId']!)).toMatchObject({
      dealType: 'lease',
      downPayment: '3000',
    });
    // The page address is used as it was answered, without a base and without the key header, as a
    // browser would open it.
    const page = await fetch(answer['kaviroPage']!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Your Online Deal');
  });

  it.each([
    ['no key', deal, '', 401],
    ['a key that is not the app’s', deal, 'any-key', 401],
    ['another deal type', { ...deal, dealType: 'rent' }, undefined, 400],
    ['cents at signing', { ...deal, dueAtSigning: 1500.5 }, undefined, 400],
    ['too many quotes', { ...deal, termPayments: Array.from({ length: 51 }, () => ({})) }, undefined, 400],
    ['a field no deal has', { ...deal, notes: 'x'.repeat(1000) }, undefined, 400],
  ])('refuses %s', async (_name, body, key, status) => {
    expect((await post(body, key)).status).toBe(status);
  });

  it('keeps only the deal inputs and the listing id of what it is sent', async () => {
    const listing = { id: 7, title: 'A car', extra: 'x'.repeat(40_000) };
    const answer = (await (await post({ ...deal, listing, owner: { name: 'Ann' } })).json()) as Record<
      string,
      string
    >;
    // Extra fields inside the listing and the owner are dropped and the deal is still accepted,
    // whereas an unknown field at the top level is refused with 400. The 40,000 character text
    // must therefore not reach the stored row.
    const kept = storedDeal(server.backend, answer['kaviroId']!)!;
    expect(kept.listing).toEqual({ id: 7 });
    expect(kept.owner).toBeUndefined();
    expect(JSON.stringify(kept).length).toBeLessThan(1_000);
  });

  it('refuses a deal past its total bound with 413 and keeps the earlier ones', async () => {
    const store = writeStoreFor(server.backend.db);
    const count = () => (store.prepare('SELECT COUNT(*) AS n FROM online_deals').get() as { n: number }).n;
    const insert = store.prepare(
      "INSERT INTO online_deals (id, received_at, listing_id, deal_type, body) VALUES (?, ?, 5, 'lease', '{}')",
    );
    // Fillers received now: an older deal would have expired by the next submission.
    const now = new Date().toISOString();
    // The loop starts from the rows already held and stops one short of the bound. With 2 rows
    // held it adds MAX_STORED_DEALS - 3, so one more submission fits and the next is refused.
    store.transaction(() => {
      for (let i = count(); i < MAX_STORED_DEALS - 1; i++) insert.run(`filler-${i}`, now);
    })();
    expect((await post(deal)).status).toBe(200);
    expect((await post(deal)).status).toBe(413);
    expect(count()).toBe(MAX_STORED_DEALS);
    // The server is shared by the whole file, so the fillers are removed to leave room for later
    // deals.
    store.prepare("DELETE FROM online_deals WHERE id LIKE 'filler-%'").run();
  });

  it("bounds one caller's hand-offs by a rate and a share, leaves other callers theirs, and expires old ones", async () => {
    const own = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
    try {
      const from = (caller: string) =>
        fetchFrom(caller, new URL(paths.VELORA_DEAL_SUBMIT_PATH!, own.url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'x-api-key': 'local-dev-key' },
          body: JSON.stringify(deal),
        });
      const burst: number[] = [];
      // One request more than the rate is sent, but its status is not asserted; the check for 429
      // is made on the request after the burst.
      for (let i = 0; i < DEALS_PER_MINUTE + 1; i++) burst.push((await from('127.0.0.3')).status);
      expect(burst.slice(0, DEALS_PER_MINUTE)).toEqual(Array(DEALS_PER_MINUTE).fill(200));
      const limited = await from('127.0.0.3');
      expect(limited.status).toBe(429);
      expect(limited.headers['retry-after']).toBe('60');
      expect((await from('127.0.0.4')).status).toBe(200);

      // Past its share (over several minutes), the caller is refused; another is not.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
      // Just the Date is faked, so network calls and timers keep running. Each round moves the
      // clock on a minute to free the rate, and the loop stops at the first refusal, which must be
      // the share's 413 and not the rate's 429. The number of rounds is capped so that a share
      // that never fills fails the test instead of looping on.
      let status = 200;
      for (let minute = 1; minute <= DEALS_PER_CALLER / DEALS_PER_MINUTE + 1 && status === 200; minute++) {
        vi.setSystemTime(Date.now() + 60_000);
        for (let i = 0; i < DEALS_PER_MINUTE && status === 200; i++)
          status = (await from('127.0.0.3')).status;
      }
      expect(status).toBe(413);
      expect((await from('127.0.0.4')).status).toBe(200);
      // A week on, the hand-offs have expired and the share is free again.
      vi.setSystemTime(Date.now() + DEAL_LIFETIME_MS + 60_000);
      expect((await from('127.0.0.3')).status).toBe(200);
      const store = writeStoreFor(own.backend.db);
      // A count of 1 shows that the expired rows were deleted, not just left out of the caller's
      // share.
      expect((store.prepare('SELECT COUNT(*) AS n FROM online_deals').get() as { n: number }).n).toBe(1);
    } finally {
      // The real clock comes back even when an assertion fails, so later tests do not run a week
      // ahead.
      vi.useRealTimers();
      await own.close();
    }
  });
});

it('lists a make incentives in the service forms, and none for an unknown make text', async () => {
  const answer = (await (await get(`${paths.INCENTIVES_SEARCH_PATH}?make=alcott&dealType=lease`)).json()) as {
    incentiveDetail: Array<Record<string, unknown>>;
  };
  // This asks for at least one offer; with an empty list the loop below would check nothing and
  // still pass.
  expect(new Set(answer.incentiveDetail.map((o) => o['programType'])).size).toBeGreaterThan(0);
  for (const offer of answer.incentiveDetail)
    expect(offer).toMatchObject({
      incentiveId: expect.any(Number),
      programName: expect.any(String),
      description: expect.any(String),
      // A date-time text and a text indicator, as the service writes them.
      endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
      standardRebateIndicator: expect.stringMatching(/^(true|false)$/),
    });
  // The encoded make decodes to <b>, which the make pattern refuses. The next two queries fail on
  // the missing deal type, which is required, and on a ZIP of four digits.
  expect((await get(`${paths.INCENTIVES_SEARCH_PATH}?make=%3Cb%3E&dealType=lease`)).status).toBe(400);
  expect((await get(`${paths.INCENTIVES_SEARCH_PATH}?make=alcott`)).status).toBe(400);
  expect((await get(`${paths.INCENTIVES_SEARCH_PATH}?make=alcott&dealType=cash&zip=3030`)).status).toBe(400);
});
