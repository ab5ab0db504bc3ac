// Deal estimates: every quote of one listing (lenders, national average, lease, cash, taxes and fees) for the
// shopper's deal inputs, and the online-deal hand-off with the deal page it answers.
import { createHash } from 'node:crypto';
import { z } from 'zod';
import type Database from 'better-sqlite3';
import type { Backend } from '../backend';
import { hashText } from '../data/prng';
import { MAKES } from '../data/vehicle_catalog';
import { NEW } from '../data/vocabulary';
import { writeStoreFor } from '../data/write_store';
import { nearestZip } from '../data/zip_table';
import { BadRequest, errorReply, json, type Reply } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';
import { CallerQuota } from '../http/caller_quota';
import { refuseWithoutAppKey } from '../http/shopper_token';

/**
 * The position in this list matters: quotes adds 0.2 points to the rate for each step down it, and
 * the first name also writes the leases.
 */
const LENDERS = ['Lakeshore Lending', 'Harbor Credit Union', 'Summit Auto Finance'];
/**
 * 36 is the base of the term surcharge in quotes, 0.02 points for each month past it, so 72 months
 * cost 0.72 points more than 36.
 */
const LOAN_TERMS = [36, 48, 60, 72] as const;
const TIERS = ['a', 'b', 'c', 'd', 'e'] as const;
/** APR by tier for new and used cars, per cent. */
const APR: Record<(typeof TIERS)[number], { new: number; used: number }> = {
  a: { new: 5.2, used: 6.4 },
  b: { new: 6.1, used: 7.5 },
  c: { new: 7.9, used: 9.8 },
  d: { new: 10.5, used: 13.9 },
  e: { new: 13.5, used: 18.2 },
};
/** Sales tax by state; a state not listed has no rates here, so its ZIPs get no taxes and fees. */
const SALES_TAX: Readonly<Record<string, number>> = {
  CA: 0.0825,
  TX: 0.0625,
  NY: 0.08875,
  FL: 0.06,
  VA: 0.0415,
  PA: 0.06,
  IL: 0.0725,
  GA: 0.07,
  WA: 0.065,
  OH: 0.0575,
  NC: 0.03,
  MI: 0.06,
  WI: 0.05,
  TN: 0.07,
  NJ: 0.06625,
  AZ: 0.056,
  MA: 0.0625,
  IN: 0.07,
  CO: 0.029,
};
/**
 * A term outside this set is no error: the answer just carries no lease offers. The default of 36
 * must stay in the set, or a request that names no term would lose its lease.
 */
const LEASE_TERMS = new Set([24, 36, 39, 48]);

/**
 * The pattern comes before Number because Number alone would read an empty text as 0 and accept
 * forms such as "1e5". The range is left to the pipe of each field.
 */
const numberText = z
  .string()
  .max(20)
  .regex(/^-?\d+(\.\d+)?$/)
  .transform(Number);
/**
 * Twelve characters at most keep the number exact before the range check. Leading zeros pass, so
 * "007" reads as 7.
 */
const intText = (min: number, max: number) =>
  z
    .string()
    .max(12)
    .regex(/^-?\d+$/)
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));
/**
 * Stays text after parsing, so compare it with 'true': the text 'false' is truthy in a bare
 * condition.
 */
const flag = z.enum(['true', 'false']);

/**
 * The route also takes its list of parameters from the keys of this shape, so a new input is
 * ignored until it is added here. Both vin and budget are optional at this level; the route
 * refuses a request that has neither.
 */
