// One pass over the inventory finds the matching listings and, at the same time, the facet counts: each
// facet is counted over the listings that pass every filter except the facet's own.
import { distanceMiles, nearestZip } from '../data/zip_table';
import {
  MAKES,
  MODELS,
  MODEL_BY_CODE,
  SERIES,
  SERIES_BY_CODE,
  TRIMS,
  TRIM_BY_CODE,
  MAKE_BY_CODE,
} from '../data/vehicle_catalog';
import {
  BEDS,
  BODY_STYLES,
  CABS,
  CONDITIONS,
  DEAL_TYPES,
  DOORS,
  DRIVE_GROUPS,
  ENGINE_GROUPS,
  EXTERIOR_COLOURS,
  FEATURES,
  FUELS,
  HISTORY,
  HOME_SERVICES,
  INTERIOR_COLOURS,
  MILEAGE_STEPS,
  MPG_STEPS,
  PACKAGES,
  SEATS,
  SELLER_TYPES,
  TRANSMISSIONS,
  type Coded,
} from '../data/vocabulary';
import { positionOf, type InventoryIndex, type PresortedKey } from './inventory_index';
import type { CodeFilter, SearchQuery } from './search_query';

/** Facet groups: a filter and the facets counted without it. */
export const GROUPS = [
  'vehicle',
  'year',
  'price',
  'mileage',
  'vehicleStyleCode',
  'bodyStyleSubtypeCode',
  'truckBedLength',
  'doorCode',
  'extColorSimple',
  'intColorSimple',
  'listingType',
  'transmissionCode',
  'driveGroup',
  'fuelTypeGroup',
  'mpgRange',
  'engineCode',
  'seatsCode',
  'sellerType',
  'dealType',
  'listingFeature',
  // Listings carry several of these at once; choosing several asks for all of them.
  'featureCode',
  'vehicleHistoryType',
  'homeServices',
] as const;
export type Group = (typeof GROUPS)[number];
/**
 * A row that fails only one of these groups is not counted for that group. Choosing another value
 * here narrows the result, so each value's count has to come from full matches.
 */
const ALL_OF_GROUPS: ReadonlySet<Group> = new Set(['featureCode', 'vehicleHistoryType', 'homeServices']);

/** Simple one-column facets: the column, its vocabulary and the filter field. */
export const COLUMN_FACETS: readonly {
  /**
   * The field must be both a filter and a group, because it looks up the query's codes and also
   * keys the counts and group numbers.
   */
  readonly field: CodeFilter & Group;
  readonly vocabulary: readonly Coded[];
  /**
   * Reads the column from the index passed in, so the table itself holds no inventory data. A cell
   * is a position in `vocabulary`; a negative cell means no value, which fails the filter and is
   * left out of the counts.
   */
  readonly column: (ix: InventoryIndex) => Int8Array;
}[] = [
  { field: 'vehicleStyleCode', vocabulary: BODY_STYLES, column: (ix) => ix.body },
  { field: 'bodyStyleSubtypeCode', vocabulary: CABS, column: (ix) => ix.cab },
  { field: 'truckBedLength', vocabulary: BEDS, column: (ix) => ix.bed },
  { field: 'doorCode', vocabulary: DOORS, column: (ix) => ix.doors },
  { field: 'extColorSimple', vocabulary: EXTERIOR_COLOURS, column: (ix) => ix.extColour },
  { field: 'intColorSimple', vocabulary: INTERIOR_COLOURS, column: (ix) => ix.intColour },
  { field: 'listingType', vocabulary: CONDITIONS, column: (ix) => ix.condition },
  { field: 'transmissionCode', vocabulary: TRANSMISSIONS, column: (ix) => ix.transmission },
  { field: 'driveGroup', vocabulary: DRIVE_GROUPS, column: (ix) => ix.driveGroup },
  { field: 'fuelTypeGroup', vocabulary: FUELS, column: (ix) => ix.fuel },
  { field: 'engineCode', vocabulary: ENGINE_GROUPS, column: (ix) => ix.engineGroup },
  { field: 'seatsCode', vocabulary: SEATS, column: (ix) => ix.seats },
  { field: 'sellerType', vocabulary: SELLER_TYPES, column: (ix) => ix.privateSeller },
  { field: 'dealType', vocabulary: DEAL_TYPES, column: (ix) => ix.deal },
];

