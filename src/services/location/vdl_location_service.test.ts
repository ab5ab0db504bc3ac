/*
 * Checks the location service against fake geolocation, geocoding, HTTP and monitoring, so no
 * device or network is needed. Each case builds its own service with a shared set-up function,
 * scripts the fakes, calls one look-up, then compares the result with what the fakes recorded.
 * Most look-ups answer undefined on failure, while the ZIP look-up rejects; both are expected to
 * report the error. Further cases hold back or fail the loading of the look-ups' code, and the
 * last group covers the JSON form of the network location.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { JsonKindError } from '@ferro_shared/models/json_reader';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import {
  FakeGeocoder,
  FakeGeolocation,
  GeolocationError,
  type LocationPermissionStatus,
} from '@platform/geolocation';
import { RecordingMonitoringAgent } from '@platform/monitoring/recording_monitoring_agent';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { AkamaiLocation } from './akamai_location';
import { type LoadedCode, loadedCode } from '@platform/code_loading';
import type * as Lookups from './location_lookups';
import { VdlLocationService } from './vdl_location_service';

/**
 * The tests below rely on these values: the static path and the location path join to
 * '/static/geo/location.json', and the key is expected in the request headers.
 */
const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
  STATIC_PATH_NAME: '/static',
  AKAMAI_LOCATION_PATH: '/geo/location.json',
  LOCATION_SERVICE_BFF_HOSTNAME: 'http://127.0.0.1:8787',
  LOCATION_SERVICE_BFF_PATH: '/bff/location/zip',
  VDL_API_KEY: 'api-key-1',
  ENABLE_NEWRELIC: 'true',
});

/**
 * Gives each test fresh fakes, so requests, prompts and reported errors do not carry over. Only
 * the tests that control when the look-ups' code arrives pass an argument.
 */
function setUp(lookupsCode?: LoadedCode<typeof Lookups>) {
  const http = new FakeHttpAdapter();
  const geolocation = new FakeGeolocation();
  const geocoder = new FakeGeocoder();
  const agent = new RecordingMonitoringAgent();
  // Lines are kept in memory rather than written to a console, so that a test can read them back
  // from keptLines.
  const logger = new VdlLoggingService({ consoleSink: undefined });
  logger.keepInMemory = true;
  // Filled by the callbacks handed to the service below, in call order, so a test can check both
  // how often they ran and with what.
  const tracked: boolean[] = [];
  const prompts: string[] = [];
  const service = new VdlLocationService(http.service('VdlLocationService', config, 'visitor-7'), {
    geolocation,
    geocoder,
    config: () => config,
    logger: () => logger,
    monitoring: () => new VdlNewRelicLoggingUtility('MobileVdlAndroid', { agent, config: () => config }),
    recordPermissionPrompt: () => prompts.push('shown'),
    trackLocationPermission: (enabled) => tracked.push(enabled),
    lookupsCode,
  });
  // A function rather than a list, because the agent's calls have to be read after the look-up has
  // run.
  const errorsReported = () => agent.callsOf('recordError').map((c) => c.error);
  return { http, geolocation, geocoder, logger, tracked, prompts, service, errorsReported };
}

describe('VdlLocationService.getCurrentLocation', () => {
  // The columns are the case name, the starting permission, whether the service may ask, the
  // permission after the prompt (undefined where no prompt is expected), whether a position comes
  // back, and the values tracked. A plain denial without a prompt tracks nothing, whereas a
  // permanent one tracks false without asking.
  it.each<
    [string, LocationPermissionStatus, boolean, LocationPermissionStatus | undefined, boolean, boolean[]]
  >([
    ['permanently denied', 'permanentlyDenied', true, undefined, false, [false]],
    ['granted', 'granted', false, undefined, true, [true]],
    ['denied without a prompt allowed', 'denied', false, undefined, false, []],
    ['denied, prompt allowed, then granted', 'denied', true, 'granted', true, [true]],
    ['denied, prompt allowed, still denied', 'denied', true, 'denied', false, [false]],
    ['denied, prompt allowed, then permanently denied', 'denied', true, 'permanentlyDenied', false, [false]],
  ])('%s', async (_case, status, mayAsk, afterRequest, gotPosition, tracked) => {
    const t = setUp();
    t.geolocation.status = status;
    // Left alone in rows that expect no prompt; one shown there anyway would fail the check on
    // prompts below.
    if (afterRequest) t.geolocation.statusAfterRequest = afterRequest;
    const position = await t.service.getCurrentLocation(mayAsk);
    // Only the presence of a position matters here, not its coordinates.
    expect(position !== undefined).toBe(gotPosition);
    expect(t.tracked).toEqual(tracked);
    expect(t.prompts).toEqual(afterRequest ? ['shown'] : []);
  });

  it('gives no position when reading it fails (not a made-up place), and reports the failure', async () => {
    const t = setUp();
    t.geolocation.status = 'granted';
    // An error in place of the position makes the fake's read fail although the permission is
    // granted.
    t.geolocation.position = new GeolocationError('timeout', 'Location request timed out');
    expect(await t.service.getCurrentLocation(false)).toBeUndefined();
    // Monitoring gets a short text naming the operation; the exception itself is looked for in the
    // log lines.
    expect(t.errorsReported()).toEqual(['getCurrentLocation error']);
    expect(t.logger.keptLines.join('\n')).toContain(
      'Error getting geoLocation position.\nException: GeolocationError',
    );
  });
});

