import { LocationFilter } from '@ferro_shared/models/location_filter';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type GeoPosition, type Placemark, positionAt } from '@platform/geolocation';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { VdlLocationRepository } from '@app/repositories/location/vdl_location_repository';
import { AkamaiLocation } from '@app/services/location/akamai_location';
import type { LocationService } from '@app/services/location/location_service';
import type * as Lookups from '@app/services/location/location_lookups';
import { type LoadedCode, loadedCode } from '@platform/code_loading';
import { LocationBloc } from './location_bloc';
import { settleLocationAfterTakeOver } from './location_after_take_over';
import { LAUNCH_COOKIE_NAME, pageLaunchCookie } from '@app/helpers/launch_cookie';
import { recordDrawnLocation } from '@app/helpers/drawn_location';
import { resetLaunchDecisions } from '@platform/launch_decisions';
import {
  GeoLocationRequestEvent,
  LocationChangingEvent,
  LocationRequestEvent,
} from '@ferro_shared/features/location/location_event';
import {
  LocationErrorState,
  LocationInitialState,
  LocationLoadedState,
  type LocationState,
} from '@ferro_shared/features/location/location_state';

const ATLANTA = new LocationFilter({ zip: '30301', city: 'Atlanta', state: 'GA', defaultSearchRadius: 50 });
const NATIONWIDE = new LocationFilter({ defaultSearchRadius: 0 });

/** Sources set per test; each records that it was asked. */
class FakeLocationService implements LocationService {
  position: GeoPosition | undefined;
  network: AkamaiLocation | undefined;
  addresses = new Map<string, Placemark>();
  locations = new Map<string, LocationFilter[] | Error>();
  readonly asked: string[] = [];
  /** What each answer waits for (the network's time). */
  answerAfter: () => Promise<void> = async () => {};

  async getCurrentLocation(shouldRequestPermission: boolean) {
    this.asked.push(`device(${shouldRequestPermission})`);
    await this.answerAfter();
    return this.position;
  }
  async getAddressFromLatLng(latitude: number, longitude: number) {
    this.asked.push(`address(${latitude},${longitude})`);
    await this.answerAfter();
    return this.addresses.get(`${latitude},${longitude}`);
  }
  async getCurrentLocationFromIpAddress() {
    this.asked.push('network');
    await this.answerAfter();
    return this.network;
  }
  async fetchLocations(zip: string) {
    this.asked.push(`zip(${zip})`);
    await this.answerAfter();
    const found = this.locations.get(zip) ?? [];
    if (found instanceof Error) throw found;
    return found;
  }
}

function setUp(stored: Record<string, unknown> = {}, requestsCode?: LoadedCode<typeof Lookups>) {
  const storage = new InMemoryHydratedStorage(stored);
  setHydratedStorage(storage);
  const service = new FakeLocationService();
  const repository = new VdlLocationRepository();
  const logger = new VdlLoggingService({ consoleSink: undefined });
  logger.keepInMemory = true;
  const bloc = new LocationBloc(repository, service, () => logger, requestsCode);
  const states: LocationState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const names = () => states.map((s) => (s.constructor as typeof LocationState).typeName);
  return { storage, service, repository, logger, bloc, states, names };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  LocationHelper.locationFilter = new LocationFilter();
});
afterEach(async () => {
  // The holder writes the launch cookie as it stores its location, which the next holder would start from.
  await settle();
  document.cookie = `${LAUNCH_COOKIE_NAME}=; Max-Age=0; Path=/`;
  setHydratedStorage(undefined);
  resetLaunchDecisions();
});