/**
 * Facets where one cell carries several values: bit i of the cell stands for `vocabulary[i]`. A
 * vocabulary must fit in 32 entries, since `1 << i` wraps round beyond that.
 */
export const BIT_FACETS: readonly {
  readonly field: CodeFilter & Group;
  readonly vocabulary: readonly Coded[];
  readonly column: (ix: InventoryIndex) => Int8Array | Int32Array;
}[] = [
  { field: 'featureCode', vocabulary: FEATURES, column: (ix) => ix.features },
  { field: 'vehicleHistoryType', vocabulary: HISTORY, column: (ix) => ix.history },
  { field: 'homeServices', vocabulary: HOME_SERVICES, column: (ix) => ix.homeServices },
];

/**
 * Array slots follow catalog or vocabulary positions, so a reader needs the same tables to turn a
 * slot back into a code.
 */
export interface FacetCounts {
  readonly make: Int32Array;
  readonly model: Int32Array;
  readonly trim: Int32Array;
  readonly series: Int32Array;
  /** Per trim and package: `trim * PACKAGES.length + package`. */
  readonly trimPackage: Int32Array;
  /** Per year, from `index.minYear`. */
  readonly year: Int32Array;
  /** Per mileage step (the last slot: beyond every step). */
  readonly mileageStep: Int32Array;
  /** Per fuel-economy step (slot 0: below every step). */
  readonly mpgStep: Int32Array;
  /**
   * Counted over rows that pass every filter other than `listingFeature`.
   */
  readonly withPhotos: number;
  /** Listings that pass every filter except the group's own. */
  readonly groupTotal: Readonly<Record<Group, number>>;
  /**
   * Holds one array for each entry of `COLUMN_FACETS` and `BIT_FACETS`, with one slot per
   * vocabulary entry; other groups have no key here.
   */
  readonly columns: ReadonlyMap<Group, Int32Array>;
}

export interface SearchOutcome {
  readonly total: number;
  /** Positions of every matching listing, in inventory order. */
  readonly matched: Int32Array;
  /** Positions of the rows of the asked page, in order. */
  readonly page: readonly number[];
  /**
   * Absent when the caller passed `facets: false`.
   */
  readonly facets?: FacetCounts;
  /**
   * Covers all matches, not just the page. With no match all three numbers are 0, so the infinite
   * starting values never get out.
   */
  readonly priceStats?: { readonly min: number; readonly average: number; readonly max: number };
  /** Miles from the search ZIP per dealer position; absent without a ZIP. */
  readonly dealerDistance?: Float64Array;
  /** The make, model, trim, series and package selection the search applied (codes the catalog knows). */
  readonly selection: VehicleSelection;
}

/**
 * Holds catalog positions, not codes. Models include those of the chosen trims, and makes include
 * those of every chosen model and series.
 */
export interface VehicleSelection {
  readonly makes: ReadonlySet<number>;
  readonly models: ReadonlySet<number>;
  readonly trims: ReadonlySet<number>;
  readonly series: ReadonlySet<number>;
  readonly packages: ReadonlySet<number>;
}

export interface SearchOptions {
  /** Keyword phrases to a mask over listing positions (1 = matches). */
  readonly keywordMask?: (phrases: readonly string[]) => Uint8Array;
  /**
   * Left out means the facets are counted; only an explicit `false` skips that work.
   */
  readonly facets?: boolean;
  /** An extra condition every row must meet. */
  readonly where?: (position: number) => boolean;
}

/** Codes of the shop-by-style document and the home search that stand for codes of the inventory. */
const CODE_ALIASES: ReadonlyMap<readonly Coded[], Readonly<Record<string, readonly string[]>>> = new Map<
  readonly Coded[],
  Readonly<Record<string, readonly string[]>>
>([
  [
    BODY_STYLES,
    {
      TRUCKS: ['TRUCK'],
      SUVCROSS: ['SUV'],
      HATCH: ['HATCHBACK'],
      VANMV: ['VAN', 'MINIVAN'],
      CONVERT: ['CONVERTIBLE'],
    },
  ],
  [FUELS, { ELE: ['ELECTRIC'] }],
]);

