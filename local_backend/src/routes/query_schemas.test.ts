// Each service's query as the service takes it: the app's own requests answer, a name the service does not
// take or a value of the wrong kind is a 400, never a 500.
import { startServer, type RunningServer } from '../server';

/**
 * These three are set in `beforeAll`, which runs after the test tables below have been built. That
 * is why the tables hold functions that return a path: a plain template string would be filled in
 * while `vin` and `listingId` are still undefined.
 */
let server: RunningServer;
let vin: string;
let listingId: number;

const KEY = { 'x-api-key': 'local-dev-key' };
/**
 * Sends the app key unless told otherwise; headers passed in replace `KEY` and are not added to
 * it.
 */
const get = (path: string, headers: Record<string, string> = KEY) =>
  fetch(new URL(path, server.url), { headers });
/** What the app's shared client appends to every request, after the service's own query. */
const CLIENT = 'signaloId=0123456789abcdef0123456789abcdef&bu=vdl';

// Takes the id and VIN from the first listing a search finds, so the tests follow whatever
// inventory is loaded. It has to hold at least one listing.
beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  const found = (await (await get('/rest/lsc/listing?numRecords=1')).json()) as {
    listings: { id: number; vin: string }[];
  };
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ vin, id: listingId } = found.listings[0]!);
});
afterAll(() => server.close());

