import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';

export const DEFAULT_FILTER_LABEL = 'Filters';
export const ADVANCED_SEARCH_LABEL = 'Advanced Search';

export abstract class SearchFilterLabelExperimentsEvent extends BlocRecord {
  static readonly typeName: string = 'SearchFilterLabelExperimentsEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class SearchFilterLabelVariantRequested extends SearchFilterLabelExperimentsEvent {
  static override readonly typeName = 'SearchFilterLabelVariantRequested';
}

export abstract class SearchFilterLabelExperimentsState extends BlocRecord {
  static readonly typeName: string = 'SearchFilterLabelExperimentsState';
}
export class SearchFilterLabelExperimentsInitial extends SearchFilterLabelExperimentsState {
  static override readonly typeName = 'SearchFilterLabelExperimentsInitial';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class SearchFilterLabelExperimentsLoadInProgress extends SearchFilterLabelExperimentsState {
  static override readonly typeName = 'SearchFilterLabelExperimentsLoadInProgress';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class SearchFilterLabelExperimentsLoadSuccess extends SearchFilterLabelExperimentsState {
  static override readonly typeName = 'SearchFilterLabelExperimentsLoadSuccess';
  constructor(readonly filterLabel: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filterLabel];
  }
}
export class SearchFilterLabelExperimentsError extends SearchFilterLabelExperimentsState {
  static override readonly typeName = 'SearchFilterLabelExperimentsError';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** The text of the home "filters" link, as the experiments decide it. */
export class SearchFilterLabelExperimentsBloc extends BehaviourBloc<
  SearchFilterLabelExperimentsEvent,
  SearchFilterLabelExperimentsState
> {
  static readonly typeName = 'SearchFilterLabelExperimentsBloc';
  filterLabel = DEFAULT_FILTER_LABEL;

  constructor(private readonly experimentService: ExperimentService) {
    super(new SearchFilterLabelExperimentsInitial());
    this.on(SearchFilterLabelVariantRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<SearchFilterLabelExperimentsState>): Promise<void> {
    emit(new SearchFilterLabelExperimentsLoadInProgress());
    try {
      const service = this.experimentService;
      if (await service.isFeatureEnabled('UNIFIED_SEARCH')) {
        const variables = await service.getAllFeatureVariables('UNIFIED_SEARCH');
        const label = variables.get('FILTER_LABEL');
        if (label !== undefined && typeof label !== 'string')
          throw new TypeError('FILTER_LABEL is not a text');
        this.filterLabel = label ?? ADVANCED_SEARCH_LABEL;
      } else {
        this.filterLabel = await service.getUserTextFromVariant('HOME_PAGE_FILTERS_LABEL', {
          defaultValue: ADVANCED_SEARCH_LABEL,
        });
      }
      emit(new SearchFilterLabelExperimentsLoadSuccess(this.filterLabel));
    } catch (error) {
      emit(new SearchFilterLabelExperimentsError(error, stackOf(error)));
      emit(new SearchFilterLabelExperimentsLoadSuccess(this.filterLabel));
    }
  }
}
