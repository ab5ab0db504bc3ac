/*
 * Drives the analytics routes over HTTP against one server shared by all the tests here. Bodies go
 * out through `post`, with `form` building the Base64 gzip text the collector decodes, and what
 * was kept is read back through the received-analytics route. Those records live in a module-level
 * list, so it is emptied before each test and index 0 is the test's own first entry.
 */
import { gzipSync } from 'node:zlib';
import { startServer, type RunningServer } from '../server';
import { clearReceivedAnalytics } from './analytics';

let server: RunningServer;
let base: string;
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
  // The paths below start with a slash, so the one ending the server's address has to go.
  base = server.url.replace(/\/$/, '');
});
afterAll(() => server.close());
beforeEach(() => clearReceivedAnalytics());

const V = 'a'.repeat(32);
const post = (path: string, body: string, type = 'application/x-www-form-urlencoded') =>
  fetch(`${base}${path}`, { method: 'POST', body, headers: { 'Content-Type': type } });
const form = (text: string) => gzipSync(Buffer.from(text)).toString('base64');

describe('analytics stand-in', () => {
  it('serves the mapping', async () => {
    const res = await fetch(`${base}/analytics/mapping.json`);
    expect(res.status).toBe(200);
    expect((await res.json()).screens.length).toBeGreaterThan(0);
  });

  it('decodes and keeps a visitor-tracking form', async () => {
    // The form is inflated first and then read as URL parameters: "+" becomes a space and "%26" an
    // ampersand. The bare `u` arrives as an empty string, which the schema takes, while leaving it
    // out is refused.
    const res = await post(`/collect/event?ce=gzip&v=${V}&u`, form('a=1&b=Gas+%26+Electric&cdl=%7B%7D'));
    expect(res.status).toBe(200);
    const { received } = await (await fetch(`${base}/__test/analytics/received`)).json();
    expect(received[0].pairs).toEqual([
      ['a', '1'],
      ['b', 'Gas & Electric'],
      ['cdl', '{}'],
    ]);
  });

  // The last row is 300,000 characters against an inflate limit of 262,144, yet it compresses to
  // very little, so it fails on its inflated size and not on the size of the body sent.
  it.each([
    ['a visitor id that is not 32 hex digits', `/collect/event?ce=gzip&v=xyz&u`, form('a=1')],
    ['a missing "u"', `/collect/event?ce=gzip&v=${V}`, form('a=1')],
    ['an unknown parameter', `/collect/event?ce=gzip&v=${V}&u&x=1`, form('a=1')],
    ['a body that is not Base64', `/collect/event?ce=gzip&v=${V}&u`, 'not base64!'],
    ['a body that is not gzip', `/collect/event?ce=gzip&v=${V}&u`, Buffer.from('plain').toString('base64')],
    ['a body that inflates too far', `/collect/event?ce=gzip&v=${V}&u`, form('a='.padEnd(300_000, 'x'))],
  ])('answers 400 for %s', async (_name, path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('answers 413 for a body over 64 KB', async () => {
    // These are all valid Base64 characters, so a 413 means the size was refused before decoding,
    // which would have given 400.
    expect((await post(`/collect/event?ce=gzip&v=${V}&u`, 'A'.repeat(70_000))).status).toBe(413);
  });

  // The app's key, which both reference services take.
  const KEY = { 'x-api-key': 'local-dev-key' };

  it('answers Clarivoy with {} and refuses repeated names', async () => {
    const visits = (q: string, headers: Record<string, string> = KEY) =>
      fetch(`${base}/bff/analytics/visits?${q}`, { headers });
    expect(await (await visits('page=srp&zip=30301')).json()).toEqual({});
    expect((await visits('a=1&a=2')).status).toBe(400);
    // The empty object replaces the default headers, so no key is sent.
    expect((await visits('page=srp', {})).status).toBe(401);
  });

  it('takes telemetrics JSON of texts only', async () => {
    expect((await post('/collect/telemetrics', '{"a":"1","tagData":"{}"}', 'application/json')).status).toBe(
      200,
    );
    expect((await post('/collect/telemetrics', '{"a":1}', 'application/json')).status).toBe(400);
  });

  it('answers six insight parts, the same for the same visitor, and refuses a loose query', async () => {
    const ask = (q: string, headers: Record<string, string> = KEY) =>
      fetch(`${base}/bff/personalization/insights?${q}`, { headers });
    // The repeated `signaloId` is the same value, so it collapses to one visitor, and `bu` is
    // dropped before the strict schema sees it. Only visitor and zip seed the generator, so the
    // extra fuel type leaves the answer equal to the next one.
    const a = await (
      await ask(`signaloId=${V}&pcMake=Ford&zip=30301&pcFuelType=Gas+%26+Electric&signaloId=${V}&bu=vdl`)
    ).json();
    const b = await (await ask(`signaloId=${V}&pcMake=Ford&zip=30301`)).json();
    expect(Object.keys(a)).toHaveLength(6);
    expect(a).toEqual(b);
    expect(a.consumerAdTargets.pe_mk).toBe('Ford');
    expect((await ask(`signaloId=${V}&zip=3030`)).status).toBe(400);
    expect((await ask(`signaloId=${V}&other=1`)).status).toBe(400);
    expect((await ask(`signaloId=${V}&signaloId=${'b'.repeat(32)}`)).status).toBe(400);
    expect((await ask(`signaloId=${V}`, { 'x-api-key': 'other' })).status).toBe(401);
  });
});
