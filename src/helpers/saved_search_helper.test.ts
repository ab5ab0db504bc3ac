/*
 * Pins the card title, the card description and the numeric key that a search request produces.
 * The title and description tables feed filter lists through the `request` builder and compare
 * whole strings, so word order and separators count. The key tests compare two requests for
 * equality or difference instead of fixing a number, which leaves the hash free to change as long
 * as the same things stay significant. The app's key and the shared one are checked side by side,
 * since they differ over empty phrases.
 */
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { GeneratorKey as SharedGeneratorKey } from '@ferro_shared/helpers/generator_key';
import { GeneratorKey, SavedSearchHelper } from './saved_search_helper';

type F = [name: string, value: string, label: string];
/**
 * `extra` is spread first, so the filters given as tuples win over a `searchFilterDto` passed in
 * it.
 */
const request = (filters: F[], extra: Partial<ConstructorParameters<typeof SearchParametersDto>[0]> = {}) =>
  new SearchParametersDto({
    ...extra,
    searchFilterDto: filters.map(([name, value, label]) => new SearchFiltersDto({ name, value, label })),
  });

describe('SavedSearchHelper.getSearchName', () => {
  // Each row isolates one naming rule. Two makes count as no make, which leaves the bare noun
  // `Cars` and so the generic title; a price alone ends the same way. A make with an empty label
  // is dropped before naming, so `HONDA` with no label beside an SUV gives just `SUVs`. All-wheel
  // drive takes the style's place from SUV in the last row.
  it.each<[F[], string]>([
    [
      [
        ['makeCode', 'HONDA', 'Honda'],
        ['modelCode', 'CIVIC', 'Civic'],
      ],
      'Honda Civic',
    ],
    [[['makeCode', 'HONDA', 'Honda']], 'Honda Cars'],
    [
      [
        ['listingType', 'USED', 'Used'],
        ['makeCode', 'TOYOTA', 'Toyota'],
      ],
      'Used Toyota Cars',
    ],
    [
      [
        ['startYear', '2020', '2020'],
        ['endYear', '2020', '2020'],
      ],
      '2020 Cars',
    ],
    [[['vehicleStyleCode', 'SUV', 'SUV']], 'SUVs'],
    [
      [
        ['makeCode', 'FORD', 'Ford'],
        ['modelCode', 'F150', 'F-150'],
        ['vehicleStyleCode', 'TRUCK', 'Truck'],
      ],
      'Ford F-150 Trucks',
    ],
    [[['fuelTypeGroup', 'ELE', 'Electric']], 'Electric Cars'],
    [[['fuelTypeGroup', 'HYB', 'Hybrid']], 'Hybrid Vehicles'],
    [[['fuelTypeGroup', 'PIH', 'Plug-In Hybrid']], 'Plug-In Hybrids'],
    [[['driveGroup', 'AWD4WD', 'AWD/4WD']], 'AWD/4WD Vehicles'],
    [
      [
        ['makeCode', 'SUBARU', 'Subaru'],
        ['driveGroup', 'AWD4WD', 'AWD/4WD'],
      ],
      'Subaru Vehicles with AWD/4WD',
    ],
    [
      [
        ['makeCode', 'HONDA', 'Honda'],
        ['makeCode', 'FORD', 'Ford'],
      ],
      'Multiple Car Search',
    ],
    [[['minPrice', '1000', '$1,000']], 'Multiple Car Search'],
    [
      [
        ['makeCode', 'HONDA', ''],
        ['vehicleStyleCode', 'SUV', 'SUV'],
      ],
      'SUVs',
    ],
    [
      [
        ['vehicleStyleCode', 'SUV', 'SUV'],
        ['driveGroup', 'AWD4WD', 'AWD/4WD'],
      ],
      'AWD/4WD Vehicles',
    ],
  ])('%j is titled %j', (filters, title) => {
    expect(SavedSearchHelper.getSearchName(request(filters))).toBe(title);
  });
});

