// Builds the inventory database from the seeded generator: ZIP codes, dealers, private sellers and listings.
import type Database from 'better-sqlite3';
import {
  DAY_MS,
  DEALER_ID_BASE,
  GENERATOR_SEED,
  GENERATOR_VERSION,
  LISTING_ID_BASE,
  MIN_DEALER_COUNT,
  orvVehicleId,
  PRIVATE_SELLER_COUNT,
  REFERENCE_TIME,
} from './constants';
import { Prng } from './prng';
import { SCHEMA_SQL, type DealerRow, type ListingRow } from './schema';
import { MAKES, MODELS, TRIMS, type MakeInfo } from './vehicle_catalog';
import {
  BEDS,
  BODY,
  BODY_STYLES,
  CABS,
  COLOUR_ADJECTIVES,
  COLOUR_FINISHES,
  CONDITIONS,
  DEAL_TYPES,
  DOORS,
  DRIVE,
  DRIVES,
  ENGINES,
  EXTERIOR_COLOURS,
  EXTERIOR_WEIGHTS,
  FEATURES,
  FUEL,
  FUELS,
  HIGHLIGHTS,
  HISTORY,
  INTERIOR_COLOURS,
  INTERIOR_WEIGHTS,
  NEW,
  CERTIFIED,
  USED,
  PACKAGES,
  PRIORITY,
  TRANSMISSIONS,
} from './vocabulary';
import { ZIP_TABLE, type ZipEntry } from './zip_table';

const STREETS = [
  'Main',
  'Oak',
  'Maple',
  'Commerce',
  'Industrial',
  'Lakeview',
  'Highland',
  'Market',
  'Station',
  'Parkway',
  'Riverside',
  'Union',
];
const STREET_KINDS = ['St', 'Ave', 'Blvd', 'Rd', 'Dr', 'Pkwy', 'Hwy'];
const DEALER_WORDS = [
  'Lakeside',
  'Summit',
  'Crossroads',
  'Heritage',
  'Pinecrest',
  'Valley',
  'Northgate',
  'Liberty',
  'Metro',
  'Prairie',
  'Harbor',
  'Keystone',
];
const DEALER_KINDS = ['Auto Sales', 'Motor Group', 'Motors', 'Auto Center', 'Cars', 'Automotive'];
const FIRST_NAMES = [
  'Jordan',
  'Casey',
  'Morgan',
  'Riley',
  'Avery',
  'Quinn',
  'Reese',
  'Taylor',
  'Skyler',
  'Rowan',
];

const HOURS_WEEKDAY = { open: '9:00 AM', close: '8:00 PM' };

/**
 * One dealer for about thirty listings, with a floor: 5,000 listings give 167 dealers, while 1,000
 * would still give 150. Private sellers are added on top.
 */
function dealerCountFor(listingCount: number): number {
  return Math.max(MIN_DEALER_COUNT, Math.round(listingCount / 30));
}

/**
 * Takes exactly two draws per call, which makeDealer relies on when it calls this and drops the
 * result. The padding turns 7 into 07.
 */
function phone(rng: Prng): string {
  return `(${rng.int(201, 989)}) 555-01${String(rng.int(0, 99)).padStart(2, '0')}`;
}

/**
 * Each run of other characters becomes one hyphen, and a hyphen at either end is cut: "Metro Auto
 * Sales" gives metro-auto-sales.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Ratings stay off whole numbers so they are always written in real form. */
function realRating(value: number): number {
  // Rounded to one decimal first, then nudged if whole: 4.04 becomes 4 and then 4.1, while 4.96
  // becomes 5 and then 4.9, so the result doesn't pass 5.
  const v = Math.round(value * 10) / 10;
  return Number.isInteger(v) ? (v >= 5 ? 4.9 : v + 0.1) : v;
}

// Sellers cluster in the metro of the default network location, so the app's first searches find plenty;
// elsewhere larger cities (smaller default radius) get more sellers.
const HOME_METRO_ZIPS = ZIP_TABLE.filter((z) => ['30303', '30309', '30060', '30338'].includes(z.zip));
/**
 * The weight is the inverse of the radius: a radius of 25 weighs 4, one of 50 weighs 2.
 */
