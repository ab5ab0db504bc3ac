/*
 * Starts the server in the test's own process, on a free port with an in-memory database and a
 * small temporary folder of built files, and checks its answers over real connections. One server
 * is shared by the three groups of tests, so they depend on its starting up first and on nobody
 * closing it before the end. Ordinary requests go through fetch, compression checks through
 * node:http, and malformed or half-finished ones through bare sockets, since each lower layer
 * hides less of what is sent and received. Tests that need other start options run a server of
 * their own and close it in a finally block.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { decode } from 'jpeg-js';
import { DATAFILE_PATH } from './routes/app_support';
import { DEFAULT_PATHS } from './default_paths';
import { REPO_ENV_FILE } from './env_paths';
import { startServer, type RunningServer } from './server';
import { writeStoreFor } from './data/write_store';
import { fetchFrom } from './http/caller_test_support';
import { holdPhotoDraws, photosBeingDrawn } from './images/listing_photo_resizer';

/**
 * Assigned once in beforeAll and read when a request is made, not when the helpers below are
 * defined. A test that closed or replaced it would break the tests after it, in the later groups
 * too.
 */
let server: RunningServer;
let staticDir: string;

// describe, it, expect, vi and the hooks are not imported, so the suite needs Vitest's globals
// switched on.
beforeAll(async () => {
  // mkdtempSync adds a random ending, so parallel runs don't share a folder.
  staticDir = mkdtempSync(join(tmpdir(), 'static-'));
  // The text matters: one test compares the whole page with it and others look for its title, so
  // change them together.
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(staticDir, '_app'));
  // This script has no compressed copies beside it, unlike packed.js below, so a gzipped answer
  // for it has to be compressed by the server itself.
  writeFileSync(join(staticDir, '_app', 'main.js'), 'console.log(1);');
  // The map really is on disk, so a 404 for it proves a refusal and not just a missing file.
  writeFileSync(join(staticDir, '_app', 'main.js.map'), '{"version":3}');
  // A built script with the build's compressed copies beside it.
  writeFileSync(join(staticDir, '_app', 'packed.js'), 'console.log(2);');
  // Both copies hold the same source as packed.js, so a test can decode whichever one arrives and
  // expect the same text.
  writeFileSync(join(staticDir, '_app', 'packed.js.br'), brotliCompressSync('console.log(2);'));
  writeFileSync(join(staticDir, '_app', 'packed.js.gz'), gzipSync('console.log(2);'));
  // Port 0 lets the system pick a free port, so runs don't collide; the chosen one is read back
  // from server.port and server.url.
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true, staticDir });
});
afterAll(async () => {
  // The server is closed before its folder goes, so no request can still be reading files that are
  // being removed.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// node:http, which leaves Accept-Encoding and the body as they are (fetch adds the one and decodes the other).
const rawGet = (path: string, acceptEncoding: string) =>
  new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // An empty string means sending no Accept-Encoding header at all, which is not the same as
    // sending one with an empty value.
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    httpGet(new URL(path, server.url), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes and only once the answer has ended, so callers can compare
      // Content-Length with the true size and unzip the body themselves.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
const get = (path: string, init?: RequestInit) => fetch(new URL(path, server.url), init);
/** The app's key, which the reference services take. */
const KEY = { headers: { 'x-api-key': 'local-dev-key' } };
/**
 * The body is parsed whatever the status, so an error that is not JSON makes the calling test fail
 * here. The cast checks nothing at run time: callers narrow the fields themselves, and go through
 * unknown where the body is an array.
 */
const getJson = async (path: string, init?: RequestInit) => {
  const res = await get(path, init);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: (await res.json()) as Record<string, unknown>,
  };
};

describe('the stand-in server', () => {
  it('listens on a free port and answers the online probe', async () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect((await get('/health')).status).toBe(204);
    expect((await get('/health', { method: 'HEAD' })).status).toBe(204);
  });

  it('answers recommended chips for a search only with an api key, and 400 for a bad query', async () => {
    const path = '/ref/recommended-filters?app=mobile&searchRadius=25&zip=30309&makeCode=BELCOURT,ARDEN';
    expect((await get(path)).status).toBe(401);
    const res = await get(path, { headers: { 'x-api-key': 'local-dev-key' } });
    expect(res.status).toBe(200);
    const { filters } = (await res.json()) as {
      filters: { codes: Record<string, string[]>; name: string; count: number }[];
    };
    expect(filters.length).toBeGreaterThan(0);
    // A chip has to lead somewhere (a count above 0), have a name to show, and change one filter
    // only, hence the single key in codes.
    expect(filters.every((f) => f.count > 0 && f.name !== '' && Object.keys(f.codes).length === 1)).toBe(
      true,
    );
    // BELCOURT is already in the search, so a chip offering it would change nothing.
    expect(filters.some((f) => f.codes['makeCode']?.[0] === 'BELCOURT')).toBe(false);
    expect((await get(path, { headers: { 'x-api-key': 'k' } })).status).toBe(401);
    // The key is sent so that the 400 is about the query; without it the answer would be 401.
    const bad = await get('/ref/recommended-filters?sortBy=nonsense', KEY);
    expect(bad.status).toBe(400);
  });

  it('answers the wizard document only with an api key', async () => {
    expect((await get(DEFAULT_PATHS.WIZARD_SERVICE_PATH)).status).toBe(401);
    const headers = { 'x-api-key': 'local-dev-key', bu: 'vdl' };
    // The later bu replaces the one spread from headers, so only that value differs from the
    // request below that succeeds.
    expect((await get(DEFAULT_PATHS.WIZARD_SERVICE_PATH, { headers: { ...headers, bu: 'x' } })).status).toBe(
      400,
    );
    const res = await get(DEFAULT_PATHS.WIZARD_SERVICE_PATH, { headers });
    expect(res.status).toBe(200);
    expect(Array.isArray(((await res.json()) as { items?: unknown }).items)).toBe(true);
  });

  it('answers a listing search for a make near a ZIP with 25 rows, sorted, counted and paged', async () => {
    // firstRecord is left out here and added per request, so both pages come from the very same
    // search.
    const query =
      '/rest/lsc/listing?makeCode=BELCOURT&relevanceConfig=&sortBy=derivedpriceASC&numRecords=25&zip=30309&searchRadius=25&marketExtension=include&stats=derivedprice&signaloId=v1&bu=vdl';
    const first = await getJson(`${query}&firstRecord=0`);
    expect(first.status).toBe(200);
    // The never type lets each field be cast straight to its own shape below without passing
    // through unknown.
    const { listings, totalResultCount, filters, filterGroups, stats } = first.body as Record<string, never>;
    const rows = listings as { id: number; pricingDetail: { salePrice: number }; makeCode: string }[];
    expect(rows).toHaveLength(25);
    expect(rows.every((r) => r.makeCode === 'BELCOURT')).toBe(true);
    const prices = rows.map((r) => r.pricingDetail.salePrice);
    // The prices are copied before sorting because sort works in place; sorting the array itself
    // would compare it with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const conditions = (filters as Record<string, { options: { count: number }[] }>).listingType.options;
    // The counts cover the whole result and not just the 25 rows of this page, and they add up to
    // the total only if each listing falls under one listing type.
    expect(conditions.reduce((s, o) => s + o.count, 0)).toBe(totalResultCount);
    expect(Object.keys(filterGroups as object)).toContain('modelCode');
    // With prices ascending from record 0, the first row must carry the lowest price of the whole
    // result, so the statistic can be checked without reading the other pages.
    expect((stats as { derivedprice: { min: number } }).derivedprice.min).toBe(prices[0]);
    const second = await getJson(`${query}&firstRecord=25`);
    const ids = new Set(rows.map((r) => r.id));
    // Listings with equal prices need a fixed order among themselves, or one could turn up on both
    // pages.
    expect((second.body.listings as { id: number }[]).some((r) => ids.has(r.id))).toBe(false);
  });

  it('answers bad queries with 400 and clamps a huge page', async () => {
    // Builds ids 100000000 to 100000100. Each one is well formed, so what gets refused is their
    // number. The 1e3 in the list below is there because Number() would read it as 1000.
    const manyIds = Array.from({ length: 101 }, (_, k) => `listingId=${100000000 + k}`).join('&');
    for (const q of [
      'sortBy=nonsense',
      'numRecords=lots',
      'firstRecord=-1',
      'zip=abcde',
      'listingId=1e3',
      manyIds,
    ]) {
      const res = await getJson(`/rest/lsc/listing?${q}`);
      expect(res.status, q).toBe(400);
      expect(res.body).toMatchObject({ status: 400, error: 'Bad Request' });
    }
    // A number that is too large is cut down to 100 rows and still answered, unlike
    // numRecords=lots above, which is no number and is refused.
    const huge = await getJson('/rest/lsc/listing?numRecords=999999');
    expect(huge.status).toBe(200);
    expect((huge.body.listings as unknown[]).length).toBe(100);
  });

  it('looks listings up by id in the order asked, leaving out unknown ids', async () => {
    const res = await getJson(
      '/rest/lsc/listing?collapseOwners=true&collapseFilters=true&marketExtension=includevroom&numRecords=100' +
        '&listingId=100000009&listingId=5&listingId=100000002&listingId=100000004',
    );
    expect(res.status).toBe(200);
    // Id 5 is dropped without an error. The rest end in 9, 2, 4, which is neither rising nor
    // falling, so an answer sorted by id either way would fail.
    expect((res.body.listings as { id: number }[]).map((l) => l.id)).toEqual([
      100000009, 100000002, 100000004,
    ]);
  });

  it('answers details with the listing and its seller first, and a count of 0 for an unknown id', async () => {
    const found = await getJson('/rest/lsc/vdp/100000007?zip=30309&searchRadius=0');
    const { listings, owners, totalResultCount } = found.body as {
      listings: { id: number; ownerId: number }[];
      owners: { id: number }[];
      totalResultCount: number;
    };
    expect(totalResultCount).toBe(1);
    expect(listings[0].id).toBe(100000007);
    expect(owners[0].id).toBe(listings[0].ownerId);
    // An id that is well formed but unknown gives empty lists and a count of 0, while one that is
    // not a number, as below, is a 400.
    expect((await getJson('/rest/lsc/vdp/5')).body).toEqual({
      listings: [],
      owners: [],
      totalResultCount: 0,
    });
    expect((await getJson('/rest/lsc/vdp/seven')).status).toBe(400);
  });

  it('answers preflight requests for the app headers', async () => {
    // The preflight carries no key, because browsers only name the coming headers in it; a server
    // that asked for the key here would block each keyed call from another origin.
    const res = await get('/rest/lsc/listing', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key,x-tessary-caller-id,bu',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, so the list is lowered before comparing. Three of the six names
    // checked were not asked for above, so merely echoing the requested headers would not pass.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of [
      'x-api-key',
      'x-tessary-caller-id',
      'bu',
      'cache-control',
      'authorization',
      'content-type',
    ])
      expect(allowed).toContain(h);
    // The preflight alone is not enough: without this header on the real answer too, the browser
    // keeps the body from the page.
    expect((await get('/rest/lsc/listing?numRecords=1')).headers.get('access-control-allow-origin')).toBe(
      '*',
    );
  });

  it('answers unknown paths and methods with JSON errors', async () => {
    const missing = await getJson('/no/such/service');
    expect(missing.status).toBe(404);
    expect(missing.type).toContain('application/json');
    expect(missing.body).toMatchObject({ status: 404 });
    // The path is known and only the method is wrong, so this is 405 and not the 404 given above.
    const post = await get('/rest/lsc/listing', { method: 'POST', body: '{}' });
    expect(post.status).toBe(405);
  });

  // Each row is a path and a top-level field its answer must have. Some rows carry parameters with
  // no value, such as zip or pcMake, and these must count as not given instead of causing a 400.
  // The key goes with every row, including the paths that answer without it.
  it.each([
    ['/rest/lsc/listing/similar?makeCode=ARVANE&excludedListingId=100000001&numRecords=20', 'listings'],
    ['/rest/lsc/spotlight/premium?numSpotlights=3', 'listings'],
    ['/rest/lsc/spotlight/standard?numSpotlights=1', 'listings'],
    ['/rest/lsc/spotlight/featured?numSpotlights=1', 'listings'],
    ['/ref/highlight/vehicles?numSpotlights=10', 'listings'],
    ['/ref/new-car-boost/vehicles?makeCode=ARVANE&numSpotlights=10', 'listings'],
    [
      '/rest/lsc/featured-dealer?sortBy=relevance&zip&marketExtension=include&searchRadius=25&showStrongAttributes=true&relevanceConfig=relevance-v2',
      'alphaShowcase',
    ],
    [
      '/ref/personalized/popular?signaloId=v&app=mobile&pcMake&pcModel&listingId&searchRadius&zip=30309',
      'listings',
    ],
    ['/ref/personalized/recommended?listingId=100000003&zip=30309&searchRadius=50', 'listings'],
    ['/ref/personalized/reduced-price?zip=30309&searchRadius=50', 'listings'],
    ['/static/geo/location.json', 'lat'],
    ['/bff/location/zip?zip=30309&signaloId=v', 'results'],
    ['/ref/view-count?vin=1HGCM82633A004352&dateRange=7', 'VDL'],
    ['/rest/lsc/warranty/100000003', 'originalWarranties'],
    ['/ref/reviews/consumer?vehicleId=500124', 'consumerReviews'],
  ])('answers %s', async (path, key) => {
    const res = await getJson(path, { headers: { 'x-api-key': 'local-dev-key' } });
    expect(res.status).toBe(200);
    expect(res.body).toHaveProperty(key);
  });

  it('finds price drops of the last week as of the inventory, whatever today is', async () => {
    // The cut-off moves with the real clock while the result must never be empty, so the server
    // has to measure the week against the dates in its inventory. Compared with today's date
    // directly, the drops would run out as the data aged.
    const weekAgo = new Date(Date.now() - 7 * 24 * 3600 * 1000).toISOString();
    const res = await getJson(
      `/ref/personalized/reduced-price?priceReducedSinceDate=${encodeURIComponent(weekAgo)}`,
      { headers: { 'x-api-key': 'local-dev-key' } },
    );
    expect(res.status).toBe(200);
    expect((res.body as { listings: unknown[] }).listings.length).toBeGreaterThan(0);
  });

  it("answers price drops of other cars where the seed's make and model have none", async () => {
    const weekAgo = encodeURIComponent(new Date(Date.now() - 7 * 24 * 3600 * 1000).toISOString());
    const ask = (seed: string) =>
      getJson(
        `/ref/personalized/reduced-price?pcMake=YARROW&pcModel=YARROW_TANSY${seed}&priceReducedSinceDate=${weekAgo}&zip=30309`,
        { headers: { 'x-api-key': 'local-dev-key' } },
      );
    // Asks once with only the make and model, and once with a listing id as well, since the
    // fallback to other cars has to work for both kinds of seed.
    for (const seed of ['', '&listingId=100002309']) {
      const res = await ask(seed);
      expect(res.status).toBe(200);
      const listings = (res.body as { listings: unknown[] }).listings;
      expect(listings.length).toBeGreaterThan(0);
    }
  });

  it('picks similar, featured-dealer and boosted listings that fit the search', async () => {
    // Only the fields the checks below read; the rows carry more.
    type Row = {
      id: number;
      makeCode: string;
      listingType: string;
      ownerId: number;
      bodyStyles: { code: string }[];
    };
    const similar = (
      await getJson(
        '/rest/lsc/listing/similar?makeCode=ARVANE&modelCode=ARVANE_TRAILMARK&excludedListingId=100000001&numRecords=50',
      )
    ).body.listings as Row[];
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((r) => r.bodyStyles[0].code === 'SUV' && r.id !== 100000001)).toBe(true);
    // Together with the body style check this shows that likeness goes by SUV and not by make: a
    // search that merely filtered on ARVANE would pass the line above and fail here.
    expect(similar.some((r) => r.makeCode !== 'ARVANE')).toBe(true);
    const featured = (
      await getJson(
        '/rest/lsc/featured-dealer?makeCode=HOLLIS&zip=30309&searchRadius=50&marketExtension=include',
      )
    ).body as { alphaShowcase: Row[]; ownerBean: { id: number } };
    expect(featured.alphaShowcase.length).toBeGreaterThan(0);
    // The whole showcase must belong to one dealer, the one the answer names in ownerBean, and not
    // be a mix of dealers who stock the make.
    expect(
      featured.alphaShowcase.every((r) => r.makeCode === 'HOLLIS' && r.ownerId === featured.ownerBean.id),
    ).toBe(true);
    const withKey = { headers: { 'x-api-key': 'local-dev-key' } };
    const boosted = (await getJson('/ref/new-car-boost/vehicles?makeCode=HOLLIS&numSpotlights=10', withKey))
      .body.listings as Row[];
    expect(boosted.length).toBeGreaterThan(0);
    expect(boosted.every((r) => r.makeCode === 'HOLLIS' && r.listingType === 'NEW')).toBe(true);
    // Without a make there is nothing to match, so the list is empty instead of filled with
    // arbitrary new cars.
    expect((await getJson('/ref/new-car-boost/vehicles?numSpotlights=10', withKey)).body.listings).toEqual(
      [],
    );
    // These two refuse a call without the key, whereas the similar and featured-dealer searches
    // above were answered without one.
    for (const path of [
      '/ref/new-car-boost/vehicles?makeCode=HOLLIS',
      '/ref/highlight/vehicles?numSpotlights=1',
    ])
      expect((await getJson(path)).status).toBe(401);
  });

  it('answers the side lists, the network location as texts and the locations of a ZIP', async () => {
    const logos = (await getJson('/static/vdp/partner-logos.json', KEY)).body as unknown as {
      image: string;
      url: string;
    }[];
    expect(logos.length).toBeGreaterThan(0);
    // The image address is resolved against this server and has to load without the key, as an
    // image element in a page sends none.
    expect((await get(logos[0].image)).status).toBe(200);
    const labels = (await getJson('/static/vdp/certified-tags.json', KEY)).body as unknown as {
      id: string;
      label: string;
    }[];
    expect(labels).toContainEqual({ id: 'CPO_ARVANE', label: 'Arvane Certified Pre-Owned' });
    const net = (await getJson('/static/geo/location.json', KEY)).body;
    // The coordinates are texts, not numbers, and are put into the reverse lookup below just as
    // they came.
    expect(typeof net.lat).toBe('string');
    expect(typeof net.long).toBe('string');
    expect(
      ((await getJson('/bff/location/zip?zip=30309', KEY)).body.results as { city: string }[])[0],
    ).toMatchObject({ city: 'Atlanta', zip: '30309', defaultSearchRadius: 25 });
    // 00001 has the form of a ZIP but no place, so it gives an empty list; atl does not have the
    // form, so it gives a 400.
    expect((await getJson('/bff/location/zip?zip=00001', KEY)).body.results).toEqual([]);
    expect((await getJson('/bff/location/zip?zip=atl', KEY)).status).toBe(400);
    for (const path of [
      '/static/vdp/partner-logos.json',
      '/static/geo/location.json',
      '/bff/location/zip?zip=30309',
    ])
      expect((await get(path)).status).toBe(401);
    // The address of the network location's coordinates is its own ZIP; the open sea has none.
    expect((await getJson(`/bff/location/reverse?lat=${net.lat}&long=${net.long}`)).body.results).toEqual([
      { postalCode: '30309', locality: 'Atlanta', administrativeArea: 'GA', isoCountryCode: 'US' },
    ]);
    expect((await getJson('/bff/location/reverse?lat=0&long=-30')).body.results).toEqual([]);
    expect((await getJson('/bff/location/reverse?lat=north&long=1')).status).toBe(400);
  });

  it('pages and sorts consumer reviews and serves the expert review as HTML', async () => {
    const reviews = async (q: string) =>
      (await getJson(`/ref/reviews/consumer?${q}`, KEY)).body.consumerReviews as {
        results: { id: number; ratingOverall: number }[];
        ratings: { totalReviewCount: number };
      };
    // Looks for the first vehicle with more than 15 reviews, from 500120 up to 500130 at the
    // latest. The check after the loop tells a find from simply running out of ids. More than one
    // page is needed, since an empty second page would pass the overlap check without proving
    // anything.
    let vehicleId = 500120;
    while ((await reviews(`vehicleId=${vehicleId}`)).ratings.totalReviewCount <= 15 && vehicleId < 500130)
      vehicleId++;
    expect((await reviews(`vehicleId=${vehicleId}`)).ratings.totalReviewCount).toBeGreaterThan(15);
    const page1 = await reviews(`vehicleId=${vehicleId}&pageNumber=1&sort=3`);
    const page2 = await reviews(`vehicleId=${vehicleId}&pageNumber=2&sort=3`);
    expect(page1.results).toHaveLength(15);
    expect(page2.results.some((r) => page1.results.some((s) => s.id === r.id))).toBe(false);
    // Both pages are joined before the order is checked, so the ratings must also keep falling
    // across the border between review 15 and review 16.
    const stars = [...page1.results, ...page2.results].map((r) => r.ratingOverall);
    expect(stars).toEqual([...stars].sort((a, b) => b - a));
    expect((await getJson(`/ref/reviews/consumer?vehicleId=${vehicleId}&sort=9`, KEY)).status).toBe(400);
    expect((await getJson(`/ref/reviews/consumer?vehicleId=${vehicleId}`)).status).toBe(401);
    // The expert review is always asked for with its type.
    expect((await get(`/ref/reviews/expert?vehicleId=${vehicleId}`, KEY)).status).toBe(400);
    // Read with get and not getJson, because the answer is HTML and parsing it as JSON would
    // throw.
    const expert = await get(`/ref/reviews/expert?vehicleId=${vehicleId}&reviewType=summary`, KEY);
    expect(expert.headers.get('content-type')).toContain('text/html');
    expect(await expert.text()).toContain('<h2>');
  });

  it('keeps answering while twenty new photo sizes are drawn at once', async () => {
    let photosAnswered = 0;
    // Sizes run from 1400x1000 to 1419x1019 and no two are alike, so no request can share
    // another's picture. The requests are started without waiting, and each adds to the counter
    // when its answer arrives.
    const drawn = Array.from({ length: 20 }, (_, i) =>
      get(`/resize/${1400 + i}x${1000 + i}/photos/listing/100000011/${(i % 2) + 1}.svg`).then((answer) => {
        photosAnswered++;
        return answer;
      }),
    );
    // Let the requests reach the server before the probe.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await get('/health')).status).toBe(204);
    // Drawn on the request thread, the photos asked first would all be answered before the probe; by the
    // order, not a clock, so that a busy machine slows both alike.
    expect(photosAnswered).toBeLessThan(20);
    const answers = await Promise.all(drawn);
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
    // The last request has i = 19, hence 1400 + 19 by 1000 + 19, of photo 19 % 2 + 1 = 2. Decoding
    // the picture proves its true size, which the status alone would not.
    const last = decode(new Uint8Array(await answers[19]!.arrayBuffer()), { useTArray: true });
    expect([last.width, last.height]).toEqual([1419, 1019]);
  });

  it("draws another caller's new photo size at its turn, not behind one caller's many", async () => {
    // The widths are 900 to 931 for the one caller and 1000 for the other, so all 33 pictures
    // differ and none can be answered from another's draw.
    const url = (width: number) => new URL(`/resize/${width}x700/photos/listing/100000011/1.svg`, server.url);
    const order: string[] = [];
    // Draws are held until every request is queued: a loaded machine takes in 32 connections more slowly
    // than it draws, and a queue that empties as it fills shows no order.
    const release = holdPhotoDraws();
    try {
      const many = Array.from({ length: 32 }, (_, i) =>
        fetchFrom('127.0.6.1', url(900 + i)).then((answer) => {
          order.push('many');
          return answer.status;
        }),
      );
      // The other caller asks only after all 32 are counted, which makes it certainly the last in
      // line.
      await vi.waitFor(() => expect(photosBeingDrawn()).toBe(32), { interval: 5, timeout: 20_000 });
      const other = fetchFrom('127.0.6.2', url(1000)).then((answer) => {
        order.push('other');
        return answer.status;
      });
      // Releasing before the 33rd has been counted would let draws finish while it was still
      // arriving, and its place in the order would then mean nothing.
      await vi.waitFor(() => expect(photosBeingDrawn()).toBe(33), { interval: 5, timeout: 20_000 });
      release();
      expect(await Promise.all([...many, other])).toEqual(Array(33).fill(200));
    } finally {
      // Runs a second time after a normal pass, so release has to bear being called twice. It is
      // here for a failed wait: draws left held would stall the later photo tests.
      release();
    }
    // Drawn in the order asked, it would come after all of the 32; at its turn it starts with the first
    // draws, so it ends among the first few (how many end first varies with the machine).
    expect(order.indexOf('other')).toBeLessThan(8);
  });

  it('draws listing photos as linked and in the resized forms', async () => {
    const details = (await getJson('/rest/lsc/vdp/100000011')).body as {
      listings: { images: { sources: { src: string }[] } }[];
    };
    // Falls back to the address of the first photo when the listing carries no picture source, so
    // the drawing is still tested. Either way the link must be a full address on this server.
    const src = details.listings[0].images.sources[0]?.src ?? `${server.url}photos/listing/100000011/1.svg`;
    expect(src.startsWith(server.url)).toBe(true);
    const path = new URL(src).pathname;
    // The plain address gives 640x480. The second form takes the size as one segment, the third as
    // two segments after a double slash, which therefore must not be collapsed into one. as const
    // keeps each row a tuple, so the form stays a text and the sizes stay numbers.
    for (const [form, width, height] of [
      [path, 640, 480],
      [`/resize/320x240${path}`, 320, 240],
      [`/resize//200/150/FFFFFF${path}`, 200, 150],
    ] as const) {
      const res = await get(form);
      expect(res.status, form).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      // The addresses end in .svg but the body is a JPEG, so the size is read from the decoded
      // picture and not from the address or a header.
      const picture = decode(new Uint8Array(await res.arrayBuffer()), { useTArray: true });
      expect([picture.width, picture.height], form).toEqual([width, height]);
    }
    expect((await get('/photos/listing/100000011/99.svg')).status).toBe(404);
  });

  it('survives malformed requests', async () => {
    // fetch and node:http refuse to send text like this, so it goes through a bare socket. An
    // error also resolves, with whatever has arrived by then, because a server dropping a bad
    // connection may reset it; the close event that follows finds the promise already settled.
    const raw = (text: string) =>
      new Promise<string>((resolve) => {
        const socket = connect(server.port, '127.0.0.1', () => socket.end(text));
        let answer = '';
        socket.on('data', (d) => (answer += d.toString()));
        socket.on('close', () => resolve(answer));
        socket.on('error', () => resolve(answer));
      });
    expect(await raw('NOT HTTP AT ALL\r\n\r\n')).toContain('400');
    expect(
      await raw(
        'GET /rest/lsc/listing?zip=%zz&makeCode=%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      ),
    ).toMatch(/^HTTP\/1\.1 (200|400)/);
    // Any answer below 500 will do: the point is that none of these upsets the server. The long id
    // lies beyond 9007199254740991, the largest whole number JavaScript counts exactly, so it
    // cannot be handled as an ordinary number.
    for (const path of [
      '/%zz',
      `/rest/lsc/listing?keywordPhrases=${'a'.repeat(5000)}`,
      '/rest/lsc/vdp/99999999999999999999',
      '/photos/listing/%2e%2e/1.svg',
    ]) {
      expect((await get(path)).status, path).toBeLessThan(500);
    }
    expect((await get('/health')).status).toBe(204);
  });

  /** A request written by hand; the answer's text and how long the connection stayed open. */
  const rawExchange = (head: string, body: Buffer | string, endAfterWrite = true) =>
    new Promise<{ answer: string; ms: number }>((resolve) => {
      const started = performance.now();
      const socket = connect(server.port, '127.0.0.1', () => {
        socket.write(head);
        socket.write(body, () => {
          if (endAfterWrite) socket.end();
        });
      });
      let answer = '';
      // latin1 turns each byte into one character, so a chunk that ends in the middle of a longer
      // character cannot garble the text.
      socket.on('data', (d) => (answer += d.toString('latin1')));
      const done = () => resolve({ answer, ms: performance.now() - started });
      socket.on('close', done);
      socket.on('error', done);
    });

  it.each([
    ['declares its size', true],
    ['hides its size in chunks', false],
  ])('answers an oversized body that %s with 413 and closes at once', async (_case, declared) => {
    // 200 * 1024 is 204800 bytes. The first case announces that in Content-Length, so the server
    // can refuse before reading the body; the second gives no total, so the server has to count as
    // the data comes in.
    const body = Buffer.alloc(200 * 1024, 'a');
    const head = declared
      ? `POST ${DEFAULT_PATHS.VELORA_DEAL_SUBMIT_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`
      : `POST ${DEFAULT_PATHS.VELORA_DEAL_SUBMIT_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`;
    // A chunk is its size in hex, a line break, the data and another line break, and a chunk of
    // size 0 ends the body. Here the size line reads 32000, which is 204800 in hex.
    const payload = declared
      ? body
      : Buffer.concat([Buffer.from(`${body.length.toString(16)}\r\n`), body, Buffer.from('\r\n0\r\n\r\n')]);
    // The client keeps its side open, as a browser does: only the server's close ends the exchange.
    const { answer, ms } = await rawExchange(head, payload, false);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer.toLowerCase()).toContain('connection: close');
    // The limit tells a prompt close from one left to an idle timeout, since the client itself
    // would wait on.
    expect(ms).toBeLessThan(2000);
  });

  // None of these reaches the ordinary request handler. Node reports a parsing failure, a CONNECT
  // and an unknown Expect each through an event of its own, so headers added only in the handler
  // would be absent here. The 20,000 letters exceed Node's default header limit of 16 KiB.
  it.each([
    ['a header line without a colon', 'GET /health HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n', 400],
    ['a method Node does not know', 'FOO /health HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    [
      "headers past Node's limit",
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a tunnel', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', 405],
    ['an expectation nobody meets', 'GET /health HTTP/1.1\r\nHost: x\r\nExpect: a-miracle\r\n\r\n', 417],
  ])("sends the security headers on Node's own answer to %s", async (_case, head, status) => {
    const { answer } = await rawExchange(head, '');
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // Only the part before the blank line is searched, so a match in the body cannot count.
    // Lowering it covers names and values alike, which is why the expected texts are all in small
    // letters.
    const headers = answer.slice(0, answer.indexOf('\r\n\r\n')).toLowerCase();
    expect(headers).toContain("content-security-policy: default-src 'self'");
    expect(headers).toContain("frame-ancestors 'none'");
    expect(headers).toContain('x-frame-options: deny');
    expect(headers).toContain('x-content-type-options: nosniff');
    expect(headers).toContain('cross-origin-opener-policy: same-origin');
    expect(headers).toContain('referrer-policy: strict-origin-when-cross-origin');
    expect(headers).toContain('permissions-policy: geolocation=(self)');
    expect(headers).toContain('connection: close');
  });

  it('answers an address past the limit with 431', async () => {
    // 9,000 characters still fit in Node's default header limit of 16 KiB and 70,000 run far past
    // it, yet both must get the same 431. The short one therefore depends on a limit the server
    // sets for addresses.
    for (const length of [9_000, 70_000]) {
      const { answer } = await rawExchange(
        `GET /rest/lsc/listing?q=${'a'.repeat(length)} HTTP/1.1\r\nHost: x\r\n\r\n`,
        '',
      );
      expect(answer, String(length)).toMatch(/^HTTP\/1\.1 431 /);
    }
    expect((await get('/health')).status).toBe(204);
  });

  it('logs an upload the client gave up on as a client abort, not a server failure', async () => {
    const lines: string[] = [];
    // Set before the server starts, so nothing it logs is missed, and it also keeps the lines out
    // of the test output. It works because the server shares this process's console.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Started without quiet, because the shared server's log is switched off.
    const loud = await startServer({ port: 0, dbPath: ':memory:' });
    try {
      // Announces 1000 bytes, sends the 11 of the opening text and then destroys the socket. The
      // 50 ms pause gives the server time to take in the head and start waiting for the body, so
      // that the break falls in the middle of an upload.
      await new Promise<void>((resolve) => {
        const socket = connect(loud.port, '127.0.0.1', () => {
          socket.write(
            `POST ${DEFAULT_PATHS.VELORA_DEAL_SUBMIT_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"listing":`,
            () => setTimeout(() => socket.destroy(), 50),
          );
        });
        socket.on('close', () => resolve());
      });
      // The client sees its own close before the server has noticed and logged it, so the line has
      // to be waited for.
      await vi.waitFor(() => expect(lines.some((l) => l.includes('before its body arrived'))).toBe(true));
      // The pattern catches both a line saying that something failed and a stack trace, known by a
      // line break followed by an indented "at".
      expect(lines.filter((l) => / failed |\n\s+at /.test(l))).toEqual([]);
      expect(lines.some((l) => /^POST \S+ 500 /.test(l))).toBe(false);
    } finally {
      spy.mockRestore();
      await loud.close();
    }
  });

  it('serves the environment file with this server as every host', async () => {
    const res = await get('/assets/env/production.json');
    // The file may be absent from a checkout, and then a 404 is the right answer and there is
    // nothing more to check.
    if (!existsSync(REPO_ENV_FILE)) {
      expect(res.status).toBe(404);
      return;
    }
    const text = await res.text();
    expect(text).not.toContain('127.0.0.1:8787');
    const env = JSON.parse(text) as Record<string, string>;
    // server.url ends in a slash and the host entry must not, because paths starting with a slash
    // get added to it.
    expect(env.HOST_NAME).toBe(server.url.replace(/\/$/, ''));
  });

  it('serves the experiment datafile once it exists', async () => {
    const res = await get('/experiments/datafile.json');
    // Either status is right depending on the disk, but the content type must be JSON both ways,
    // so the 404 has to be a JSON error too.
    expect(res.status).toBe(existsSync(DATAFILE_PATH) ? 200 : 404);
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  // This script has no br copy on disk, so gzip is the answer even where the client prefers br. A
  // weight of q=0 forbids an encoding, and so counts the same as not naming it.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('with Accept-Encoding %j sends the built files with encoding %s', async (acceptEncoding, encoding) => {
    const res = await rawGet('/_app/main.js', acceptEncoding);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Sent on the plain answer as well: without it a shared cache could hand a gzipped copy to a
    // client that never asked for one.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect((encoding ? gunzipSync(res.body) : res.body).toString()).toBe('console.log(1);');
  });

  // Where the copies exist br wins over gzip, unless q=0 rules it out. No copy is made for
  // deflate, so a client that takes nothing else gets the plain file.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
  ])("with Accept-Encoding %j sends the build's compressed copy in %s", async (acceptEncoding, encoding) => {
    const res = await rawGet('/_app/packed.js', acceptEncoding);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, not of the unpacked script; giving the original's
    // length would leave the client waiting or cut the body short.
    expect(res.headers['content-length']).toBe(String(res.body.length));
    // Without an encoding the lookup key is an empty text, which finds nothing, so the body passes
    // through unchanged. The name hides the JPEG decode imported above, within this test only.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    expect(decode(res.body).toString()).toBe('console.log(2);');
  });

  // %2E is an encoded dot, and the last form adds a slash. Both come down to the same file on
  // disk, so the check has to be made on the cleaned path and not on the address as it was sent.
  it.each(['/_app/packed.js.br', '/_app/packed.js.gz', '/_app/packed.js%2Ebr', '/_app/packed.js.gz/'])(
    'never serves the compressed copy %s as a file of its own',
    async (path) => {
      const res = await rawGet(path, 'gzip, br');
      expect(res.body.toString()).not.toContain('console.log');
      expect(res.body).not.toEqual(brotliCompressSync('console.log(2);'));
      expect(res.headers['content-type']).not.toBe('application/octet-stream');
      expect((await get(path)).status).toBe(404);
      // A navigation to it still gets the app, which shows its own missing page.
      const page = await get(path, { headers: { Accept: 'text/html' } });
      expect(await page.text()).toBe('<!doctype html><title>app</title>');
    },
  );

  it.each([
    [
      'a listing search',
      '/rest/lsc/listing?numRecords=25&firstRecord=0&signaloId=v1&bu=vdl',
      'gzip, deflate',
    ],
    ['a listing search', '/rest/lsc/listing?numRecords=25&firstRecord=0&signaloId=v1&bu=vdl', ''],
    ['a short error', '/rest/lsc/listing?numRecords=x&signaloId=v1&bu=vdl', 'gzip'],
  ])('answers %s with Accept-Encoding %j gzipped only when it is asked and pays', async (_, path, accept) => {
    const res = await rawGet(path, accept);
    const zipped = accept !== '' && res.body.length > 0 && res.headers['content-encoding'] === 'gzip';
    const text = (zipped ? gunzipSync(res.body) : res.body).toString();
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The expected encoding is worked out from the unpacked text: at 1024 characters or more an
    // asking client gets gzip, and below that the saving is not worth it, so the short error stays
    // plain even for a client that accepts gzip.
    expect(res.headers['content-encoding']).toBe(accept !== '' && text.length >= 1024 ? 'gzip' : undefined);
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it('serves the built app, and index.html for its page addresses', async () => {
    expect(await (await get('/_app/main.js')).text()).toBe('console.log(1);');
    // Only the first of these is a file in the folder. The others are routes inside the app, which
    // answers them once index.html has loaded; the Accept header marks them as page visits, and
    // the same address asked for as JSON below is a 404.
    for (const page of ['/', '/vdp/abc', '/cars-for-sale/vehicle/123']) {
      const res = await get(page, { headers: { Accept: 'text/html,application/xhtml+xml' } });
      expect(res.status, page).toBe(200);
      expect(await res.text()).toContain('<title>app</title>');
    }
    expect((await get('/vdp/abc', { headers: { Accept: 'application/json' } })).status).toBe(404);
    const escape = await get('/%2e%2e/%2e%2e/package.json', { headers: { Accept: 'application/json' } });
    expect(escape.status).toBe(404);
  });
});

