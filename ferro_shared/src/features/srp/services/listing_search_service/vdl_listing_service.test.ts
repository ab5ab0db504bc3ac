/*
 * Checks VdlListingService from the query it builds to the answer it parses and the errors it
 * raises, with a fake client in place of the network. Before each test captureLogs receives the
 * settings from which the expected addresses, queries and photo links follow, and its result also
 * gives access to the logged lines. Query tests compare the whole text, while answer tests feed a
 * JSON body through the service and inspect the records that come out.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import type { VdlHttpClient } from '@ferro_shared/services/http/vdl_http_client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VdlListingService } from './vdl_listing_service';

const f = (name: string | undefined, value?: string) => new SearchFiltersDto({ name, value });

let logs: LogCapture;
beforeEach(() => {
  // The expected texts below depend on these values: changing the relevance config, the image
  // sizes or a server name changes the queries or photo links that the tests compare against.
  logs = captureLogs({
    HOST_NAME: 'https://search.example',
    LISTING_SEARCH_PATH: '/rest/lsc/listing',
    SIMILAR_LISTINGS_PATH: '/rest/lsc/listing/similar',
    RELEVANCE_CONFIG: 'rel-7',
    BORDER_SCALER_PREFIX: 'scaler',
    IMAGE_HEIGHT: '360',
    IMAGE_WIDTH: '640',
    BG_COLOR: 'FFFFFF',
    IMAGE_SERVERS: 'img.example;media.vdlassets.net',
  });
});
afterEach(() => logs.restore());

/** A service whose client answers with `body` (text) and records the addresses asked for. */
function serviceAnswering(body: string | (() => never)) {
  // This array is handed out with the service and filled as requests run, so a test reads it after
  // awaiting its search.
  const urls: string[] = [];
  const client = {
    request: (config: { url: string; responseType?: string }) => {
      urls.push(config.url);
      if (typeof body === 'function') body();
      return Promise.resolve({ data: body, status: 200, headers: {} });
    },
  } as unknown as VdlHttpClient;
  return { service: new VdlListingService(new VdlHttpService('VdlListingService', () => client)), urls };
}

/**
 * Building a query sends nothing, so an empty object is enough as the client.
 */
const queryOf = (request: SearchParametersDto) =>
  new VdlListingService(new VdlHttpService('x', () => ({}) as VdlHttpClient))
    .createUrlParameters(request)
    .toString();

describe('listing search query', () => {
  // The last element of each row is the complete query text, so key order, left-out keys and
  // encoding are checked together. Values a row does not set come from the defaults of
  // SearchParametersDto, such as 25 records, first record 0 and sorting by relevance in the first
  // row.
  it.each([
    [
      'filters by first appearance, repeated keys, packages renamed, keyword filters left out',
      new SearchParametersDto({
        searchFilterDto: [
          f('makeCode', 'FORD'),
          f('modelCode', 'F150'),
          f('makeCode', 'TOYOTA'),
          f('packages', 'TOW'),
          f('keywordPhrases', 'red'),
        ],
      }),
      'makeCode=FORD&makeCode=TOYOTA&modelCode=F150&packageName=TOW&relevanceConfig=rel-7&sortBy=relevance&numRecords=25&firstRecord=0&marketExtension=include&stats=derivedprice',
    ],
    [
      'no relevance config for another sort; radius and zip only with a zip; market extension off',
      new SearchParametersDto({
        sortBy: 'datelistedDESC',
        zip: '30301',
        searchRadius: 50,
        marketExtension: false,
        startIndex: 25,
      }),
      'sortBy=datelistedDESC&numRecords=25&firstRecord=25&searchRadius=50&zip=30301&marketExtension=off&stats=derivedprice',
    ],
    [
      'one pair per keyword phrase, form encoded; bookmark id bare when absent',
      new SearchParametersDto({
        sortBy: 'yearASC',
        keyword: ['red truck', 'a&b'],
        hasNewResults: true,
        lastExecuteTime: 99,
      }),
      'sortBy=yearASC&numRecords=25&firstRecord=0&keywordPhrases=red+truck&keywordPhrases=a%26b&marketExtension=include&stats=derivedprice&incremental=last_searched-99&searchBookmarkId',
    ],
    [
      'excluded ids only for a similar search; supplemental and minimum photos',
      new SearchParametersDto({
        sortBy: 'yearASC',
        isSimilar: true,
        isSupplemental: true,
        minPhotos: '1',
        excludedListingId: [3, 4],
      }),
      'sortBy=yearASC&numRecords=25&firstRecord=0&marketExtension=include&stats=derivedprice&supplemental=true&minPhotos=1&excludedListingId=3%2C4',
    ],
  ])('%s', (_title, request, expected) => {
    expect(queryOf(request)).toBe(expected);
  });

  it('sends no excluded ids unless the search is a similar one, and an empty relevance config bare', () => {
    // The capture from beforeEach is undone before a new one without settings starts. Assigning it
    // to the shared variable lets afterEach restore the new one.
    logs.restore();
    logs = captureLogs({});
    expect(queryOf(new SearchParametersDto({ excludedListingId: [1] }))).toBe(
      'relevanceConfig&sortBy=relevance&numRecords=25&firstRecord=0&marketExtension=include&stats=derivedprice',
    );
  });
});

/**
 * Makes one facet in the shape of the answer's JSON. Selection is stated twice, as a flag on each
 * option and as codes in value, so callers pass both in agreement.
 */
const filter = (name: string, options: Array<[string, boolean]>, value: string[] = []) => ({
  name,
  label: name,
  collapsed: false,
  options: options.map(([v, selected]) => ({
    value: v,
    label: v.toLowerCase(),
    selected,
    count: 1,
    disabled: false,
  })),
  optionsSubIndex: [],
  value,
  optionsGroups: [],
});

