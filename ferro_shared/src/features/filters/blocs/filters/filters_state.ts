import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { LocationChangeValues } from '@ferro_shared/features/srp/blocs/listing_search/location_change_values';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import {
  clearAllRecord,
  filterEntryRecord,
  keywordRecord,
  locationChangeRecord,
  makeFiltersRecord,
  rangeFacetRecord,
  searchAnsweredRecord,
  searchFailedRecord,
  searchRunningRecord,
} from './filters_records';

export abstract class FiltersState extends BlocRecord {
  static readonly typeName: string = 'FiltersState';
}

export class FiltersInitial extends FiltersState {
  static override readonly typeName = 'FiltersInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

/** A search is running for this request. */
export class FiltersLoading extends searchRunningRecord(FiltersState) {
  static readonly typeName = 'FiltersLoading';
}

/** Range ends and packages count once per label: the two ends of a range share one. */
const COUNTED_BY_LABEL = new Set(['startYear', 'endYear', 'minPrice', 'maxPrice', 'packages']);

/** The number of selected filters a request holds. */
export function numberOfSelectedFilters(request: SearchParametersDto | undefined): number {
  if (!request) return 0;
  const labels = new Set<string | undefined>();
  let count = 0;
  for (const entry of request.searchFilterDto) {
    if (entry.name !== undefined && COUNTED_BY_LABEL.has(entry.name)) labels.add(entry.label);
    else count++;
  }
  return count + labels.size;
}

/** The answer of the search for this request. */
export class FiltersLoaded extends searchAnsweredRecord(FiltersState) {
  static readonly typeName = 'FiltersLoaded';

  get numberOfSelectedFilters(): number {
    return numberOfSelectedFilters(this.searchParametersDto);
  }
}

export class FiltersError extends searchFailedRecord(FiltersState) implements ErrorState {
  static readonly typeName = 'FiltersError';
  readonly isErrorState = true;
}

// Update states: each is relayed to the listing search as the matching event.

/**
 * Whether the state is a change on its way to the listing search: the search's own states for it are still to
 * come (at once, or once the code of its edit is in).
 */
export function isChangeToCome(state: FiltersState | undefined): boolean {
  return !(
    state === undefined ||
    state instanceof FiltersInitial ||
    state instanceof FiltersLoading ||
    state instanceof FiltersLoaded ||
    state instanceof FiltersError
  );
}

export class FiltersToggled extends filterEntryRecord(FiltersState) {
  static readonly typeName = 'FiltersToggled';
}

/** The location of the filters changed; the results orchestrator turns it into the search's location change. */
export class LocationFiltersChanged
  extends locationChangeRecord(FiltersState)
  implements LocationChangeValues
{
  static readonly typeName = 'LocationFiltersChanged';
}

export class AddFiltersKeywordsSearchLoaded extends keywordRecord(FiltersState) {
  static readonly typeName = 'AddFiltersKeywordsSearchLoaded';
}

export class ClearAllFiltersLoaded extends clearAllRecord(FiltersState) {
  static readonly typeName = 'ClearAllFiltersLoaded';
}

export class UpdateFiltersLoaded extends filterEntryRecord(FiltersState) {
  static readonly typeName = 'UpdateFiltersLoaded';
}

export class UpdateMakeFiltersLoaded extends makeFiltersRecord(FiltersState) {
  static readonly typeName = 'UpdateMakeFiltersLoaded';
}

export class UpdateRangeFacetLoaded extends rangeFacetRecord(FiltersState) {
  static readonly typeName = 'UpdateRangeFacetLoaded';
}

/** The request and facets a mirror state carries; none for the other states. */
export function searchOf(state: FiltersState): {
  readonly searchParametersDto?: SearchParametersDto;
  readonly filters?: Filters;
  readonly locationState?: LocationFilter;
} {
  return state instanceof FiltersLoaded || state instanceof FiltersLoading ? state : {};
}
