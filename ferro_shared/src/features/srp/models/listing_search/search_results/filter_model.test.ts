/*
 * Checks how facets are parsed, written and compared, how options are looked up, and how selected
 * makes become a tree. Small builders produce plain answer objects, which go through `fromMap` or
 * `listFromMap` before use, so the lookup and tree tests depend on parsing too. The tree tests
 * share one set of facets and groups, whose gaps decide which branches must be missing.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@ferro_shared/models/json_reader';
import { Filter, FilterMake } from './filter';
import { FilterGroups } from './filter_groups';
import { FilterOption } from './filter_option';
import { FilterOptionsGroup } from './filter_options_group';
import { Filters } from './filters';
import { SearchResultsDto } from '../search_results_dto';

const opt = (value: string, selected = false, count = 1) => ({
  value,
  label: value.toUpperCase(),
  selected,
  count,
});
/**
 * `value` is derived from the options marked selected, so both ways of stating a selection agree.
 * A test that needs them to differ has to write its map by hand.
 */
const facet = (name: string, options: ReturnType<typeof opt>[]) => ({
  name,
  label: name,
  options,
  value: options.filter((o) => o.selected).map((o) => o.value),
});

describe('Filter.fromMap and toMap', () => {
  it('reads a bare facet with empty lists and writes the answer keys back', () => {
    const f = Filter.fromMap({ name: 'doorCode', label: 'Doors' });
    expect([f.collapsed, f.options, f.optionsSubIndex, f.selectedValues, f.optionsGroups]).toEqual([
      false,
      [],
      [],
      [],
      [],
    ]);
    // Each key that `toMap` writes is given here, including the null `imageUrl`, because `toEqual`
    // tells null from a missing key.
    const full = {
      collapsed: true,
      label: 'Features',
      name: 'featureCode',
      options: [{ disabled: false, label: 'Sunroof', selected: true, value: 'SR', count: 3, imageUrl: null }],
      optionsSubIndex: [0],
      value: ['SR'],
      optionsGroups: [{ title: 'Exterior Features', expansionGroupSubIndex: [0] }],
    };
    expect(Filter.fromMap(full).toMap()).toEqual(full);
    // `toEqual` ignores key order, so the order of the top-level keys is compared separately.
    expect(Object.keys(Filter.fromMap(full).toMap())).toEqual(Object.keys(full));
  });

  it.each([
    ['a count given as text', { options: [{ value: 'a', count: '3' }] }],
    ['"selected" given as text', { options: [{ value: 'a', selected: 'true' }] }],
    ['options given as an object', { options: { value: 'a' } }],
    ['a selected code given as a number', { value: [2] }],
    ['a group index given as text', { optionsGroups: [{ title: 't', expansionGroupSubIndex: ['0'] }] }],
  ])('fails on %s', (_what, map) => {
    // Values of the wrong kind must throw and not be converted: the text '3' is not accepted as
    // the count 3.
    expect(() => Filter.fromMap({ name: 'x', ...map })).toThrow(JsonKindError);
  });
});

describe('equality', () => {
  it('compares options without their count and hashes them by value', () => {
    const a = new FilterOption({ value: 'SUV', label: 'SUV', count: 1 });
    const b = new FilterOption({ value: 'SUV', label: 'SUV', count: 99 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ selected: true }))).toBe(false);
  });

  it('compares facets without sortOrder and makes', () => {
    const f = Filter.fromMap(facet('makeCode', [opt('ford', true)]));
    // The tree test further down relies on this rule when it compares a facet that has gained
    // makes with the parsed one.
    expect(f.copyWith({ sortOrder: 3, makes: [FilterMake.empty()] }).equals(f)).toBe(true);
    expect(f.copyWith({ label: 'Other' }).equals(f)).toBe(false);
  });

  it('keeps a field when a copy is given none for it', () => {
    const f = new Filter({ label: 'Make', fieldName: 'makeCode' });
    expect(f.copyWith({ label: undefined }).label).toBe('Make');
  });
});

