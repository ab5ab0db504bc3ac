/*
 * Loads the module's settings on request and publishes them in a success state, preceded by an
 * error state if the read failed. Reading fills a working record step by step, and that record
 * outlives the request, so the order of the steps decides what a failure leaves behind. With the
 * flag off, no variables are fetched and only the module switch is written.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import {
  type ExperimentService,
  FeatureVariableRules as Rules,
} from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';
import {
  type StillInterestedExperimentsEvent,
  StillInterestedExperimentsRequested,
} from './still_interested_experiments_event';
import {
  STILL_INTERESTED_EXPERIMENTS_DEFAULTS,
  StillInterestedExperimentsError,
  StillInterestedExperimentsInitial,
  StillInterestedExperimentsLoadInProgress,
  StillInterestedExperimentsLoadSuccess,
  type StillInterestedExperimentsState,
  type StillInterestedExperimentsValues,
} from './still_interested_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

type Working = {
  -readonly [K in keyof StillInterestedExperimentsValues]: StillInterestedExperimentsValues[K];
};

const FLAG = 'STILL_INTERESTED';

/** The home page's still-interested module: whether it shows, its interaction weights, title and size. */
export class StillInterestedExperimentsBloc extends BehaviourBloc<
  StillInterestedExperimentsEvent,
  StillInterestedExperimentsState
> {
  static readonly typeName = 'StillInterestedExperimentsBloc';
  /**
   * The spread is shallow: the record is new, but its weights are still the shared default
   * instance. That is why weights are replaced through copyWith and not changed in place.
   */
  private readonly working: Working = { ...STILL_INTERESTED_EXPERIMENTS_DEFAULTS };

  constructor(private readonly experimentService: ExperimentService) {
    super(new StillInterestedExperimentsInitial());
    this.on(StillInterestedExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<StillInterestedExperimentsState>): Promise<void> {
    emit(new StillInterestedExperimentsLoadInProgress());
    try {
      await this.read();
      emit(new StillInterestedExperimentsLoadSuccess({ ...this.working }));
    } catch (error) {
      emit(new StillInterestedExperimentsError(error, stackOf(error)));
      // Carries whatever read() had stored before it threw, so a listener ends up with values and
      // not on the error.
      emit(new StillInterestedExperimentsLoadSuccess({ ...this.working }));
    }
  }

  private async read(): Promise<void> {
    const w = this.working;
    const enabled = await this.experimentService.isFeatureEnabled(FLAG);
    if (enabled) {
      const vars = await this.experimentService.getAllFeatureVariables(FLAG);
      // Provisional, since the flag's answer overwrites it at the end. It remains only if a later
      // step throws: a false here with the flag on yields false after a failure and true after a
      // full read.
      w.moduleEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_STILL_INTERESTED_MODULE');
      // If one of the six reads throws, copyWith is not called and the old weights stay whole.
      // With SAVE_LISTING_WEIGHT given as an integer, a first request keeps the default 20 for
      // vdpView, even though 25 had already been read for it.
      const current = w.interactionWeight;
      // The six weights are replaced together, once all of them have been read.
      w.interactionWeight = current.copyWith({
        vdpView: Rules.doubleAbsentKeeps(vars, 'VDP_VIEW_WEIGHT', current.vdpView),
        saveListing: Rules.doubleAbsentKeeps(vars, 'SAVE_LISTING_WEIGHT', current.saveListing),
        contactFormStart: Rules.doubleAbsentKeeps(
          vars,
          'CONTACT_FORM_START_WEIGHT',
          current.contactFormStart,
        ),
        contactFormComplete: Rules.doubleAbsentKeeps(
          vars,
          'CONTACT_FORM_COMPLETE_WEIGHT',
          current.contactFormComplete,
        ),
        imageGalleryView: Rules.doubleAbsentKeeps(
          vars,
          'IMAGE_GALLERY_VIEW_WEIGHT',
          current.imageGalleryView,
        ),
        decayRate: Rules.doubleAbsentKeeps(vars, 'TIME_DECAY_RATE', current.decayRate),
      });
      // Follows the weights, so a throw here leaves the new weights in place beside the old count
      // and title.
      w.listingCount = Rules.intStrict(vars, 'NUM_LISTINGS');
      w.title = Rules.textOrDefault(vars, 'SECTION_TITLE', w.title);
    }
    // Runs with the flag on or off; when it is off, the other values stay as they were.
    w.moduleEnabled = enabled;
  }
}
