/*
 * Drives the valuation service against a fake HTTP adapter and checks what it sends, what it
 * returns and what it logs. Each test builds its own service with one canned answer, then inspects
 * the recorded requests or the captured log lines. Lookups are expected to turn every listed
 * failure into an empty page, while a failed valuation must come back as a failure record. Log
 * capture starts before each test and is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { type FakeAnswer, FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { BixConfiguration, BixValuesFailure, Configuration } from './bix_values';
import { VdlValuationService } from './vdl_valuation_service';

const config = new FixedAppConfig({
  DEVICE_SERVICE_HOST_NAME: 'device.example',
  BIX_YEAR_PATH: '/bix/years',
  BIX_MAKE_PATH: '/bix/makes',
  BIX_VEHICLE_PATH: '/bix/vehicle',
  BIX_SUBMIT_PATH: '/bix/value',
});

/**
 * The same answer is given to each request of a test, so a test that makes two calls compares the
 * requests, not the answers.
 */
function service(answer: FakeAnswer = { status: 200, data: { items: [] } }) {
  const http = new FakeHttpAdapter(() => answer);
  return {
    http,
    service: new VdlValuationService(http.service('VdlValuationService', config), () => config),
  };
}
/**
 * The two shared parameters that requests also carry are filtered out, leaving those of the lookup
 * itself in the order they were sent.
 */
const ownKeys = (url: URL) =>
  [...url.searchParams.entries()].filter(([k]) => !['signaloId', 'bu'].includes(k));
const errorLines = async () => {
  // The service starts logging without waiting for it, so one timer turn lets pending log work
  // finish before the lines are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return logs.lines().filter((l) => l.startsWith('LogLevel.ERROR'));
};

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('VdlValuationService lookups', () => {
  it('asks for years with the fixed filters and a week of caching, over https at the device host', async () => {
    const { http, service: s } = service({ status: 200, data: { count: 1, items: [{ yearId: 2019 }] } });
    const years = await s.getBixYears();
    expect(years.items.map((i) => i.yearId)).toEqual([2019]);
    const sent = http.requests[0]!;
    expect(sent.url.origin + sent.url.pathname).toBe('https://device.example/bix/years');
    expect(ownKeys(sent.url)).toEqual([
      ['limit', '100'],
      ['applicationFilter', 'Consumer'],
      ['vehicleClass', 'UsedCar'],
    ]);
    // 604800 seconds is 7 × 86400, one week. The makes lookup passes no caching value of its own,
    // and its request shows 3600 seconds, one hour.
    expect(sent.headers['Cache-Control']).toBe('public, max-age=604800');
    await s.getBixMakes(2019);
    expect(http.requests[1]!.headers['Cache-Control']).toBe('public, max-age=3600');
  });

  it('sends the trim between the model and the limit only when there is one', async () => {
    const { http, service: s } = service();
    await s.getBixVehicles(2019, 3, 7);
    await s.getBixVehicles(2019, 3, 7, 42);
    expect(
      http.requests.map((r) =>
        ownKeys(r.url)
          .map(([k, v]) => `${k}=${v}`)
          .join('&'),
      ),
    ).toEqual([
      'yearId=2019&makeId=3&modelId=7&limit=100',
      'yearId=2019&makeId=3&modelId=7&trimId=42&limit=100',
    ]);
  });

  // The last column separates quiet empty pages from logged ones. A 204 returns before its body is
  // read and logs nothing. A 404 logs one line, which shows that the HTTP layer rejects it, since
  // a plain non-200 response would be quiet too.
  it.each<[string, FakeAnswer, number]>([
    ['null items', { status: 200, data: { items: null } }, 0],
    ['no items', { status: 200, data: {} }, 0],
    ['204', { status: 204, data: '' }, 0],
    ['404', { status: 404, data: {} }, 1],
    ['a list body', { status: 200, data: [] }, 1],
    ['a wrongly typed item', { status: 200, data: { items: [{ yearId: 'x' }] } }, 1],
    ['no answer', 'network', 1],
  ])('answers %s with an empty page (log lines: %s)', async (_name, answer, logged) => {
    const page = await service(answer).service.getBixMakes(2019);
    expect(page.items).toEqual([]);
    // The undefined count tells this fallback page from a page on which the service itself
    // reported a count.
    expect(page.count).toBeUndefined();
    expect(await errorLines()).toHaveLength(logged);
  });
});

describe('VdlValuationService valuation', () => {
  const request = new BixConfiguration({
    configuration: new Configuration(123),
    zipCode: '30301',
    mileage: '45000',
    condition: 'Good',
  });

  it('posts the configuration in key order with texts, and reads whole amounts as numbers', async () => {
    const { http, service: s } = service({
      status: 200,
      data: { prices: [{ priceType: 'Trade-In', condition: 'Good', baseValue: 12000 }], typicalMileage: 9 },
    });
    const values = await s.submitBixConfiguration(request);
    expect(http.requests[0]!.body).toBe(
      '{"configuration":{"vehicleId":123},"zipCode":"30301","mileage":"45000","condition":"Good"}',
    );
    expect(values).not.toBeInstanceOf(BixValuesFailure);
    if (values instanceof BixValuesFailure) return;
    expect(values.prices[0]!.baseValue).toBe(12000);
    expect(values.warnings).toEqual([]);
  });

  // Here 201 is a failure although it carries a readable body, because only 200 is accepted. The
  // wrongly typed price shows that a reading error ends in the same place as a bad status.
  it.each<[string, FakeAnswer]>([
    ['201', { status: 201, data: { prices: [] } }],
    ['500', { status: 500, data: {} }],
    ['a price of the wrong type', { status: 200, data: { prices: [{ baseValue: '1' }] } }],
  ])('reports %s as a failure, not an empty valuation, and logs it', async (_name, answer) => {
    expect(await service(answer).service.submitBixConfiguration(request)).toBeInstanceOf(BixValuesFailure);
    const lines = await errorLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Error submitting BIX config: submitBixConfiguration  failed to JSON decode');
  });
});
