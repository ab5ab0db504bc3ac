/*
 * Exercises what happens around a delivered reminder: the tap on it, the app's lifecycle changes,
 * and the analytics events. The tap tests replace each callback with one that writes a line to a
 * shared list, so they can check both which steps ran and in what order. The lifecycle tests use a
 * hand-set clock and a real state manager. The tracker tests read captured log lines and confirm
 * that nothing reached the analytics sink.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { CarInfo } from '../models/car_info';
import { FormType } from '../models/form_type';
import { NotificationStateManager, ReminderState } from './notification_state_manager';
import { NotificationTapHandler } from './notification_tap_handler';
import { NotificationAnalyticsTracker, NotificationLifecycleHandler } from './reminder_lifecycle';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
// Undoes the capture after each test, so the next `captureLogs` starts from the normal logger.
afterEach(() => logs.restore());

const car = (id: number, remaining: number, formType = FormType.testDrive) =>
  new CarInfo({
    id,
    screen: 'vdp',
    imageUrl: '',
    year: 2022,
    make: 'Kia',
    model: 'Soul',
    formType,
    remainingNotifications: remaining,
  });

/**
 * Builds a fresh handler with its own lists for each test. `calls` holds the callback steps in
 * order, while `events` holds what the tracker sent, so the place of the analytics event among the
 * steps is not checked.
 */
function setUp() {
  const calls: string[] = [];
  const events: unknown[] = [];
  const handler = new NotificationTapHandler({
    onConsume: (id, t, i) => void calls.push(`consume ${id} ${t} ${i}`),
    // Writes `all` when the tap carried no notification id, which is the case for the taps in
    // these tests.
    onCancel: async (id, t, n) => void calls.push(`cancel ${id} ${t} ${n ?? 'all'}`),
    onRemove: async (id, t) => void calls.push(`remove ${id} ${t}`),
    requestAction: (t, id) => void calls.push(`action ${t} ${id}`),
    openDetails: (id) => void calls.push(`open /vdp/${id}`),
    analytics: new NotificationAnalyticsTracker({ add: (e) => void events.push(e) }),
  });
  return { handler, calls, events };
}

/**
 * The given fields are spread last and so override the defaults. The base has no top-level
 * `formType` or `step`, which lets a test leave either out just by not passing it.
 */
const payload = (fields: Record<string, unknown>) =>
  JSON.stringify({ category: 'vehicle_reminders', version: 1, vehicle: car(77, 2).toJson(), ...fields });

describe('NotificationTapHandler', () => {
  it('consumes the tapped step, cancels, lets go, reports and opens the details page', async () => {
    const { handler, calls, events } = setUp();
    const result = await handler.handleNotificationTap({
      payload: payload({ step: 'step_2', formType: 'FormType.testDrive' }),
    });
    // Steps in the payload count from one and indexes from zero, so `step_2` becomes index 1.
    expect(result).toMatchObject({ consumed: true, vehicleId: 77, notificationIndex: 1, navigatedTo: 'vdp' });
    expect(String(result)).toBe(
      'NotificationTapResult(consumed: true, vehicleId: 77, formType: FormType.testDrive, notificationIndex: 1, navigatedTo: vdp, error: null)',
    );
    // The `remove` line comes before `action` although the handler does not await the removal: the
    // body of an async function runs at once up to its first await, and this one has none.
    expect(calls).toEqual([
      'consume 77 testDrive 1',
      'cancel 77 testDrive all',
      'remove 77 testDrive',
      'action testDrive 77',
      'open /vdp/77',
    ]);
    // The event's data values are all strings, including the listing id and the index. The form
    // type is written with its `FormType.` prefix here, but without it in the call lines above.
    const sent = events[0] as SendAnalyticsTrackAction;
    expect([sent.eventKey, sent.data]).toEqual([
      'reminderNotificationTestDrive',
      { vehicle_id: '77', form_type: 'FormType.testDrive', notification_index: '1', action: 'tapped' },
    ]);
  });

  // Both rows give step number 0, one because `step` is missing and one because it is `step_0`.
  // The form type that is not recognised also shows the fallback analytics key.
  it.each([
    ['no step', { formType: 'FormType.jov' }, true, 'reminderNotificationJov'],
    ['an unknown form type', { formType: 'Whatever', step: 'step_0' }, true, 'reminder_notification_unknown'],
  ])('with %s consumes nothing and still opens', async (_n, fields, consumed, key) => {
    const { handler, calls, events } = setUp();
    // `consumed` in the result says that the tap was handled, not that a reminder step was marked,
    // so it is true here although no `consume` call follows.
    expect((await handler.handleNotificationTap({ payload: payload(fields) })).consumed).toBe(consumed);
    expect(calls.some((c) => c.startsWith('consume'))).toBe(false);
    expect((events[0] as SendAnalyticsTrackAction).eventKey).toBe(key);
  });

  // The first row stops at the payload guard, before any parsing. The second parses and has an
  // object as its vehicle, but lacks `formType`, so it is refused before the vehicle is read.
  it.each([
    ['', 'No payload in notification'],
    [JSON.stringify({ vehicle: {} }), 'Invalid payload structure'],
  ])('refuses %s', async (text, error) => {
    const { handler, calls } = setUp();
    expect(await handler.handleNotificationTap({ payload: text })).toMatchObject({ consumed: false, error });
    expect(calls).toEqual([]);
  });

  // The first payload fails the check for a vehicle object and the second the check for a positive
  // id. Both checks come before the first callback, so not even a cancel is recorded.
  it('opens nothing for a payload without a vehicle or with a listing id that is not positive', async () => {
    const { handler, calls } = setUp();
    await handler.handleNotificationTap({ payload: JSON.stringify({ formType: 'FormType.jov' }) });
    await handler.handleNotificationTap({
      payload: JSON.stringify({ formType: 'FormType.jov', vehicle: { id: -3 } }),
    });
    expect(calls).toEqual([]);
  });
});

