/*
 * Drives the wallet routes over real HTTP, with servers on in-memory databases, and reads the
 * database directly only where an answer cannot show the result. One shared server, started before
 * the first test, supplies the paths and the key and serves the ordinary cases. Tests that use up
 * a rate, a caller's share or the whole table start a server of their own, so spent allowances do
 * not reach other tests. Those that depend on the minute also hold the clock still, and put it
 * back when they finish.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../env_paths';
import { startServer, type RunningServer } from '../server';
import { writeStoreFor } from '../data/write_store';
import { fetchFrom } from '../http/caller_test_support';
import {
  MAX_WALLETS,
  persistedDeal,
  WALLET_READS_PER_MINUTE,
  WALLETS_PER_CALLER,
  WALLETS_PER_MINUTE,
} from './wallet';

/**
 * Filled once by the hook below and then only read; the tests with their own server still take the
 * paths and key from here.
 */
let server: RunningServer;
let paths: Record<string, string>;
let key: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from the server's url.
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  const env = readEnvFile(REPO_ENV_FILE);
  paths = resolvePaths(env);
  // Has to equal the key the wallet routes read from their environment file, or the wallet calls
  // below would answer 401.
  key = String(env['ORV_PRICE_API_KEY']);
});
afterAll(() => server.close());

const url = (path: string) => new URL(path, server.url);

