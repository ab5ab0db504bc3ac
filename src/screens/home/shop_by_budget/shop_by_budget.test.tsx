/*
 * Renders the budget widget in its two forms, the unified search tab and the home module, against
 * a fake wallet that records the events it receives. Most checks follow one path: text is typed,
 * leaving the field or tapping Continue commits it, and the wallet gets an event with the plain
 * digits. The last group starts from server-drawn markup that was used before hydration.
 * Configuration and hydrated storage are global, so they are set before each test and cleared
 * after it.
 */
import { BehaviorSubject, skip } from 'rxjs';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  LoadMyWalletDefaultEvent,
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';
import {
  MyWalletDefaultLoaded,
  MyWalletDefaultLoadFailure,
  MyWalletDefaultLoading,
  MyWalletInitial,
  MyWalletRatesLoading,
  type MyWalletState,
  MyWalletUpdatingBudgetTotal,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { Scope, ScopeProvider } from '@platform/scope';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { MyWalletBlocToken } from '@app/app_scope/app_tokens';
import { UnifiedSearchBloc } from '@app/blocs/unified_search/unified_search_bloc';
import { UnifiedSearchShopByBudgetBloc } from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_bloc';
import { UnifiedSearchShopByBudgetGet } from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_event';
import { UnifiedSearchLoaded } from '@app/blocs/unified_search/unified_search_state';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { ShopByBudget } from './shop_by_budget';

/** A wallet that records what it is sent and answers a total budget as the real one does. */
function fakeWallet(initial: MyWalletState = new MyWalletInitial()) {
  // Holds the current state for the getter, while the stream below passes on only what follows, so
  // the component has to read the opening state itself.
  const states = new BehaviorSubject<MyWalletState>(initial);
  const sent: unknown[] = [];
  return {
    sent,
    get state() {
      return states.value;
    },
    // Later states only, as a holder's stream.
    stream: states.pipe(skip(1)),
    /** An answer of the wallet's own, as its first load's. */
    emit: (state: MyWalletState) => act(() => states.next(state)),
    // Only a total budget gets an answer, and it comes synchronously inside add. A monthly update
    // is just recorded, so afterwards the field shows its own committed text and not a wallet
    // reply.
    add(event: unknown) {
      sent.push(event);
      if (event instanceof UpdateBudgetTotalEvent)
        states.next(new MyWalletUpdatingBudgetTotal(event.budgetTotal));
    },
  };
}

/**
 * Mounts the unified search form with real budget and search blocs that share one repository, so a
 * test can follow a price from the field through the wallet to the repository.
 */
async function mount(walletState?: MyWalletState) {
  const wallet = fakeWallet(walletState);
  const repository = new VdlUnifiedSearchRepository();
  const current = new SearchParametersDto();
  const listings = {
    searchParametersDto: current,
    searchParametersDtoStream: new BehaviorSubject(current).asObservable(),
    // Does nothing, so the search parameters keep their initial value whatever the blocs write.
    updateSearchParametersDto: () => undefined,
  };
  const budgetBloc = new UnifiedSearchShopByBudgetBloc(listings, repository);
  // Sent before rendering, yet the holder may still be loading when the component mounts. The
  // component then waits on the holder's stream before it applies the radio choice and enables the
  // search.
  budgetBloc.add(new UnifiedSearchShopByBudgetGet());
  const searchBloc = new UnifiedSearchBloc(listings, repository);
  const scope = new Scope('test').provideValue(MyWalletBlocToken, wallet as never);
  renderShared(
    <ScopeProvider scope={scope}>
      <ShopByBudget budgetBloc={budgetBloc} searchBloc={() => searchBloc} />
    </ScopeProvider>,
  );
  // Lets asynchronous bloc work and the renders it causes settle inside act before the test
  // touches the field.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  // This field is good only until the radio changes, because the component keys the input by the
  // selected option and replaces it.
  return { wallet, repository, searchBloc, field: screen.getByRole('textbox', { name: 'Dollars' }) };
}

beforeEach(() => {
  setHydratedStorage(new InMemoryHydratedStorage());
  // The field's formatters are built once when the component's module loads, but they look up the
  // configuration at each use, so setting it here is early enough.
  AppConfig.setInstance(
    new FixedAppConfig({ LIMIT_PRICE_SHOP_BY_BUDGET: '100000', SHOP_BY_BUDGET_FALLBACK_VALUE: '1500' }),
  );
});
afterEach(() => {
  setHydratedStorage(undefined);
  AppConfig.setInstance(undefined);
});

/**
 * Dispatches the events without moving the document's real focus. The blur must come last, since
 * the component commits the text on focus loss. Tests that depend on the active element call
 * focus() instead.
 */
const type = (field: HTMLElement, text: string) => {
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
};

describe('ShopByBudget', () => {
  // The component skips its request for the two loading states and the loaded one. A failed load
  // is none of these, so opening the widget again retries it.
  it.each([
    ['before any load', new MyWalletInitial(), 1],
    ['after a failed load', new MyWalletDefaultLoadFailure(), 1],
    ['while its defaults load', new MyWalletDefaultLoading(), 0],
    ['while its rates load', new MyWalletRatesLoading(), 0],
    ['once loaded', new MyWalletDefaultLoaded({} as never, undefined, undefined, false), 0],
  ])(
    'asks the wallet to load on opening %s only when no load is under way or done',
    async (_when, state, loads) => {
      const { wallet } = await mount(state);
      expect(wallet.sent.filter((e) => e instanceof LoadMyWalletDefaultEvent)).toHaveLength(loads);
    },
  );

  it('sends a monthly budget to the wallet by its digits, holding the search until the wallet answers', async () => {
    const { wallet, searchBloc, field } = await mount();
    type(field, '12500');
    expect((field as HTMLInputElement).value).toBe('12,500');
    // Opening the tab enabled the search and the commit disabled it. The fake never answers a
    // monthly update, so the disabled state stays to be observed.
    await vi.waitFor(() => expect(searchBloc.state).toEqual(new UnifiedSearchLoaded(undefined, false)));
    expect(wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent)).toEqual([
      new UpdateBudgetMonthlyEvent(12500),
    ]);
  });

  it('keeps a vehicle price as the section budget', async () => {
    const { repository } = await mount();
    fireEvent.click(screen.getByRole('radio', { name: 'vehicle price' }));
    // The field is made anew for the other option.
    type(screen.getByRole('textbox', { name: 'Dollars' }), '25000');
    // Leaving the field sends UpdateBudgetTotalEvent(25000), the fake answers with the updating
    // state, and the component passes that price to the budget bloc, which works over this
    // repository.
    await vi.waitFor(() => expect(repository.suggestVehiclePrice).toBe(25000));
  });
});

