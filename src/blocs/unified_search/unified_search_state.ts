/*
 * Defines the states of the search section: nothing done yet, work in progress, loaded with the
 * last submitted request, or failed. A failure is followed by a loaded state, so the error is
 * passing and not where a submit ends.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

export abstract class UnifiedSearchState extends BlocRecord {
  static readonly typeName: string = 'UnifiedSearchState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnifiedSearchInitial extends UnifiedSearchState {
  static override readonly typeName = 'UnifiedSearchInitial';
}
export class UnifiedSearchInProgress extends UnifiedSearchState {
  static override readonly typeName = 'UnifiedSearchInProgress';
}
/**
 * The request is undefined before the first submit and after a failed one, so a reader must handle
 * its absence even in this state.
 */
export class UnifiedSearchLoaded extends UnifiedSearchState {
  static override readonly typeName = 'UnifiedSearchLoaded';
  constructor(
    readonly searchParametersDto: SearchParametersDto | undefined,
    readonly isSubmitEnabled: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.searchParametersDto, this.isSubmitEnabled];
  }
}
export class UnifiedSearchError extends UnifiedSearchState {
  static override readonly typeName = 'UnifiedSearchError';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  /**
   * Covers the stack as well as the error, so both take part when states are compared.
   */
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
