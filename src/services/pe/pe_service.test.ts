/*
 * Runs the real `PEService` against a stubbed `get`, a small configuration and a stubbed address
 * look-up. The tests check the query that was sent, the decoded result and the log lines. They
 * also separate the two kinds of failure: a bad request or answer gives an empty result, while a
 * failed look-up rejects.
 */
import { SearchInfo } from '@ferro_shared/models/analytics/search_info';
import { VdpInfo } from '@ferro_shared/models/analytics/vdp_info';
import { VisitorInfo } from '@ferro_shared/models/analytics/visitor_info';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { LogLevel } from '@ferro_shared/services/logging/log_level';
import { PEService } from './pe_service';

const V = 'a'.repeat(32);
/**
 * A key that is not listed reads as the empty text.
 */
const config = () =>
  ({
    getValue: (k: string) =>
      ({
        PE_PROXY_HOST_NAME: 'https://pe.test',
        PE_PROXY_PATH: '/insights',
        BFF_HTTP_REQUEST_TIMEOUT_SECONDS: '5',
      })[k] ?? '',
  }) as never;

function service(
  answer: () => Promise<unknown>,
  ipAddress: () => Promise<string | null> = async () => '203.0.113.7',
) {
  const get = vi.fn(async (_uri: string, _options: unknown) => ({
    data: await answer(),
    statusCode: 200,
    headers: {},
  }));
  const lines: string[] = [];
  const logger = new VdlLoggingService();
  // Replaces the logger's output with a list, so a test can search the messages for values that
  // must not be in them.
  vi.spyOn(logger, 'log').mockImplementation(async (_l: LogLevel, m: string) => void lines.push(m));
  return { pe: new PEService({ get } as never, config, () => logger, ipAddress), get, lines };
}

describe('PEService', () => {
  it('asks with each value encoded on its own and reads the six parts', async () => {
    const { pe, get, lines } = service(async () => ({
      consumerAdTargets: { pe_mk: 'Ford' },
      preferences: { addedByRule: 'r' },
      consumerInsightsRawData: { fixedOps: true, preferredMake: 'Ford' },
    }));
    const visitor = new VisitorInfo();
    visitor.zipCode = '30301';
    visitor.consumerId = 'c-123';
    const result = await pe.fetchPersonalizationInsights(
      V,
      undefined,
      new SearchInfo({ make: 'FORD', fuelTypeLabel: 'Gas & Electric', listingType: 'used' }),
      new VdpInfo(),
      visitor,
    );
    const url = new URL(get.mock.calls[0][0]);
    // The entries are compared after decoding, so the "&" in the fuel label shows that it was
    // encoded and did not split the value. The lower-case `used` has become `buy-used`. The
    // consumer id set on the visitor is absent, because the service takes that value from the
    // analytics graph.
    expect([...url.searchParams]).toEqual([
      ['signaloId', V],
      ['zip', '30301'],
      ['ipAddr', '203.0.113.7'],
      ['pcMake', 'FORD'],
      ['pcIntent', 'buy-used'],
      ['pcFuelType', 'Gas & Electric'],
    ]);
    expect(result.consumerAdTargets?.peMake).toBe('Ford');
    expect(result.consumerInsightsRaw?.fixedOps).toBe(true);
    // The request address is logged, so neither the ZIP code nor the visitor id may survive in it.
    expect(lines.join('\n')).not.toMatch(/30301|aaaaaaaa/);
  });

  it('answers the empty result when the request or the answer fails', async () => {
    // The first answer is a rejected request; the second arrives but is a text, which the
    // service's check for an object refuses.
    for (const answer of [async () => Promise.reject(new Error('offline')), async () => 'not json']) {
      const { pe } = service(answer);
      const result = await pe.fetchPersonalizationInsights(
        V,
        undefined,
        new SearchInfo(),
        new VdpInfo(),
        new VisitorInfo(),
      );
      expect(result.props.every((p) => p === undefined)).toBe(true);
    }
  });

  it('sends no address when the look-up has none, and fails when the look-up fails', async () => {
    const ask = (ipAddress: () => Promise<string | null>) => {
      const s = service(async () => ({}), ipAddress);
      const visitor = new VisitorInfo();
      visitor.zipCode = '30301';
      // The fetch is handed back unawaited, so the caller can either wait for it or expect it to
      // reject.
      return {
        ...s,
        result: s.pe.fetchPersonalizationInsights(V, undefined, new SearchInfo(), new VdpInfo(), visitor),
      };
    };
    const none = ask(async () => null);
    await none.result;
    expect([...new URL(none.get.mock.calls[0][0]).searchParams.keys()]).toEqual(['signaloId', 'zip']);
    const failed = ask(() => Promise.reject(new Error('ip address look-up timed out')));
    await expect(failed.result).rejects.toThrow('ip address look-up timed out');
    // The look-up is awaited before the request is built, so its failure means `get` is not
    // reached.
    expect(failed.get).not.toHaveBeenCalled();
  });
});
