// The searchable columns of every listing, held in typed arrays so a search over 100,000 listings runs in a
// few milliseconds. The database stays the store; rows for answers are read from it by id.
import type Database from 'better-sqlite3';
import { LISTING_ID_BASE } from '../data/constants';
import type { DealerRow } from '../data/schema';
import { MODELS } from '../data/vehicle_catalog';
import { DRIVES, ENGINES, MILEAGE_STEPS, MPG_STEPS } from '../data/vocabulary';

/**
 * Loads all listings once into parallel typed arrays, where one position means the same listing in
 * every column. Dealers are read first, because each listing stores its dealer's position and
 * copies some dealer values. A single pass over the rows fills the columns, and the grouping by
 * dealer and the presorted orders are then derived from them. Positions convert to ids and back by
 * adding or subtracting a constant, which works because loading stops at any gap in the ids.
 */
export const SORT_KEYS = [
  'relevance',
  'derivedpriceASC',
  'derivedpriceDESC',
  'distanceASC',
  'datelistedASC',
  'datelistedDESC',
  'mileageASC',
  'mileageDESC',
  'yearASC',
  'yearDESC',
] as const;
export type SortKey = (typeof SORT_KEYS)[number];
/**
 * Distance depends on the point it is measured from, so no single order could be prepared for it.
 */
export type PresortedKey = Exclude<SortKey, 'distanceASC'>;

/**
 * Readonly guards the fields, not the contents of the arrays. Changing a price or mileage in place
 * would leave the orders, ranks and steps derived from it out of date.
 */
export interface InventoryIndex {
  readonly size: number;
  readonly dealers: readonly DealerRow[];
  readonly dealerIndexById: ReadonlyMap<number, number>;
  readonly dealerLat: Float64Array;
  readonly dealerLon: Float64Array;
  /** How far each dealer delivers, in miles (0: not at all). */
  readonly dealerDeliveryMiles: Float64Array;
  /** Listing positions grouped by dealer, each group in id order (`dealerStart[d]` .. `dealerStart[d + 1]`). */
  readonly dealerStart: Int32Array;
  readonly rowsByDealer: Int32Array;

  /**
   * Position in the dealers array, not the dealer's id. Use dealerIndexById to get from one to the
   * other.
   */
  readonly dealer: Int32Array;
  readonly year: Int16Array;
  readonly make: Int16Array;
  readonly model: Int16Array;
  readonly trim: Int16Array;
  readonly series: Int16Array;
  readonly body: Int8Array;
  readonly cab: Int8Array;
  readonly bed: Int8Array;
  readonly doors: Int8Array;
  /** Index into `SEATS`. */
  readonly seats: Int8Array;
  readonly condition: Int8Array;
  readonly price: Int32Array;
  readonly mileage: Int32Array;
  readonly extColour: Int8Array;
  readonly intColour: Int8Array;
  readonly fuel: Int8Array;
  readonly engineGroup: Int8Array;
  readonly driveGroup: Int8Array;
  readonly transmission: Int8Array;
  readonly mpgHighway: Int16Array;
  readonly features: Int32Array;
  readonly history: Int8Array;
  readonly packages: Int8Array;
  readonly photos: Int8Array;
  readonly deal: Int8Array;
  readonly priority: Int8Array;
  readonly popularity: Int16Array;
  readonly dateListed: Float64Array;
  readonly priceReducedAt: Float64Array;
  readonly highlight: Int8Array;
  readonly homeServices: Int8Array;
  readonly privateSeller: Int8Array;
  /** Smallest mileage step the listing is within, or the number of steps. */
  readonly mileageStep: Int8Array;
  /** Largest fuel-economy step the listing reaches, or -1. */
  readonly mpgStep: Int8Array;
  readonly vinToIndex: ReadonlyMap<string, number>;
  readonly minYear: number;
  readonly maxYear: number;

  /** Listing positions in each presorted order, and each position's rank in it. */
  readonly order: Readonly<Record<PresortedKey, Int32Array>>;
  /**
   * The inverse of order: an order of 2, 0, 1 has ranks 1, 2, 0. Two listings can be compared in
   * any presorted order by their ranks alone.
   */
  readonly rank: Readonly<Record<PresortedKey, Int32Array>>;
}

export function idOf(position: number): number {
  return LISTING_ID_BASE + position;
}

/**
 * Gives undefined for a fraction, an id below the base, or one past the last listing. The first
 * listing has position 0, so test the result against undefined and not for truthiness.
 */
export function positionOf(index: InventoryIndex, id: number): number | undefined {
  const p = id - LISTING_ID_BASE;
  return Number.isInteger(p) && p >= 0 && p < index.size ? p : undefined;
}

/**
 * Steps must rise, and a limit includes its own value. With steps 10, 20, 30, the value 20 gives 1
 * and 31 gives 3, the number of steps.
 */
