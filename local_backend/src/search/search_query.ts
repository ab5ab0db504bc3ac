// Reads a listing-search query: keys in any order, list values as repeated keys, empty values as bare keys,
// form encoding. Bad values raise `QueryError` (answered 400); keys the search does not know are ignored.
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

/** The non-empty values of a key, in order. */
function values(params: URLSearchParams, key: string): string[] {
  return params
    .getAll(key)
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

function single(params: URLSearchParams, key: string): string | undefined {
  return values(params, key)[0];
}

function wholeNumber(params: URLSearchParams, key: string, min: number): number | undefined {
  const text = single(params, key);
  if (text === undefined) return undefined;
  if (!/^-?\d{1,15}$/.test(text)) throw new QueryError(`"${key}" must be a whole number, not "${text}"`);
  const value = Number(text);
  if (value < min) throw new QueryError(`"${key}" must be at least ${min}, not ${value}`);
  return value;
}

function flag(
  params: URLSearchParams,
  key: string,
  whenTrue: readonly string[],
  whenFalse: readonly string[],
): boolean | undefined {
  const text = single(params, key);
  if (text === undefined) return undefined;
  if (whenTrue.includes(text)) return true;
  if (whenFalse.includes(text)) return false;
  throw new QueryError(`"${key}" must be one of ${[...whenTrue, ...whenFalse].join(', ')}, not "${text}"`);
}

export function parseZip(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const match = /^(\d{5})(?:-\d{4})?$/.exec(text);
  if (!match) throw new QueryError(`"zip" must be a 5-digit ZIP code, not "${text}"`);
  return match[1];
}

export function parseSearchQuery(params: URLSearchParams): SearchQuery {
  const codes = new Map<CodeFilter, Set<string>>();
  for (const field of CODE_FILTERS) {
    // The spotlight requests send packages under their own name.
    const list =
      field === 'packageName'
        ? [...values(params, 'packageName'), ...values(params, 'packages')]
        : values(params, field);
    if (list.length > 0) codes.set(field, new Set(list));
  }

  const sortText = single(params, 'sortBy') ?? 'relevance';
  if (!(SORT_KEYS as readonly string[]).includes(sortText)) {
    throw new QueryError(`"sortBy" must be one of ${SORT_KEYS.join(', ')}, not "${sortText}"`);
  }

  const numRecords = Math.min(wholeNumber(params, 'numRecords', 0) ?? DEFAULT_NUM_RECORDS, MAX_NUM_RECORDS);
  const firstRecord = wholeNumber(params, 'firstRecord', 0) ?? 0;
  const zip = parseZip(single(params, 'zip'));
  const searchRadius = Math.min(wholeNumber(params, 'searchRadius', 0) ?? 0, MAX_RADIUS);

  const incremental = single(params, 'incremental');
  let listedAfter: number | undefined;
  if (incremental !== undefined) {
    const match = /^last_searched-(\d{1,15})$/.exec(incremental);
    if (!match)
      throw new QueryError(`"incremental" must read last_searched- and a time, not "${incremental}"`);
    listedAfter = Number(match[1]);
  }

  const excludedListingIds: number[] = [];
  for (const text of values(params, 'excludedListingId')) {
    for (const part of text.split(',')) {
      const id = part.trim();
      if (id === '') continue;
      if (!/^\d{1,15}$/.test(id))
        throw new QueryError(`"excludedListingId" must hold listing ids, not "${id}"`);
      excludedListingIds.push(Number(id));
    }
  }

  const listingIds = values(params, 'listingId').map((id) => {
    if (!/^\d{1,15}$/.test(id)) throw new QueryError(`"listingId" must be a listing id, not "${id}"`);
    return Number(id);
  });
  if (listingIds.length > MAX_NUM_RECORDS)
    throw new QueryError(`at most ${MAX_NUM_RECORDS} "listingId" values are taken`);

  const startYear = wholeNumber(params, 'startYear', 0);
  const endYear = wholeNumber(params, 'endYear', 0);
  const minPrice = wholeNumber(params, 'minPrice', 0);
  const maxPrice = wholeNumber(params, 'maxPrice', 0);
  const mileage = wholeNumber(params, 'mileage', 0);
  const mpg = wholeNumber(params, 'mpgRange', 0);
  const minPhotos = wholeNumber(params, 'minPhotos', 0);

  return {
    codes,
    startYear: startYear || undefined,
    endYear: endYear || undefined,
    minPrice: minPrice || undefined,
    maxPrice: maxPrice || undefined,
    maxMileage: mileage || undefined,
    minMpg: mpg || undefined,
    minPhotos: minPhotos || undefined,
    sortBy: sortText as SortKey,
    numRecords,
    firstRecord,
    zip,
    searchRadius,
    keywordPhrases: values(params, 'keywordPhrases'),
    marketExtension:
      flag(params, 'marketExtension', ['include', 'includevroom', 'true'], ['off', 'false']) ?? true,
    stats: values(params, 'stats').includes('derivedprice'),
    supplemental: flag(params, 'supplemental', ['true'], ['false']) ?? false,
    listedAfter,
    searchBookmarkId: single(params, 'searchBookmarkId'),
    excludedListingIds,
    listingIds,
    vin: single(params, 'vin')?.toUpperCase(),
    dealerId: wholeNumber(params, 'dealerId', 0),
    numSpotlights: wholeNumber(params, 'numSpotlights', 0),
  };
}
