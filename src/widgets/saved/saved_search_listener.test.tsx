/*
 * Drives the listener by putting a holder into chosen states and reading what follows: the snack
 * bar, the saved tab's index, the recent-search events and the pages pushed on the navigator. The
 * first suite uses a settable holder and fake timers, so no save request is needed and message
 * durations can be stepped through. The second suite uses a real holder over an in-memory
 * repository with a hand-made router, because it follows a remembered search through route
 * changes, and it runs on real timers.
 */
import { act, render, screen } from '@testing-library/react';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { RecentSearchBookmark } from '@app/blocs/recent_search/recent_search_event';
import { SavedScreenTabCubit } from '@ferro_shared/features/saved/saved_screen_tab_cubit';
import { SAVED_SEARCHES_LIMIT_POPUP } from '@ferro_shared/features/saved/save_popup';
import {
  SaveSearchAddFailure,
  SaveSearchAddInProgress,
  SaveSearchAddSuccess,
  SaveSearchDeleteFailure,
  SaveSearchDeleteInProgress,
  SaveSearchDeleteSuccess,
  SaveSearchLimited,
  SaveSearchNotificationSubmitInProgress,
  SaveSearchNotificationSubmitSuccess,
  type SaveSearchState,
} from '@ferro_shared/features/saved/save_search_bloc';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { SettableSaveSearchBloc } from '@ferro_shared/features/saved/settable_save_search_bloc';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { AuthRoutesRepositoryToken } from '@app/app_scope/app_tokens';
import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { SaveSearchBloc } from '@ferro_shared/features/saved/save_search_bloc';
import { SavedSearchListener } from './saved_search_listener';

/**
 * The values become the app's config, and the shopper is a guest unless the second argument says
 * otherwise. No form is passed to the listener, so a signed-in save would take the branch that
 * submits alerts directly, which the submit spy would catch.
 */
function setup(values: Record<string, string> = {}, signedIn = false) {
  const bloc = new SettableSaveSearchBloc();
  const tab = new SavedScreenTabCubit();
  const recent = {
    events: [] as unknown[],
    // Stands in for the recent-search holder by recording what is added, in order.
    add(event: unknown) {
      this.events.push(event);
    },
  };
  const submit = vi.fn();
  const view = renderShared(
    <SavedSearchListener bloc={bloc}>
      <p>results</p>
    </SavedSearchListener>,
    {
      config: config(values),
      savedScreenTab: tab,
      recentSearch: recent,
      auth: new InMemoryAuthCubit(signedIn),
      submitSaveSearchForm: submit,
    },
  );
  // Wrapped in act so that the listener's reaction and the render it causes are done before the
  // next expectation.
  const set = (state: SaveSearchState) => act(() => bloc.set(state));
  // A function rather than a value, because the bar comes and goes within a test and must be
  // queried afresh.
  const bar = () => screen.queryByTestId('snack-bar');
  return { ...view, bloc, tab, recent, submit, set, bar };
}