function stepAtMost(value: number, steps: readonly number[]): number {
  for (let s = 0; s < steps.length; s++) if (value <= steps[s]) return s;
  return steps.length;
}

/**
 * The last step that is reached wins, so steps must rise here too. With steps 20, 30, 40, the
 * value 35 gives 1, 40 gives 2 and 19 gives -1.
 */
function stepAtLeast(value: number, steps: readonly number[]): number {
  let found = -1;
  for (let s = 0; s < steps.length; s++) if (value >= steps[s]) found = s;
  return found;
}

export function loadInventoryIndex(db: Database.Database): InventoryIndex {
  const dealers = db.prepare('SELECT * FROM dealers ORDER BY id').all() as DealerRow[];
  const dealerIndexById = new Map(dealers.map((d, i) => [d.id, i]));
  // Counted before the scan because typed arrays cannot grow.
  const size = (db.prepare('SELECT COUNT(*) AS n FROM listings').get() as { n: number }).n;

  // Property names must match InventoryIndex, since this object is spread into the result. A value
  // too large for its column wraps without an error: 130 in an Int8Array reads back as -126. Check
  // the range before adding codes or narrowing a type.
  const ix = {
    dealer: new Int32Array(size),
    year: new Int16Array(size),
    make: new Int16Array(size),
    model: new Int16Array(size),
    trim: new Int16Array(size),
    series: new Int16Array(size),
    body: new Int8Array(size),
    cab: new Int8Array(size),
    bed: new Int8Array(size),
    doors: new Int8Array(size),
    seats: new Int8Array(size),
    condition: new Int8Array(size),
    price: new Int32Array(size),
    mileage: new Int32Array(size),
    extColour: new Int8Array(size),
    intColour: new Int8Array(size),
    fuel: new Int8Array(size),
    engineGroup: new Int8Array(size),
    driveGroup: new Int8Array(size),
    transmission: new Int8Array(size),
    mpgHighway: new Int16Array(size),
    features: new Int32Array(size),
    history: new Int8Array(size),
    packages: new Int8Array(size),
    photos: new Int8Array(size),
    deal: new Int8Array(size),
    priority: new Int8Array(size),
    popularity: new Int16Array(size),
    dateListed: new Float64Array(size),
    priceReducedAt: new Float64Array(size),
    highlight: new Int8Array(size),
    homeServices: new Int8Array(size),
    privateSeller: new Int8Array(size),
    mileageStep: new Int8Array(size),
    mpgStep: new Int8Array(size),
  };
  // Needed only to build the relevance order, so it is not part of the returned index.
  const relevance = new Float64Array(size);
  const vinToIndex = new Map<string, number>();
  // The infinities let the first listing set both limits. With no listings they would remain, so
  // the return replaces them with 0.
  let minYear = Infinity;
  let maxYear = -Infinity;

  // Raw rows are plain arrays in the order of the SELECT list, so the r[n] numbers below depend on
  // it: add a column at the end, or renumber. Iterating avoids holding all rows in memory at once.
  const rows = db
    .prepare(
      `SELECT id, vin, dealer_id, year, make, model, trim, series, body, cab, bed, doors, condition, price, mileage,
              ext_colour, int_colour, fuel, engine, drive, transmission, mpg_highway, features, history, packages,
              photos, deal, priority, relevance, popularity, date_listed, price_reduced_at, highlight
       FROM listings ORDER BY id`,
    )
    .raw()
    .iterate() as IterableIterator<unknown[]>;
  let i = 0;
  for (const r of rows) {
    const id = r[0] as number;
    // This check is what lets idOf and positionOf work by arithmetic without a lookup table.
    if (id !== idOf(i))
      throw new Error(`Listing ids must run from ${LISTING_ID_BASE} without gaps; found ${id} at ${i}`);
    vinToIndex.set(r[1] as string, i);
    // A dealer id missing from the dealers table falls back to the first dealer.
    const d = dealerIndexById.get(r[2] as number) ?? 0;
    ix.dealer[i] = d;
    ix.year[i] = r[3] as number;
    ix.make[i] = r[4] as number;
    ix.model[i] = r[5] as number;
    ix.trim[i] = r[6] as number;
    ix.series[i] = r[7] as number;
    ix.body[i] = r[8] as number;
    ix.cab[i] = r[9] as number;
    ix.bed[i] = r[10] as number;
    ix.doors[i] = r[11] as number;
    // Seats come from the model catalogue, as the listing row has no such column.
    ix.seats[i] = MODELS[r[5] as number].seats;
    ix.condition[i] = r[12] as number;
    ix.price[i] = r[13] as number;
    ix.mileage[i] = r[14] as number;
    ix.extColour[i] = r[15] as number;
    ix.intColour[i] = r[16] as number;
    ix.fuel[i] = r[17] as number;
    // The row holds an index into ENGINES, and only that engine's group is kept. The drive is
    // treated the same way.
    ix.engineGroup[i] = ENGINES[r[18] as number].group;
    ix.driveGroup[i] = DRIVES[r[19] as number].group;
    ix.transmission[i] = r[20] as number;
    ix.mpgHighway[i] = r[21] as number;
    ix.features[i] = r[22] as number;
    ix.history[i] = r[23] as number;
    ix.packages[i] = r[24] as number;
    ix.photos[i] = r[25] as number;
    ix.deal[i] = r[26] as number;
    ix.priority[i] = r[27] as number;
    relevance[i] = r[28] as number;
    ix.popularity[i] = r[29] as number;
    ix.dateListed[i] = r[30] as number;
    ix.priceReducedAt[i] = r[31] as number;
    ix.highlight[i] = r[32] as number;
    ix.homeServices[i] = dealers[d].home_services;
    ix.privateSeller[i] = dealers[d].private;
    ix.mileageStep[i] = stepAtMost(ix.mileage[i], MILEAGE_STEPS);
    ix.mpgStep[i] = ix.mpgHighway[i] > 0 ? stepAtLeast(ix.mpgHighway[i], MPG_STEPS) : -1;
    minYear = Math.min(minYear, ix.year[i]);
    maxYear = Math.max(maxYear, ix.year[i]);
    i++;
  }

  // Listings are counted one slot to the right of their dealer, and the running sum turns the
  // counts into starts. For dealers with 2, 0 and 3 listings, the array goes from 0, 2, 0, 3 to 0,
  // 2, 2, 5, so the second dealer's range is empty.
  const dealerStart = new Int32Array(dealers.length + 1);
  for (let p = 0; p < size; p++) dealerStart[ix.dealer[p] + 1]++;
  for (let d = 0; d < dealers.length; d++) dealerStart[d + 1] += dealerStart[d];
  // Slice makes a copy, so moving the write positions forward leaves dealerStart unchanged.
  const fill = dealerStart.slice(0, dealers.length);
  const rowsByDealer = new Int32Array(size);
  // Walking positions upwards keeps each dealer's group in id order.
  for (let p = 0; p < size; p++) rowsByDealer[fill[ix.dealer[p]]++] = p;

  // Every order breaks ties by id, so pages of one search never overlap.
  const presort = (compare: (a: number, b: number) => number) => {
    const order = new Int32Array(size);
    for (let p = 0; p < size; p++) order[p] = p;
    // A comparison of 0 falls through to the position, which rises with the id.
    order.sort((a, b) => compare(a, b) || a - b);
    const rank = new Int32Array(size);
    for (let k = 0; k < size; k++) rank[order[k]] = k;
    return { order, rank };
  };
  // A descending order is sorted separately and is not the ascending one reversed: listings 5 and
  // 9 at the same price stay 5, 9 in both. For relevance, priority decides first and the score
  // counts only between equal priorities.
  const sorts: Record<PresortedKey, { order: Int32Array; rank: Int32Array }> = {
    relevance: presort((a, b) => ix.priority[b] - ix.priority[a] || relevance[b] - relevance[a]),
    derivedpriceASC: presort((a, b) => ix.price[a] - ix.price[b]),
    derivedpriceDESC: presort((a, b) => ix.price[b] - ix.price[a]),
    datelistedASC: presort((a, b) => ix.dateListed[a] - ix.dateListed[b]),
    datelistedDESC: presort((a, b) => ix.dateListed[b] - ix.dateListed[a]),
    mileageASC: presort((a, b) => ix.mileage[a] - ix.mileage[b]),
    mileageDESC: presort((a, b) => ix.mileage[b] - ix.mileage[a]),
    yearASC: presort((a, b) => ix.year[a] - ix.year[b]),
    yearDESC: presort((a, b) => ix.year[b] - ix.year[a]),
  };
  const order = {} as Record<PresortedKey, Int32Array>;
  const rank = {} as Record<PresortedKey, Int32Array>;
  for (const key of Object.keys(sorts) as PresortedKey[]) {
    order[key] = sorts[key].order;
    rank[key] = sorts[key].rank;
  }

  return {
    size,
    dealers,
    dealerIndexById,
    dealerLat: Float64Array.from(dealers, (d) => d.latitude),
    dealerLon: Float64Array.from(dealers, (d) => d.longitude),
    dealerDeliveryMiles: Float64Array.from(dealers, (d) => d.delivery_miles),
    dealerStart,
    rowsByDealer,
    ...ix,
    vinToIndex,
    minYear: size ? minYear : 0,
    maxYear: size ? maxYear : 0,
    order,
    rank,
  };
}