describe('SavedSearchHelper.getSearchDescription', () => {
  // The long row shows what the description leaves to the title: the single SUV is absent while
  // both makes appear. The gas filter is absent too, as fuel is not among the names the
  // description reads. Equal years give an empty string, because the title carries them. `2x5000`
  // loses its letter and reads as 25000, and its label `x` is there only because a filter without
  // a label would be ignored.
  it.each<[F[], string]>([
    [
      [
        ['startYear', '2018', '2018'],
        ['endYear', '2022', '2022'],
        ['makeCode', 'HONDA', 'Honda'],
        ['makeCode', 'TOYOTA', 'Toyota'],
        ['minPrice', '10000', '10000'],
        ['maxPrice', '20000', '20000'],
        ['vehicleStyleCode', 'SUV', 'SUV'],
        ['transmissionCode', 'A', 'Automatic'],
        ['extColorSimple', 'BLACK', 'Black'],
        ['fuelTypeGroup', 'GAS', 'Gas'],
      ],
      '2018 - 2022, Honda, Toyota, $10,000 - $20,000, Automatic, Black',
    ],
    [
      [
        ['startYear', '2020', '2020'],
        ['endYear', '2020', '2020'],
      ],
      '',
    ],
    [[['startYear', '2020', '2020']], '2020 - Any'],
    [[['maxPrice', '2x5000', 'x']], 'under $25,000'],
    [
      [
        ['vehicleStyleCode', 'SUV', 'SUV'],
        ['driveGroup', 'AWD4WD', 'AWD/4WD'],
      ],
      'AWD/4WD',
    ],
  ])('%j is described %j', (filters, description) => {
    expect(SavedSearchHelper.getSearchDescription(request(filters))).toBe(description);
  });
});

describe('GeneratorKey.getKeyFromParams', () => {
  const base = request(
    [
      ['makeCode', 'HONDA', 'Honda'],
      ['modelCode', 'CIVIC', 'Civic'],
    ],
    { zip: '10001', zipCity: 'New York' },
  );
  // The swapped filters also carry different labels, `x` and `y`, so equal keys show that labels
  // do not count either.
  it('ignores filter order, case and spaces of names and values, and the case of city and state', () => {
    const same = request(
      [
        [' MODELCODE', 'civic ', 'x'],
        ['makeCode', 'honda', 'y'],
      ],
      { zip: '10001', zipCity: 'NEW YORK' },
    );
    expect(GeneratorKey.getKeyFromParams(same)).toBe(GeneratorKey.getKeyFromParams(base));
  });
  it.each([{ zip: '10002' }, { searchRadius: 50 }, { marketExtension: false }])(
    'changes with %j',
    (patch) => {
      // Each patch replaces one field of a copy of `base`, so a differing key can come only from
      // that field.
      expect(GeneratorKey.getKeyFromParams(base.copyWith(patch))).not.toBe(
        GeneratorKey.getKeyFromParams(base),
      );
    },
  );
  // The second half is the control: without such a filter the same kind of phrase list does change
  // the key, so the first equality is not there because phrases are ignored altogether.
  it('leaves out the phrase list when a keywordPhrases filter is present', () => {
    const withFilter = request([['keywordPhrases', 'tow', 'tow']]);
    expect(GeneratorKey.getKeyFromParams(withFilter.copyWith({ keyword: ['other'] }))).toBe(
      GeneratorKey.getKeyFromParams(withFilter),
    );
    expect(GeneratorKey.getKeyFromParams(request([]).copyWith({ keyword: ['tow'] }))).not.toBe(
      GeneratorKey.getKeyFromParams(request([])),
    );
  });
  // The two generators part only over empty phrases. The shared one gives `['', 'tow']` and
  // `['tow']` one key, while the app's one tells `['']` from no phrase. The last expectation shows
  // that they agree on a request without phrases.
  it('counts an empty phrase in the list rows, while the saved-search match skips it', () => {
    const plain = request([['makeCode', 'HONDA', 'Honda']]);
    const withEmpty = plain.copyWith({ keyword: [''] });
    expect(GeneratorKey.getKeyFromParams(withEmpty)).not.toBe(GeneratorKey.getKeyFromParams(plain));
    expect(SharedGeneratorKey.getKeyFromParams(withEmpty)).toBe(SharedGeneratorKey.getKeyFromParams(plain));
    const phrased = plain.copyWith({ keyword: ['', 'tow'] });
    expect(SharedGeneratorKey.getKeyFromParams(phrased)).toBe(
      SharedGeneratorKey.getKeyFromParams(plain.copyWith({ keyword: ['tow'] })),
    );
    expect(SharedGeneratorKey.getKeyFromParams(base)).toBe(GeneratorKey.getKeyFromParams(base));
  });
  // The samples run from no filters at all to a 40-character value outside ASCII, so the range is
  // tried on short, long and high-code input.
  it('is a non-negative integer below 2^29 for every kind of request', () => {
    const requests = [
      base,
      request([]),
      ...['a', 'zz', 'HONDA', 'ÿ'.repeat(40)].map((v) => request([['makeCode', v, v]])),
    ];
    for (const r of requests)
      for (const key of [GeneratorKey.getKeyFromParams(r), SharedGeneratorKey.getKeyFromParams(r)]) {
        expect(Number.isInteger(key)).toBe(true);
        expect(key >= 0 && key < 2 ** 29).toBe(true);
      }
  });
});
