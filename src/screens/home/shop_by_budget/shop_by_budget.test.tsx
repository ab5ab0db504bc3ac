import { BehaviorSubject } from 'rxjs';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';
import {
  MyWalletInitial,
  type MyWalletState,
  MyWalletUpdatingBudgetTotal,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { Scope, ScopeProvider } from '@platform/scope';
import { MyWalletBlocToken } from '@app/app/app_tokens';
import { UnifiedSearchBloc } from '@app/blocs/unified_search/unified_search_bloc';
import { UnifiedSearchShopByBudgetBloc } from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_bloc';
import { UnifiedSearchShopByBudgetGet } from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_event';
import { UnifiedSearchLoaded } from '@app/blocs/unified_search/unified_search_state';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { ShopByBudget } from './shop_by_budget';

/** A wallet that records what it is sent and answers a total budget as the real one does. */
function fakeWallet() {
  const states = new BehaviorSubject<MyWalletState>(new MyWalletInitial());
  const sent: unknown[] = [];
  return {
    sent,
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    add(event: unknown) {
      sent.push(event);
      if (event instanceof UpdateBudgetTotalEvent)
        states.next(new MyWalletUpdatingBudgetTotal(event.budgetTotal));
    },
  };
}

async function mount() {
  const wallet = fakeWallet();
  const repository = new VdlUnifiedSearchRepository();
  const current = new SearchParametersDto();
  const listings = {
    searchParametersDto: current,
    searchParametersDtoStream: new BehaviorSubject(current).asObservable(),
    updateSearchParametersDto: () => undefined,
  };
  const budgetBloc = new UnifiedSearchShopByBudgetBloc(listings, repository);
  budgetBloc.add(new UnifiedSearchShopByBudgetGet());
  const searchBloc = new UnifiedSearchBloc(listings, repository);
  const scope = new Scope('test').provideValue(MyWalletBlocToken, wallet as never);
  renderShared(
    <ScopeProvider scope={scope}>
      <ShopByBudget budgetBloc={budgetBloc} searchBloc={() => searchBloc} />
    </ScopeProvider>,
  );
  await act(() => new Promise((r) => setTimeout(r, 10)));
  return { wallet, repository, searchBloc, field: screen.getByRole('textbox', { name: 'Dollars' }) };
}

beforeEach(() => {
  setHydratedStorage(new InMemoryHydratedStorage());
  AppConfig.setInstance(new FixedAppConfig({ LIMIT_PRICE_SHOP_BY_BUDGET: '100000' }));
});
afterEach(() => {
  setHydratedStorage(undefined);
  AppConfig.setInstance(undefined);
});

const type = (field: HTMLElement, text: string) => {
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
};

describe('ShopByBudget', () => {
  it('sends a monthly budget to the wallet by its digits, holding the search until the wallet answers', async () => {
    const { wallet, searchBloc, field } = await mount();
    type(field, '12500');
    expect((field as HTMLInputElement).value).toBe('12,500');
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
    await vi.waitFor(() => expect(repository.suggestVehiclePrice).toBe(25000));
  });
});
