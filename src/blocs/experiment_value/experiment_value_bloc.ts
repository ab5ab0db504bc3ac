import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';

/** How one experiment-reading holder builds its states and reads its value. */
export interface ExperimentValueReading<S, V> {
  readonly initialValue: V;
  readonly initial: () => S;
  readonly inProgress: () => S;
  readonly success: (value: V) => S;
  readonly error: (error: unknown, stackTrace?: string) => S;
  /** The value the experiments give; the current one when they say nothing. */
  readonly read: (service: ExperimentService, current: V) => Promise<V>;
}

/**
 * A holder that reads one value from the experiment service on request: in progress, then the value;
 * a failure reports its error and then the value held before, so a view always ends on a value.
 */
export abstract class ExperimentValueBloc<E, S, V> extends BehaviourBloc<E, S> {
  protected value: V;

  protected constructor(
    private readonly experimentService: ExperimentService,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bloc base takes any event constructor
    requested: abstract new (...args: any[]) => E,
    private readonly reading: ExperimentValueReading<S, V>,
  ) {
    super(reading.initial());
    this.value = reading.initialValue;
    this.on(requested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<S>): Promise<void> {
    emit(this.reading.inProgress());
    try {
      this.value = await this.reading.read(this.experimentService, this.value);
      emit(this.reading.success(this.value));
    } catch (error) {
      emit(this.reading.error(error, stackOf(error)));
      emit(this.reading.success(this.value));
    }
  }
}
