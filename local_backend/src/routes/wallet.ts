// The wallet's defaults document, its national rate table and the total budget a monthly payment buys.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import type Database from 'better-sqlite3';
import type { Backend } from '../backend';
import { writeStoreFor } from '../data/write_store';
import { readEnvFile } from '../env_paths';
import { BadRequest, errorReply, json, NotFound, type Reply } from '../http/reply';
import { perMinuteLimit } from '../http/per_minute_limit';
import { CallerQuota } from '../http/caller_quota';
import type { Route, RouteRequest } from '../http/route';

export const WALLET_RATES_PATH = '/bff/wallet-rates';

/** A JSON text answer: the wallet's readers need the number literals as written (7.0, not 7). */
function literalJson(text: string): Reply {
  return {
    status: 200,
    body: text,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  };
}

/**
 * The columns are read by position: the key in the defaults document, the key in the rate table,
 * the label, the score range and the base rate for a new car.
 */
const TIERS = [
  ['a', 'excellent', 'Excellent', '(740 - 900)', 5.25],
  ['b', 'verygood', 'Very Good', '(700 - 739)', 7.0],
  ['c', 'good', 'Good', '(670 - 699)', 9.5],
  ['d', 'fair', 'Fair', '(630 - 669)', 12.75],
  ['e', 'rebuilding', 'Rebuilding', '(580 - 629)', 16.0],
] as const;
/**
 * The position counts: the third term carries the base rate, so adding or moving a term shifts the
 * rates of the others. The defaults document writes the same four terms out by hand and has to be
 * changed along with this list.
 */
const TERMS = [36, 48, 60, 72] as const;

/** A rate as a floating-point literal. */
const rate = (value: number) =>
  Number.isInteger(value) ? value.toFixed(1) : String(Math.round(value * 100) / 100);

/**
 * Put together as text and sent unchanged. Whatever goes in from outside passes through
 * JSON.stringify, which does the quoting; the rest is fixed text that must stay valid JSON when
 * edited.
 */
export function defaultsDocument(origin: string): string {
  const creditRanges = TIERS.map(
    ([key, decodedValue, label, subLabel]) => `"${key}":${JSON.stringify({ decodedValue, label, subLabel })}`,
  ).join(',');
  return (
    `{"apiUrls":${JSON.stringify({ tdl: null, interestRate: origin + WALLET_RATES_PATH, paymentCalculation: null, valuation: null })},` +
    `"creditRanges":{${creditRanges}},` +
    `"payments":{"creditType":"b","downPaymentPercent":0.2,"loanTerm":60,"budget":null,"downPayment":null,` +
    `"interestRate":{"isFallback":false,"new":null,"used":null,"custom":null},` +
    `"tradeIn":{"zip":null,"year":null,"source":null,"amountOwed":null,"condition":null,"amountOwedSource":null,` +
    `"trim":null,"model":null,"vehicleId":null,"value":null,"make":null,"mileage":null}},` +
    `"termLengths":[36,48,60,72]}`
  );
}

/** New-car APRs rise with the term; used cars pay about one and a half points more. */
export function ratesDocument(): string {
  const tiers = TIERS.map(([, decodedValue, label, , base]) => {
    const terms = TERMS.map((term, i) => {
      // A quarter point for each step away from the third term. For the first tier, at 5.25, that
      // gives 4.75, 5.0, 5.25 and 5.5, with used cars at 6.25 to 7.0.
      const newRate = base + (i - 2) * 0.25;
      return `"${term}":{"new":${rate(newRate)},"used":${rate(newRate + 1.5)}}`;
    }).join(',');
    return `"${decodedValue}":{"label":${JSON.stringify(label)},"rates":{${terms}}}`;
  }).join(',');
  return `{${tiers}}`;
}

/**
 * Missing and empty both mean 0. Text that is no number becomes NaN, which the number check
 * refuses, so it ends as a 400 and not as a wrong sum.
 */
const optionalMoney = z
  .string()
  .optional()
  .transform((v) => (v === undefined || v === '' ? 0 : Number(v)))
  .pipe(z.number().min(0).max(10_000_000));
/**
 * The values arrive as query text. The monthly payment may be written as "$1,250": all but the
 * digits is dropped, at most nine digits may remain, and none at all counts as 0. The term has no
 * default, so a missing one is refused. The percentage stops at 99.99 because the sum divides by
 * the share that is left, which must not be 0.
 */
