/*
 * Runs `BrowserGeolocation` against hand-built navigators, so permission states and position
 * answers are chosen by each test. `navigatorOf` turns a `FakeNav` record into the two browser
 * facilities the class reads, `geolocation` and `permissions`. Both work on the same record: a
 * position read may change its state, and a later permission query sees the change, as it would
 * after a user answers the prompt.
 */
import { BrowserGeolocation } from './browser_geolocation';
import { GeolocationError } from './geolocation';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/**
 * The three constants sit on the error itself because the class compares `code` with the constants
 * of the same object. The empty message makes it use its own fallback text.
 */
function positionError(code: number): GeolocationPositionError {
  return { code, message: '', PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } as GeolocationPositionError;
}

interface FakeNav {
  /**
   * Left out, the navigator has no Permissions API at all.
   */
  state?: PermissionState;
  /** What a position read gives: a position, or an error code. */
  answer: { lat: number; lon: number } | number;
}

function navigatorOf(fake: FakeNav): Navigator {
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      if (typeof fake.answer === 'number') {
        // Only a refusal at the prompt changes the state; a timeout or an unavailable position
        // leaves it as it was.
        if (fake.answer === PERMISSION_DENIED && fake.state === 'prompt') fake.state = 'denied';
        fail(positionError(fake.answer));
      } else {
        fake.state = 'granted';
        ok({
          timestamp: 1_700_000_000_000,
          coords: { latitude: fake.answer.lat, longitude: fake.answer.lon, accuracy: 12 },
        } as GeolocationPosition);
      }
    },
  };
  // Decided once, when the navigator is built: a read that later sets the state does not make a
  // missing API appear. The query itself reads the state at call time.
  const permissions =
    fake.state === undefined ? undefined : { query: async () => ({ state: fake.state }) as PermissionStatus };
  return { geolocation, permissions } as unknown as Navigator;
}

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser state %s as %s', async (state, status) => {
    // The answer is required by the type but unused here, since a status check reads no position.
    const geo = new BrowserGeolocation({}, navigatorOf({ state, answer: PERMISSION_DENIED }));
    expect(await geo.checkPermission()).toBe(status);
  });

  it('reports a browser without geolocation as restricted, and its position read fails', async () => {
    const geo = new BrowserGeolocation({}, {} as Navigator);
    expect(await geo.checkPermission()).toBe('restricted');
    expect(await geo.requestPermission()).toBe('restricted');
    await expect(geo.getCurrentPosition()).rejects.toMatchObject({ kind: 'unsupported' });
  });

  it('asks by reading the position: allowed gives granted, refused gives permanently denied', async () => {
    const allowed = new BrowserGeolocation({}, navigatorOf({ state: 'prompt', answer: { lat: 1, lon: 2 } }));
    expect(await allowed.requestPermission()).toBe('granted');
    const refused = new BrowserGeolocation({}, navigatorOf({ state: 'prompt', answer: PERMISSION_DENIED }));
    expect(await refused.requestPermission()).toBe('permanentlyDenied');
  });

  it('without the Permissions API, a status read says asking is possible', async () => {
    // With no state to query, the request has to judge by the error: a `permissionDenied` failure
    // becomes `permanentlyDenied`.
    const geo = new BrowserGeolocation({}, navigatorOf({ answer: PERMISSION_DENIED }));
    expect(await geo.checkPermission()).toBe('denied');
    expect(await geo.requestPermission()).toBe('permanentlyDenied');
  });

  it('turns a position into a record with missing readings as 0', async () => {
    const geo = new BrowserGeolocation(
      {},
      navigatorOf({ state: 'granted', answer: { lat: 33.7, lon: -84.4 } }),
    );
    expect(await geo.getCurrentPosition()).toEqual({
      latitude: 33.7,
      longitude: -84.4,
      timestamp: new Date(1_700_000_000_000),
      accuracy: 12,
      altitude: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    });
  });

  it.each([
    [PERMISSION_DENIED, 'permissionDenied'],
    [POSITION_UNAVAILABLE, 'positionUnavailable'],
    [TIMEOUT, 'timeout'],
  ])('maps error code %i to %s', async (code, kind) => {
    const geo = new BrowserGeolocation({}, navigatorOf({ state: 'granted', answer: code }));
    // Turning the rejection into a value means a read that wrongly succeeds gives a plain position
    // and fails the next check.
    const error = await geo.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect(error).toMatchObject({ kind });
  });

  it('has no system settings to open', async () => {
    expect(await new BrowserGeolocation({}, {} as Navigator).openAppSettings()).toBe(false);
  });
});
