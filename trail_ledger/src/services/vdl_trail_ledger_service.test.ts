/*
 * Checks what the service sends for a list of ids, what it makes of the answer, and how the
 * expired list is stored and read back. Each case builds its service through setUp, which puts a
 * scripted answer behind a fake adapter and keeps the boxes in memory, then judges it by the
 * returned list and the requests the adapter recorded.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { type FakeAnswer, FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { recordLogsAndReports } from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { InMemoryBoxStore } from '@platform/boxes';
import { EXPIRED_BOX, EXPIRED_KEY, VdlTrailLedgerService } from './vdl_trail_ledger_service';

const config = new FixedAppConfig({
  HOST_NAME: 'http://127.0.0.1:8787',
  LISTING_SEARCH_PATH: '/rest/lsc/listing',
  TESSARY_CALLER_ID: 'caller',
});

function setUp(answer: () => FakeAnswer, boxes = new InMemoryBoxStore()) {
  const http = new FakeHttpAdapter(answer);
  return {
    http,
    boxes,
    service: new VdlTrailLedgerService(http.service('TrailLedgerService', config), () => config, boxes),
  };
}

describe('VdlTrailLedgerService.getListings', () => {
  it('asks for each id in order and keeps the listings that parse, in the answer order', async () => {
    // The answer comes as 7, 5 for a request of 5, 7, so the expected list shows that rows are not
    // put back into the asked order, and that the row with id 'bad' costs only itself.
    const { http, service } = setUp(() => ({ data: { listings: [{ id: 7 }, { id: 'bad' }, { id: 5 }] } }));
    const listings = await service.getListings(['5', '7']);
    expect(listings.map((l) => l.id)).toEqual([7, 5]);
    const url = http.requests[0]!.url;
    expect(url.pathname).toBe('/rest/lsc/listing');
    expect(url.searchParams.getAll('listingId')).toEqual(['5', '7']);
    expect(url.searchParams.get('marketExtension')).toBe('includevroom');
  });

  it('gives no listings, and logs, when the request fails', async () => {
    const logs = recordLogsAndReports();
    const { service } = setUp(() => ({ status: 503, data: 'down' }));
    expect(await service.getListings(['5'])).toEqual([]);
    expect(logs.lines.join('\n')).toContain('Error fetching listings.');
    logs.restore();
  });
});

describe('VdlTrailLedgerService and the ids it is given', () => {
  it('asks only for listing ids, and not at all when none is left', async () => {
    const { http, service } = setUp(() => ({ data: { listings: [] } }));
    // Only '5' passes isListingId; '7&listingId=9' is dropped whole rather than escaped, and the
    // run of nines is too large.
    await service.getListings(['5', '-1', '0', '1.5', '007', '7&listingId=9', '', '99999999999999999']);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]!.url.searchParams.getAll('listingId')).toEqual(['5']);
    await service.getListings(['x', ' 3']);
    expect(http.requests).toHaveLength(1);
  });

  it('replaces the stored expired list, and reads back only listing ids', async () => {
    const boxes = new InMemoryBoxStore();
    await boxes.init();
    const { service } = setUp(() => ({ data: {} }), boxes);
    expect(await service.getVehiclesExpired()).toEqual([]);
    await service.saveVehiclesExpired(['1', '2']);
    await service.saveVehiclesExpired(['3']);
    // saveVehiclesExpired returns without waiting for its put, so the new value is polled for.
    await vi.waitFor(async () => expect(await service.getVehiclesExpired()).toEqual(['3']));
    // Split at ';' this gives '4', '', 'drop' and '5', and the id check leaves the two numbers.
    await (await boxes.openBox<string>(EXPIRED_BOX)).put(EXPIRED_KEY, '4;;drop;5');
    expect(await service.getVehiclesExpired()).toEqual(['4', '5']);
  });
});