const paymentsSchema = z.object({
  // The wallet asks for a bare budget (a price with no listing); every other caller names the listing.
  vin: z
    .string()
    .regex(/^[A-HJ-NPR-Z0-9]{11,17}$/i)
    .optional(),
  zip: z
    .string()
    .regex(/^\d{5}$/)
    .optional(),
  creditRange: z.enum(TIERS).optional(),
  downPaymentPercent: numberText.pipe(z.number().min(0).max(1)).optional(),
  terms: intText(6, 96).optional(),
  // The wallet sends the bare name when only an amount owed is known.
  tradeInValue: z
    .literal('')
    .transform(() => undefined)
    .or(intText(-10_000_000, 10_000_000))
    .optional(),
  // The wallet's own form of the same request: the amount owed apart and its custom rate.
  amountOwed: intText(0, 10_000_000).optional(),
  customRate: numberText.pipe(z.number().min(0).max(40)).optional(),
  budget: numberText.pipe(z.number().min(0).max(10_000_000)).optional(),
  downPayment: numberText.pipe(z.number().min(0).max(10_000_000)).optional(),
  includeTaxesFees: flag.optional(),
  leaseDownPayment: numberText.pipe(z.number().min(0).max(10_000_000)).optional(),
  milesPerYear: intText(0, 100_000).optional(),
  leaseTerms: intText(6, 96).optional(),
  includeCash: flag.optional(),
  offerPrice: numberText.pipe(z.number().min(0).max(10_000_000)).optional(),
  hasSpecialOffers: flag.optional(),
  disableIncentives: flag.optional(),
});
type PaymentsQuery = z.infer<typeof paymentsSchema>;

/**
 * The columns the payments route selects, under the same names; budgetRow fills the same shape by
 * hand, so a new column is needed in both places.
 */
interface VehicleRow {
  readonly id: number;
  readonly dealer_id: number;
  readonly price: number;
  readonly msrp: number;
  /**
   * A vocabulary code, compared with NEW to choose between the new and the used rates.
   */
  readonly condition: number;
  /**
   * An index into MAKES. One that finds no make yields an empty code and so no incentives.
   */
  readonly make: number;
}

/**
 * The level monthly payment of a loan, with apr in per cent a year: 20,000 at 6 over 60 months has
 * r = 0.005 and comes to about 386.66. An amount of 0 or less costs nothing a month.
 */