const budgetSchema = z.object({
  monthlyPayment: z
    .string()
    .transform((v) => v.replace(/[^0-9]/g, ''))
    .pipe(z.string().max(9))
    .transform((v) => (v === '' ? 0 : Number(v))),
  tradeInValue: optionalMoney,
  amountOwed: optionalMoney,
  loanTerm: z.coerce.number().int().min(1).max(96),
  interestRate: z
    .string()
    .optional()
    .transform((v) => (v === undefined || v === '' ? 0 : Number(v)))
    .pipe(z.number().min(0).max(100)),
  downPayment: optionalMoney,
  downPaymentPercent: z
    .string()
    .optional()
    .transform((v) => (v === undefined || v === '' ? 0 : Number(v)))
    .pipe(z.number().min(0).max(99.99)),
});

/** The vehicle price a monthly payment buys, rounded up to whole dollars. */
export function totalBudget(q: z.infer<typeof budgetSchema>): number {
  // Yearly percent to monthly fraction: 6 percent becomes 0.005.
  const r = q.interestRate / 1200;
  const n = q.loanTerm;
  // The present value of n equal payments. 500 a month for 60 months at 6 percent is worth about
  // 25,863 today. At no interest the formula would divide 0 by 0, so the payments are simply added
  // up.
  const present =
    r > 0 ? (q.monthlyPayment * (Math.pow(1 + r, n) - 1)) / (r * Math.pow(1 + r, n)) : q.monthlyPayment * n;
  const financed = present + q.tradeInValue - q.amountOwed;
  const p = q.downPaymentPercent / 100;
  // A fixed down payment wins over the percentage. The percentage is of the full price and not of
  // the financed part, hence the division: at 10 percent, 30000 financed means 3333.33 down on a
  // price of 33333.33.
  const down = q.downPayment > 0 ? q.downPayment : (p * financed) / (1 - p);
  // Owing more on the trade-in than it and the loan are worth would make the sum negative; the
  // answer then is 0.
  return Math.max(0, Math.ceil(financed + down));
}

// The wallet server: wallets filed under six-letter ids, guarded by the price partner's public key.

let expectedKey: string | undefined;
/**
 * Read from the file on first use and kept for the life of the process, so a changed key takes
 * effect only after a restart. A missing or empty entry falls back to a fixed local key.
 */
function walletApiKey(): string {
  if (expectedKey === undefined) {
    const value = readEnvFile()['ORV_PRICE_API_KEY'];
    expectedKey = typeof value === 'string' && value !== '' ? value : 'local-dev-key';
  }
  return expectedKey;
}

/**
 * The same shape that newWalletId produces; the two have to change together, or new wallets could
 * not be read back.
 */
const walletId = z.string().regex(/^[A-Za-z0-9]{6}$/);
const number = z.number().finite().min(-10_000_000).max(10_000_000);
const flags = z.record(z.string().max(40), z.union([z.boolean(), z.string().max(40), z.null()]));
/**
 * A field may be missing or null, and fields not named here are dropped before the wallet is
 * stored. Here the down payment share is a fraction from 0 to 1, whereas the budget query takes a
 * percentage.
 */
const paymentInfo = z.object({
  budget: z.number().int().min(0).max(10_000_000).nullish(),
  createdDate: z.number().int().nullish(),
  creditType: z.string().max(2).nullish(),
  creditVerification: z
    .object({ verified: z.boolean().nullish(), verifiedDate: z.number().int().nullish() })
    .nullish(),
  dealType: z.string().max(20).nullish(),
  downPayment: number.nullish(),
  downPaymentPercent: z.number().min(0).max(1).nullish(),
  interactions: flags.nullish(),
  interestRate: z
    .object({
      isFallback: z.boolean().nullish(),
      new: number.nullish(),
      used: number.nullish(),
      custom: number.nullish(),
    })
    .nullish(),
  lastUpdated: z.number().int().nullish(),
  leaseMileageRange: z.number().int().nullish(),
  leaseTerm: z.number().int().min(0).max(96).nullish(),
  loanTerm: z.number().int().min(0).max(96).nullish(),
  monthlyBudget: z.number().int().min(0).max(10_000_000).nullish(),
  paymentOption: z.string().max(20).nullish(),
  tradeIn: z.record(z.string().max(20), z.union([z.string().max(60), number, z.null()])).nullish(),
  walletId: walletId.nullish(),
});
const walletBody = z.object({ paymentInfo });

