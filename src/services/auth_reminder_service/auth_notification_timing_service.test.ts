/*
 * Drives the timing service through its public surface with a fake device, real boxes helper and
 * real session tracker, replacing the clock, permission, navigation and frame callback. The shared
 * set-up returns handles for pushing lifecycle, permission and sign-in changes and for reading
 * what was scheduled, opened and recorded. Much of the service's work runs in promises nobody
 * returns, so the tests poll for an outcome instead of awaiting a call. The cases follow a
 * reminder from first background to tap, launch or sign-in.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  NotificationPermissionLoaded,
  type NotificationPermissionState,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { Authenticated, Unauthenticated } from '@ferro_shared/features/user_authentication/auth_state';
import type { AppLifecycleState } from '@platform/lifecycle';
import { FakeLocalNotifications } from '@platform/notifications/fake_local_notifications';
import type { NotificationAppLaunchDetails } from '@platform/notifications';
import type { NotificationCategory } from '@app/services/notification_centralize_service/notification_category';
import { AuthNotificationTimingService, isAuthNotificationEnabled } from './auth_notification_timing_service';
import { AuthSessionTracker } from './auth_session_tracker';
import { fakeAuth, openedBoxes } from './auth_reminder_fakes';

const CONFIG = JSON.stringify({
  TITLE: 'Join us',
  TEXT_MESSAGE: 'Save cars',
  SIGN_UP: true,
  IMAGE_PATH: 'https://img.test/a.png',
});

/**
 * Builds and initializes one isolated service per test. The launch option may be an Error,
 * standing for launch details that fail to load.
 */
async function setUp({
  config = CONFIG,
  granted = true,
  launch = undefined as NotificationAppLaunchDetails | Error | undefined,
} = {}) {
  const boxes = await openedBoxes();
  const openBox = (n: string) => boxes.openBox<unknown>(n);
  const facility = new FakeLocalNotifications();
  facility.launchDetails = launch;
  const lifecycle = new Subject<AppLifecycleState>();
  const auth = fakeAuth(new Unauthenticated());
  // A BehaviorSubject holds its latest value, so the state getter and the stream below agree: a
  // grant pushed later is seen through both.
  const permission = new BehaviorSubject<NotificationPermissionState>(
    new NotificationPermissionLoaded(granted ? 'granted' : 'denied', false),
  );
  const handlers = new Map<NotificationCategory, (payload: string | undefined) => void>();
  const opened: boolean[] = [];
  const events: string[] = [];
  // A fixed clock; months count from zero, so this is 12 May 2026 at 14:00. A new Date is made per
  // call, so no two callers share one object.
  const now = () => new Date(2026, 4, 12, 14, 0);
  const tracker = new AuthSessionTracker({ lifecycle, auth, openBox, now });
  const service = new AuthNotificationTimingService({
    analytics: { add: (e) => void events.push((e as unknown as { eventKey: string }).eventKey) },
    auth,
    permission: {
      get state() {
        return permission.value;
      },
      stream: permission.asObservable(),
    },
    facility,
    registerHandler: (c, h) => handlers.set(c, h),
    navigateToAuth: ({ isSignUp }) => void opened.push(isSignUp),
    tracker,
    config: new FixedAppConfig({ AUTH_LOCAL_NOTIFICATION_SETTINGS: config }),
    openBox,
    now,
    // Stands in for the browser's frame callback. The launch check therefore runs in a later task,
    // which is why the launch cases wait after set-up.
    afterNextFrame: (run) => setTimeout(run, 0),
  });
  await service.initialize();
  // The tracker gets its session asynchronously, and the lifecycle events sent by the tests need
  // that session to exist.
  await vi.waitFor(() => expect(tracker.session).toBeDefined());
  // Leaves and returns to the app, then yields one timer turn so that promise work already queued
  // can run. Scheduling may take longer, so tests that expect reminders still poll for them.
  const background = async () => {
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await vi.waitFor(async () => expect(await facility.pendingNotificationRequests()).not.toBeUndefined());
    await new Promise((r) => setTimeout(r, 0));
  };
  // The default sort compares numbers as text. The ids used here all have six digits, so that
  // order is also the numeric one.
  const pending = async () => (await facility.pendingNotificationRequests()).map((n) => n.id).sort();
  return { service, facility, auth, permission, handlers, opened, events, background, pending, boxes };
}