describe('VdlLocationService.getAddressFromLatLng', () => {
  it('gives the first address found, none when there is none, and none on a failure', async () => {
    const t = setUp();
    // Coordinates 3, 4 are left unset on purpose: they are the case in which the geocoder finds no
    // address.
    t.geocoder
      .set(1, 2, [{ postalCode: '30301' }, { postalCode: '30302' }])
      .set(5, 6, new Error('lookup down'));
    expect(await t.service.getAddressFromLatLng(1, 2)).toEqual({ postalCode: '30301' });
    expect(await t.service.getAddressFromLatLng(3, 4)).toBeUndefined();
    expect(await t.service.getAddressFromLatLng(5, 6)).toBeUndefined();
    // One entry for three look-ups: finding no address is an ordinary result, and only the failure
    // at 5, 6 is reported.
    expect(t.errorsReported()).toEqual(['getAddressFromLatLng error']);
  });
});

describe('VdlLocationService.getCurrentLocationFromIpAddress', () => {
  it('asks the static path with the API key and a shorter cache time, and reads the answer', async () => {
    const t = setUp();
    t.http.answer = () => ({ data: { lat: '33.75', long: '-84.39', zip: '30301', country_code: 'US' } });
    const answer = await t.service.getCurrentLocationFromIpAddress();
    expect(answer).toBeInstanceOf(AkamaiLocation);
    // The country arrives as country_code and is expected under countryCode, so this also covers
    // the renaming of keys.
    expect(answer).toMatchObject({ lat: '33.75', long: '-84.39', zip: '30301', countryCode: 'US' });
    const [request] = t.http.requests;
    expect(request!.url.pathname).toBe('/static/geo/location.json');
    expect(request!.headers).toMatchObject({
      'x-api-key': 'api-key-1',
      'Cache-Control': 'public, max-age=1800',
    });
  });

  // The first two rows fail in the request. The last two get an answer that cannot be read: a
  // coordinate must be a text, so 33.75 without quotes is refused, and a list is not an object.
  // The caller sees the same outcome for all four.
  it.each([
    ['a failed request', () => ({ status: 500, data: 'down' })],
    ['a network failure', () => 'network' as const],
    ['a coordinate that is a JSON number', () => ({ data: { lat: 33.75, long: '-84.39' } })],
    ['an answer that is not an object', () => ({ data: ['x'] })],
  ])('gives none for %s and reports it', async (_case, answer) => {
    const t = setUp();
    t.http.answer = answer;
    expect(await t.service.getCurrentLocationFromIpAddress()).toBeUndefined();
    expect(t.errorsReported()).toEqual(['getCurrentLocationFromIpAddress error']);
  });
});

describe('VdlLocationService.fetchLocations', () => {
  it('looks the ZIP up with the visitor id and reads every location of the answer', async () => {
    const t = setUp();
    t.http.answer = () => ({
      data: {
        results: [
          { zip: '30301', city: 'Atlanta', state: 'GA', defaultSearchRadius: 50, dma: { code: '524' } },
        ],
      },
    });
    // The dma comes as an object with a code and is expected as the bare text '524'.
    expect(await t.service.fetchLocations('30301')).toEqual([
      new LocationFilter({ zip: '30301', city: 'Atlanta', state: 'GA', defaultSearchRadius: 50, dma: '524' }),
    ]);
    const [request] = t.http.requests;
    expect(request!.url.pathname).toBe('/bff/location/zip');
    // The visitor id once: the shared client appends it with the business unit.
    expect([...request!.url.searchParams]).toEqual([
      ['zip', '30301'],
      ['signaloId', 'visitor-7'],
      ['bu', 'vdl'],
    ]);
    expect(request!.headers['x-api-key']).toBe('api-key-1');
  });

  // An answer object whose results are absent or not a list counts as "no locations" and not as a
  // failure, so nothing rejects here.
  it.each([{}, { results: 'none' }, { results: null }])('gives an empty list for %j', async (data) => {
    const t = setUp();
    t.http.answer = () => ({ data });
    expect(await t.service.fetchLocations('30301')).toEqual([]);
  });

  // Unlike a missing list, one unreadable element fails the whole look-up. The caller gets the
  // same message for a failed request and a bad answer, and gets it as a rejection, where the
  // network location look-up would give undefined.
  it.each([
    ['a failed request', () => ({ status: 404, data: {} })],
    ['a location of the wrong kind', () => ({ data: { results: [{ latitude: 'north' }] } })],
    ['an element that is not an object', () => ({ data: { results: ['30301'] } })],
  ])('fails with the decode error for %s and reports it', async (_case, answer) => {
    const t = setUp();
    t.http.answer = answer;
    await expect(t.service.fetchLocations('30301')).rejects.toThrow('fetchLocations failed to JSON decode');
    expect(t.errorsReported()).toEqual(['fetchLocations error']);
  });
});

