/*
 * Checks the signed-in search service from both ends: how saved links and answers are read, and
 * what a save sends. linkObject is tested by itself, since the list reading depends on what it
 * takes from a link. The other tests use a service whose fake adapter gives one fixed answer, then
 * look at the result, the log lines or the recorded request.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SaveSearchFormData } from '@ferro_shared/features/filters/repositories/save_search/save_search_form_data';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { captureLogs } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { linkObject, LoggedInSearchSavingService } from './logged_in_search_saving_service';

/**
 * Saving and fetching share one path here; deleting has its own.
 */
const config = new FixedAppConfig({
  HOST_NAME: 'http://127.0.0.1:8787',
  SAVE_SEARCH_PATH: '/bff/saved/searches',
  FETCH_SEARCH_PATH: '/bff/saved/searches',
  DELETE_SEARCH_PATH: '/bff/saved/searches/delete',
});

/**
 * Gives the same status and body to every request. The adapter is returned too, so a test can look
 * at what was sent.
 */
function serviceAnswering(status: number, data: unknown) {
  const adapter = new FakeHttpAdapter(() => ({ status, data }));
  const service = new LoggedInSearchSavingService(
    { getAuthHeader: async () => ({ 'x-api-key': 'key', accesstoken: 'access', idtoken: 'id' }) },
    adapter.service('searches', config),
    () => config,
  );
  return { service, adapter };
}

describe('results link to link object', () => {
  // The first link gives its query as plain fields and its last path piece as place and zip:
  // atlanta+ga-30301 becomes city atlanta, state ga, zip 30301. JSON text is taken as it stands.
  // In new+york+nyc-10001 the place has three parts, so no location is made, and of the repeated a
  // the last value, 2, wins. In the case without a question mark the zip is simply the last five
  // characters of the text.
  it.each<[string, Record<string, unknown>]>([
    [
      '/cars-for-sale/all-cars/atlanta+ga-30301?makeCode=BMW',
      { makeCode: 'BMW', zip: '30301', location: { city: 'atlanta', state: 'ga' } },
    ],
    ['{"makeCodeList":["BMW"],"zip":"30301"}', { makeCodeList: ['BMW'], zip: '30301' }],
    ['/cars-for-sale/new+york+nyc-10001?a=1&a=2', { a: '2', zip: '10001' }],
    // Without a "?" the whole text is both the query and the path.
    ['makeCode=AUDI', { makeCode: 'AUDI', zip: '=AUDI' }],
  ])('%s', (link, expected) => {
    expect(linkObject(link)).toEqual(expected);
  });
});