/**
 * Turns codes into a lookup table over vocabulary positions. `undefined` means the field is not
 * filtered, while a table of zeros means codes were given but none is known, so no row passes. An
 * alias adds its targets to the wanted set: VANMV admits both VAN and MINIVAN.
 */
function indexesOf(
  codes: ReadonlySet<string> | undefined,
  vocabulary: readonly Coded[],
): Uint8Array | undefined {
  if (!codes) return undefined;
  const aliases = CODE_ALIASES.get(vocabulary);
  const wanted = new Set(codes);
  // Own keys only: a code such as "constructor" names no alias.
  if (aliases)
    for (const code of codes)
      if (Object.hasOwn(aliases, code)) for (const alias of aliases[code]!) wanted.add(alias);
  const allowed = new Uint8Array(vocabulary.length);
  vocabulary.forEach((v, i) => {
    if (wanted.has(v.code)) allowed[i] = 1;
  });
  return allowed;
}

/**
 * Builds the bits a row must carry: codes at positions 0 and 3 give 1 | 8 = 9. Unknown codes add
 * nothing, so `buildTests` has to check for them separately.
 */
function bitsOf(codes: ReadonlySet<string> | undefined, vocabulary: readonly Coded[]): number {
  let mask = 0;
  if (codes) vocabulary.forEach((v, i) => codes.has(v.code) && (mask |= 1 << i));
  return mask;
}

/**
 * Resolves the vehicle codes to catalog positions and drops those the catalog lacks. `vehicleTest`
 * then looks at the raw query again to tell "nothing asked" from "nothing known".
 */
export function vehicleSelection(query: SearchQuery): VehicleSelection {
  const pick = <T extends { index: number }>(field: CodeFilter, byCode: ReadonlyMap<string, T>) =>
    new Set(
      [...(query.codes.get(field) ?? [])].flatMap((c) => (byCode.has(c) ? [byCode.get(c)!.index] : [])),
    );
  const models = pick('modelCode', MODEL_BY_CODE);
  const trims = pick('trimCode', TRIM_BY_CODE);
  const series = pick('seriesCode', SERIES_BY_CODE);
  const makes = pick('makeCode', MAKE_BY_CODE);
  // A model, trim or series names its make, so the make counts as chosen.
  for (const t of trims) models.add(TRIMS[t].model);
  // Has to follow the trim loop, which may just have added models whose makes are needed here.
  for (const m of models) makes.add(MODELS[m].make);
  for (const s of series) makes.add(SERIES[s].make);
  const packages = new Set<number>();
  for (const code of query.codes.get('packageName') ?? []) {
    const p = PACKAGES.indexOf(code);
    if (p >= 0) packages.add(p);
  }
  return { makes, models, trims, series, packages };
}

/**
 * Takes a listing position, the row number shared by the columns of the index.
 */
type Test = (i: number) => boolean;

