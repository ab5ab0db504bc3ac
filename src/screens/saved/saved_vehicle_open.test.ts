/*
 * Checks which page a tap on a saved vehicle opens, the marketplace's outside page or the app's
 * own details page. A helper runs the opener with fake settings and a fake launcher, then reports
 * the addresses tried and the number of times the details page opened.
 */
import {
  VdpExperimentsLoadSuccess,
  VDP_EXPERIMENTS_DEFAULTS,
} from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { openSavedVehicle } from './saved_vehicle_open';

/**
 * Answers true for the marketplace flag alone, and only when asked to; another boolean key would
 * read false.
 */
const config = (marketplace: boolean): ConfigReader => ({
  getBoolean: (key) => key === 'ENABLE_PRIVATE_MARKETPLACE' && marketplace,
  getValue: () => '',
  getInt: (_k, d) => d,
  getStringList: () => [],
});
const privateCar = new Listing(7, { owner: new Owner({ privateSeller: true }) });
const dealerCar = new Listing(8, { owner: new Owner({ privateSeller: false }) });
/**
 * The defaults with the private-seller details page switched on, which must keep the car inside
 * the app.
 */
const privatePage = new VdpExperimentsLoadSuccess({ ...VDP_EXPERIMENTS_DEFAULTS, plnVdpEnabled: true });

/**
 * The last argument sets the launcher's behaviour: true opens, false reports a failure, and
 * 'throws' fails while the address is being built.
 */
function open(listing: Listing, marketplace: boolean, vdpState: unknown, launches: boolean | 'throws') {
  const launched: string[] = [];
  const openDetails = vi.fn();
  openSavedVehicle(listing, {
    config: config(marketplace),
    vdpExperimentsState: vdpState,
    urls: {
      getPrivateListingURL: (id) => {
        // Thrown before launchUrl is reached, so this case expects an empty list of addresses and
        // one details page.
        if (launches === 'throws') throw new SyntaxError('bad UTM setting');
        return `https://private.example/${id}`;
      },
      launchUrl: (url) => {
        // Recorded before the result is returned, so a launch that fails is listed too: one
        // address and one details page.
        launched.push(url ?? '');
        return launches === true;
      },
    },
    openDetails,
  });
  return { launched, details: openDetails.mock.calls.length };
}

describe('openSavedVehicle', () => {
  // Columns after the title: listing, marketplace on, experiments state, launcher behaviour,
  // addresses tried, details pages opened.
  it.each([
    [
      'a private seller, marketplace on: the outside page',
      privateCar,
      true,
      undefined,
      true,
      ['https://private.example/7'],
      0,
    ],
    [
      'the outside page does not open: the details page',
      privateCar,
      true,
      undefined,
      false,
      ['https://private.example/7'],
      1,
    ],
    ['a malformed marketplace setting: the details page', privateCar, true, undefined, 'throws', [], 1],
    ['marketplace off: the details page', privateCar, false, undefined, true, [], 1],
    ['private-seller details page on: the details page', privateCar, true, privatePage, true, [], 1],
    ['a dealer car: the details page', dealerCar, true, undefined, true, [], 1],
  ] as const)('%s', (_name, listing, marketplace, vdpState, launches, launched, details) => {
    expect(open(listing, marketplace, vdpState, launches)).toEqual({ launched, details });
  });
});
