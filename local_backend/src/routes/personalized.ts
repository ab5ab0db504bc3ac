// The home screen's personalized carousels: popular, recommended and reduced-price listings near the shopper.
import type { Backend } from '../backend';
import { REFERENCE_TIME } from '../data/constants';
import { MAKES, MODELS } from '../data/vehicle_catalog';
import { BODY_STYLES, FUELS } from '../data/vocabulary';
import { z } from 'zod';
import { pointInTime } from '../http/params';
import {
  blankAsAbsent,
  clientQueryShape,
  optionalText,
  optionalWholeNumber,
  optionalZip,
  readQuery,
} from '../http/query';
import { json } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route, RouteRequest } from '../http/route';
import { positionOf } from '../search/inventory_index';
import { EMPTY_QUERY, type CodeFilter, type SearchQuery } from '../search/search_query';

const CAROUSEL_SIZE = 12;

/**
 * What the app sends, each name always present (a bare name when it has no value), the last three only with
 * a value. The service refuses a name it does not know.
 */
const carouselSchema = z.strictObject({
  ...clientQueryShape,
  app: optionalText(16),
  pcMake: optionalText(64),
  pcModel: optionalText(64),
  pcOrigin: optionalText(128),
  pcIntent: optionalText(32),
  pcFuelType: optionalText(64),
  ipAddr: optionalText(64),
  listingId: optionalWholeNumber(Number.MAX_SAFE_INTEGER),
  experiment: optionalText(256),
  searchRadius: optionalWholeNumber(99_999),
  priceReducedSinceDate: z.preprocess(blankAsAbsent, pointInTime.optional()),
  zip: optionalZip,
  consumerId: optionalText(128),
});
type CarouselParams = z.output<typeof carouselSchema>;

/** A make or model given by code or by name, in any letter case. */
function byCodeOrName<T extends { code: string; name: string }>(
  items: readonly T[],
  value: string | undefined,
): T | undefined {
  if (!value) return undefined;
  const v = value.toLowerCase();
  return items.find((i) => i.code.toLowerCase() === v || i.name.toLowerCase() === v);
}

function carouselQuery(params: CarouselParams): SearchQuery {
  const codes = new Map<CodeFilter, Set<string>>();
  const make = byCodeOrName(MAKES, params.pcMake);
  if (make) codes.set('makeCode', new Set([make.code]));
  const model = byCodeOrName(make ? make.models.map((m) => MODELS[m]) : MODELS, params.pcModel);
  if (model) codes.set('modelCode', new Set([model.code]));
  const fuel = byCodeOrName(
    FUELS.map((f) => ({ code: f.code, name: f.label })),
    params.pcFuelType,
  );
  if (fuel) codes.set('fuelTypeGroup', new Set([fuel.code]));
  const zip = params.zip;
  return { ...EMPTY_QUERY, codes, zip, searchRadius: zip ? (params.searchRadius ?? 50) : 0, numRecords: 0 };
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

function carousel(request: RouteRequest, backend: Backend, kind: 'popular' | 'recommended' | 'reducedPrice') {
  const ix = backend.index;
  const params = readQuery(request.params, carouselSchema);
  let query = carouselQuery(params);
  const listingId = params.listingId;
  const seed = listingId === undefined ? undefined : positionOf(ix, listingId);
  let where: ((p: number) => boolean) | undefined;
  if (kind === 'recommended' && seed !== undefined) {
    // Listings like the one the shopper looked at: same body style, a similar price.
    const body = BODY_STYLES[ix.body[seed]].code;
    const price = ix.price[seed];
    query = {
      ...query,
      codes: new Map([...query.codes, ['vehicleStyleCode', new Set([body])]]),
      excludedListingIds: [listingId!],
    };
    where = (p) => ix.price[p] >= price * 0.75 && ix.price[p] <= price * 1.25;
  }
  if (kind === 'reducedPrice') {
    // The inventory's dates are as of its reference time: a bound "N days back" counts back from there.
    const after = (params.priceReducedSinceDate ?? 0) - Math.max(0, Date.now() - REFERENCE_TIME);
    where = (p) => ix.priceReducedAt[p] > 0 && ix.priceReducedAt[p] >= after;
  }
  let outcome = backend.search(query, { facets: false, where });
  // Too few near the shopper: widen to any distance rather than show an empty carousel.
  if (outcome.total < CAROUSEL_SIZE && query.searchRadius > 0)
    outcome = backend.search({ ...query, searchRadius: 0 }, { facets: false, where });
  // None of the seed's make and model at all (no price drop of that model, say): the carousel's other cars, so that
  // which listing seeds it does not decide whether it shows.
  if (outcome.total === 0 && (query.codes.has('makeCode') || query.codes.has('modelCode'))) {
    const codes = new Map(
      [...query.codes].filter(([filter]) => filter !== 'makeCode' && filter !== 'modelCode'),
    );
    outcome = backend.search({ ...query, codes, searchRadius: 0 }, { facets: false, where });
  }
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
