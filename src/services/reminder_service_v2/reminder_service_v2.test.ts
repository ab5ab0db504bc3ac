/*
 * Runs the reminder feature as the factory wires it, with a fake notification facility, in-memory
 * preferences and subjects in place of the app's streams. A case usually sends an analytics event,
 * moves the app to the background and then looks at the pending notifications or taps one. `setUp`
 * builds everything anew for each case, with its own suppression engine, so stacks do not carry
 * over. Since much of the work is started without being awaited, each step is followed by a flush
 * or by polling.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { Listing } from '@ferro_shared/models/listing';
import type { NotificationAppLaunchDetails } from '@platform/notifications';
import { FakeLocalNotifications } from '@platform/notifications/fake_local_notifications';
import { InMemoryPreferencesStore } from '@platform/preferences';
import type { AppLifecycleState } from '@platform/lifecycle';
import { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import { NotificationCentralizeService } from '@app/services/notification_centralize_service/notification_centralize_service';
import { NotificationStateManager } from './components/notification_state_manager';
import { NotificationSuppressionEngineImpl } from './components/notification_suppression_engine';
import { VdpReminderActionRequested, VdpReminderCubitV2 } from './cubit/vdp_reminder_cubit_v2';
import { FormType } from './models/form_type';
import { ReminderServiceFactory } from './reminder_service_factory';

let logs: LogCapture;
// `setUp` starts a new log capture in each case, so it has to be undone after each.
afterEach(() => logs.restore());

const flush = async () => {
  // Each round waits for a zero timer, which lets the promise callbacks queued so far run; twenty
  // rounds allow for chains of several steps. It relies on real timers.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * `routerReady` decides only what `goToDetails` answers; it is not handed to the factory as its
 * `routerReady` input.
 */
async function setUp(
  settings: Record<string, string> = {},
  routerReady = true,
  launch?: NotificationAppLaunchDetails,
) {
  // The case's settings are spread last and replace whole values. The JSON texts are not merged,
  // so a case that gives its own texts or times has to list each form type it needs.
  logs = captureLogs({
    ENABLE_LOCAL_NOTIFICATION: 'true',
    LOCAL_NOTIFICATION_ACTIVE: 'contactDealer,testDrive',
    LOCAL_NOTIFICATION_TIMES: JSON.stringify({ contactDealer: [60, 0], testDrive: [30] }),
    LOCAL_NOTIFICATION_TEXT: JSON.stringify({
      contactDealer: { title: 'Still into the [Make Model]?', body: 'Ask about it' },
      testDrive: { title: 'Drive it', body: '' },
    }),
    ...['CONTACT_DEALER', 'CARS_ASKED_ABOUT', 'TEST_DRIVE'].reduce(
      (m, k) => ({ ...m, [`NOTIF_SEND_${k}`]: 'true' }),
      {},
    ),
    ...settings,
  });
  const config = AppConfig.instance as FixedAppConfig;
  const prefs = new NotificationPreferencesRepository(
    config,
    new SharedPreferencesNotificationStorage(new InMemoryPreferencesStore()),
  );
  await prefs.initialize();
  const facility = new FakeLocalNotifications();
  // Has to be set before the factory runs, because the service starts inside `create` and may ask
  // how the app was launched.
  facility.launchDetails = launch;
  const centralize = new NotificationCentralizeService(facility);
  const granted = new NotificationPermissionLoaded('granted', false);
  const permission = new BehaviorSubject<unknown>(granted);
  centralize.initialize({ state: granted, stream: permission });
  // Built directly and not through `sharedSuppressionEngine`, which would carry the stacks of one
  // case into the next.
  const engine = new NotificationSuppressionEngineImpl(() => facility, prefs, new NotificationStateManager());
  const analyticsStates = new Subject<unknown>();
  const tapEvents: Array<{ eventKey: string }> = [];
  const lifecycle = new Subject<AppLifecycleState>();
  const opened: number[] = [];
  const loads: unknown[] = [];
  const cubit = new VdpReminderCubitV2();
  const info = {
    pageInfo: { pageName: 'vdp' },
    currentVehicle: new Listing(555, { year: 2020, make: { name: 'Kia' }, model: { name: 'Soul' } } as never),
  };
  const { service } = ReminderServiceFactory.create({
    analytics: { stream: analyticsStates, tapEvents, add: () => undefined },
    analyticsInfo: () => info,
    lifecycle,
    permission: { state: granted, stream: permission },
    centralize,
    engine,
    vdpBloc: { add: (e) => void loads.push(e) },
    vdpReminderCubit: cubit,
    // The id is recorded before the answer is given, so `opened` also counts attempts that failed
    // because the router was not ready.
    goToDetails: (id) => (opened.push(id), routerReady),
  });
  // `create` does not wait for the service to start, so this gives the start time to finish.
  await flush();
  const send = (key: string) => {
    // The tap is added before the state is emitted: a Subject calls its subscribers at once, and
    // they must already find the tap in the list.
    tapEvents.push({ eventKey: key });
    // Imitates an event of the analytics bloc without its class: `constructor.typeName` is found
    // through the prototype, while `analyticsInfo` is a field of the object itself.
    analyticsStates.next(
      Object.assign(Object.create({ constructor: { typeName: 'AnalyticsInfoUpdated' } }), {
        analyticsInfo: info,
      }),
    );
  };
  return { facility, service, lifecycle, send, opened, loads, cubit, prefs, engine };
}

