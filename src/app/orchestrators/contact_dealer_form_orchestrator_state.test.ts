/*
 * Checks the contact-dealer orchestrator's state with the real form holder and repository over a
 * service whose send is replaced by prepared answers. One test sends leads through the holder and
 * counts what the submitted stream announces; the other opens and closes sheets and reads the
 * current one. Hydrated storage and the log recorder are global, so they are set up and put back
 * around the tests.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { FakeExperimentService } from '@app/services/experiment_service/fake_experiment_service';
import { ContactDealerFormSubmit } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import { ContactDealerELFSubmit } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { VdlContactDealerFormRepository } from '@ferro_shared/features/contact_dealer_form/repositories/contact_dealer_form_repository';
import { VdlContactDealerFormService } from '@ferro_shared/features/contact_dealer_form/services/vdl_contact_dealer_form_service';
import {
  NO_INTERACTION_LOG,
  VdlEnhancedLeadsService,
} from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import {
  leadConfig,
  recordLogsAndReports,
} from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { ContactDealerFormOrchestratorState } from './contact_dealer_form_orchestrator_state';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the holder time to
 * handle an event and emit its result before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each send takes the next entry of `answers`; once the list is used up, every further send counts
 * as refused.
 */
function setUp(answers: boolean[]) {
  setHydratedStorage(new InMemoryHydratedStorage());
  const config = leadConfig();
  const service = new VdlContactDealerFormService('s', { config: () => config });
  // Replaces the method on this one instance, so the repository above it runs unchanged while no
  // request leaves the test.
  service.submitForm = () => Promise.resolve(answers.shift() ?? false);
  const experiments = new FakeExperimentService();
  const info = new UserConsumerInfo({ firstName: 'Ana', lastName: 'Reyes', profileEmail: 'a@example.com' });
  const state = new ContactDealerFormOrchestratorState({
    repository: new VdlContactDealerFormRepository(service),
    enhancedLeads: VdlEnhancedLeadsService.createForTest(NO_INTERACTION_LOG, experiments),
    experiments,
    location: { zip: '30301' },
    wallet: { dealData: new BehaviorSubject(undefined), currentDealData: undefined },
    userAuth: new MobileUserAuthRepository(),
    consumerInfo: {
      userConsumerInfo: info,
      hasServerProfile: false,
      userConsumerInfoStream: new Subject(),
      fetchUserConsumerInfo: () => Promise.resolve(info),
      setUserConsumerInfo: () => undefined,
      saveUserConsumerInfo: () => Promise.resolve(),
      submitUserConsumerInfo: () => Promise.resolve(false),
    },
  });
  // Counted from before the first event, because a plain Subject does not replay what it sent to
  // late subscribers.
  let submitted = 0;
  state.formSubmittedStream.subscribe(() => submitted++);
  // `submitted` is a function so that a test reads the count as it stands; the bare number would
  // stay at 0 after destructuring.
  return { state, submitted: () => submitted };
}

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
});
afterEach(() => {
  logs.restore();
  // Takes away the storage that setUp installed, so nothing persisted in one test reaches the
  // next.
  setHydratedStorage(undefined);
});

describe('ContactDealerFormOrchestratorState', () => {
  it('announces accepted main leads only: not refused ones, not similar-car leads', async () => {
    // One answer per step: the first submit is refused and the count stays 0, the second is
    // accepted and makes it 1, and the last `true` is meant for the similar-car lead, which must
    // leave it at 1.
    const { state, submitted } = setUp([false, true, true]);
    // The form is asked for with its vehicle before any submit, as in the app, where a lead is
    // always about a requested listing.
    state.requestForm(new ContactDealerFormVehicleData({ id: 1, ownerId: 2, title: 'Car' }), {
      clickType: 'vdp',
    });
    state.bloc.add(new ContactDealerFormSubmit());
    await flush();
    expect(submitted()).toBe(0);
    state.bloc.add(new ContactDealerFormSubmit());
    await flush();
    expect(submitted()).toBe(1);
    // Even when accepted, this lead ends in a state of another class, so the orchestrator's check
    // for the main submitted state does not pass.
    state.bloc.add(new ContactDealerELFSubmit());
    await flush();
    expect(submitted()).toBe(1);
    await state.close();
  });

  it('opens the e-mail sheet with the sign-in tip and "sendDealerEmail" by default, and closes only its own kind', () => {
    const { state } = setUp([]);
    // Called without options, so what is open afterwards consists of the defaults alone. The
    // matcher below names four of them and leaves the rest unchecked.
    state.showBottomSheet();
    expect(state.currentSheet).toEqual({
      kind: 'contactDealer',
      options: expect.objectContaining({
        contactDealerFormActionType: 'email',
        isShowTipSignIn: true,
        trackingEvent: 'sendDealerEmail',
        useRootNavigator: false,
      }) as unknown,
    });
    // Each hide method compares the open sheet's kind first, so this call changes nothing while
    // the contact sheet is open.
    state.hideTestDriveBottomSheet();
    expect(state.currentSheet?.kind).toBe('contactDealer');
    state.hideBottomSheet();
    expect(state.currentSheet).toBeUndefined();
  });
});
