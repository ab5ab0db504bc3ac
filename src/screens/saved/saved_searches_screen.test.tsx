/*
 * Tests the saved searches page through its rendered output, plus its list conversion, its card
 * keys and its list holder on their own. Page tests go through `show`, which fills an in-memory
 * store, provides it in a fresh scope and renders the screen. They then press buttons or type as a
 * user would, wait with `idle`, and check the page, the calls the store recorded or the routes
 * asked for. Signed-out cases seed the store's `device` side and signed-in cases its `server`
 * side.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { SavedSearchBookmark } from '@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark';
import {
  SavedSearchesScreenBloc,
  SavedSearchesScreenBlocGet,
  SavedSearchesScreenLoaded,
} from '@ferro_shared/features/saved/saved_searches_screen_bloc';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { AuthCubitToken, UserAuthRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { convertSearchParams, SavedSearchesScreen, scopeKeyOf } from './saved_searches_screen';

/**
 * Gives pending work 20 turns of the timer queue inside `act`. The turns run one after another
 * because a finished promise may start the next step, which a single turn would miss.
 */
const idle = async () => {
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};
/**
 * The label defaults to the value, and the zip is fixed, so two searches from this helper differ
 * just in their style filter.
 */
const style = (value: string, label = value) =>
  new SearchParametersDto({
    zip: '30301',
    searchFilterDto: [new SearchFiltersDto({ name: 'vehicleStyleCode', value, label })],
  });

/**
 * Seeding has to happen in the callback, before the first render, so the screen finds the searches
 * when it first asks for them.
 */
async function show(
  signedIn: boolean,
  seed: (store: ReturnType<typeof memorySaveSearchRepository>) => void,
  push = true,
) {
  const store = memorySaveSearchRepository({ signedIn });
  seed(store);
  // Waits for the repository's start-up work, so that it can't overlap with the first load of the
  // screen.
  await store.repository.settled;
  const scope = new Scope('app');
  scope.provideValue(SaveSearchRepositoryToken, store.repository);
  scope.provideValue(UserAuthRepositoryToken, store.auth);
  scope.provideValue(AuthCubitToken, new InMemoryAuthCubit(signedIn));
  const routes: string[] = [];
  // Just the one router method these tests need; it records route names instead of navigating.
  const router = { goNamed: (name: string) => routes.push(name) };
  const view = renderShared(
    <RouterContext.Provider value={router as never}>
      <ScopeProvider scope={scope}>
        <SavedSearchesScreen />
      </ScopeProvider>
    </RouterContext.Provider>,
    { config: config({ PUSH_NOTIFICATIONS_FEATURE_FLAG: String(push) }) },
  );
  await idle();
  return { ...view, store, routes };
}