function amortized(amount: number, apr: number, months: number): number {
  if (amount <= 0) return 0;
  const r = apr / 1200;
  // A zero rate needs its own branch, as the formula would divide 0 by 0.
  return r === 0 ? amount / months : (amount * r) / (1 - Math.pow(1 + r, -months));
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Gives undefined, not zeros, when there is no ZIP or its state has no rate, so callers leave the
 * field out. For 20,000 in CA the tax is 1,650, and with 699, 185 and 395 the total is 2,929.
 */
function taxesFees(price: number, zip: string | undefined, withLender: boolean): object | undefined {
  // The state of the ZIP's own area (its nearest known code).
  const state = zip === undefined ? undefined : nearestZip(zip).state;
  const rate = state === undefined ? undefined : SALES_TAX[state];
  if (rate === undefined) return undefined;
  const totalTax = round2(price * rate);
  const dealerFees = 699;
  const dmvFees = 185;
  // Loans pass true here; lease and cash quotes pass false and come out 395 lower.
  const lenderFees = withLender ? 395 : 0;
  return {
    dealerFees,
    dmvFees,
    lenderFees,
    totalTax,
    totalTaxesFees: round2(totalTax + dealerFees + dmvFees + lenderFees),
  };
}

/** A quote of a bare budget: a used car at that price, with no dealer and no maker's incentives. */
function budgetRow(budget: number): VehicleRow {
  // The make of -1 finds nothing in MAKES, which is what leaves the incentives empty. Equal price
  // and msrp keep the special offer value at 0, and the zero ids never reach the answer because
  // quotes adds the dealer only beside a VIN.
  return { id: 0, dealer_id: 0, price: budget, msrp: budget, condition: -1, make: -1 };
}

/**
 * Works out the price, down payment and trade-in once, then goes through the tiers, where only the
 * base rate differs. Each tier gets either national or lender loans, and lease and cash offers
 * when they apply.
 */
function quotes(q: PaymentsQuery, row: VehicleRow): object {
  const isNew = row.condition === NEW;
  // Stands in for chance: the same VIN in either letter case, or the same budget, gets the same
  // quotes on every request.
  const seed = hashText(q.vin?.toUpperCase() ?? `budget:${row.price}`) >>> 0;
  // Turning incentives off empties the list, which also removes the rebate and the incentive ids
  // and makes expectAvailableOffers false.
  const incentives =
    q.disableIncentives === 'true' ? [] : incentivesFor(MAKES[row.make]?.code.toLowerCase() ?? '', 'finance');
  // A used car can still have incentives listed, but it gets no rebate.
  const rebate = isNew && incentives.length > 0 ? 500 : 0;
  // The price parts are whole dollars (the payment service's integers), whatever offer price was asked.
  const salePrice = Math.round(q.offerPrice ?? row.price);
  // One object shared by all the offers below, so it must not be changed for a single one. The
  // sale price in it is the one before the rebate; the calculations use price, from which the
  // rebate is already taken.
  const pricingDetails = {
    msrp: row.msrp,
    rebate,
    salePrice,
    // Below 0 the dealer asks above MSRP; 0 or more is the dealer's discount.
    specialOfferValue: isNew ? row.msrp - row.price : 0,
  };
  // A rebate above the sale price must not turn it negative: 300 less 500 counts as 0.
  const price = Math.max(0, salePrice - rebate);
  // An amount in dollars wins over the percentage, even when it is 0. The percentage is a fraction
  // of the price after the rebate, so 0.1 of 24,500 is 2,450.
  const down = q.downPayment ?? (q.downPaymentPercent ?? 0) * price;
  // Goes negative when more is owed than the trade-in is worth: 8,000 less 10,000 gives -2,000,
  // which the subtraction in financed and in the lease turns into 2,000 more to pay off.
  const equity = (q.tradeInValue ?? 0) - (q.amountOwed ?? 0);
  const withTaxes = q.includeTaxesFees === 'true';
  const tax = (lender: boolean) => (withTaxes ? taxesFees(price, q.zip, lender) : undefined);
  // The loan amount, never below 0. A price of 20,000 with 2,000 down, an equity of -1,000 and
  // 2,929 of taxes and fees finances 21,929; without taxes and fees the last part counts as 0.
  const financed = (extra: object | undefined) =>
    Math.max(0, price - down - equity + (((extra as { totalTaxesFees?: number }) ?? {}).totalTaxesFees ?? 0));
  // At most one id, that of the first programme, and an empty list when there are no incentives.
  const incentiveIds = incentives.slice(0, 1).map((i) => (i as { incentiveId: number }).incentiveId);
  // Decided by the seed and not by the tier, so a listing has national offers in all of its tiers
  // or in none.
  const noLenders = seed % 5 === 0;
  const leaseTerm = q.leaseTerms ?? 36;
  const miles = q.milesPerYear ?? 12000;
  const rates: Record<string, object> = {};
  for (const tier of TIERS) {
    const base = isNew ? APR[tier].new : APR[tier].used;
    // Builds the loans of one tier as a record from the term, as text, to a list with one offer
    // per name. The apr callback gets the position of the name, which lets lenders differ in rate.
    const byTerm = (apr: (i: number) => number, names: readonly string[]) =>
      Object.fromEntries(
        LOAN_TERMS.map((term) => [
          String(term),
          names.map((offeredBy, i) => {
            const taxes = tax(true);
            // Tier a for a new car at the national average starts from 5.2 + 0.4 = 5.6, and 60
            // months add 24 * 0.02 = 0.48, giving 6.08. Rounding drops the floating-point tail
            // before the rate is shown and used.
            const rate = round2(apr(i) + (term - 36) * 0.02);
            // Rounded to whole dollars before it is multiplied by the term, so the total shown
            // always equals the shown payment times the months.
            const payment = Math.round(amortized(financed(taxes), rate, term));
            return {
              downPayment: Math.round(down),
              payment,
              totalOfPayments: payment * term,
              offeredBy,
              [isNew ? 'new' : 'used']: rate,
              pricingDetails,
              incentiveIds,
              ...(taxes ? { taxesFees: taxes } : {}),
              programStartDate: '2026-12-01',
              programEndDate: '2027-03-31',
            };
          }),
        ]),
      );
    const tierRates: Record<string, object> = {};
    // An answer carries one of these two keys, never both. The national average has a single entry
    // per term, 0.4 points over the base of the tier.
    if (noLenders) tierRates['nationalOffers'] = byTerm(() => base + 0.4, ['National Average Rate']);
    else tierRates['paymentOffers'] = byTerm((i) => base - 0.3 + ((seed >> i) % 4) * 0.25 + i * 0.2, LENDERS);
    // Our lenders write no lease past 39 months at 15,000 miles or more, and none of a used car.
    const leaseQuoted = isNew && LEASE_TERMS.has(leaseTerm) && !(leaseTerm > 39 && miles >= 15000);
    // Without a lease the key leaseOffers is absent, not an empty record. A 48-month lease is
    // quoted at 12,000 miles but not at 15,000.
    if (leaseQuoted) {
      // Reported beside the lease and not added to its capital cost, so they leave the monthly
      // payment as it is.
      const taxes = tax(false);
      // The lease has a down payment of its own; the one of the loan serves when it is not given.
      const capReduction = q.leaseDownPayment ?? down;
      // The 695 is the acquisition fee shown in the offer below, so the two must change together.
      const gross = price + 695;
      const adjusted = Math.max(0, gross - capReduction - equity);
      // The share of the price left at the end falls with months and miles but not below 35 per
      // cent. At 36 months and 12,000 miles it is 0.62 - 0.144 - 0.01 = 0.466; fewer than 10,000
      // miles raise it.
      const residual = price * Math.max(0.35, 0.62 - leaseTerm * 0.004 - (miles - 10000) / 200000);
      // Dividing a yearly per cent rate by 2,400 is the usual conversion to a money factor. The
      // lease rate lies 1.5 points under the loan base, so 5.2 gives about 0.00154.
      const moneyFactor = (base - 1.5) / 2400;
      // Depreciation per month plus the finance charge on both values. A price of 30,000 with
      // nothing down, 36 months, 12,000 miles and tier a gives 16,715 / 36 + 44,675 * 0.00154,
      // about 533. A large down payment can push the cost below the residual, hence the floor of
      // 0.
      const payment = Math.max(
        0,
        Math.round((adjusted - residual) / leaseTerm + (adjusted + residual) * moneyFactor),
      );
      tierRates['leaseOffers'] = {
        [String(leaseTerm)]: [
          {
            payment,
            offeredBy: LENDERS[0],
            totalOfPayments: payment * leaseTerm,
            acquisitionFee: 695,
            annualMiles: miles,
            excessMileageCharge: 0.25,
            capCost: { adjustedCapCost: Math.round(adjusted), grossCapCost: gross },
            dueInAdvance: {
              capReduction: Math.round(capReduction),
              firstPayment: payment,
              securityDeposit: 0,
            },
            pricingDetails,
            incentiveIds,
            ...(taxes ? { taxesFees: taxes } : {}),
          },
        ],
      };
    }
    if (q.includeCash === 'true') {
      const taxes = tax(false);
      // Cash has no term, so '-1' takes the place of the months in the key. The offer is the same
      // in each tier, which keeps any single tier complete by itself.
      tierRates['cashOffers'] = {
        '-1': [
          {
            payment: 0,
            offeredBy: 'Cash',
            pricingDetails,
            incentiveIds,
            ...(taxes ? { taxesFees: taxes } : {}),
          },
        ],
      };
    }
    rates[tier] = tierRates;
  }
  // A budget quote has no listing behind it and so leaves out the dealer and the VIN.
  return {
    ...(q.vin === undefined ? {} : { dealerId: String(row.dealer_id), vin: q.vin.toUpperCase() }),
    expectAvailableOffers: incentives.length > 0,
    rates,
  };
}

/**
 * Null and absent are both accepted; submitDeal stores either as null.
 */
const money = z.number().min(-100_000_000).max(100_000_000).nullable().optional();
const shortText = z.string().max(200).nullable().optional();
/** A nested record the deal carries along: read as JSON of a bounded size, never stored. */
const carried = z
  .unknown()
  .refine((value) => JSON.stringify(value ?? null).length <= 16_384, 'too large')
  .nullable()
  .optional();
/**
 * Strict at the top, so an unknown field refuses the whole deal, while listing and owner may carry
 * any further members. A field added here is not stored until KEPT_FIELDS names it too.
 */
const dealSchema = z.strictObject({
  // The listing and its owner come whole from the app; only the listing's id is kept.
  listing: z.looseObject({ id: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER) }),
  owner: z.looseObject({}).nullable(),
  signloId: z.string().max(64).nullable(),
  dealType: z.enum(['finance', 'cash', 'lease']),
  tradeInValue: money,
  amountOwed: money,
  downPayment: shortText,
  downPaymentPercent: money,
  termLength: z.number().int().min(0).max(120).nullable().optional(),
  creditType: shortText,
  customRate: money,
  isCustomRatesEnabled: z.boolean(),
  isAmountOwedEnabled: z.boolean(),
  amountFinanced: money,
  termPayments: z.array(z.unknown()).max(50).nullable().optional(),
  creditRanges: carried,
  termLengths: z.array(z.number().int().min(0).max(120)).max(20).nullable().optional(),
  monthlyPayment: carried,
  termPayment: carried,
  totalTaxesAndFeesMap: carried,
  jovZipCode: shortText,
  dueAtSigning: z.number().int().min(-100_000_000).max(100_000_000),
  tradeInEquityValue: money,
  cashPayment: money,
  offerDetails: carried,
  device: z.literal('android'),
});

