/*
 * Checks the query map made from a search request: repeated filters are grouped under one name,
 * and paging, place and phrases are added after them. The first test spreads the map into a list,
 * so it fixes the order of the keys as well as their values.
 */
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { UrlParametersHelper } from './url_parameters_helper';

const f = (name: string, value?: string) => new SearchFiltersDto({ name, value, label: value });

describe('UrlParametersHelper.createHighlightUrlParameters', () => {
  it('groups filter values by name, skips the phrase filter, and adds the page, place and phrases', () => {
    const request = new SearchParametersDto({
      searchFilterDto: [
        f('makeCode', 'FORD'),
        f('makeCode', 'CHEV'),
        f('startYear', '2019'),
        f('keywordPhrases', 'tow package'),
      ],
      sortBy: 'relevance',
      numberOfResults: 25,
      startIndex: 0,
      marketExtension: true,
      keyword: ['tow package'],
    });
    // The phrase comes from the request's keyword list, not from the filter of the same name.
    // Without a zip, no searchRadius is expected either.
    expect([...UrlParametersHelper.createHighlightUrlParameters(request)]).toEqual([
      ['makeCode', ['FORD', 'CHEV']],
      ['startYear', ['2019']],
      ['sortBy', ['relevance']],
      ['numRecords', ['25']],
      ['firstRecord', ['0']],
      ['marketExtension', ['include']],
      ['keywordPhrases', ['tow package']],
    ]);
  });

  it('gives a filter without a value its name with no values, and sends the radius with a zip', () => {
    const query = UrlParametersHelper.createHighlightUrlParameters(
      new SearchParametersDto({ searchFilterDto: [f('trimCode')], zip: '30301', searchRadius: 50 }),
    );
    // An empty list, not undefined: the name is kept although no value passes the filter.
    expect(query.get('trimCode')).toEqual([]);
    expect([query.get('searchRadius'), query.get('zip')]).toEqual([['50'], ['30301']]);
  });
});