describe("VdlLocationService while the look-ups' code is on its way", () => {
  it('sends the look-ups asked for meanwhile once it is in, in their order, each once', async () => {
    // The Promise constructor runs its callback at once, so arrive is set before its first use;
    // the exclamation mark tells the compiler so.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The import does not start until arrived resolves, which lets the test decide when the
    // look-ups' code is in.
    const code = loadedCode(() => arrived.then(() => import('./location_lookups')));
    const t = setUp(code);
    // The answer depends on the path, and the ZIP is echoed back, so each result can be matched to
    // the call that asked for it.
    t.http.answer = (request) =>
      request.url.pathname.startsWith('/static')
        ? { data: { lat: '33.75', long: '-84.39' } }
        : { data: { results: [{ zip: request.url.searchParams.get('zip') }] } };
    // Started without awaiting, so that all three are waiting for the code together.
    const answers = [
      t.service.fetchLocations('30301'),
      t.service.getCurrentLocationFromIpAddress(),
      t.service.fetchLocations('10001'),
    ];
    // A zero timer fires after the pending promise callbacks, so a request sent without waiting
    // for the code would have shown up by now. Without this pause the empty list would prove
    // little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.http.requests).toEqual([]);
    arrive();
    const [atlanta, network, newYork] = await Promise.all(answers);
    // The requests must go out in the order of the calls. The middle one has null because the
    // network location's address carries no ZIP.
    expect(t.http.requests.map((r) => [r.url.pathname, r.url.searchParams.get('zip')])).toEqual([
      ['/bff/location/zip', '30301'],
      ['/static/geo/location.json', null],
      ['/bff/location/zip', '10001'],
    ]);
    expect(atlanta).toEqual([new LocationFilter({ zip: '30301' })]);
    expect(network).toMatchObject({ lat: '33.75', long: '-84.39' });
    expect(newYork).toEqual([new LocationFilter({ zip: '10001' })]);
  });

  it('fails the look-ups as failed requests when it does not come, and fetches it again at the next', async () => {
    let fetches = 0;
    const code = loadedCode(() => {
      fetches += 1;
      // Only the first load fails; later ones import the real module.
      return fetches === 1 ? Promise.reject(new Error('chunk did not load')) : import('./location_lookups');
    });
    const t = setUp(code);
    t.http.answer = () => ({ data: { lat: '33.75', long: '-84.39' } });
    expect(await t.service.getCurrentLocationFromIpAddress()).toBeUndefined();
    expect(t.errorsReported()).toEqual(['getCurrentLocationFromIpAddress error']);
    expect(await t.service.getCurrentLocationFromIpAddress()).toMatchObject({ lat: '33.75' });
    // The second fetch shows that a failed load is not kept as the final result.
    expect(fetches).toBe(2);
    // Just one request for two look-ups: the first failed before it could send anything.
    expect(t.http.requests).toHaveLength(1);
  });
});

describe('AkamaiLocation', () => {
  it('writes all twenty keys in order, absent ones as null, and reads them back', () => {
    // Two of the three keys are spelled differently in JSON and in the class, so a slip in either
    // mapping would show.
    const location = AkamaiLocation.fromJson({ zip: '30301', network_type: 'mobile', location_id: '9' });
    const json = location.toJson();
    // Object.keys follows the order in which the keys were written, and comparing lists is order
    // sensitive, so swapping two lines in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'georegion',
      'country_code',
      'region_code',
      'city',
      'dma',
      'msa',
      'areacode',
      'county',
      'fips',
      'lat',
      'long',
      'timezone',
      'zip',
      'continent',
      'throughput',
      'bw',
      'network',
      'asnum',
      'network_type',
      'location_id',
    ]);
    expect(json).toMatchObject({ zip: '30301', network_type: 'mobile', location_id: '9', city: null });
    // The nulls written for absent fields have to read back as undefined, or the two locations
    // would differ.
    expect(AkamaiLocation.fromJson(json)).toEqual(location);
  });

  it('fails on a value that is not a text', () => {
    // The call sits in a function so that expect can run it and catch the error; called directly,
    // it would throw before expect started.
    expect(() => AkamaiLocation.fromJson({ lat: 33.7 })).toThrow(JsonKindError);
  });

  it('keeps fields that a copy leaves out', () => {
    const copy = new AkamaiLocation({ zip: '1', city: 'A' }).copyWith({ city: 'B' });
    expect(copy).toMatchObject({ zip: '1', city: 'B' });
  });
});
