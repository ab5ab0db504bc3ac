/*
 * Defines what the experiment detail page can be showing, from initial through loading to loaded
 * or error. All but the initial state carry the experiment, so the page can still name it while
 * waiting or after a failure. Only the loaded state accepts changes, and its override is undefined
 * when none is stored.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ExperimentInfo } from '@app/models/optimizely_override/experiment_info';
import type { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';

export abstract class ExperimentDetailState extends BlocRecord {
  static readonly typeName: string = 'ExperimentDetailState';
}

export class ExperimentDetailInitial extends ExperimentDetailState {
  static override readonly typeName = 'ExperimentDetailInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ExperimentDetailLoading extends ExperimentDetailState {
  static override readonly typeName = 'ExperimentDetailLoading';
  constructor(readonly experiment: ExperimentInfo) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.experiment];
  }
}

export class ExperimentDetailLoaded extends ExperimentDetailState {
  static override readonly typeName = 'ExperimentDetailLoaded';
  constructor(
    readonly experiment: ExperimentInfo,
    readonly currentOverride?: ExperimentOverride,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.experiment, this.currentOverride];
  }
  /**
   * The two fields treat undefined differently: an undefined experiment keeps the old one, while a
   * currentOverride key that is present replaces the old value even with undefined. So passing
   * currentOverride as undefined clears the override, and an empty patch keeps it.
   */
  copyWith(patch: {
    experiment?: ExperimentInfo;
    currentOverride?: ExperimentOverride;
  }): ExperimentDetailLoaded {
    return new ExperimentDetailLoaded(
      patch.experiment ?? this.experiment,
      'currentOverride' in patch ? patch.currentOverride : this.currentOverride,
    );
  }
}

export class ExperimentDetailError extends ExperimentDetailState {
  static override readonly typeName = 'ExperimentDetailError';
  constructor(
    readonly experiment: ExperimentInfo,
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.experiment, this.message];
  }
}