describe('SavedSearchListener', () => {
  // shouldAdvanceTime lets the fake clock also move with real time, so waiting code does not hang
  // while tests can still jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      new SaveSearchDeleteSuccess(),
      'This search filter has been removed from your Saved Searches.',
      'success',
    ],
    [new SaveSearchDeleteFailure(), 'An error occurred while trying to remove this search', 'failure'],
    [
      new SaveSearchNotificationSubmitSuccess(true),
      'New search push notifications enabled for this search',
      'success',
    ],
    [
      new SaveSearchNotificationSubmitSuccess(false),
      'New search push notifications disabled for this search',
      'success',
    ],
  ])('shows %s as "%s"', (state, text, kind) => {
    // Neither config values nor a sign-in are needed here: these messages depend on the state
    // alone.
    const { set, bar } = setup();
    set(state);
    expect(bar()).toHaveTextContent(text);
    expect(bar()).toHaveAttribute('data-kind', kind);
  });

  it('switches the saved tab on the in-progress states without a message', () => {
    const { set, tab, bar } = setup();
    set(new SaveSearchDeleteInProgress());
    expect(tab.state.index).toBe(1);
    // Put back to 0 so that the next expectation of 1 can only be met by the add state's own
    // switch.
    tab.onTabChange(0);
    set(new SaveSearchAddInProgress());
    expect(tab.state.index).toBe(1);
    set(new SaveSearchNotificationSubmitInProgress(true));
    // The notification state in progress matches no branch of the listener, so nothing is shown
    // for it.
    expect(bar()).toBeNull();
  });

  // A whole number of seconds is used as given, 7 becoming 7000 ms; the empty and the fractional
  // setting both end at 4000 ms.
  it.each([
    ['7', 7000],
    ['', 4000],
    ['2.5', 4000],
  ])('with a duration setting of %j keeps a message %i ms', (value, ms) => {
    const { set, bar } = setup({ TOAST_SAVE_MESSAGE_DURATION_SECOND: value });
    set(new SaveSearchDeleteSuccess());
    // Stops one millisecond short, then takes the last one, which pins the duration from both
    // sides: for '7' the bar is there at 6999 and gone at 7000.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(bar()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it('passes a new saved search to the recent searches; a guest gets no alert submission', () => {
    // With the form flag on and a bookmark id in the state, being signed out is the one condition
    // left that holds back the submission.
    const { set, recent, submit, bar } = setup({ ENABLE_SAVE_SEARCH_FORM_FLAG: 'true' });
    set(new SaveSearchAddSuccess('Sedans', 'bm-1', new SearchParametersDto({ keyword: ['sedan'] })));
    expect(recent.events).toHaveLength(1);
    const event = recent.events[0] as RecentSearchBookmark;
    expect(event).toBeInstanceOf(RecentSearchBookmark);
    // The search was built without an id; 'bm-1' comes from the success state and is copied onto
    // the search by the listener.
    expect(event.searchParametersDto.bookmarkId).toBe('bm-1');
    expect(bar()).toHaveTextContent('Search filters saved successfully!');
    expect(submit).not.toHaveBeenCalled();
  });

  it('opens the error notice and the limit prompt as dialogs', () => {
    const { set, navigator } = setup({ ERROR_STATE_SAVE_SEARCH_TITLE: 'Could not save' });
    set(new SaveSearchAddFailure());
    set(new SaveSearchLimited(SAVED_SEARCHES_LIMIT_POPUP));
    expect(navigator.pages).toHaveLength(2);
    // Index 1 is the limit prompt, as the failure was set first. Its child is rendered here on its
    // own to read the text.
    render(<>{navigator.pages[1]!.child as never}</>);
    expect(screen.getByText('You already have the maximum of 50 searches saved')).toBeInTheDocument();
  });
});

describe('SavedSearchListener after the limit prompt', () => {
  it('keeps the remembered search on the sign-in pages and drops it on leaving them signed out', async () => {
    // A signed-out shopper's holder, put in the limit state by hand.
    const { repository, auth } = memorySaveSearchRepository({ signedIn: false });
    // Lets the repository finish its own start-up before a holder is built on it.
    await repository.settled;
    // emit is reached through a subclass, so the limit state can be set without saving searches up
    // to the limit.
    const bloc = new (class extends SaveSearchBloc {
      set(state: SaveSearchState) {
        this.emit(state);
      }
    })(repository, auth);
    repository.limitedSearch = new SearchParametersDto({ keyword: ['sedan'] });
    // The name the router reports as its top page; changing it and calling the listeners plays a
    // navigation.
    let top = 'more/login';
    const listeners = new Set<() => void>();
    const router = {
      topPage: () => ({ page: { name: top } }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const scope = new Scope('app');
    scope.provideValue(AuthRoutesRepositoryToken, { authRoutes: ['more/login', 'more/register'] } as never);
    renderShared(
      <RouterContext.Provider value={router as never}>
        <ScopeProvider scope={scope}>
          <SavedSearchListener bloc={bloc} />
        </ScopeProvider>
      </RouterContext.Provider>,
    );
    // The listener reads the route in a zero-delay timeout, so a navigation has to wait a little
    // longer, here 5 ms, before its effect can be checked.
    const go = async (name: string) => {
      top = name;
      await act(async () => {
        listeners.forEach((l) => l());
        await new Promise((r) => setTimeout(r, 5));
      });
    };
    // The route watch starts only once the dialog call's promise has settled, hence the awaited
    // async act before the first navigation.
    await act(async () => bloc.set(new SaveSearchLimited(SAVED_SEARCHES_LIMIT_POPUP)));
    await go('more/login');
    expect(repository.limitedSearch).toBeDefined();
    await go('search');
    expect(repository.limitedSearch).toBeUndefined();
    // Off the sign-in pages the watch ends.
    expect(listeners.size).toBe(0);
  });
});
