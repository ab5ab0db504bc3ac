// Make and model drop-down lists: popular rows by inventory count, all rows, and series with their size.
import { z } from 'zod';
import { clientQueryShape, readQuery } from '../http/query';
import type { Backend } from '../backend';
import { MAKES, MODELS, SERIES } from '../data/vehicle_catalog';
import { json } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route } from '../http/route';
import { EMPTY_QUERY } from '../search/search_query';

const POPULAR_MAKES = 6;
const POPULAR_MODELS = 3;

// The whole inventory's counts never change while a stand-in runs: counted once, not at every list.
const wholeCounts = new WeakMap<Backend, NonNullable<ReturnType<Backend['search']>['facets']>>();
/**
 * The first call for a backend runs an empty search and keeps its facets; later calls reuse them.
 * Weak keys let a discarded backend be freed along with its counts.
 */
const countsOf = (backend: Backend) => {
  let counts = wholeCounts.get(backend);
  if (!counts) wholeCounts.set(backend, (counts = backend.search(EMPTY_QUERY).facets!));
  return counts;
};

/**
 * Makes without a listing appear in neither list. The full list keeps catalogue order, while the
 * popular one runs from most to fewest listings and is shorter than its limit when few makes are
 * stocked.
 */
export function makeLists(backend: Backend): object {
  const counts = countsOf(backend);
  const stocked = MAKES.filter((m) => counts.make[m.index]! > 0);
  const row = (m: (typeof MAKES)[number]) => ({ label: m.name, value: m.code });
  // Sorting works in place, so it is done on a copy; otherwise allMakes would lose its catalogue
  // order. Makes with equal counts stay in that order.
  const popular = [...stocked]
    .sort((a, b) => counts.make[b.index]! - counts.make[a.index]!)
    .slice(0, POPULAR_MAKES);
  return { popularMakes: popular.map(row), allMakes: stocked.map(row) };
}

/**
 * The code must match exactly. An unknown one gives undefined, which the route turns into empty
 * lists.
 */
export function modelLists(backend: Backend, makeCode: string): object | undefined {
  const make = MAKES.find((m) => m.code === makeCode);
  if (!make) return undefined;
  const counts = countsOf(backend);
  const models = make.models.map((i) => MODELS[i]!).filter((m) => counts.model[m.index]! > 0);
  const row = (m: (typeof MODELS)[number]) => ({ label: m.name, value: m.code, series: false });
  // Series are not filtered by stock, and totalSeries counts the catalogue's models in the series,
  // listed or not.
  const series = make.series
    .map((i) => SERIES[i]!)
    .map((s) => ({
      label: s.name,
      value: s.code,
      series: true,
      totalSeries: MODELS.filter((m) => m.series === s.index).length,
    }));
  const popular = [...models]
    .sort((a, b) => counts.model[b.index]! - counts.model[a.index]!)
    .slice(0, POPULAR_MODELS);
  // Series rows come ahead of single models in the full list, told apart by their series flag; the
  // popular list holds models only.
  return { popularModels: popular.map(row), allModels: [...series, ...models.map(row)] };
}

const makeQuery = z.strictObject(clientQueryShape);
const modelQuery = z.strictObject({ ...clientQueryShape, makeCode: z.string().min(1).max(64) });

export const makeAndModelRoutes: readonly Route[] = [
  {
    name: 'make list',
    keys: ['REF_MAKE_SERVICE_PATH'],
    handle: (request, backend) => {
      const denied = refuseWithoutAppKey(request);
      if (denied) return denied;
      // Called for its check alone: the list takes no parameters beyond the shared client ones,
      // and the result is not used.
      readQuery(request.params, makeQuery);
      return json(makeLists(backend));
    },
  },
  {
    name: 'model list',
    keys: ['REF_MODEL_SERVICE_PATH'],
    handle: (request, backend) => {
      const denied = refuseWithoutAppKey(request);
      if (denied) return denied;
      const { makeCode } = readQuery(request.params, modelQuery);
      const lists = modelLists(backend, makeCode);
      // A make that is not in the catalogue gets the same shape with empty lists, so callers need
      // no separate case for it.
      return lists ? json(lists) : json({ popularModels: [], allModels: [] });
    },
  },
];
