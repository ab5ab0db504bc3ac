/*
 * Runs the launch data's requests against a stubbed `fetch` and checks the addresses asked, their
 * order and headers, and the photo preloaded. `backEnd` installs the stub and returns its growing
 * log, `page` gives a fake launch page with a log of photos, and each test reads the logs once
 * `startLaunchData` has settled. The stub has to be in place before that call. The waiting answers
 * and the visitor id outlive a run, so tests collect them through `takeLaunchAnswer` and
 * `firstVisitVisitorId`.
 */
import { type LaunchAnswer, resetLaunchAnswers, takeLaunchAnswer } from '@platform/launch_answers';
import { firstVisitVisitorId } from '@app/services/analytics/visitor_id';
import { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import {
  firstSearchRequest,
  searchAtLocation,
} from '@ferro_shared/features/srp/models/listing_search/search_at_location';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { serviceRequestAddress } from '@ferro_shared/services/http/service_uri';
import { type LaunchPage, startLaunchData } from './launch_data';

const HOST = 'http://127.0.0.1:8787';
/**
 * Served as the environment file's body and also given to the app's own listing service below, so
 * both sides build their addresses from the same values.
 */
const ENV = {
  HOST_NAME: HOST,
  VDP_PATH: '/rest/lsc/vdp/',
  TESSARY_CALLER_ID: 'caller-7',
  OPTIMIZELY_DATAFILE_URL: `${HOST}/experiments/datafile.json`,
  REF_SERVICE_HOST_NAME: HOST,
  STATIC_PATH_NAME: '/static',
  AKAMAI_LOCATION_PATH: '/geo/location.json',
  LOCATION_SERVICE_BFF_HOSTNAME: HOST,
  LOCATION_SERVICE_BFF_PATH: '/bff/location/zip',
  REVERSE_GEOCODE_PATH: '/bff/location/reverse',
  VDL_API_KEY: 'key-1',
  UPAX_DEALER_PATH: '/ref/dealer/upax',
  LISTING_SEARCH_PATH: '/rest/lsc/listing',
  RELEVANCE_CONFIG: 'relevance-v2',
  IMAGE_SERVERS: 'img.test',
  BORDER_SCALER_PREFIX: 'scaler',
  IMAGE_WIDTH: '640',
  IMAGE_HEIGHT: '480',
  BG_COLOR: 'fff',
};

/** The stand-in's answers by path; every request is recorded with its headers. */
function backEnd() {
  const asked: Array<{ url: string; headers: Record<string, string> }> = [];
  // `lat` and `long` are strings because the location chain drops coordinates of any other type.
  const answers: Record<string, unknown> = {
    '/assets/env/production.json': ENV,
    '/experiments/datafile.json': { version: '4' },
    '/static/geo/location.json': { lat: '33.78', long: '-84.38' },
    '/bff/location/reverse': { results: [{ postalCode: '30309' }] },
    '/bff/location/zip': { results: [{ zip: '30309', city: 'Atlanta', state: 'GA' }] },
    '/ref/dealer/upax': { listings: [{ images: { sources: [{ src: `${HOST}/photos/9/1.jpg` }] } }] },
    '/rest/lsc/listing': { listings: [{ images: { sources: [{ src: 'https://img.test/p/7/1.jpg' }] } }] },
    '/rest/lsc/vdp/42': { listings: [{ images: { sources: [{ src: `${HOST}/photos/42/1.jpg` }] } }] },
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      asked.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
      // The base resolves the environment file's relative address, and the query is dropped:
      // "/rest/lsc/vdp/42?signaloId=..." finds "/rest/lsc/vdp/42". Queries are therefore checked
      // only where a test compares whole addresses.
      const body = answers[new URL(url, location.href).pathname];
      return new Response(JSON.stringify(body ?? {}), { status: body ? 200 : 404 });
    }),
  );
  return asked;
}

/**
 * Without `stored` the page counts as a first visit. `preloadPhoto` pushes to the same array the
 * page exposes, so a test sees the photos in the order they were asked for.
 */
function page(path: string, stored?: string): LaunchPage & { photos: string[] } {
  const photos: string[] = [];
  return {
    path,
    photos,
    storedVisitorId: () => stored,
    // A granted position would end the launch data before the location chain.
    positionGranted: async () => false,
    preloadPhoto: (url) => photos.push(url),
  };
}

/**
 * A missing answer throws here and fails the test, instead of passing on as undefined.
 */
const body = async (answer: Promise<LaunchAnswer | undefined> | undefined) =>
  JSON.parse((await answer)!.body);

afterEach(() => {
  resetLaunchAnswers();
  vi.unstubAllGlobals();
});