describe('LocationBloc finding the location', () => {
  it('uses the device position first: its postal code is looked up as its own event', async () => {
    const t = setUp();
    t.service.position = positionAt(33.7, -84.4);
    t.service.addresses.set('33.7,-84.4', { postalCode: '30301' });
    t.service.locations.set('30301', [ATLANTA]);
    t.bloc.add(new GeoLocationRequestEvent(true));
    await settle();
    expect(t.service.asked).toEqual(['device(true)', 'address(33.7,-84.4)', 'zip(30301)']);
    expect(t.names()).toEqual(['LocationLoadInProgress', 'LocationLoadInSuccess', 'LocationLoadedState']);
    expect(t.bloc.state).toEqual(new LocationLoadedState([ATLANTA]));
    expect(LocationHelper.locationFilter).toBe(ATLANTA);
    expect(t.repository.zip).toBe('30301');
  });

  it('without a device position, uses the network location and looks up its coordinates', async () => {
    const t = setUp();
    t.service.network = new AkamaiLocation({ lat: '33.75', long: '-84.39' });
    t.service.addresses.set('33.75,-84.39', { postalCode: '30301' });
    t.service.locations.set('30301', [ATLANTA]);
    t.bloc.add(new GeoLocationRequestEvent(false));
    await settle();
    expect(t.service.asked).toEqual(['device(false)', 'network', 'address(33.75,-84.39)', 'zip(30301)']);
    expect(t.names()).toEqual(['LocationLoadInProgress', 'LocationLoadInSuccess', 'LocationLoadedState']);
  });

  it.each([
    ['no network location', undefined, undefined],
    ['a network location without coordinates', new AkamaiLocation({ zip: '30301' }), undefined],
    [
      'a network location with unreadable coordinates',
      new AkamaiLocation({ lat: 'n/a', long: '-84.39' }),
      undefined,
    ],
    ['coordinates without an address', new AkamaiLocation({ lat: '33.75', long: '-84.39' }), undefined],
    [
      'an address without a postal code',
      new AkamaiLocation({ lat: '33.75', long: '-84.39' }),
      { locality: 'Atlanta' },
    ],
  ])('falls through to the national default with %s', async (_case, network, address) => {
    const t = setUp();
    t.service.network = network;
    if (address) t.service.addresses.set('33.75,-84.39', address);
    t.bloc.add(new GeoLocationRequestEvent(false));
    await settle();
    expect(t.names()).toEqual(['LocationLoadInProgress', 'LocationLoadedState', 'LocationLoadInSuccess']);
    expect(t.states[1]).toEqual(new LocationLoadedState([NATIONWIDE]));
    expect(LocationHelper.locationFilter).toEqual(NATIONWIDE);
    expect(t.service.asked).not.toContainEqual(expect.stringMatching(/^zip/));
    // The last state is not a loaded one, so an empty map is what is stored.
    expect(t.storage.entries.get('LocationBloc')).toEqual({});
  });

  it('a device position without a postal code gives the national default, not the network location', async () => {
    const t = setUp();
    t.service.position = positionAt(1, 2);
    t.bloc.add(new GeoLocationRequestEvent(false));
    await settle();
    expect(t.service.asked).toEqual(['device(false)', 'address(1,2)']);
    expect(t.states[1]).toEqual(new LocationLoadedState([NATIONWIDE]));
  });
});

describe('LocationBloc looking up a ZIP code', () => {
  it('an empty answer is loaded as such and keeps the earlier location', async () => {
    const t = setUp();
    LocationHelper.locationFilter = ATLANTA;
    t.repository.setZipCode('30301');
    t.bloc.add(new LocationRequestEvent('99999'));
    await settle();
    expect(t.bloc.state).toEqual(new LocationLoadedState([]));
    expect(LocationHelper.locationFilter).toBe(ATLANTA);
    expect(t.repository.zip).toBe('30301');
  });

  it('a failed lookup keeps the typed ZIP as the location and ends in the error state', async () => {
    const t = setUp();
    t.service.locations.set('30301', new JsonDecodeException('fetchLocations'));
    t.bloc.add(new LocationRequestEvent('30301'));
    await settle();
    expect(LocationHelper.locationFilter).toEqual(new LocationFilter({ zip: '30301' }));
    expect(t.repository.zip).toBe('30301');
    expect(t.bloc.state).toBeInstanceOf(LocationErrorState);
  });

  it('a changing ZIP empties the state', async () => {
    const t = setUp();
    t.bloc.add(new LocationChangingEvent());
    await settle();
    expect(t.names()).toEqual(['LocationEmptyState']);
  });
});