/** The wallet's defaults with a budget text (none: the shopper has set none) and a suggested price. */
const loaded = (budget: string | undefined, vehiclePrice?: number) =>
  new MyWalletDefaultLoaded({ payments: { budget } } as never, undefined, vehiclePrice, false);

/**
 * Mounts the home module form, which needs no search blocs. The optional callback acts on the
 * server-drawn markup before hydration.
 */
async function mountModule(
  walletState: MyWalletState,
  usedBeforeHydration?: (container: HTMLElement) => void,
) {
  const wallet = fakeWallet(walletState);
  const interacted: unknown[] = [];
  const scope = new Scope('test')
    .provideValue(MyWalletBlocToken, wallet as never)
    .provideValue(InteractWidgetsBlocToken, { add: (e: unknown) => interacted.push(e) } as never);
  const view = renderShared(
    <ScopeProvider scope={scope}>
      <ShopByBudget isUnifiedSearch={false} />
    </ScopeProvider>,
    {},
    undefined,
    { usedBeforeHydration },
  );
  await act(() => new Promise((r) => setTimeout(r, 10)));
  // Looked up on each call, because switching the radio replaces the input element.
  const field = () => screen.getByRole('textbox', { name: 'Dollars' }) as HTMLInputElement;
  return { wallet, interacted, view, field };
}