const ZIP_WEIGHTS = ZIP_TABLE.map((z) => [z, 100 / z.defaultSearchRadius] as const);

/** The share of dealers that deliver a car beyond the local area. */
export const DELIVERING_DEALER_SHARE = 1 / 6;
const DELIVERY_RANGES_MILES = [150, 300, 500, 1000] as const;

/**
 * How far a dealer delivers (0: not at all). Drawn from the dealer's own stream, so the rest of the
 * inventory stays as it was; the dealers marked as market extension always deliver.
 */
function deliveryMilesOf(index: number, marketExt: boolean): number {
  // The seed mixes the index in, so each dealer has its own stream, and nothing is drawn from the
  // shared generator. Prng cuts the sum down to 32 bits. The chance below works out at (1/6 - 0.1)
  // / 0.9, about 0.074, and 0.1 + 0.9 × 0.074 is again one in six.
  const own = new Prng(Math.imul(GENERATOR_SEED ^ 0x5eed, 31) + Math.imul(index + 1, 2654435761));
  // The market-extension tenth plus this share of the rest makes one in six.
  const delivers = marketExt || own.chance((DELIVERING_DEALER_SHARE - 0.1) / 0.9);
  return delivers ? own.pick(DELIVERY_RANGES_MILES) : 0;
}

/**
 * Every draw advances the stream shared by all later dealers and listings, so adding, dropping or
 * reordering one changes everything generated after it and calls for a new GENERATOR_VERSION.
 * Private sellers skip many draws because && stops before rng.chance.
 */
function makeDealer(rng: Prng, index: number, privateSeller: boolean): DealerRow {
  const zip: ZipEntry = rng.chance(0.3) ? rng.pick(HOME_METRO_ZIPS) : rng.weighted(ZIP_WEIGHTS);
  const franchise = !privateSeller && rng.chance(0.7);
  // Franchises walk through the makes by index, so they spread evenly and don't depend on luck:
  // with 30 makes, dealer 31 gets the make at position 1.
  const make: MakeInfo | undefined = franchise ? MAKES[index % MAKES.length] : undefined;
  const name = privateSeller
    ? `${rng.pick(FIRST_NAMES)} ${String.fromCharCode(65 + rng.int(0, 25))}.`
    : make
      ? rng.chance(0.5)
        ? `${make.name} of ${zip.city}`
        : `${rng.pick(DEALER_WORDS)} ${make.name}`
      : `${rng.pick(DEALER_WORDS)} ${rng.pick(DEALER_KINDS)}`;
  const sunday = rng.chance(0.4)
    ? { open: '11:00 AM', close: '5:00 PM' }
    : { open: 'Closed', close: 'Closed' };
  const hours = [
    ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((label) => ({ label, ...HOURS_WEEKDAY })),
    { label: 'Saturday', open: '9:00 AM', close: '6:00 PM' },
    { label: 'Sunday', ...sunday },
  ];
  // A bit set of three services worth 1, 2 and 4; the first and third together give 5. A dealer
  // that delivers gets bit 2 in the row below even if this draw left it out.
  const homeServices = privateSeller
    ? 0
    : (rng.chance(0.4) ? 1 : 0) | (rng.chance(0.3) ? 2 : 0) | (rng.chance(0.25) ? 4 : 0);
  const marketExt = !privateSeller && rng.chance(0.1);
  const deliveryMiles = privateSeller ? 0 : deliveryMilesOf(index, marketExt);
  const hasReturns = !privateSeller && rng.chance(0.25);
  // The fields are evaluated top to bottom and many of them draw, so their order is part of the
  // generated data. The keys also serve as the column names of the insert. Where a phone number is
  // replaced by a fixed or empty text, phone(rng) still runs, so that the dealers after it don't
  // shift.
  return {
    id: DEALER_ID_BASE + index,
    name,
    private: privateSeller ? 1 : 0,
    primary_make: make ? make.index : -1,
    zip: zip.zip,
    city: zip.city,
    state: zip.state,
    address1: privateSeller ? '' : `${rng.int(100, 9999)} ${rng.pick(STREETS)} ${rng.pick(STREET_KINDS)}`,
    latitude: Math.round((zip.latitude + (rng.next() - 0.5) * 0.08) * 10000) / 10000 + 0.00001,
    longitude: Math.round((zip.longitude + (rng.next() - 0.5) * 0.08) * 10000) / 10000 + 0.00001,
    // The first dealer's number comes as bare digits, as some feeds send it.
    phone: index === 0 ? (phone(rng), '4045550100') : phone(rng),
    // Some dealers take no texts.
    text_number: index % 7 === 3 ? (phone(rng), '') : phone(rng),
    rating: realRating(3.5 + rng.next() * 1.5),
    rating_count: rng.int(5, 900),
    // Some dealers have no website.
    website: privateSeller || index % 5 === 2 ? '' : `https://${slug(name)}-${index}.example`,
    home_services: deliveryMiles > 0 ? homeServices | 2 : homeServices,
    velora: !privateSeller && rng.chance(0.2) ? 1 : 0,
    market_ext: deliveryMiles > 0 ? 1 : 0,
    virtual: marketExt && rng.chance(0.5) ? 1 : 0,
    hours: JSON.stringify(hours),
    has_tcpa: !privateSeller && rng.chance(0.6) ? 1 : 0,
    featured: make && rng.chance(0.2) ? 1 : 0,
    seller_comments: privateSeller
      ? 'Well kept, garage parked, all service records available. Serious buyers only.'
      : '',
    payment_active: !privateSeller && rng.chance(0.5) ? 1 : 0,
    lease_enabled: make && rng.chance(0.6) ? 1 : 0,
    return_days: hasReturns ? rng.pick([3, 7, 10]) : 0,
    return_miles: hasReturns ? rng.pick([150, 250, 500]) : 0,
    delivery_miles: deliveryMiles,
  };
}

