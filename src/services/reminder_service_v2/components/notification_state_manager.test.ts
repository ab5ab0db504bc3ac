/*
 * Tests the reminder state, the countdown of remaining reminders and the suppression engine. The
 * first two need no set-up beyond their constructors. The engine runs over a real preferences
 * repository with an in-memory store, and shares its state manager and fake facility with the
 * test, so that its effect can be read from both.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { FakeLocalNotifications } from '@platform/notifications/fake_local_notifications';
import { NotificationPreferenceType as T } from '@app/services/notification_preferences/notification_preferences';
import { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import { FormType } from '../models/form_type';
import { NotificationManager, NotificationStateManager } from './notification_state_manager';
import { NotificationSuppressionEngineImpl, SuppressionReason } from './notification_suppression_engine';

describe('NotificationStateManager', () => {
  it("counts a vehicle fully consumed at its form type's configured number of reminders", () => {
    const m = new NotificationStateManager();
    // Keeps the state object from before the changes; the last check shows that later marks did
    // not reach into it.
    const before = m.state;
    // Index 1 is marked twice but counts once, so the vehicle has two of the three reminders a
    // test drive needs.
    for (const i of [0, 1, 1]) m.markNotificationConsumed(FormType.testDrive, i, 1);
    m.markNotificationConsumed(FormType.jov, 0, 2);
    m.markNotificationConsumed(FormType.jov, 1, 2);
    const times = (t: FormType) => (t === FormType.testDrive ? 3 : t === FormType.jov ? 2 : 0);
    expect(m.getConsumedIndices(1, FormType.testDrive)).toEqual(new Set([0, 1]));
    // Only `jov` is complete, with 2 of 2; the test drive stands at 2 of 3.
    expect(m.getFullyConsumedVehicles(times)).toEqual([{ vehicleId: 2, formType: FormType.jov }]);
    // The third distinct index completes the test drive, so both vehicles are listed.
    m.markNotificationConsumed(FormType.testDrive, 2, 1);
    expect(m.getFullyConsumedVehicles(times)).toHaveLength(2);
    expect(before.consumedNotifications.size).toBe(0);
  });

  it('finds and clears the scheduled ids of one form type only', () => {
    const m = new NotificationStateManager();
    m.recordScheduledNotifications(FormType.contactDealer, [200001, 200002], 5);
    m.recordScheduledNotifications(FormType.testDrive, [200003], 5);
    m.recordScheduledNotifications(FormType.contactDealer, [200004], 6);
    // The ids of vehicles 5 and 6 are joined in the order in which they were recorded.
    expect(m.getAllScheduledIdsForFormType(FormType.contactDealer)).toEqual([200001, 200002, 200004]);
    // Vehicle 5 also has a test drive reminder, whose id must survive because entries are kept per
    // vehicle and form type.
    m.clearAllScheduledNotificationsForFormType(FormType.contactDealer);
    expect([
      m.getAllScheduledIdsForFormType(FormType.contactDealer),
      m.getScheduledNotificationIds(5, FormType.testDrive),
    ]).toEqual([[], [200003]]);
  });

  it('counts down what remains, never below 0', () => {
    const n = new NotificationManager();
    n.addNotifications(1, FormType.jov, 3);
    // Each call lowers the count by one from 3; the fourth finds 0 and gives 0 again.
    expect([1, 2, 3, 4].map(() => n.consumeNotification(1, FormType.jov))).toEqual([2, 1, 0, 0]);
    expect(n.isComplete(1)).toBe(true);
  });
});

describe('NotificationSuppressionEngineImpl', () => {
  // A settings argument replaces the default one whole, so a caller that passes any must name
  // `ENABLE_LOCAL_NOTIFICATION` again. The settings are spread last and can override the
  // `NOTIF_SEND_` switches.
  async function setUp(settings: Record<string, string> = { ENABLE_LOCAL_NOTIFICATION: 'true' }) {
    const repo = new NotificationPreferencesRepository(
      new FixedAppConfig({
        NOTIF_SEND_VEHICLE_ENGAGEMENT: 'true',
        NOTIF_SEND_CONTACT_DEALER: 'true',
        NOTIF_SEND_CARS_ASKED_ABOUT: 'true',
        ...settings,
      }),
      new SharedPreferencesNotificationStorage(new InMemoryPreferencesStore()),
    );
    await repo.initialize();
    const facility = new FakeLocalNotifications();
    const state = new NotificationStateManager();
    // The engine gets the same facility and state that are returned, so what a test posts and
    // records is what the engine works on.
    return {
      repo,
      facility,
      state,
      engine: new NotificationSuppressionEngineImpl(() => facility, repo, state),
    };
  }

  it("checks the masters, then the shopper's types, then the remote switches", async () => {
    const { repo, engine } = await setUp();
    expect(engine.evaluate(FormType.photoGallery).preferenceType).toBe(T.vehicleEngagement);
    expect(engine.evaluate(FormType.unknown).suppressed).toBe(false);
    // The remote switches are all on here, so the shopper's own choice is the only possible
    // reason.
    repo.setPreference(T.carsAskedAbout, false);
    const r = engine.evaluate(FormType.contactDealer);
    expect([r.reason, r.preferenceType]).toEqual([SuppressionReason.userDisabled, T.carsAskedAbout]);
    // The type switches are still on, so the reason has to come from the remote master.
    const remoteOff = await setUp({ ENABLE_LOCAL_NOTIFICATION: 'false' });
    expect(remoteOff.engine.evaluate(FormType.contactDealer).reason).toBe(
      SuppressionReason.remoteMasterDisabled,
    );
    // The shopper has turned nothing off in this set-up; only the remote switch for the type is
    // false.
    const blocked = await setUp({ ENABLE_LOCAL_NOTIFICATION: 'true', NOTIF_SEND_CARS_ASKED_ABOUT: 'false' });
    expect(blocked.engine.evaluate(FormType.jov).reason).toBe(SuppressionReason.remoteConfigBlocked);
  });

  it('turning off vehicle engagement cancels the interest reminders and clears their ids', async () => {
    const { facility, state, engine } = await setUp();
    const base = {
      channel: 'vehicle_reminders',
      title: 't',
      body: 'b',
      payload: '{}',
      at: facility.now + 1e6,
    };
    // The first two types fall under vehicle engagement; `jov` falls under cars asked about and is
    // the one that must stay.
    for (const [id, type] of [
      [200001, FormType.priceDrop],
      [200002, FormType.photoGallery],
      [200003, FormType.jov],
    ] as const) {
      // Each id is both posted and recorded, as cancelling has to remove it from the facility and
      // from the state.
      await facility.zonedSchedule({ ...base, id });
      state.recordScheduledNotifications(type, [id], 9);
    }
    // Called directly, without changing the preference first, so only the cancelling is tested.
    await engine.cancelScheduledNotifications(T.vehicleEngagement);
    expect((await facility.pendingNotificationRequests()).map((n) => n.id)).toEqual([200003]);
    expect(state.getAllScheduledIdsForFormType(FormType.priceDrop)).toEqual([]);
  });
});