/** The vehicle filter: chosen makes, and within each the chosen series, models, trims and packages. */
function vehicleTest(ix: InventoryIndex, query: SearchQuery, sel: VehicleSelection): Test | undefined {
  // True when the query holds any make, model, trim or series code, known or not; it matters only
  // if the selection ended up without a make.
  const unknownCodes = (['makeCode', 'modelCode', 'trimCode', 'seriesCode'] as const).some(
    (f) => (query.codes.get(f)?.size ?? 0) > 0,
  );
  // Every known vehicle code brings in its make, so no makes with codes present means none was
  // recognised. Nothing may match then; without this the search would return the whole inventory.
  if (sel.makes.size === 0) return unknownCodes ? () => false : undefined;
  const makeOk = new Uint8Array(MAKES.length);
  for (const m of sel.makes) makeOk[m] = 1;
  // Starts with every model allowed, so a make chosen without models or series keeps all of its
  // models.
  const modelOk = new Uint8Array(MODELS.length).fill(1);
  for (const model of MODELS) {
    // Narrowing stays within a make. With makes A and B and one model of A chosen, A is cut down
    // to that model while B stays whole. If a make has both models and series chosen, a model must
    // satisfy both.
    const chosenModels = [...sel.models].some((m) => MODELS[m].make === model.make);
    const chosenSeries = [...sel.series].some((s) => SERIES[s].make === model.make);
    if (chosenModels && !sel.models.has(model.index)) modelOk[model.index] = 0;
    if (chosenSeries && !sel.series.has(model.series)) modelOk[model.index] = 0;
  }
  const trimOk = new Uint8Array(TRIMS.length).fill(1);
  for (const trim of TRIMS) {
    // Trims narrow only their own model; the other allowed models keep all their trims.
    const chosenTrims = [...sel.trims].some((t) => TRIMS[t].model === trim.model);
    if (chosenTrims && !sel.trims.has(trim.index)) trimOk[trim.index] = 0;
  }
  // Packages narrow only the trims that offer one of them.
  const packageMask = [...sel.packages].reduce((m, p) => m | (1 << p), 0);
  // Holds the chosen packages each trim offers; 0 puts no condition on it. With packages 0 and 2
  // chosen (mask 5), a trim offering 2 and 3 (mask 12) gets 4, so its listings must carry package
  // 2. One shared package is enough.
  const trimPackageMask = new Int32Array(TRIMS.length);
  if (packageMask)
    for (const trim of TRIMS)
      trimPackageMask[trim.index] = trim.packages.reduce((m, p) => m | (1 << p), 0) & packageMask;
  return (i) =>
    makeOk[ix.make[i]] === 1 &&
    modelOk[ix.model[i]] === 1 &&
    trimOk[ix.trim[i]] === 1 &&
    (trimPackageMask[ix.trim[i]] === 0 || (ix.packages[i] & trimPackageMask[ix.trim[i]]) !== 0);
}

/**
 * Gives each active group exactly one test and leaves inactive groups out. `runSearch` depends on
 * this: it counts failed tests per row and takes one failure to mean one group.
 */
function buildTests(ix: InventoryIndex, query: SearchQuery, sel: VehicleSelection): Map<Group, Test> {
  const tests = new Map<Group, Test>();
  const vehicle = vehicleTest(ix, query, sel);
  if (vehicle) tests.set('vehicle', vehicle);
  const { startYear, endYear, minPrice, maxPrice, maxMileage, minMpg } = query;
  if (startYear !== undefined || endYear !== undefined) {
    // A missing bound is replaced by one wide enough to leave that side open; both ends are
    // inclusive.
    const lo = startYear ?? 0;
    const hi = endYear ?? 9999;
    tests.set('year', (i) => ix.year[i] >= lo && ix.year[i] <= hi);
  }
  if (minPrice !== undefined || maxPrice !== undefined) {
    const lo = minPrice ?? 0;
    const hi = maxPrice ?? Number.MAX_SAFE_INTEGER;
    tests.set('price', (i) => ix.price[i] >= lo && ix.price[i] <= hi);
  }
  if (maxMileage !== undefined) tests.set('mileage', (i) => ix.mileage[i] <= maxMileage);
  // A row whose highway figure is 0 or less fails whenever this filter is present.
  if (minMpg !== undefined) tests.set('mpgRange', (i) => ix.mpgHighway[i] > 0 && ix.mpgHighway[i] >= minMpg);
  for (const facet of COLUMN_FACETS) {
    const allowed = indexesOf(query.codes.get(facet.field), facet.vocabulary);
    if (!allowed) continue;
    const column = facet.column(ix);
    // A row without a value fails once its field is filtered on, even though it passes when the
    // filter is absent.
    tests.set(facet.field, (i) => column[i] >= 0 && allowed[column[i]] === 1);
  }
  // `onlyPhotos` is the only code understood here. If it is not among the given codes, the filter
  // matches nothing instead of being ignored.
  if (query.codes.get('listingFeature')?.has('onlyPhotos'))
    tests.set('listingFeature', (i) => ix.photos[i] > 0);
  else if (query.codes.has('listingFeature')) tests.set('listingFeature', () => false);
  for (const facet of BIT_FACETS) {
    const codes = query.codes.get(facet.field);
    if (!codes) continue;
    const mask = bitsOf(codes, facet.vocabulary);
    // One unknown code makes the whole filter fail, since no row can carry it. Using the mask
    // alone would drop that code, and a mask of 0 would let every row through.
    const known = [...codes].every((c) => facet.vocabulary.some((v) => v.code === c));
    const column = facet.column(ix);
    // All asked bits must be present: with mask 5, a row holding 7 passes and a row holding 4 does
    // not.
    tests.set(facet.field, known ? (i) => (column[i] & mask) === mask : () => false);
  }
  return tests;
}