/** Wallets another device can adopt by id. */
export const SEEDED_WALLETS: Readonly<Record<string, z.infer<typeof paymentInfo>>> = {
  Ab3dE9: {
    budget: 31000,
    creditType: 'a',
    downPayment: 3000,
    downPaymentPercent: null,
    interactions: { budgetSummaryType: 'monthly', showCustomRateInput: false },
    interestRate: { isFallback: false, new: 5.25, used: 6.75, custom: null },
    loanTerm: 72,
    monthlyBudget: 500,
    tradeIn: { value: 8000, amountOwed: 2000 },
    walletId: 'Ab3dE9',
  },
};

/**
 * Remembers which stores already have their tables, so the setup runs once for each open database
 * and not on each request.
 */
const ready = new WeakSet<Database.Database>();
function walletStore(backend: Backend): Database.Database {
  const store = writeStoreFor(backend.db);
  if (!ready.has(store)) {
    store.exec(`CREATE TABLE IF NOT EXISTS wallets (id TEXT PRIMARY KEY, body TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS wallet_write_keys (id TEXT PRIMARY KEY, key_hash TEXT NOT NULL);`);
    // A store that already holds a seeded id keeps its row. No write key is filed for these
    // wallets, which is what makes them read-only.
    const seed = store.prepare('INSERT OR IGNORE INTO wallets (id, body) VALUES (?, ?)');
    for (const [id, info] of Object.entries(SEEDED_WALLETS)) seed.run(id, JSON.stringify(info));
    // Marked last: if the setup throws, the next request tries it again.
    ready.add(store);
  }
  return store;
}

/** Wallet reads per caller and minute before a read answers 429: ids are short, so guessing is slowed. */
export const WALLET_READS_PER_MINUTE = 30;
/**
 * A separate counter from the one for replaces, so using up one allowance leaves the other whole.
 */
const overReadRate = perMinuteLimit(WALLET_READS_PER_MINUTE);
/** Replaces are slowed alike: a replace names an id too. */
const overWriteRate = perMinuteLimit(WALLET_READS_PER_MINUTE);

/** Wallets kept at most; past it a new one is refused (413) and the kept ones stay. */
export const MAX_WALLETS = 20_000;
/** New wallets of one caller: a minute's worth, and all it may have made. */
export const WALLETS_PER_MINUTE = 10;
export const WALLETS_PER_CALLER = 100;
/**
 * Asked for a refusal before a wallet is made and told of it afterwards, so a failed creation is
 * not counted.
 */
const walletQuota = new CallerQuota('wallet', WALLETS_PER_MINUTE, WALLETS_PER_CALLER);

/** The header that carries a wallet's write key: given once at creation, needed to replace the wallet. */
export const WALLET_WRITE_KEY_HEADER = 'x-wallet-write-key';
/**
 * The digest has 32 bytes whatever the length of the key, which the constant-time comparison below
 * depends on.
 */
const keyHash = (key: string) => createHash('sha256').update(key).digest();

/** Only the caller that created the wallet holds its key; a wallet without one (seeded) is never replaced. */
function writeKeyMatches(store: Database.Database, id: string, request: RouteRequest): boolean {
  const given = request.headers[WALLET_WRITE_KEY_HEADER];
  const row = store.prepare('SELECT key_hash FROM wallet_write_keys WHERE id = ?').get(id) as
    { key_hash: string } | undefined;
  // Missing, repeated or overlong keys and wallets without a stored key are turned down before
  // anything is hashed.
  if (typeof given !== 'string' || given.length > 256 || !row) return false;
  // timingSafeEqual throws on buffers of different length; both sides are SHA-256 digests here, so
  // they match in size.
  return timingSafeEqual(keyHash(given), Buffer.from(row.key_hash, 'hex'));
}

/** The key is public (the app ships it), but a request without it is refused. */
const authorised = (request: RouteRequest) => request.headers['api_key'] === walletApiKey();

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Each letter is one of 62 and the upper bound of randomInt is exclusive, so the index always
 * fits. Six of them allow about 56.8 billion ids.
 */
const newWalletId = () => Array.from({ length: 6 }, () => ID_LETTERS[randomInt(ID_LETTERS.length)]).join('');

function parsedBody(request: RouteRequest) {
  // The result holds only the fields the schema knows, so callers store this and not the request's
  // own body.
  const parsed = walletBody.safeParse(request.body);
  if (!parsed.success) throw new BadRequest('The body is not a wallet');
  return parsed.data.paymentInfo;
}

