/*
 * Exercises the cards that close the results list: their wording, the notify and start-over
 * buttons, and the similar-matches wrapper. A shared render helper supplies a scope whose
 * analytics and search holders write to one array, so tests can check the order of events across
 * both. The notification permission is a real holder fed with scripted answers, which makes the
 * asynchronous request part of what is tested.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClearAllFilters } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import {
  NotificationPermissionCubit,
  type NotificationPermissionStatus,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { Scope, ScopeProvider } from '@platform/scope';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import type { SharedComponentHolders } from '@ferro_shared/widgets/shared_component_holders';
import {
  QuickUpdateFilter,
  SearchResultEndItem,
  SearchResultsSimilarMatchList,
} from './search_result_end_items';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';

// The notification-permission holder keeps its state in the persisted-state storage.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
// Removes the storage again; together with the fresh one made before each test, this keeps a
// permission state from carrying over to the next case.
afterEach(() => setHydratedStorage(undefined));

/** A permission holder whose requests answer the given statuses in turn. */
function permission(...answers: NotificationPermissionStatus[]) {
  // Stands in for persistent flags: a key that was never set reads as undefined, and the flags
  // last only as long as this holder.
  const store = new Map<string, boolean>();
  // Takes one answer off the list per request and falls back to 'denied' when the list has run
  // out.
  return new NotificationPermissionCubit(async () => answers.shift() ?? 'denied', {
    getBool: async (k) => store.get(k),
    setBool: async (k, v) => void store.set(k, v),
  });
}

function renderInScope(ui: ReactElement, holders: SharedComponentHolders = {}) {
  // One array for both holders, in the order of arrival; two separate arrays would lose whether
  // analytics or the filter clearing came first.
  const sent: unknown[] = [];
  // Both holders are only added events to here.
  const sink = { add: (e: unknown) => void sent.push(e) } as never;
  const scope = new Scope('test')
    .provideValue(AnalyticsBlocToken, sink)
    .provideValue(ListingSearchBlocToken, sink);
  const view = renderShared(<ScopeProvider scope={scope}>{ui}</ScopeProvider>, holders);
  // Evaluated when called, so it covers events sent after rendering. Events without a key appear
  // as their string form.
  const keys = () => sent.map((e) => (e as { eventKey?: string }).eventKey ?? String(e));
  return { ...view, sent, keys };
}

describe('the closing card', () => {
  it.each([
    [false, false, 'Sign In to Get Notified'],
    [true, false, 'Notify Me'],
    [true, true, undefined],
  ])('signed in %s, saved %s: the notify button reads %s', (signedIn, isSaved, label) => {
    renderInScope(<SearchResultEndItem isSaved={isSaved} />, { auth: new InMemoryAuthCubit(signedIn) });
    expect(screen.getByText('This isn’t a dead end')).toBeTruthy();
    const notify = screen.queryByTestId('__searchEndNotifyMeButtonKey__');
    // An undefined label means the button is absent: the query gives null and the optional access
    // turns that into undefined.
    expect(notify?.textContent).toBe(label);
    expect(screen.getByTestId('__searchEndStartNewSearchButtonKey__').textContent).toBe('Start a New Search');
  });

  it.each<[string, NotificationPermissionStatus[], boolean[]]>([
    ['granted in the first request', ['granted', 'granted'], [true, true]],
    ['denied', ['denied', 'denied'], [false, false]],
  ])('saves with alerts as the permission stands after the request: %s', async (_name, answers, expected) => {
    const saved: Array<[SearchParametersDto, boolean]> = [];
    const { keys } = renderInScope(<SearchResultEndItem onSaveSearch={(p, on) => saved.push([p, on])} />, {
      notificationPermission: permission(...answers),
    });
    // The second press starts only after the first save has arrived, because saving waits for the
    // permission request. The first press matters most: reading the permission before the request
    // ended would report false for the 'granted' case.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('__searchEndNotifyMeButtonKey__'));
      await waitFor(() => expect(saved).toHaveLength(i + 1));
    }
    expect(saved.map(([, on]) => on)).toEqual(expected);
    expect(saved.every(([p]) => p.bookmarkId === undefined)).toBe(true);
    // The key is expected once per press whether or not the permission was granted.
    expect(keys().filter((k) => k === 'srpInlineFilterSignInToGetNotified')).toHaveLength(2);
  });

  it('starts a new search: back one page, every filter cleared and searched, then the filters', () => {
    const { sent, navigator } = renderInScope(<SearchResultEndItem />);
    fireEvent.click(screen.getByTestId('__searchEndStartNewSearchButtonKey__'));
    // Compares the whole array, so the order is fixed and any additional event, such as an
    // impression, would fail the test.
    expect(
      sent.map((e) =>
        e instanceof ClearAllFilters ? `clear ${e.shouldSubmit}` : (e as { eventKey: string }).eventKey,
      ),
    ).toEqual(['srpInlineFilterStartNewSearch', 'clear true']);
    // One pop and one push are counted separately, so this line proves that both happened, not
    // which came first.
    expect([navigator.pops, navigator.named]).toEqual([1, ['push filters']]);
  });
});

describe('the quick update and the similar matches', () => {
  it.each([
    [
      true,
      "You've cruised through exact matches",
      'Keep scrolling to shop similar cars or try adjusting your search.',
    ],
    [
      false,
      'Sorry, no exact matches',
      'Shop from these similar cars or adjust your search for more matches.',
    ],
  ])('with exact matches %s', (hasExactMatches, heading, body) => {
    renderInScope(<QuickUpdateFilter hasExactMatches={hasExactMatches} />);
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByText('Get notified about new matches')).toBeTruthy();
  });

  it('shows no heading without rows', () => {
    // A child is passed along with a count of zero to show that the count decides: neither the
    // heading nor the row may appear.
    const { container } = renderInScope(
      <SearchResultsSimilarMatchList count={0}>
        <p>row</p>
      </SearchResultsSimilarMatchList>,
    );
    expect(container.textContent).toBe('');
  });
});
