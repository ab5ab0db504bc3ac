/*
 * Holds two routes to the filters' state against each other: the event the relay sends for a
 * search, handled by a fresh filters holder, and the direct mapping used for a first render. They
 * must agree for each listed search state, or the filters would change as soon as the relay took
 * over.
 */
import { describe, expect, it } from 'vitest';
import { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import { filtersEventOf } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_listener';
import {
  ListingSearchDeepLinkLoading,
  ListingSearchError,
  ListingSearchInitial,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { filtersStateMirroring } from './filters_mirror_state';

const request = new SearchParametersDto({
  zip: '30301',
  searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'B' })],
});
const place = new LocationFilter({ zip: '30301', city: 'Atlanta', state: 'GA' });
/**
 * Shared by the loading and loaded rows, so those differ only in the state's class and the count.
 * The row without a count covers the fallback to 0.
 */
const fields = { searchParametersDto: request, filters: new Filters(), locationState: place };

describe('the filters made over a standing search', () => {
  it.each<[string, ListingSearchState]>([
    ['initial', new ListingSearchInitial()],
    ['loading', new ListingSearchLoading(fields)],
    ['loaded', new ListingSearchLoaded({ ...fields, numOfResults: 7 })],
    ['loaded without a count', new ListingSearchLoaded(fields)],
    ['failed', new ListingSearchError(new Error('down'), 'at search')],
    ['opening a link', new ListingSearchDeepLinkLoading()],
  ])('start, for a search %s, where the relay leads fresh filters', async (_name, search) => {
    const relayed = new FiltersBloc();
    const event = filtersEventOf(search);
    // Some search states may lead to no event; the relayed holder then keeps its initial state,
    // which the mapping must match.
    if (event) relayed.add(event);
    // Events are handled asynchronously, so the relayed state is read only after a turn of the
    // event loop. The mirrored one needs no wait, being the holder's starting state.
    await new Promise((r) => setTimeout(r, 0));
    const state = new FiltersBloc(filtersStateMirroring(search)).state;
    // `toEqual` ignores the class of an object, so two states with equal fields but different
    // types would pass without this line.
    expect(state.constructor).toBe(relayed.state.constructor);
    expect(state).toEqual(relayed.state);
  });
});
