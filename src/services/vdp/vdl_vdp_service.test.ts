/*
 * Checks the path from a listing id to a vehicle detail result: the request that is sent, the
 * reading of the answer, and how the result compares and copies itself. A helper wires the service
 * to a fake adapter with a chosen location, so each test can read the recorded requests. The
 * text-to-id helper is tested here as well, since its fallback of 0 is an id the service refuses.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { listingIdOfText } from '@app/helpers/listing_id';
import { VdlVdpService } from './vdl_vdp_service';

const config = new FixedAppConfig({
  HOST_NAME: 'http://127.0.0.1:8787',
  VDP_PATH: '/rest/lsc/vdp/',
  TESSARY_CALLER_ID: 'caller-9',
});

const ANSWER = {
  totalResultCount: 1,
  listings: [
    {
      id: 123,
      makeCode: 'TOYOTA',
      modelCode: 'CAMRY',
      year: 2021,
      images: { sources: [{ src: 'a.jpg' }, { src: 'b.jpg' }] },
    },
  ],
  owners: [{ id: 9, name: 'Peachtree Motors' }],
};

function setUp(
  location: LocationFilter | undefined,
  answer = (): { status?: number; data?: unknown } => ({ data: ANSWER }),
) {
  const http = new FakeHttpAdapter(answer);
  // Configuration and location are passed as functions, and an undefined location stands for a
  // shopper whose place is not known.
  const service = new VdlVdpService(http.service('VdlVdpService', config), {
    config: () => config,
    location: () => location,
  });
  return { http, service };
}

describe('VdlVdpService.getVdp', () => {
  it('asks for the listing near the current ZIP and reads listings, owners and the count', async () => {
    const { http, service } = setUp(new LocationFilter({ zip: '30301' }));
    const item = await service.getVdp(123);
    const [request] = http.requests;
    // The id is joined onto a configured path that already ends in a slash: '/rest/lsc/vdp/' and
    // 123 give '/rest/lsc/vdp/123'.
    expect(request!.url.pathname).toBe('/rest/lsc/vdp/123');
    expect([...request!.url.searchParams]).toEqual([
      ['zip', '30301'],
      ['searchRadius', '0'],
      ['signaloId', 'visitor-1'],
      ['bu', 'vdl'],
    ]);
    expect(request!.headers['X-Tessary-Caller-Id']).toBe('caller-9');
    expect(item.totalResultCount).toBe(1);
    expect(item.listings?.[0]?.id).toBe(123);
    expect(item.owners?.[0]?.name).toBe('Peachtree Motors');
    // The count comes from the two image sources of the listing in the answer.
    expect(item.imageCount).toBe(2);
    expect(item.hasImages).toBe(true);
  });

  // A location with a city but no ZIP counts as unknown, so both zip and searchRadius are left
  // out.
  it.each([undefined, new LocationFilter({ city: 'Atlanta' })])(
    'without a known ZIP sends only the shared parameters',
    async (location) => {
      const { http, service } = setUp(location);
      await service.getVdp(5);
      expect([...http.requests[0]!.url.searchParams.keys()]).toEqual(['signaloId', 'bu']);
    },
  );

  // Three different causes end in one message: a bad status, a body that is no object, and a field
  // of the wrong type. Unlike the valuation lookups, this call rejects.
  it.each([
    ['a failed request', () => ({ status: 500, data: {} })],
    ['an answer that is not an object', () => ({ data: 'oops' })],
    ['a listing of the wrong kind', () => ({ data: { listings: [{ id: 'x' }] } })],
  ])('fails with "getVdp failed to JSON decode" on %s', async (_case, answer) => {
    const { service } = setUp(undefined, answer);
    await expect(service.getVdp(1)).rejects.toThrow('getVdp failed to JSON decode');
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, where neighbouring integers can no
  // longer be told apart, so it could name the wrong listing.
  it.each([0, -1, 1.5, Number.NaN, 2 ** 60])('fails at once, asking nothing, for the id %s', async (id) => {
    const { http, service } = setUp(undefined);
    await expect(service.getVdp(id)).rejects.toThrow('getVdp failed to JSON decode');
    expect(http.requests).toEqual([]);
  });
});

describe('listingIdOfText', () => {
  // Only plain digits within the exact integer range give an id. '1e5' must give 0 although Number
  // would read it as 100000, and ' 7' fails on its leading space; leading zeros are accepted, so
  // '0042' is 42.
  it.each([
    ['123', 123],
    ['0042', 42],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['1e5', 0],
    ['1.5', 0],
    [' 7', 0],
    ['javascript:alert(1)', 0],
    ['../../home', 0],
    ['99999999999999999999', 0],
    ['', 0],
  ])('%j names the listing %d', (text, id) => expect(listingIdOfText(text)).toBe(id));
});

describe('VdpResultsItem', () => {
  it('reads an answer without owners as having no owner list', () => {
    const item = VdpResultsItem.fromJson({ listings: [], totalResultCount: 0 });
    expect(item.owners).toBeUndefined();
    expect(item.isExpired).toBe(false);
    expect(item.imageCount).toBe(0);
    expect(item.hasImages).toBe(false);
  });

  it('compares listings, owners and count only', () => {
    const a = VdpResultsItem.fromJson(ANSWER);
    // The copy differs only in its saved date and expiry flag, which do not count towards
    // equality.
    expect(a.copyWith({ dateSaved: new Date(), isExpired: true }).equals(a)).toBe(true);
    expect(a.copyWith({ totalResultCount: 2 }).equals(a)).toBe(false);
  });

  it('clears the saved date unless a copy gives it again', () => {
    const saved = new VdpResultsItem({ dateSaved: new Date(0), totalResultCount: 3 });
    // The saved date is the exception among copied fields: leaving it out clears it, while leaving
    // out the count keeps 3.
    expect(saved.copyWith({ totalResultCount: 4 }).dateSaved).toBeUndefined();
    expect(saved.copyWith({}).totalResultCount).toBe(3);
  });
});