/**
 * Where the listings of a search may be: within the radius of the ZIP for the main search; for the
 * supplemental (long-distance delivery) search, beyond it at a dealer that delivers that far, and only when
 * the search includes delivery. The two never share a listing, so their totals add up to what is listed.
 */
function locationTest(
  ix: InventoryIndex,
  query: SearchQuery,
  dealerDistance?: Float64Array,
): Test | undefined {
  // Without a ZIP or a positive radius there is no "beyond", so the supplemental search is empty
  // and the main search is unrestricted.
  if (!dealerDistance || query.searchRadius <= 0) return query.supplemental ? () => false : undefined;
  const radius = query.searchRadius;
  const delivery = ix.dealerDeliveryMiles;
  // With radius 50, a dealer 40 miles away is inside. One 120 miles away that delivers 200 is
  // deliverable, and one 250 miles away is neither. A dealer at exactly the radius counts as
  // inside.
  const inside: Test = (i) => dealerDistance[ix.dealer[i]] <= radius;
  const deliverable: Test = (i) => {
    const d = ix.dealer[i];
    return dealerDistance[d] > radius && delivery[d] > 0 && dealerDistance[d] <= delivery[d];
  };
  if (query.supplemental) return query.marketExtension ? deliverable : () => false;
  return inside;
}

/** Conditions outside the facets: location (as given), keywords, ids, photos, dates. */
function baseTest(
  ix: InventoryIndex,
  query: SearchQuery,
  options: SearchOptions,
  location: Test | undefined,
): Test | undefined {
  // A row that fails any of these conditions is dropped before the facets are counted, so no facet
  // ever includes it.
  const parts: Test[] = [];
  if (location) parts.push(location);
  if (query.keywordPhrases.length > 0) {
    // If the caller supplies no `keywordMask`, the mask is all zeros and a keyword search finds
    // nothing.
    const mask = options.keywordMask?.(query.keywordPhrases) ?? new Uint8Array(ix.size);
    parts.push((i) => mask[i] === 1);
  }
  if (query.vin !== undefined) {
    // When the lookup gives `undefined`, no position equals it and the search comes back empty.
    const at = ix.vinToIndex.get(query.vin);
    parts.push((i) => i === at);
  }
  if (query.listingIds.length > 0) {
    // Ids without a position are skipped. If none has one, the set is empty and nothing matches,
    // unlike an empty id list, which adds no condition.
    const wanted = new Set(query.listingIds.flatMap((id) => positionOf(ix, id) ?? []));
    parts.push((i) => wanted.has(i));
  }
  if (query.dealerId !== undefined) {
    const d = ix.dealerIndexById.get(query.dealerId);
    parts.push((i) => ix.dealer[i] === d);
  }
  if (query.minPhotos !== undefined) {
    const min = query.minPhotos;
    parts.push((i) => ix.photos[i] >= min);
  }
  if (query.listedAfter !== undefined) {
    const after = query.listedAfter;
    parts.push((i) => ix.dateListed[i] > after);
  }
  if (query.excludedListingIds.length > 0) {
    // Ids without a position simply exclude nothing.
    const excluded = new Set(query.excludedListingIds.flatMap((id) => positionOf(ix, id) ?? []));
    parts.push((i) => !excluded.has(i));
  }
  if (options.where) parts.push(options.where);
  // Returning `undefined` lets the row loop skip the call altogether.
  if (parts.length === 0) return undefined;
  if (parts.length === 1) return parts[0];
  return (i) => {
    for (let k = 0; k < parts.length; k++) if (!parts[k](i)) return false;
    return true;
  };
}

/**
 * Works out one distance per dealer, not per listing; rows reach theirs through `ix.dealer`.
 */
