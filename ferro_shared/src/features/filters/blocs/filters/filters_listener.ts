/*
 * Forwards filter changes from the filters bloc to the listing search. Each incoming state is
 * translated into at most one search event, which is added to the target. The two blocs meet only
 * here, through the source and target given to the constructor.
 */
import {
  BlocListener,
  type EventTarget,
  type StateSource,
} from '@ferro_shared/blocs/bloc_listener/bloc_listener';
import {
  AddFilterKeywordsSearch,
  ClearAllFilters,
  LocationChange,
  type ListingSearchEvent,
  ToggleFilter,
  UpdateFilter,
  UpdateMakeFilter,
  UpdateRangeFacet,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import {
  AddFiltersKeywordsSearchLoaded,
  ClearAllFiltersLoaded,
  type FiltersState,
  FiltersToggled,
  LocationFiltersChanged,
  UpdateFiltersLoaded,
  UpdateMakeFiltersLoaded,
  UpdateRangeFacetLoaded,
} from './filters_state';

/** The listing-search event of an update state; none for the mirror states. */
export function listingSearchEventOf(state: FiltersState): ListingSearchEvent | undefined {
  if (state instanceof UpdateRangeFacetLoaded) return new UpdateRangeFacet(state.rangeFilterOption);
  if (state instanceof UpdateMakeFiltersLoaded)
    return new UpdateMakeFilter(state.makeFilter, state.previousMakeFilter);
  if (state instanceof UpdateFiltersLoaded) return new UpdateFilter(state.filter);
  // The flag is fixed at true here, not read from the state.
  if (state instanceof ClearAllFiltersLoaded) return new ClearAllFilters(true);
  if (state instanceof AddFiltersKeywordsSearchLoaded) return new AddFilterKeywordsSearch(state.keyword);
  // The state is passed whole because it carries the location values itself; values it lacks stay
  // undefined in the event.
  if (state instanceof LocationFiltersChanged) return new LocationChange(state);
  if (state instanceof FiltersToggled) return new ToggleFilter(state.filter);
  return undefined;
}

/** Relays every filter change to the listing search. */
export class FiltersListener extends BlocListener<FiltersState, ListingSearchEvent> {
  static readonly typeName = 'FiltersListener';

  constructor(filtersBloc: StateSource<FiltersState>, listingSearchBloc: EventTarget<ListingSearchEvent>) {
    super(filtersBloc, listingSearchBloc);
  }

  override onData(state: FiltersState): void {
    const event = listingSearchEventOf(state);
    // States that mirror the search have no event and stop here; relaying them would send the
    // search's own progress back to it as a request.
    if (event) this.target.add(event);
    // Runs for every state, relayed or not, and after the event has been added.
    super.onData(state);
  }
}