/**
 * Fixed cases come first: an electric make returns without a draw, and only models flagged for
 * hydrogen take the one-in-five chance of it.
 */
function pickFuel(rng: Prng, make: MakeInfo, body: number, hydrogen: boolean): number {
  if (make.makeClass === 'electric') return FUEL.ELECTRIC;
  if (hydrogen && rng.chance(0.2)) return FUEL.HYDROGEN;
  const isTruckLike = body === BODY.TRUCK || body === BODY.VAN;
  // The weights are relative. For a truck of a make that is not luxury they add up to 100, so
  // diesel is 14%; for a sedan of such a make they add up to 96.5, so gas is about 83%.
  return rng.weighted<number>([
    [FUEL.GAS, 80],
    [FUEL.HYBRID, isTruckLike ? 2 : 12],
    [FUEL.PHEV, make.makeClass === 'luxury' ? 6 : 2],
    [FUEL.DIESEL, isTruckLike ? 14 : body === BODY.WAGON ? 4 : 0.5],
    [FUEL.ELECTRIC, 2],
  ]);
}

/**
 * Returns a position in ENGINES, so reordering that list changes what these numbers mean. Fuel
 * decides first; body and luxury matter only for gas cars.
 */
function pickEngine(rng: Prng, fuel: number, body: number, luxury: boolean): number {
  if (fuel === FUEL.ELECTRIC) return 9;
  if (fuel === FUEL.HYDROGEN) return 10;
  if (fuel === FUEL.HYBRID || fuel === FUEL.PHEV) return 3;
  if (fuel === FUEL.DIESEL) return body === BODY.TRUCK ? 8 : 4;
  switch (body) {
    case BODY.HATCHBACK:
      // A repeated entry works as a weight: engine 1 comes up two times in three.
      return rng.pick([0, 1, 1]);
    case BODY.TRUCK:
      return rng.pick([5, 7, 7, 8]);
    case BODY.VAN:
    case BODY.MINIVAN:
      return 5;
    case BODY.COUPE:
    case BODY.CONVERTIBLE:
      return luxury ? rng.pick([6, 7]) : rng.pick([1, 6]);
    default:
      return luxury ? rng.pick([1, 5, 6]) : rng.pick([1, 2, 2, 5]);
  }
}

