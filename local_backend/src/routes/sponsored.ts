// Sponsored (spotlight), highlighted and new-car boost listings for a search.
import type { Backend } from '../backend';
import { NEW, PRIORITY } from '../data/vocabulary';
import { json } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route, RouteRequest } from '../http/route';
import { parseSearchQuery } from '../search/search_query';

/**
 * Up to `count` listings of the search that meet `where`, in relevance order. Successive pages of the search
 * show successive listings, so the same sponsor does not head every page.
 */
function sponsoredListings(
  request: RouteRequest,
  backend: Backend,
  where: (p: number) => boolean,
  fallbackCount: number,
) {
  const query = parseSearchQuery(request.params);
  const count = Math.min(query.numSpotlights ?? fallbackCount, 25);
  const outcome = backend.search({ ...query, numRecords: 0, firstRecord: 0 }, { facets: false, where });
  const candidates = Array.from(outcome.matched);
  const rank = backend.index.rank.relevance;
  candidates.sort((a, b) => rank[a] - rank[b]);
  const pageNumber = query.numRecords > 0 ? Math.floor(query.firstRecord / query.numRecords) : 0;
  const chosen: number[] = [];
  for (let k = 0; k < Math.min(count, candidates.length); k++)
    chosen.push(candidates[(pageNumber * count + k) % candidates.length]);
  return json({
    listings: backend.rowsJson(chosen, outcome.dealerDistance),
    totalResultCount: candidates.length,
  });
}

/** The reference services answer only callers that send the app's public key. */
const withoutKey = (request: RouteRequest) => {
  // A malformed query is refused as such first.
  parseSearchQuery(request.params);
  return refuseWithoutAppKey(request);
};

export const sponsoredRoutes: readonly Route[] = [
  {
    name: 'premium spotlight',
    keys: ['SPOTLIGHT_PREMIUM_SEARCH_PATH'],
    handle: (request, backend) =>
      sponsoredListings(request, backend, (p) => backend.index.priority[p] === PRIORITY.PREMIUM, 3),
  },
  {
    name: 'standard spotlight',
    keys: ['SPOTLIGHT_STANDARD_SEARCH_PATH'],
    handle: (request, backend) =>
      sponsoredListings(
        request,
        backend,
        (p) =>
          backend.index.priority[p] === PRIORITY.STANDARD_PLUS ||
          backend.index.priority[p] === PRIORITY.BASIC,
        1,
      ),
  },
  {
    name: 'featured spotlight',
    keys: ['SPOTLIGHT_FEATURED_SEARCH_PATH'],
    handle: (request, backend) =>
      sponsoredListings(request, backend, (p) => backend.index.priority[p] === PRIORITY.FEATURED, 1),
  },
  {
    name: 'vehicle highlight',
    keys: ['HIGHLIGHT_VEHICLES_SERVICE_PATH'],
    handle: (request, backend) =>
      withoutKey(request) ?? sponsoredListings(request, backend, (p) => backend.index.highlight[p] >= 0, 1),
  },
  {
    name: 'new-car boost',
    keys: ['NEW_CAR_BOOST_SERVICE_PATH'],
    handle: (request, backend) => {
      const refused = withoutKey(request);
      if (refused) return refused;
      // Boosts are new cars of a chosen make; a search without a make gets none.
      if (!request.params.getAll('makeCode').some((v) => v.trim() !== ''))
        return json({ listings: [], totalResultCount: 0 });
      return sponsoredListings(request, backend, (p) => backend.index.condition[p] === NEW, 10);
    },
  },
];
