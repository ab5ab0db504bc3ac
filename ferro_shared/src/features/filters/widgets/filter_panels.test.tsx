/*
 * Mounts single filter panels over a real `FiltersBloc` and checks both directions: what a panel
 * shows for the states it receives, and which states, events and tracking calls it causes. `mount`
 * builds the scope, renders the panel and returns the recorders; a test then adds filter events or
 * shows holder states inside `act`, lets pending work finish with `settle`, and reads the
 * recorders or the screen. The app configuration and the last used location live in static fields,
 * so the tests that set them put them back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocationBlocToken, PermissionBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SearchLocationFollowerToken } from '@ferro_shared/features/filters/search_location_follower_token';
import {
  FiltersBlocToken,
  InteractWidgetsBlocToken,
  ListingSearchBlocToken,
  MyWalletBlocToken,
  PricePaymentCubitToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import {
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';
import {
  MyWalletDefaultLoaded,
  type MyWalletState,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { MyWalletDefault, Payments } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { PricePaymentCubit } from '@ferro_shared/features/my_wallet/blocs/price_payment/price_payment_cubit';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { LocationLoadedState, type LocationState } from '@ferro_shared/features/location/location_state';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import {
  AnalyticsTracker,
  AnalyticsTrackerToken,
  type TrackedEvent,
} from '@ferro_shared/features/analytics/analytics_tracker';
import { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import {
  ClearAllFiltersRequested,
  LoadedFiltersRequested,
  LoadingFiltersRequested,
} from '@ferro_shared/features/filters/blocs/filters/filters_event';
import {
  type FiltersState,
  FiltersToggled,
  LocationFiltersChanged,
  UpdateFiltersLoaded,
  UpdateRangeFacetLoaded,
} from '@ferro_shared/features/filters/blocs/filters/filters_state';
import {
  Filter,
  FilterMake,
  FilterModel,
  FilterSeries,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { renderInKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { Cubit } from '@platform/bloc';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { LocationFilterContent } from './filter_contents/location_filter_content';
import { entryOf, MakeModelTrimFilterContent } from './filter_contents/make_model_trim_filter_content';
import { MileageFilterContent } from './filter_contents/mileage_filter_content';
import { PriceFilterContent } from './filter_contents/price_filter_content';
import { EvOptionsFilterContent, SeatsFilterContent } from './filter_contents/option_list_filter_contents';

/** A holder the test drives: it records the events it is given and shows the states it is told to. */
class Driven<S> extends Cubit<S> {
  /**
   * In order of arrival, so tests can compare whole sequences as well as look for one event.
   */
  readonly events: unknown[] = [];
  /**
   * Recording is all that happens: no state follows from an event. A test that expects an answer
   * has to call `show` itself.
   */
  add(event: unknown): void {
    this.events.push(event);
  }
  /**
   * Opens the cubit's own `emit` to the tests; call it inside `act` when a mounted panel listens.
   */
  show(state: S): void {
    this.emit(state);
  }
}

/**
 * Renders a panel with the holders it looks up. `provide` adds bindings that only some tests want,
 * such as the wallet or the search location follower; without it those two tokens stay unbound in
 * this scope.
 */