/** Deals the stand-in keeps at most; past it a new one is refused (413) and the kept ones stay. */
export const MAX_STORED_DEALS = 5_000;
/** A hand-off is opened at once on the deal platform's page; after a week it is gone. */
export const DEAL_LIFETIME_MS = 7 * 24 * 60 * 60_000;
/** Hand-offs of one caller: a minute's worth, and all it may have kept at once. */
export const DEALS_PER_MINUTE = 10;
export const DEALS_PER_CALLER = 50;
/**
 * Shared by submitDeal, which asks it and records new deals, and forgetExpiredDeals, which gives
 * back the ids of deleted ones. A deletion that skips the second step would leave the two out of
 * step.
 */
const dealQuota = new CallerQuota('deal', DEALS_PER_MINUTE, DEALS_PER_CALLER);

/** The deal inputs the deal page shows, and the listing's id: what is kept of a submission. */
const KEPT_FIELDS = [
  'signloId',
  'dealType',
  'tradeInValue',
  'amountOwed',
  'downPayment',
  'downPaymentPercent',
  'termLength',
  'creditType',
  'customRate',
  'isCustomRatesEnabled',
  'isAmountOwedEnabled',
  'amountFinanced',
  'jovZipCode',
  'dueAtSigning',
  'tradeInEquityValue',
  'cashPayment',
  'device',
] as const;