describe('LoggedInSearchSavingService', () => {
  it('an over-limit answer writes the WARN line with the query and the answer', async () => {
    // Captured inside the test and restored in finally, so a failed expectation does not leave the
    // capture in place for later tests.
    const logs = captureLogs();
    try {
      const { service } = serviceAnswering(200, { isOverLimit: true });
      const answer = await service.saveSearch(
        new SearchParametersDto({
          searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'BMW' })],
        }),
      );
      expect([answer.isSaved, answer.isOverLimit]).toEqual([false, true]);
      // The filter makeCode appears in the logged query as makeCodeList, and the answer follows as
      // JSON text at the end of the line.
      expect(logs.lines().filter((l) => l.startsWith('LogLevel.WARN'))).toEqual([
        expect.stringMatching(
          /^LogLevel\.WARN\t\[null\]: search:.*makeCodeList=BMW.*\|\|response\.body:\{"isOverLimit":true\}$/,
        ),
      ]);
    } finally {
      logs.restore();
    }
  });

  it('reads the list under "myVdlSearchViewBeans", with the criteria text; drops one without a link', async () => {
    const { service } = serviceAnswering(200, {
      myVdlSearchViewBeans: [
        {
          bookmarkId: 's1',
          bookmarkTitle: 'Atlanta BMW',
          newSearchResultsCount: 2,
          searchResultsURL: '/cars-for-sale/all-cars/atlanta+ga-30301?makeCode=BMW',
          searchCriteria: { searchZipRadius: '50 miles', make: 'BMW', keyword: ['sunroof'] },
        },
        { bookmarkId: 's2' },
      ],
    });
    const [only, ...rest] = await service.fetchSavedSearches();
    // The second entry has no link to run the search from, so it is left out without failing the
    // first.
    expect(rest).toEqual([]);
    expect(only!.newSearchResultsCount).toBe(2);
    const run = only!.searchParametersDto!;
    // The place comes from the link but is shown in display form: atlanta becomes Atlanta and ga
    // becomes GA. The criteria are joined with bullets, and the keyword is put in quotes.
    expect([run.bookmarkId, run.zip, run.zipCity, run.zipState, run.searchCriteria]).toEqual([
      's1',
      '30301',
      'Atlanta',
      'GA',
      "50 miles • BMW • 'sunroof'",
    ]);
  });

  // A failed read shows up as an empty list and not as a rejected promise. In the bare list only
  // the number 1 is dropped, so one search remains.
  it.each<[string, unknown, boolean]>([
    ['a bad element in "myVdlSearchViewBeans" fails the whole read', { myVdlSearchViewBeans: [1, {}] }, true],
    [
      'a bad element in a bare list is skipped',
      [1, { bookmarkId: 's', searchResultsURL: '{"zip":"1"}' }],
      false,
    ],
  ])('%s', async (_name, data, none) => {
    const { service } = serviceAnswering(200, data);
    expect((await service.fetchSavedSearches()).length).toBe(none ? 0 : 1);
  });

  // Only the text '400' means a refusal, with or without msgs. The number 400 is not taken as one,
  // so the bookmarkSaved flag beside it decides.
  it.each<[string, number, unknown, { isSaved: boolean; isOverLimit: boolean }]>([
    ['"400" as text refuses', 200, { responseCode: '400', msgs: [] }, { isSaved: false, isOverLimit: true }],
    [
      '400 as a number does not',
      200,
      { responseCode: 400, bookmarkSaved: true },
      { isSaved: true, isOverLimit: false },
    ],
    ['"400" without msgs', 200, { responseCode: '400' }, { isSaved: false, isOverLimit: true }],
  ])('an edit answered %s', async (_name, status, data, expected) => {
    const { service } = serviceAnswering(status, data);
    const answer = await service.editSearch(SaveSearchFormData.alertsOn('s1', 'T'), ['push']);
    expect({ isSaved: answer.isSaved, isOverLimit: answer.isOverLimit }).toEqual(expected);
  });

  it('sends the search form-encoded, its request values as JSON text with the place last', async () => {
    const { service, adapter } = serviceAnswering(200, { isOverLimit: true });
    const answer = await service.saveSearch(
      new SearchParametersDto({
        zip: '30301',
        zipCity: 'Atlanta',
        zipState: 'GA',
        marketExtension: false,
        searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'B&W =x' })],
      }),
    );
    expect([answer.isSaved, answer.isOverLimit]).toEqual([false, true]);
    const body = adapter.requests[0]!.body as { searchString: string; requestValues: string };
    // Accepts the recorded body either as JSON text or as an object, so the test does not depend
    // on which form the adapter stores.
    const sent = typeof body === 'string' ? (JSON.parse(body) as typeof body) : body;
    // Drops the first character, the one in front of the query, before parsing. Getting back
    // exactly one unchanged value proves the escaping.
    expect(new URLSearchParams(sent.searchString.slice(1)).getAll('makeCodeList')).toEqual(['B&W =x']);
    expect(sent.searchString).not.toContain('location');
    const values = JSON.parse(sent.requestValues) as Record<string, unknown>;
    // Relies on JSON.parse keeping the order of the text for names that are not whole numbers, so
    // the last key is the one written last.
    expect(Object.keys(values).at(-1)).toBe('location');
    expect(values['location']).toEqual({ state: 'GA', city: 'Atlanta', zip: '30301' });
  });
});
