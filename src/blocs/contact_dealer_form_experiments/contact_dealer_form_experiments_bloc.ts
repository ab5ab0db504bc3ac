/*
 * Reads two feature flags and their variables into one set of values for the contact-dealer form,
 * then publishes a copy. A request goes from loading through the read to a success state, with an
 * error state in between if the read throws. The values live in the holder and are changed in
 * place, so what one request wrote is the starting point of the next. Both flags are asked before
 * any variables are fetched.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import {
  type ExperimentService,
  FeatureVariableRules as Rules,
} from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';
import {
  type ContactDealerFormExperimentsEvent,
  ContactDealerFormExperimentsRequested,
} from './contact_dealer_form_experiments_event';
import {
  CONTACT_DEALER_FORM_EXPERIMENTS_DEFAULTS,
  ContactDealerFormExperimentsError,
  ContactDealerFormExperimentsInitial,
  ContactDealerFormExperimentsLoading,
  ContactDealerFormExperimentsLoadSuccess,
  type ContactDealerFormExperimentsState,
  type ContactDealerFormExperimentsValues,
} from './contact_dealer_form_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/**
 * The same fields as the published values with readonly removed, so the holder can fill them one
 * at a time.
 */
type Working = {
  -readonly [K in keyof ContactDealerFormExperimentsValues]: ContactDealerFormExperimentsValues[K];
};

const CONFIRM_AVAILABILITY = 'CONFIRM_AVAILABILITY_ON_LISTING_CARDS';
const TEST_DRIVE_SUMMARY = 'SCHEDULE_TEST_DRIVE_SUMMARY';

/** The contact-dealer form's flags: confirm-availability buttons, phone and text links, test-drive summary. */
export class ContactDealerFormExperimentsBloc extends BehaviourBloc<
  ContactDealerFormExperimentsEvent,
  ContactDealerFormExperimentsState
> {
  static readonly typeName = 'ContactDealerFormExperimentsBloc';
  /**
   * Spread so that the writes in read() change this holder's copy and not the shared defaults.
   */
  private readonly working: Working = { ...CONTACT_DEALER_FORM_EXPERIMENTS_DEFAULTS };

  constructor(private readonly experimentService: ExperimentService) {
    super(new ContactDealerFormExperimentsInitial());
    this.on(ContactDealerFormExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<ContactDealerFormExperimentsState>): Promise<void> {
    emit(new ContactDealerFormExperimentsLoading());
    try {
      await this.read();
    } catch (error) {
      emit(new ContactDealerFormExperimentsError(error, stackOf(error)));
    }
    // Runs after a failure too, with whatever the working values hold by then. It sends a copy,
    // because a later request writes to the same working object.
    emit(new ContactDealerFormExperimentsLoadSuccess({ ...this.working }));
  }

  /**
   * Writes each value as soon as it is read. If a strict read throws halfway, the fields before it
   * keep their new values and the rest keep their old ones, including the test-drive part, which
   * comes last.
   */
  private async read(): Promise<void> {
    const service = this.experimentService;
    const w = this.working;
    const confirmAvailability = await service.isFeatureEnabled(CONFIRM_AVAILABILITY);
    const testDriveSummary = await service.isFeatureEnabled(TEST_DRIVE_SUMMARY);
    // With the flag off, its variables are not fetched and its fields stay as they are.
    if (confirmAvailability) {
      const vars = await service.getAllFeatureVariables(CONFIRM_AVAILABILITY);
      // Each button's text is read only when its switch is on; otherwise it keeps its working value.
      w.upaxConfirmAvailabilityEnabled = Rules.boolStrict(vars, 'UPAX_ENABLE_CONFIRM_AVAILABILITY');
      if (w.upaxConfirmAvailabilityEnabled) {
        w.upaxConfirmAvailabilityText = Rules.textStrict(vars, 'UPAX_CONFIRM_AVAILABILITY_CTA_TEXT');
      }
      // An off switch is still written as false; only the text read is skipped. With the srp
      // switch false, its text stays at 'Confirm Availability' unless an earlier request changed
      // it.
      w.srpConfirmAvailabilityEnabled = Rules.boolStrict(vars, 'SRP_ENABLE_CONFIRM_AVAILABILITY');
      if (w.srpConfirmAvailabilityEnabled) {
        w.srpConfirmAvailabilityText = Rules.textStrict(vars, 'SRP_CONFIRM_AVAILABILITY_CTA_TEXT');
      }
      w.savedConfirmAvailabilityEnabled = Rules.boolStrict(vars, 'SAVED_ENABLE_CONFIRM_AVAILABILITY');
      if (w.savedConfirmAvailabilityEnabled) {
        w.savedConfirmAvailabilityText = Rules.textStrict(vars, 'SAVED_CONFIRM_AVAILABILITY_CTA_TEXT');
      }
      // The two phone-text switches have no text of their own and are read whatever the button
      // switches say.
      w.phoneTextOnBottomSheetEnabled = Rules.boolStrict(
        vars,
        'ENABLE_PHONE_TEXT_ON_CONTACT_DEALER_BOTTOM_SHEET',
      );
      w.phoneTextInlineEnabled = Rules.boolStrict(vars, 'ENABLE_PHONE_TEXT_ON_CONTACT_DEALER_INLINE');
    }
    if (testDriveSummary) {
      // Set before the variables are fetched, so the summary counts as enabled even if that fetch
      // fails.
      w.testDriveSummaryEnabled = true;
      const vars = await service.getAllFeatureVariables(TEST_DRIVE_SUMMARY);
      // The lenient rules in this block let missing variables pass, unlike the strict ones above:
      // an absent title gives its default and the request goes on.
      w.testDriveSubmitText = Rules.textOrDefault(vars, 'TEST_DRIVE_FORM_CTA_TEXT', 'Send Request');
      w.similarCarsTitle = Rules.textOrDefault(
        vars,
        'SIMILAR_CARS_SECTION_TITLE_TEXT',
        'Ask About Similar Cars Nearby',
      );
      w.similarCarsNavigationEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_SIMILAR_CARS_VDP_NAVIGATION');
      // A count sent as text is not parsed: '4' gives 0.
      w.similarCarCount = Rules.intLenient(vars, 'SIMILAR_VEHICLES_COUNT');
    }
  }
}
