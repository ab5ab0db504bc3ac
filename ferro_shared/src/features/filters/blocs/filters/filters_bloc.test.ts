/*
 * Tests the path from a filters event through the bloc's state to the listing-search event, using
 * a real FiltersBloc and FiltersListener with an array in place of the search. The main concern is
 * which repeated events get through: a state equal to the current one is not emitted again, so
 * nothing is relayed for it. The selected-filter count and the chip-to-tab mapping are checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import {
  ClearAllFilters,
  LocationChange,
  type ListingSearchEvent,
  ToggleFilter,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { FilterChipCubit, TappedOnFilterChip } from '../filter_chip_cubit/filter_chip_cubit';
import { FiltersBloc } from './filters_bloc';
import {
  ClearAllFiltersRequested,
  type FiltersEvent,
  LoadedFiltersRequested,
  LoadingFiltersRequested,
  LocationFiltersChangeRequested,
  ToggleFiltersRequested,
} from './filters_event';
import { FiltersListener } from './filters_listener';
import { FiltersLoaded, numberOfSelectedFilters } from './filters_state';

/**
 * A zero timer fires after the pending promise callbacks, which gives the bloc time to handle an
 * event and emit.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Feeds the events one by one, settling after each so that its state is out before the next is
 * added. The bloc is returned still usable, for tests that continue with it.
 */
async function relayed(events: FiltersEvent[]) {
  const bloc = new FiltersBloc();
  const sent: ListingSearchEvent[] = [];
  const sub = new FiltersListener(bloc, { add: (e) => sent.push(e) }).subscription;
  for (const e of events) {
    bloc.add(e);
    await settle();
  }
  // From here on sent no longer grows, even if the test adds more events to the bloc.
  sub.unsubscribe();
  return { bloc, sent };
}

/**
 * The label falls back to the value; range entries pass their own, shared by both ends of the
 * range.
 */
const entry = (name: string, value: string, label = value) => new SearchFiltersDto({ name, value, label });
const request = (entries: SearchFiltersDto[]) => new SearchParametersDto({ searchFilterDto: entries });

describe('FiltersBloc and its relay to the listing search', () => {
  it('relays a clear-all once when asked twice with no state between', async () => {
    const { sent } = await relayed([new ClearAllFiltersRequested(), new ClearAllFiltersRequested()]);
    // Both requests produce equal states, so the second causes no emission and only one event
    // reaches the search.
    expect(sent).toEqual([new ClearAllFilters(true)]);
  });

  it('relays the same toggle again only after another state', async () => {
    const toggle = new ToggleFiltersRequested(entry('doorCode', '4'));
    const twice = await relayed([toggle, toggle]);
    expect(twice.sent).toEqual([new ToggleFilter(entry('doorCode', '4'))]);
    // The loading state makes the second toggle differ from the current state again. Loading
    // itself relays nothing, so the two events are the two toggles.
    const between = await relayed([toggle, new LoadingFiltersRequested(request([])), toggle]);
    expect(between.sent).toHaveLength(2);
  });

  it('passes a location change with only the delivery flag, the rest absent', async () => {
    const { sent } = await relayed([new LocationFiltersChangeRequested({ homeDeliveryIncluded: true })]);
    expect(sent).toEqual([new LocationChange({ homeDeliveryIncluded: true })]);
    const change = sent[0] as LocationChange;
    // Absent values must stay undefined rather than turn into empty strings or defaults.
    expect([change.searchRadius, change.zip, change.state, change.city]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('mirrors a loaded search and ignores one that differs only in its facets', async () => {
    const req = request([entry('makeCode', 'ford')]);
    const first = new LoadedFiltersRequested(12, req, new Filters([new Filter({ fieldName: 'makeCode' })]));
    const { bloc, sent } = await relayed([first]);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Same count and request, different facets: the facets are not among the compared props, so
    // this state equals the current one and is dropped.
    bloc.add(new LoadedFiltersRequested(12, req, new Filters([new Filter({ fieldName: 'doorCode' })])));
    await settle();
    expect(states).toEqual([]);
    // An identity check: the bloc still holds the facets object of the first event.
    expect((bloc.state as FiltersLoaded).filters).toBe(first.filters);
    expect(sent).toEqual([]);
  });
});

describe('numberOfSelectedFilters', () => {
  // Both ends of a range count once. In the second row make, model, years and price give 1 + 1 + 1
  // + 1 = 4 from six entries, where each range pair shares a label. Two entries of one field with
  // different labels count as two.
  it.each([
    ['no request', undefined, 0],
    [
      'a make, a model, a year range and a price range',
      request([
        entry('makeCode', 'ford'),
        entry('modelCode', 'f150'),
        entry('startYear', '2015', '2015 - 2020'),
        entry('endYear', '2020', '2015 - 2020'),
        entry('minPrice', '500', '$500 - Any'),
        entry('maxPrice', undefined as unknown as string, '$500 - Any'),
      ]),
      4,
    ],
    ['two packages of different labels', request([entry('packages', 'a'), entry('packages', 'b')]), 2],
    ['two body styles', request([entry('vehicleStyleCode', 'suv'), entry('vehicleStyleCode', 'sedan')]), 2],
  ])('%s counts %i', (_what, req, count) => {
    expect(numberOfSelectedFilters(req)).toBe(count);
    // The state's getter must agree with the standalone function for the same request.
    expect(new FiltersLoaded(1, req).numberOfSelectedFilters).toBe(count);
  });
});

describe('FilterChipCubit', () => {
  // The first three rows go through the chip map; the last has no entry there and keeps its field
  // name.
  it.each([
    ['maxPrice', 'priceRange'],
    ['startYear', 'yearRange'],
    ['keywordPhrases', 'keywordsSearch'],
    ['bodyStyleSubtypeCode', 'bodyStyleSubtypeCode'],
  ])('a chip of %s selects the tab %s', (field, tab) => {
    const cubit = new FilterChipCubit();
    cubit.onTap(field);
    expect(cubit.state).toEqual(new TappedOnFilterChip(tab));
  });
});