/**
 * Databases whose table has been made. Weak, so that the set does not keep a database alive, and
 * not a const because resetDeals replaces it.
 */
let tableReady = new WeakSet<object>();
/**
 * Must run before any statement on online_deals, since preparing one fails while the table is
 * missing. Repeating it does no harm.
 */
function ensureTable(backend: Backend): void {
  if (tableReady.has(backend.db)) return;
  writeStoreFor(backend.db).exec(`CREATE TABLE IF NOT EXISTS online_deals (
    id TEXT PRIMARY KEY,
    received_at TEXT NOT NULL,
    listing_id INTEGER NOT NULL,
    deal_type TEXT NOT NULL,
    body TEXT NOT NULL
  )`);
  tableReady.add(backend.db);
}

/** A stored online deal (tests and the deal page read it). */
export function storedDeal(backend: Backend, id: string): Record<string, unknown> | undefined {
  // A page may be asked for before any deal was submitted, so the read makes the table as well.
  ensureTable(backend);
  const row = writeStoreFor(backend.db).prepare('SELECT body FROM online_deals WHERE id = ?').get(id) as
    { body: string } | undefined;
  return row === undefined ? undefined : (JSON.parse(row.body) as Record<string, unknown>);
}

/** Forgets the stored deals (tests). */
export function resetDeals(): void {
  // The next use of a database runs the CREATE statement again, which changes nothing where the
  // table exists.
  tableReady = new WeakSet();
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. The pattern
 * and the record must list the same characters, or a match would become "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Values come from what a caller sent, so each one passes through escapeHtml on its way into the
 * page. Null, undefined and empty values drop their row, while 0 is shown.
 */
function dealPage(deal: Record<string, unknown>, title = 'Your Online Deal'): Reply {
  const row = (label: string, value: unknown) =>
    value === null || value === undefined || value === ''
      ? ''
      : `<p>${escapeHtml(label)}: ${escapeHtml(String(value))}</p>`;
  const body = [
    row('Deal type', deal['dealType']),
    row('Down payment', deal['downPayment']),
    row('Term (months)', deal['termLength']),
    row('Amount financed', deal['amountFinanced']),
    row('ZIP code', deal['jovZipCode']),
  ].join('');
  // The policy blocks scripts and outside resources; inline styles are allowed because the body
  // tag carries one.
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${escapeHtml(title)}</h1><p>This stand-in page takes the place of the online-deal platform.</p>${body}</body></html>`,
  };
}

/**
 * The ids are read before the rows go, since the quota needs them afterwards. Both statements use
 * the same cut-off and so cover the same rows.
 */
function forgetExpiredDeals(backend: Backend, store: Database.Database): void {
  // Comparing as text works because toISOString writes a fixed-width UTC form, the same one
  // submitDeal stores.
  const before = new Date(Date.now() - DEAL_LIFETIME_MS).toISOString();
  const expired = store
    .prepare('SELECT id FROM online_deals WHERE received_at < ?')
    .pluck()
    .all(before) as string[];
  if (expired.length === 0) return;
  store.prepare('DELETE FROM online_deals WHERE received_at < ?').run(before);
  dealQuota.forget(backend, expired);
}

/**
 * The order counts: key and body are checked before the database is touched, expired deals go
 * before the limits are read, and the quota records a deal only once its row is in.
 */
function submitDeal(request: RouteRequest, backend: Backend): Reply {
  const refused = refuseWithoutAppKey(request);
  if (refused) return refused;
  const parsed = dealSchema.safeParse(request.body);
  if (!parsed.success) throw new BadRequest('The body is not a deal');
  // Of the listing just the id goes in, and the loop copies named fields alone, so the owner and
  // the nested records are dropped here.
  const kept: Record<string, unknown> = { listing: { id: parsed.data.listing.id } };
  for (const field of KEPT_FIELDS) kept[field] = parsed.data[field] ?? null;
  const text = JSON.stringify(kept);
  // Sixteen lowercase hex digits, the form the pattern of the online deal page accepts; change
  // both together. The time and the random part give two identical deals different ids.
  const id = createHash('sha256').update(`${text}:${Date.now()}:${Math.random()}`).digest('hex').slice(0, 16);
  ensureTable(backend);
  const store = writeStoreFor(backend.db);
  // Deals past their week must not count against the caller or the overall limit below.
  forgetExpiredDeals(backend, store);
  // Requests without a known address share one quota, that of the empty text.
  const caller = request.remoteAddress ?? '';
  const refusal = dealQuota.refusal(backend, caller);
  if (refusal) return refusal;
  const held = (store.prepare('SELECT COUNT(*) AS n FROM online_deals').get() as { n: number }).n;
  if (held >= MAX_STORED_DEALS) return errorReply(413, 'No more deals can be kept');
  store
    .prepare('INSERT INTO online_deals (id, received_at, listing_id, deal_type, body) VALUES (?, ?, ?, ?, ?)')
    .run(id, new Date().toISOString(), parsed.data.listing.id, parsed.data.dealType, text);
  dealQuota.record(backend, id, caller);
  return json({ kaviroPage: `${request.url.origin}/online-deal/${id}`, kaviroId: id, kaviroVersion: '1' });
}

export const dealRoutes: readonly Route[] = [
  {
    name: 'deal payments',
    keys: ['MONTHLY_PAYMENT_PATH'],
    handle: (request, backend) => {
      // An absent parameter is left out so that its optional rule applies. One that is present but
      // empty stays in and is refused, except tradeInValue, which reads it as not given.
      const asked = Object.keys(paymentsSchema.shape).flatMap((k) => {
        const value = request.params.get(k);
        return value === null ? [] : [[k, value] as const];
      });
      const parsed = paymentsSchema.safeParse(Object.fromEntries(asked));
      if (!parsed.success || (parsed.data.vin === undefined && parsed.data.budget === undefined))
        throw new BadRequest('Needs a listing "vin" or a "budget", and readable deal inputs');
      // With both given, the VIN wins and the budget is ignored.
      if (parsed.data.vin === undefined) return json(quotes(parsed.data, budgetRow(parsed.data.budget!)));
      // The schema takes a VIN in either case, while the lookup uses capitals.
      const row = backend.db
        .prepare('SELECT id, dealer_id, price, msrp, condition, make FROM listings WHERE vin = ?')
        .get(parsed.data.vin.toUpperCase()) as VehicleRow | undefined;
      if (!row) return errorReply(404, 'No listing has that VIN');
      return json(quotes(parsed.data, row));
    },
  },
  {
    name: 'deal hand-off',
    keys: ['VELORA_DEAL_SUBMIT_PATH'],
    methods: ['POST'],
    handle: submitDeal,
  },
  {
    name: 'insurance quote page',
    // The environment file's "JOV_INSURIFY_URL".
    path: '/insurance-quote',
    methods: ['GET'],
    appFile: true,
    handle: (request) => {
      const vin = request.params.get('vin') ?? '';
      const zip = request.params.get('zip') ?? '';
      // Stricter than the payments route: the full 17 characters. The VIN is checked but not shown
      // on the page.
      if (!/^[A-HJ-NPR-Z0-9]{17}$/i.test(vin) || !/^\d{5}$/.test(zip))
        throw new BadRequest('Needs a "vin" and a "zip"');
      return dealPage({ dealType: 'insurance quote', jovZipCode: zip }, 'Insurance Quote');
    },
  },
  {
    name: 'online deal page',
    pattern: /^\/online-deal\/([0-9a-f]{16})$/,
    examples: ['/online-deal/0123456789abcdef'],
    methods: ['GET'],
    appFile: true,
    handle: (request, backend) => {
      const deal = storedDeal(backend, request.groups[0] ?? '');
      return deal ? dealPage(deal) : errorReply(404, 'No such deal');
    },
  },
];

/**
 * The dealer incentives of a make, by deal type, in the incentives service's forms: markup in the descriptions,
 * the end date as a date-time text and the standard-rebate indicator as text.
 */
export function incentivesFor(make: string, dealType: string): object[] {
  // An empty make is how quotes passes one it could not find.
  if (make === '') return [];
  // Taken from the name in capitals, so a make has the same programmes however it is written. A
  // multiple of 4 means none; a seed of 4,321 has them, with the ids 321, 322 and 323.
  const seed = hashText(make.toUpperCase()) >>> 0;
  if (seed % 4 === 0) return [];
  const id = (n: number) => (seed % 1000) + n;
  // The order matters to quotes, which takes the id of the first entry. The deal type changes
  // nothing but the name of that entry.
  return [
    {
      incentiveId: id(0),
      programName: `${make.toUpperCase()} ${dealType === 'lease' ? 'Lease' : 'Retail'} Cash`,
      programType: 'Standard',
      endDate: '2027-03-31T00:00:00',
      description: '<b>$1,000</b> customer cash &amp; bonus on select models.',
      standardRebateIndicator: 'true',
    },
    {
      incentiveId: id(1),
      programName: 'Loyalty Bonus',
      programType: 'Conditional',
      endDate: '2027-02-28T00:00:00',
      description: 'For current owners of the brand. <i>Proof of ownership required.</i>',
      standardRebateIndicator: 'false',
    },
    {
      incentiveId: id(2),
      programName: 'Military Appreciation',
      programType: 'Other',
      endDate: '2027-12-31T00:00:00',
      description: 'Active and veteran service members &amp; families.',
      standardRebateIndicator: 'false',
    },
  ];
}
