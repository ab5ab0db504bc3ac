// Home modules that start searches: the featured local dealer with a few of its vehicles, and the
// popular-search tiles.
import type { Backend } from '../backend';
import { BODY_STYLES } from '../data/vocabulary';
import { BadRequest, errorReply, json } from '../http/reply';
import type { Route } from '../http/route';
import { ownerJson } from '../search/listing_json';
import { parseSearchQuery, QueryError } from '../search/search_query';

const DEALER_LISTINGS = 6;

/** The dealer with the most listings matching the search, nearest first on a tie. */
export function localDealer(backend: Backend, params: URLSearchParams): object {
  let query;
  try {
    query = parseSearchQuery(params);
  } catch (error) {
    if (error instanceof QueryError) throw new BadRequest(error.message);
    throw error;
  }
  const ix = backend.index;
  const outcome = backend.search({ ...query, numRecords: 0, firstRecord: 0 }, { facets: false });
  const perDealer = new Map<number, number[]>();
  for (const p of outcome.matched) {
    const list = perDealer.get(ix.dealer[p]!);
    if (list) list.push(p);
    else perDealer.set(ix.dealer[p]!, [p]);
  }
  if (perDealer.size === 0) return {};
  const distance = outcome.dealerDistance;
  const [dealerIndex, positions] = [...perDealer.entries()].sort(
    ([a, pa], [b, pb]) => pb.length - pa.length || (distance ? distance[a]! - distance[b]! : 0) || a - b,
  )[0]!;
  const dealer = ix.dealers[dealerIndex]!;
  const rank = ix.rank.relevance;
  const shown = positions.sort((a, b) => rank[a]! - rank[b]!).slice(0, DEALER_LISTINGS);
  return {
    listings: backend.rowsJson(shown, distance),
    location: { city: dealer.city, state: dealer.state, zip: dealer.zip },
    owner: ownerJson(dealer, distance ? distance[dealerIndex]! : 0, backend.jsonContext()),
  };
}

export function popularTiles(backend: Backend): object[] {
  return BODY_STYLES.slice(0, 6).map((style) => ({
    title: `Popular ${style.label}s`,
    image: `${backend.origin()}/images/styles/${style.code.toLowerCase()}.png`,
    filters: [{ name: 'vehicleStyleCode', value: style.code, label: style.label }],
  }));
}

export const homeModuleRoutes: readonly Route[] = [
  {
    name: 'featured local dealer',
    keys: ['UPAX_DEALER_PATH'],
    handle: (request, backend) => json(localDealer(backend, request.params)),
  },
  {
    name: 'popular search tiles',
    keys: ['STATIC_PATH_NAME', 'POPULAR_SEARCHES_PATH'],
    handle: (request, backend) => {
      const key = request.headers['x-api-key'];
      if (typeof key !== 'string' || key.trim() === '')
        return errorReply(401, 'an "x-api-key" header is required');
      return json(popularTiles(backend));
    },
  },
];