describe('AuthNotificationTimingService', () => {
  // An object without texts is off, like an empty or unreadable setting; either text alone is
  // enough to turn the reminders on.
  it.each([
    ['', false],
    ['{}', false],
    ['{"TITLE":5}', false],
    ['not json', false],
    ['{"TITLE":"Join"}', true],
    ['{"TEXT_MESSAGE":"Save"}', true],
  ])('reads the setting %j as on: %s', (value, on) => {
    expect(isAuthNotificationEnabled(value)).toBe(on);
  });

  it('schedules four sign-up reminders at the first background, once, with the configured texts', async () => {
    const s = await setUp();
    await s.background();
    await vi.waitFor(async () => expect(await s.pending()).toHaveLength(4));
    const shown = await s.facility.pendingNotificationRequests();
    // The id range matters as much as the channel, because cancelling at sign-in selects by range.
    expect(shown.every((n) => n.id >= 100000 && n.id <= 199999 && n.channel === 'auth_reminder')).toBe(true);
    expect(shown.map((n) => [n.title, n.body, n.image])[0]).toEqual([
      'Join us',
      'Save cars',
      'https://img.test/a.png',
    ]);
    expect(JSON.parse(shown[0]!.payload)).toMatchObject({ category: 'auth_reminder', isSignUpAction: true });
    // The ids are taken before a second background; equal ids afterwards show that the first set
    // was kept rather than added to.
    const ids = await s.pending();
    await s.background();
    expect(await s.pending()).toEqual(ids);
    expect(s.service.reminderState.scheduledReminders).toHaveLength(4);
  });

  it('a tap opens sign-up and forgets that reminder; signing in cancels the rest, not the vehicle ones', async () => {
    const s = await setUp();
    await s.background();
    await vi.waitFor(async () => expect(await s.pending()).toHaveLength(4));
    // Its id lies outside the sign-up range, so it has to survive the cancelling further down.
    await s.facility.zonedSchedule({
      id: 200001,
      channel: 'vehicle_reminders',
      title: '',
      body: '',
      at: 0,
      payload: '',
    });
    // The sequence number exists only inside the payload. Matching on text works because
    // JSON.stringify writes no space after the colon.
    const second = (await s.facility.pendingNotificationRequests()).find((n) =>
      n.payload.includes('"sequenceNumber":2'),
    )!;
    s.handlers.get('auth_reminder' as NotificationCategory)!(second.payload);
    // Navigation and the event happen within the handler call, so they can be checked at once. The
    // saved list shrinks only after the device has cancelled, so that is polled.
    expect(s.opened).toEqual([true]);
    expect(s.events).toEqual(['reminderAuthNotificationImpression']);
    await vi.waitFor(() => expect(s.service.reminderState.scheduledReminders).toHaveLength(3));
    expect(s.service.reminderState.hasActiveReminders).toBe(true);

    s.auth.set(new Authenticated(undefined, { isSignedIn: true }));
    await vi.waitFor(async () => expect(await s.pending()).toEqual([200001]));
    await vi.waitFor(() => expect(s.service.reminderState.scheduledReminders).toHaveLength(0));
    const box = await s.boxes.openBox<unknown>('auth_notification_timing_service');
    // Signing in empties the stored box too, so a later start would not load old reminders.
    expect(box.keys()).toEqual([]);
  });

  it.each<[string, NotificationAppLaunchDetails | Error | undefined, boolean[]]>([
    [
      'a sign-up reminder that started the app opens sign-up',
      {
        didNotificationLaunchApp: true,
        notificationResponse: {
          id: 100001,
          payload: '{"category":"auth_reminder","sequenceNumber":1,"isSignUpAction":true}',
        },
      },
      [true],
    ],
    [
      'a vehicle reminder that started the app is left to the vehicle reminders',
      {
        didNotificationLaunchApp: true,
        notificationResponse: { payload: '{"category":"vehicle_reminders","vehicle":{"id":5}}' },
      },
      [],
    ],
    ['a start without a tap', { didNotificationLaunchApp: false }, []],
    ['launch details that cannot be read', new Error('no worker'), []],
  ])('after set-up: %s', async (_name, launch, opened) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await setUp({ launch });
    await new Promise((r) => setTimeout(r, 0));
    await vi.waitFor(() => expect(s.opened).toEqual(opened));
    // For the rows that expect no navigation the poll above passes at once. This pause gives a
    // late, unwanted navigation time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(s.opened).toEqual(opened);
  });

  it('opens sign-in for a payload without its fields or a setting with "SIGN_UP" false', async () => {
    const s = await setUp({ config: JSON.stringify({ TITLE: 'Join', SIGN_UP: false, IMAGE_PATH: '' }) });
    // Without its fields the payload reads as sequence 0 and sign-in. No saved reminder has been
    // made yet, so the tap only opens the page.
    s.handlers.get('auth_reminder' as NotificationCategory)!('{"category":"auth_reminder"}');
    await s.background();
    await vi.waitFor(async () => expect(await s.pending()).toHaveLength(4));
    const first = (await s.facility.pendingNotificationRequests())[0]!;
    // An empty IMAGE_PATH is accepted as configured text but gives no picture.
    expect(first.image).toBeUndefined();
    s.handlers.get('auth_reminder' as NotificationCategory)!(first.payload);
    expect(s.opened).toEqual([false, false]);
  });

  it('waits for the permission, and saves only the reminders the device took', async () => {
    const s = await setUp({ granted: false });
    // Without the permission the service is not initialized, so this background schedules nothing.
    await s.background();
    expect(await s.pending()).toEqual([]);
    // The device now refuses each reminder. The service logs the refusals and then finds no id
    // pending, so its saved list stays empty.
    s.facility.zonedSchedule = () => Promise.reject(new Error('no room'));
    s.permission.next(new NotificationPermissionLoaded('granted', false));
    // The handler is registered in the same uninterrupted step that marks the service as
    // initialized, so seeing it means the next background may schedule.
    await vi.waitFor(() => expect(s.handlers.size).toBe(1));
    await s.background();
    expect(s.service.reminderState.scheduledReminders).toEqual([]);
    // With the device accepting again, the empty saved list is what lets this background try a
    // full set.
    s.facility.zonedSchedule = (n) => s.facility.store.put(n);
    await s.background();
    await vi.waitFor(async () => expect(await s.pending()).toHaveLength(4));
  });
});
