/*
 * Checks how the filter screen's tabs follow from three inputs: the metadata list, the facets of
 * the latest answer and the selected name. blocOver builds a bloc on a BehaviorSubject of facets,
 * and the tests push new facets or events and read the selected key and the tab keys after settle.
 * The metadata is the same fixed list in most cases, so the expected orders can be read off META.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import {
  FilterScreenBloc,
  FilterScreenFilterMetaDataRequested,
  FilterScreenLoaded,
  FilterScreenTabChanged,
} from './filter_screen_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The order matters, since tabs appear in it. The empty name at the end shows the difference
 * between the two modes: it gets a tab without facets and none with them.
 */
const META = ['location', 'makeCode', 'yearRange', 'doorCode', 'keywordsSearch', 'seatsCode', ''].map(
  (fieldName) => ({
    fieldName,
  }),
);
const facets = (...names: string[]) => new Filters(names.map((fieldName) => new Filter({ fieldName })));

function blocOver(initial?: Filters) {
  const stream = new BehaviorSubject<Filters | undefined>(initial);
  const getFilterMetaData = vi.fn(async () => META);
  const bloc = new FilterScreenBloc({ filtersStream: stream, filterMetadata: META, getFilterMetaData });
  return { bloc, stream, getFilterMetaData };
}

describe('FilterScreenBloc', () => {
  // truckBedLength and intColorSimple are themselves known tab keys, yet the redirect is looked up
  // first and wins. somethingElse is neither redirected nor known and ends at the make tab.
  it.each([
    ['modelCode', 'makeCode'],
    ['minPrice', 'priceRange'],
    ['dealType', 'priceRange'],
    ['truckBedLength', 'bodyStyleSubtypeCode'],
    ['intColorSimple', 'extColorSimple'],
    ['keywordPhrases', 'keywordsSearch'],
    ['seatsCode', 'seatsCode'],
    ['somethingElse', 'makeCode'],
  ])('maps %s to the tab %s', (name, tab) => {
    expect(FilterScreenBloc.getTabKey(name)).toBe(tab);
  });

  it('orders the tabs: location first, the offered facets in metadata order, keywords right after doors', async () => {
    // The facets are given in reverse to show that the metadata decides the order. keywordsSearch
    // is not among them and appears because doorCode is.
    const { bloc, stream } = blocOver(facets('seatsCode', 'doorCode', 'makeCode'));
    await settle();
    expect((bloc.state as FilterScreenLoaded).tabKeys).toEqual([
      'location',
      'makeCode',
      'doorCode',
      'keywordsSearch',
      'seatsCode',
    ]);
    // Without doorCode the keywords tab disappears too, as this answer does not offer it by
    // itself.
    stream.next(facets('makeCode'));
    await settle();
    expect((bloc.state as FilterScreenLoaded).tabKeys).toEqual(['location', 'makeCode']);
  });

  it('falls back to the make tab when a new answer no longer offers the selected one', async () => {
    const { bloc, stream } = blocOver(facets('makeCode', 'doorCode'));
    bloc.add(new FilterScreenTabChanged('doorCode'));
    await settle();
    expect((bloc.state as FilterScreenLoaded).selectedKey).toBe('doorCode');
    // The new tabs are location and yearRange, so the selected doorCode is gone and the selection
    // returns to the default.
    stream.next(facets('yearRange'));
    await settle();
    expect((bloc.state as FilterScreenLoaded).selectedKey).toBe('makeCode');
  });

  it('ignores an answer with the same facet names', async () => {
    const { bloc, stream } = blocOver(facets('makeCode'));
    await settle();
    // Placed after the first answer has been handled, so the spy sees only what the second one
    // causes. That answer is a new object with the same names.
    const spy = vi.spyOn(bloc, 'sortFiltersByFilterMeta');
    stream.next(facets('makeCode'));
    await settle();
    expect(spy).not.toHaveBeenCalled();
  });

  it('lists every metadata field once without facets after the metadata loads', async () => {
    const { bloc, getFilterMetaData } = blocOver(undefined);
    // The stream holds undefined here, so the tabs are rebuilt without facets and each metadata
    // field is listed, including the empty name.
    bloc.add(new FilterScreenFilterMetaDataRequested());
    await settle();
    expect(getFilterMetaData).toHaveBeenCalled();
    expect((bloc.state as FilterScreenLoaded).tabKeys).toEqual([
      'location',
      'makeCode',
      'yearRange',
      'doorCode',
      'keywordsSearch',
      'seatsCode',
      '',
    ]);
  });

  // In the first row there is no field to loop over; in the second none of the fields is found
  // among the facets. Location stays in both because the list starts with it.
  it.each([
    ['before any metadata is loaded', [], facets('makeCode')],
    ['for filters without a list', META, new Filters(undefined)],
  ])('gives only the location tab %s', async (_name, metadata, filters) => {
    const bloc = new FilterScreenBloc({
      filtersStream: new BehaviorSubject<Filters | undefined>(filters),
      filterMetadata: metadata,
      getFilterMetaData: async () => metadata,
    });
    await settle();
    expect((bloc.state as FilterScreenLoaded).tabKeys).toEqual(['location']);
  });
});
