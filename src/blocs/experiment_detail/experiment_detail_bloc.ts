/*
 * Turns the page's events into repository writes and, when the service given is an
 * OverrideExperimentService, into a refresh of the SDK's forced decisions. Loading has to come
 * first, because both kinds of change need a loaded state and are dropped in any other. A change
 * is saved, then refreshed, then read back and published. Whatever throws on the way becomes an
 * error state whose text begins with the step that failed.
 */
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { OverrideExperimentService } from '@app/services/optimizely_override/override_experiment_service';
import { failureText, requireSaved } from '@app/utils/optimizely_override/failure_text';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { Bloc, type Emitter, sequential } from '@platform/bloc';
import {
  ExperimentDetailEvent,
  LoadExperimentData,
  SetExperimentVariation,
  ToggleExperimentOverride,
} from './experiment_detail_event';
import {
  ExperimentDetailError,
  ExperimentDetailInitial,
  ExperimentDetailLoaded,
  ExperimentDetailLoading,
  type ExperimentDetailState,
} from './experiment_detail_state';

/** The pause after a toggle's refresh, so that the SDK has taken the forced decisions. */
export const TOGGLE_SETTLE_MS = 100;

/**
 * Replaceable collaborators: left out, they fall back to the shared repository, the system clock
 * and a real timer.
 */
export interface ExperimentDetailBlocOptions {
  readonly repository?: DebugExperimentRepository;
  readonly now?: () => Date;
  readonly sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state holder of one experiment's debug page: loads its stored override, switches it on or off and
 * changes its variation. Events run one at a time and every result is the override read back from the store,
 * so quick toggles leave the page and the store agreeing.
 */
export class ExperimentDetailBloc extends Bloc<ExperimentDetailEvent, ExperimentDetailState> {
  static readonly typeName = 'ExperimentDetailBloc';
  private readonly repository: DebugExperimentRepository;
  private readonly now: () => Date;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly experimentService: ExperimentService | undefined,
    options: ExperimentDetailBlocOptions = {},
  ) {
    super(new ExperimentDetailInitial());
    this.repository = options.repository ?? DebugExperimentRepository.getInstance();
    this.now = options.now ?? (() => new Date());
    this.sleep = options.sleep ?? defaultSleep;
    // Registering once on the base type puts all three events in a single queue. A toggle added
    // right after a load therefore sees the loaded state; separate registrations would not order
    // the events against each other.
    this.on(ExperimentDetailEvent, (event, emit) => this.handle(event, emit), sequential());
  }

  private async handle(event: ExperimentDetailEvent, emit: Emitter<ExperimentDetailState>): Promise<void> {
    if (event instanceof LoadExperimentData) return this.load(event, emit);
    if (event instanceof ToggleExperimentOverride) return this.toggle(event, emit);
    if (event instanceof SetExperimentVariation) return this.setVariation(event, emit);
  }

  private async load({ experiment }: LoadExperimentData, emit: Emitter<ExperimentDetailState>) {
    emit(new ExperimentDetailLoading(experiment));
    try {
      await this.repository.initialize();
      // With no stored override this is undefined, which the loaded state takes to mean switched
      // off.
      emit(new ExperimentDetailLoaded(experiment, await this.repository.getOverride(experiment.id)));
    } catch (error) {
      emit(new ExperimentDetailError(experiment, `Failed to load experiment data: ${failureText(error)}`));
    }
  }

  private async toggle({ enabled }: ToggleExperimentOverride, emit: Emitter<ExperimentDetailState>) {
    const current = this.state;
    // An error state is dropped here too, so after a failed toggle the experiment must be loaded
    // again before another change has an effect.
    if (!(current instanceof ExperimentDetailLoaded)) return;
    const experiment = current.experiment;
    try {
      if (enabled) {
        // requireSaved turns a save reported as failed into an exception, so the catch below
        // handles it like any other error. Debug mode is saved first and stays on if a later step
        // throws.
        requireSaved(await this.repository.enableDebugMode());
        // Variations ['treatment', 'control'] give an override to 'treatment'; an empty list gives
        // undefined and ends in the error state.
        const first = experiment.variations[0];
        if (first === undefined) throw new Error(`Experiment ${experiment.id} has no variations`);
        const override = new ExperimentOverride({
          experimentId: experiment.id,
          selectedVariation: first,
          createdAt: this.now(),
          description: `Override for ${experiment.name}`,
        });
        requireSaved(await this.repository.setOverride(override));
      } else {
        // Only this experiment's override goes; debug mode is not switched off with it.
        requireSaved(await this.repository.removeOverride(experiment.id));
      }
      // Any other service, or none, has no forced decisions to refresh, so the pause is skipped as
      // well.
      if (this.experimentService instanceof OverrideExperimentService) {
        await this.experimentService.refreshForcedDecisions();
        await this.sleep(TOGGLE_SETTLE_MS);
      }
      emit(new ExperimentDetailLoaded(experiment, await this.repository.getOverride(experiment.id)));
    } catch (error) {
      emit(new ExperimentDetailError(experiment, `Error toggling override: ${failureText(error)}`));
    }
  }

  private async setVariation({ variation }: SetExperimentVariation, emit: Emitter<ExperimentDetailState>) {
    const current = this.state;
    // A variation can only change an existing override. Without one the event is ignored and no
    // state is published.
    if (!(current instanceof ExperimentDetailLoaded) || !current.currentOverride) return;
    try {
      // The copy changes the variation alone, so the creation time and description of the override
      // stay as they were.
      requireSaved(
        await this.repository.setOverride(current.currentOverride.copyWith({ selectedVariation: variation })),
      );
      if (this.experimentService instanceof OverrideExperimentService) {
        await this.experimentService.refreshForcedDecisions();
      }
      emit(current.copyWith({ currentOverride: await this.repository.getOverride(current.experiment.id) }));
    } catch (error) {
      emit(new ExperimentDetailError(current.experiment, `Error setting variation: ${failureText(error)}`));
      // The error is followed at once by the state from before the change, so the page gets its
      // loaded data back and later changes are still accepted. A failed toggle has no such step
      // back.
      emit(current);
    }
  }
}