export function dealerDistances(ix: InventoryIndex, zip: string): Float64Array {
  const origin = nearestZip(zip);
  const out = new Float64Array(ix.dealers.length);
  for (let d = 0; d < out.length; d++)
    out[d] = distanceMiles(origin.latitude, origin.longitude, ix.dealerLat[d], ix.dealerLon[d]);
  return out;
}

/**
 * Allocates zeroed counters for one search, so nothing carries over between searches. The arrays
 * in `columns` are the ones `runSearch` increments through its own references.
 */
function newCounts(
  ix: InventoryIndex,
): Omit<FacetCounts, 'withPhotos' | 'groupTotal'> & { columns: Map<Group, Int32Array> } {
  const columns = new Map<Group, Int32Array>();
  for (const f of [...COLUMN_FACETS, ...BIT_FACETS])
    columns.set(f.field, new Int32Array(f.vocabulary.length));
  return {
    make: new Int32Array(MAKES.length),
    model: new Int32Array(MODELS.length),
    trim: new Int32Array(TRIMS.length),
    series: new Int32Array(SERIES.length),
    trimPackage: new Int32Array(TRIMS.length * PACKAGES.length),
    year: new Int32Array(Math.max(1, ix.maxYear - ix.minYear + 1)),
    mileageStep: new Int32Array(MILEAGE_STEPS.length + 1),
    mpgStep: new Int32Array(MPG_STEPS.length + 1),
    columns,
  };
}

/**
 * Gives each group a small number, its place in `GROUPS`, so the row loop can use typed arrays
 * instead of string keys.
 */
const GROUP_INDEX = Object.fromEntries(GROUPS.map((g, k) => [g, k])) as Record<Group, number>;
const VEHICLE = GROUP_INDEX.vehicle;
const YEAR = GROUP_INDEX.year;
const MILEAGE = GROUP_INDEX.mileage;
const MPG = GROUP_INDEX.mpgRange;
const PHOTOS = GROUP_INDEX.listingFeature;
const PACKAGE_COUNT = PACKAGES.length;

/**
 * Sorts each row that passes the base conditions by how many group tests it fails. With none it is
 * a match and counts in every facet. With exactly one it counts only in that group's facet, which
 * shows what another choice there would yield. With two or more it counts nowhere.
 */
