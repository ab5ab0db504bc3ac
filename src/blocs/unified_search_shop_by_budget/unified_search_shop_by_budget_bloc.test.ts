/*
 * Runs the budget bloc with a real repository, a BehaviorSubject in place of the current search
 * and an in-memory hydrated storage. The cases cover reading the price text, following the search,
 * submitting a price and restoring the radio choice. The storage is renewed for each test but
 * shared within one, which lets a second bloc restore what the first one stored.
 */
import { BehaviorSubject } from 'rxjs';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { maxPriceOf, UnifiedSearchShopByBudgetBloc } from './unified_search_shop_by_budget_bloc';
import {
  UnifiedSearchShopByBudgetGet,
  UnifiedSearchShopByBudgetSubmit,
  UnifiedSearchShopByBudgetUpdateIndexSelected,
} from './unified_search_shop_by_budget_event';
import {
  UnifiedSearchShopByBudgetInitial,
  UnifiedSearchShopByBudgetLoaded,
  type UnifiedSearchShopByBudgetState,
} from './unified_search_shop_by_budget_state';

/**
 * Leaving the value out gives a request with no maxPrice filter at all, as in a search without a
 * price limit.
 */
const withMaxPrice = (value?: string) =>
  new SearchParametersDto({
    searchFilterDto: value === undefined ? [] : [new SearchFiltersDto({ name: 'maxPrice', value })],
  });
/**
 * A zero timeout fires after the pending promise callbacks, which gives the events just added time
 * to be handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let storage: InMemoryHydratedStorage;
// The storage has to be in place before a bloc is built, since the bloc hydrates in its
// constructor.
beforeEach(() => {
  storage = new InMemoryHydratedStorage();
  setHydratedStorage(storage);
});
afterEach(() => setHydratedStorage(undefined));

/**
 * Each call makes its own search and repository; two calls in one test have only the storage in
 * common.
 */
function setUp(initial = withMaxPrice()) {
  const listings = new BehaviorSubject(initial);
  const source = {
    // A getter, so that the bloc reads the newest request after listings.next; a plain property
    // would stay at the initial one.
    get searchParametersDto() {
      return listings.value;
    },
    searchParametersDtoStream: listings.asObservable(),
  };
  const repository = new VdlUnifiedSearchRepository();
  const bloc = new UnifiedSearchShopByBudgetBloc(source, repository);
  const states: UnifiedSearchShopByBudgetState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, repository, listings, states };
}

describe('UnifiedSearchShopByBudgetBloc', () => {
  it.each([
    ['25000', 25000],
    ['12.5', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the maximum price %j as %j', (text, expected) => {
    expect(maxPriceOf(withMaxPrice(text))).toBe(expected);
  });

  it('takes the current maximum price at once, and each later change of it', async () => {
    const { bloc, repository, listings, states } = setUp(withMaxPrice('18000'));
    bloc.add(new UnifiedSearchShopByBudgetGet());
    await settle();
    expect(states.at(-1)).toEqual(new UnifiedSearchShopByBudgetLoaded(18000, 0));
    listings.next(withMaxPrice('30000'));
    await settle();
    expect([states.at(-1), repository.suggestVehiclePrice]).toEqual([
      new UnifiedSearchShopByBudgetLoaded(30000, 0),
      30000,
    ]);
    // The text differs from '30000', so the change gets through, but it is no whole number: the
    // price is cleared in both places and 30000 is not kept.
    listings.next(withMaxPrice('30000.5'));
    await settle();
    expect([states.at(-1), repository.suggestVehiclePrice]).toEqual([
      new UnifiedSearchShopByBudgetLoaded(undefined, 0),
      undefined,
    ]);
  });

  it('keeps a submitted price in the repository, and emits nothing for the same price again', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(new UnifiedSearchShopByBudgetSubmit(25000));
    await settle();
    // Counted after the first submission has settled, so any state from the second one would raise
    // the number.
    const count = states.length;
    bloc.add(new UnifiedSearchShopByBudgetSubmit(25000));
    await settle();
    expect([states.length, repository.suggestVehiclePrice]).toEqual([count, 25000]);
  });

  it('stores only the radio choice, which a new holder restores without a budget', async () => {
    const first = setUp();
    first.bloc.add(new UnifiedSearchShopByBudgetSubmit(25000));
    first.bloc.add(new UnifiedSearchShopByBudgetUpdateIndexSelected(1));
    await settle();
    // The exact comparison shows that the submitted 25000 is not written.
    expect(storage.entries.get('UnifiedSearchShopByBudgetBloc')).toEqual({ indexRadioSelected: 1 });
    const restored = setUp().bloc;
    // The restored index sits in a private field and shows only in the next loaded state, hence
    // the Get that follows.
    expect(restored.state).toEqual(new UnifiedSearchShopByBudgetInitial());
    restored.add(new UnifiedSearchShopByBudgetGet());
    await settle();
    expect(restored.state).toEqual(new UnifiedSearchShopByBudgetLoaded(undefined, 1));
  });
});