// The deal store: the shopper's deal for a listing, kept for its dealer when the shopper calls or texts.

const dealText = z.string().max(40);
/**
 * Each field of the deal must be present, though its text may be empty, and the two booleans may
 * be null. Amounts stay the text the form held and are not checked as numbers; the lengths bound
 * what one deal can take up.
 */
const persistDealBody = z.object({
  listingId: z.string().regex(/^[0-9]{1,12}$/),
  signaloId: z.string().max(64),
  dealData: z.object({
    dealType: dealText,
    salePrice: dealText,
    tradeInValue: dealText,
    downPayment: dealText,
    amountFinanced: dealText,
    creditRange: dealText,
    lender: z.string().max(120),
    rate: dealText,
    terms: dealText,
    mileageLimit: dealText,
    adjustedCapCost: dealText,
    leaseDownpayment: dealText,
    payment: dealText,
    customPrice: z.boolean().nullable(),
    tenderLoop: z.boolean().nullable(),
    taxesAndFees: dealText,
    customReport: dealText,
    tradeInEquity: dealText,
    tradeInPayoff: dealText,
    estCashOutOfPocket: dealText,
  }),
});

/** Deals kept at most; the oldest go first. */
export const PERSISTED_DEALS_KEPT = 5000;

const dealsReady = new WeakSet<Database.Database>();
function dealStore(backend: Backend): Database.Database {
  const store = writeStoreFor(backend.db);
  // Same once-per-database setup as for the wallets, with its own marker, so either table can be
  // created without the other.
  if (!dealsReady.has(store)) {
    store.exec(
      'CREATE TABLE IF NOT EXISTS wallet_deals (listing_id TEXT NOT NULL, signalo_id TEXT NOT NULL, ' +
        'body TEXT NOT NULL, kept_at INTEGER NOT NULL, PRIMARY KEY (listing_id, signalo_id))',
    );
    dealsReady.add(store);
  }
  return store;
}

/** The deal kept for a listing and visitor (tests). */
export function persistedDeal(backend: Backend, listingId: string, signaloId: string): unknown {
  // Going through dealStore creates the table if needed, so asking before any deal was kept gives
  // undefined and not an SQL error.
  const row = dealStore(backend)
    .prepare('SELECT body FROM wallet_deals WHERE listing_id = ? AND signalo_id = ?')
    .get(listingId, signaloId) as { body: string } | undefined;
  return row === undefined ? undefined : JSON.parse(row.body);
}

