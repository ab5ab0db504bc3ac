/*
 * Runs the spotlight, highlight and boost services against a fake HTTP client and checks the
 * addresses they send, the marks they put on rows and what they do on failure. Each test gets a
 * fresh configuration and log capture, which is restored afterwards. The fake sits below the real
 * HTTP service, so query building, headers and parsing run as they do in the app.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { VdlHighlightService } from '@ferro_shared/features/srp/services/highlight/vdl_highlight_service';
import { VdlNewCarBoostService } from '@ferro_shared/features/srp/services/new_car_boost/vdl_new_car_boost_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import type { VdlHttpClient } from '@ferro_shared/services/http/vdl_http_client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VdlSpotlightService } from './vdl_spotlight_service';

let logs: LogCapture;
// The services read these values when a call is made, through the default configuration, so the
// capture has to be in place before each test body runs.
beforeEach(() => {
  logs = captureLogs({
    HOST_NAME: 'https://search.example',
    REF_SERVICE_HOST_NAME: 'https://ref.example',
    SPOTLIGHT_PREMIUM_SEARCH_PATH: '/spot/premium',
    SPOTLIGHT_FEATURED_SEARCH_PATH: '/spot/featured',
    HIGHLIGHT_VEHICLES_SERVICE_PATH: '/highlight',
    NEW_CAR_BOOST_SERVICE_PATH: '/boost',
    VDL_API_KEY: 'public-client-key',
  });
});
afterEach(() => logs.restore());

/** An HTTP service whose client answers `body` and records each request. */
function httpAnswering(body: unknown) {
  // One entry per request in call order, so an empty list proves that nothing was sent.
  const sent: { url: string; headers: Record<string, string> }[] = [];
  // Only the request method is implemented, hence the cast; it answers each address with the same
  // body and status 200.
  const client = {
    request: (config: { url: string; headers: Record<string, string> }) => {
      sent.push({ url: config.url, headers: config.headers });
      return Promise.resolve({ data: body, status: 200, headers: {} });
    },
  } as unknown as VdlHttpClient;
  return { http: new VdlHttpService('test', () => client), sent };
}

/**
 * The keyword stands both as a filter and in the keyword list, to show that it is sent once. The
 * make is what lets the boost service send its request at all.
 */
const request = new SearchParametersDto({
  searchFilterDto: [
    new SearchFiltersDto({ name: 'makeCode', value: 'ARDEN' }),
    new SearchFiltersDto({ name: 'packages', value: 'TOW' }),
    new SearchFiltersDto({ name: 'keywordPhrases', value: 'red' }),
  ],
  keyword: ['red'],
  zip: '30309',
});

describe('spotlight requests', () => {
  it('sends the spotlight query and marks every row sponsored', async () => {
    // The body is given as text here, so the service has to decode it itself.
    const { http, sent } = httpAnswering(JSON.stringify({ listings: [{ id: 1, title: 'A' }, { id: 2 }] }));
    const rows = await new VdlSpotlightService(http).getPremiumSpotlightResults(request, 3);
    // Compares the whole address, so the order of the keys is checked too. The sort, page and
    // radius values are not set by the request above and come from its defaults.
    expect(sent[0]!.url).toBe(
      'https://search.example/spot/premium?makeCode=ARDEN&packages=TOW&sortBy=relevance&numRecords=25&firstRecord=0&searchRadius=25&zip=30309&marketExtension=include&keywordPhrases=red&numSpotlights=3',
    );
    expect(rows.map((r) => [r.id, r.isSponsored])).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  it('gives no premium rows for a body that is not JSON, and throws for the featured one, logging an excerpt', async () => {
    // The leading '<' makes JSON parsing fail, and the id inside is what the log must not repeat.
    const body = '<html>signaloId=abc123 down</html>';
    expect(
      await new VdlSpotlightService(httpAnswering(body).http).getPremiumSpotlightResults(request, 3),
    ).toEqual([]);
    await expect(
      new VdlSpotlightService(httpAnswering(body).http).getFeaturedSpotlightResults(request, 1),
    ).rejects.toThrow('getFeaturedSpotlightResults failed to JSON decode');
    const decodeLines = logs.lines().filter((l) => l.includes('failed JSON decoding'));
    // One line for each of the two calls: the failure is logged before it is thrown, so the
    // premium call leaves a line although its caller sees only an empty list.
    expect(decodeLines.length).toBe(2);
    expect(decodeLines.join('\n')).not.toContain('abc123');
  });
});

describe('highlight and boost requests', () => {
  it('send the public key to the reference host and mark boosts', async () => {
    // The middle id cannot be parsed; the rows on both sides of it must survive.
    const answer = { listings: [{ id: 5 }, { id: 'not a number' }, { id: 6 }] };
    const boost = httpAnswering(answer);
    const rows = await new VdlNewCarBoostService(boost.http).getBoostedListings(request);
    expect(rows.map((r) => [r.id, r.isBoosted])).toEqual([
      [5, true],
      [6, true],
    ]);
    expect(boost.sent[0]!.url).toContain('https://ref.example/boost?makeCode=ARDEN');
    expect(boost.sent[0]!.url).toContain('numSpotlights=10');
    expect(boost.sent[0]!.headers['x-api-key']).toBe('public-client-key');
    const highlight = httpAnswering({ listings: [{ id: 7 }] });
    const highlighted = await new VdlHighlightService(highlight.http).getHighlightListings(4, request);
    // Highlighted rows carry no sponsored mark, and an unset one is read as false.
    expect(highlighted.map((r) => [r.id, r.isSponsored ?? false])).toEqual([[7, false]]);
    expect(highlight.sent[0]!.url).toContain('numSpotlights=4');
  });

  it('asks for no boost without a make, and answers a failed highlight with no rows', async () => {
    // A usable row is waiting in the answer, so an empty result can only mean that the service did
    // not ask.
    const boost = httpAnswering({ listings: [{ id: 5 }] });
    expect(await new VdlNewCarBoostService(boost.http).getBoostedListings(new SearchParametersDto())).toEqual(
      [],
    );
    expect(boost.sent).toEqual([]);
    // Rejects each request, as a lost connection would, without giving any response body to log.
    const failing = new VdlHttpService(
      'x',
      () => ({ request: () => Promise.reject(new Error('offline')) }) as unknown as VdlHttpClient,
    );
    expect(await new VdlHighlightService(failing).getHighlightListings(1, request)).toEqual([]);
    // The line carries the highlight service's own name, not the 'x' given to the HTTP service.
    expect(logs.lines()).toContain('LogLevel.INFO\tHighlightService-> exception: Error: offline');
  });
});
