/*
 * Checks `SearchResultsDto.fromJson` on decoded objects, both that a good answer ends up with its
 * make tree and that a member of the wrong JSON kind throws instead of being dropped.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@ferro_shared/models/json_reader';
import { SearchResultsDto } from './search_results_dto';

/**
 * The flat modelCode facet has no options, and the one model sits in `filterGroups` under the make
 * code ALC. So 'Aster' found below the make can only have come from the group.
 */
const ANSWER = {
  totalResultCount: 12,
  filters: {
    makeCode: {
      name: 'makeCode',
      label: 'Make',
      value: ['ALC'],
      options: [{ value: 'ALC', label: 'Alcott', selected: true, count: 12 }],
    },
    modelCode: { name: 'modelCode', label: 'Model', value: [], options: [] },
    doorCode: {
      name: 'doorCode',
      label: 'Doors',
      value: [],
      options: [{ value: '4', label: '4 Doors', count: 9 }],
    },
  },
  filterGroups: {
    modelCode: {
      ALC: {
        name: 'modelCode',
        label: 'Model',
        value: ['ALC_A'],
        options: [{ value: 'ALC_A', label: 'Aster', selected: true, count: 5 }],
      },
    },
  },
};

describe('SearchResultsDto.fromJson', () => {
  it('reads the count and the facets in answer order, with the make tree in place of the flat model facet', () => {
    const dto = SearchResultsDto.fromJson(ANSWER);
    expect(dto.totalResultCount).toBe(12);
    expect(dto.filters?.filters?.map((f) => f.fieldName)).toEqual(['makeCode', 'doorCode']);
    const make = dto.filters!.getFilterByFieldName('makeCode')!.makes[0]!;
    expect([make.value, make.model?.options[0]?.label]).toEqual(['ALC', 'Aster']);
  });

  it.each([
    ['a count as text', { ...ANSWER, totalResultCount: '12' }],
    [
      'an option count as text',
      { filters: { doorCode: { name: 'doorCode', options: [{ value: '4', count: '9' }] } } },
    ],
    ['the facets as a list', { filters: [] }],
  ])('fails the whole answer on %s', (_what, answer) => {
    // The class is checked too, so a plain TypeError from reading a bad value would not pass.
    expect(() => SearchResultsDto.fromJson(answer)).toThrow(JsonKindError);
  });
});
