/*
 * Checks how search tiles are loaded, reported and turned to JSON, and how a tile derives its
 * labels. The bloc gets a stub repository whose answer each test supplies, and its states are
 * gathered from the stream in order.
 */
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { SearchTile } from '@app/models/home_modules/home_module_records';
import {
  GetSearchTiles,
  LoadingSearchTiles,
  SearchTileBloc,
  SearchTileInitialState,
  SearchTilesError,
  SearchTilesLoaded,
  type SearchTileState,
} from './search_tile_bloc';

// The storage is global, so each test gets an empty one and removes it afterwards; otherwise
// stored tiles could leak into the next test.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
afterEach(() => setHydratedStorage(undefined));

async function load(answer: () => Promise<SearchTile[]>) {
  const bloc = new SearchTileBloc({ getSearchTiles: answer });
  const states: SearchTileState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new GetSearchTiles());
  // Two states make a finished load: the loading one and its outcome.
  await vi.waitFor(() => expect(states).toHaveLength(2));
  return { bloc, states };
}

describe('SearchTileBloc', () => {
  it('loads the tiles, stores them without filters, and starts afresh after a relaunch', async () => {
    const tile = new SearchTile('Family Cars', 'family.png', []);
    const { bloc, states } = await load(() => Promise.resolve([tile]));
    expect(states).toEqual([new LoadingSearchTiles(), new SearchTilesLoaded([tile])]);
    // The tile's filters are left out of the JSON.
    expect(bloc.toJson(states[1]!)).toEqual({ searchTiles: [{ image: 'family.png', title: 'Family Cars' }] });
    // Stored tiles are not restored: reading them back gives the initial state, as does a new bloc
    // on the same storage.
    expect(bloc.fromJson({ searchTiles: [{ image: 'family.png', title: 'Family Cars' }] })).toEqual(
      new SearchTileInitialState(),
    );
    expect(new SearchTileBloc({ getSearchTiles: () => Promise.resolve([]) }).state).toEqual(
      new SearchTileInitialState(),
    );
  });

  it('reports a failed load', async () => {
    const { states } = await load(() => Promise.reject(new Error('getSearchTiles failed to JSON decode')));
    expect(states[1]).toBeInstanceOf(SearchTilesError);
  });
});

describe('SearchTile labels', () => {
  const f = (name: string, value?: string) => new SearchFiltersDto({ name, value });
  // The columns are title, filters, search title, title label and style label. For "SUV /
  // Crossover" the search title keeps the slash, while the title label turns it into a hyphen too,
  // giving three in a row. The double space in "Family  Cars" becomes one hyphen, and a filter
  // without a value gives no style label.
  it.each<[string, SearchFiltersDto[] | undefined, string, string, string | undefined]>([
    [
      'SUV / Crossover',
      [f('vehicleStyleCode', 'SUV/Crossover')],
      'suv-/-crossover',
      'suv---crossover',
      'suv-crossover',
    ],
    [
      'Family  Cars',
      [f('makeCode', 'MK'), f('vehicleStyleCode', 'Mini Van')],
      'family-cars',
      'family-cars',
      'mini-van',
    ],
    ['Trucks', undefined, 'trucks', 'trucks', undefined],
    ['Vans', [f('vehicleStyleCode')], 'vans', 'vans', undefined],
  ])('%s', (title, filters, searchTitle, titleLabel, styleLabel) => {
    const tile = new SearchTile(title, 'https://img/t.png', filters);
    expect([tile.searchTitle, tile.titleLabel, tile.filterValueLabel('vehicleStyleCode')]).toEqual([
      searchTitle,
      titleLabel,
      styleLabel,
    ]);
  });
});