function mount(ui: ReactElement, provide?: (scope: Scope) => void) {
  const filters = new FiltersBloc();
  const seen: FiltersState[] = [];
  // Subscribed before the render, so states caused by the mounting itself are recorded too.
  filters.stream.subscribe((s) => seen.push(s));
  // Starts loaded with no locations, so a ZIP arrives only when a test shows one. The `never` cast
  // lets an object that has just the used part of the holder pass the token's type.
  const location = new Driven<LocationState>(new LocationLoadedState([]));
  const tracked: TrackedEvent[] = [];
  const scope = new Scope('test')
    .provideValue(FiltersBlocToken, filters)
    .provideValue(LocationBlocToken, location as never)
    .provideValue(PermissionBlocToken, new Driven<unknown>(undefined) as never)
    .provideValue(ListingSearchBlocToken, new Driven<unknown>(undefined) as never)
    .provideValue(PricePaymentCubitToken, new PricePaymentCubit())
    .provideValue(InteractWidgetsBlocToken, new Driven<unknown>(undefined) as never)
    .provideValue(AnalyticsTrackerToken, new AnalyticsTracker((e) => tracked.push(e)));
  // Runs before the render because the panel looks its holders up while it renders.
  provide?.(scope);
  // The router context carries nothing but a location, so a panel that calls a router method fails
  // in these tests.
  renderInKit(
    <RouterContext.Provider value={{ location: '/filters' } as unknown as Router}>
      <ScopeProvider scope={scope}>{ui}</ScopeProvider>
    </RouterContext.Provider>,
  );
  // `filters` and `location` are for driving the panel, `seen` and `tracked` for reading what it
  // did.
  return { filters, seen, location, tracked };
}

