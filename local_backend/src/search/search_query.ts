// Reads a listing-search query: keys in any order, list values as repeated keys, empty values as bare keys,
// form encoding, read through one schema. Bad values raise `QueryError` (answered 400); keys the search does
// not know are ignored.
import { z } from 'zod';
import { SORT_KEYS, type SortKey } from './inventory_index';

export class QueryError extends Error {
  override readonly name = 'QueryError';
}

/** Filter fields whose values are codes; several values of one field widen the search. */
export const CODE_FILTERS = [
  'makeCode',
  'modelCode',
  'trimCode',
  'seriesCode',
  'packageName',
  'vehicleStyleCode',
  'bodyStyleSubtypeCode',
  'truckBedLength',
  'doorCode',
  'extColorSimple',
  'intColorSimple',
  'featureCode',
  'listingType',
  'vehicleHistoryType',
  'transmissionCode',
  'driveGroup',
  'fuelTypeGroup',
  'engineCode',
  'seatsCode',
  'homeServices',
  'sellerType',
  'dealType',
  'listingFeature',
] as const;
export type CodeFilter = (typeof CODE_FILTERS)[number];

export const MAX_NUM_RECORDS = 100;
export const DEFAULT_NUM_RECORDS = 25;
const MAX_RADIUS = 5000;

export interface SearchQuery {
  readonly codes: ReadonlyMap<CodeFilter, ReadonlySet<string>>;
  readonly startYear?: number;
  readonly endYear?: number;
  readonly minPrice?: number;
  readonly maxPrice?: number;
  /** At most this many miles. */
  readonly maxMileage?: number;
  /** At least this many highway miles per gallon. */
  readonly minMpg?: number;
  readonly minPhotos?: number;
  readonly sortBy: SortKey;
  readonly numRecords: number;
  readonly firstRecord: number;
  readonly zip?: string;
  /** Miles around the ZIP code; 0 is any distance. */
  readonly searchRadius: number;
  readonly keywordPhrases: readonly string[];
  readonly marketExtension: boolean;
  readonly stats: boolean;
  readonly supplemental: boolean;
  /** Only listings listed after this time (epoch milliseconds). */
  readonly listedAfter?: number;
  readonly searchBookmarkId?: string;
  readonly excludedListingIds: readonly number[];
  /** Only these listings (a look-up by id), answered in this order. */
  readonly listingIds: readonly number[];
  readonly vin?: string;
  readonly dealerId?: number;
  readonly numSpotlights?: number;
}

export const EMPTY_QUERY: SearchQuery = {
  codes: new Map(),
  sortBy: 'relevance',
  numRecords: DEFAULT_NUM_RECORDS,
  firstRecord: 0,
  searchRadius: 0,
  keywordPhrases: [],
  marketExtension: true,
  stats: false,
  supplemental: false,
  excludedListingIds: [],
  listingIds: [],
};

/** Every key's non-empty values, in order: any key may repeat, a bare key holds none. */
function valueLists(params: URLSearchParams): Record<string, string[]> {
  const lists: Record<string, string[]> = Object.create(null) as Record<string, string[]>;
  for (const [key, raw] of params) {
    const value = raw.trim();
    (lists[key] ??= []).push(...(value === '' ? [] : [value]));
  }
  return lists;
}

const list = z.array(z.string()).optional().default([]);
/** A key's first value read by `schema`; absent without one. */
const first = <T>(schema: z.ZodType<T, string>) =>
  list.transform((values): string | undefined => values[0]).pipe(schema.optional());
const wholeNumber = (min: number) =>
  first(
    z
      .string()
      .regex(/^-?\d{1,15}$/, 'must be a whole number')
      .transform(Number)
      .pipe(z.number().min(min, `must be at least ${min}`)),
  );
const flag = (whenTrue: readonly string[], whenFalse: readonly string[]) =>
  first(
    z.enum([...whenTrue, ...whenFalse] as [string, ...string[]]).transform((text) => whenTrue.includes(text)),
  );
const listingIdText = z.string().regex(/^\d{1,15}$/, 'must hold listing ids');

