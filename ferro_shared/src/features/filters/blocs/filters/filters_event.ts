import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { LocationChangeValues } from '@ferro_shared/features/srp/blocs/listing_search/location_change_values';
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

export abstract class FiltersEvent extends BlocRecord {
  static readonly typeName: string = 'FiltersEvent';
}

// Mirror events: the listing search's states, relayed by the results scope.

export class InitialFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'InitialFiltersRequested';
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingFiltersRequested extends searchRunningRecord(FiltersEvent) {
  static readonly typeName = 'LoadingFiltersRequested';
}

export class LoadedFiltersRequested extends searchAnsweredRecord(FiltersEvent) {
  static readonly typeName = 'LoadedFiltersRequested';
}

export class ErrorFiltersRequested extends searchFailedRecord(FiltersEvent) {
  static readonly typeName = 'ErrorFiltersRequested';
}

// Changes asked for by the filter views.

/** Adds the entry when the search lacks it, removes it when present. */
export class ToggleFiltersRequested extends filterEntryRecord(FiltersEvent) {
  static readonly typeName = 'ToggleFiltersRequested';
}

/** The location panel asks for a location change (all five values, only one, or none after a failed lookup). */
export class LocationFiltersChangeRequested
  extends locationChangeRecord(FiltersEvent)
  implements LocationChangeValues
{
  static readonly typeName = 'LocationFiltersChangeRequested';
}

export class AddFiltersKeywordsSearchRequested extends keywordRecord(FiltersEvent) {
  static readonly typeName = 'AddFiltersKeywordsSearchRequested';
}

export class ClearAllFiltersRequested extends clearAllRecord(FiltersEvent) {
  static readonly typeName = 'ClearAllFiltersRequested';
}

/** Replaces the search's entry of the filter's field. */
export class UpdateFiltersRequested extends filterEntryRecord(FiltersEvent) {
  static readonly typeName = 'UpdateFiltersRequested';
}

export class UpdateMakeFiltersRequested extends makeFiltersRecord(FiltersEvent) {
  static readonly typeName = 'UpdateMakeFiltersRequested';
}

export class UpdateRangeFacetRequested extends rangeFacetRecord(FiltersEvent) {
  static readonly typeName = 'UpdateRangeFacetRequested';
}