function pickDrive(rng: Prng, body: number, fuel: number, luxury: boolean): number {
  // Checked before the body, so an electric truck or SUV also gets AWD or RWD and never the split
  // of its body style.
  if (fuel === FUEL.ELECTRIC) return rng.chance(0.5) ? DRIVE.AWD : DRIVE.RWD;
  switch (body) {
    case BODY.TRUCK:
      return rng.chance(0.6) ? DRIVE.FOUR_WD : DRIVE.RWD;
    case BODY.SUV:
      return rng.chance(0.6) ? DRIVE.AWD : DRIVE.FWD;
    case BODY.COUPE:
    case BODY.CONVERTIBLE:
      return rng.chance(0.7) ? DRIVE.RWD : DRIVE.AWD;
    case BODY.VAN:
      return rng.chance(0.7) ? DRIVE.RWD : DRIVE.AWD;
    case BODY.WAGON:
      return rng.chance(0.5) ? DRIVE.AWD : DRIVE.FWD;
    default:
      if (luxury) return rng.chance(0.5) ? DRIVE.RWD : DRIVE.AWD;
      return rng.chance(0.75) ? DRIVE.FWD : DRIVE.AWD;
  }
}

/**
 * City and highway figures before the adjustments for fuel and engine. Each body style that can
 * burn fuel needs an entry, since makeListing destructures the pair and would throw on a missing
 * one.
 */
const BASE_MPG: Record<number, readonly [number, number]> = {
  [BODY.SEDAN]: [29, 37],
  [BODY.SUV]: [23, 29],
  [BODY.TRUCK]: [17, 22],
  [BODY.COUPE]: [23, 31],
  [BODY.CONVERTIBLE]: [21, 29],
  [BODY.HATCHBACK]: [31, 39],
  [BODY.WAGON]: [26, 34],
  [BODY.MINIVAN]: [19, 27],
  [BODY.VAN]: [15, 20],
};

/**
 * The parts add up to 17 characters: 3 from the make, 6 random, 1 for the year, 1 random letter
 * and the 6-digit serial. The serial makes each VIN unique and fits up to 999,999; a longer one
 * would break the length.
 */
function vin(rng: Prng, makeIndex: number, year: number, serial: number): string {
  // I, O and Q are left out, as VINs don't allow them. The 23 letters come first, so an index from
  // 0 to 22 gives a letter and never a digit.
  const chars = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
  const yearCodes = 'ABCDEFGHJKLMNPRSTVWXY123456789';
  let text = `${chars[makeIndex % 23]}${chars[(makeIndex * 7) % 33]}V`;
  for (let k = 0; k < 6; k++) text += chars[rng.int(0, chars.length - 1)];
  // The code repeats every 30 years from 2010: 2012 gives C and 2026 gives T. Adding 30 keeps the
  // index from going negative for years just before 2010.
  text += yearCodes[(year - 2010 + 30) % 30];
  text += chars[rng.int(0, 22)];
  return text + String(serial).padStart(6, '0');
}

function roundTo(value: number, step: number): number {
  // Never returns less than one step, so a price can't round down to 0. With a step of 50, 18,274
  // becomes 18,250.
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * The two arrays run in parallel: cumulative[i] is the sum of the weights of rows 0 to i, so it
 * rises and its last entry is the total.
 */
interface DealerPool {
  readonly rows: readonly DealerRow[];
  readonly cumulative: Float64Array;
}

/**
 * Binary search for the first running total above r. With totals 1, 3 and 3.5 and r = 2.2, mid 1
 * lowers hi to 1, mid 0 raises lo to 1, and row 1 is returned. Since r stays below the total, a
 * match exists.
 */
function pickDealer(rng: Prng, pool: DealerPool): DealerRow {
  const r = rng.next() * pool.cumulative[pool.cumulative.length - 1];
  let lo = 0;
  let hi = pool.cumulative.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (pool.cumulative[mid] > r) hi = mid;
    else lo = mid + 1;
  }
  return pool.rows[lo];
}

/**
 * Draws one car step by step, each choice narrowing the next: seller, condition, make, model,
 * trim, age, fuel, engine, drive, then prices and extras. Returns the row together with the text
 * stored for it in listing_text.
 */
