/*
 * Starts one server for all the tests here, on a free port and with an in-memory database, and
 * asks it for pages over HTTP. No listing id is written down for the good cases: it is read from
 * the popular listings, whose path comes in turn from the environment file the server hands out.
 * With that id the tests check page text, status codes and the headers that govern reading and
 * framing by other sites.
 */
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
});
afterAll(() => server.close());

const get = (path: string, init?: RequestInit) => fetch(new URL(path, server.url), init);

/**
 * The service wants the app key in `x-api-key`. The `!` holds only while the inventory gives at
 * least one popular listing.
 */
async function aListingId(): Promise<number> {
  const env = (await (await get('/assets/env/production.json')).json()) as Record<string, string>;
  const body = (await (
    await get(`${env.POPULAR_LISTING_SERVICE_PATH}?app=mobile`, { headers: { 'x-api-key': 'local-dev-key' } })
  ).json()) as {
    listings: { id: number; images: { sources: unknown[] } }[];
  };
  return body.listings[0]!.id;
}

describe('plain pages', () => {
  it('serves the visitor agreement and a known listing on the partner path', async () => {
    const agreement = await get('/visitor-agreement');
    expect(agreement.status).toBe(200);
    expect(await agreement.text()).toContain('<h1>Visitor Agreement</h1>');
    const id = await aListingId();
    const partner = await get(`/private-seller/${id}`);
    expect(partner.status).toBe(200);
    expect(await partner.text()).toContain(`Listing ${id}`);
  });

  // The id `abc` is answered with 400, so error replies are held to the same headers as pages.
  it('sends its pages, found or not, without cross-origin access and framed by no site', async () => {
    const id = await aListingId();
    for (const path of ['/visitor-agreement', `/private-seller/${id}`, '/private-seller/abc']) {
      const answer = await get(path);
      expect(answer.headers.get('access-control-allow-origin'), path).toBeNull();
      expect(answer.headers.get('content-security-policy'), path).toContain("frame-ancestors 'none'");
      expect(answer.headers.get('x-frame-options'), path).toBe('DENY');
    }
    const preflight = await fetch(new URL('/visitor-agreement', server.url), { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Twelve nines pass the route's digits check and fail only the lookup, hence 404; the other two
  // fail the digits check itself.
  it.each([
    ['/private-seller/999999999999', 404],
    ['/private-seller/abc', 400],
    ['/private-seller/%3Cscript%3E', 400],
  ])('answers %s with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // 999 still fits the three digits a photo name may have, so the 404 comes from comparing it with
  // the listing's photo count.
  it('answers a photo number past the listing count with 404', async () => {
    const id = await aListingId();
    expect((await get(`/photos/listing/${id}/999.svg`)).status).toBe(404);
  });
});
