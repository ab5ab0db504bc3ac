import { JsonKindError, type JsonMap } from './json_reader';
import { Listing } from './listing';
import { SearchResultsItem } from './search_results_item';
import answer from './test_fixtures/search_answer.json';
import details from './test_fixtures/details_answer.json';

type Row = Record<string, unknown>;
const searchRow = (): Row => structuredClone(answer.listings[0]) as Row;
const detailsRow = (): Row => structuredClone(details.listings[0]) as Row;
const owner = (row: Row) => row['owner'] as Row;

// Each case changes one value of a realistic row; `check` is what the read gives, or an error is expected.
describe.each([
  ['search row', searchRow, (json: JsonMap) => SearchResultsItem.fromJson(json)],
  ['details listing', detailsRow, (json: JsonMap) => Listing.fromJson(json)],
] as const)('malformed %s', (_kind, fixture, read) => {
  it.each<[string, (row: Row) => void, ((l: Listing) => unknown) | null, unknown]>([
    ['missing owner object', (r) => delete r['owner'], (l) => l.owner, undefined],
    ['null pricing detail', (r) => (r['pricingDetail'] = null), (l) => l.pricingDetail, undefined],
    ['null body styles', (r) => (r['bodyStyles'] = null), (l) => l.bodyStyles, undefined],
    ['null special-offer flag', (r) => (r['hasSpecialOffer'] = null), (l) => l.hasSpecialOffer, false],
    [
      'whole-number distance',
      (r) => (owner(r)['distanceFromSearch'] = 3),
      (l) => l.owner?.distanceFromSearch,
      3,
    ],
    [
      'rating without value',
      (r) => (owner(r)['rating'] = { count: 2 }),
      (l) => l.owner?.rating?.value,
      undefined,
    ],
    [
      'whole-number Levelmark amount',
      (r) => (r['pricingDetail'] = { orvLmkAmount: 33 }),
      (l) => l.pricingDetail?.orvLmkAmount,
      33,
    ],
    ['images as an array', (r) => (r['images'] = []), null, JsonKindError],
    ['text id', (r) => (r['id'] = '700123456'), null, JsonKindError],
    ['real year', (r) => (r['year'] = 2021.5), null, JsonKindError],
    ['numeric priority', (r) => (r['priority'] = 20), null, JsonKindError],
    ['numeric VIN', (r) => (r['vin'] = 1234), null, JsonKindError],
    ['text flag', (r) => (r['isHot'] = 'true'), null, JsonKindError],
    [
      'text rating count deep in the owner',
      (r) => (owner(r)['rating'] = { value: 4, count: '5' }),
      null,
      JsonKindError,
    ],
    [
      'dealer settings that are no object',
      (r) => (r['paymentServices'] = { dealerSettings: [] }),
      null,
      JsonKindError,
    ],
  ])('%s', (_name, mutate, check, expected) => {
    const row = fixture();
    mutate(row);
    if (check === null) {
      expect(() => read(row as JsonMap)).toThrow(expected as typeof JsonKindError);
    } else {
      expect(check(read(row as JsonMap))).toEqual(expected);
    }
  });
});