describe('search answer', () => {
  // The body is put together as text because an object literal would list the integer-like key
  // 2024 ahead of makeCode when stringified, and the order under test would be lost before
  // parsing.
  it('keeps the answer order of filters and groups even for integer-like keys, and builds the make tree', async () => {
    // Keys in text order: a code that looks like a number comes after one that does not.
    const text = `{"listings":[],"totalResultCount":7,"filters":{"makeCode":${JSON.stringify(
      filter(
        'makeCode',
        [
          ['FORD', true],
          ['KIA', false],
        ],
        ['FORD'],
      ),
    )},"zeta":${JSON.stringify(filter('zeta', []))},"2024":${JSON.stringify(filter('2024', []))},"modelCode":${JSON.stringify(
      filter('modelCode', []),
    )}},"filterGroups":{"modelCode":{"FORD":${JSON.stringify(filter('modelCode', [['F150', true]], ['F150']))}},"trimCode":{"XLT":${JSON.stringify(
      filter('trimCode', []),
    )},"F150":${JSON.stringify(filter('trimCode', [['T1', true]], ['T1']))}},"packages":{"T1":${JSON.stringify(filter('packages', [['P9', true]], ['P9']))}}}}`;
    const { service, urls } = serviceAnswering(text);
    const answer = await service.search(new SearchParametersDto());
    expect(answer.totalResultCount).toBe(7);
    // The modelCode facet is in the body but not in this list; models are reached through the make
    // tree instead.
    expect(answer.filters?.filters?.map((x) => x.fieldName)).toEqual(['makeCode', 'zeta', '2024']);
    const makes = answer.filters?.getFilterByFieldName('makeCode')?.makes ?? [];
    // KIA is not selected, so FORD alone becomes a make in the tree.
    expect(makes.map((m) => m.value)).toEqual(['FORD']);
    const trims = makes[0]?.model?.trims ?? [];
    // The tree follows selected codes: FORD leads to its model group, where F150 is selected, F150
    // leads to the trims with T1, and T1 to the packages. The XLT trim group belongs to no
    // selected model, so it is missing here but still present in filterGroups below.
    expect(trims.map((t) => [t.parentModelCode, t.selectedValues])).toEqual([['F150', ['T1']]]);
    expect(trims[0]?.filterPackages.map((p) => p.parentTrimCode)).toEqual(['T1']);
    expect(
      answer.filterGroups?.find((g) => g.groupName === 'trimCode')?.filterGroup.map((g) => g.modelCode),
    ).toEqual(['XLT', 'F150']);
    expect(urls[0]).toMatch(/^https:\/\/search\.example\/rest\/lsc\/listing\?/);
  });

  it('rewrites photo links on the image servers, keeps others and links that do not parse', async () => {
    const images = [
      'https://img.example/photos/1.jpg?x=1',
      'https://img.example/resize/640x360/photos/2.jpg',
      'https://elsewhere.example/3.jpg',
      'https://media.vdlassets.net/a/4.jpg',
      'http://[bad',
    ].map((src) => ({ src, alt: 'a' }));
    const { service } = serviceAnswering(
      JSON.stringify({ listings: [{ id: 1, images: { primary: 0, sources: images } }], totalResultCount: 1 }),
    );
    const answer = await service.search(new SearchParametersDto({ isSupplemental: true }));
    const row = answer.searchResultsItemList[0]!;
    // The first link loses its query and gains prefix, width, height and colour. The second
    // already has a resize segment and stays, as does the third, whose host is not among the image
    // servers. The fourth gets a resize segment of 640x360. The last makes the scaler throw, and
    // the service then keeps the link as it came.
    expect(row.images?.sources?.map((s) => s.src)).toEqual([
      'https://img.example/scaler/640/360/FFFFFF/photos/1.jpg',
      'https://img.example/resize/640x360/photos/2.jpg',
      'https://elsewhere.example/3.jpg',
      'https://media.vdlassets.net/resize/640x360/a/4.jpg',
      'http://[bad',
    ]);
    // The flag comes from the request, since the row in the body carries none.
    expect(row.isSupplemental).toBe(true);
  });

  // The bodies fail at different stages, in parsing, in reading the total and in reading a row,
  // yet search wraps each error in the same exception.
  it.each([
    ['a body that is not JSON', 'oops'],
    ['a total of the wrong type', '{"totalResultCount":"7"}'],
    ['a row without an integer id', '{"listings":[{"id":"x"}]}'],
  ])('turns %s into the search failure', async (_t, body) => {
    const { service } = serviceAnswering(body);
    await expect(service.search(new SearchParametersDto())).rejects.toThrow(
      'searchListings failed to JSON decode',
    );
  });

  it('marks similar rows and logs a similar-search failure', async () => {
    const { service } = serviceAnswering('{"listings":[{"id":5}]}');
    const similar = await service.searchSimilar(new SearchParametersDto({ isSimilar: true }));
    // The service sets this mark on each row itself; the body holds nothing but the id.
    expect(similar.searchResultsItemList[0]?.isSimilar).toBe(true);
    const failing = serviceAnswering('nope').service;
    // The two spaces after the colon are part of the message the service builds, so the pattern
    // asks for exactly two.
    await expect(failing.searchSimilar(new SearchParametersDto())).rejects.toThrow(
      /^searchSimilarListings failed: {2}failed to JSON decode\. Original error: /,
    );
    // The service logs before it throws, so the line can be looked for once the rejection has been
    // seen.
    expect(logs.lines().some((l) => l.startsWith('LogLevel.ERROR\tsearchSimilarListings failed: '))).toBe(
      true,
    );
  });
});
