/*
 * Pins down the JSON form and the equality of the two reminder records. JSON is compared as lists
 * of entries, because comparing plain objects would ignore the order of their keys. Equality is
 * tried with separately built records that differ in one field at a time, so a field dropped from
 * the comparison makes a case fail.
 */
import { CarInfo } from './car_info';
import { FormType } from './form_type';
import { ScheduledNotification } from './scheduled_notification';
import { ScheduleReminderResult } from './schedule_reminder_result';

/**
 * Serves as the vehicle pushed off a stack; its own JSON is expected nested inside the result's
 * JSON.
 */
const car = new CarInfo({
  id: 7,
  screen: 'vdp',
  imageUrl: '',
  year: 2020,
  make: 'M',
  model: 'X',
  formType: FormType.jov,
  remainingNotifications: 2,
});

describe('ScheduleReminderResult', () => {
  // The two rows cover both shapes of a result. In each, a field that was not set must appear as
  // null and not drop out, and the cancelled ids are a list even when there are none.
  it.each<[string, ScheduleReminderResult, Record<string, unknown>]>([
    [
      'a scheduled vehicle that pushed another out',
      new ScheduleReminderResult({
        scheduled: true,
        vehicleId: 9,
        formType: FormType.jov,
        stackSize: 5,
        removedVehicle: car,
        cancelledNotifications: [200001],
      }),
      {
        scheduled: true,
        vehicleId: 9,
        formType: 'FormType.jov',
        stackSize: 5,
        removedVehicle: car.toJson(),
        cancelledNotifications: [200001],
        reason: null,
      },
    ],
    [
      'nothing scheduled',
      ScheduleReminderResult.notScheduled('Listing suppressed'),
      {
        scheduled: false,
        vehicleId: null,
        formType: null,
        stackSize: null,
        removedVehicle: null,
        cancelledNotifications: [],
        reason: 'Listing suppressed',
      },
    ],
  ])('%s: its JSON form, keys in order', (_name, result, json) => {
    expect(Object.entries(result.toJson())).toEqual(Object.entries(json));
  });

  it('is equal over its fields', () => {
    const a = ScheduleReminderResult.notScheduled('x', [1]);
    // The two `[1]` lists are different arrays, so this holds only if lists are compared by their
    // contents.
    expect(a.equals(ScheduleReminderResult.notScheduled('x', [1]))).toBe(true);
    expect(a.equals(ScheduleReminderResult.notScheduled('x', [2]))).toBe(false);
    expect(a.equals(ScheduleReminderResult.notScheduled('y', [1]))).toBe(false);
  });
});

describe('ScheduledNotification', () => {
  const at = new Date('2027-01-02T10:00:00.000Z');
  // Each call creates a new payload object, so two equal records share no payload and the
  // comparison has to look inside it. `over` comes last and replaces single fields.
  const make = (over: Partial<ConstructorParameters<typeof ScheduledNotification>[0]> = {}) =>
    new ScheduledNotification({
      id: 200001,
      title: 'T',
      body: 'B',
      scheduledTime: at,
      payload: { a: 1 },
      ...over,
    });

  it('writes id, title, body, the ISO time and the payload, in this order', () => {
    expect(Object.entries(make().toJson())).toEqual([
      ['id', 200001],
      ['title', 'T'],
      ['body', 'B'],
      ['scheduledTime', '2027-01-02T10:00:00.000Z'],
      ['payload', { a: 1 }],
    ]);
  });

  // The time counts by its instant, not by its Date object: a second Date for the same millisecond
  // is equal, and one millisecond more is not.
  it.each<[string, Partial<ConstructorParameters<typeof ScheduledNotification>[0]>, boolean]>([
    ['the same time as another date', { scheduledTime: new Date(at.getTime()) }, true],
    ['another time', { scheduledTime: new Date(at.getTime() + 1) }, false],
    ['another payload', { payload: { a: 2 } }, false],
    ['another id', { id: 200002 }, false],
  ])('equality: %s', (_name, over, equal) => {
    expect(make().equals(make(over))).toBe(equal);
  });
});
