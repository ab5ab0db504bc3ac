/*
 * Runs the keyword search, make and model, and home module routes over real HTTP against one
 * server started for the whole file. The first hook starts that server and then resolves the route
 * paths from the repository's env file; the tests share both and do not restart anything between
 * them. Expected names and codes are mostly taken from the vehicle catalogue, so they follow its
 * data. Several tests feed one route's answer into another, such as a filter into the listing
 * search, to show that the two agree.
 */
import { MAKES, MODELS } from '../data/vehicle_catalog';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../env_paths';
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
let paths: Record<string, string>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build addresses from server.url. The
  // in-memory database starts empty and leaves no file behind.
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  paths = resolvePaths(readEnvFile(REPO_ENV_FILE)) as Record<string, string>;
});
// Without this the listening server would outlive the tests.
afterAll(() => server.close());

const key = { 'x-api-key': 'local-dev-key' };
/**
 * Appends the encoded keyword straight onto the resolved path. Pass an empty object as headers to
 * send no api key; leaving the argument out sends the default one.
 */
const get = (pathKey: string, keyword: string, headers: Record<string, string> = key) =>
  fetch(new URL(paths[pathKey]! + encodeURIComponent(keyword), server.url), { headers });

describe('keyword search stand-in', () => {
  // Picked while the tests are being collected, before the server runs, so they come from the
  // catalogue and not from a reply. A model points to its make by index.
  const make = MAKES[0]!;
  const model = MODELS.find((m) => m.make === make.index)!;

  it('suggests at most ten named searches containing the text, each with its codes and count', async () => {
    // Three lower-case letters from the start of a make name, as hon would be for Honda, so the
    // match must ignore case and accept part of a name.
    const response = await get('BFF_KEYWORD_SEARCH_PATH', make.name.slice(0, 3).toLowerCase());
    expect(response.status).toBe(200);
    const list = (await response.json()) as Array<{
      codes: Record<string, string[]>;
      name: string;
      count: number;
    }>;
    // Needed because the loop and the every check below would both pass on an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(10);
    for (const s of list) expect(s.name.toLowerCase()).toContain(make.name.slice(0, 3).toLowerCase());
    expect(list.every((s) => s.count > 0 && Object.keys(s.codes).length > 0)).toBe(true);
  });

  it('answers a keyword with its best match, else a keyword phrase', async () => {
    // A make and model together must give exactly these two codes; toEqual fails on an extra one.
    const best = await (await get('BFF_KEYWORD_SEARCH_FILTERS_PATH', `${make.name} ${model.name}`)).json();
    expect(best.codes).toEqual({ makeCode: [make.code], modelCode: [model.code] });
    // Words that match no named search come back unchanged as both phrase and name, with a count
    // of 0.
    const phrase = await (await get('BFF_KEYWORD_SEARCH_FILTERS_PATH', 'tow hitch zzz')).json();
    expect(phrase).toEqual({ codes: { keywordPhrases: ['tow hitch zzz'] }, name: 'tow hitch zzz', count: 0 });
  });

  it('reads a plain-words phrase into nested makes, styles, price and year', async () => {
    // One phrase exercises several readings: 2019 becomes the start year, $20k becomes a top price
    // of 20000, and the model name brings its make along although the make is not written.
    const answer = await (await get('BFF_GEN_AI_SEARCH_PATH', `2019 ${model.name} SUVs under $20k`)).json();
    expect(answer.makeCode).toEqual({ [make.code]: { [model.code]: [] } });
    expect(answer.vehicleStyleCode).toEqual(['SUV']);
    expect([answer.maxPrice, answer.startYear]).toEqual([20000, 2019]);
    // The same number followed by miles must become mileage, and maxPrice must be absent rather
    // than 20000 as well.
    const miles = await (await get('BFF_GEN_AI_SEARCH_PATH', 'SUVs under 20k miles')).json();
    expect([miles.mileage, miles.maxPrice]).toEqual([20000, undefined]);
  });

  it.each(['qzxv blorft', '!!!', 'zeppelin'])(
    'reads %j, which names nothing known, as a keyword that finds no car',
    async (phrase) => {
      const answer = await (await get('BFF_GEN_AI_SEARCH_PATH', phrase)).json();
      expect(answer).toEqual({ keywordPhrases: [phrase] });
      const list = new URL(paths.LISTING_SEARCH_PATH!, server.url);
      // Sends the phrase on as a search filter. A total of 0 shows that the filter is applied; if
      // it were ignored, the search would return cars.
      list.searchParams.set('keywordPhrases', phrase);
      const found = (await (await fetch(list)).json()) as { totalResultCount: number };
      expect(found.totalResultCount).toBe(0);
    },
  );

  it.each([
    ['BFF_KEYWORD_SEARCH_PATH', 'honda', {}, 401],
    ['BFF_KEYWORD_SEARCH_PATH', 'x'.repeat(700), key, 400],
    ['BFF_GEN_AI_SEARCH_PATH', '%E0%A4%A', key, 400],
  ])('refuses %s %j with %s', async (pathKey, keyword, headers, status) => {
    // A keyword starting with % is sent raw because it is a broken percent escape. Encoding it
    // would turn % into %25 and make it valid, so the 400 would not be tested.
    const url = new URL(
      paths[pathKey]! + (keyword.startsWith('%') ? keyword : encodeURIComponent(keyword)),
      server.url,
    );
    expect((await fetch(url, { headers })).status).toBe(status);
  });

  it('gives smart texts for a visitor, 400 without one', async () => {
    // Takes an unknown body on purpose, so the tests can send incomplete and oversized shapes.
    const post = (body: unknown) =>
      fetch(new URL(paths.BFF_SMART_SEARCH_SUGGESTIONS_PATH!, server.url), {
        method: 'POST',
        headers: { ...key, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // An empty list of selected options is valid; it is leaving the key out that gets refused
    // below.
    const ok = await post({ signaloId: 'v-1', selectedFilterOptions: [] });
    expect(ok.status).toBe(200);
    const { suggestions } = (await ok.json()) as { suggestions: Array<{ label: string }> };
    expect(suggestions.length).toBeGreaterThan(0);
    expect((await post({ selectedFilterOptions: [] })).status).toBe(400);
    // The service's body holds both keys and nothing else.
    expect((await post({ signaloId: 'v-1' })).status).toBe(400);
    expect((await post({ signaloId: 'v-1', selectedFilterOptions: [], extra: 1 })).status).toBe(400);
  });
});

describe('make and model stand-in', () => {
  // Unlike get above, this takes a whole path, query included, and encodes nothing.
  const getPath = (path: string, headers: Record<string, string> = key) =>
    fetch(new URL(path, server.url), { headers });

  it("lists popular makes by count and all makes, and a make's models with its series", async () => {
    const makes = await (await getPath(paths.REF_MAKE_SERVICE_PATH!)).json();
    expect(makes.popularMakes.length).toBeGreaterThan(0);
    expect(makes.allMakes.length).toBeGreaterThanOrEqual(makes.popularMakes.length);
    // Prefers a make that has series, so the series check below has something to test. If the
    // catalogue had none, the first make is used and that check is skipped.
    const withSeries = MAKES.find((m) => m.series.length > 0) ?? MAKES[0]!;
    const models = await (
      await getPath(`${paths.REF_MODEL_SERVICE_PATH}?makeCode=${withSeries.code}`)
    ).json();
    expect(models.allModels.length).toBeGreaterThan(0);
    // If no model were flagged as having series, find would give undefined and reading totalSeries
    // would throw, which fails the test too.
    if (withSeries.series.length > 0)
      expect(models.allModels.find((m: { series: boolean }) => m.series).totalSeries).toBeGreaterThan(0);
  });

  it.each([
    ['REF_MAKE_SERVICE_PATH', '', {}, 401],
    ['REF_MODEL_SERVICE_PATH', '', key, 400],
  ])('refuses %s%s with %s', async (pathKey, query, headers, status) => {
    // The model route is called with a valid key but no makeCode, so its 400 is about the missing
    // parameter and not the key.
    expect((await getPath(paths[pathKey]! + query, headers as Record<string, string>)).status).toBe(status);
  });
});

describe('home module stand-ins', () => {
  it('answers the featured local dealer of a search with its location, owner and a few listings', async () => {
    // Sent without a key, since this route does not ask for one.
    const dealer = await (
      await fetch(new URL(`${paths.UPAX_DEALER_PATH}?zip=30301&searchRadius=50`, server.url))
    ).json();
    expect(dealer.location.zip).toMatch(/^\d{5}$/);
    expect(dealer.listings.length).toBeGreaterThan(0);
    expect(dealer.listings.length).toBeLessThanOrEqual(6);
    // The parser's refusal must reach the client as a 400, not as a server error.
    expect((await fetch(new URL(`${paths.UPAX_DEALER_PATH}?sortBy=nonsense`, server.url))).status).toBe(400);
  });

  it('lists popular tiles behind an api key', async () => {
    // The address is the static prefix and the document's own path joined, matching the two keys
    // listed on the route.
    const url = new URL(paths.STATIC_PATH_NAME! + paths.POPULAR_SEARCHES_PATH!, server.url);
    const tiles = await (await fetch(url, { headers: key })).json();
    expect(tiles[0]).toMatchObject({ title: expect.any(String), filters: [{ name: 'vehicleStyleCode' }] });
    expect((await fetch(url)).status).toBe(401);
  });

  it('lists the Shop by Style body styles behind an api key, each with a picture that loads', async () => {
    const url = new URL(paths.STATIC_PATH_NAME! + paths.SHOP_BY_STYLE!, server.url);
    const styles = (await (await fetch(url, { headers: key })).json()) as Array<Record<string, string>>;
    // Compares order as well as content, so moving a row in the style table breaks this test.
    expect(styles.map((s) => s.code)).toEqual([
      'SEDAN',
      'TRUCKS',
      'SUVCROSS',
      'COUPE',
      'HATCH',
      'VANMV',
      'CONVERT',
      'WAGON',
      'AWD4WD',
      'LUXURY',
      'HYBEL',
      'COMMERCIAL',
    ]);
    // imageUrl is already a full address and is fetched as it stands, which also checks that the
    // backend's origin points at this running server.
    const picture = await fetch(styles[0]!.imageUrl!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect((await fetch(url)).status).toBe(401);
  });

  it.each([
    ['vehicleStyleCode', 'TRUCKS'],
    ['vehicleStyleCode', 'SUVCROSS'],
    ['vehicleStyleCode', 'HATCH'],
    ['vehicleStyleCode', 'VANMV'],
    ['vehicleStyleCode', 'CONVERT'],
    ['fuelTypeGroup', 'ELE'],
  ])('finds cars for the style code %s=%s, as for the inventory code it stands for', async (name, value) => {
    // These codes differ from the inventory's own, such as TRUCKS for TRUCK, so a search that did
    // not translate them would find nothing.
    const list = new URL(paths.LISTING_SEARCH_PATH!, server.url);
    list.searchParams.set(name, value);
    const found = (await (await fetch(list)).json()) as { totalResultCount: number };
    expect(found.totalResultCount).toBeGreaterThan(0);
  });

  it('serves the unified search icons without a key, and no other file there', async () => {
    const icon = await fetch(new URL('/content/dam/mobileapps/Unified_Search/electric_3x.png', server.url));
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The first name is simply unknown. The second is a property that plain objects inherit, so it
    // would slip past a lookup that did not test for own keys.
    for (const name of ['nothing_3x.png', 'constructor.png'])
      expect(
        (await fetch(new URL(`/content/dam/mobileapps/Unified_Search/${name}`, server.url))).status,
      ).toBe(404);
  });

  it('serves the dealer-services document behind an api key, each feature with filters that find cars', async () => {
    const url = new URL(paths.STATIC_PATH_NAME! + paths.HOMEPAGE_CTA_PATH!, server.url);
    expect((await fetch(url)).status).toBe(401);
    const doc = await (await fetch(url, { headers: key })).json();
    const cta = doc.home_page_cta;
    expect(cta).toMatchObject({
      title: expect.any(String),
      cta: expect.any(String),
      image_url: expect.any(String),
    });
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(cta.child_page.features.length).toBeGreaterThan(0);
    for (const feature of cta.child_page.features as Array<{
      filters: Array<{ name: string; value: string }>;
    }>) {
      // Turns a feature's filters into a listing search query, for example vehicleStyleCode=SEDAN.
      const query = feature.filters.map((f) => `${f.name}=${encodeURIComponent(f.value)}`).join('&');
      const found = await (await fetch(new URL(`${paths.LISTING_SEARCH_PATH}?${query}`, server.url))).json();
      // Uses the total when the reply has one, else the number of listings, else 0, so a reply
      // with neither fails the test.
      expect(found.totalResultCount ?? found.listings?.length ?? 0).toBeGreaterThan(0);
    }
  });
});
