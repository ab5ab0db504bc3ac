/*
 * Checks the keyword search service against a fake HTTP adapter and a logger that collects its
 * lines. Three groups cover the plain keyword requests, the natural-language search that turns a
 * free-form answer into codes, and the smart suggestions sent by POST. They differ in how they
 * fail: the keyword requests reject with the operation's name, while smart suggestions log the
 * problem and give an empty list.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Codes } from '@ferro_shared/models/codes';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  FakeHttpAdapter,
  type FakeAnswer,
  type RecordedRequest,
} from '@ferro_shared/services/http/fake_http_adapter';
import { KeywordSearchService } from './keyword_search_service';

/**
 * The paths that take a keyword end in a slash because the keyword is appended to them; the
 * suggestions path has none, as its input travels in the request body.
 */
const config = new FixedAppConfig({
  VDL_HOST: 'http://127.0.0.1:8787',
  BFF_KEYWORD_SEARCH_PATH: '/bff/search/keyword/',
  BFF_KEYWORD_SEARCH_FILTERS_PATH: '/bff/search/keyword/filters/',
  BFF_GEN_AI_SEARCH_PATH: '/bff/search/natural-language/',
  BFF_SMART_SEARCH_SUGGESTIONS_PATH: '/bff/search/suggestions',
  BFF_HTTP_REQUEST_TIMEOUT_SECONDS: '30',
  VDL_API_KEY: 'public-key',
});

/**
 * Builds a new service, adapter and log for each call. The default answer is an empty list, which
 * suits tests that only look at the request or expect none.
 */
function setUp(answer: (request: RecordedRequest) => FakeAnswer = () => ({ data: [] })) {
  const http = new FakeHttpAdapter(answer);
  const lines: Array<{ level: string; message: string }> = [];
  // Only the two methods used here exist, hence the cast; a call to any other logger method would
  // throw.
  const logger = {
    log: (level: LogLevel, message: string) => {
      lines.push({ level: level.name, message });
      return Promise.resolve();
    },
    // Keeps just the message option, so tests can check the wording but not the error or stack
    // that came with it.
    logError: (_error: unknown, _stack: unknown, options: { message?: string }) => {
      lines.push({ level: 'ERROR', message: options.message ?? '' });
      return Promise.resolve();
    },
  } as unknown as VdlLoggingService;
  const service = new KeywordSearchService(
    http.service('KeywordSearchService', config),
    () => config,
    () => logger,
  );
  return { http, service, lines };
}

describe('KeywordSearchService keyword requests', () => {
  // 'A!b' has three characters but is held back, while 'A$b' in the next test is sent: the
  // exclamation mark does not count towards the three, the dollar sign does.
  it.each(['ab', 'A!b', ''])('sends nothing for %j (fewer than 3 usable characters)', async (keyword) => {
    const { http, service } = setUp();
    expect(await service.fetchSuggestions(keyword)).toEqual([]);
    // With nothing to send, the list method gives an empty list and the single-suggestion methods
    // give undefined, so callers must handle both forms.
    expect(await service.fetchSuggestedFiltersForKeyword(keyword)).toBeUndefined();
    expect(await service.fetchGenAISuggestions(keyword)).toBeUndefined();
    expect(http.requests).toHaveLength(0);
  });

  // Unencoded, the slash would split the segment, the question mark would start a query and the
  // hash a fragment, and the back end would get a shorter keyword. Capitals and signs are kept as
  // typed.
  it.each([
    ['A$b', '/bff/search/keyword/A%24b'],
    ['red honda', '/bff/search/keyword/red%20honda'],
    ['a/b?c#d', '/bff/search/keyword/a%2Fb%3Fc%23d'],
  ])('appends %j as typed, as one encoded path segment', async (keyword, path) => {
    const { http, service } = setUp();
    await service.fetchSuggestions(keyword);
    expect(http.requests[0]!.url.pathname).toBe(path);
    expect(http.requests[0]!.headers['x-api-key']).toBe('public-key');
  });

  it('reads suggestions in order, a missing count as 0', async () => {
    const { service } = setUp(() => ({
      data: [
        { codes: { makeCode: ['HONDA'] }, name: 'Honda', count: 12 },
        { codes: { modelCode: ['CIVIC'] }, name: 'Honda Civic' },
      ],
    }));
    const list = await service.fetchSuggestions('hon');
    expect(list.map((s) => [s.name, s.count])).toEqual([
      ['Honda', 12],
      ['Honda Civic', 0],
    ]);
    expect(
      list[0]!.equals(
        new SearchSuggestion({ codes: new Codes({ makeCode: ['HONDA'] }), name: 'Honda', count: 12 }),
      ),
    ).toBe(true);
  });

  // The bare text 'network' makes the adapter fail without any answer. All four cases give the
  // same message, and one wrong element fails the whole list instead of being skipped.
  it.each<[string, FakeAnswer]>([
    ['a failing status', { status: 500, data: {} }],
    ['no connection', 'network'],
    ['an answer that is not a list', { data: { name: 'x' } }],
    ['an element that is not an object', { data: ['Honda'] }],
  ])('fails with the operation name on %s', async (_case, answer) => {
    const { service } = setUp(() => answer);
    await expect(service.fetchSuggestions('honda')).rejects.toThrow('fetchSuggestions failed to JSON decode');
  });

  it('reads the one suggestion of a keyword from the filters path', async () => {
    const { http, service } = setUp(() => ({
      data: { codes: { keywordPhrases: ['tow'] }, name: 'tow', count: 3 },
    }));
    const suggestion = await service.fetchSuggestedFiltersForKeyword('tow');
    expect(http.requests[0]!.url.pathname).toBe('/bff/search/keyword/filters/tow');
    // The outer codes is the Codes object, the inner one its plain record of names to values.
    expect(suggestion?.codes?.codes).toEqual({ keywordPhrases: ['tow'] });
    // An empty list is a valid answer for fetchSuggestions, but here a single object is expected,
    // so it fails.
    await expect(setUp(() => ({ data: [] })).service.fetchSuggestedFiltersForKeyword('tow')).rejects.toThrow(
      'fetchSuggestedFiltersForKeyword failed to JSON decode',
    );
  });
});

