import { Codes } from './codes';
import { JsonKindError, type JsonMap } from './json_reader';
import { LocationFilter } from './location_filter';
import { SearchFiltersDto } from './search_filters_dto';
import { SearchSuggestion } from './search_suggestion';

describe('SearchFiltersDto', () => {
  it('prefers "fieldName" over "name"', () => {
    expect(SearchFiltersDto.fromJson({ fieldName: 'makeCode', name: 'other' }).name).toBe('makeCode');
    expect(SearchFiltersDto.fromJson({ name: 'modelCode' }).name).toBe('modelCode');
  });

  it('reads an empty object with its defaults', () => {
    expect(SearchFiltersDto.fromJson({})).toMatchObject({
      quote: false,
      isSuggestion: false,
      count: '0',
      name: undefined,
      value: undefined,
    });
  });

  it('round-trips through its JSON form, suggestion included', () => {
    const value = new SearchFiltersDto({
      name: 'makeCode',
      label: 'Ford',
      value: 'FORD',
      quote: true,
      parentCode: 'X',
      isSuggestion: true,
      count: '12',
      suggestion: new SearchSuggestion({
        name: 'Ford',
        count: 12,
        codes: new Codes({ makeCode: ['FORD', null] }),
      }),
    });
    const json = value.toJson();
    expect(Object.keys(json)).toEqual([
      'fieldName',
      'value',
      'label',
      'quote',
      'parentCode',
      'isSuggestion',
      'count',
      'suggestion',
    ]);
    expect(SearchFiltersDto.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap).equals(value)).toBe(true);
  });

  it('looks properties up by their own names', () => {
    const value = new SearchFiltersDto({ name: 'makeCode' });
    expect(value.get('name')).toBe('makeCode');
    expect(() => value.get('fieldName')).toThrow('property not found');
    expect(value.getText('label')).toBe('null');
    expect(value.getText('quote')).toBe('false');
  });

  it('counts the count in equality and keeps fields in copies', () => {
    const value = new SearchFiltersDto({ name: 'a', count: '1' });
    expect(value.equals(value.copyWith({ count: '2' }))).toBe(false);
    expect(value.copyWith({ label: 'L' })).toMatchObject({ name: 'a', count: '1', label: 'L' });
  });

  it.each<[string, JsonMap]>([
    ['a numeric count', { count: 3 }],
    ['a text quote', { quote: 'yes' }],
    ['codes that are no arrays', { suggestion: { codes: { makeCode: 'FORD' } } }],
    ['a real suggestion count', { suggestion: { count: 1.5 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SearchFiltersDto.fromJson(json)).toThrow(JsonKindError);
  });

  it('reads suggestion codes as texts and a missing count as 0', () => {
    const suggestion = SearchSuggestion.fromJson({ codes: { makeCode: ['FORD', 7, null] } });
    expect(suggestion.codes?.codes).toEqual({ makeCode: ['FORD', '7', null] });
    expect(suggestion.count).toBe(0);
  });
});

describe('LocationFilter', () => {
  it('reads a dma object by its code and round-trips', () => {
    const location = LocationFilter.fromMap({
      city: 'Columbus',
      state: 'OH',
      zip: '43215',
      dma: { code: '535' },
      latitude: 39.96,
      longitude: -83,
    });
    expect(location.dma).toBe('535');
    // A whole-number coordinate is a number like any other.
    expect(location.longitude).toBe(-83);
    const written = location.toJson();
    expect(Object.keys(written)).toEqual([
      'city',
      'state',
      'zip',
      'defaultSearchRadius',
      'latitude',
      'longitude',
      'alphaZoneCode',
      'dma',
    ]);
    expect(written['dma']).toBe('535');
    expect(LocationFilter.fromMap(written).equals(location)).toBe(true);
  });

  it('copies with lat only and keeps the longitude', () => {
    const location = new LocationFilter({ latitude: 1, longitude: 2 });
    expect(location.copyWith({ lat: 5 })).toEqual(new LocationFilter({ latitude: 5, longitude: 2 }));
  });

  it.each<[string, JsonMap]>([
    ['a dma object without code', { dma: { name: 'Columbus' } }],
    ['a text latitude', { latitude: '39.9' }],
    ['a real radius', { defaultSearchRadius: 25.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => LocationFilter.fromMap(json)).toThrow(JsonKindError);
  });
});
