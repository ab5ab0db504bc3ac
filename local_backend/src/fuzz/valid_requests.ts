// Well-formed requests for the routes behind a shopper's token and for the lead relays, each with one
// seeded fault or none: so the fuzz run reaches the checks past 401 (sizes, listings, bounds) and the lead
// relay's rate limit and appointment rules, not only its body parser.
import { Prng } from '../data/prng';
import { inMemoryBackend } from '../testing_backend';
import { mintShopperAuthHeaders } from '../pool/shopper_tokens';

/**
 * The fuzz run's own shopper token, for fuzz shopper `shopper`: the one place the run makes one, so a
 * stand-in that verifies its tokens needs a change here only.
 */
export function fuzzShopperToken(shopper = 0): string {
  return fuzzShopperHeaders(shopper).idtoken!;
}

/** The authenticated header set ("x-api-key", "accesstoken", "idtoken") of fuzz shopper `shopper`. */
export function fuzzShopperHeaders(shopper = 0): Readonly<Record<string, string>> {
  const headers = mintedTokens.get(shopper);
  if (headers === undefined)
    throw new Error('mintFuzzShopperTokens() must run before the fuzz run asks for a token');
  return headers;
}

const mintedTokens = new Map<number, Record<string, string>>();

/** Signs, once, the pool tokens of the run's shoppers: the personal routes take nothing else. */
export async function mintFuzzShopperTokens(count = FILLING_SHOPPERS + 1): Promise<void> {
  for (let shopper = 0; shopper < count; shopper++)
    if (!mintedTokens.has(shopper))
      mintedTokens.set(shopper, await mintShopperAuthHeaders(`fuzz-shopper-${shopper}@example.com`));
}

/**
 * What a signed-in app sends for fuzz shopper `shopper`: the services' header set, and the consumer profile's
 * business unit and raw id token.
 */
export function fuzzSignedIn(shopper = 0): Readonly<Record<string, string>> {
  return { ...fuzzShopperHeaders(shopper), bu: 'vdl', Authorization: fuzzShopperToken(shopper) };
}

/** Shoppers that fill their saved searches as far as they may, to show the stores stay bounded. */
export const FILLING_SHOPPERS = 64;

/** What one valid request carries. */
export interface ValidRequest {
  readonly kind: string;
  readonly route: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Built when sent, so a large body is never held beside the others. */
  readonly body: () => Buffer;
}

interface Inventory {
  /** Listings with their dealers, as the lead relay checks them. */
  readonly cars: ReadonlyArray<{ readonly carId: number; readonly ownerId: number }>;
}

/** A few listings of the inventory every fuzz stand-in generates (the same seed gives the same one). */
export function fuzzInventory(): Inventory {
  const backend = inMemoryBackend();
  try {
    const cars = [0, 1, 2, 3, 100, 1000].map((p) => {
      const row = backend.rowAt(p);
      return { carId: row.id, ownerId: row.dealer_id };
    });
    return { cars };
  } finally {
    backend.db.close();
  }
}

const json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8');

/** MM/dd/yyyy of a day `days` from now, moved on to a Tuesday to Thursday (open 9:00 AM at every dealer). */
function weekdayAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  while (d.getDay() < 2 || d.getDay() > 4) d.setDate(d.getDate() + 1);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
}

const CONTROL_TEXTS = [
  'Ana\r\nBcc: x@example.com',
  'A\u0000na',
  'Ana\u001b[2J',
  'Ana\u0085',
  'A\tna',
  // Invisible format characters: a zero-width space, a byte-order mark, a right-to-left mark.
  'An\u200ba',
  '\ufeffAna',
  'Ana\u200f',
];

function leadBody(rng: Prng, inventory: Inventory): unknown {
  const car = rng.pick(inventory.cars);
  const lead: Record<string, unknown> = {
    ccFlag: true,
    fromEmailAddress: 'fuzz@example.com',
    firstName: 'Ana',
    lastName: 'Reyes',
    contactType: 'QEL',
    ownerId: car.ownerId,
    carId: car.carId,
    comments: 'Is it still there?\nThanks',
    tcpaOptIn: false,
  };
  const shape = rng.int(0, 9);
  if (shape === 0) lead.firstName = rng.pick(CONTROL_TEXTS);
  else if (shape === 1)
    lead.comments = `Still${rng.pick(['\u0000', '\u0007', '\u007f', '\u202e', '\u2066'])} there?`;
  else if (shape === 2) lead.comments = '<script>alert(1)</script><img src=x onerror=alert(1)>';
  else if (shape === 3) lead.carId = 1;
  else if (shape >= 4) {
    lead.serviceInquiry = 'TEST_DRIVE';
    const at = [
      { date: weekdayAhead(rng.int(2, 80)), time: rng.pick(['09:00', '10:30', '14:00']) },
      { date: '12/31/9999', time: '10:00' },
      { date: weekdayAhead(3), time: rng.pick(['10:07', '10:15', '23:30', '03:00']) },
      { date: weekdayAhead(120), time: '10:00' },
      { date: '02/30/2030', time: '10:00' },
      { date: '01/05/2020', time: '10:00' },
    ][shape - 4]!;
    lead.appointment = { ...at, timeZoneId: null };
  }
  return lead;
}