describe('ShopByBudget as the home module', () => {
  it.each([
    // A grouped monthly text of 1,000 or more reaches the wallet as its digits.
    ['per month', '12500', [new UpdateBudgetMonthlyEvent(12500)], 'per-month'],
    ['vehicle price', '25000', [], 'vehicle-price'],
  ] as const)(
    'Continue with %s selected opens the wallet page, sending the monthly budget by its digits',
    async (option, budget, monthlySent, selector) => {
      const { wallet, interacted, view, field } = await mountModule(loaded(budget, 25000));
      expect(screen.getByRole('heading', { name: 'Shop by Budget' })).toBeTruthy();
      // The per-month text shows first in both rows. In the second row the monthly budget and the
      // vehicle price are both 25000, so the field reads 25,000 before and after the radio is
      // switched.
      expect(field().value).toBe(budget === '12500' ? '12,500' : '25,000');
      if (option === 'vehicle price') {
        fireEvent.click(screen.getByRole('radio', { name: 'vehicle price' }));
        expect(field().value).toBe('25,000');
      }
      // Drops what opening and the radio sent, so the checks below see only what Continue causes.
      wallet.sent.length = 0;
      interacted.length = 0;
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      expect(wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent)).toEqual(monthlySent);
      expect(view.navigator.named).toEqual(['push my_wallet_overlay']);
      expect(view.events).toContainEqual(
        new SendAnalyticsTrackAction('homeFindCarByBudget', { budgetSelector: selector }),
      );
      // The module's radio sends no unified-search analytics.
      expect(view.keys()).not.toContain('unifiedVehiclePriceClick');
      expect(interacted).toEqual([new InteractMyWalletEvent()]);
    },
  );

  it('shows the fallback budget without a wallet budget, and "0" for an emptied field, never an error', async () => {
    const { wallet, field } = await mountModule(loaded(undefined));
    // A loaded wallet without a budget makes the module group the configured fallback, so 1500
    // reads 1,500.
    expect(field().value).toBe('1,500');
    type(field(), '');
    expect(field().value).toBe('0');
    expect(screen.queryByText('Budget must be > $0')).toBeNull();
    // An emptied field sends nothing; Continue sends the "0" it shows.
    expect(wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent)).toEqual([]);
    // By now "0" is the field's text and no longer empty, so Continue takes it as the committed
    // budget and sends it.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent)).toEqual([
      new UpdateBudgetMonthlyEvent(0),
    ]);
  });

  it("keeps a budget typed before the wallet's first answer, and sends it on leaving the field", async () => {
    const { wallet, field } = await mountModule(new MyWalletInitial());
    // Real focus is needed here: the blur() further down fires no event on an element that is not
    // active.
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: '12500' } });
    // The answer becomes the committed text "450" but is not drawn while the field has focus. On
    // leaving, "12,500" differs from "450", and that difference is what makes the component send
    // it.
    wallet.emit(loaded('450'));
    expect(field().value).toBe('12,500');
    // Removes the load request that opening with an initial wallet state sent.
    wallet.sent.length = 0;
    act(() => field().blur());
    expect(field().value).toBe('12,500');
    expect(wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent)).toEqual([
      new UpdateBudgetMonthlyEvent(12500),
    ]);
  });

  it('commits a typed monthly budget on focus loss, which Continue sends again', async () => {
    const { wallet, field } = await mountModule(loaded('450'));
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '1234567' } });
    // Nine characters is the longest grouped text that is kept, so 1,234,567 stays. One more digit
    // would bring in the configured cap.
    expect(field().value).toBe('1,234,567');
    fireEvent.blur(field());
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The first event comes from leaving the field and the second from Continue, which sends the
    // committed monthly budget whether or not it has changed.
    expect(wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent)).toEqual([
      new UpdateBudgetMonthlyEvent(1234567),
      new UpdateBudgetMonthlyEvent(1234567),
    ]);
  });

  // Continue commits a non-empty typed text before it sends, so the blur that follows finds
  // nothing new. An empty text is not committed: 450 is sent, and the blur then only turns the
  // display into "0".
  it.each([
    ['a typed budget', '1234567', '1,234,567', 1234567],
    // An emptied field sends nothing, as on leaving it: Continue sends the committed budget.
    ['an emptied field', '', '0', 450],
  ])(
    'Continue tapped with %s still in the field sends it once, as its digits',
    async (_name, typed, shown, sent) => {
      const { wallet, field } = await mountModule(loaded('450'));
      // Really focused, so that Continue's removal of the focus commits the field as leaving it would.
      act(() => field().focus());
      fireEvent.change(field(), { target: { value: typed } });
      wallet.sent.length = 0;
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      // Proves that the field was really left, so the single event below also covers the commit
      // that runs on focus loss.
      expect(document.activeElement).not.toBe(field());
      expect(field().value).toBe(shown);
      expect(wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent)).toEqual([
        new UpdateBudgetMonthlyEvent(sent),
      ]);
    },
  );
});

