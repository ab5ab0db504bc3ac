/*
 * Drives the test-drive bloc from opening the form to the sent request. The service and repository
 * are the app's own classes over a fake HTTP adapter, so the tests can inspect the real request
 * body, while the clock, contact data and default hours are fixed. Tests first request the form
 * info, which picks a date and slot, and then change the date or submit. Because later states
 * replace earlier ones, the emitted states are collected and searched afterwards.
 */
import { Subject } from 'rxjs';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { VdlScheduleTestDriveRepository } from '@app/repositories/schedule_test_drive/vdl_schedule_test_drive_repository';
import { VdlScheduleTestDriveService } from '@app/services/schedule_test_drive/vdl_schedule_test_drive_service';
import { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { ContactDealerTermsAgreements } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_terms_agreements';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import type { UserConsumerInfoRepository } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import { VdlEnhancedLeadsService } from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import {
  leadConfig,
  recordLogsAndReports,
} from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { ScheduleTestDriveBloc, testDriveMessage, NOT_SENT_CONTACT } from './schedule_test_drive_bloc';
import {
  ScheduleTestDriveDateUpdated,
  ScheduleTestDriveFormInfoRequested,
  ScheduleTestDriveFormSubmit,
} from './schedule_test_drive_event';
import {
  ScheduleTestDriveLoaded,
  type ScheduleTestDriveState,
  ScheduleTestDriveSubmitFailure,
  ScheduleTestDriveSubmitSuccessful,
  ScheduleTestDriveSubmitting,
} from './schedule_test_drive_state';
import { formatSlot } from './test_drive_slots';

/**
 * Builds a page with listing 77 and owner 5, the ids expected later as carId and ownerId. A null
 * price leaves pricingDetail empty, so salePrice is absent rather than null.
 */
const results = (hours: unknown[] = [], price: number | null = 23450) =>
  VdpResultsItem.fromJson({
    listings: [
      { id: 77, title: '2020 Rivo Sedan', pricingDetail: price === null ? {} : { salePrice: price } },
    ],
    owners: [{ id: 5, hours, tcpaDisclaimer: 'Consent text' }],
  });
/**
 * Monday to Saturday, 9:00 to 18:00, with no entry for Sunday.
 */
const weekHours = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((label) => ({
  label,
  open: '9:00 AM',
  close: '6:00 PM',
}));

const ana = new UserConsumerInfo({
  firstName: 'Ana',
  lastName: 'Reyes',
  profileEmail: 'ana@example.com',
  phone: '(555) 123-4567',
});
/**
 * Lets the queued promise callbacks run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Wires a fresh bloc for a test; the options replace the contact data, the server's answer or the
 * current time.
 */
function setUp(options: { info?: UserConsumerInfo; answer?: unknown; now?: Date } = {}) {
  const config = leadConfig();
  const adapter = new FakeHttpAdapter(() => ({ data: options.answer ?? { status: 'SUCCESS' } }));
  const service = new VdlScheduleTestDriveService(adapter.service('VdlScheduleTestDriveService', config), {
    config: () => config,
    ipAddress: () => Promise.resolve(null),
    visitorId: () => 'visitor-1',
    userAgent: () => Promise.resolve('UA'),
  });
  // The second function supplies the default hours: a single Tuesday entry from 10:00 to 12:00,
  // which is used when an owner has none.
  const repository = new VdlScheduleTestDriveRepository(
    () => Promise.resolve(service),
    () => Promise.resolve([{ label: 'Tuesday', open: '10:00 AM', close: '12:00 PM' }]),
  );
  // The in check tells an info explicitly set to undefined, meaning no contact data, from one left
  // out, which gives Ana. With ?? both would give Ana.
  const consumer: UserConsumerInfoRepository = {
    userConsumerInfo: 'info' in options ? options.info : ana,
    hasServerProfile: false,
    userConsumerInfoStream: new Subject(),
    fetchUserConsumerInfo: () => Promise.resolve(undefined),
    setUserConsumerInfo: () => undefined,
    saveUserConsumerInfo: () => Promise.resolve(),
    submitUserConsumerInfo: () => Promise.resolve(false),
  };
  const enhanced = VdlEnhancedLeadsService.createForTest(
    { getEnhancedLeadsListings: () => Promise.resolve([]), getListings: () => Promise.resolve([]) },
    new FakeExperimentService(),
  );
  // Monday 4 May 2026, 17:10.
  const now = options.now ?? new Date(2026, 4, 4, 17, 10);
  const bloc = new ScheduleTestDriveBloc(
    () => now,
    enhanced,
    repository,
    new MobileUserAuthRepository(),
    consumer,
  );
  const states: ScheduleTestDriveState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // A function, because the request exists only after a submit; calling it earlier would fail on
  // the missing first request.
  const body = () => JSON.parse(adapter.requests[0]!.body as string) as Record<string, unknown>;
  return { bloc, states, adapter, body };
}

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
});
afterEach(() => logs.restore());
/**
 * Takes the last loaded state, since several may have been emitted. The cast hides the case of
 * none, where reading a field of the result throws.
 */
