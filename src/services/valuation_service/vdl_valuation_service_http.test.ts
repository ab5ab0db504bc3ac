/*
 * Runs the valuation service over the real shared HTTP client, with only the transport replaced by
 * a canned answer. It shows that the client's response reaches the service in a form it can read,
 * which a fake service adapter would not prove.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { createVdlHttpClient } from '@ferro_shared/services/http/vdl_http_client';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlValuationService } from './vdl_valuation_service';

const config = new FixedAppConfig({
  DEVICE_SERVICE_HOST_NAME: 'device.example',
  BIX_YEAR_PATH: '/bff/trade-in/years',
});

describe('VdlValuationService over the shared client', () => {
  it('reads the years the catalogue answers', async () => {
    const client = createVdlHttpClient({
      config,
      visitorId: () => 'v1',
      // The adapter answers any request with status 200 and a page of one item, so the test checks
      // reading and not the address.
      adapter: async () => ({
        status: 200,
        headers: { 'content-type': 'application/json' },
        data: {
          href: '/x',
          limit: 100,
          count: 1,
          items: [{ yearId: 2025, modelYearId: 2025, vehicleClass: 'UsedCar' }],
        },
      }),
    });
    const service = new VdlValuationService(
      new VdlHttpService('VdlValuationService', () => client),
      () => config,
    );
    const years = await service.getBixYears();
    expect(years.items.map((i) => i.yearId)).toEqual([2025]);
  });
});