/**
 * The keys the search reads. Filter fields come under the filter service's own names and the app adds keys
 * of its own ("relevanceConfig", the client's two), so the search, as the real one does, passes over keys it
 * does not know.
 */
const searchSchema = z.looseObject({
  ...Object.fromEntries(CODE_FILTERS.map((field) => [field, list])),
  packages: list,
  sortBy: first(z.enum(SORT_KEYS)),
  numRecords: wholeNumber(0),
  firstRecord: wholeNumber(0),
  zip: first(
    z
      .string()
      .regex(/^\d{5}(-\d{4})?$/, 'must be a 5-digit ZIP code')
      .transform((zip) => zip.slice(0, 5)),
  ),
  searchRadius: wholeNumber(0),
  incremental: first(
    z
      .string()
      .regex(/^last_searched-\d{1,15}$/, 'must read last_searched- and a time')
      .transform((text) => Number(text.slice('last_searched-'.length))),
  ),
  excludedListingId: list
    .transform((texts) =>
      texts.flatMap((text) =>
        text
          .split(',')
          .map((id) => id.trim())
          .filter((id) => id !== ''),
      ),
    )
    .pipe(z.array(listingIdText).transform((ids) => ids.map(Number))),
  listingId: list.pipe(
    z
      .array(listingIdText)
      .max(MAX_NUM_RECORDS, `at most ${MAX_NUM_RECORDS} values are taken`)
      .transform((ids) => ids.map(Number)),
  ),
  startYear: wholeNumber(0),
  endYear: wholeNumber(0),
  minPrice: wholeNumber(0),
  maxPrice: wholeNumber(0),
  mileage: wholeNumber(0),
  mpgRange: wholeNumber(0),
  minPhotos: wholeNumber(0),
  keywordPhrases: list,
  marketExtension: flag(['include', 'includevroom', 'true'], ['off', 'false']),
  stats: list,
  supplemental: flag(['true'], ['false']),
  searchBookmarkId: first(z.string()),
  vin: first(z.string().transform((vin) => vin.toUpperCase())),
  dealerId: wholeNumber(0),
  numSpotlights: wholeNumber(0),
});

function readSearch(params: URLSearchParams) {
  const parsed = searchSchema.safeParse(valueLists(params));
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  throw new QueryError(`"${String(issue?.path[0] ?? '')}" ${issue?.message ?? 'is not valid'}`);
}

export function parseSearchQuery(params: URLSearchParams): SearchQuery {
  const q = readSearch(params);
  const codes = new Map<CodeFilter, Set<string>>();
  for (const field of CODE_FILTERS) {
    const values = q[field] as string[];
    // The spotlight requests send packages under their own name.
    const list = field === 'packageName' ? [...values, ...q.packages] : values;
    if (list.length > 0) codes.set(field, new Set(list));
  }
  return {
    codes,
    startYear: q.startYear || undefined,
    endYear: q.endYear || undefined,
    minPrice: q.minPrice || undefined,
    maxPrice: q.maxPrice || undefined,
    maxMileage: q.mileage || undefined,
    minMpg: q.mpgRange || undefined,
    minPhotos: q.minPhotos || undefined,
    sortBy: q.sortBy ?? 'relevance',
    numRecords: Math.min(q.numRecords ?? DEFAULT_NUM_RECORDS, MAX_NUM_RECORDS),
    firstRecord: q.firstRecord ?? 0,
    zip: q.zip,
    searchRadius: Math.min(q.searchRadius ?? 0, MAX_RADIUS),
    keywordPhrases: q.keywordPhrases,
    marketExtension: q.marketExtension ?? true,
    stats: q.stats.includes('derivedprice'),
    supplemental: q.supplemental ?? false,
    listedAfter: q.incremental,
    searchBookmarkId: q.searchBookmarkId,
    excludedListingIds: q.excludedListingId,
    listingIds: q.listingId,
    vin: q.vin,
    dealerId: q.dealerId,
    numSpotlights: q.numSpotlights,
  };
}