// In `carousel`, `extra` follows the bare `searchRadius` directly and so has to begin with `&`,
// while `listing` follows `listingId` and has to begin with `=`. The finished query carries
// `signaloId` twice, once among the service's own names and once from `CLIENT`, and has to be
// accepted that way, although a ZIP given twice is refused further down.
describe('the query each service takes', () => {
  // The personalized services' query as the app builds it: every name present, a bare name when empty.
  const carousel = (extra = '', listing = '') =>
    `signaloId=0123456789abcdef0123456789abcdef&app=mobile&pcMake&pcModel&pcOrigin&pcIntent&pcFuelType&ipAddr&listingId${listing}&experiment&searchRadius${extra}&${CLIENT}`;

  // The rows cover the forms that are easiest to break when a schema is tightened: a bare name, a
  // blank value such as `sort=`, a radius of 0, a ZIP+4, and the client's own names after the
  // service's query.
  it.each([
    [
      'details with the ZIP and no radius bound',
      () => `/rest/lsc/vdp/${listingId}?zip=30309&searchRadius=0&${CLIENT}`,
    ],
    ['details with a ZIP+4', () => `/rest/lsc/vdp/${listingId}?zip=30309-1234`],
    ['popular listings with bare names', () => `/ref/personalized/popular?${carousel('&zip=30309')}`],
    [
      'recommended listings for a listing',
      () => `/ref/personalized/recommended?${carousel('', `=${listingId}`)}`,
    ],
    [
      'reduced-price listings since a day',
      () => `/ref/personalized/reduced-price?${carousel('&priceReducedSinceDate=2025-02-28')}`,
    ],
    ['incentives for a tab', () => `/ref/incentives?make=ford&zip=30309&dealType=lease&${CLIENT}`],
    ['a view count', () => `/ref/view-count?vin=${vin}&dateRange=7&${CLIENT}`],
    ['an expert review', () => `/ref/reviews/expert?vehicleId=500120&reviewType=summary&${CLIENT}`],
    [
      'consumer reviews with the first page and sort left blank',
      () => `/ref/reviews/consumer?vehicleId=1&pageNumber=&sort=&${CLIENT}`,
    ],
    [
      'the price gauge with its display options',
      () =>
        `/ref/orv/price?apikey=local-dev-key&vin=${vin}&backgroundcolor=transparent&displaylmk=false&displayaskingprice=false&displaysrp=false&format=json&zipcode=30309&${CLIENT}`,
    ],
    ['the locations of a ZIP', () => `/bff/location/zip?zip=30309&${CLIENT}`],
    ['the address of coordinates', () => `/bff/location/reverse?lat=33.78&long=-84.38&${CLIENT}`],
    ['the make list', () => `/ref/makes?${CLIENT}`],
    ['the model list of a make', () => `/ref/models?makeCode=ford&${CLIENT}`],
    ['the web-view bridge script', () => `/static/webview/files?${CLIENT}`],
  ])('answers %s', async (_what, path) => {
    // The path is built only now, when the id and VIN are known.
    const res = await get(path());
    // The second argument is the message shown on failure, so a refused query reports the
    // service's own reason. A body can be read only once, hence the clone.
    expect(res.status, await res.clone().text()).toBe(200);
  });

  // Each row is meant to break a single rule: an unknown name, a repeated one, a missing required
  // one, a value of the wrong kind or one out of range. Several names are near misses, such as
  // `zipCode` for `zip`, `make` for `pcMake` or `lng` beside `long`: they have to be refused
  // rather than ignored, or the answer would leave out what was asked for without a word. A `long`
  // of -181 is one degree past the end of the range.
  it.each([
    ['details with a name it does not take', () => `/rest/lsc/vdp/${listingId}?zipCode=30309`],
    [
      'details with a radius that is no number',
      () => `/rest/lsc/vdp/${listingId}?zip=30309&searchRadius=far`,
    ],
    ['details with the ZIP twice', () => `/rest/lsc/vdp/${listingId}?zip=30309&zip=10001`],
    [
      'popular listings with a name it does not take',
      () => `/ref/personalized/popular?${carousel('&make=ford')}`,
    ],
    [
      'popular listings with a radius in words',
      () => `/ref/personalized/popular?pcMake=ford&searchRadius=fifty`,
    ],
    [
      'recommended listings for a listing id that is no number',
      () => `/ref/personalized/recommended?listingId=abc`,
    ],
    ['popular listings with a short ZIP', () => `/ref/personalized/popular?zip=3030`],
    ['incentives without a deal type', () => `/ref/incentives?make=ford`],
    ['incentives for a deal type it does not list', () => `/ref/incentives?make=ford&dealType=rent`],
    ['incentives with a name it does not take', () => `/ref/incentives?dealType=cash&vin=${vin}`],
    ['a view count over no days', () => `/ref/view-count?vin=${vin}&dateRange=0`],
    ['a view count with a name it does not take', () => `/ref/view-count?vin=${vin}&dateRange=7&days=7`],
    ['an expert review of a type it does not list', () => `/ref/reviews/expert?vehicleId=1&reviewType=short`],
    ['consumer reviews sorted by a sort it does not list', () => `/ref/reviews/consumer?vehicleId=1&sort=9`],
    [
      'consumer reviews with a page that is no number',
      () => `/ref/reviews/consumer?vehicleId=1&pageNumber=two`,
    ],
    [
      'the price gauge in a format it does not give',
      () => `/ref/orv/price?apikey=local-dev-key&vin=${vin}&format=xml`,
    ],
    [
      'the price gauge with a display flag that is no flag',
      () => `/ref/orv/price?apikey=local-dev-key&vin=${vin}&displaysrp=no`,
    ],
    [
      'the price gauge with a name it does not take',
      () => `/ref/orv/price?apikey=local-dev-key&vin=${vin}&zip=30309`,
    ],
    ['the locations of a ZIP with a name it does not take', () => `/bff/location/zip?zip=30309&radius=5`],
    [
      'the address of coordinates with a name it does not take',
      () => `/bff/location/reverse?lat=33.78&long=-84.38&lng=1`,
    ],
    ['the address of coordinates off the globe', () => `/bff/location/reverse?lat=33.78&long=-181`],
    ['the make list with a name it does not take', () => `/ref/makes?year=2020`],
    ['the model list of two makes', () => `/ref/models?makeCode=ford&makeCode=kia`],
    ['the model list with a name it does not take', () => `/ref/models?makeCode=ford&year=2020`],
    [
      'the web-view bridge script asked for by a name it does not take',
      () => `/static/webview/files?file=x.js`,
    ],
  ])('refuses %s with 400', async (_what, path) => {
    const res = await get(path());
    expect(res.status).toBe(400);
    // The body is checked too, so a 400 counts only in the JSON form of the service's error reply.
    expect(await res.json()).toMatchObject({ status: 400, error: 'Bad Request' });
  });
});