describe('wallet stand-in', () => {
  it('serves the defaults with five tiers and decimal literals, and rates as floats', async () => {
    const text = await (await fetch(url(paths.MY_WALLET_DEFAULT_SERVICE_PATH!))).text();
    // Compared as text, because parsing would hide how a number was written: 7.0 and 7 parse to
    // the same value.
    expect(text).toContain('"downPaymentPercent":0.2,');
    const defaults = JSON.parse(text) as { creditRanges: object; apiUrls: { interestRate: string } };
    expect(Object.keys(defaults.creditRanges)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const rates = await (await fetch(defaults.apiUrls.interestRate)).text();
    // The term of 60 months carries a tier's base rate unchanged, 7.0 in the second tier, and used
    // cars add 1.5, which gives 8.5.
    expect(rates).toMatch(/"60":\{"new":7\.0,"used":8\.5\}/);
  });

  // At no interest 500 a month for 60 months is 30000. Ten percent down of the full price adds
  // 30000 × 0.1 / 0.9 = 3333.33, rounded up to 33334; a fixed 3000 down gives 33000. A term of 0
  // lies below the minimum of 1, and 100 percent down lies above the cap of 99.99.
  it.each([
    ['monthlyPayment=500&loanTerm=60&interestRate=0&downPaymentPercent=10.0', 200, 33334],
    ['monthlyPayment=500&loanTerm=60&interestRate=0&downPayment=3000&downPaymentPercent=0', 200, 33000],
    ['monthlyPayment=500&loanTerm=0', 400, undefined],
    ['monthlyPayment=500&loanTerm=60&downPaymentPercent=100', 400, undefined],
  ])('total budget for %s', async (query, status, total) => {
    const response = await fetch(url(`${paths.TOTAL_BUDGET_PATH}?${query}`));
    expect(response.status).toBe(status);
    if (total !== undefined)
      expect(((await response.json()) as { totalBudget: number }).totalBudget).toBe(total);
  });

  it('reads a seeded wallet, creates one with an exposed location, replaces it, and wants the key', async () => {
    const headers = { api_key: key, 'Content-Type': 'application/json' };
    const read = (id: string, h: Record<string, string> = headers) =>
      fetch(url(`${paths.ORV_WALLET_GET_PATH}${id}`), { headers: h });
    // Passing an empty object replaces the default headers, so this read goes out without the key.
    expect((await read('Ab3dE9', {})).status).toBe(401);
    const r0 = await read('Ab3dE9');
    const seeded = (await r0.json()) as { paymentInfo: { monthlyBudget: number } };
    expect(seeded.paymentInfo.monthlyBudget).toBe(500);
    // An id of the wrong shape is a bad request, while a well-formed id that nobody holds is not
    // found.
    expect((await read('abc')).status).toBe(400);
    expect((await read('Zz9Zz9')).status).toBe(404);

    const body = JSON.stringify({
      paymentInfo: { creditType: 'b', loanTerm: 60, monthlyBudget: 450, walletId: null },
    });
    const created = await fetch(url(paths.ORV_WALLET_PATH!), { method: 'POST', headers, body });
    expect(created.status).toBe(201);
    expect(created.headers.get('access-control-expose-headers')).toBe('Location, x-wallet-write-key');
    // The new id is known only from the last part of the Location path.
    const id = created.headers.get('location')!.split('/').pop()!;
    expect(id).toMatch(/^[A-Za-z0-9]{6}$/);
    const writeKey = created.headers.get('x-wallet-write-key')!;
    const replace = JSON.stringify({ paymentInfo: { creditType: 'c', loanTerm: 72, monthlyBudget: 400 } });
    const put = (target: string, extra: Record<string, string>) =>
      fetch(url(`${paths.ORV_WALLET_GET_PATH}${target}`), {
        method: 'PUT',
        headers: { ...headers, ...extra },
        body: replace,
      });
    // Only the creator's key replaces a wallet; no key, a wrong key and an unknown id answer alike.
    const refusals = [
      await put(id, {}),
      await put(id, { 'x-wallet-write-key': 'guessed' }),
      await put('Zz9Zz8', { 'x-wallet-write-key': writeKey }),
      await put('Ab3dE9', { 'x-wallet-write-key': writeKey }),
    ];
    const texts = await Promise.all(refusals.map((r) => r.text()));
    expect(refusals.map((r) => r.status)).toEqual([404, 404, 404, 404]);
    // Equal statuses are not enough: a single distinct text shows that the four refusals cannot be
    // told apart by their bodies either.
    expect(new Set(texts).size).toBe(1);
    // Still the created value, so none of the refused replaces got through.
    expect(
      ((await (await read(id)).json()) as { paymentInfo: { creditType: string } }).paymentInfo.creditType,
    ).toBe('b');
    expect((await put(id, { 'x-wallet-write-key': writeKey })).status).toBe(204);
    expect(
      ((await (await read(id)).json()) as { paymentInfo: { creditType: string } }).paymentInfo.creditType,
    ).toBe('c');
    const bad = JSON.stringify({ paymentInfo: { loanTerm: 'long' } });
    expect((await fetch(url(paths.ORV_WALLET_PATH!), { method: 'POST', headers, body: bad })).status).toBe(
      400,
    );
  });
});

describe('new wallets per caller', () => {
  it('answers 429 past the rate and 413 past the share, to that caller only', async () => {
    // Only Date is faked; real timers keep running, which the server and its sockets may need. The
    // time stands ten seconds into a minute and moves only when the test moves it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-01T00:00:10Z') });
    const own = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
    try {
      // The request comes from the given loopback address, so one machine can play several
      // callers.
      const create = (caller: string) =>
        fetchFrom(caller, new URL(paths.ORV_WALLET_PATH!, own.url), {
          method: 'POST',
          headers: { api_key: key, 'Content-Type': 'application/json' },
          body: JSON.stringify({ paymentInfo: { loanTerm: 48 } }),
        });
      const statuses: number[] = [];
      for (let i = 0; i < WALLETS_PER_MINUTE + 1; i++) statuses.push((await create('127.0.0.5')).status);
      // The loop makes one request more than the rate allows, and this checks the ones within it;
      // the next request then checks the refusal and its header.
      expect(statuses.slice(0, -1)).toEqual(Array(WALLETS_PER_MINUTE).fill(201));
      const limited = await create('127.0.0.5');
      expect([limited.status, limited.headers['retry-after']]).toEqual([429, '60']);
      let made = WALLETS_PER_MINUTE;
      let status = 201;
      // Each round steps a minute on and makes up to ten wallets. From the 10 already made, nine
      // rounds reach 100, and the first request of the tenth is refused with 413. The bound on the
      // count ends the loop even if no refusal ever came, and the check below would then fail.
      while (status === 201 && made <= WALLETS_PER_CALLER) {
        vi.setSystemTime(Date.now() + 60_000);
        for (let i = 0; i < WALLETS_PER_MINUTE && status === 201; i++) {
          status = (await create('127.0.0.5')).status;
          if (status === 201) made++;
        }
      }
      expect([status, made]).toEqual([413, WALLETS_PER_CALLER]);
      // A different address has its own share, in the same minute in which the first caller is
      // refused.
      expect((await create('127.0.0.6')).status).toBe(201);
    } finally {
      // In the finally block, so that a failed check does not leave later tests with a frozen
      // clock.
      vi.useRealTimers();
      await own.close();
    }
  });
});

describe('wallet reads per caller', () => {
  it('answers 429 past the limit of reads a minute, and past the same limit of replaces', async () => {
    // The clock stands still, so the reads cannot straddle a minute's edge.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-01T00:00:10Z') });
    const own = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
    try {
      const read = () =>
        fetch(new URL(`${paths.ORV_WALLET_GET_PATH}Ab3dE9`, own.url), { headers: { api_key: key } });
      const statuses: number[] = [];
      for (let i = 0; i < WALLET_READS_PER_MINUTE + 1; i++) statuses.push((await read()).status);
      expect(statuses.slice(0, -1).every((s) => s === 200)).toBe(true);
      expect(statuses.at(-1)).toBe(429);
      const body = JSON.stringify({ paymentInfo: { loanTerm: 48 } });
      const headers = { api_key: key, 'Content-Type': 'application/json' };
      // Creating still works although the reads are used up, because creation is counted by a
      // quota of its own.
      const created = await fetch(new URL(paths.ORV_WALLET_PATH!, own.url), {
        method: 'POST',
        headers,
        body,
      });
      const id = created.headers.get('location')!.split('/').pop()!;
      const writeKey = created.headers.get('x-wallet-write-key')!;
      const put = () =>
        fetch(new URL(`${paths.ORV_WALLET_GET_PATH}${id}`, own.url), {
          method: 'PUT',
          headers: { ...headers, 'x-wallet-write-key': writeKey },
          body,
        }).then((r) => r.status);
      // Sent one after another, so the refused replace is known to be the last. The full allowance
      // is there, as reads and replaces are counted apart.
      const puts: number[] = [];
      for (let i = 0; i < WALLET_READS_PER_MINUTE + 1; i++) puts.push(await put());
      expect(puts.slice(0, -1).every((s) => s === 204)).toBe(true);
      expect(puts.at(-1)).toBe(429);
    } finally {
      vi.useRealTimers();
      await own.close();
    }
  });

  it('keeps one deal per listing and visitor, and refuses a body that is not a deal', async () => {
    const dealData = {
      dealType: 'finance',
      salePrice: '31990',
      tradeInValue: '5000.0',
      downPayment: '3000',
      amountFinanced: '',
      creditRange: 'verygood',
      lender: '',
      rate: '',
      terms: '60',
      mileageLimit: '',
      adjustedCapCost: '',
      leaseDownpayment: '',
      payment: '',
      customPrice: false,
      tenderLoop: false,
      taxesAndFees: '',
      customReport: '',
      tradeInEquity: '',
      tradeInPayoff: '',
      estCashOutOfPocket: '',
    };
    const post = (body: unknown) =>
      fetch(url(paths.SUBMIT_MY_WALLET_PERSIST_DEAL_PATH!), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ listingId: '77', signaloId: 'v1', dealData })).status).toBe(200);
    const later = { ...dealData, downPayment: '4000' };
    expect((await post({ listingId: '77', signaloId: 'v1', dealData: later })).status).toBe(200);
    // The second post had the same listing and visitor, so its down payment of 4000 must have
    // taken the place of 3000.
    expect(persistedDeal(server.backend, '77', 'v1')).toEqual(later);
    // In turn: an empty listing id, a text where a boolean belongs, a text of 41 characters where
    // 40 are allowed, and no deal at all.
    for (const bad of [
      { listingId: '', signaloId: 'v1', dealData },
      { listingId: '77', signaloId: 'v1', dealData: { ...dealData, customPrice: 'yes' } },
      { listingId: '77', signaloId: 'v1', dealData: { ...dealData, salePrice: '9'.repeat(41) } },
      { listingId: '77', signaloId: 'v1' },
    ])
      expect((await post(bad)).status).toBe(400);
  });
});