describe('ShopByBudget in the unified search', () => {
  it('refuses an emptied field with its error text, leaving it empty', async () => {
    const { wallet, field } = await mount();
    // Focusing has already cleared the opening "0". Leaving the field empty sends nothing, and
    // unlike the module this form does not put the "0" back.
    type(field, '');
    expect((screen.getByRole('textbox', { name: 'Dollars' }) as HTMLInputElement).value).toBe('');
    await screen.findByText('Budget must be > $0');
    expect(wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});

describe('ShopByBudget drawn by the server and typed into before its code ran', () => {
  /** Types into the drawn field as the browser does with no code behind it, and leaves it focused or not. */
  const typeDrawn = (text: string, focused: boolean) => (container: HTMLElement) => {
    // Found by selector in the raw container, since this runs on the drawn markup before
    // hydration.
    const input = container.querySelector('input[type="text"]') as HTMLInputElement;
    input.focus();
    // Sets the value directly and fires no input event, so the component can learn of the text
    // only by comparing the field with its committed text when its effect first runs.
    input.value = text;
    if (!focused) input.blur();
  };
  const monthlySent = (wallet: ReturnType<typeof fakeWallet>) =>
    wallet.sent.filter((e) => e instanceof UpdateBudgetMonthlyEvent);

  // In the second row the effect reads "2,000" at once and stores it as the committed text. The
  // focused field keeps showing 450 in both rows.
  it.each([
    ['before the wallet answers', new MyWalletInitial()],
    ['with the wallet already answered', loaded('2,000')],
  ])(
    'keeps the typed budget, focused, over the wallet’s answer %s, and hands it over on leaving',
    async (_when, state) => {
      const { wallet, interacted, field } = await mountModule(state, typeDrawn('450', true));
      const input = field();
      expect(document.activeElement).toBe(input);
      // The wallet's first answer comes while the field still has the focus.
      wallet.emit(loaded('2,000', 30000));
      expect(input.value).toBe('450');
      // The focus came before any listener existed, so the component runs its focus handling
      // itself on the first effect, and that reports the interaction.
      expect(interacted).toContainEqual(new InteractMyWalletEvent());
      fireEvent.blur(input);
      // 450 differs from the committed "2,000", so leaving the field sends it, once.
      expect(monthlySent(wallet)).toEqual([new UpdateBudgetMonthlyEvent(450)]);
      expect(input.value).toBe('450');
    },
  );

  it('hands over a budget typed and left before it hydrated, not the wallet’s answer', async () => {
    const { wallet, field } = await mountModule(loaded('2,000', 30000), typeDrawn('450', false));
    // Text typed and already left is committed during the first effect. That run skips the
    // wallet's current state, so "2,000" never replaces the typed 450.
    expect(monthlySent(wallet)).toEqual([new UpdateBudgetMonthlyEvent(450)]);
    expect(field().value).toBe('450');
  });
});
