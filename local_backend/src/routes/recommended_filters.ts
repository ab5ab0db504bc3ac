// Recommended filter chips of a search: the most frequent body styles and makes not chosen yet.
import type { Backend } from '../backend';
import { json } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route } from '../http/route';
import { buildFilters } from '../search/filters_json';
import { parseSearchQuery } from '../search/search_query';

const CHIP_FIELDS = ['vehicleStyleCode', 'makeCode'] as const;
const MAX_CHIPS = 4;

/** The query with every comma-joined value split into its own pair, as the search reads lists. */
function splitLists(params: URLSearchParams): URLSearchParams {
  const out = new URLSearchParams();
  for (const [key, value] of params) for (const part of value.split(',')) out.append(key, part);
  return out;
}

export function recommendedChips(backend: Backend, params: URLSearchParams): object {
  const query = parseSearchQuery(splitLists(params));
  const { filters } = buildFilters(backend.index, query, backend.search(query));
  const chips = CHIP_FIELDS.flatMap((field) =>
    (filters[field]?.options ?? [])
      .filter((o) => !o.selected && o.count > 0)
      .map((o) => ({ codes: { [field]: [o.value] }, name: o.label, count: o.count })),
  )
    .sort((a, b) => b.count - a.count)
    .slice(0, MAX_CHIPS);
  return { filters: chips };
}

export const recommendedFilterRoutes: readonly Route[] = [
  {
    name: 'recommended filter chips',
    keys: ['RECOMMENDED_FILTER_CHIPS_SERVICE_PATH'],
    handle: (request, backend) =>
      refuseWithoutAppKey(request) ?? json(recommendedChips(backend, request.params)),
  },
];