describe("LocationBloc while its requests' code is on its way", () => {
  const lookups = () => import('@app/services/location/location_lookups');

  /** The requests' code, in once `arrive` is called; a fetch fails while `fails` holds. */
  function heldCode() {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const held = { arrive, fails: false, fetches: 0 };
    const code = loadedCode(async () => {
      held.fetches += 1;
      if (held.fails) throw new Error('chunk did not load');
      await arrived;
      return lookups();
    });
    return { held, code };
  }

  function withSources(t: ReturnType<typeof setUp>) {
    // Answers come a task later, as the network's do, not within the turn that asked.
    t.service.answerAfter = async () => void (await settle());
    t.service.network = new AkamaiLocation({ lat: '33.7', long: '-84.4' });
    t.service.addresses.set('33.7,-84.4', { postalCode: '30301' });
    t.service.locations.set('30301', [ATLANTA]);
    t.service.locations.set('99999', new JsonDecodeException('fetchLocations'));
  }

  const geo = () => new GeoLocationRequestEvent(false);
  const zip = (code: string) => () => new LocationRequestEvent(code);
  const changing = () => new LocationChangingEvent();

  const settled = async () => {
    for (let i = 0; i < 12; i++) await settle();
  };

  type Event = GeoLocationRequestEvent | LocationRequestEvent | LocationChangingEvent;
  it.each<[string, Array<() => Event>, string[]]>([
    ['a position request, then a changing ZIP', [geo, changing], []],
    ['two ZIP look-ups, the second failing', [zip('30301'), zip('99999')], []],
    ['a changing ZIP around a ZIP look-up', [changing, zip('30301'), changing], ['LocationEmptyState']],
    ['a ZIP look-up, then a position request', [zip('99999'), geo], []],
  ])('%s: each runs once, in the order given, as with the code in', async (_case, events, before) => {
    const loaded = setUp();
    withSources(loaded);
    for (const event of events) loaded.bloc.add(event());
    await settled();
    const wanted = { at: LocationHelper.locationFilter, zip: loaded.repository.zip };
    LocationHelper.locationFilter = new LocationFilter();

    const { held, code } = heldCode();
    const t = setUp({}, code);
    withSources(t);
    for (const event of events) t.bloc.add(event());
    await settled();
    // Nothing runs behind a request whose code has not come, not even an event that needs none.
    expect(t.names()).toEqual(before);
    expect(t.service.asked).toEqual([]);
    held.arrive();
    await code.load();
    await settled();
    expect(t.names()).toEqual(loaded.names());
    expect(t.service.asked).toEqual(loaded.service.asked);
    expect({ at: LocationHelper.locationFilter, zip: t.repository.zip }).toEqual(wanted);
    expect(held.fetches).toBe(1);
  });

  it('a fetch that fails ends its request as a failed one, and the next request fetches again', async () => {
    const { held, code } = heldCode();
    const t = setUp({}, code);
    withSources(t);
    held.fails = true;
    t.bloc.add(new GeoLocationRequestEvent(false));
    t.bloc.add(new LocationRequestEvent('30301'));
    await settled();
    expect(t.names()).toEqual(['LocationErrorState', 'LocationErrorState']);
    // The typed ZIP stays the location, as when its look-up fails.
    expect(LocationHelper.locationFilter).toEqual(new LocationFilter({ zip: '30301' }));
    expect(t.repository.zip).toBe('30301');
    expect(t.service.asked).toEqual([]);

    held.fails = false;
    held.arrive();
    t.bloc.add(new LocationRequestEvent('30301'));
    await code.load();
    await settled();
    expect(t.service.asked).toEqual(['zip(30301)']);
    expect(t.bloc.state).toEqual(new LocationLoadedState([ATLANTA]));
  });
});

describe('LocationBloc across relaunches', () => {
  it('stores the first loaded location and restores it, with the ZIP, at the next start', async () => {
    const first = setUp();
    first.service.locations.set('30301', [ATLANTA]);
    first.bloc.add(new LocationRequestEvent('30301'));
    await settle();
    expect(first.storage.entries.get('LocationBloc')).toEqual({ location: ATLANTA.toJson() });

    LocationHelper.locationFilter = new LocationFilter();
    const next = setUp({ LocationBloc: first.storage.entries.get('LocationBloc') });
    expect(next.bloc.state).toEqual(new LocationLoadedState([ATLANTA]));
    expect(LocationHelper.locationFilter).toEqual(ATLANTA);
    expect(next.repository.zip).toBe('30301');
  });

  it.each([
    ['an empty map', {}],
    ['a map without "location"', { zip: '30301' }],
  ])('starts in the initial state from %s', (_case, stored) => {
    const t = setUp({ LocationBloc: stored });
    expect(t.bloc.state).toBeInstanceOf(LocationInitialState);
  });

  it('keeps the stored location in the launch cookie beside the visitor id, and drops it with the store', async () => {
    const visitorId = '0123456789abcdef0123456789abcdef';
    document.cookie = `${LAUNCH_COOKIE_NAME}=vid=${visitorId}; Path=/`;
    try {
      const t = setUp();
      t.service.locations.set('30301', [ATLANTA]);
      t.bloc.add(new LocationRequestEvent('30301'));
      await vi.waitFor(() =>
        expect(pageLaunchCookie()).toEqual({ visitorId, locationText: JSON.stringify(ATLANTA.toJson()) }),
      );
      t.bloc.add(new LocationChangingEvent());
      await vi.waitFor(() => expect(pageLaunchCookie()).toEqual({ visitorId, locationText: undefined }));
    } finally {
      document.cookie = `${LAUNCH_COOKIE_NAME}=; Max-Age=0; Path=/`;
    }
  });

  describe('with a location in the launch cookie (the one the page server drew at)', () => {
    const NEW_YORK = new LocationFilter({
      zip: '10001',
      city: 'New York',
      state: 'NY',
      defaultSearchRadius: 25,
    });
    const withCookie = (locationText: string) => {
      document.cookie = `${LAUNCH_COOKIE_NAME}=${new URLSearchParams({ loc: locationText }).toString()}; Path=/`;
    };

    it('starts there when the storage holds none, stores it again and keeps it in the cookie', async () => {
      withCookie(JSON.stringify(NEW_YORK.toJson()));
      const t = setUp();
      expect(t.bloc.state).toEqual(new LocationLoadedState([NEW_YORK]));
      expect(LocationHelper.locationFilter).toEqual(NEW_YORK);
      await vi.waitFor(() => expect(t.storage.read('LocationBloc')).toEqual({ location: NEW_YORK.toJson() }));
      expect(pageLaunchCookie().locationText).toBe(JSON.stringify(NEW_YORK.toJson()));
      expect(t.service.asked).toEqual([]);
    });

    it.each([
      ['the stored location, when the storage holds one', JSON.stringify(NEW_YORK.toJson()), ATLANTA],
      ['no location, when it is not one the app wrote', '{"zip":"10001&zip=99999"}', undefined],
    ])('gives way to %s', (_name, locationText, stored) => {
      withCookie(locationText);
      const t = setUp(stored ? { LocationBloc: { location: stored.toJson() } } : {});
      expect(t.bloc.state).toEqual(stored ? new LocationLoadedState([stored]) : new LocationInitialState());
    });
  });

  it('logs a stored location that does not read and starts in the initial state', () => {
    const t = setUp({ LocationBloc: { location: { zip: 30301 } } });
    expect(t.bloc.state).toBeInstanceOf(LocationInitialState);
    expect(t.logger.keptLines.some((l) => l.includes('LogLevel.ERROR'))).toBe(true);
    expect(LocationHelper.locationFilter).toEqual(new LocationFilter());
  });
});

