/*
 * Checks when a search state makes the single-listing page give way to the results, using states
 * built by hand and no rendering.
 */
import { describe, expect, it } from 'vitest';
import {
  ClearAllFilters,
  LoadMoreResults,
  SubmitSearch,
  ToggleFilter,
  UpdateSearchForDeepLink,
  UpdateSort,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import {
  ListingSearchLoaded,
  ListingSearchLoading,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { Listing } from '@ferro_shared/models/listing';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SortOption } from '@ferro_shared/models/sort_option';
import { UriParams } from '@ferro_shared/config/uri_params';
import { leavesForResults } from './hybrid_vdp_screen';

/**
 * The defaults describe a state that may leave, so a row changes only what it tests. `cause` is
 * stored in the search parameters, where its type is compared; of the triggering event only the
 * presence matters.
 */
const loaded = (cause: unknown, isHybrid = false, triggered = true) =>
  new ListingSearchLoaded({
    isHybrid,
    triggeringEvent: triggered ? new SubmitSearch() : undefined,
    searchParametersDto: new SearchParametersDto({ triggeringUserEvent: cause as never }),
  });

describe('the single-listing page gives way to the results', () => {
  // The deep-link and next-page rows fail on the type of their cause. The hybrid and no-trigger
  // rows keep a ToggleFilter, which would otherwise pass, so each proves one guard on its own.
  it.each([
    ['after a filter toggle', loaded(new ToggleFilter(new SearchFiltersDto())), true],
    ['after a new sort', loaded(new UpdateSort(new SortOption('Price - Lowest', 'derivedpriceASC'))), true],
    ['after clearing the filters', loaded(new ClearAllFilters(true)), true],
    [
      'not after its own deep-link search',
      loaded(new UpdateSearchForDeepLink(new SearchParametersDto(), UriParams.empty, new Listing(1))),
      false,
    ],
    ['not after a next page', loaded(new LoadMoreResults(0)), false],
    [
      'not while the results are still the listing’s',
      loaded(new ToggleFilter(new SearchFiltersDto()), true),
      false,
    ],
    ['not without a triggering event', loaded(new ToggleFilter(new SearchFiltersDto()), false, false), false],
    ['not while loading', new ListingSearchLoading(), false],
  ])('%s', (_name, state, expected) => {
    expect(leavesForResults(state)).toBe(expected);
  });
});
