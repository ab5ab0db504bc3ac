// The featured dealer of a search: the featured dealer with the most listings that match it.
import { MAKES } from '../data/vehicle_catalog';
import { json } from '../http/reply';
import type { Route } from '../http/route';
import { ownerJson } from '../search/listing_json';
import { parseSearchQuery } from '../search/search_query';

/**
 * An upper bound, not a promise: slice returns fewer when the winning dealer has fewer matching
 * listings.
 */
const SHOWCASE_SIZE = 10;

export const featuredDealerRoutes: readonly Route[] = [
  {
    name: 'featured dealer',
    keys: ['FEATURED_DEALER_PATH'],
    handle: (request, backend) => {
      const ix = backend.index;
      const query = parseSearchQuery(request.params);
      // Grouping reads the matched positions, so no page of rows is requested and facet counts are
      // skipped. The where test runs inside the search, which keeps dealers whose featured flag is
      // not 1 out of the tally below.
      const outcome = backend.search(
        { ...query, numRecords: 0, firstRecord: 0 },
        { facets: false, where: (p) => ix.dealers[ix.dealer[p]].featured === 1 },
      );
      const perDealer = new Map<number, number[]>();
      for (const p of outcome.matched) {
        const list = perDealer.get(ix.dealer[p]);
        if (list) list.push(p);
        else perDealer.set(ix.dealer[p], [p]);
      }
      // With no group there is no winner to read, and taking the first sorted entry would fail on
      // undefined. This reply has no ownerBean.
      if (perDealer.size === 0) return json({ alphaShowcase: [], alphaZoneMake: '', alphaZoneCode: '' });
      // Most matching listings wins; then the nearer dealer; then the lower id.
      const distance = outcome.dealerDistance;
      const [dealerIndex, positions] = [...perDealer.entries()].sort(
        ([a, pa], [b, pb]) => pb.length - pa.length || (distance ? distance[a] - distance[b] : 0) || a - b,
      )[0];
      const dealer = ix.dealers[dealerIndex];
      const rank = ix.rank.relevance;
      const showcase = positions.sort((a, b) => rank[a] - rank[b]).slice(0, SHOWCASE_SIZE);
      const chosenMakes = [...outcome.selection.makes];
      // Exactly one chosen make names the zone. With none or several, the dealer's primary make
      // does, and a negative primary_make means there is none, giving an empty name.
      const zoneMake =
        chosenMakes.length === 1
          ? MAKES[chosenMakes[0]].name
          : dealer.primary_make >= 0
            ? MAKES[dealer.primary_make].name
            : '';
      return json({
        alphaShowcase: backend.rowsJson(showcase, distance),
        ownerBean: ownerJson(dealer, distance ? distance[dealerIndex] : 0, backend.jsonContext()),
        alphaZoneMake: zoneMake,
        alphaZoneCode: `${dealer.state}-${dealer.zip.slice(0, 3)}`,
      });
    },
  },
];
