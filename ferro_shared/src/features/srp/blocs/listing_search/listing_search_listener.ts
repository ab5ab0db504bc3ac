/*
 * Turns each listing search state into the matching event for the filters and adds it to their
 * event target, so the filters follow the search without reading its bloc. The mapping is a pure
 * function of the state, and the listener class applies it to the states it is handed.
 */
import {
  BlocListener,
  type EventTarget,
  type StateSource,
} from '@ferro_shared/blocs/bloc_listener/bloc_listener';
import {
  ErrorFiltersRequested,
  type FiltersEvent,
  InitialFiltersRequested,
  LoadedFiltersRequested,
  LoadingFiltersRequested,
} from '@ferro_shared/features/filters/blocs/filters/filters_event';
import {
  ListingSearchError,
  ListingSearchInitial,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from './listing_search_state';

/** The filters' mirror event of a search state. */
export function filtersEventOf(state: ListingSearchState): FiltersEvent | undefined {
  if (state instanceof ListingSearchInitial) return new InitialFiltersRequested();
  // A subclass also passes instanceof, so the first matching check in this order decides the
  // event.
  if (state instanceof ListingSearchLoading)
    return new LoadingFiltersRequested(state.searchParametersDto, state.filters, state.locationState);
  if (state instanceof ListingSearchLoaded)
    return new LoadedFiltersRequested(
      state.numOfResults ?? 0,
      state.searchParametersDto,
      state.filters,
      state.locationState,
    );
  if (state instanceof ListingSearchError) return new ErrorFiltersRequested(state.error, state.stackTrace);
  // A state that passes none of the checks has no mirror event, and onData then adds nothing.
  return undefined;
}

/** Mirrors the listing search's states into the filters. */
export class ListingSearchListener extends BlocListener<ListingSearchState, FiltersEvent> {
  static readonly typeName = 'ListingSearchListener';

  constructor(listingSearchBloc: StateSource<ListingSearchState>, filtersBloc: EventTarget<FiltersEvent>) {
    super(listingSearchBloc, filtersBloc);
  }

  override onData(state: ListingSearchState): void {
    const event = filtersEventOf(state);
    // The event goes to the filters before the base class handles the state.
    if (event) this.target.add(event);
    super.onData(state);
  }
}
