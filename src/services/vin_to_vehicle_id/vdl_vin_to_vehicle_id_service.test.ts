/*
 * Exercises the VIN lookup against a fake HTTP adapter, so the test controls the answers and can
 * inspect the recorded requests. setUp wires a service to an answer function, and queries()
 * reduces the recorded addresses to their vin and dealerId pairs. The cases cover the dealer
 * lookup, the second try with the VIN alone, answers that yield 0 and a failing request.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  type FakeAnswer,
  FakeHttpAdapter,
  type RecordedRequest,
} from '@ferro_shared/services/http/fake_http_adapter';
import { VdlVinToVehicleIdService } from './vdl_vin_to_vehicle_id_service';

const VIN = '1HGCM82633A004352';
const config = new FixedAppConfig({
  HOST_NAME: 'http://127.0.0.1:8787',
  LISTING_SEARCH_PATH: '/rest/lsc/listing',
});

function setUp(answer: (request: RecordedRequest) => FakeAnswer) {
  const http = new FakeHttpAdapter(answer);
  const service = new VdlVinToVehicleIdService(
    http.service('VdlVinToVehicleIdService', config),
    () => config,
  );
  // A function, because the requests are recorded only once the service has been called; other
  // parameters are dropped so that they cannot disturb the comparison.
  const queries = () =>
    http.requests.map((r) => [...r.url.searchParams].filter(([k]) => k === 'vin' || k === 'dealerId'));
  return { http, service, queries };
}

describe('VdlVinToVehicleIdService', () => {
  it('finds the listing with the dealer on the listing search', async () => {
    // Two listings come back to pin down that the first one's id wins, 4242 and not 1.
    const { http, service, queries } = setUp(() => ({ data: { listings: [{ id: 4242 }, { id: 1 }] } }));
    expect(await service.getVehicleId(VIN, 'D7')).toBe(4242);
    expect(http.requests[0]!.url.pathname).toBe('/rest/lsc/listing');
    expect(queries()).toEqual([
      [
        ['vin', VIN],
        ['dealerId', 'D7'],
      ],
    ]);
  });

  it('asks again with the VIN alone when the dealer lookup finds nothing', async () => {
    // The answer depends on the request: empty while dealerId is present, 77 without it, so only
    // the second lookup can succeed.
    const { service, queries } = setUp((r) => ({
      data: { listings: r.url.searchParams.has('dealerId') ? [] : [{ id: 77 }] },
    }));
    expect(await service.getVehicleId(VIN, 'D7')).toBe(77);
    expect(queries()).toEqual([
      [
        ['vin', VIN],
        ['dealerId', 'D7'],
      ],
      [['vin', VIN]],
    ]);
  });

  // In turn: no list, a member that is no list, an empty list, and an entry without an id. None of
  // them may reject.
  it.each([{}, { listings: 'x' }, { listings: [] }, { listings: [{}] }])('gives 0 for %j', async (data) => {
    const { service } = setUp(() => ({ data }));
    expect(await service.getVehicleId(VIN)).toBe(0);
  });

  it('fails with "getVehicleId: " and the failure when the request fails', async () => {
    const { service } = setUp(() => 'network');
    await expect(service.getVehicleId(VIN)).rejects.toThrow(/^getVehicleId: /);
  });
});
