/*
 * Exercises the ad targeting map from its sources: search filters, the location stream and the IP
 * look-up, with `fetch` stubbed so that each case picks the answer. The address check and the
 * query string of `InsightParams` are tested on their own at the end. The services are reached
 * through shared instances, so they are reset before each case and the configuration is cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { InsightParams } from '@ferro_shared/models/pe/insight_params';
import { LocationLoadedState } from '@ferro_shared/features/location/location_state';
import { VdlIpAddressService, isIpAddress } from '@app/services/ip_address/vdl_ip_address_service';
import { AdsInfoService } from './ads_info_service';

/**
 * Takes pairs instead of an object because a filter name may repeat, as two `makeCode` entries do
 * below.
 */
const search = (...filters: [string, string][]) =>
  new SearchParametersDto({
    searchFilterDto: filters.map(([name, value]) => new SearchFiltersDto({ name, value })),
  });

/**
 * The targeting map also holds user and static keys such as `ip` and `os`; narrowing it to these
 * lets a case compare the vehicle part exactly, so an unexpected `list` or `yr` fails too.
 */
const vehicleKeys = ['mke', 'mdl', 'mdl2', 'amod', 'series', 'bstyl', 'yr', 'styr', 'eyr', 'list', 'type'];
const vehicleOf = (map: Record<string, string>) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => vehicleKeys.includes(k)));

/**
 * Builds a new `Response` on each call, because a response's body can be read only once.
 */
function answer(status: number, body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  );
}

beforeEach(() => {
  AdsInfoService.reset();
  VdlIpAddressService.reset();
  AppConfig.setInstance(
    new FixedAppConfig({
      RETRIEVE_IP_ADDRESS_SERVICE: 'https://ip.test/',
      EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS: '10',
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  AppConfig.setInstance(undefined);
});

describe('AdsInfoService targeting', () => {
  // Repeated makes are joined by commas, and `amod` adds the model after an underscore: A, B and X
  // give 'A,B_X'. In the last case the empty model counts as none, so `mdl` takes the series F150
  // while `mdl2` stays 'unk', and `yr` repeats the start year.
  it.each([
    [
      'makes, a model',
      search(['makeCode', 'A'], ['makeCode', 'B'], ['modelCode', 'X']),
      { mke: 'A,B', mdl: 'X', mdl2: 'X', amod: 'A,B_X', series: 'none', type: 'all' },
    ],
    ['no filters', search(), { mke: 'none', mdl: 'none', mdl2: 'unk', series: 'none', type: 'all' }],
    [
      'a series, empty values, years, styles and types',
      search(
        ['seriesCode', 'F150'],
        ['modelCode', ''],
        ['startYear', '2019'],
        ['endYear', '2022'],
        ['vehicleStyleCode', 'SUV'],
        ['listingType', 'USED'],
      ),
      {
        mke: 'none',
        mdl: 'F150',
        mdl2: 'unk',
        series: 'F150',
        bstyl: 'SUV',
        yr: '2019',
        styr: '2019',
        eyr: '2022',
        type: 'USED',
      },
    ],
  ])('a search with %s', async (_name, parameters, expected) => {
    answer(200, '203.0.113.9');
    const service = AdsInfoService.instance;
    service.updateListings(parameters);
    expect(vehicleOf((await service.getAdInformation()).customTargetingInfo)).toEqual(expected);
  });

  it('follows the location holder, keeps the static keys and fills the user keys', async () => {
    // The spaces around the address are deliberate: the map must hold it trimmed.
    answer(200, ' 2001:db8::1 ');
    const location = new Subject<unknown>();
    const service = AdsInfoService.create({
      location: { stream: location },
      recentSearch: { stream: new Subject() },
      vdp: { stream: new Subject() },
    });
    // A `Subject` does not replay, so the location has to be sent after `create` has subscribed;
    // sent earlier, it would be lost. The other two streams stay silent here.
    location.next(new LocationLoadedState([new LocationFilter({ zip: '60601', state: 'IL', dma: '602' })]));
    const map = (await service.getAdInformation()).customTargetingInfo;
    expect(map).toMatchObject({
      zip: '60601',
      st: 'IL',
      dma: '602',
      ip: '2001:db8::1',
      os: 'Android',
      env: 'prod',
    });
    expect(map).toHaveProperty('prd');
    expect(map).not.toHaveProperty('azne');
  });

  // Each case carries a function that sets its stub, run inside the test, since stubs are undone
  // after every case. A rejected request gives an empty string, whereas an answer that is unusable
  // gives no value at all.
  it.each([
    [
      'a failed look-up leaves an empty "ip"',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new Error('offline'))),
        ),
      '',
    ],
    ['a 404 leaves no "ip"', () => answer(404, 'nope'), undefined],
    ['a body that is no address leaves no "ip"', () => answer(200, '<html>login</html>'), undefined],
  ])('%s', async (_name, arrange, ip) => {
    arrange();
    const map = (await AdsInfoService.instance.getAdInformation()).customTargetingInfo;
    expect(map['ip']).toBe(ip);
  });

  it('has its IP service from its first use: asks made before its code is in share one look-up', async () => {
    answer(200, '203.0.113.9');
    const ip = AdsInfoService.instance.ipAddressService;
    // Both asks go out before either is answered, so the single `fetch` shows that a look-up under
    // way is shared, not only a finished one.
    expect(await Promise.all([ip.getIpAddress(), ip.getIpAddress()])).toEqual(['203.0.113.9', '203.0.113.9']);
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('isIpAddress', () => {
  // The text is judged as it stands: a trailing line break fails an otherwise good address, and
  // 256 is above an octet's limit of 255. `%j` quotes the input, so the line break and the empty
  // text show in the test's name.
  it.each([
    ['203.0.113.9', true],
    ['2001:db8::1', true],
    ['::1', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['evil.example', false],
    ['1.2.3.4\n', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(isIpAddress(text)).toBe(expected));
});

describe('InsightParams', () => {
  // The visitor id decides for the whole string: without it even a known zip is left out.
  it('is empty without a visitor id', () => {
    expect(new InsightParams({ visitorId: '', zip: '60601' }).toString()).toBe('');
  });
  it('keeps the order and percent-encodes each value', () => {
    // A bare `&` or `=` in a value would read as the start of another parameter, so 'A&B=C'
    // becomes 'A%26B%3DC'. The empty consumer id adds no parameter.
    expect(
      new InsightParams({
        visitorId: 'v1',
        zip: '60601',
        make: 'A&B=C',
        originPage: 'home',
        consumerId: '',
      }).toString(),
    ).toBe('signaloId=v1&zip=60601&pcMake=A%26B%3DC&pcOrign=home');
  });
});
