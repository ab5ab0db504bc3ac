/*
 * Checks how a `SearchTile` turns its title and its filter values into labels.
 */
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchTile } from './home_module_records';

describe('SearchTile labels', () => {
  const filter = (name: string, value?: string) => SearchFiltersDto.fromJson({ name, value });
  // Two filters share the name `bodyStyle` to show that the first one wins, and one has an empty
  // value, which must give no label.
  const tile = new SearchTile('SUV / Crossover', 'suv.png', [
    filter('bodyStyle', 'Sport Utility/Crossover'),
    filter('bodyStyle', 'second'),
    filter('empty', ''),
  ]);

  it('derives the title labels', () => {
    // The slash stays in the search title; in the label the blank, the slash and the next blank
    // each give a dash, hence three in a row.
    expect([tile.searchTitle, tile.titleLabel]).toEqual(['suv-/-crossover', 'suv---crossover']);
    expect(new SearchTile('Family  Cars', 'f.png').searchTitle).toBe('family-cars');
  });

  it.each([
    ['the first filter of the name', tile, 'bodyStyle', 'sport-utility-crossover'],
    ['a filter without a value', tile, 'empty', undefined],
    ['no such filter', tile, 'make', undefined],
    ['a tile without filters', new SearchTile('a', 'b'), 'bodyStyle', undefined],
  ])('filterValueLabel of %s', (_case, t, name, label) => {
    expect(t.filterValueLabel(name)).toBe(label);
  });
});
