import { Codes } from '@ferro_shared/models/codes';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { describe, expect, it } from 'vitest';
import { convertSuggestionsToFilters } from './request_shaping';

const chip = (codes: Record<string, (string | null)[]>, name: string) =>
  new SearchSuggestion({ codes: new Codes(codes), name, count: 3 });

describe('recommended chips as suggestions', () => {
  it('skips chips without a code value and keeps the others', () => {
    const request = convertSuggestionsToFilters(
      [chip({}, 'Nothing'), chip({ makeCode: [] }, 'Empty'), chip({ vehicleStyleCode: ['SUV'] }, 'SUV')],
      new SearchParametersDto(),
      true,
    );
    expect(request.searchSuggestions.map((s) => [s.name, s.value, s.label])).toEqual([
      ['vehicleStyleCode', 'SUV', 'SUV'],
    ]);
  });

  it('leaves the request alone when recommended filters are off', () => {
    const request = new SearchParametersDto();
    expect(convertSuggestionsToFilters([chip({ makeCode: ['X'] }, 'X')], request, false)).toBe(request);
  });
});