export const walletRoutes: readonly Route[] = [
  {
    name: 'wallet deal store',
    keys: ['SUBMIT_MY_WALLET_PERSIST_DEAL_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      const parsed = persistDealBody.safeParse(request.body);
      if (!parsed.success) throw new BadRequest('The body is not a deal for a listing');
      const { listingId, signaloId, dealData } = parsed.data;
      const store = dealStore(backend);
      // One deal per listing and visitor: a later call replaces it.
      store
        .prepare(
          'INSERT OR REPLACE INTO wallet_deals (listing_id, signalo_id, body, kept_at) VALUES (?, ?, ?, ?)',
        )
        .run(listingId, signaloId, JSON.stringify(dealData), Date.now());
      // Runs after the insert, so the 5001st deal pushes out the oldest. Replacing a deal gives it
      // a new time and a new row, which makes it the newest again; the rowid settles the order of
      // deals kept in the same millisecond.
      store
        .prepare(
          'DELETE FROM wallet_deals WHERE rowid NOT IN (SELECT rowid FROM wallet_deals ORDER BY kept_at DESC, rowid DESC LIMIT ?)',
        )
        .run(PERSISTED_DEALS_KEPT);
      return json({ kept: true });
    },
  },
  {
    name: 'wallet server: read or replace',
    keys: ['ORV_WALLET_GET_PATH'],
    prefix: true,
    methods: ['GET', 'PUT'],
    handle: (request, backend) => {
      if (!authorised(request)) return errorReply(401, 'A valid "api_key" is required');
      const overRate = request.method === 'PUT' ? overWriteRate : overReadRate;
      // Counted before the id is checked, so malformed and unknown ids use up the allowance just
      // as good ones do.
      if (overRate(backend, request.remoteAddress ?? ''))
        return errorReply(429, 'Too many wallet requests; try again in a minute', { 'Retry-After': '60' });
      const id = walletId.safeParse(request.rest);
      if (!id.success) throw new BadRequest('A wallet id is six letters or digits');
      const store = walletStore(backend);
      if (request.method === 'PUT') {
        // Checked before the write key, so a malformed body gets the same 400 for any id.
        const info = parsedBody(request);
        // An unknown id and a wrong key answer alike, so neither tells the other apart.
        if (!writeKeyMatches(store, id.data, request)) throw new NotFound('No wallet has this id');
        // The id from the path overrides whatever the body names, so a stored wallet always
        // carries its own id. The row is known to exist, because its write key was filed together
        // with it.
        store
          .prepare('UPDATE wallets SET body = ? WHERE id = ?')
          .run(JSON.stringify({ ...info, walletId: id.data }), id.data);
        return { status: 204, headers: { 'Cache-Control': 'no-store' } };
      }
      const row = store.prepare('SELECT body FROM wallets WHERE id = ?').get(id.data) as
        { body: string } | undefined;
      if (!row) throw new NotFound('No wallet has this id');
      return json({ paymentInfo: JSON.parse(row.body) as unknown });
    },
  },
  {
    name: 'wallet server: create',
    keys: ['ORV_WALLET_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      if (!authorised(request)) return errorReply(401, 'A valid "api_key" is required');
      // A bad body is refused before the quota is asked, and costs the caller nothing.
      const info = parsedBody(request);
      const store = walletStore(backend);
      const caller = request.remoteAddress ?? '';
      const refusal = walletQuota.refusal(backend, caller);
      if (refusal) return refusal;
      // Counts the seeded wallets too, and comes after the caller's own limits, so a caller past
      // its rate hears 429 even when the table is full.
      const held = (store.prepare('SELECT COUNT(*) AS n FROM wallets').get() as { n: number }).n;
      if (held >= MAX_WALLETS) return errorReply(413, 'No more wallets can be kept');
      let id = newWalletId();
      // Draws again while the id is taken. With at most 20,000 wallets among billions of ids, a
      // second draw is rare.
      while (store.prepare('SELECT 1 FROM wallets WHERE id = ?').get(id)) id = newWalletId();
      // 24 random bytes make 32 characters that need no escaping in a header. Only the hash is
      // stored, so this answer is the one chance to learn the key.
      const writeKey = randomBytes(24).toString('base64url');
      // Both rows or neither: a wallet left without its key row could never be replaced by its
      // creator.
      store.transaction(() => {
        store
          .prepare('INSERT INTO wallets (id, body) VALUES (?, ?)')
          .run(id, JSON.stringify({ ...info, walletId: id }));
        store
          .prepare('INSERT OR REPLACE INTO wallet_write_keys (id, key_hash) VALUES (?, ?)')
          .run(id, keyHash(writeKey).toString('hex'));
      })();
      // Recorded once the transaction has gone through; the caller's share is counted from these
      // records.
      walletQuota.record(backend, id, caller);
      const location = `${backend.paths['ORV_WALLET_GET_PATH'] ?? '/bff/wallet/'}${id}`;
      // Scripts on another origin can read only a few headers unless the rest are exposed, so
      // without that header the app could see neither the id nor the write key.
      return {
        status: 201,
        headers: {
          Location: location,
          [WALLET_WRITE_KEY_HEADER]: writeKey,
          'Access-Control-Expose-Headers': `Location, ${WALLET_WRITE_KEY_HEADER}`,
          'Cache-Control': 'no-store',
        },
        body: '',
      };
    },
  },
  {
    name: 'wallet defaults',
    keys: ['MY_WALLET_DEFAULT_SERVICE_PATH'],
    // The origin is asked for on each request and ends up in the absolute address of the rate
    // table.
    handle: (_request, backend) => literalJson(defaultsDocument(backend.origin())),
  },
  {
    name: 'wallet rates',
    path: WALLET_RATES_PATH,
    handle: () => literalJson(ratesDocument()),
  },
  {
    name: 'wallet total budget',
    keys: ['TOTAL_BUDGET_PATH'],
    handle: (request) => {
      // A parameter given twice counts with its last value.
      const parsed = budgetSchema.safeParse(Object.fromEntries(request.params));
      if (!parsed.success) throw new BadRequest('Needs "monthlyPayment" and "loanTerm"');
      return literalJson(`{"totalBudget":${totalBudget(parsed.data)}}`);
    },
  },
];