/**
 * Reads the stacks through the engine, which works because the service writes to the same state
 * manager. No stack for a form type counts as an empty one.
 */
const stackIds = (engine: NotificationSuppressionEngineImpl, type: FormType) =>
  (engine.stateManager.state.vehicleStacks.get(type) ?? []).map((c) => c.id);

describe('vehicle reminders end to end', () => {
  it('an asked-about car gets its reminders when the app goes to the background; a tap opens its details', async () => {
    const t = await setUp();
    t.send('confirmAvailability');
    await flush();
    // The event alone only puts the car on a stack; scheduling waits for the app to be paused.
    expect(await t.facility.pendingNotificationRequests()).toEqual([]);
    t.lifecycle.next('paused');
    await flush();
    const pending = await t.facility.pendingNotificationRequests();
    // Two reminders, one for each contactDealer time in the default settings, [60, 0]; the time 0
    // gives one too.
    expect(pending.map((n) => n.title)).toEqual(['Still into the Kia Soul?', 'Still into the Kia Soul?']);
    expect(pending.every((n) => n.id >= 200000 && n.id <= 299999)).toBe(true);
    t.facility.tap({ payload: pending[0]!.payload });
    await flush();
    expect(t.opened).toEqual([555]);
    expect(t.cubit.state).toBeInstanceOf(VdpReminderActionRequested);
  });

  it('a pass whose reminders the device refuses keeps the car on its stack for the next pass', async () => {
    const t = await setUp();
    t.send('confirmAvailability');
    await flush();
    // Replaces the method on this one fake, so each attempt to schedule fails.
    t.facility.zonedSchedule = async () => {
      throw new Error('refused');
    };
    t.lifecycle.next('paused');
    await flush();
    expect(await t.facility.pendingNotificationRequests()).toEqual([]);
    expect(stackIds(t.engine, FormType.contactDealer)).toEqual([555]);
  });

  it('a pass whose texts are missing leaves the reminders already pending', async () => {
    // contactDealer has a time but no text here, so the pass finds nothing it could post.
    const t = await setUp({ LOCAL_NOTIFICATION_TEXT: JSON.stringify({ testDrive: { title: 'Drive it' } }) });
    // Put there by hand, with an id in the range used for vehicle reminders and a time still to
    // come. It would disappear if the pass cleared the old reminders before finding that it has no
    // new ones.
    await t.facility.zonedSchedule({
      id: 250000,
      channel: 'vehicle_reminders',
      title: 'earlier',
      body: '',
      at: t.facility.now + 1e6,
      payload: '{}',
    });
    t.send('confirmAvailability');
    await flush();
    t.lifecycle.next('paused');
    await flush();
    expect((await t.facility.pendingNotificationRequests()).map((n) => n.id)).toEqual([250000]);
  });

  it('turning off cars asked about withdraws the scheduled reminders', async () => {
    const t = await setUp();
    t.send('confirmAvailability');
    await flush();
    t.lifecycle.next('paused');
    await flush();
    expect(await t.facility.pendingNotificationRequests()).toHaveLength(2);
    // Changing the preference does not by itself take reminders back in this setup; the engine is
    // asked to do so on the next line. The preference also stays in force, so a later request is
    // refused with a reason.
    t.prefs.setPreference('carsAskedAbout' as never, false);
    await t.engine.cancelScheduledNotifications('carsAskedAbout' as never);
    expect(await t.facility.pendingNotificationRequests()).toEqual([]);
    expect(
      (await t.service.scheduleReminder({ listingId: 1, pageName: 'vdp', formType: FormType.contactDealer }))
        .reason,
    ).toBe('FormType FormType.contactDealer disabled');
  });

  it('a sent form also takes the listing off the stacks of the form types it blocks', async () => {
    // photoGallery is not active by default, so it gets an active entry, a time and a preference
    // here.
    const t = await setUp({
      LOCAL_NOTIFICATION_ACTIVE: 'contactDealer,photoGallery,testDrive',
      LOCAL_NOTIFICATION_TIMES: JSON.stringify({ contactDealer: [60], photoGallery: [60], testDrive: [30] }),
      NOTIF_SEND_VEHICLE_ENGAGEMENT: 'true',
    });
    // An unset reason means that the listing was put on the stack, so the emptied stacks below did
    // hold it before.
    for (const formType of [FormType.photoGallery, FormType.contactDealer, FormType.testDrive])
      expect((await t.service.scheduleReminder({ listingId: 9, pageName: 'vdp', formType })).reason).toBe(
        undefined,
      );
    await t.service.cleanupAfterSubmission(9, FormType.contactDealer);
    // The contactDealer stack is emptied for the sent form itself and the photoGallery stack
    // because contactDealer blocks it. testDrive is not in that row of the table, so listing 9
    // stays there.
    expect([
      stackIds(t.engine, FormType.contactDealer),
      stackIds(t.engine, FormType.photoGallery),
      stackIds(t.engine, FormType.testDrive),
    ]).toEqual([[], [], [9]]);
  });

  it('a vehicle reminder that started the app opens its details once the service has started', async () => {
    const payload = JSON.stringify({
      category: 'vehicle_reminders',
      version: 1,
      step: 'step_1',
      formType: 'FormType.contactDealer',
      vehicle: { id: 777, screen: 'vdp', imageUrl: '', year: 2020, make: 'Kia', model: 'Soul' },
    });
    const t = await setUp({}, true, {
      didNotificationLaunchApp: true,
      notificationResponse: { id: 200001, payload },
    });
    // The launch tap is handled at a moment of the service's own choosing after its start, so the
    // case polls for up to two seconds instead of relying on the flush.
    await vi.waitFor(() => expect(t.opened).toEqual([777]), { timeout: 2000 });
  });

  it('a tap while the router is not built tries four frames, then writes the ERROR line', async () => {
    const t = await setUp({}, false);
    t.send('confirmAvailability');
    await flush();
    t.lifecycle.next('paused');
    await flush();
    const [first] = await t.facility.pendingNotificationRequests();
    t.facility.tap({ payload: first!.payload });
    const line =
      'LogLevel.ERROR\tNavigation: router still null after 3 retries — VDP will not open for vehicle 555.';
    // The retries take their own time, so the line is polled for.
    await vi.waitFor(() => expect(logs.lines()).toContain(line));
    // One first attempt and three retries make four, which is why the log line speaks of 3.
    expect(t.opened).toEqual([555, 555, 555, 555]);
  });
});
