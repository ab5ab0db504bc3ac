/*
 * Checks the building and comparing of search requests first, as plain functions, and then the
 * bloc that publishes them. The function tests start from one shared current search and vary only
 * the picks. The bloc tests use a small in-memory listings object that feeds each published
 * request back as the current search, because the bloc builds its next request from there and
 * compares against it.
 */
import { BehaviorSubject } from 'rxjs';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { UnifiedSearchBloc } from './unified_search_bloc';
import {
  UnifiedSearchBudgetInputFocused,
  UnifiedSearchEnableSubmit,
  UnifiedSearchSubmit,
  UnifiedSearchTabChanged,
} from './unified_search_event';
import { isSameSearch, type UnifiedSearchPicks, unifiedSearchRequest } from './unified_search_request';
import { UnifiedSearchError, UnifiedSearchLoaded, type UnifiedSearchState } from './unified_search_state';

const f = (name: string, value: string, label?: string) => new SearchFiltersDto({ name, value, label });
/**
 * Flattens the filters to "name=value" text, so a case compares names, values and order but not
 * labels.
 */
const pairs = (r: SearchParametersDto) => r.searchFilterDto.map((x) => `${x.name}=${x.value}`);
/**
 * Each case spreads its own picks over these, so it names only what it is about.
 */
const NO_PICKS: UnifiedSearchPicks = {
  suggestVehiclePrice: undefined,
  make: [],
  model: [],
  series: [],
  styles: [],
};
/**
 * Each field has a part to play: the make, trim and style filters must always go, minPrice goes
 * only when a budget applies, and listingType must survive. The bookmark, submit flag and start
 * index all differ from what a built request should hold.
 */
const current = new SearchParametersDto({
  searchFilterDto: [
    f('minPrice', '5000'),
    f('makeCode', 'OLD'),
    f('trimCode', 'T1'),
    f('vehicleStyleCode', 'SEDAN'),
    f('listingType', 'USED'),
  ],
  searchRadius: 75,
  bookmarkId: 'saved-1',
  shouldSubmitSearch: false,
  startIndex: 50,
});

describe('unifiedSearchRequest', () => {
  // Columns are the case name, the picks, whether the budget applies, and the expected filters in
  // order. Kept filters come first and new ones are appended, so the budget of -30000 drops
  // minPrice, leaves listingType=USED and puts maxPrice=30000 after it.
  it.each<[string, Partial<UnifiedSearchPicks>, boolean, string[]]>([
    ['no picks drop the make and style filters', {}, false, ['minPrice=5000', 'listingType=USED']],
    [
      'a budget the shopper never touched keeps the price filters',
      { suggestVehiclePrice: 25000 },
      false,
      ['minPrice=5000', 'listingType=USED'],
    ],
    [
      'a budget of 0 keeps them, even on the tab',
      { suggestVehiclePrice: 0 },
      true,
      ['minPrice=5000', 'listingType=USED'],
    ],
    [
      'a negative budget counts by its size',
      { suggestVehiclePrice: -30000 },
      true,
      ['listingType=USED', 'maxPrice=30000'],
    ],
    [
      'make, model and series come with a make only',
      { make: [f('makeCode', 'MK')], model: [f('modelCode', 'MD')], series: [f('seriesCode', 'S')] },
      false,
      ['minPrice=5000', 'listingType=USED', 'makeCode=MK', 'modelCode=MD', 'seriesCode=S'],
    ],
    [
      'a model without a make is left out',
      { model: [f('modelCode', 'MD')] },
      false,
      ['minPrice=5000', 'listingType=USED'],
    ],
    [
      'styles by their own filter name, Electric as a fuel group',
      {
        styles: [
          new BodyStyle('Truck', undefined, undefined, 'TRUCKS', 'vehicleStyleCode'),
          new BodyStyle('Electric', undefined, undefined, 'ELE', 'fuelTypeGroup'),
        ],
      },
      false,
      ['minPrice=5000', 'listingType=USED', 'vehicleStyleCode=TRUCKS', 'fuelTypeGroup=ELE'],
    ],
  ])('%s', (_case, picks, budgetApplies, expected) => {
    expect(pairs(unifiedSearchRequest(current, { ...NO_PICKS, ...picks }, budgetApplies))).toEqual(expected);
  });

  it('labels the budget, keeps the search otherwise, and submits it from the first result without a bookmark', () => {
    const request = unifiedSearchRequest(current, { ...NO_PICKS, suggestVehiclePrice: 25000 }, true);
    // The budget filter is the last one here because no make or style picks are added after it.
    expect(request.searchFilterDto.at(-1)).toEqual(
      new SearchFiltersDto({ name: 'maxPrice', value: '25000', label: 'Any - $25,000', count: '0' }),
    );
    expect([
      request.searchRadius,
      request.shouldSubmitSearch,
      request.startIndex,
      request.bookmarkId,
    ]).toEqual([75, true, 0, undefined]);
  });

  // The start index and submit flag differ as well, and they must not count either. The search
  // radius does count, so changing it alone makes the searches different.
  it('counts two requests whose filters differ only in their order by name as the same search', () => {
    const a = new SearchParametersDto({ searchFilterDto: [f('makeCode', 'A'), f('listingType', 'NEW')] });
    const b = new SearchParametersDto({
      searchFilterDto: [f('listingType', 'NEW'), f('makeCode', 'A')],
      startIndex: 25,
      shouldSubmitSearch: false,
    });
    expect(isSameSearch(a, b)).toBe(true);
    expect(isSameSearch(a, b.copyWith({ searchRadius: 10 }))).toBe(false);
  });
});

