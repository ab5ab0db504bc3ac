/*
 * Chooses the text of a filter link from two experiments and publishes it as bloc states. The base
 * class is given the request event, a starting value, one factory per state and a read function,
 * and the decision itself lies in that function. The unified search flag is asked first; the home
 * page label counts only when that flag is off.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { ExperimentValueBloc } from '@app/blocs/experiment_value/experiment_value_bloc';

/**
 * The two defaults serve different moments: this one holds until a label has been read, the next
 * applies when an experiment supplies no text.
 */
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
/**
 * Carries the label in props, so two successes with different labels are different states.
 */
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
export class SearchFilterLabelExperimentsBloc extends ExperimentValueBloc<
  SearchFilterLabelExperimentsEvent,
  SearchFilterLabelExperimentsState,
  string
> {
  static readonly typeName = 'SearchFilterLabelExperimentsBloc';

  constructor(experimentService: ExperimentService) {
    // These arguments cannot refer to this, because super has not returned yet; the read function
    // therefore gets the service as a parameter.
    super(experimentService, SearchFilterLabelVariantRequested, {
      initialValue: DEFAULT_FILTER_LABEL,
      initial: () => new SearchFilterLabelExperimentsInitial(),
      inProgress: () => new SearchFilterLabelExperimentsLoadInProgress(),
      success: (label) => new SearchFilterLabelExperimentsLoadSuccess(label),
      error: (error, stackTrace) => new SearchFilterLabelExperimentsError(error, stackTrace),
      // With the flag on and FILTER_LABEL set to "Refine" the result is "Refine"; with the
      // variable absent it is "Advanced Search". With the flag off, the home label variant is read
      // instead.
      read: async (service) => {
        if (!(await service.isFeatureEnabled('UNIFIED_SEARCH')))
          return service.getUserTextFromVariant('HOME_PAGE_FILTERS_LABEL', {
            defaultValue: ADVANCED_SEARCH_LABEL,
          });
        const label = (await service.getAllFeatureVariables('UNIFIED_SEARCH')).get('FILTER_LABEL');
        // An absent variable is allowed, but a value of another type, null included, throws
        // instead of reaching the screen.
        if (label !== undefined && typeof label !== 'string')
          throw new TypeError('FILTER_LABEL is not a text');
        return label ?? ADVANCED_SEARCH_LABEL;
      },
    });
  }

  /**
   * Gives the current label at once, without waiting for a state; it is "Filters" at the start.
   */
  get filterLabel(): string {
    return this.value;
  }
}