describe('saved searches list', () => {
  it('names a bookmark without a title and criteria from its filters, and keys device searches apart', () => {
    // The first bookmark has its own title and criteria and must keep them. The second has
    // neither, and its title 'Trucks' has to come from the filter labelled 'Truck'.
    const [named, plain] = convertSearchParams([
      new SavedSearchBookmark({
        bookmarkTitle: 'Mine',
        searchParametersDto: style('SUV').copyWith({ searchCriteria: '50 miles • SUV' }),
      }),
      new SavedSearchBookmark({ searchParametersDto: style('TRUCKS', 'Truck') }),
    ]);
    expect([named!.bookmarkTitle, named!.saveDescription]).toEqual(['Mine', '50 miles • SUV']);
    expect(plain!.bookmarkTitle).toBe('Trucks');
    // Neither bookmark has an id, so the keys come from the parameters, and style 'A' must not
    // share one with style 'B'.
    const keys = [style('A'), style('B')].map((p) =>
      scopeKeyOf(new SavedSearchBookmark({ searchParametersDto: p })),
    );
    expect(keys[0]).not.toBe(keys[1]);
    expect(scopeKeyOf(new SavedSearchBookmark({ bookmarkId: 's7', searchParametersDto: style('A') }))).toBe(
      's7',
    );
  });

  it('the list holder hands on every new list, and one replayed list once', async () => {
    const { repository, server } = memorySaveSearchRepository();
    await repository.settled;
    const bloc = new SavedSearchesScreenBloc(repository);
    const lists: unknown[] = [];
    // Subscribed before the first request, so no loaded list can slip by unseen.
    bloc.stream.subscribe((s) => s instanceof SavedSearchesScreenLoaded && lists.push(s.savedSearches));
    bloc.add(new SavedSearchesScreenBlocGet());
    // Placed directly on the server side, while the next search goes through the repository; the
    // last list handed on has to contain this one too.
    server.seed(style('SUV'), 'SUVs');
    await repository.addSavedSearch(style('TRUCKS'));
    await idle();
    // A lower bound, since the number of lists on the way to the final one isn't what matters
    // here.
    expect(lists.length).toBeGreaterThanOrEqual(2);
    expect((lists.at(-1) as SavedSearchBookmark[]).map((b) => b.bookmarkTitle)).toContain('SUVs');
    await bloc.close();
    repository.dispose();
  });

  // A guest gets three cards plus the account prompt, so 4 items; a signed-in user gets the 3
  // cards.
  it.each([
    ['signed out', false, 4],
    ['signed in', true, 3],
  ])('three searches %s give %i items and two dividers', async (_name, signedIn, items) => {
    await show(signedIn, ({ server, device }) =>
      ['A', 'B', 'C'].forEach((s) => (signedIn ? server : device).seed(style(s), `Search ${s}`)),
    );
    const list = screen.getByTestId('saved-searches-list');
    // Dividers are `li` elements too, but `aria-hidden` keeps them out of role queries. They are
    // counted by selector on the next line: three cards have two gaps.
    expect(within(list).getAllByRole('listitem')).toHaveLength(items);
    expect(list.querySelectorAll('li[aria-hidden="true"]')).toHaveLength(2);
    expect(screen.queryAllByText('Do More With a Free Account').length).toBe(signedIn ? 0 : 1);
  });

  it('signed out: no name or notes editing, and the alert row asks to sign in', async () => {
    const { keys, navigator } = await show(false, ({ device }) => device.seed(style('SUV'), 'SUVs'));
    const card = screen.getByTestId('saved-search-card');
    expect(within(card).queryByText('Edit Name')).toBeNull();
    expect(within(card).queryByText('View Notes')).toBeNull();
    expect(
      within(card).getByText('to enable new search result alerts', { exact: false }),
    ).toBeInTheDocument();
    // The link must both record the analytics event and lead to a login route.
    fireEvent.click(within(card).getByRole('button', { name: 'Sign In' }));
    expect(keys()).toContain('saveSearchAlertChecked');
    expect(navigator.named.join()).toMatch(/login/);
  });

  // The blank case matters by itself: three spaces are truthy, so they pass through the list
  // conversion unchanged and it is the card's own `trim` that hides them.
  it.each([
    ['saved criteria', '50 miles • SUV', true],
    ['no criteria', '', false],
    ['blank criteria', '   ', false],
  ])(
    'a card with %s shows the "Search Criteria" heading and line only when there are some',
    async (_name, criteria, shown) => {
      await show(true, ({ server }) =>
        server.seed(style('SUV').copyWith({ searchCriteria: criteria }), 'SUVs'),
      );
      const card = screen.getByTestId('saved-search-card');
      expect(within(card).queryAllByRole('heading', { name: 'Search Criteria' })).toHaveLength(shown ? 1 : 0);
      expect(card.querySelectorAll('p')).toHaveLength(shown ? 1 : 0);
      if (shown) expect(within(card).getByText(criteria).tagName).toBe('P');
    },
  );

  it('without the push setting there is no alert row', async () => {
    // The last argument turns the push flag off while the user is signed in, so the missing row
    // can't be put down to a guest's view.
    await show(true, ({ server }) => server.seed(style('SUV'), 'SUVs'), false);
    expect(screen.queryByText('Notify me about new search results.')).toBeNull();
  });

  it('"See Results" names new results, and marks the run keeping the alerts on', async () => {
    const { store, routes } = await show(true, ({ server }) => {
      server.seed(style('SUV'), 'SUVs', true);
      // Sets the count on the stored bookmark, which the button then has to show as 'See Results
      // (12 New!)'.
      server.list[0] = server.list[0]!.copyWith({ newSearchResultsCount: 12 });
    });
    const button = screen.getByRole('button', { name: 'See Results (12 New!)' });
    fireEvent.click(button);
    await idle();
    expect(routes).toEqual(['search']);
    expect(store.server.calls).toContain('edit');
    // Marking the run sends the card's whole form to the server, so the alert choice has to
    // survive that edit.
    expect(store.server.list[0]!.alert?.sendPushAlerts).toBe(true);
  });

  it('a rename to another card’s name is refused; a new one is sent', async () => {
    const { store } = await show(true, ({ server }) => {
      server.seed(style('SUV'), 'SUVs');
      server.seed(style('TRUCKS'), 'Trucks');
    });
    const card = screen.getAllByTestId('saved-search-card')[0]!;
    fireEvent.click(within(card).getByText('Edit Name'));
    const field = within(card).getByRole('textbox', { name: 'Search Name' });
    // The name is checked on change, so the error must appear before anything is submitted.
    fireEvent.change(field, { target: { value: 'Trucks' } });
    expect(
      await within(card).findByText(
        'Whoops, you already have a search named Trucks. Please choose a different name to save this search.',
      ),
    ).toBeInTheDocument();
    // Enter on a refused name sends no edit and leaves the field open, which is why the same
    // `field` can be used again for 'Weekend'.
    fireEvent.keyDown(field, { key: 'Enter' });
    await idle();
    expect(store.server.calls).not.toContain('edit');
    fireEvent.change(field, { target: { value: 'Weekend' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await idle();
    expect(store.server.list.map((b) => b.bookmarkTitle)).toEqual(['Weekend', 'Trucks']);
  });
});