describe('the launch data', () => {
  it('on a first visit to details asks the environment, the experiments and the listing, then preloads its photo', async () => {
    const asked = backEnd();
    const details = page('/vdp/42');
    await startLaunchData(details);
    // Read after the run, which makes the id its addresses carry, and kept in a variable because a
    // second call gives another one.
    const visitor = firstVisitVisitorId();
    expect(visitor).toMatch(/^[0-9a-f]{32}$/);
    const listing = `${HOST}/rest/lsc/vdp/42?signaloId=${visitor}&bu=vdl`;
    expect(asked.map((a) => a.url)).toEqual([
      '/assets/env/production.json',
      `${HOST}/experiments/datafile.json`,
      listing,
    ]);
    // The headers the app's request sends, less those a page may not set and a body's type.
    expect(asked[2]!.headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': '*',
      'Cache-Control': 'public, max-age=3600',
      'X-Tessary-Caller-Id': 'caller-7',
    });
    expect(details.photos).toEqual([`${HOST}/photos/42/1.jpg`]);
    // The launch data has parsed this answer for itself by now; it must still be waiting for the
    // app's own request.
    expect(await body(takeLaunchAnswer('GET', '/assets/env/production.json'))).toEqual(ENV);
    expect(await body(takeLaunchAnswer('GET', listing))).toHaveProperty('listings');
    // The id is handed over once: a later first visit gets a new one.
    expect(firstVisitVisitorId()).not.toBe(visitor);
  });

  it.each([
    ['home, then the featured dealer there and its first photo', '/home', true],
    ['results, then the first listing search there', '/search', false],
  ])('on a first visit to %s follows the network location to its ZIP code', async (_name, path, dealer) => {
    const asked = backEnd();
    const launch = page(path);
    await startLaunchData(launch);
    const visitor = firstVisitVisitorId();
    // Each step feeds the next: the coordinates give postal code 30309, whose first location gives
    // the search its ZIP. The reverse lookup carries no visitor id, as it does not go through
    // `backEndGet`.
    expect(asked.map((a) => a.url)).toEqual([
      '/assets/env/production.json',
      `${HOST}/experiments/datafile.json`,
      `${HOST}/static/geo/location.json?signaloId=${visitor}&bu=vdl`,
      `${HOST}/bff/location/reverse?lat=33.78&long=-84.38`,
      `${HOST}/bff/location/zip?zip=30309&signaloId=${visitor}&bu=vdl`,
      ...(dealer
        ? [
            `${HOST}/ref/dealer/upax?sortBy=relevance&firstRecord=0&searchRadius=25&zip=30309&marketExtension=include&signaloId=${visitor}&bu=vdl`,
          ]
        : [
            `${HOST}/rest/lsc/listing?relevanceConfig=relevance-v2&sortBy=relevance&numRecords=25&firstRecord=0&searchRadius=25&zip=30309&marketExtension=include&stats=derivedprice&signaloId=${visitor}&bu=vdl`,
          ]),
    ]);
    // Home preloads the dealer's photo as it came; results put the scaler prefix, 640, 480 and fff
    // between the image host and "/p/7/1.jpg".
    expect(launch.photos).toEqual([
      dealer ? `${HOST}/photos/9/1.jpg` : 'https://img.test/scaler/640/480/fff/p/7/1.jpg',
    ]);
    expect(asked[2]!.headers).toMatchObject({
      'x-api-key': 'key-1',
      'Cache-Control': 'public, max-age=1800',
    });
    expect(asked[3]!.headers).toEqual({ Accept: 'application/json' });
  });

  it("on a first visit to results starts the app's first listing search there, then preloads its first photo", async () => {
    const asked = backEnd();
    const results = page('/search');
    await startLaunchData(results);
    const visitor = firstVisitVisitorId();
    // The address and headers the results' own first search sends at the location the app settles on.
    const sent: Array<{ uri: string; headers: Record<string, string> }> = [];
    // Records the address as the service builds it, before the visitor id is added, and answers
    // with an empty result list.
    const http = {
      get: async (uri: string, options: { headers: Record<string, string> }) => {
        sent.push({ uri, headers: options.headers });
        return { data: '{"listings":[]}', statusCode: 200 };
      },
    } as unknown as VdlHttpService;
    // Running the app's real search at the location the chain ends on makes this test fail if the
    // two requests drift apart; the app could then not pick up the waiting answer, which is found
    // by address.
    await new VdlListingService(http, () => new FixedAppConfig(ENV)).search(
      searchAtLocation(firstSearchRequest(), { zip: '30309', city: 'Atlanta', state: 'GA' }),
    );
    expect(asked).toHaveLength(6);
    expect(asked[5]!.url).toBe(serviceRequestAddress(sent[0]!.uri, visitor));
    expect(asked[5]!.url).toContain('zip=30309');
    // Named one by one, since the launch request leaves out the headers a browser forbids and the
    // content type; the exact match also rules out extra ones.
    expect(asked[5]!.headers).toEqual({
      Accept: sent[0]!.headers.Accept,
      'Accept-Language': sent[0]!.headers['Accept-Language'],
      'Cache-Control': sent[0]!.headers['Cache-Control'],
      'X-Tessary-Caller-Id': 'caller-7',
    });
    expect(await body(takeLaunchAnswer('GET', asked[5]!.url))).toHaveProperty('listings');
    expect(results.photos).toEqual(['https://img.test/scaler/640/480/fff/p/7/1.jpg']);
  });

  it.each([
    ['a returning visitor', page('/vdp/42', 'stored-id')],
    [
      'a page without storage',
      {
        ...page('/vdp/42'),
        // Storage is read only after the datafile request has started, so a throw here still
        // leaves both requests made.
        storedVisitorId: () => {
          throw new Error('blocked');
        },
      },
    ],
    ['a shopper whose position the app reads', { ...page('/home'), positionGranted: async () => true }],
    ['an address that names no listing', page('/vdp/not-a-listing')],
  ])('for %s asks only the environment and the experiments', async (_name, launch) => {
    const asked = backEnd();
    await startLaunchData(launch);
    expect(asked.map((a) => a.url)).toEqual([
      '/assets/env/production.json',
      `${HOST}/experiments/datafile.json`,
    ]);
  });
});