describe('Filters lookups', () => {
  it('answers none and empty lists without a list', () => {
    const none = Filters.from(undefined);
    expect(none.filters).toBeUndefined();
    expect(none.getFilterByFieldName('makeCode')).toBeUndefined();
    expect(none.getOptionsByFieldName('makeCode')).toEqual([]);
  });

  it('takes the options of a feature group by position, and none for a group without positions', () => {
    const features = Filter.fromMap({
      name: 'featureCode',
      options: [opt('a'), opt('b'), opt('c')],
      optionsGroups: [
        { title: 'Safety Features', expansionGroupSubIndex: [2, 0] },
        { title: 'Other Features' },
      ],
    });
    const filters = new Filters([features]);
    // Positions [2, 0] pick 'c' and then 'a', so the result follows the group's index list and not
    // the order of the options.
    expect(filters.getOptionsByFieldNameWithOptionGroups('Safety Features').map((o) => o.value)).toEqual([
      'c',
      'a',
    ]);
    expect(features.optionsGroups[1]).toEqual(new FilterOptionsGroup('Other Features', undefined));
    expect(filters.getOptionsByFieldNameWithOptionGroups('Other Features')).toEqual([]);
    expect(filters.getOptionsByFieldNameWithOptionGroups('Missing')).toEqual([]);
  });
});

describe('the make tree', () => {
  // 'kia' is offered but not selected, so it must not appear among the makes.
  const answerFilters = [
    facet('makeCode', [opt('bmw', true), opt('ford', true), opt('kia')]),
    facet('modelCode', [opt('f150', true)]),
    facet('trimCode', [opt('xlt', true)]),
    facet('seriesCode', [opt('3series')]),
    facet('packages', [opt('tow')]),
    facet('doorCode', [opt('4')]),
  ].map((m) => Filter.fromMap(m));
  // 'bmw' has only a series group and 'ford' only a model group. The key 'f150b' starts like the
  // selected 'f150', so it would expose a lookup that matched by prefix.
  const groups = FilterGroups.listFromMap({
    modelCode: { ford: facet('modelCode', [opt('f150', true), opt('ranger', true)]) },
    seriesCode: { bmw: facet('seriesCode', [opt('3series', true)]) },
    trimCode: {
      f150: facet('trimCode', [opt('xlt', true), opt('lariat', true)]),
      f150b: facet('trimCode', [opt('other')]),
    },
    packages: { xlt: facet('packages', [opt('tow', true)]) },
  });

  it('builds a make per selected make with its models, trims, packages and series', () => {
    const result = SearchResultsDto.groupMakeModelTrimSeries(answerFilters, groups);
    // The model, trim and series facets leave the flat list, while packages and doors stay in
    // their order.
    expect(result.map((f) => f.fieldName)).toEqual(['makeCode', 'packages', 'doorCode']);
    // Makes follow the order of the selected codes, so 'bmw' comes first.
    const [bmw, ford] = result[0].makes;
    expect(result[0].makes).toHaveLength(2);
    expect([bmw.value, bmw.model, bmw.series?.parentMakeCode, bmw.isEmptyMake]).toEqual([
      'bmw',
      undefined,
      'bmw',
      false,
    ]);
    expect(ford.series).toBeUndefined();
    expect(ford.model?.parentMakeCode).toBe('ford');
    // "ranger" has no trim group, so only f150 contributes trims; "lariat" has no package group.
    expect(ford.model?.trims.map((t) => t.parentModelCode)).toEqual(['f150']);
    expect(ford.model?.trims[0].filterPackages.map((p) => [p.parentTrimCode, p.selectedValues])).toEqual([
      ['xlt', ['tow']],
    ]);
    // Everything else of the make facet stays.
    expect(result[0].equals(answerFilters[0])).toBe(true);
  });

  it('takes the first entry whose key matches', () => {
    // The extra "modelCode" entry stands ahead of the shared one, so 'ford' must get the single
    // option 'first' and not 'f150' and 'ranger'.
    const twice = [
      ...FilterGroups.listFromMap({ modelCode: { ford: facet('modelCode', [opt('first')]) } }),
      ...groups,
    ];
    const ford = SearchResultsDto.groupMakeModelTrimSeries(answerFilters, twice)[0].makes[1];
    expect(ford.model?.options.map((o) => o.value)).toEqual(['first']);
  });

  it('builds no makes when the make facet has no selected value, even with options marked selected', () => {
    // The flag and the code list disagree on purpose: the option is marked selected but `value` is
    // empty, and the empty list must win.
    const marked = Filter.fromMap({ name: 'makeCode', options: [opt('ford', true)], value: [] });
    const result = SearchResultsDto.groupMakeModelTrimSeries([marked], groups);
    expect(result[0].makes).toEqual([]);
  });
});