const loaded = (states: ScheduleTestDriveState[]) =>
  states.filter((s) => s instanceof ScheduleTestDriveLoaded).at(-1) as ScheduleTestDriveLoaded;
const form = new ContactDealerForm({
  termAgreements: [ContactDealerTermsAgreements.of('tcpaDisclaimer', 'Consent text')],
});

describe('ScheduleTestDriveBloc', () => {
  it('loads today while a slot is open, with the message and contact data', async () => {
    const { bloc, states } = setUp();
    bloc.add(new ScheduleTestDriveFormInfoRequested(results(weekHours)));
    await flush();
    const state = loaded(states);
    expect(state.selectedDate!.getDate()).toBe(4);
    // It is 17:10 and closing is at 18:00. Slots fall on the half hour, 17:00 has passed and
    // closing time itself is not offered, which leaves only 17:30.
    expect(state.availableTimes!.map(formatSlot)).toEqual(['5:30pm']);
    expect(formatSlot(state.selectedTime!)).toBe('5:30pm');
    expect(state.message).toBe('I would like to test drive your 2020 Rivo Sedan listed for $23,450');
    expect(state.isUserInfoPrepopulated).toBe(true);
  });

  it('uses the default hours for an owner without any, and ignores the same vehicle again', async () => {
    const { bloc, states } = setUp();
    bloc.add(new ScheduleTestDriveFormInfoRequested(results([])));
    await flush();
    // The default hours of 10:00 to 12:00 give four half-hour slots; the last starts at 11:30
    // because 12:00 is closing time.
    expect(loaded(states).allTimes!.map(formatSlot)).toEqual(['10:00am', '10:30am', '11:00am', '11:30am']);
    const count = states.length;
    // A newly built object with the same listing, so the vehicle cannot be recognised by object
    // identity. The unchanged state count shows that nothing was emitted.
    bloc.add(new ScheduleTestDriveFormInfoRequested(results([])));
    await flush();
    expect(states.length).toBe(count);
  });

  it('a picked weekday shows its own slots; a closed one falls back to the nearest open day', async () => {
    const hours = [
      ...weekHours.slice(0, 5),
      { label: 'Saturday', open: '10:00 AM', close: '11:00 AM' },
      { label: 'Sunday', open: 'Closed' },
    ];
    const { bloc, states } = setUp();
    bloc.add(new ScheduleTestDriveFormInfoRequested(results(hours)));
    await flush();
    // Months count from 0, so this is 9 May 2026, a Saturday, whose shorter hours of 10:00 to
    // 11:00 give two slots.
    bloc.add(new ScheduleTestDriveDateUpdated(new Date(2026, 4, 9)));
    await flush();
    expect(loaded(states).availableTimes!.map(formatSlot)).toEqual(['10:00am', '10:30am']);
    // The 10th is a Sunday, marked closed. The nearest open day is Monday the 4th, today, which
    // still has its 17:30 slot.
    bloc.add(new ScheduleTestDriveDateUpdated(new Date(2026, 4, 10)));
    await flush();
    expect(loaded(states).selectedDate!.getDate()).toBe(4);
  });

  it('sends the test drive as a lead with its appointment, then returns to the nearest slot', async () => {
    const { bloc, states, body, adapter } = setUp();
    bloc.add(new ScheduleTestDriveFormInfoRequested(results(weekHours)));
    await flush();
    bloc.add(new ScheduleTestDriveFormSubmit(form));
    await flush();
    // Submitting and success are passing states, replaced by a loaded one at the end, so the whole
    // list is searched.
    expect(states.some((s) => s instanceof ScheduleTestDriveSubmitting)).toBe(true);
    expect(states.some((s) => s instanceof ScheduleTestDriveSubmitSuccessful)).toBe(true);
    // Header names are not case-sensitive, so they are lowered before the comparison.
    const headers = Object.keys(adapter.requests[0]!.headers).map((h) => h.toLowerCase());
    expect(headers).not.toContain('authorization');
    // The phone number goes out as a bare number without its punctuation, the date with the month
    // first, and the 5:30pm slot as 17:30. Extra keys are tolerated by this match, which is why
    // the next two checks stand apart.
    expect(body()).toMatchObject({
      originPage: 'vdp',
      serviceInquiry: 'TEST_DRIVE',
      tcpaOptIn: false,
      tcpaDisclaimer: 'Consent text',
      carId: 77,
      ownerId: 5,
      phoneNumber: 5551234567,
      comments: 'I would like to test drive your 2020 Rivo Sedan listed for $23,450',
      appointment: { date: '05/04/2026', timeZoneId: null, time: '17:30' },
    });
    expect(body()).not.toHaveProperty('deal');
    // Looks at top-level values only, so the null timeZoneId inside appointment does not break it.
    expect(Object.values(body())).not.toContain(null);
    expect(loaded(states).appointmentDateTime).toEqual(new Date(2026, 4, 4, 17, 30));
  });

  // Two kinds of failure: an answer that states FAILURE with a message, which must be reported as
  // an error, and one that is not an object, where only a log line is expected.
  it.each([
    [
      { status: 'FAILURE', developerMessage: 'closed' },
      'Schedule Test Drive failed with dev message: closed',
    ],
    ['not an object', undefined],
  ])('an answer %j fails the request', async (answer, reported) => {
    const { bloc, states } = setUp({ answer });
    bloc.add(new ScheduleTestDriveFormInfoRequested(results(weekHours)));
    await flush();
    bloc.add(new ScheduleTestDriveFormSubmit(form));
    await flush();
    expect(states.some((s) => s instanceof ScheduleTestDriveSubmitFailure)).toBe(true);
    if (reported) expect((logs.errors()[0]!.error as Error).message).toBe(reported);
    else expect(logs.lines.some((l) => l.includes('Error submitting Schedule Test Drive form'))).toBe(true);
  });

  it('says why a request without contact data is not sent', async () => {
    // The key must be present with undefined; leaving it out would fall back to Ana's contact
    // data.
    const { bloc, states, adapter } = setUp({ info: undefined });
    bloc.add(new ScheduleTestDriveFormInfoRequested(results(weekHours)));
    await flush();
    bloc.add(new ScheduleTestDriveFormSubmit(form));
    await flush();
    expect(adapter.requests).toHaveLength(0);
    expect(states.find((s) => s instanceof ScheduleTestDriveSubmitFailure)).toEqual(
      new ScheduleTestDriveSubmitFailure(NOT_SENT_CONTACT),
    );
  });

  // Without a price the message ends after the title instead of showing an empty amount.
  it.each([
    [23450, 'I would like to test drive your 2020 Rivo Sedan listed for $23,450'],
    [null, 'I would like to test drive your 2020 Rivo Sedan'],
  ])('price %j gives its message', (price, message) => {
    expect(testDriveMessage(results([], price))).toBe(message);
  });
});