describe('the wallet store bound', () => {
  it('refuses a new wallet past the bound with 413 and keeps the earlier ones', async () => {
    const own = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
    try {
      const headers = { api_key: key, 'Content-Type': 'application/json' };
      const body = JSON.stringify({ paymentInfo: { loanTerm: 48 } });
      const create = () =>
        fetch(new URL(paths.ORV_WALLET_PATH!, own.url), { method: 'POST', headers, body }).then(
          (r) => r.status,
        );
      // Goes through the route first, since the first wallet request creates the tables that the
      // direct SQL below relies on.
      expect(await create()).toBe(201);
      const store = writeStoreFor(own.backend.db);
      const count = () => (store.prepare('SELECT COUNT(*) AS n FROM wallets').get() as { n: number }).n;
      const insert = store.prepare("INSERT INTO wallets (id, body) VALUES (?, '{}')");
      // Fills the table directly, because creating through the route would hit the caller's share
      // at 100. The seeded and the created wallet make 2 rows, so the loop runs from 2 and adds
      // 19,998 with ids f00002 to f19999, all in one transaction.
      store.transaction(() => {
        for (let i = count(); i < MAX_WALLETS; i++) insert.run(`f${String(i).padStart(5, '0')}`);
      })();
      // Only this caller's second wallet, so the 413 comes from the bound of the table and not
      // from its own share.
      expect(await create()).toBe(413);
      expect(count()).toBe(MAX_WALLETS);
    } finally {
      await own.close();
    }
  });
});
