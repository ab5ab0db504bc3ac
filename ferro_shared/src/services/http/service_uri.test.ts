/*
 * Pins down how a back-end address is joined from host, path and query, and that the address
 * worked out ahead of a request equals the one the client sends. The first half calls a pure
 * function; the second drives a real client whose adapter records the final address and answers
 * without using the network.
 */
import { FixedAppConfig } from '../../config/fixed_app_config';
import { VdlLoggingService } from '../logging/vdl_logging_service';
import { buildServiceUri, serviceRequestAddress } from './service_uri';
import { createVdlHttpClient } from './vdl_http_client';

describe('buildServiceUri', () => {
  // A missing scheme becomes "https", an array repeats its name and an undefined value is skipped.
  // An empty host still gets the scheme, hence the three slashes in the last row.
  it.each([
    ['api.example.com', '/rest/vdp/', undefined, 'https://api.example.com/rest/vdp/'],
    [
      'http://127.0.0.1:8787',
      '/rest/lsc/listing',
      { zip: '10001', page: 2 },
      'http://127.0.0.1:8787/rest/lsc/listing?zip=10001&page=2',
    ],
    [
      'http://127.0.0.1:8787/',
      'ref/makes',
      [
        ['kw', 'a b'],
        ['kw', 'c'],
      ] as const,
      'http://127.0.0.1:8787/ref/makes?kw=a+b&kw=c',
    ],
    ['host', '/p?x=1', { y: ['2', '3'], z: undefined }, 'https://host/p?x=1&y=2&y=3'],
    ['', '/p', undefined, 'https:///p'],
  ])('%j + %j + %j gives %s', (host, path, query, expected) => {
    expect(buildServiceUri(host, path, query)).toBe(expected);
  });
});

describe('serviceRequestAddress', () => {
  // Launch answers are keyed by this address, so it must be the one the shared client really sends.
  it.each([
    ['https://host.test/search?make=ford', 'a1b2-c3'],
    ['https://host.test/search?q=a+b#top', 'id:with$odd,chars [1] & more/é'],
    ['https://host.test/plain', ''],
  ])('for %s with visitor id %j is the address the client sends', async (url, visitorId) => {
    const sent: string[] = [];
    const client = createVdlHttpClient({
      config: new FixedAppConfig({}),
      logger: new VdlLoggingService({ consoleSink: undefined }),
      visitorId: () => visitorId,
      adapter: (request) => {
        sent.push(request.fullUrl);
        return Promise.resolve({ data: {}, status: 200, headers: {} });
      },
    });
    await client.request({ method: 'GET', url });
    // The "#top" fragment is dropped and an empty id still goes out as "signaloId=", so both sides
    // have to agree on these edges too.
    expect(sent).toEqual([serviceRequestAddress(url, visitorId)]);
  });
});
