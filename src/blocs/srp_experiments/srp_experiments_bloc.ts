/*
 * Turns a request event into a run of states: load in progress, then success carrying the values
 * held at that point. The values gather in one working record that lives as long as the bloc, so a
 * request starts from what earlier ones left. A failed read adds an error state to the run, which
 * still ends on success.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { type ExperimentService, variableText } from '@ferro_shared/services/experiment_service';
import { parseIntegerText } from '@ferro_shared/models/json_reader';
import type { Emitter } from '@platform/bloc';
import { type SRPExperimentsEvent, SRPExperimentRequested } from './srp_experiments_event';
import {
  SRP_EXPERIMENTS_DEFAULTS,
  SRPExperimentsError,
  SRPExperimentsInitial,
  SRPExperimentsLoadInProgress,
  SRPExperimentsLoadSuccess,
  type SRPExperimentsState,
  type SRPExperimentsValues,
} from './srp_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

type Working = { -readonly [K in keyof SRPExperimentsValues]: SRPExperimentsValues[K] };

const FLAG = 'ENABLE_RECOMMENDED_LISTING_MODULE_ON_SRP_SCREEN';
/**
 * Used when the flag is on but the variable is missing or is not integer text. Until a read
 * replaces it, the index comes from the defaults record, which holds its own 31, so the two
 * numbers need to change together.
 */
const DEFAULT_INSERT_INDEX = 31;

/** The results page's recommended-listings module and where it goes in the list. */
export class SRPExperimentsBloc extends BehaviourBloc<SRPExperimentsEvent, SRPExperimentsState> {
  static readonly typeName = 'SRPExperimentsBloc';
  /**
   * A copy, because the handler writes to it and the defaults object is shared.
   */
  private readonly working: Working = { ...SRP_EXPERIMENTS_DEFAULTS };

  constructor(private readonly experimentService: ExperimentService) {
    super(new SRPExperimentsInitial());
    this.on(SRPExperimentRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<SRPExperimentsState>): Promise<void> {
    emit(new SRPExperimentsLoadInProgress());
    try {
      if (await this.experimentService.isFeatureEnabled(FLAG)) {
        this.working.recommendedModuleEnabled = true;
        const vars = await this.experimentService.getAllFeatureVariables(FLAG);
        const key = 'INDEX_TO_INSERT_RECOMMENDED_LISTING';
        const typed = vars.typedEntry(key);
        // The value's text form read as an integer: a decimal ("5.0", "5.5") or anything else gives the default.
        const text = typed ? variableText(typed.value, typed.kind) : 'null';
        // The kind counts as well as the number: 5 as an integer gives 5, while 5 as a double has
        // the text "5.0" and gives 31. A parsed 0 is kept, since ?? replaces only null and
        // undefined.
        this.working.recommendedInsertIndex = parseIntegerText(text) ?? DEFAULT_INSERT_INDEX;
      }
    } catch (error) {
      emit(new SRPExperimentsError(error, stackOf(error)));
    }
    // Reached after a failure too. If fetching the variables throws, the module is already marked
    // enabled and goes out with the index held so far, 31 on a first request.
    emit(new SRPExperimentsLoadSuccess({ ...this.working }));
  }
}