describe('KeywordSearchService.fetchGenAISuggestions', () => {
  // The make tree is flattened by level: outer keys become makeCode, the keys below them modelCode
  // and the arrays at the bottom trimCode. TOYOTA has an empty object and so adds only itself.
  // Elsewhere a single value becomes a list of text, 2019 giving ['2019'], and an object gives its
  // keys, so RED stays and its 3 is dropped. In the last case the later modelCode entry replaces
  // the CIVIC found in the tree instead of joining it.
  it.each<[string, unknown, Record<string, unknown[]>]>([
    [
      'a nested make tree with other fields',
      {
        makeCode: { HONDA: { CIVIC: ['LX', 'EX'] }, TOYOTA: {} },
        startYear: 2019,
        vehicleStyleCode: ['SUV'],
        extColorSimple: { RED: 3 },
      },
      {
        makeCode: ['HONDA', 'TOYOTA'],
        modelCode: ['CIVIC'],
        trimCode: ['LX', 'EX'],
        startYear: ['2019'],
        vehicleStyleCode: ['SUV'],
        extColorSimple: ['RED'],
      },
    ],
    [
      'makes with empty model objects',
      { makeCode: { HONDA: {}, FORD: {} } },
      { makeCode: ['HONDA', 'FORD'] },
    ],
    ['a make list', { makeCode: ['HONDA'] }, { makeCode: ['HONDA'] }],
    [
      'a later modelCode entry',
      { makeCode: { HONDA: { CIVIC: [] } }, modelCode: 'ACCORD' },
      { makeCode: ['HONDA'], modelCode: ['ACCORD'] },
    ],
  ])('turns %s into codes', async (_case, data, codes) => {
    const { service } = setUp(() => ({ data }));
    const suggestion = await service.fetchGenAISuggestions('SUVs Under 20k!');
    expect(suggestion?.codes?.codes).toEqual(codes);
    // The name comes from the keyword, not from the answer: lower-cased and without the
    // exclamation mark.
    expect(suggestion?.name).toBe('suvs under 20k');
    // No count is made up here, unlike in fetchSuggestions, where a missing one reads 0.
    expect(suggestion?.count).toBeUndefined();
  });
});

describe('KeywordSearchService.fetchSmartSearchSuggestions', () => {
  it('posts the visitor and filters and keeps only labelled objects', async () => {
    // Of the three elements only the first has a label; the object without one and the bare text
    // are dropped without failing the rest.
    const { http, service, lines } = setUp(() => ({
      data: { suggestions: [{ label: 'Used SUVs' }, { text: 'no label' }, 'bare'] },
    }));
    const filters = [{ label: 'Minimum Year', name: 'startYear', value: '2019' }];
    expect(await service.fetchSmartSearchSuggestions('v-1', filters)).toEqual(['Used SUVs']);
    const request = http.requests[0]!;
    expect([request.method, request.url.pathname]).toEqual(['POST', '/bff/search/suggestions']);
    expect(request.headers['x-api-key']).toBe('public-key');
    expect(request.headers['Content-Type']).toBe('application/json');
    // The logged number is taken after the filtering: 1, not the 3 elements received.
    expect(lines).toContainEqual({ level: 'INFO', message: 'Smart Search - Received 1 suggestions' });
  });

  // Neither a suggestions member that is not a list nor a list as the whole answer is treated as a
  // failure.
  it.each([{ suggestions: 'x' }, [{ label: 'a' }]])('gives none for the answer %j', async (data) => {
    expect(await setUp(() => ({ data })).service.fetchSmartSearchSuggestions('v-1', [])).toEqual([]);
  });

  it('gives none, with the WARN line and no request, for an empty visitor id', async () => {
    const { http, service, lines } = setUp();
    expect(await service.fetchSmartSearchSuggestions('', [])).toEqual([]);
    expect(http.requests).toHaveLength(0);
    // An exact match of all lines, so the warning must be the only thing logged.
    expect(lines).toEqual([{ level: 'WARN', message: 'Smart Search - signaloId is null or empty' }]);
  });

  // The caller gets the same empty list as for an answer without suggestions, so only the log
  // tells the two apart.
  it('gives none and logs the error when the request fails', async () => {
    const { service, lines } = setUp(() => 'network');
    expect(await service.fetchSmartSearchSuggestions('v-1', [])).toEqual([]);
    expect(lines).toContainEqual({
      level: 'ERROR',
      message: 'Smart Search failed - falling back to empty list',
    });
  });
});