describe('LocationBloc taking over a drawn page', () => {
  const DENVER = new LocationFilter({ zip: '80202', city: 'Denver', state: 'CO', defaultSearchRadius: 50 });
  const NEW_YORK = new LocationFilter({
    zip: '10001',
    city: 'New York',
    state: 'NY',
    defaultSearchRadius: 25,
  });
  const locationText = (location: LocationFilter) => JSON.stringify(location.toJson());

  /** A page drawn at Atlanta; the device, when it has a position, is in Denver. */
  function drawnAtAtlanta(stored?: LocationFilter, devicePosition = true) {
    recordDrawnLocation(ATLANTA);
    const t = setUp(stored ? { LocationBloc: { location: stored.toJson() } } : {});
    if (devicePosition) t.service.position = positionAt(39.74, -104.99);
    t.service.addresses.set('39.74,-104.99', { postalCode: '80202' });
    t.service.locations.set('80202', [DENVER]);
    return t;
  }

  it.each([
    ['nothing stored, the device in another city', undefined, true, DENVER],
    ['nothing stored, no device position', undefined, false, ATLANTA],
    ['another location stored', NEW_YORK, true, NEW_YORK],
    ['the same location stored', ATLANTA, true, ATLANTA],
  ])(
    "with %s, starts where the page was drawn and ends at the shopper's own",
    async (_name, stored, device, end) => {
      const t = drawnAtAtlanta(stored, device);
      // The first render's state is the drawn page's, and the stored location is not written over by it.
      expect(t.bloc.state).toEqual(new LocationLoadedState([ATLANTA]));
      expect(LocationHelper.locationFilter).toEqual(ATLANTA);
      await settle();
      expect(t.storage.read('LocationBloc')).toEqual(stored ? { location: stored.toJson() } : {});
      expect(t.service.asked).toEqual([]);

      await settleLocationAfterTakeOver(t.bloc);
      await vi.waitFor(() => expect(t.bloc.state).toEqual(new LocationLoadedState([end])));
      expect(LocationHelper.locationFilter).toEqual(end);
      expect(t.repository.zip).toBe(end.zip);
      // Kept for the next visit, which the page server draws at the cookie's location.
      await vi.waitFor(() => expect(t.storage.read('LocationBloc')).toEqual({ location: end.toJson() }));
      expect(pageLaunchCookie().locationText).toBe(locationText(end));
      // The device is asked only when the shopper had no location of their own.
      expect(t.service.asked.some((a) => a.startsWith('device'))).toBe(stored === undefined);
    },
  );

  it('leaves a location the shopper chose before the take-over ended as it is', async () => {
    const t = drawnAtAtlanta();
    t.service.locations.set('10001', [NEW_YORK]);
    t.bloc.add(new LocationRequestEvent('10001'));
    await vi.waitFor(() => expect(t.bloc.state).toEqual(new LocationLoadedState([NEW_YORK])));
    await settleLocationAfterTakeOver(t.bloc);
    await settle();
    expect(t.bloc.state).toEqual(new LocationLoadedState([NEW_YORK]));
    expect(t.service.asked).toEqual(['zip(10001)']);
    expect(t.storage.read('LocationBloc')).toEqual({ location: NEW_YORK.toJson() });
  });
});