/**
 * Waits one timer turn inside `act`: promise callbacks already queued run before the timer fires,
 * and React applies the resulting updates before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the location panel', () => {
  // The location filter is static, so a ZIP set by one test would otherwise be the starting ZIP of
  // the next.
  afterEach(() => {
    LocationHelper.locationFilter = new LocationFilter();
  });

  // Two rules in one run: a location found during loading is held back until the filters are
  // loaded, and it is applied a single time.
  it('applies a ZIP found while the filters load at the next loaded state, once', async () => {
    // The starting point agrees with the request below (30309), so the later change can come only
    // from the Denver location.
    LocationHelper.locationFilter = new LocationFilter({ zip: '30309' });
    let carouselAsked = 0;
    // Counts the calls to the follower; `void` makes the callback return nothing instead of the
    // old count.
    const { filters, seen, location } = mount(<LocationFilterContent />, (scope) =>
      scope.provideValue(SearchLocationFollowerToken, { searchLocationChanged: () => void carouselAsked++ }),
    );
    const atlanta = new LocationFilter({ zip: '30309', city: 'Atlanta', state: 'GA' });
    const request = new SearchParametersDto({ zip: '30309' });
    // Puts the filters into their loading state, in which the panel must not send a change.
    await act(async () => filters.add(new LoadingFiltersRequested(request, new Filters([]), atlanta)));
    await settle();

    // Carries a default radius and no chosen one; the 50 turns up below as the change's
    // `searchRadius`.
    const denver = new LocationFilter({ zip: '80202', city: 'Denver', state: 'CO', defaultSearchRadius: 50 });
    act(() => location.show(new LocationLoadedState([denver])));
    await settle();
    // The field follows the found location at once, while the search and the follower hear nothing
    // yet.
    expect(seen.some((s) => s instanceof LocationFiltersChanged)).toBe(false);
    expect(screen.getByLabelText('ZIP')).toHaveValue('80202');
    expect(carouselAsked).toBe(0);

    // This state still carries Atlanta and 30309. The held Denver ZIP must win over it rather than
    // be overwritten by it.
    await act(async () => filters.add(new LoadedFiltersRequested(10, request, new Filters([]), atlanta)));
    await settle();
    const changes = seen.filter((s): s is LocationFiltersChanged => s instanceof LocationFiltersChanged);
    // Comparing the whole list, not just looking for one match, is what proves that no second
    // change was sent.
    expect(changes.map((c) => [c.zip, c.city, c.state, c.searchRadius])).toEqual([
      ['80202', 'Denver', 'CO', 50],
    ]);
    // The shared location moves together with the search, so code that reads the static field sees
    // Denver too.
    expect(LocationHelper.locationFilter.zip).toBe('80202');
    expect(carouselAsked).toBe(1);
    // The ZIP the search already uses asks nothing again.
    const denverSearch = new SearchParametersDto({ zip: '80202' });
    // Now the loaded search and the shown location are both 80202. The count stays at 1, which
    // rules out a loop in which each loaded state sets off another change.
    await act(async () => filters.add(new LoadedFiltersRequested(10, denverSearch, new Filters([]), denver)));
    act(() => location.show(new LocationLoadedState([denver])));
    await settle();
    expect(carouselAsked).toBe(1);
  });

  // An empty field and an incomplete ZIP get different messages. `%j` prints the value as JSON, so
  // the empty one is still visible in the test's name.
  it.each([
    ['', 'Enter your ZIP Code'],
    ['802', 'Enter a valid ZIP Code'],
  ])('answers a submitted ZIP %j with "%s"', async (zip, message) => {
    mount(<LocationFilterContent />);
    const field = screen.getByLabelText('ZIP');
    // Typing alone is not the submission; the Enter key is what brings up the alert.
    fireEvent.change(field, { target: { value: zip } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });
});

describe('the seats and EV panels', () => {
  // Builds a facet from value, label and count triples, the three parts a chip's text and tap
  // depend on.
  const facet = (name: string, options: [string, string, number][]) =>
    new Filter({
      fieldName: name,
      options: options.map(([value, label, count]) => new FilterOption({ value, label, count })),
    });

  // The casts keep each triple a tuple; without them its items would widen to a string-or-number
  // array that `facet` does not accept.
  it.each([
    ['seats', <SeatsFilterContent key="s" />, 'seatsCode', ['5', '5 Seats', 40] as [string, string, number]],
    [
      'EV',
      <EvOptionsFilterContent key="e" />,
      'ev',
      ['BEV', 'Battery Electric', 7] as [string, string, number],
    ],
  ])(
    "shows the answer's %s chips with counts and toggles the tapped value",
    async (_name, ui, field, option) => {
      const { filters, seen, tracked } = mount(ui);
      const answer = new Filters([facet(field, [option])]);
      // The panel has no options of its own to offer: the chips come from this answer's facet of
      // the matching field name.
      await act(async () => filters.add(new LoadedFiltersRequested(40, new SearchParametersDto(), answer)));
      await settle();
      // The count is part of the button's accessible name, for example '5 Seats (40)'.
      fireEvent.click(screen.getByRole('button', { name: `${option[1]} (${option[2]})` }));
      await settle();
      const toggled = seen.find((s): s is FiltersToggled => s instanceof FiltersToggled);
      // The toggle carries the option's value and label as the answer gave them, so 'BEV' keeps
      // its capitals.
      expect([toggled?.filter.name, toggled?.filter.value, toggled?.filter.label]).toEqual([
        field,
        option[0],
        option[1],
      ]);
      // Tracking gets the value in lower case ('BEV' becomes 'bev'). Matching the whole array also
      // shows that one tap is tracked once.
      expect(tracked).toEqual([
        {
          kind: 'action',
          name: 'addFilterChip',
          keyword: undefined,
          data: { fieldName: field, filterChipValue: option[0].toLowerCase() },
        },
      ]);
    },
  );

  // The filters are loaded here, so the empty panel is due to the missing facet and not to a
  // pending answer.
  it('shows nothing for a facet the answer lacks', async () => {
    const { filters } = mount(<SeatsFilterContent />);
    await act(async () =>
      filters.add(new LoadedFiltersRequested(3, new SearchParametersDto(), new Filters([]))),
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the sliders', () => {
  // Five stops, with at most the given one selected. Called without an argument it selects none,
  // which is how an answer looks when the search has no mileage filter.
  const mileage = (selected?: string) =>
    new Filters([
      new Filter({
        fieldName: 'mileage',
        options: ['0', '25000', '50000', '75000', '100000'].map(
          (value) =>
            new FilterOption({ value, label: value === '0' ? 'Any' : value, selected: value === selected }),
        ),
      }),
    ]);

  it('sends the mileage stop it is let go on, then follows the search again once the filter is removed', async () => {
    const { filters, seen } = mount(<MileageFilterContent isParallelScreen />);
    await act(async () => filters.add(new LoadedFiltersRequested(9, new SearchParametersDto(), mileage())));
    const slider = screen.getByRole('slider', { name: 'Mileage' });
    // With nothing selected the thumb rests on the last stop, 100000, not on the first.
    expect(slider).toHaveValue('100000');
    // One full key press: going down moves the thumb a stop to the left, from 100000 to 75000, and
    // coming up ends the move, as letting go of the thumb does.
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyUp(slider, { key: 'ArrowLeft' });
    await settle();
    const sent = seen.find((s): s is UpdateFiltersLoaded => s instanceof UpdateFiltersLoaded);
    // The value sent is the stop's own string, not its position on the track.
    expect([sent?.filter.name, sent?.filter.value]).toEqual(['mileage', '75000']);
    const request = new SearchParametersDto({
      searchFilterDto: [new SearchFiltersDto({ name: 'mileage', value: '75000' })],
    });
    // The answer now agrees with the slider, so the value must stay where the shopper left it.
    await act(async () => filters.add(new LoadedFiltersRequested(9, request, mileage('75000'))));
    expect(slider).toHaveValue('75000');
    // The chip is removed: the answer has no mileage chosen, and the slider goes back to its end.
    await act(async () => filters.add(new LoadedFiltersRequested(9, new SearchParametersDto(), mileage())));
    expect(slider).toHaveValue('100000');
  });

  it('a clear-all empties the price fields and puts the slider back on the whole track', async () => {
    // The configuration is a static instance that outlives the test; the `finally` below clears it
    // even when an expectation fails.
    AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'true' }));
    try {
      const { filters } = mount(<PriceFilterContent isParallelScreen showPaymentSwitch={false} />);
      const priced = new SearchParametersDto({
        searchFilterDto: [
          new SearchFiltersDto({ name: 'minPrice', value: '10000' }),
          new SearchFiltersDto({ name: 'maxPrice', value: '20000' }),
        ],
      });
      // The request alone fills the fields; the answer has no price facet at all.
      await act(async () => filters.add(new LoadedFiltersRequested(9, priced, new Filters([]))));
      const min = screen.getByLabelText('Min Price');
      const max = screen.getByLabelText('Max Price');
      expect([min, max].map((f) => (f as HTMLInputElement).value)).toEqual(['$10,000', '$20,000']);
      // A typed, uncommitted amount is overwritten by the next filter state.
      fireEvent.change(max, { target: { value: '$30,000' } });
      // Keeps both prices and adds a door filter, so the prices in the search are the same before
      // and after. The field must fall back to $20,000 although its own filter did not change.
      const doors = priced.copyWith({
        searchFilterDto: [...priced.searchFilterDto, new SearchFiltersDto({ name: 'doorCode', value: '4' })],
      });
      await act(async () => filters.add(new LoadedFiltersRequested(9, doors, new Filters([]))));
      expect(max).toHaveValue('$20,000');
      await act(async () => filters.add(new ClearAllFiltersRequested()));
      // Empty, not '$0': a missing bound leaves the field blank.
      expect([min, max].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
      // The two thumbs stand at the ends of the price track, 500 and 150000.
      expect(screen.getAllByRole('slider').map((s) => (s as HTMLInputElement).value)).toEqual([
        '500',
        '150000',
      ]);
    } finally {
      AppConfig.setInstance(undefined);
    }
  });

  // Moving one thumb must not turn the other thumb's resting place into a filter; a maximum of
  // 150000 would exclude dearer cars.
  it('sends no bound for a price slider end the shopper left alone', async () => {
    AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'true' }));
    try {
      const { filters, seen } = mount(<PriceFilterContent isParallelScreen showPaymentSwitch={false} />);
      await act(async () =>
        filters.add(new LoadedFiltersRequested(9, new SearchParametersDto(), new Filters([]))),
      );
      const [low] = screen.getAllByRole('slider');
      // One step is 500, so the low thumb goes from 500 to 1000.
      fireEvent.keyDown(low!, { key: 'ArrowRight' });
      fireEvent.keyUp(low!, { key: 'ArrowRight' });
      await settle();
      const sent = seen.find((s): s is UpdateRangeFacetLoaded => s instanceof UpdateRangeFacetLoaded);
      const { from, to } = sent!.rangeFilterOption;
      // The untouched end has no value, yet both ends carry the same label. `chipsOf` relies on
      // that shared label to show a range as a single chip.
      expect([from.value, to.value, from.label, to.label]).toEqual([
        '1000',
        undefined,
        '$1,000 - Any',
        '$1,000 - Any',
      ]);
    } finally {
      AppConfig.setInstance(undefined);
    }
  });
});

describe('the price panel with a wallet', () => {
  // Follows one payment through the whole circle: the typed amount goes to the wallet, the wallet
  // answers with a price, and that price goes to the search.
  it("shows the budget, sends a typed payment, and takes the wallet's price as the maximum", async () => {
    AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'true' }));
    // A loaded wallet state with a monthly budget and, once it is known, the price that budget
    // affords.
    const budget = (b: string, price?: number) =>
      new MyWalletDefaultLoaded(new MyWalletDefault(new Payments({ budget: b })), undefined, price, false);
    const wallet = new Driven<MyWalletState>(budget('450'));
    try {
      const { filters, seen } = mount(
        <PriceFilterContent isParallelScreen showPaymentSwitch={false} />,
        (scope) => scope.provideValue(MyWalletBlocToken, wallet as never),
      );
      await act(async () =>
        filters.add(new LoadedFiltersRequested(9, new SearchParametersDto(), new Filters([]))),
      );
      fireEvent.click(screen.getByRole('tab', { name: /Payment/ }));
      const field = screen.getByLabelText('Max Payment');
      expect(field).toHaveValue('$450');
      // Focus, change and blur together imitate a real edit; the event is checked only after the
      // field is left.
      fireEvent.focus(field);
      fireEvent.change(field, { target: { value: '$500' } });
      fireEvent.blur(field);
      // Looks for this event among all that were recorded, since the panel may send the wallet
      // others as well.
      expect(wallet.events).toContainEqual(new UpdateBudgetMonthlyEvent(500));
      // The wallet does not react by itself, so its answer to the 500 is shown here by hand, with
      // 25000 as the price.
      await act(async () => wallet.show(budget('500', 25000)));
      await settle();
      expect(field).toHaveValue('$500');
      const sent = seen.find((s): s is UpdateRangeFacetLoaded => s instanceof UpdateRangeFacetLoaded);
      // The search receives the price, 25000, and not the monthly 500.
      expect(sent?.rangeFilterOption.to.value).toBe('25000');
    } finally {
      AppConfig.setInstance(undefined);
    }
  });
});

describe('the price panel and the wallet budgets', () => {
  const loaded = (budget?: string, price?: number) =>
    new MyWalletDefaultLoaded(new MyWalletDefault(new Payments({ budget })), undefined, price, false);
  // Picks the total budget amounts out of the recorded events, so monthly budget events do not
  // disturb the comparison.
  const totals = (wallet: Driven<MyWalletState>) =>
    wallet.events.filter((e) => e instanceof UpdateBudgetTotalEvent).map((e) => e.budgetTotal);

  // The fallback applies only to what the wallet leaves open; the test above shows the wallet's
  // own 450.
  it('a wallet without a budget shows the configured fallback in the payment field', async () => {
    AppConfig.setInstance(
      new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'true', SHOP_BY_BUDGET_FALLBACK_VALUE: '600' }),
    );
    try {
      mount(<PriceFilterContent isParallelScreen showPaymentSwitch={false} />, (scope) =>
        scope.provideValue(MyWalletBlocToken, new Driven<MyWalletState>(loaded()) as never),
      );
      fireEvent.click(screen.getByRole('tab', { name: /Payment/ }));
      expect(screen.getByLabelText('Max Payment')).toHaveValue('$600');
    } finally {
      AppConfig.setInstance(undefined);
    }
  });

  // The open tab decides whether a maximum is written back to the wallet. On the payment side the
  // maximum itself comes from the wallet's price, so writing it back would feed the wallet its own
  // result.
  it('a changed maximum on the price side becomes the total budget; on the payment side it does not; no maximum sends none', async () => {
    AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'true' }));
    const wallet = new Driven<MyWalletState>(loaded('450'));
    const search = (max?: string) =>
      new SearchParametersDto({
        searchFilterDto: max ? [new SearchFiltersDto({ name: 'maxPrice', value: max })] : [],
      });
    try {
      const { filters } = mount(<PriceFilterContent isParallelScreen showPaymentSwitch={false} />, (scope) =>
        scope.provideValue(MyWalletBlocToken, wallet as never),
      );
      // Three states in a row: no maximum, 20000, and 20000 again. Only the step to 20000 is a
      // change, so a single total is sent.
      await act(async () => filters.add(new LoadedFiltersRequested(9, search(), new Filters([]))));
      await act(async () => filters.add(new LoadedFiltersRequested(9, search('20000'), new Filters([]))));
      await act(async () => filters.add(new LoadedFiltersRequested(9, search('20000'), new Filters([]))));
      expect(totals(wallet)).toEqual([20000]);
      fireEvent.click(screen.getByRole('tab', { name: /Payment/ }));
      // The maximum does change here, from 20000 to 30000, so it is the open payment tab that
      // keeps the list at one total.
      await act(async () => filters.add(new LoadedFiltersRequested(9, search('30000'), new Filters([]))));
      expect(totals(wallet)).toEqual([20000]);
    } finally {
      AppConfig.setInstance(undefined);
    }
  });
});

describe('drop-down entries of filter options', () => {
  // The expected pair is for the make list first and the series list second. How an option was
  // made matters only in the series list, which refuses one constructed without the flag but takes
  // one read from a map without it.
  it.each([
    ['read from an answer without the flag', FilterOption.fromMap({ value: 'x' }), [true, true]],
    ['rebuilt from an entry, without the flag', new FilterOption({ value: 'x' }), [true, false]],
    ['disabled', new FilterOption({ value: 'x', disabled: true }), [false, false]],
  ])('an option %s: selectable in the make list, in the series list', (_name, option, expected) => {
    // The second argument of `entryOf` tells whether the entry is for the series list.
    expect([entryOf(option, false).isSelectable, entryOf(option, true).isSelectable]).toEqual(expected);
  });
});

describe('the make, model and trim panel', () => {
  // 'Series Line' is an unusual label on purpose: a title fixed in the panel would not match it.
  it("titles the series and model dialogs with their lists' own labels", async () => {
    const { filters } = mount(<MakeModelTrimFilterContent />);
    const option = (value: string, label: string) => new FilterOption({ value, label });
    const honda = new FilterMake({
      label: 'Honda',
      value: 'HONDA',
      series: new FilterSeries({
        label: 'Series Line',
        options: [option('HONDA|ACCORD_HYBRID', 'Accord Hybrid')],
      }),
      model: new FilterModel({ label: 'Model', options: [option('HONDA_CIVIC', 'Civic')] }),
    });
    const answer = new Filters([new Filter({ fieldName: 'makeCode', makes: [honda] })]);
    await act(async () => filters.add(new LoadedFiltersRequested(9, new SearchParametersDto(), answer)));
    // Both buttons have the same accessible name, so they are told apart by their order on the
    // page, series before model.
    const [seriesList, modelList] = screen.getAllByRole('button', { name: 'Dropdown Menu' });
    for (const [list, title] of [
      [seriesList!, 'Series Line'],
      [modelList!, 'Model'],
    ] as const) {
      fireEvent.click(list);
      const dialog = await screen.findByRole('dialog', { name: title });
      // The heading holds the capitals in its text; capitals made by a style would not be found
      // here.
      expect(dialog).toHaveTextContent(title.toUpperCase());
      // Closes this dialog and lets that finish before the other list is opened.
      fireEvent.keyDown(dialog, { key: 'Escape' });
      await settle();
    }
  });
});