/** An online deal as the app posts it, now and then with one fault the route must refuse with 400. */
function dealBody(rng: Prng, inventory: Inventory): unknown {
  const car = rng.pick(inventory.cars);
  const deal: Record<string, unknown> = {
    listing: { id: car.carId, vin: '1HGCM82633A004352' },
    owner: { id: car.ownerId },
    signloId: 'fuzzvisitor',
    dealType: rng.pick(['finance', 'cash', 'lease']),
    tradeInValue: 5000.5,
    amountOwed: null,
    downPayment: '3000',
    downPaymentPercent: null,
    termLength: 60,
    creditType: 'b',
    customRate: null,
    isCustomRatesEnabled: false,
    isAmountOwedEnabled: false,
    amountFinanced: 25000,
    creditRanges: null,
    termLengths: [36, 48, 60, 72],
    monthlyPayment: {},
    termPayment: { payment: '512', capCost: {} },
    termPayments: [],
    totalTaxesAndFeesMap: { finance: '1500' },
    jovZipCode: '30301',
    dueAtSigning: 3000,
    tradeInEquityValue: 5000.5,
    cashPayment: 31000,
    offerDetails: null,
    device: 'android',
  };
  const shape = rng.int(0, 7);
  if (shape === 0) deal.dealType = 'rent';
  else if (shape === 1) deal.termPayments = Array.from({ length: 60 }, () => ({}));
  else if (shape === 2) deal.dueAtSigning = 1500.5;
  else if (shape === 3) deal.downPayment = 'x'.repeat(500);
  // A field no deal has, carrying what a pass-through store would keep.
  else if (shape === 4) deal.listingNotes = 'x'.repeat(60_000);
  return deal;
}

/** An Email Us message as the app sends it, with one seeded fault (sizes, control characters, subject) or none. */
function contactUsBody(rng: Prng): unknown {
  const message: Record<string, unknown> = {
    partnerName: 'vdl',
    myVdlUserLoggedIn: rng.chance(0.5),
    fromEmailAddress: rng.pick(['fuzz@example.com', 'FAILURE@example.com']),
    firstName: 'Ana',
    lastName: 'Reyes',
    subject: 'Mobile App - Report an App Bug',
    contactEmailType: 'vdl_feedback',
    comments: 'c'.repeat(rng.int(0, 2_000)),
    promotionsFlag: rng.chance(0.5),
  };
  const shape = rng.int(0, 7);
  if (shape === 0) message.firstName = rng.pick(CONTROL_TEXTS);
  else if (shape === 1) message.lastName = 'L'.repeat(101);
  else if (shape === 2) message.comments = 'c'.repeat(2_001);
  else if (shape === 3) message.subject = 'Mobile App - Refund';
  else if (shape === 4) message.fromEmailAddress = `${'a'.repeat(250)}@example.com`;
  return message;
}

function savedSearch(rng: Prng, padding: number): unknown {
  return {
    searchString: `?makeCode=M${rng.int(0, 999)}`,
    requestValues: JSON.stringify({
      makeCodeList: [`M${rng.int(0, 999)}`],
      zip: '30309',
      // A letter beyond Latin-1: two bytes a character in memory and on the wire, the most a save can hold.
      pad: '\u0101'.repeat(padding),
    }),
  };
}

/** The bodies a shopper's own routes are sent, by route name; one of each kind of fault or none. */
function shopperBody(route: string, rng: Prng, inventory: Inventory): unknown {
  const listingId = rng.pick(inventory.cars).carId;
  switch (route) {
    case 'saved vehicles':
      return rng.pick([
        { listingId },
        { listingId, enablePushAlerts: true },
        { listingId: 1 },
        { listingId: 99_000_001 },
        {},
        { bookmarkId: `v${rng.int(1, 5)}`, enableEmailAlerts: rng.chance(0.5) },
      ]);
    case 'saved vehicle removal':
      return rng.pick([
        { listingId, bookmarkId: 'v1' },
        { listingId: 1, bookmarkId: 'v9' },
      ]);
    case 'saved searches':
      return rng.chance(0.7)
        ? savedSearch(rng, rng.int(0, 2_000))
        : {
            bookmarkId: `s${rng.int(1, 9)}`,
            // Names and times at and past their bounds; names holding markup or control characters.
            bookmarkTitle: rng.pick([
              'Mine',
              'n'.repeat(rng.int(45, 55)),
              '',
              '<b>Mine</b>',
              ...CONTROL_TEXTS,
            ]),
            ...(rng.chance(0.3) ? { searchName: rng.pick(['Mine', '<i>', ...CONTROL_TEXTS]) } : {}),
            bookmarkNotes: 'n'.repeat(rng.int(0, 2_000)),
            ...(rng.chance(0.3)
              ? { lastExecuted: rng.pick(['2027-01-01 10:00:00.000Z', '2027-13-99 99:99:99', 'now']) }
              : {}),
          };
    case 'saved search removal':
      return { bookmarkId: `s${rng.int(1, 9)}` };
    case 'consumer profile':
      return rng.pick([
        { email: 'fuzz@example.com', firstName: 'Ana', phone: '5551234567', version: 0 },
        { email: 'fuzz@example.com', firstName: 'F'.repeat(80), lastName: 'L'.repeat(80), phone: '' },
        { phone: '1'.repeat(16) },
        { firstName: rng.pick(CONTROL_TEXTS), lastName: '<script>x</script>', phone: '' },
      ]);
    default:
      return {};
  }
}

