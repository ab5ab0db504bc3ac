/*
 * Mounts the recent-searches sheet already open over a fixed list and checks how many cards it
 * shows, what an empty list offers, and which routes close it. The real recent-search holder runs
 * on a stubbed repository stream, so the limit is tested through the holder and the sheet
 * together.
 */
import { BehaviorSubject } from 'rxjs';
import { act, screen, waitFor } from '@testing-library/react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { RecentSearchBlocToken } from '@app/app_scope/app_tokens';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import * as routerHolder from '@ferro_shared/routes/router_holder';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { VdlRecentSearches } from './vdl_recent_searches';

/**
 * Each search gets its own make, MK0, MK1 and so on, so no two carry the same filters.
 */
const searches = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new RecentSearch(
        new SearchParametersDto({
          searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: `MK${i}`, label: `Make ${i}` })],
        }),
      ),
  );

function mount(count: number, settings: Record<string, string> = {}) {
  // The case's settings are spread last, so they can override the default given here.
  AppConfig.setInstance(new FixedAppConfig({ ENABLE_RECENT_SEARCHES: 'true', ...settings }));
  // A BehaviorSubject replays its current list to a late subscriber, so it does not matter when
  // the holder subscribes.
  const list = new BehaviorSubject<RecentSearch[]>(searches(count));
  const repository = { recentSearchStream: list.asObservable() } as unknown as RecentSearchRepository;
  const scope = new Scope('test').provideValue(RecentSearchBlocToken, new RecentSearchBloc(repository));
  const onOpenChange = vi.fn();
  const view = renderShared(
    <RouterContext.Provider value={{ pushNamed: vi.fn(), canPop: () => false } as unknown as Router}>
      <ScopeProvider scope={scope}>
        <VdlRecentSearches open onOpenChange={onOpenChange} />
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  return { ...view, onOpenChange };
}

beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => AppConfig.setInstance(undefined));

describe('VdlRecentSearches', () => {
  // Ten searches are cut to 8 when no limit is configured and to 3 when it is '3'. Two stay two,
  // as the limit never pads the list.
  it.each([
    [10, {}, 8],
    [10, { NUMBER_OF_SEARCHES_TO_SAVE: '3' }, 3],
    [2, {}, 2],
  ])('of %i searches with %j shows %i cards', async (count, settings, shown) => {
    mount(count, settings);
    // The hidden option also matches buttons that are outside the accessibility tree.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Previous search/, hidden: true })).toHaveLength(shown),
    );
  });

  it('offers a new search when there is none', async () => {
    mount(0);
    await screen.findByTestId('start-new-search');
  });

  it.each([
    ['more/login', true],
    ['more/register', true],
    ['saved', true],
    ['search', false],
  ])('closes itself when the route on screen becomes %s: %s', async (route, closes) => {
    // The stub router stores the sheet's listener here, so the test can announce a route change by
    // hand.
    let listener: (() => void) | undefined;
    const router = {
      subscribe: (l: () => void) => {
        listener = l;
        return () => undefined;
      },
    } as unknown as Router;
    // The spies must be in place before mounting, because the sheet asks for the current router
    // once, in its mount effect.
    vi.spyOn(routerHolder, 'currentRouter').mockReturnValue(router);
    vi.spyOn(routerHolder, 'screenNameOf').mockImplementation((r) => (r === router ? route : ''));
    const { onOpenChange } = mount(1);
    await waitFor(() => expect(listener).toBeDefined());
    act(() => listener!());
    // Compares the full call list: a closing route must give exactly one call with false, any
    // other route none.
    expect(onOpenChange.mock.calls).toEqual(closes ? [[false]] : []);
    vi.restoreAllMocks();
  });
});