export function runSearch(
  ix: InventoryIndex,
  query: SearchQuery,
  options: SearchOptions = {},
): SearchOutcome {
  const selection = vehicleSelection(query);
  const dealerDistance = query.zip !== undefined ? dealerDistances(ix, query.zip) : undefined;
  const base = baseTest(ix, query, options, locationTest(ix, query, dealerDistance));
  const tests = buildTests(ix, query, selection);
  // Runs parallel to `testList`: both come from the same map in the same order, so entry k names
  // the group of test k.
  const testGroups = Int32Array.from([...tests.keys()], (g) => GROUP_INDEX[g]);
  const testList = [...tests.values()];
  const testCount = testList.length;
  const wantFacets = options.facets !== false;

  const counts = newCounts(ix);
  const colColumns = COLUMN_FACETS.map((f) => f.column(ix));
  const colCounts = COLUMN_FACETS.map((f) => counts.columns.get(f.field)!);
  // Leads from a group number to its place in `COLUMN_FACETS`; -1 marks groups counted in some
  // other way.
  const colOfGroup = new Int32Array(GROUPS.length).fill(-1);
  COLUMN_FACETS.forEach((f, k) => (colOfGroup[GROUP_INDEX[f.field]] = k));
  const bitColumns = BIT_FACETS.map((f) => f.column(ix));
  const bitCounts = BIT_FACETS.map((f) => counts.columns.get(f.field)!);
  const allOf = Uint8Array.from(GROUPS, (g) => (ALL_OF_GROUPS.has(g) ? 1 : 0));
  /** Rows that fail only the group's own filter. */
  const partial = new Int32Array(GROUPS.length);
  let withPhotos = 0;
  const { make, model, trim, series, trimPackage, year, mileageStep, mpgStep } = counts;
  const minYear = ix.minYear;

  const countVehicle = (i: number) => {
    make[ix.make[i]]++;
    model[ix.model[i]]++;
    trim[ix.trim[i]]++;
    // A row without a series is skipped; a negative index on a typed array would not count
    // anything.
    if (ix.series[i] >= 0) series[ix.series[i]]++;
    const pk = ix.packages[i];
    // A listing counts once for each package it carries. If there were 4 packages, trim 2 with
    // package 1 would land in slot 2 * 4 + 1 = 9.
    if (pk)
      for (let p = 0; p < PACKAGE_COUNT; p++)
        if (pk & (1 << p)) trimPackage[ix.trim[i] * PACKAGE_COUNT + p]++;
  };

  // Sized for the case where every row matches; only the first `total` entries are meaningful.
  const matched = new Int32Array(ix.size);
  let total = 0;
  let priceMin = Infinity;
  let priceMax = -Infinity;
  let priceSum = 0;
  for (let i = 0; i < ix.size; i++) {
    if (base !== undefined && !base(i)) continue;
    // Holds the last failed group, so it identifies the failure only when `failures` is 1.
    let failed = -1;
    let failures = 0;
    for (let k = 0; k < testCount; k++) {
      if (!testList[k](i)) {
        failed = testGroups[k];
        // A second failure already rules the row out of every count, so the remaining tests are
        // skipped.
        if (++failures > 1) break;
      }
    }
    if (failures === 0) {
      matched[total++] = i;
      const price = ix.price[i];
      if (price < priceMin) priceMin = price;
      if (price > priceMax) priceMax = price;
      priceSum += price;
      // Comes after the match and price bookkeeping, which are needed even when facets are off.
      if (!wantFacets) continue;
      countVehicle(i);
      // With a `minYear` of 2015, a 2018 listing goes to slot 3.
      year[ix.year[i] - minYear]++;
      mileageStep[ix.mileageStep[i]]++;
      // The shift by one moves step -1 (below every step) into slot 0.
      mpgStep[ix.mpgStep[i] + 1]++;
      if (ix.photos[i] > 0) withPhotos++;
      for (let k = 0; k < colColumns.length; k++) {
        const v = colColumns[k][i];
        if (v >= 0) colCounts[k][v]++;
      }
      for (let k = 0; k < bitColumns.length; k++) {
        let bits = bitColumns[k][i];
        const out = bitCounts[k];
        while (bits !== 0) {
          // Isolates the lowest set bit, so the loop runs once per value carried. For bits 6,
          // `low` is 2 and slot 31 - 30 = 1 is counted; the rest, 4, then counts slot 2.
          const low = bits & -bits;
          out[31 - Math.clz32(low)]++;
          bits ^= low;
        }
      }
    } else if (failures === 1 && wantFacets && allOf[failed] === 0) {
      // Price and the other groups also use this tally for `groupTotal`, even though price has no
      // counter array of its own.
      partial[failed]++;
      if (failed === VEHICLE) countVehicle(i);
      else if (failed === YEAR) year[ix.year[i] - minYear]++;
      else if (failed === MILEAGE) mileageStep[ix.mileageStep[i]]++;
      else if (failed === MPG) mpgStep[ix.mpgStep[i] + 1]++;
      else if (failed === PHOTOS) {
        // Under `onlyPhotos` a row that failed here has no photos, so this adds something only
        // when the filter held other codes.
        if (ix.photos[i] > 0) withPhotos++;
      } else if (colOfGroup[failed] >= 0) {
        const k = colOfGroup[failed];
        const v = colColumns[k][i];
        if (v >= 0) colCounts[k][v]++;
      }
    }
  }

  // Adds the rows that failed only this group to the full matches. All-of groups report just the
  // matches, in line with how their values are counted.
  const groupTotal = Object.fromEntries(
    GROUPS.map((g, k) => [g, total + (allOf[k] ? 0 : partial[k])]),
  ) as Record<Group, number>;
  // `subarray` is a view on `matched`, so paging must not reorder it; the sorts in `pageOf` and
  // `byDistance` work on copies.
  const page = pageOf(ix, matched.subarray(0, total), query, dealerDistance);
  return {
    total,
    matched: matched.subarray(0, total),
    page,
    facets: wantFacets ? { ...counts, withPhotos, groupTotal } : undefined,
    priceStats:
      total > 0
        ? { min: priceMin, average: Math.round(priceSum / total), max: priceMax }
        : { min: 0, average: 0, max: 0 },
    dealerDistance,
    selection,
  };
}

