/*
 * Pins the rules behind a saved card: which analytics click an unsave sends, whether the
 * notification sheet opens with alerts on, and how the link's key is spelled. The functions are
 * called directly with real listings and states, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import {
  SaveVehicleBlocInitial,
  SaveVehicleLoadedState,
  SaveVehicleSubscriptionState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { Listing } from '@ferro_shared/models/listing';
import {
  customizeNotificationsAlertsOn,
  customizeNotificationsButtonKey,
  unsaveAnalytics,
} from './saved_vehicle_card_rules';

/**
 * The id is 7 for each listing; the rows differ in the flags they pass, which is what the event
 * name depends on.
 */
const listing = (fields: ConstructorParameters<typeof Listing>[1] = {}) => new Listing(7, fields);

describe('unsaveAnalytics', () => {
  // Columns: title, listing, zero-based index, signed in, expected event name, expected data. The
  // row with both flags fixes the precedence, supplemental before sponsored.
  it.each<[string, Listing, number, boolean, string, Record<string, string>]>([
    [
      'a supplemental listing, signed in',
      listing({ isSupplemental: true }),
      0,
      true,
      'savedSupplementalDeleteVehicleLoggedIn',
      { position: '1' },
    ],
    [
      'a sponsored listing, signed out',
      listing({ isSponsored: true }),
      2,
      false,
      'savedSpotlightDeleteVehicleNotLoggedIn',
      { position: '3' },
    ],
    [
      'a supplemental sponsored listing',
      listing({ isSupplemental: true, isSponsored: true }),
      0,
      false,
      'savedSupplementalDeleteVehicleNotLoggedIn',
      { position: '1' },
    ],
    [
      'a boosted listing',
      listing({ isBoosted: true }),
      9,
      true,
      'savedDeleteVehicleLoggedIn',
      { position: '10', clickType: 'ncb' },
    ],
    [
      'a plain listing',
      listing(),
      4,
      false,
      'savedDeleteVehicleNotLoggedIn',
      { position: '5', clickType: 'listing' },
    ],
  ])('%s', (_name, l, index, signedIn, name, data) => {
    // toEqual also fails on an extra defined key, so the supplemental and sponsored rows prove
    // that no clickType is sent with them.
    expect(unsaveAnalytics(l, index, signedIn)).toEqual({ name, data });
  });
});

describe('customizeNotificationsAlertsOn', () => {
  // The last row holds the fallback: a state that is neither loaded nor a subscription change
  // counts as on.
  it.each<[string, unknown, boolean]>([
    ['loaded without alerts', new SaveVehicleLoadedState(true, false), false],
    ['loaded with alerts', new SaveVehicleLoadedState(true, true), true],
    ['switched off', new SaveVehicleSubscriptionState(true, false), false],
    ['not loaded yet', new SaveVehicleBlocInitial(), true],
  ])('%s', (_name, state, on) => {
    expect(customizeNotificationsAlertsOn(state)).toBe(on);
  });

  // The braces belong to the key: 42 gives "#{42}", not "#42".
  it('keys the link by listing', () => {
    expect(customizeNotificationsButtonKey(42)).toBe('__customizeNotificationsButton#{42}');
  });
});
