/*
 * Renders one recent-search card against an in-memory save repository and checks what the heart
 * and the Delete action do to the saved list. The mount helper puts the repository and its
 * matching sign-in state into a scope, renders the card and waits until its save holder is in
 * place. The tests then click, wait for the redraw, and compare the repository's list, the snack
 * bar and the recorded analytics events. The configuration is a shared instance, set before each
 * test and cleared after it.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { Scope, ScopeProvider } from '@platform/scope';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { UserAuthRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { SavedRecentSearchCard } from './saved_recent_search_card';

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  AppConfig.setInstance(new FixedAppConfig({}));
});
afterEach(() => AppConfig.setInstance(undefined));

const search = new RecentSearch(
  new SearchParametersDto({
    searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'HONDA', label: 'Honda' })],
    zip: '30301',
  }),
);
/**
 * Waits 10 ms inside act, so promise callbacks and the state updates they cause are drawn before
 * the test goes on. Rendering alone is not enough, because the card receives its save holder in a
 * promise callback after its first effect.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function mount(signedIn: boolean, onDelete?: () => void) {
  // The repository and the sign-in state come from one fixture, so both agree on who is signed in.
  // The tests save a single search, well below the signed-out limit of 10.
  const saved = memorySaveSearchRepository({ signedIn, loggedOutLimit: 10 });
  const scope = new Scope('test')
    .provideValue(SaveSearchRepositoryToken, saved.repository)
    .provideValue(UserAuthRepositoryToken, saved.auth);
  const view = renderShared(
    <ScopeProvider scope={scope}>
      <SavedRecentSearchCard
        recentSearch={search}
        swipeToRemove
        onTap={() => undefined}
        onDelete={onDelete}
      />
    </ScopeProvider>,
  );
  await settle();
  // Reads the recorded events anew on each call and keeps those with an event key, reduced to
  // pairs of key and data so they can be compared with plain arrays.
  const actions = () =>
    view.events
      .filter((e) => (e as SendAnalyticsTrackAction).eventKey)
      .map((e) => [(e as SendAnalyticsTrackAction).eventKey, (e as SendAnalyticsTrackAction).data]);
  // The heart is a function because the button must be looked up again after a redraw; a stored
  // element could be stale.
  return { ...view, saved, actions, heart: () => screen.getByRole('button', { name: 'Save' }) };
}

describe('SavedRecentSearchCard', () => {
  it.each([
    [
      'signed out',
      false,
      { saveRecentSearchType: '_quick', saveRecentSearchSignaloType: '_qs_sve_srch' },
      { deleteRecentSearchType: '', deleteRecentSearchSignaloType: '_qs_delt_srch' },
    ],
    [
      'signed in',
      true,
      { saveRecentSearchType: '_logged-in', saveRecentSearchSignaloType: '_sve_srch' },
      { deleteRecentSearchType: 'logged-in-', deleteRecentSearchSignaloType: '_delt_srch' },
    ],
  ])('%s, the heart saves the search and then removes it', async (_case, signedIn, saveData, deleteData) => {
    const { heart, actions, saved } = await mount(signedIn);
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
    expect(saved.repository.currentSavedSearches).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Search filters saved successfully!');
    // This click removes only because the wait above saw the pressed state: the tap handler picks
    // save or delete from the state of the last render.
    fireEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('false'));
    expect(saved.repository.currentSavedSearches).toHaveLength(0);
    expect(actions()).toEqual([
      ['recentSearchCardSaveSearchClick', saveData],
      ['recentSearchCardDelete', deleteData],
    ]);
  });

  it('removing a saved search from the list also takes it off the saved searches', async () => {
    const onDelete = vi.fn();
    // Passing onDelete matters here, since the card hands on a delete handler only when its caller
    // gave one.
    const { heart, saved } = await mount(false, onDelete);
    fireEvent.click(heart());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^Delete / }));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(saved.repository.currentSavedSearches).toHaveLength(0);
  });
});