function setUp() {
  const published: SearchParametersDto[] = [];
  const subject = new BehaviorSubject(current);
  const listings = {
    get searchParametersDto() {
      // Returns the newest request, not the first one, as the starting point of the next submit.
      return subject.value;
    },
    updateSearchParametersDto: (request: SearchParametersDto) => {
      published.push(request);
      // Without this step a repeated submit would be compared with the starting search, which
      // still has the OLD make, and would be published again.
      subject.next(request);
    },
  };
  const repository = new VdlUnifiedSearchRepository();
  const bloc = new UnifiedSearchBloc(listings, repository);
  const states: UnifiedSearchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, repository, published, states };
}

/**
 * Lets the queued events and their handlers run before anything is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UnifiedSearchBloc', () => {
  // The second submit builds an equal request and finds it already current, so nothing is
  // published. Picking a make changes the request, and the third submit goes through.
  it('publishes a submit once while nothing changes, and again after a change', async () => {
    const { bloc, repository, published } = setUp();
    bloc.add(new UnifiedSearchSubmit());
    bloc.add(new UnifiedSearchSubmit());
    await settle();
    expect(published).toHaveLength(1);
    repository.make = [f('makeCode', 'MK')];
    bloc.add(new UnifiedSearchSubmit());
    await settle();
    // One entry for each published request: the first has no MK filter, the second has it.
    expect(published.map((r) => r.searchFilterDto.some((x) => x.value === 'MK'))).toEqual([false, true]);
  });

  it('keeps the budget after a visit to its tab or a focus of its field, whichever tab follows', async () => {
    const { bloc, repository, published } = setUp();
    // The amount is set before the first submit, to show that a budget alone adds no price filter
    // until its tab or field has been used.
    repository.suggestVehiclePrice = 20000;
    bloc.add(new UnifiedSearchSubmit());
    bloc.add(new UnifiedSearchTabChanged('byBudget'));
    bloc.add(new UnifiedSearchTabChanged('byStyle'));
    // The tab is already back on 'byStyle' here, so it is the focus that makes the budget apply to
    // the second submit.
    bloc.add(new UnifiedSearchBudgetInputFocused());
    bloc.add(new UnifiedSearchSubmit());
    await settle();
    // Undefined for the first submit, since neither the current search nor the request had a
    // maxPrice by then.
    expect(published.map((r) => r.searchFilterDto.find((x) => x.name === 'maxPrice')?.value)).toEqual([
      undefined,
      '20000',
    ]);
  });

  it('reports whether submitting is enabled, and ends a failed submit on an enabled state', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(new UnifiedSearchEnableSubmit(false));
    await settle();
    expect(states.at(-1)).toEqual(new UnifiedSearchLoaded(undefined, false));
    // Shadows the repository's property with a getter that throws, so the submit fails while its
    // request is still being built and nothing is published.
    Object.defineProperty(repository, 'make', {
      get: () => {
        throw new Error('unreadable');
      },
    });
    bloc.add(new UnifiedSearchSubmit());
    await settle();
    expect(states.at(-2)).toBeInstanceOf(UnifiedSearchError);
    // Submitting was disabled at the start of this test, so the true here comes from the failure
    // path and not from the last enable event.
    expect(states.at(-1)).toEqual(new UnifiedSearchLoaded(undefined, true));
  });
});
