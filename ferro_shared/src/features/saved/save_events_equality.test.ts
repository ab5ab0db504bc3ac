/*
 * Pins which fields count when two save records are compared, using tables of pairs with the
 * expected answer. The popup ignores its secondary text and the save event ignores its tap time.
 */
import { describe, expect, it } from 'vitest';
import { SaveVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SavePopup } from './save_popup';

describe('equality of the save records', () => {
  const popup = (secondary: string, primary = 'Manage Saved Cars') =>
    new SavePopup('Full', 'Delete one', 'a.png', 'vehicle', primary, secondary);

  it.each([
    ['another secondary text', popup('Close'), popup('Dismiss'), true],
    ['another primary text', popup('Close'), popup('Close', 'Sign Up'), false],
  ])('SavePopup with %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // Times 5 and 99 still give equal events; another listing or flag at the same time does not.
  it.each([
    ['another tap time', new SaveVehicle(7, new Date(5), true), new SaveVehicle(7, new Date(99), true), true],
    ['another listing', new SaveVehicle(7, new Date(5), true), new SaveVehicle(8, new Date(5), true), false],
    ['another flag', new SaveVehicle(7, new Date(5), true), new SaveVehicle(7, new Date(5), false), false],
  ])('SaveVehicle with %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