describe('the stand-in under hostile input', () => {
  // Covers each service with its own parsing, and a control character in a value, in a path and in
  // a parameter's name. No key is sent although several of these services demand one, so the 400
  // shows that this check comes before the key check.
  it.each([
    '/rest/lsc/listing?keywordPhrases=a%00b',
    '/rest/lsc/spotlight/premium?numSpotlights=3&keywordPhrases=a%00b',
    '/rest/lsc/spotlight/standard?keywordPhrases=%1b',
    '/rest/lsc/spotlight/featured?keywordPhrases=x%7F',
    '/ref/highlight/vehicles?keywordPhrases=a%00b',
    '/ref/new-car-boost/vehicles?makeCode=ARVANE&keywordPhrases=a%00b',
    '/rest/lsc/featured-dealer?keywordPhrases=a%00b',
    '/bff/location/zip?zip=30309%0A',
    '/rest/lsc/vdp/1%00',
    '/ref/reviews/consumer?vehicleId=500124&a%00=1',
  ])('refuses a control character in %s with 400', async (path) => {
    const res = await getJson(path);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 400, error: 'Bad Request' });
  });

  it.each(['/vdp/%00', '/vdp/1%1b', '/home?from=%00'])(
    'loads the app for a page address %s with a control character, which shows its own error page',
    async (path) => {
      const page = await get(path, { headers: { Accept: 'text/html' } });
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<title>app</title>');
      // A service address keeps its refusal.
      expect((await get('/rest/lsc/vdp/1%00', { headers: { Accept: 'text/html' } })).status).toBe(400);
    },
  );

  // Number() would read 0x1F as 31, 1e1 as 10 and an empty text as 0, so the texts have to be
  // checked before they are converted. Latitude ends at 90. 30 February must be refused and not
  // rolled over, as Date.UTC(2025, 1, 30) would do into 2 March. A whole number is taken as a date
  // too, but 1.5 is not.
  it.each([
    ['/bff/location/reverse?long=1', 400],
    ['/bff/location/reverse?lat=&long=', 400],
    ['/bff/location/reverse?lat=0x1F&long=1', 400],
    ['/bff/location/reverse?lat=1e1&long=1', 400],
    ['/bff/location/reverse?lat=91&long=1', 400],
    ['/bff/location/reverse?lat=33.78&long=-84.38', 200],
    ['/ref/personalized/reduced-price?priceReducedSinceDate=1.5', 400],
    ['/ref/personalized/reduced-price?priceReducedSinceDate=2025-02-30', 400],
    ['/ref/personalized/reduced-price?priceReducedSinceDate=2025-02-28T10:00:00Z', 200],
    ['/ref/personalized/reduced-price?priceReducedSinceDate=2025-02-28', 200],
    ['/ref/personalized/reduced-price?priceReducedSinceDate=1735689600000', 200],
  ])('reads only decimal numbers and real dates: %s answers %i', async (path, status) => {
    expect((await get(path, KEY)).status).toBe(status);
  });

  it('sends the security headers on pages, files and services, and cross-origin access only on services', async () => {
    const html = { headers: { Accept: 'text/html' } };
    // One answer of each kind, including a 404, because headers set only on successful answers
    // would leave errors without them. The names become the messages, so a failure says which kind
    // it was.
    const answers = {
      page: await get('/home', html),
      script: await get('/_app/main.js'),
      env: await get('/assets/env/production.json'),
      missing: await get('/no/such/file.js'),
      service: await get('/rest/lsc/listing?numRecords=1'),
    };
    for (const [what, res] of Object.entries(answers)) {
      expect(res.headers.get('content-security-policy'), what).toContain("default-src 'self'");
      expect(res.headers.get('content-security-policy'), what).toContain("frame-ancestors 'none'");
      expect(res.headers.get('x-frame-options'), what).toBe('DENY');
      expect(res.headers.get('referrer-policy'), what).toBeTruthy();
      expect(res.headers.get('cross-origin-opener-policy'), what).toBe('same-origin');
      expect(res.headers.get('permissions-policy'), what).toMatch(/geolocation=\(self\)/);
      expect(res.headers.get('x-content-type-options'), what).toBe('nosniff');
      // get returns null for an absent header, so pages, files and the 404 must not carry it at
      // all; a page on another origin may read only the services.
      expect(res.headers.get('access-control-allow-origin'), what).toBe(what === 'service' ? '*' : null);
    }
    const preflight = (path: string) =>
      get(path, {
        method: 'OPTIONS',
        headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
      });
    // A preflight for a file gets no permission either, so the rule holds for the asking as well
    // as for the answer.
    expect(
      (await preflight('/assets/env/production.json')).headers.get('access-control-allow-origin'),
    ).toBeNull();
    expect((await preflight('/_app/main.js')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps the release run free of test tools: no mailbox, no log viewer', async () => {
    expect((await get('/pool/outbox?email=someone%40example.com')).status).toBe(404);
    const env = (await (await get('/assets/env/production.json')).json()) as Record<string, string>;
    // The entries of the environment file are texts, so this is the word false and not the
    // boolean.
    expect(env.SHOW_LOGGING_OPTION).toBe('false');
    // A second server with the tools switched on, which shows that the 404 above comes from the
    // setting and not from a mistyped address.
    const debug = await startServer({ port: 0, dbPath: ':memory:', quiet: true, debugTools: true });
    try {
      const mailbox = await fetch(`${debug.url}pool/outbox?email=someone%40example.com`, {
        headers: { Origin: 'http://elsewhere.example' },
      });
      expect(mailbox.status).toBe(200);
      // Even with the tools on, the mailbox carries no cross-origin permission, so a page from
      // elsewhere cannot read the messages.
      expect(mailbox.headers.get('access-control-allow-origin')).toBeNull();
      const debugEnv = (await (await fetch(`${debug.url}assets/env/production.json`)).json()) as Record<
        string,
        string
      >;
      expect(debugEnv.SHOW_LOGGING_OPTION).toBe('true');
      expect(debugEnv.HOST_NAME).toBe(debug.url.replace(/\/$/, ''));
    } finally {
      await debug.close();
    }
  });

  it('keeps a stand-in of its own records apart from another running beside it on the same inventory file', async () => {
    // No dbPath is given, so both open the default inventory, and they start side by side to meet
    // any clash over it.
    const [one, two] = await Promise.all(
      [0, 1].map(() => startServer({ port: 0, quiet: true, ownRecords: true })),
    );
    try {
      // The probe table goes in through the write store belonging to the server's database, the
      // place where records are kept apart.
      const records = (s: RunningServer) => writeStoreFor(s.backend.db);
      records(one!).exec('CREATE TABLE IF NOT EXISTS probe (n INTEGER); INSERT INTO probe VALUES (1)');
      // sqlite_master lists the tables of a database, and get returns undefined when no row
      // matches, so undefined means the first server's table is not visible to the second.
      const probe = records(two!).prepare("SELECT name FROM sqlite_master WHERE name = 'probe'").get();
      expect(probe).toBeUndefined();
    } finally {
      await Promise.all([one!.close(), two!.close()]);
    }
  });

  it('never serves a source map', async () => {
    // The encoded dot and the trailing slashes lead to the same file, so all three spellings have
    // to be refused.
    for (const path of ['/_app/main.js.map', '/_app/main.js%2Emap', '/_app/main.js.map//'])
      expect((await get(path)).status, path).toBe(404);
  });
});