/**
 * Up to this many matches are sorted directly; larger sets are read off presorted data instead.
 */
const SMALL_SET = 4096;

function pageOf(
  ix: InventoryIndex,
  matched: Int32Array,
  query: SearchQuery,
  dealerDistance?: Float64Array,
): number[] {
  const { firstRecord, numRecords } = query;
  // An empty page leaves the rest of the outcome intact, so a caller can ask for 0 records to get
  // totals and facets alone.
  if (numRecords === 0 || firstRecord >= matched.length) return [];
  const end = Math.min(matched.length, firstRecord + numRecords);
  if (query.sortBy === 'distanceASC' && dealerDistance)
    return byDistance(ix, matched, dealerDistance, firstRecord, end);
  // Sorting by distance needs a ZIP; without one the order falls back to relevance.
  const key: PresortedKey = query.sortBy === 'distanceASC' ? 'relevance' : query.sortBy;
  if (matched.length <= SMALL_SET) {
    // `rank` and `order` must describe the same ordering, or pages would change when a result
    // grows past `SMALL_SET`.
    const rank = ix.rank[key];
    return Array.from(
      matched
        .slice()
        .sort((a, b) => rank[a] - rank[b])
        .subarray(firstRecord, end),
    );
  }
  // Large sets: walk the presorted order and keep the matching rows of the page.
  const mask = new Uint8Array(ix.size);
  for (let k = 0; k < matched.length; k++) mask[matched[k]] = 1;
  const order = ix.order[key];
  const page: number[] = [];
  let seen = 0;
  // Stops as soon as the page is full. For records 50 to 74, `end` is 75: the first 50 matching
  // rows are only counted, and the next 25 are kept.
  for (let k = 0; k < order.length && seen < end; k++) {
    if (mask[order[k]] !== 1) continue;
    if (seen >= firstRecord) page.push(order[k]);
    seen++;
  }
  return page;
}

/**
 * Sorts by dealer distance, with ties broken by listing position. Both branches must give the same
 * order so that pages fit together.
 */
function byDistance(
  ix: InventoryIndex,
  matched: Int32Array,
  distance: Float64Array,
  first: number,
  end: number,
): number[] {
  if (matched.length <= SMALL_SET) {
    return Array.from(
      matched
        .slice()
        .sort((a, b) => distance[ix.dealer[a]] - distance[ix.dealer[b]] || a - b)
        .subarray(first, end),
    );
  }
  const mask = new Uint8Array(ix.size);
  for (let k = 0; k < matched.length; k++) mask[matched[k]] = 1;
  // Nearest dealer first, which lets the loop below stop without visiting those farther away.
  const dealers = Array.from(distance.keys()).sort((a, b) => distance[a] - distance[b] || a - b);
  // Listings of one dealer share a distance; within it they go by id, as in the small-set sort.
  const candidates: number[] = [];
  let seen = 0;
  let lastDistance = -1;
  for (const d of dealers) {
    // Having enough rows is not sufficient to stop: another dealer at the same distance may hold
    // rows with lower positions that belong on this page. Only a strictly larger distance ends the
    // walk.
    if (seen >= end && distance[d] > lastDistance) break;
    lastDistance = distance[d];
    const group: number[] = [];
    // The rows of dealer d sit in `rowsByDealer` from `dealerStart[d]` up to, not including,
    // `dealerStart[d + 1]`, so `dealerStart` needs one entry more than there are dealers.
    for (let k = ix.dealerStart[d]; k < ix.dealerStart[d + 1]; k++)
      if (mask[ix.rowsByDealer[k]] === 1) group.push(ix.rowsByDealer[k]);
    candidates.push(...group);
    seen += group.length;
  }
  // Dealers at the same distance interleave by id; sort the collected rows to settle that exactly.
  candidates.sort((a, b) => distance[ix.dealer[a]] - distance[ix.dealer[b]] || a - b);
  // The candidates begin with the nearest match, not with the page, so `first` and `end` apply
  // unchanged.
  return candidates.slice(first, end);
}
