/*
 * Checks how tap payloads map to categories and id ranges, how the central service starts, queues,
 * replays and routes taps, and when scheduled reminders are shown. Fakes stand in for the
 * notification facility, and a BehaviorSubject plays the permission holder. The queue of pending
 * taps is static and outlives a single test, so it is emptied after each service test.
 */
import { BehaviorSubject } from 'rxjs';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import {
  NotificationPermissionLoaded,
  NotificationPermissionInitial,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { FakeLocalNotifications } from '@platform/notifications/fake_local_notifications';
import { dueAt, LATEST_SHOW_MS } from '@platform/notifications/scheduled_notifications';
import { categoryFromPayload, NotificationCategory, NotificationIdRanges } from './notification_category';
import { NotificationCentralizeService } from './notification_centralize_service';

/**
 * Captured anew for each test and restored afterwards, so one test's log lines cannot satisfy
 * another's expectations.
 */
let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('categoryFromPayload', () => {
  // A category text inside a JSON object decides alone, even when it is unknown or another name
  // occurs elsewhere. Raw text is searched only when the payload is not JSON or the category is
  // not a text, as with 7. In that search authReminder is tried first, so it wins although
  // vehicle_reminders stands earlier in the string.
  it.each([
    ['{"category":"vehicle_reminders","x":"auth_reminder"}', NotificationCategory.vdpReminder],
    ['{"category":"auth_reminder"}', NotificationCategory.authReminder],
    ['{"category":"other","x":"auth_reminder"}', undefined],
    ['{"x":"vehicle_reminders"}', undefined],
    ['vehicle_reminders then auth_reminder', NotificationCategory.authReminder],
    ['{"category":7,"x":"vehicle_reminders"}', NotificationCategory.vdpReminder],
    ['', undefined],
  ])('reads %s', (payload, category) => expect(categoryFromPayload(payload)).toBe(category));

  it('keeps each kind in its id range', () => {
    const { authReminder: a, vdpReminder: v } = NotificationCategory;
    // Both ends of a range belong to it: 100000 and 199999 are in, while their outer neighbours
    // 99999 and 200000 are not.
    expect([100000, 199999, 99999, 200000].map((id) => NotificationIdRanges.isInRange(id, a))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([200000, 299999, 300000].map((id) => NotificationIdRanges.isInRange(id, v))).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('NotificationCentralizeService', () => {
  // Empties the array in place, because each service holds a reference to this same array.
  afterEach(() => void NotificationCentralizeService.pendingNotifications.splice(0));
  const granted = new NotificationPermissionLoaded('granted', false);
  const vdp = JSON.stringify({ category: 'vehicle_reminders', listingId: 1 });
  const auth = JSON.stringify({ category: 'auth_reminder' });

  it('starts the facility only once the permission is granted', async () => {
    const facility = new FakeLocalNotifications();
    const permission = new BehaviorSubject<unknown>(new NotificationPermissionInitial());
    const service = new NotificationCentralizeService(facility);
    // The state is a getter, so the service reads the subject's value at that moment rather than a
    // copy taken here.
    service.initialize({
      get state() {
        return permission.value;
      },
      stream: permission,
    });
    permission.next(new NotificationPermissionLoaded('denied', false));
    await Promise.resolve();
    expect(facility.initialized).toBe(0);
    permission.next(granted);
    // The second grant arrives while the first start is still running and must join it, which is
    // why the count below is 1 and not 2.
    permission.next(granted);
    // A zero timeout runs after the queued promise steps, so the start has finished by the next
    // line.
    await new Promise((r) => setTimeout(r, 0));
    expect([facility.initialized, service.initialized]).toEqual([1, true]);
  });

  it('keeps taps without a handler until their handler registers, and a later handler replaces the first', async () => {
    const facility = new FakeLocalNotifications();
    const service = new NotificationCentralizeService(facility);
    const calls: string[] = [];
    // Never called: the next registration for the same category replaces it before a tap arrives.
    service.registerHandler(NotificationCategory.vdpReminder, () => calls.push('first'));
    service.registerHandler(NotificationCategory.vdpReminder, (p) => calls.push(`vdp ${p}`));
    // Taps given while the facility starts (the one that opened the app) wait like background ones.
    facility.initialize = async (onTap) => {
      onTap({ payload: vdp });
      onTap({ payload: auth });
    };
    // The subject replays its granted value on subscribing and the state is granted too, so the
    // start is asked for twice and still runs once.
    service.initialize({ state: granted, stream: new BehaviorSubject<unknown>(granted) });
    await new Promise((r) => setTimeout(r, 0));
    // Both taps were queued during the start. Only the vehicle one has a handler, so the other
    // stays in the queue until the registration below.
    expect(calls).toEqual([`vdp ${vdp}`]);
    service.registerHandler(NotificationCategory.authReminder, (p) => calls.push(`auth ${p}`));
    expect(calls).toEqual([`vdp ${vdp}`, `auth ${auth}`]);
    // The auth tap left the queue when it was replayed, so a further handler gets nothing and the
    // count stays at 2.
    service.registerHandler(NotificationCategory.authReminder, () => calls.push('again'));
    expect(calls).toHaveLength(2);
  });

  it('replays a background tap queued before any service existed to the handler of its category', () => {
    NotificationCentralizeService.onBackgroundNotificationTapped({ payload: auth });
    NotificationCentralizeService.onBackgroundNotificationTapped({ payload: vdp });
    const service = new NotificationCentralizeService(new FakeLocalNotifications());
    const calls: string[] = [];
    // No initialize call is needed: registering alone replays the queued taps of that category,
    // and the auth tap stays behind.
    service.registerHandler(NotificationCategory.vdpReminder, (p) => calls.push(`vdp ${p}`));
    expect(calls).toEqual([`vdp ${vdp}`]);
    expect(NotificationCentralizeService.pendingNotifications).toEqual([{ payload: auth }]);
    // A tap while the app runs is never queued: without a handler it is dropped.
    service.onNotificationTapped({ payload: JSON.stringify({ category: 'nothing' }) });
    expect(NotificationCentralizeService.pendingNotifications).toEqual([{ payload: auth }]);
    // A second service can take the remaining tap because the queue belongs to the class, not to
    // one instance.
    new NotificationCentralizeService(new FakeLocalNotifications()).registerHandler(
      NotificationCategory.authReminder,
      (p) => calls.push(`auth ${p}`),
    );
    expect(calls).toEqual([`vdp ${vdp}`, `auth ${auth}`]);
    expect(NotificationCentralizeService.pendingNotifications).toEqual([]);
  });

  it('drops an empty payload and survives a throwing handler', () => {
    const service = new NotificationCentralizeService(new FakeLocalNotifications());
    service.registerHandler(NotificationCategory.vdpReminder, () => {
      throw new Error('boom');
    });
    service.onNotificationTapped({ payload: '' });
    // The handler's error must stay inside the service; if it escaped, the test would fail on this
    // call.
    service.onNotificationTapped({ payload: vdp });
    const lines = logs.lines().join('\n');
    expect(lines).toContain('NotificationCentralizeService: No payload found in notification');
    expect(lines).toContain(
      'NotificationCentralizeService: Error handling notification for vehicle_reminders',
    );
  });
});

describe('scheduled reminders', () => {
  it('shows a due reminder once, and drops one missed while no page was open', async () => {
    const facility = new FakeLocalNotifications();
    const base = { channel: 'vehicle_reminders', title: 't', body: 'b', payload: vdpPayload() };
    await facility.zonedSchedule({ ...base, id: 200001, at: facility.now + 60_000 });
    // One millisecond past the limit for late showing, so this one is dropped instead of shown.
    await facility.zonedSchedule({ ...base, id: 200002, at: facility.now - LATEST_SHOW_MS - 1 });
    // Half of the 60 seconds has passed, so the first reminder is not due yet; the second 30
    // seconds bring it exactly to its time.
    expect((await facility.advance(30_000)).map((n) => n.id)).toEqual([]);
    expect((await facility.advance(30_000)).map((n) => n.id)).toEqual([200001]);
    expect(await facility.advance(30_000)).toEqual([]);
    // Neither the shown reminder nor the dropped one is left in the schedule.
    expect(await facility.pendingNotificationRequests()).toEqual([]);
    // A reminder late by exactly the limit is still shown, so the limit itself is included.
    expect(dueAt([{ ...base, id: 1, at: 0 }], LATEST_SHOW_MS).show).toHaveLength(1);
  });
});

function vdpPayload() {
  return JSON.stringify({ category: 'vehicle_reminders' });
}