describe('the price-guide gauge and the details side data', () => {
  // infoAndDefinitions is optional because some vehicles come without it, which the last test
  // counts on.
  type Gauge = {
    Data: {
      overlay: { infoAndDefinitions?: { data: { icon: string }[] } };
      APIData: { vehicle: { values: { type: string; low: number; high: number; value: number }[] } };
    };
  };
  // A price in the history is a formatted text, while salePrice is a number, so the two can be
  // compared only after conversion.
  type Details = {
    listings: {
      vin: string;
      listingType: string;
      pricingDetail: { salePrice: number; orvLmkAmount: number };
      pricingHistory: { price: string }[];
      productTiles: { tileType: string; image: { src: string }; link: { href: string } }[];
    }[];
  };
  const details = async (id: number) => (await getJson(`/rest/lsc/vdp/${id}`)).body as unknown as Details;

  it('answers by VIN with a whole-number range around the market value; checks the key and the VIN', async () => {
    const [listing] = (await details(100000003)).listings;
    // The VIN is taken from the listing, which ties the gauge to the same car. This service reads
    // its key from the address and not from the x-api-key header.
    const gauge = await getJson(
      `/ref/orv/price?apikey=local-dev-key&vin=${listing!.vin}&format=json&zipcode=30309`,
    );
    expect(gauge.status).toBe(200);
    const [value] = (gauge.body as unknown as Gauge).Data.APIData.vehicle.values;
    expect(Number.isInteger(value!.low) && Number.isInteger(value!.high)).toBe(true);
    // Strictly below and strictly above: a range that shrank to the value itself would leave the
    // gauge nothing to show.
    expect(value!.low).toBeLessThan(value!.value);
    expect(value!.high).toBeGreaterThan(value!.value);
    expect(value!.type).toBe(listing!.listingType === 'CERTIFIED' ? 'CPOLMK' : 'LMK');
    expect((await get(`/ref/orv/price?apikey=wrong&vin=${listing!.vin}`)).status).toBe(401);
    expect((await get(`/ref/orv/price?vin=${listing!.vin}`)).status).toBe(401);
    // %27 is an apostrophe, so this text cannot be a VIN and is a 400. The next one has the right
    // form but belongs to no car, so it is a 404.
    expect((await get('/ref/orv/price?apikey=local-dev-key&vin=$%27;')).status).toBe(400);
    expect((await get('/ref/orv/price?apikey=local-dev-key&vin=1HGCM82633A999999')).status).toBe(404);
  });

  it('gives some vehicles no definitions, certified ones a certified tile, and every history ending on the price', async () => {
    let withoutDefinitions = 0;
    let certifiedTiles = 0;
    let rising = 0;
    // Walks through 40 neighbouring ids, each of which must exist, since an unknown id would leave
    // listing undefined. Rules for every car are checked inside the loop, and traits only some
    // have are counted for the checks after it.
    for (let id = 100000001; id <= 100000040; id++) {
      const [listing] = (await details(id)).listings;
      const gauge = (await getJson(`/ref/orv/price?apikey=local-dev-key&vin=${listing!.vin}`))
        .body as unknown as Gauge;
      if (!gauge.Data.overlay.infoAndDefinitions) withoutDefinitions++;
      if (listing!.productTiles.some((t) => t.tileType === 'certified_car')) certifiedTiles++;
      // Drops the dollar sign and the commas, so that $23,450 becomes 23450.
      const prices = listing!.pricingHistory.map((h) => Number(h.price.replace(/[$,]/g, '')));
      expect(prices.length).toBeGreaterThanOrEqual(1);
      expect(prices.length).toBeLessThanOrEqual(4);
      expect(prices.at(-1)).toBe(listing!.pricingDetail.salePrice);
      // A history with one entry has no direction, so it is left out. With more, only the first
      // and last prices are compared, so a dip in between doesn't matter.
      if (prices.length > 1 && prices[0]! < prices.at(-1)!) rising++;
      for (const tile of listing!.productTiles) expect(tile.image.src.startsWith('/')).toBe(true);
    }
    // These need just one case each among the 40 cars, to show that the data has the variety. A
    // change to how the inventory is made can break them without any service being at fault.
    expect(withoutDefinitions).toBeGreaterThan(0);
    expect(certifiedTiles).toBeGreaterThan(0);
    expect(rising).toBeGreaterThan(0);
  });
});
