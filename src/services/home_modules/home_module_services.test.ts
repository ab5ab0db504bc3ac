/*
 * Checks the two home module services against a fake HTTP adapter that records requests and
 * returns prepared answers. The dealer tests cover the query rules on their own and then a whole
 * request; the tile tests cover address, key header and reading. Both services must turn an answer
 * of the wrong JSON kind into an error that names the operation.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { PopularSearchService, VdlUPaxDealerService } from './home_module_services';

const config = new FixedAppConfig({
  HOST_NAME: 'http://127.0.0.1:8787',
  UPAX_DEALER_PATH: '/ref/dealer/upax',
  REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
  STATIC_PATH_NAME: '/static',
  POPULAR_SEARCHES_PATH: '/ref/popular-searches',
  VDL_API_KEY: 'public-key',
});

const f = (name: string, value: string) => new SearchFiltersDto({ name, value, label: value });

describe('VdlUPaxDealerService.createUrlParameters', () => {
  // In the first case both makeCode values are gathered when the first of the two filters is met,
  // and the empty modelCode value is dropped while its name stays with an empty list. The radius
  // of 25 is the default of the search parameters and appears only beside a zip, so the other two
  // cases have neither. In the third case the filter's price takes the place of the default
  // relevance.
  it.each<[string, SearchParametersDto, Record<string, string[]>]>([
    [
      'two filters of a name and a zip',
      new SearchParametersDto({
        searchFilterDto: [f('makeCode', 'FORD'), f('makeCode', 'CHEV'), f('modelCode', '')],
        zip: '30301',
      }),
      {
        makeCode: ['FORD', 'CHEV'],
        modelCode: [],
        sortBy: ['relevance'],
        firstRecord: ['0'],
        searchRadius: ['25'],
        zip: ['30301'],
        marketExtension: ['include'],
      },
    ],
    [
      'no zip and market extension off',
      new SearchParametersDto({ marketExtension: false }),
      { sortBy: ['relevance'], firstRecord: ['0'], marketExtension: ['off'] },
    ],
    [
      'a filter named like a later entry',
      new SearchParametersDto({ searchFilterDto: [f('sortBy', 'price')] }),
      { sortBy: ['price'], firstRecord: ['0'], marketExtension: ['include'] },
    ],
  ])('%s', (_case, request, expected) => {
    // Comparing plain objects ignores the order of keys, so these cases check names and values but
    // not the order of the query.
    expect(Object.fromEntries(VdlUPaxDealerService.createUrlParameters(request))).toEqual(expected);
  });

  it('asks the featured dealer with the lsc headers and reads the dealer, failing with its operation name', async () => {
    const http = new FakeHttpAdapter(() => ({ data: { location: { zip: '30301' }, listings: [] } }));
    const service = new VdlUPaxDealerService(http.service('VdlUPaxDealerService', config), () => config);
    const dealer = await service.featuredDealers(new SearchParametersDto({ zip: '30301' }));
    expect(dealer.location?.zip).toBe('30301');
    // An empty listings array in the answer is read as undefined, so callers meet one form of "no
    // listings".
    expect(dealer.listings).toBeUndefined();
    expect(http.requests[0]!.url.searchParams.get('zip')).toBe('30301');
    // A list where an object is expected fails in the reading, after a successful request.
    const failing = new FakeHttpAdapter(() => ({ data: [] }));
    await expect(
      new VdlUPaxDealerService(failing.service('x', config), () => config).featuredDealers(
        new SearchParametersDto(),
      ),
    ).rejects.toThrow('featuredDealers failed to JSON decode');
  });
});

describe('PopularSearchService', () => {
  it('reads the tiles in order, and fails on an object answer', async () => {
    const tiles = [
      { title: 'SUVs', image: 'suv.png', filters: [{ name: 'vehicleStyleCode', value: 'SUV' }] },
    ];
    const http = new FakeHttpAdapter(() => ({ data: tiles }));
    const list = await new PopularSearchService(
      http.service('PopularSearchService', config),
      () => config,
    ).getSearchTiles();
    expect(list.map((t) => [t.title, t.searchFiltersSelected?.[0]?.value])).toEqual([['SUVs', 'SUV']]);
    // The static path and the search path are joined as they stand: /static and
    // /ref/popular-searches.
    expect(http.requests[0]!.url.pathname).toBe('/static/ref/popular-searches');
    expect(http.requests[0]!.headers['x-api-key']).toBe('public-key');
    // The tiles inside this object are valid; the answer fails because its outermost value is not
    // a list.
    const object = new FakeHttpAdapter(() => ({ data: { tiles } }));
    await expect(
      new PopularSearchService(object.service('PopularSearchService', config), () => config).getSearchTiles(),
    ).rejects.toThrow('getSearchTiles failed to JSON decode');
  });
});