function makeListing(rng: Prng, index: number, pool: DealerPool): { row: ListingRow; text: string } {
  const dealer = pickDealer(rng, pool);
  const franchise = dealer.primary_make >= 0;
  // Only franchises sell new or certified cars; independent dealers and private sellers have used
  // ones and take no draw here.
  const condition = dealer.private
    ? USED
    : franchise
      ? rng.weighted<number>([
          [NEW, 45],
          [USED, 40],
          [CERTIFIED, 15],
        ])
      : USED;
  // New and certified cars are of the franchise's own make, and so are 40% of its used ones; the
  // rest may be of any make. Indexing by primary_make is sound because a condition other than USED
  // implies a franchise, and it relies on each make's index being its position in MAKES.
  const make =
    condition !== USED || (franchise && rng.chance(0.4)) ? MAKES[dealer.primary_make] : rng.pick(MAKES);
  const model = MODELS[rng.pick(make.models)];
  const trim = TRIMS[rng.pick(model.trims)];
  // The trim's place in the model's list, 0 for the first. Each step up raises the basic chance of
  // a feature below.
  const tier = model.trims.indexOf(trim.index);
  const luxury = make.makeClass === 'luxury';
  // New cars are 0 or 1 years old and certified ones 1 to 6. For used cars, ages 1 to 6 weigh 10
  // each, then the weight falls from 8 at age 7 to 1 at age 14, so ages 1 to 6 make up 60 of 96.
  const age =
    condition === NEW
      ? rng.int(0, 1)
      : condition === CERTIFIED
        ? rng.int(1, 6)
        : rng.weighted<number>([...Array(14).keys()].map((k) => [k + 1, k < 6 ? 10 : 14 - k] as const));
  const year = 2026 - age;
  const fuel = pickFuel(rng, make, model.body, model.hydrogen);
  const engine = pickEngine(rng, fuel, model.body, luxury);
  const drive = pickDrive(rng, model.body, fuel, luxury);
  const manualAllowed = fuel === FUEL.GAS && [BODY.COUPE, BODY.HATCHBACK, BODY.SEDAN].includes(model.body);
  const transmission = manualAllowed && rng.chance(0.08) ? 1 : 0;
  const isTruck = model.body === BODY.TRUCK;
  // Cab and bed are positions in CABS and BEDS, and -1 on anything but a truck.
  const cab = isTruck
    ? rng.weighted<number>([
        [0, 60],
        [1, 25],
        [2, 15],
      ])
    : -1;
  const bed = isTruck
    ? rng.weighted<number>([
        [0, 40],
        [1, 40],
        [2, 20],
      ])
    : -1;
  // A position in DOORS, not a number of doors. It comes after the cab because a truck with cab 2
  // shares its entry with coupes and convertibles.
  const doors =
    model.body === BODY.COUPE || model.body === BODY.CONVERTIBLE || cab === 2
      ? 0
      : model.body === BODY.HATCHBACK
        ? rng.chance(0.2)
          ? 1
          : 3
        : model.body === BODY.VAN
          ? 1
          : 2;

  // Scales with age: a certified car of age 3 that draws 10,000 a year gets 30,000 × 0.8 = 24,000
  // miles.
  const mileage =
    condition === NEW
      ? rng.int(3, 40)
      : Math.max(500, Math.round(age * rng.int(7000, 15000) * (condition === CERTIFIED ? 0.8 : 1)));
  // Each model year before 2026 takes 1.5% off, so 2020 counts at 0.91, and a random factor then
  // moves the result by up to 3% either way.
  const msrp = roundTo(
    model.basePrice * trim.factor * (1 + (2026 - year) * -0.015) * (0.97 + rng.next() * 0.06),
    50,
  );
  // The first year costs 14%, each further year 12% of what is left, and mileage takes off a
  // little more. Age 3 with 30,000 miles gives 0.666 - 0.021, about 0.645. The floor of 0.18 holds
  // the oldest cars: at age 14 the yearly factors alone are down to about 0.163.
  const depreciation = condition === NEW ? 1 : Math.max(0.18, 0.86 * 0.88 ** (age - 1) - mileage / 1_400_000);
  const expected = msrp * depreciation;
  // Price and market value vary around the same expected value, the price by 12% and the market
  // value by only 4%. The gap between them is what creates good and poor deals.
  const price = roundTo(expected * (0.88 + rng.next() * 0.24), 50);
  const marketValue = roundTo(expected * (0.96 + rng.next() * 0.08), 50);
  const ratio = price / marketValue;
  // A position in DEAL_TYPES, or -1 for no badge. Against a market value of 20,000, a price of
  // 18,000 (0.90) gives 0, 19,500 (0.975) gives 1, 20,500 (1.025) gives 2 and 21,500 (1.075) gives
  // -1.
  const deal = ratio <= 0.93 ? 0 : ratio <= 0.98 ? 1 : ratio <= 1.05 ? 2 : -1;

  let mpgCity = 0;
  let mpgHighway = 0;
  let evRange = 0;
  if (fuel === FUEL.ELECTRIC) evRange = rng.int(220, 360);
  else if (fuel === FUEL.HYDROGEN) evRange = rng.int(340, 400);
  else {
    // Electric and hydrogen cars don't get here and keep 0 mpg. A hybrid sedan starts at 29 + 14 =
    // 43 city and 37 + 8 = 45 highway, before the engine penalty and a spread of 2 either way.
    const [city, hwy] = BASE_MPG[model.body];
    const bonus = fuel === FUEL.HYBRID || fuel === FUEL.PHEV ? 14 : fuel === FUEL.DIESEL ? 4 : 0;
    const penalty = ENGINES[engine].group >= 3 ? 5 : ENGINES[engine].group === 2 ? 2 : 0;
    mpgCity = city + bonus - penalty + rng.int(-2, 2);
    mpgHighway = hwy + Math.round(bonus * 0.6) - penalty + rng.int(-2, 2);
    if (fuel === FUEL.PHEV) evRange = rng.int(25, 50);
  }

  // A bit set: bit n stands for FEATURES[n], so reordering that list changes the meaning of stored
  // rows. Shifts work on 32 bits, which limits how many features fit.
  let features = 0;
  FEATURES.forEach((feature, bit) => {
    // The general chance, which the tests below replace for certain codes. The third trim of a
    // luxury model gets 0.15 + 0.36 + 0.15 = 0.66.
    let p = 0.15 + 0.18 * tier + (luxury ? 0.15 : 0);
    if (feature.code === 'THIRD_ROW') p = model.body === BODY.MINIVAN ? 1 : model.body === BODY.SUV ? 0.3 : 0;
    if (feature.code === 'TOW_HITCH') p = isTruck ? 0.6 : model.body === BODY.SUV ? 0.2 : 0.02;
    if (feature.code === 'TURBO') p = ENGINES[engine].name.includes('Turbo') ? 1 : 0;
    if (feature.code === 'POWER_LIFTGATE')
      p = [BODY.SUV, BODY.MINIVAN, BODY.WAGON].includes(model.body) ? 0.6 : 0;
    if (feature.code === 'BACKUP_CAMERA') p = year >= 2018 ? 1 : 0.5;
    // Draws once for each feature, even at a chance of 0 or 1, so cars use the same number of
    // draws here whatever their body or engine.
    if (rng.chance(Math.min(1, p))) features |= 1 << bit;
  });
  let history = 0;
  // New cars have no history and keep 0. A code without an entry in the table below falls back to
  // a chance of 0, so a new HISTORY item needs one before it can appear.
  if (condition !== NEW) {
    HISTORY.forEach((h, bit) => {
      const p =
        {
          ONE_OWNER: 0.45,
          NO_ACCIDENTS_REPORTED: condition === CERTIFIED ? 1 : 0.75,
          PERSONAL_USE: 0.65,
          SERVICE_RECORDS: 0.35,
        }[h.code] ?? 0;
      if (rng.chance(p)) history |= 1 << bit;
    });
  }
  let packages = 0;
  for (const p of trim.packages) if (rng.chance(0.4)) packages |= 1 << p;

  const photos = rng.chance(0.04) ? 0 : condition === NEW ? rng.int(4, 8) : rng.int(3, 12);
  const priority = rng.weighted<number>([
    [PRIORITY.FEATURED, 3],
    [PRIORITY.PREMIUM, 5],
    [PRIORITY.BASIC, 10],
    [PRIORITY.STANDARD_PLUS, 15],
    [PRIORITY.STANDARD, 50],
    [PRIORITY.FREE, 17],
  ]);
  // At most 150 days and one second short of a further day before the reference time, and never
  // after it.
  const dateListed = REFERENCE_TIME - rng.int(0, 150) * DAY_MS - rng.int(0, 86_399) * 1000;
  const reduced = rng.chance(0.12);
  const previousPrice = reduced ? roundTo(price * (1.03 + rng.next() * 0.09), 50) : 0;
  // Capped so that no reduction lies in the future: a car listed 2 days before the reference time
  // that draws 10 days gets the reference time itself. A car that was not reduced has 0 both here
  // and as its previous price.
  const reducedAt = reduced ? Math.min(REFERENCE_TIME, dateListed + rng.int(1, 30) * DAY_MS) : 0;

  // Colours and weights are matched by position, so the two lists have to keep the same length and
  // order. The same goes for the interior colours.
  const extColour = rng.weighted(EXTERIOR_COLOURS.map((c, i) => [i, EXTERIOR_WEIGHTS[i]] as const));
  const finish = rng.pick(COLOUR_FINISHES);
  const extName = `${rng.pick(COLOUR_ADJECTIVES)} ${EXTERIOR_COLOURS[extColour].label}${finish ? ` ${finish}` : ''}`;
  const intColour = rng.weighted(INTERIOR_COLOURS.map((c, i) => [i, INTERIOR_WEIGHTS[i]] as const));

  const id = LISTING_ID_BASE + index;
  const conditionLabel = CONDITIONS[condition].label;
  const description = `${conditionLabel} ${year} ${make.name} ${model.name} ${trim.name} in ${extName} with a ${INTERIOR_COLOURS[intColour].label.toLowerCase()} interior, ${ENGINES[engine].name} and ${DRIVES[drive].name.toLowerCase()}.`;
  // As with dealers, the keys become column names and the drawing fields must keep their order.
  // Squaring the draw for popularity favours low values: 0.5 gives 250, not 500. Photos lift
  // relevance, 12 of them by 0.5.
  const row: ListingRow = {
    id,
    vin: vin(rng, make.index, year, index + 1),
    dealer_id: dealer.id,
    year,
    make: make.index,
    model: model.index,
    trim: trim.index,
    series: model.series,
    body: model.body,
    cab,
    bed,
    doors,
    condition,
    price,
    msrp,
    market_value: marketValue,
    mileage,
    ext_colour: extColour,
    ext_colour_name: extName,
    int_colour: intColour,
    fuel,
    engine,
    drive,
    transmission,
    mpg_city: mpgCity,
    mpg_highway: mpgHighway,
    ev_range: evRange,
    features,
    history,
    packages,
    photos,
    deal,
    priority,
    relevance: Math.round((rng.next() + photos / 24) * 1e6) / 1e6,
    popularity: Math.floor(rng.next() ** 2 * 1000),
    date_listed: dateListed,
    price_reduced_at: reducedAt,
    previous_price: previousPrice,
    hot: rng.chance(0.05) ? 1 : 0,
    special_offer: condition === NEW && rng.chance(0.15) ? 1 : 0,
    all_in: rng.chance(0.1) ? 1 : 0,
    highlight: rng.chance(0.06) ? rng.int(0, HIGHLIGHTS.length - 1) : -1,
    orv_vehicle_id: orvVehicleId(model.index, year),
    orv_expert_rating: realRating(3.6 + ((model.index * 37) % 13) / 10),
    stock_id: `${make.code.slice(0, 2)}${String(rng.int(10000, 99999))}`,
    style_id: 400_000 + trim.index * 20 + (year - 2010),
    description,
  };
  const featureWords = FEATURES.filter((_, bit) => features & (1 << bit)).map((f) => f.label);
  // Spells out in words what the row mostly holds as numbers. Cab and bed are looked up for trucks
  // only, because -1 has no entry; the empty strings just leave extra spaces.
  const text = [
    year,
    make.name,
    model.name,
    trim.name,
    conditionLabel,
    BODY_STYLES[model.body].label,
    extName,
    FUELS[fuel].label,
    DRIVES[drive].name,
    TRANSMISSIONS[transmission].label,
    ENGINES[engine].name,
    isTruck ? `${CABS[cab].label} ${BEDS[bed].label}` : '',
    DOORS[doors].label,
    ...featureWords,
    ...PACKAGES.filter((_, bit) => packages & (1 << bit)),
    deal >= 0 ? DEAL_TYPES[deal].label : '',
  ].join(' ');
  return { row, text };
}

