/*
 * Exercises the contact-dealer flags against a fake experiment service: which calls are made and
 * in what order, what a missing variable does, and how odd values are read. Each test sends one
 * request through a shared helper and inspects the final state, the state names, or the service's
 * recorded calls.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { typeNameOf } from '@platform/bloc';
import { ContactDealerFormExperimentsBloc } from './contact_dealer_form_experiments_bloc';
import { ContactDealerFormExperimentsRequested } from './contact_dealer_form_experiments_event';
import { CONTACT_DEALER_FORM_EXPERIMENTS_DEFAULTS } from './contact_dealer_form_experiments_state';

/**
 * One turn of the timer queue is enough, because the fake's answers arrive through promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function request(service: FakeExperimentService) {
  const bloc = new ContactDealerFormExperimentsBloc(service);
  const names: string[] = [];
  bloc.stream.subscribe((s) => names.push(typeNameOf(s)));
  bloc.add(new ContactDealerFormExperimentsRequested());
  await settle();
  return { bloc, names };
}

const CONFIRM = 'CONFIRM_AVAILABILITY_ON_LISTING_CARDS';
const SUMMARY = 'SCHEDULE_TEST_DRIVE_SUMMARY';
/**
 * One switch is off and two are on, so a single run covers both branches. The text of the
 * switched-off button is a marker that must not turn up in the state.
 */
const confirmVars = {
  UPAX_ENABLE_CONFIRM_AVAILABILITY: true,
  UPAX_CONFIRM_AVAILABILITY_CTA_TEXT: 'Check it',
  SRP_ENABLE_CONFIRM_AVAILABILITY: false,
  SRP_CONFIRM_AVAILABILITY_CTA_TEXT: 'never read',
  SAVED_ENABLE_CONFIRM_AVAILABILITY: true,
  SAVED_CONFIRM_AVAILABILITY_CTA_TEXT: 'Still there?',
  ENABLE_PHONE_TEXT_ON_CONTACT_DEALER_BOTTOM_SHEET: true,
  ENABLE_PHONE_TEXT_ON_CONTACT_DEALER_INLINE: false,
};

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('ContactDealerFormExperimentsBloc', () => {
  it('asks both flags first and reads a button text only when its switch is on', async () => {
    const service = new FakeExperimentService({
      flags: { [CONFIRM]: true },
      variables: { [CONFIRM]: confirmVars },
    });
    const { bloc } = await request(service);
    // The second flag is asked before the first flag's variables are fetched, though the first is
    // already known to be on.
    expect(service.calls.slice(0, 2)).toEqual([`isFeatureEnabled ${CONFIRM}`, `isFeatureEnabled ${SUMMARY}`]);
    // The srp text shows its default because its switch is false, while the other two texts come
    // from the variables. The summary flag is not set in the fake and reads as false.
    expect(bloc.state).toMatchObject({
      upaxConfirmAvailabilityEnabled: true,
      upaxConfirmAvailabilityText: 'Check it',
      srpConfirmAvailabilityEnabled: false,
      srpConfirmAvailabilityText: 'Confirm Availability',
      savedConfirmAvailabilityText: 'Still there?',
      phoneTextOnBottomSheetEnabled: true,
      testDriveSummaryEnabled: false,
    });
  });

  it('fails the request when a strict switch is absent, then gives the defaults', async () => {
    // Destructuring drops the one switch that is read first and keeps the rest.
    const { UPAX_ENABLE_CONFIRM_AVAILABILITY: _absent, ...rest } = confirmVars;
    const { names, bloc } = await request(
      new FakeExperimentService({ flags: { [CONFIRM]: true }, variables: { [CONFIRM]: rest } }),
    );
    expect(names).toEqual([
      'ContactDealerFormExperimentsLoading',
      'ContactDealerFormExperimentsError',
      'ContactDealerFormExperimentsLoadSuccess',
    ]);
    // Nothing had been written when the first strict read failed, so the closing state equals the
    // defaults in full.
    expect(bloc.state).toMatchObject(CONTACT_DEALER_FORM_EXPERIMENTS_DEFAULTS);
  });

  // Three kinds of input meet here: an empty button text gives 'Send Request', an absent title
  // gives its default, and the count '4', being text and not a number, gives 0.
  it('reads the test-drive summary with its defaults, a text count giving 0', async () => {
    const { bloc } = await request(
      new FakeExperimentService({
        flags: { [SUMMARY]: true },
        variables: {
          [SUMMARY]: {
            TEST_DRIVE_FORM_CTA_TEXT: '',
            SIMILAR_VEHICLES_COUNT: '4',
            ENABLE_SIMILAR_CARS_VDP_NAVIGATION: true,
          },
        },
      }),
    );
    expect(bloc.state).toMatchObject({
      testDriveSummaryEnabled: true,
      testDriveSubmitText: 'Send Request',
      similarCarsTitle: 'Ask About Similar Cars Nearby',
      similarCarsNavigationEnabled: true,
      similarCarCount: 0,
    });
  });
});
