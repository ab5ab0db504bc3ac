/*
 * Checks how a URL query string becomes a `SearchQuery` and that malformed values raise
 * `QueryError`. Each case passes raw text through `URLSearchParams`, so form decoding is exercised
 * together with the schema. The cases share no state and can run in any order.
 */
import { MAX_NUM_RECORDS, parseSearchQuery, QueryError } from './search_query';

const parse = (query: string) => parseSearchQuery(new URLSearchParams(query));

describe('parseSearchQuery', () => {
  it('reads repeated keys as lists, in any key order, and form-encoded values', () => {
    const q = parse(
      'zip=30309&makeCode=ARVANE&sortBy=yearDESC&makeCode=BELCOURT&keywordPhrases=leather+seats&keywordPhrases=sun%2Froof&searchRadius=50',
    );
    expect([...q.codes.get('makeCode')!]).toEqual(['ARVANE', 'BELCOURT']);
    expect(q.keywordPhrases).toEqual(['leather seats', 'sun/roof']);
    expect(q).toMatchObject({ zip: '30309', searchRadius: 50, sortBy: 'yearDESC' });
  });

  it('treats bare keys as absent and ignores keys it does not know', () => {
    // A bare key arrives as an empty string, which is dropped, so `makeCode` gets no entry in
    // `codes` instead of an empty set that would act as a filter.
    const q = parse(
      'zip&keywordPhrases&makeCode&relevanceConfig&signaloId=abc&bu=vdl&showStrongAttributes=true',
    );
    expect(q.zip).toBeUndefined();
    expect(q.keywordPhrases).toEqual([]);
    expect(q.codes.size).toBe(0);
  });

  it('takes packages under either name and the app defaults for paging and market extension', () => {
    const q = parse('packageName=Towing+Package&packages=Technology+Package');
    expect([...q.codes.get('packageName')!]).toEqual(['Towing Package', 'Technology Package']);
    expect(q).toMatchObject({
      numRecords: 25,
      firstRecord: 0,
      marketExtension: true,
      supplemental: false,
      sortBy: 'relevance',
    });
  });

  it('reads the incremental, exclusion, supplemental and statistics keys', () => {
    // The excluded ids come as one comma-separated value, a form the parser splits for this key.
    const q = parse(
      'incremental=last_searched-1767225600000&searchBookmarkId=b-1&excludedListingId=100000001,100000002&supplemental=true&stats=derivedprice&marketExtension=off',
    );
    expect(q).toMatchObject({
      listedAfter: 1767225600000,
      searchBookmarkId: 'b-1',
      excludedListingIds: [100000001, 100000002],
      supplemental: true,
      stats: true,
      marketExtension: false,
    });
  });

  it('clamps a huge page size', () => {
    // Too large a page is cut to the maximum, not rejected like the values below.
    expect(parse('numRecords=1000000').numRecords).toBe(MAX_NUM_RECORDS);
  });

  // The cases fail at different points: `-5` has the form of a whole number but is under the
  // minimum of 0, while `2.5` and `2015,2018` already fail the digit pattern.
  it.each([
    ['an unknown sort', 'sortBy=cheapest'],
    ['letters in a page size', 'numRecords=abc'],
    ['a negative first record', 'firstRecord=-5'],
    ['a fractional first record', 'firstRecord=2.5'],
    ['letters in a price', 'minPrice=cheap'],
    ['two years joined', 'startYear=2015,2018'],
    ['a ZIP that is not five digits', 'zip=3030'],
    ['letters in a radius', 'searchRadius=far'],
    ['a malformed incremental time', 'incremental=yesterday'],
    ['letters among excluded ids', 'excludedListingId=1,two'],
    ['an unknown market extension', 'marketExtension=maybe'],
  ])('rejects %s', (_name, query) => {
    expect(() => parse(query)).toThrow(QueryError);
  });
});
