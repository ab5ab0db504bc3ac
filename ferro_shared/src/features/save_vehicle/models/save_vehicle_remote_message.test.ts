/*
 * Pins down which push messages count as saved-vehicle messages and which listing ids may be
 * opened, using plain data maps.
 */
import { describe, expect, it } from 'vitest';
import { SaveVehicleRemoteMessage } from './save_vehicle_remote_message';

const message = (data: Record<string, unknown>) => new SaveVehicleRemoteMessage({ data });

describe('SaveVehicleRemoteMessage', () => {
  it('without "listing_id" has no listing, writes null and opens nothing', () => {
    const m = message({ app_action_type: 'saved_vehicle' });
    expect(m.toJson()).toEqual({ listingId: null });
    expect(m.openableListingId).toBeUndefined();
  });

  // '0' is a number but not a positive one. '1e3' and ' 7' would pass Number() as 1000 and 7, so
  // these cases show that the text must consist of digits alone.
  it.each([
    ['100000123', 100000123],
    ['0', undefined],
    ['12abc', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    [' 7', undefined],
  ])('a "listing_id" of %j opens %s', (id, expected) => {
    expect(message({ listing_id: id }).openableListingId).toBe(expected);
  });

  it.each([
    ['saved_vehicle', true],
    ['Saved_Vehicle', false],
    ['saved_search', false],
  ])('"app_action_type" %s is a saved-vehicle message: %s', (action, expected) => {
    expect(SaveVehicleRemoteMessage.isSavedVehicle({ data: { app_action_type: action } })).toBe(expected);
  });
});
