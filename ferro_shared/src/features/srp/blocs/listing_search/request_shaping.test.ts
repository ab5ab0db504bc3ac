/*
 * Checks how a request is reshaped in two places: recommended chips turned into suggestion
 * entries, and entries relabelled from the answer they produced. Small builders make chips, filter
 * options and request entries, so each case spells out only the codes and labels it turns on. The
 * second group runs one shared request with make, model and door entries against answers with and
 * without a make filter, which decides whether parent codes are set at all.
 */
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { Codes } from '@ferro_shared/models/codes';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { describe, expect, it } from 'vitest';
import { convertSuggestionsToFilters, withAnswerFilters } from './request_shaping';

const chip = (codes: Record<string, (string | null)[]>, name: string) =>
  new SearchSuggestion({ codes: new Codes(codes), name, count: 3 });

describe('recommended chips as suggestions', () => {
  // The first chip has no code field and the second has a field with an empty list, so neither
  // yields a value. Only the third gives one: field vehicleStyleCode, value SUV.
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
    // With the switch off the very same request object comes back, not an equal copy, hence toBe.
    expect(convertSuggestionsToFilters([chip({ makeCode: ['X'] }, 'X')], request, false)).toBe(request);
  });
});

describe('a request as its answer shows it', () => {
  const opt = (value: string, label: string, selected = true) => ({ value, label, selected, count: 1 });
  // The facet's own value lists just the selected options; parent codes are later found through
  // such selected values.
  const facet = (name: string, options: ReturnType<typeof opt>[]) => ({
    name,
    label: name,
    options,
    value: options.filter((o) => o.selected).map((o) => o.value),
  });
  // The label starts equal to the value, so "Ford" in place of "ford" can only have come from the
  // answer.
  const entry = (name: string, value: string) => new SearchFiltersDto({ name, value, label: value });
  const request = new SearchParametersDto({
    searchFilterDto: [entry('makeCode', 'ford'), entry('modelCode', 'f150'), entry('doorCode', '4')],
  });

  // The model entry f150 gets parent code "ford" because the make ford has f150 among its selected
  // models. Make and door entries pass through with no parent.
  it('labels each entry as its chip and gives a model its make’s code', () => {
    const answer = SearchResultsDto.fromJson({
      filters: {
        makeCode: facet('makeCode', [opt('ford', 'Ford')]),
        modelCode: facet('modelCode', [opt('f150', 'F-150')]),
        doorCode: facet('doorCode', [opt('4', 'Four doors')]),
      },
      filterGroups: { modelCode: { ford: facet('modelCode', [opt('f150', 'F-150')]) } },
    });
    const shown = withAnswerFilters(request, answer);
    expect(shown.searchFilterDto.map((e) => [e.name, e.label, e.parentCode])).toEqual([
      ['makeCode', 'Ford', undefined],
      ['modelCode', 'F-150', 'ford'],
      ['doorCode', 'Four doors', undefined],
    ]);
    // Shaping only changes what is shown, so the result must not start another search.
    expect(shown.shouldSubmitSearch).toBe(false);
  });

  // Without a make filter the parent-code step is skipped. Running it with no makes would drop the
  // model entry, since a model that no make has selected is not carried over.
  it('keeps the entries without a make filter in the answer', () => {
    const answer = SearchResultsDto.fromJson({
      filters: { doorCode: facet('doorCode', [opt('4', 'Four doors')]) },
    });
    expect(withAnswerFilters(request, answer).searchFilterDto.map((e) => [e.name, e.parentCode])).toEqual([
      ['makeCode', undefined],
      ['modelCode', undefined],
      ['doorCode', undefined],
    ]);
  });
});
