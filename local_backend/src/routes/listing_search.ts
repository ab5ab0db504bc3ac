// Listing search and the similar-listings search.
import type { Backend } from '../backend';
import { clientQueryShape } from '../http/query';
import type { Reply } from '../http/reply';
import type { Route } from '../http/route';
import { MAKES, MODELS } from '../data/vehicle_catalog';
import { BODY_STYLES } from '../data/vocabulary';
import { buildFilters } from '../search/filters_json';
import { vehicleSelection, type SearchOutcome } from '../search/search_engine';
import { positionOf } from '../search/inventory_index';
import { parseSearchQuery, type CodeFilter, type SearchQuery } from '../search/search_query';

export function searchAnswer(backend: Backend, query: SearchQuery, outcome: SearchOutcome): object {
  const { filters, filterGroups } = buildFilters(backend.index, query, outcome);
  return {
    listings: backend.rowsJson(outcome.page, outcome.dealerDistance),
    totalResultCount: outcome.total,
    filters,
    filterGroups,
    ...(query.stats && outcome.priceStats ? { stats: { derivedprice: outcome.priceStats } } : {}),
  };
}

const VEHICLE_FIELDS: readonly CodeFilter[] = [
  'makeCode',
  'modelCode',
  'trimCode',
  'seriesCode',
  'packageName',
];

/**
 * Similar listings: the same search without its make, model and keyword choices, kept to the body styles of
 * the chosen vehicles.
 */
export function similarQuery(query: SearchQuery): SearchQuery {
  const selection = vehicleSelection(query);
  const codes = new Map(query.codes);
  for (const field of VEHICLE_FIELDS) codes.delete(field);
  if (!codes.has('vehicleStyleCode') && selection.makes.size > 0) {
    const models =
      selection.models.size > 0
        ? [...selection.models]
        : [...selection.makes].flatMap((m) => MAKES[m].models);
    codes.set('vehicleStyleCode', new Set(models.map((m) => BODY_STYLES[MODELS[m].body].code)));
  }
  return { ...query, codes, keywordPhrases: [] };
}

/** A look-up by listing ids answers in the order the ids were asked for. */
function inAskedOrder(backend: Backend, query: SearchQuery, outcome: SearchOutcome): SearchOutcome {
  if (query.listingIds.length === 0) return outcome;
  const rank = new Map(query.listingIds.map((id, k) => [positionOf(backend.index, id), k]));
  const page = [...outcome.page].sort((a, b) => (rank.get(a) ?? 0) - (rank.get(b) ?? 0));
  return { ...outcome, page };
}

/** Answers kept per stand-in: the inventory never changes while it runs, so an answer stays right. */
export const CACHED_SEARCH_ANSWERS = 256;
const answerCaches = new WeakMap<Backend, Map<string, string>>();
const VISITOR_KEYS = new Set(Object.keys(clientQueryShape));

/**
 * The search's answer as JSON text, made once for every visitor asking the same: a burst of shoppers opening
 * the same results would otherwise each wait behind the others' searches.
 */
function cachedAnswer(backend: Backend, route: string, params: URLSearchParams, make: () => object): Reply {
  let cache = answerCaches.get(backend);
  if (!cache) answerCaches.set(backend, (cache = new Map()));
  // Who asks (the visitor id) does not change the answer.
  const key = `${route}?${[...params]
    .filter(([name]) => !VISITOR_KEYS.has(name))
    .map((p) => p.join('='))
    .join('&')}`;
  let text = cache.get(key);
  if (text === undefined) {
    text = JSON.stringify(make());
    if (cache.size >= CACHED_SEARCH_ANSWERS) cache.delete(cache.keys().next().value!);
  } else cache.delete(key);
  cache.set(key, text);
  return {
    status: 200,
    headers: { 'Cache-Control': 'no-store', 'Content-Type': 'application/json; charset=utf-8' },
    body: text,
  };
}

export const listingSearchRoutes: readonly Route[] = [
  {
    name: 'listing search',
    keys: ['LISTING_SEARCH_PATH'],
    handle: (request, backend) => {
      const query = parseSearchQuery(request.params);
      return cachedAnswer(backend, 'listings', request.params, () =>
        searchAnswer(backend, query, inAskedOrder(backend, query, backend.search(query))),
      );
    },
  },
  {
    name: 'similar listings',
    keys: ['SIMILAR_LISTINGS_PATH'],
    handle: (request, backend) => {
      const query = similarQuery(parseSearchQuery(request.params));
      return cachedAnswer(backend, 'similar', request.params, () =>
        searchAnswer(backend, query, backend.search(query)),
      );
    },
  },
];
