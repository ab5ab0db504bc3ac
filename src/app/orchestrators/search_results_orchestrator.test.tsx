import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListingSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { SaveSearchButton } from '@app/widgets/saved/save_search_button';
import type { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import { FiltersLoaded, FiltersLoading } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import {
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import {
  FiltersBlocToken,
  ListingSearchBlocToken,
  LocationBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { Cubit } from '@platform/bloc';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { Scope, ScopeProvider, use } from '@platform/scope';
import { SearchResultsOrchestrator } from './search_results_orchestrator';

beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
afterEach(() => setHydratedStorage(undefined));

/** The listing search as the relay sees it: its states, and the events the scope adds. */
class SearchStandIn extends Cubit<ListingSearchState> {
  static readonly typeName = 'SearchStandIn';
  /**
   * Keeps the events instead of acting on them, so nothing the scope adds can move the search;
   * only `move` does.
   */
  readonly added: unknown[] = [];
  /**
   * This flag and `searchingZip` are read by the orchestrator when a location arrives, to decide
   * whether the search should move there.
   */
  readonly isWaitingForLocation = false;
  readonly searchingZip = undefined;
  /**
   * Opens the cubit's own `emit` to the tests.
   */
  move(state: ListingSearchState) {
    this.emit(state);
  }
  add(event: unknown) {
    this.added.push(event);
  }
}

class LocationStandIn extends Cubit<unknown> {
  static readonly typeName = 'LocationStandIn';
}

const atlanta = (filters: readonly SearchFiltersDto[] = []) =>
  new SearchParametersDto({ zip: '30301', searchFilterDto: filters });
const loaded = (request: SearchParametersDto) =>
  new ListingSearchLoaded({ numOfResults: 12, searchParametersDto: request });

function rootWith(state: ListingSearchState) {
  const search = new SearchStandIn(state);
  const root = new Scope('root')
    .provideValue(ListingSearchBlocToken, search as unknown as ListingSearchBloc)
    .provideValue(ListingSearchRepositoryToken, { searchParametersDto: atlanta() } as never)
    .provideValue(LocationBlocToken, new LocationStandIn(undefined) as never);
  return { root, search };
}

/**
 * Waits inside `act`, so that effects, relayed events and the renders they cause are done before
 * the assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * `queryByRole` gives null for a missing button instead of throwing, which lets the tests assert
 * its absence.
 */
const saveSearch = () => screen.queryByRole('button', { name: /^Save Search - Button/ });

describe('the results scope over a search that stands before it', () => {
  it.each([
    ['without filters draws no save-search button', atlanta(), false],
    [
      'with a filter draws the button',
      atlanta([new SearchFiltersDto({ name: 'makeCode', value: 'B' })]),
      true,
    ],
  ])('a drawn search %s, on the server and once taken over', async (_name, request, drawn) => {
    const { root } = rootWith(loaded(request));
    const saved = memorySaveSearchRepository({ signedIn: false });
    // React reports a hydration mismatch through `console.error`, so any call to this spy means
    // that the first client render differed from the server's.
    const mismatches = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stays undefined if the callback below never runs, so the `false` case cannot pass without
    // the markup having been looked at.
    let serverHadButton: boolean | undefined;
    renderShared(
      <ScopeProvider scope={root}>
        <SearchResultsOrchestrator>
          <SaveSearchButton repository={saved.repository} auth={saved.auth} />
        </SearchResultsOrchestrator>
      </ScopeProvider>,
      {},
      undefined,
      {
        // Looks at the container before React takes it over, when it can only hold what the server
        // drew.
        usedBeforeHydration: (container) =>
          (serverHadButton = container.querySelector('[aria-label^="Save Search - Button"]') !== null),
      },
    );
    await settle();
    expect(serverHadButton).toBe(drawn);
    expect(saveSearch() !== null).toBe(drawn);
    expect(mismatches).not.toHaveBeenCalled();
    mismatches.mockRestore();
  });

  // The filters are made while the search is loading. The child's effect then moves it to loaded
  // with 12 results before the relay subscribes, so the orchestrator has to notice that the states
  // differ and pass the loaded one on itself.
  it('passes on a state the search reached before the relay started, then the later ones', async () => {
    const { root, search } = rootWith(new ListingSearchLoading({ searchParametersDto: atlanta() }));
    let filters: FiltersBloc | undefined;
    // A child's effect runs before its parent's: the search moves between the first render and the relay.
    function MovesFirst() {
      // Takes the holder out of the results scope during render, so the test can still read it
      // after the unmount.
      filters = use(FiltersBlocToken);
      useEffect(() => search.move(loaded(atlanta())), []);
      return null;
    }
    const view = renderShared(
      <ScopeProvider scope={root}>
        <SearchResultsOrchestrator>
          <MovesFirst />
        </SearchResultsOrchestrator>
      </ScopeProvider>,
    );
    await settle();
    // The last two arguments are undefined because `loaded` gives the search neither filters nor a
    // location.
    expect(filters!.state).toEqual(new FiltersLoaded(12, atlanta(), undefined, undefined));
    const denver = new SearchParametersDto({ zip: '80202' });
    // This move comes with the relay already subscribed, so it arrives through the stream and not
    // through the catch-up at the start.
    await act(async () => search.move(new ListingSearchLoading({ searchParametersDto: denver })));
    await settle();
    expect(filters!.state).toEqual(new FiltersLoading(denver, undefined, undefined));
    view.unmount();
    // With the relay still listening, this would turn the filters to loaded; staying at loading
    // shows that the unmount cancelled the subscription.
    search.move(loaded(denver));
    // The wait gives a relayed event time to be handled; without it the last check would pass even
    // if the relay were still alive.
    await new Promise((r) => setTimeout(r, 20));
    expect(filters!.state).toBeInstanceOf(FiltersLoading);
  });
});
