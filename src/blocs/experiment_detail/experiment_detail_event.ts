/*
 * Defines the requests that the experiment detail holder accepts, as small immutable records under
 * one base type. The holder registers its handler on that base and tells the subclasses apart with
 * instanceof, so a new subclass also needs a branch there or it is silently ignored. Only loading
 * names an experiment; the other two act on the one already loaded.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ExperimentInfo } from '@app/models/optimizely_override/experiment_info';

export abstract class ExperimentDetailEvent extends BlocRecord {
  static readonly typeName: string = 'ExperimentDetailEvent';
}

/** Load this experiment and its stored override. */
export class LoadExperimentData extends ExperimentDetailEvent {
  static override readonly typeName = 'LoadExperimentData';
  constructor(readonly experiment: ExperimentInfo) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.experiment];
  }
}

/** Switch the experiment's override on or off. */
export class ToggleExperimentOverride extends ExperimentDetailEvent {
  static override readonly typeName = 'ToggleExperimentOverride';
  constructor(readonly enabled: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.enabled];
  }
}

/** Force this variation key in the current override. */
export class SetExperimentVariation extends ExperimentDetailEvent {
  static override readonly typeName = 'SetExperimentVariation';
  constructor(readonly variation: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.variation];
  }
}