/** Creates the tables in an empty database and fills them. Runs in one transaction. */
export function populateInventory(db: Database.Database, listingCount: number): void {
  // One stream feeds dealers, then their size weights, then listings, in that order. A different
  // listingCount changes the number of dealers and with it everything drawn afterwards, so the
  // small inventory is not a prefix of the large one.
  const rng = new Prng(GENERATOR_SEED);
  db.exec(SCHEMA_SQL);
  // Only defines the work; nothing is inserted until fill is called at the end. A single
  // transaction spares SQLite a commit for each row.
  const fill = db.transaction(() => {
    const insertZip = db.prepare(
      'INSERT INTO zips (zip, city, state, latitude, longitude, default_radius) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const z of ZIP_TABLE)
      insertZip.run(z.zip, z.city, z.state, z.latitude, z.longitude, z.defaultSearchRadius);

    const dealerCount = dealerCountFor(listingCount);
    const dealers: DealerRow[] = [];
    for (let i = 0; i < dealerCount; i++) dealers.push(makeDealer(rng, i, false));
    // Numbering carries on after the dealers, so ids stay unique: with 167 dealers, private
    // sellers take positions 167 to 174.
    for (let i = 0; i < PRIVATE_SELLER_COUNT; i++) dealers.push(makeDealer(rng, dealerCount + i, true));
    // Columns are taken from the first row, so every DealerRow needs the same keys, named like the
    // table's columns.
    const dealerColumns = Object.keys(dealers[0]);
    const insertDealer = db.prepare(
      `INSERT INTO dealers (${dealerColumns.join(', ')}) VALUES (${dealerColumns.map((c) => `@${c}`).join(', ')})`,
    );
    for (const d of dealers) insertDealer.run(d);

    // Private sellers get a listing or two each; dealers a share by size.
    const cumulative = new Float64Array(dealers.length);
    let total = 0;
    dealers.forEach((d, i) => {
      // A dealer weighs 1.15 on average, so a private seller's weight gives it about 1.5 / 1.15 =
      // 1.3 listings whatever the size of the inventory. For 5,000 listings and 167 dealers the
      // weight is about 0.05. This is an average, so a seller may also get none.
      total += d.private ? (1.5 * dealerCount) / listingCount : 0.3 + rng.next() * 1.7;
      cumulative[i] = total;
    });
    const pool: DealerPool = { rows: dealers, cumulative };

    // Prepared when the first listing exists, since its keys supply the column list, and then
    // reused for all the others.
    let insertListing: Database.Statement | undefined;
    const insertText = db.prepare('INSERT INTO listing_text (rowid, text) VALUES (?, ?)');
    for (let i = 0; i < listingCount; i++) {
      const { row, text } = makeListing(rng, i, pool);
      if (!insertListing) {
        const columns = Object.keys(row);
        insertListing = db.prepare(
          `INSERT INTO listings (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
        );
      }
      insertListing.run(row);
      // The listing id doubles as the rowid, which is how a text leads back to its listing.
      insertText.run(row.id, text);
    }
    const insertMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    // isCurrent compares this value and listingCount, but not the seed, so a new seed needs a new
    // GENERATOR_VERSION before existing files are rebuilt.
    insertMeta.run('generatorVersion', String(GENERATOR_VERSION));
    insertMeta.run('seed', String(GENERATOR_SEED));
    insertMeta.run('listingCount', String(listingCount));
  });
  fill();
}
