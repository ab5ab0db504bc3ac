// The home screen's personalized carousels: popular, recommended and reduced-price listings near the shopper.
import type { Backend } from '../backend';
import { REFERENCE_TIME } from '../data/constants';
import { MAKES, MODELS } from '../data/vehicle_catalog';
import { BODY_STYLES, FUELS } from '../data/vocabulary';
import { pointInTime, readParam } from '../http/params';
import { json } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route, RouteRequest } from '../http/route';
import { positionOf } from '../search/inventory_index';
import { EMPTY_QUERY, parseZip, QueryError, type CodeFilter, type SearchQuery } from '../search/search_query';

const CAROUSEL_SIZE = 12;

function text(params: URLSearchParams, key: string): string | undefined {
  const value = params.get(key)?.trim();
  return value ? value : undefined;
}

/** A make or model given by code or by name, in any letter case. */
function byCodeOrName<T extends { code: string; name: string }>(
  items: readonly T[],
  value: string | undefined,
): T | undefined {
  if (!value) return undefined;
  const v = value.toLowerCase();
  return items.find((i) => i.code.toLowerCase() === v || i.name.toLowerCase() === v);
}

function carouselQuery(params: URLSearchParams): SearchQuery {
  const codes = new Map<CodeFilter, Set<string>>();
  const make = byCodeOrName(MAKES, text(params, 'pcMake'));
  if (make) codes.set('makeCode', new Set([make.code]));
  const model = byCodeOrName(make ? make.models.map((m) => MODELS[m]) : MODELS, text(params, 'pcModel'));
  if (model) codes.set('modelCode', new Set([model.code]));
  const fuel = byCodeOrName(
    FUELS.map((f) => ({ code: f.code, name: f.label })),
    text(params, 'pcFuelType'),
  );
  if (fuel) codes.set('fuelTypeGroup', new Set([fuel.code]));
  const zip = parseZip(text(params, 'zip'));
  const radiusText = text(params, 'searchRadius');
  if (radiusText !== undefined && !/^\d{1,5}$/.test(radiusText))
    throw new QueryError(`"searchRadius" must be a whole number, not "${radiusText}"`);
  return { ...EMPTY_QUERY, codes, zip, searchRadius: zip ? Number(radiusText ?? 50) : 0, numRecords: 0 };
}

/** The `k` best positions by score, best first; ties go to the lower position. */
function top(positions: Int32Array, k: number, score: (p: number) => number): number[] {
  const best: (readonly [number, number])[] = [];
  for (const p of positions) {
    const s = score(p);
    if (best.length === k && !(s > best[k - 1][1])) continue;
    let at = best.length;
    while (at > 0 && best[at - 1][1] < s) at--;
    best.splice(at, 0, [p, s]);
    if (best.length > k) best.pop();
  }
  return best.map(([p]) => p);
}

function since(params: URLSearchParams): number {
  const what = 'a date (YYYY-MM-DD, an ISO date and time, or epoch milliseconds)';
  return readParam(params, 'priceReducedSinceDate', pointInTime, what) ?? 0;
}

function carousel(request: RouteRequest, backend: Backend, kind: 'popular' | 'recommended' | 'reducedPrice') {
  const ix = backend.index;
  let query = carouselQuery(request.params);
  const listingIdText = text(request.params, 'listingId');
  const seed =
    listingIdText && /^\d+$/.test(listingIdText) ? positionOf(ix, Number(listingIdText)) : undefined;
  let where: ((p: number) => boolean) | undefined;
  if (kind === 'recommended' && seed !== undefined) {
    // Listings like the one the shopper looked at: same body style, a similar price.
    const body = BODY_STYLES[ix.body[seed]].code;
    const price = ix.price[seed];
    query = {
      ...query,
      codes: new Map([...query.codes, ['vehicleStyleCode', new Set([body])]]),
      excludedListingIds: [Number(listingIdText)],
    };
    where = (p) => ix.price[p] >= price * 0.75 && ix.price[p] <= price * 1.25;
  }
  if (kind === 'reducedPrice') {
    // The inventory's dates are as of its reference time: a bound "N days back" counts back from there.
    const after = since(request.params) - Math.max(0, Date.now() - REFERENCE_TIME);
    where = (p) => ix.priceReducedAt[p] > 0 && ix.priceReducedAt[p] >= after;
  }
  let outcome = backend.search(query, { facets: false, where });
  // Too few near the shopper: widen to any distance rather than show an empty carousel.
  if (outcome.total < CAROUSEL_SIZE && query.searchRadius > 0)
    outcome = backend.search({ ...query, searchRadius: 0 }, { facets: false, where });
  const score =
    kind === 'popular'
      ? (p: number) => ix.popularity[p]
      : kind === 'reducedPrice'
        ? (p: number) => ix.priceReducedAt[p]
        : (p: number) => -ix.rank.relevance[p];
  const chosen = top(outcome.matched, CAROUSEL_SIZE, score);
  return json({ listings: backend.rowsJson(chosen, outcome.dealerDistance) });
}

export const personalizedRoutes: readonly Route[] = [
  {
    name: 'popular listings',
    keys: ['POPULAR_LISTING_SERVICE_PATH'],
    handle: (r, b) => refuseWithoutAppKey(r) ?? carousel(r, b, 'popular'),
  },
  {
    name: 'recommended listings',
    keys: ['RECOMMENDED_LISTING_SERVICE_PATH'],
    handle: (r, b) => refuseWithoutAppKey(r) ?? carousel(r, b, 'recommended'),
  },
  {
    name: 'reduced-price listings',
    keys: ['REDUCED_PRICE_LISTING_SERVICE_PATH'],
    handle: (r, b) => refuseWithoutAppKey(r) ?? carousel(r, b, 'reducedPrice'),
  },
];