/** A score request as the app posts it, now and then with one fault the route must refuse with 400. */
function fraudScoreBody(rng: Prng): unknown {
  const shape = rng.int(0, 5);
  if (shape === 0) return { deviceTransactionID: 't'.repeat(257) };
  if (shape === 1) return { deviceTransactionID: 42 };
  if (shape === 2) return { deviceTransactionID: null, extra: true };
  return { deviceTransactionID: rng.chance(0.5) ? null : `tx-${rng.int(0, 99_999)}` };
}

/** Names of the routes behind a shopper's token that take a body. */
export const SHOPPER_ROUTES = [
  'saved vehicles',
  'saved vehicle removal',
  'saved searches',
  'saved search removal',
  'consumer profile',
] as const;

/** A valuation of a real vehicle id, with one seeded fault or none, so the run reaches the pricing. */
function valuationBody(rng: Prng): unknown {
  const body: Record<string, unknown> = {
    configuration: { vehicleId: rng.int(8, 25) * 100_000 + rng.int(1, 40) },
    zipCode: rng.pick(['30301', '10001', '99999', '00501']),
    mileage: String(rng.int(0, 400_000)),
    condition: rng.pick(['Fair', 'Good', 'Very Good', 'Excellent']),
  };
  const fault = rng.int(0, 5);
  if (fault === 1) body['mileage'] = '9'.repeat(30);
  if (fault === 2) body['zipCode'] = '3030';
  if (fault === 3) body['configuration'] = { vehicleId: 2_019_999_999 };
  return body;
}

/**
 * `count` valid requests in a seeded mix: a shopper's own saves and profile (under fuzz shopper 0), saved
 * searches of the largest size spread over the filling shoppers, and leads for real listings.
 */
export function validRequests(seed: number, count: number, inventory: Inventory): ValidRequest[] {
  const rng = new Prng(seed ^ 0x2f6a);
  const out: ValidRequest[] = [];
  const contentType = { 'Content-Type': 'application/json' };
  for (let i = 0; i < count; i++) {
    const shape = rng.next();
    const bodySeed = rng.int(0, 2 ** 31 - 1);
    if (shape < 0.2) {
      const route = rng.pick(SHOPPER_ROUTES);
      out.push({
        kind: 'signed-in',
        route,
        headers: { ...contentType, ...fuzzSignedIn(0) },
        body: () => json(shopperBody(route, new Prng(bodySeed), inventory)),
      });
    } else if (shape < 0.86) {
      const shopper = rng.int(1, FILLING_SHOPPERS);
      out.push({
        kind: 'filling saves',
        route: 'saved searches',
        headers: { ...contentType, ...fuzzShopperHeaders(shopper) },
        body: () => json(savedSearch(new Prng(bodySeed), 19_800)),
      });
    } else if (shape < 0.9) {
      out.push({
        kind: 'fraud score request',
        route: 'connected consumer: score',
        headers: { ...contentType, 'x-api-key': 'local-dev-key', idtoken: fuzzShopperToken(rng.int(0, 3)) },
        body: () => json(fraudScoreBody(new Prng(bodySeed))),
      });
    } else if (shape < 0.93) {
      out.push({
        kind: 'valid deal',
        route: 'deal hand-off',
        // Now and then another caller's key, which the route must refuse.
        headers: { ...contentType, 'x-api-key': rng.chance(0.9) ? 'local-dev-key' : 'public-key' },
        body: () => json(dealBody(new Prng(bodySeed), inventory)),
      });
    } else if (shape < 0.95) {
      out.push({
        kind: 'trade-in valuation',
        route: 'trade-in valuation',
        headers: contentType,
        body: () => json(valuationBody(new Prng(bodySeed))),
      });
    } else if (shape < 0.97) {
      out.push({
        kind: 'valid contact-us message',
        route: 'contact-us relay',
        headers: contentType,
        body: () => json(contactUsBody(new Prng(bodySeed))),
      });
    } else {
      out.push({
        kind: 'valid lead',
        route: 'lead relay',
        headers: contentType,
        body: () => json(leadBody(new Prng(bodySeed), inventory)),
      });
    }
  }
  return out;
}
