/*
 * Checks how recently seen vehicles are stacked per form type and how one of them is chosen for a
 * reminder. The first part adds and removes vehicles and looks at order, size and eviction. The
 * second hands the priority service ready-made stacks with a set of suppressed vehicle ids and
 * compares the form type, vehicle and reason chosen. It also covers custom tables, the order of
 * priorities and the text form.
 */
import { CarInfo } from '../models/car_info';
import { FormType, NotificationGroup } from '../models/form_type';
import { NotificationPriorityService } from './notification_priority_service';
import { VehicleStackManager } from './vehicle_stacks';

const car = (id: number, formType = FormType.contactDealer) =>
  new CarInfo({
    id,
    screen: 'vdp',
    imageUrl: '',
    year: 2020,
    make: 'M',
    model: String(id),
    formType,
    remainingNotifications: 1,
  });

describe('VehicleStackManager', () => {
  it('keeps five newest first, replaces a known vehicle in place, and stores nothing for unknown', () => {
    const m = new VehicleStackManager();
    for (const id of [1, 2, 3, 4, 5]) m.addVehicle(FormType.jov, car(id));
    const sixth = m.addVehicle(FormType.jov, car(6));
    // Adding 6 to the full stack pushes out 1, the oldest, which is returned so that the caller
    // knows what was dropped.
    expect([sixth.stack.map((c) => c.id), sixth.removedVehicle?.id]).toEqual([[6, 5, 4, 3, 2], 1]);
    const again = m.addVehicle(FormType.jov, car(4));
    // Adding 4 again keeps its position and the stack's size, so nothing is removed.
    expect([again.stack.map((c) => c.id), again.removedVehicle]).toEqual([[6, 5, 4, 3, 2], undefined]);
    expect(m.addVehicle(FormType.unknown, car(9)).stack).toEqual([]);
    expect(m.removeVehicle(FormType.unknown, 9)).toBe(false);
    // Popping from the returned array must not shorten the manager's own stack, which the next
    // line confirms is still five long.
    m.getStack(FormType.jov).pop();
    expect(m.getStack(FormType.jov)).toHaveLength(5);
  });
});

describe('NotificationPriorityService.selectNotification', () => {
  const selectNotification = (...args: Parameters<NotificationPriorityService['selectNotification']>) =>
    new NotificationPriorityService().selectNotification(...args);
  // The first id of each list is the top of its stack.
  const stacks = (entries: Array<[FormType, number[]]>) =>
    new Map(entries.map(([t, ids]) => [t, ids.map((id) => car(id, t))]));

  // The suppressed ids act differently by form type: a suppressed contact gives way to the
  // interest signals without trying vehicle 6, a suppressed test drive is chosen all the same, and
  // an interest stack moves on to its second record. In the first row the high-intent stack comes
  // second in the map, so map order does not decide.
  it.each([
    [
      'a high-intent vehicle wins over a later interest signal',
      [
        [FormType.photoGallery, [10]],
        [FormType.jov, [1, 2]],
      ],
      [],
      [FormType.jov, 1, 'Group 1 high intent action'],
    ],
    [
      'the best interest signal',
      [
        [FormType.priceDrop, [3]],
        [FormType.highDemand, [4]],
      ],
      [],
      [FormType.highDemand, 4, 'Group 2 interest signal'],
    ],
    [
      'a suppressed contact is not replaced by a deeper one',
      [
        [FormType.contactDealer, [5, 6]],
        [FormType.priceDrop, [7]],
      ],
      [5],
      [FormType.priceDrop, 7, 'Group 2 interest signal'],
    ],
    [
      'a suppressed test drive still counts',
      [[FormType.testDrive, [8]]],
      [8],
      [FormType.testDrive, 8, 'Group 1 high intent action'],
    ],
    [
      'an interest stack gives its second record when the top is suppressed',
      [[FormType.newlyListed, [11, 12]]],
      [11],
      [FormType.newlyListed, 12, 'Group 2 interest signal'],
    ],
  ] as const)('%s', (_name, entries, suppressed, expected) => {
    // `as const` makes the rows deeply readonly, so they are cast through `unknown` to the mutable
    // shape that `stacks` takes.
    const s = selectNotification(
      stacks(entries as unknown as Array<[FormType, number[]]>),
      new Set(suppressed),
    );
    expect([s?.formType, s?.vehicle.id, s?.reason]).toEqual(expected);
  });

  it('chooses nothing when every considered record is suppressed', () => {
    // Vehicle 3 is not suppressed, yet it is not chosen: by default only the top two records of an
    // interest stack are considered.
    expect(selectNotification(stacks([[FormType.highDemand, [1, 2, 3]]]), new Set([1, 2]))).toBeUndefined();
  });

  it('takes the tables it is given: a form type missing from them gives no candidate', () => {
    const service = new NotificationPriorityService(
      new Map([
        [FormType.priceDrop, 1],
        [FormType.jov, 2],
      ]),
      new Map([[FormType.priceDrop, NotificationGroup.group2]]),
      1,
    );
    const s = service.selectNotification(
      stacks([
        [FormType.jov, [1]],
        [FormType.priceDrop, [2, 3]],
      ]),
      new Set([2]),
    );
    // jov has no group here, and with a limit of 1 the suppressed top price drop is not replaced.
    expect(s).toBeUndefined();
  });

  it('orders the priority table best first', () => {
    // The expected list puts the three high-intent form types ahead of the five interest signals.
    expect(NotificationPriorityService.priorityOrder).toEqual([
      FormType.jov,
      FormType.testDrive,
      FormType.contactDealer,
      FormType.highDemand,
      FormType.priceDrop,
      FormType.newlyListed,
      FormType.savedVehicleNoLead,
      FormType.photoGallery,
    ]);
  });

  it('the choice has its text form', () => {
    const s = selectNotification(stacks([[FormType.jov, [4]]]), new Set());
    expect(String(s)).toBe(
      'PrioritySelection(formType: FormType.jov, vehicleId: 4, group: NotificationGroup.group1, priority: 1, reason: Group 1 high intent action)',
    );
  });
});
