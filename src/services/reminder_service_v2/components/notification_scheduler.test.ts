/*
 * Checks the scheduler with a real text parser over a fixed configuration and a fake notification
 * facility. Each test takes both from `setUp`, schedules through the scheduler, then compares the
 * returned records with what the facility holds as pending. The scheduler's clock is the
 * facility's own `now`, so the expected offsets are exact.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeLocalNotifications } from '@platform/notifications/fake_local_notifications';
import { NotificationConfigParser } from '../helpers/notification_config_parser';
import { CarInfo } from '../models/car_info';
import { FormType } from '../models/form_type';
import { fnv1a32, NotificationScheduler, reminderId } from './notification_scheduler';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * The scheduler takes the form type from its argument, not from the car, so this one car also
 * serves the test with `FormType.jov`.
 */
const car = new CarInfo({
  id: 42,
  screen: 'vdp',
  imageUrl: 'https://img/1.jpg',
  year: 2021,
  make: 'Honda',
  model: 'Civic',
  formType: FormType.contactDealer,
  remainingNotifications: 3,
});

async function setUp() {
  // Nothing is suppressed, and only `contactDealer` has texts, which is what leaves `FormType.jov`
  // without a title below. The title mixes both placeholder styles, `{year}` and `[Make Model]`.
  const parser = new NotificationConfigParser(
    { evaluate: () => ({ suppressed: false }) },
    () =>
      new FixedAppConfig({
        LOCAL_NOTIFICATION_TEXT: JSON.stringify({
          contactDealer: { title: 'Still into the {year} [Make Model]?', body: 'Ask about the {model}' },
        }),
      }),
  );
  // The texts must be loaded before anything is scheduled, since the scheduler asks the parser for
  // them at each reminder.
  await parser.loadConfiguration();
  const facility = new FakeLocalNotifications();
  return { facility, scheduler: new NotificationScheduler(parser, facility, () => new Date(facility.now)) };
}

describe('NotificationScheduler', () => {
  it('gives each reminder a stable id in the vehicle range by 32-bit FNV-1a', () => {
    // The hash is below 2^31, so the mask in `reminderId` leaves it as it is: 641032283 % 100000 =
    // 32283, and adding 200000 gives the 232283 expected next.
    expect(fnv1a32('veh:123456789#type:FormType.contactDealer#idx:0')).toBe(641032283);
    expect(reminderId(123456789, FormType.contactDealer, 0)).toBe(232283);
    // Only the index differs, and that is enough for another id.
    expect(reminderId(123456789, FormType.contactDealer, 1)).toBe(254664);
  });

  it("schedules the car's texts, payload and photo, moving a past time a few seconds ahead", async () => {
    const { facility, scheduler } = await setUp();
    const result = await scheduler.scheduleMultiple(
      FormType.contactDealer,
      car.imageUrl,
      [
        { index: 0, time: new Date(facility.now - 60_000) },
        { index: 2, time: new Date(facility.now + 3_600_000) },
      ],
      car,
    );
    // The step follows the entry's index, not its place in the list: index 2 is the second entry
    // but gives `step_3`.
    expect(result.map((r) => [r.title, r.body, r.payload['step']])).toEqual([
      ['Still into the 2021 Honda Civic?', 'Ask about the Civic', 'step_1'],
      ['Still into the 2021 Honda Civic?', 'Ask about the Civic', 'step_3'],
    ]);
    const pending = await facility.pendingNotificationRequests();
    // The time 60 seconds past becomes now + 5000, which already meets the two-second minimum; the
    // time an hour ahead is kept.
    expect(pending.map((n) => [n.at - facility.now, n.image, n.channel])).toEqual([
      [5000, car.imageUrl, 'vehicle_reminders'],
      [3_600_000, car.imageUrl, 'vehicle_reminders'],
    ]);
    // The facility receives the payload as JSON text, while the returned record holds it as an
    // object.
    expect(JSON.parse(pending[0]!.payload)).toMatchObject({
      category: 'vehicle_reminders',
      version: 1,
      formType: 'FormType.contactDealer',
      vehicle: { id: 42 },
    });
  });

  it('fails for a form type without a title, and cancels only vehicle reminders', async () => {
    const { facility, scheduler } = await setUp();
    // The missing title throws before the facility is called, so the promise rejects and nothing
    // is pending afterwards.
    await expect(
      scheduler.scheduleMultiple(FormType.jov, '', [{ index: 0, time: new Date() }], car),
    ).rejects.toThrow('No notification title configured for FormType.jov');
    expect(logs.lines().filter((l) => l.startsWith('LogLevel.WARN'))).toEqual([]);
    expect(await facility.pendingNotificationRequests()).toEqual([]);
    // Posted straight to the facility with an id outside the 200000 to 299999 of vehicle
    // reminders, so that both `cancel` and `cancelAll` have something to leave alone.
    await facility.zonedSchedule({
      id: 150000,
      channel: 'auth_reminder',
      title: 't',
      body: 'b',
      at: facility.now + 1e6,
      payload: '{}',
    });
    await scheduler.scheduleMultiple(
      FormType.contactDealer,
      '',
      [{ index: 0, time: new Date(facility.now + 1e6) }],
      car,
    );
    // Returns without reaching the facility because of the id's range; the last check would miss
    // 150000 otherwise.
    await scheduler.cancel(150000);
    expect(await scheduler.cancelAll()).toEqual([reminderId(42, FormType.contactDealer, 0)]);
    expect((await facility.pendingNotificationRequests()).map((n) => n.id)).toEqual([150000]);
  });
});

describe('NotificationScheduler, a refused reminder', () => {
  it('still gives its record, in the order asked, marked as not posted', async () => {
    const { facility, scheduler } = await setUp();
    // Bound, because the replacement below calls it as a plain function and it would lose its
    // `this`.
    const post = facility.zonedSchedule.bind(facility);
    let calls = 0;
    facility.zonedSchedule = async (n) => {
      // The counter rises even on the refused call, so only the first reminder fails and the
      // second goes through.
      if (calls++ === 0) throw new Error('refused');
      return post(n);
    };
    const asked = [
      { index: 0, time: new Date(facility.now + 1e6) },
      { index: 1, time: new Date(facility.now + 2e6) },
    ];
    const result = await scheduler.scheduleMultiple(FormType.contactDealer, '', asked, car);
    // One refusal does not stop the loop, and the refused reminder keeps its id and the time asked
    // for.
    expect(result.map((r) => [r.id, r.scheduledTime.getTime(), r.posted])).toEqual([
      [reminderId(42, FormType.contactDealer, 0), asked[0]!.time.getTime(), false],
      [reminderId(42, FormType.contactDealer, 1), asked[1]!.time.getTime(), true],
    ]);
    // The texts are filled in before posting, so a refused record has them too.
    expect(result[0]!.title).toBe('Still into the 2021 Honda Civic?');
  });
});