describe('NotificationLifecycleHandler', () => {
  it('allows a pass at the first pause, then only more than 30 s after the last allowed one', () => {
    let now = 0;
    const handler = new NotificationLifecycleHandler(() => now);
    const state = ReminderState.initial();
    // Traced with the 30,000 ms gap: 0 is the first pass and is allowed; 20,000 is too soon;
    // 31,000 is more than 30,000 after 0 and is allowed; 41,000 is only 10,000 after that one. The
    // gap is measured from the last allowed pass.
    const passes = [0, 20_000, 31_000, 41_000].map((t) => {
      now = t;
      return handler.handleLifecycleChange(state, 'paused').shouldSchedule;
    });
    expect(passes).toEqual([true, false, true, false]);
    expect(handler.handleLifecycleChange(state, 'hidden').shouldSchedule).toBe(false);
  });

  // Vehicle 1 still has reminders left and vehicle 3 never had one consumed, so both stay. Vehicle
  // 2 has none left and one consumed, which makes it the only one to remove.
  it('on return lets go of vehicles whose reminders were all consumed', () => {
    const m = new NotificationStateManager();
    m.updateVehicleStack(FormType.testDrive, [car(1, 2), car(2, 0), car(3, 0)]);
    m.markNotificationConsumed(FormType.testDrive, 0, 1);
    m.markNotificationConsumed(FormType.testDrive, 0, 2);
    const result = new NotificationLifecycleHandler().handleLifecycleChange(m.state, 'resumed');
    expect(result.vehiclesToRemove.map((v) => v.vehicleId)).toEqual([2]);
    expect(result.updatedCounts).toEqual(new Map());
    expect([String(result), String(result.vehiclesToRemove[0])]).toEqual([
      'LifecycleResult(shouldSchedule: false, vehiclesToRemove: 1, updatedCounts: 0)',
      'VehicleToRemove(vehicleId: 2, formType: FormType.testDrive, reason: All notifications consumed)',
    ]);
  });
});

describe('NotificationAnalyticsTracker, the events only logged', () => {
  it.each([
    [
      (t: NotificationAnalyticsTracker) => t.trackAppLaunchedFromNotification(250001),
      [
        'Analytics: Tracking app launched from notification ID: 250001',
        'Analytics: (disabled) app launched from notification 250001',
      ],
    ],
    [
      (t: NotificationAnalyticsTracker) => t.trackNotificationScheduled(FormType.jov, 2, 9),
      [
        'Analytics: Tracking notification scheduled - Event: reminderNotificationJov, Vehicle: 9, Count: 2',
        'Analytics: (disabled) notification scheduled for vehicle 9 (reminderNotificationJov)',
      ],
    ],
    [
      (t: NotificationAnalyticsTracker) => t.trackNotificationCancelled(FormType.priceDrop, 9),
      [
        'Analytics: Tracking notification cancelled - Event: reminderNotificationPriceDrop, Vehicle: 9, Reason: manual_cancel',
        'Analytics: (disabled) notification cancelled for vehicle 9',
      ],
    ],
    [
      (t: NotificationAnalyticsTracker) => t.trackPrioritySelection(FormType.contactDealer, 9),
      [
        'Analytics: Tracking priority selection - FormType: FormType.contactDealer, Vehicle: 9',
        'Analytics: (disabled) priority selection for FormType.contactDealer',
      ],
    ],
  ])('%#: two DEBUG lines and nothing sent', (call, lines) => {
    // The lines under test are written at DEBUG, so the captured logger is set to that level
    // before the call.
    logs.logger.level = LogLevel.DEBUG;
    const sent: unknown[] = [];
    call(new NotificationAnalyticsTracker({ add: (e) => void sent.push(e) }));
    // Only DEBUG lines are compared, as a whole list, so an extra or reordered line from the
    // tracker fails the test.
    expect(logs.lines().filter((l) => l.startsWith('LogLevel.DEBUG'))).toEqual(
      lines.map((l) => `LogLevel.DEBUG\t${l}`),
    );
    expect(sent).toEqual([]);
  });
});
