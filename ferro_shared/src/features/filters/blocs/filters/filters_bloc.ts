import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import {
  AddFiltersKeywordsSearchRequested,
  ClearAllFiltersRequested,
  ErrorFiltersRequested,
  type FiltersEvent,
  InitialFiltersRequested,
  LoadedFiltersRequested,
  LoadingFiltersRequested,
  LocationFiltersChangeRequested,
  ToggleFiltersRequested,
  UpdateFiltersRequested,
  UpdateMakeFiltersRequested,
  UpdateRangeFacetRequested,
} from './filters_event';
import {
  AddFiltersKeywordsSearchLoaded,
  ClearAllFiltersLoaded,
  FiltersError,
  FiltersInitial,
  FiltersLoaded,
  FiltersLoading,
  type FiltersState,
  FiltersToggled,
  LocationFiltersChanged,
  UpdateFiltersLoaded,
  UpdateMakeFiltersLoaded,
  UpdateRangeFacetLoaded,
} from './filters_state';

/**
 * Between the filter views and the listing search: mirrors the search's states and turns each change a
 * view asks for into an update state, which the results scope relays to the search. Keeps no data besides
 * its state; every handler emits one state built from its event.
 */
export class FiltersBloc extends BehaviourBloc<FiltersEvent, FiltersState> {
  static readonly typeName = 'FiltersBloc';

  /** Starts in `initialState`: the mirror of the search as it stands when the holder is made, for one. */
  constructor(initialState: FiltersState = new FiltersInitial()) {
    super(initialState);
    this.on(InitialFiltersRequested, (_e, emit) => emit(new FiltersInitial()));
    this.on(LoadingFiltersRequested, (e, emit) =>
      emit(new FiltersLoading(e.searchParametersDto, e.filters, e.locationState)),
    );
    this.on(LoadedFiltersRequested, (e, emit) =>
      emit(new FiltersLoaded(e.numOfResults, e.searchParametersDto, e.filters, e.locationState)),
    );
    this.on(ErrorFiltersRequested, (e, emit) => emit(new FiltersError(e.error, e.stackTrace)));
    this.on(ToggleFiltersRequested, (e, emit) => emit(new FiltersToggled(e.filter)));
    this.on(LocationFiltersChangeRequested, (e, emit) => emit(new LocationFiltersChanged(e)));
    this.on(AddFiltersKeywordsSearchRequested, (e, emit) =>
      emit(new AddFiltersKeywordsSearchLoaded(e.keyword)),
    );
    this.on(ClearAllFiltersRequested, (_e, emit) => emit(new ClearAllFiltersLoaded()));
    this.on(UpdateFiltersRequested, (e, emit) => emit(new UpdateFiltersLoaded(e.filter)));
    this.on(UpdateMakeFiltersRequested, (e, emit) =>
      emit(new UpdateMakeFiltersLoaded(e.makeFilter, e.previousMakeFilter)),
    );
    this.on(UpdateRangeFacetRequested, (e, emit) => emit(new UpdateRangeFacetLoaded(e.rangeFilterOption)));
  }
}
