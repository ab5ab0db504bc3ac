/*
 * Drives SaveSearchButton in its two modes: with a search handed in as a prop, and following the
 * search of a FiltersBloc found through the scope. The second mode is tested mainly in the gap
 * between a filter change and its answer, where a tap has to wait for the final search. Tests push
 * filter events by hand, call settle after each step and read the outcome from an in-memory
 * repository. Hydrated storage is set up before each test and cleared afterwards, when the blocs
 * opened by the test are closed too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import type { SharedComponentHolders } from '@ferro_shared/widgets/shared_component_holders';
import { SaveSearchButton } from './save_search_button';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import {
  ErrorFiltersRequested,
  LoadedFiltersRequested,
  LoadingFiltersRequested,
  ToggleFiltersRequested,
} from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FiltersBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { Scope, ScopeProvider } from '@platform/scope';

// The notification-permission holder keeps its state in the persisted-state storage.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
/**
 * Collects the blocs created by showFollowing so that they can be closed even when a test fails
 * halfway.
 */
const opened: FiltersBloc[] = [];
afterEach(async () => {
  setHydratedStorage(undefined);
  // The splice empties the list while handing over its items, so the next test starts with none
  // and no bloc is closed twice.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

/**
 * Waits 20 ms of real time inside act, so that bloc events, repository promises and the renders
 * they cause are done before the next step.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

const WITH_MAKE = new SearchParametersDto({
  searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'BELCOURT' })],
});

/**
 * Gives the button a fixed search through its props and a fresh signed-in repository for each
 * call. The repository is returned so that tests can inspect what was saved.
 */
async function show(parameters: SearchParametersDto, holders: SharedComponentHolders = {}, alerts = false) {
  const saved = memorySaveSearchRepository({ signedIn: true });
  renderShared(
    <SaveSearchButton
      label="Save This Search"
      searchParameters={parameters}
      repository={saved.repository}
      auth={saved.auth}
      isEnableAlerts={alerts}
    />,
    holders,
  );
  await settle();
  return saved;
}

/**
 * The make filter is kept and a trim added, so this is a different search from WITH_MAKE, and each
 * can be saved on its own.
 */
const WITH_TRIM = WITH_MAKE.copyWith({
  searchFilterDto: [...WITH_MAKE.searchFilterDto, new SearchFiltersDto({ name: 'trimCode', value: 'LX' })],
});

/** The button of the results page, which shows the filter holder's search, at `WITH_MAKE` answered. */
async function showFollowing(savedAlready: readonly SearchParametersDto[] = []) {
  const saved = memorySaveSearchRepository({ signedIn: true });
  // Saved one after another before the button is rendered, so it meets a repository that already
  // holds them.
  for (const search of savedAlready) await saved.repository.addSavedSearch(search);
  const filters = new FiltersBloc();
  opened.push(filters);
  filters.add(new LoadedFiltersRequested(30, WITH_MAKE));
  // The button gets no searchParameters here; the filter bloc provided under this token is its
  // source.
  const scope = new Scope('test').provideValue(FiltersBlocToken, filters);
  renderShared(
    <ScopeProvider scope={scope}>
      <SaveSearchButton repository={saved.repository} auth={saved.auth} />
    </ScopeProvider>,
  );
  await settle();
  // The accessible name keeps its "Save Search - Button" beginning while the visible text switches
  // between saving and saved. The pattern therefore finds the button in both states.
  const tap = () =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: /^Save Search - Button/ })));
  // How many searches are saved, and whether the changed one is among them.
  const saves = () => ({
    count: saved.repository.currentSavedSearches.length,
    changed: saved.repository.getSavedSearch(WITH_TRIM) !== undefined,
  });
  return { saved, filters, tap, saves };
}

describe("SaveSearchButton on the filter holder's search, tapped while a change of it waits for its code", () => {
  // The second row shows that tapping again during the wait neither saves twice nor takes the
  // first tap back: both rows end with a count of 1.
  it.each([
    ['one tap', 1],
    ['two taps', 2],
  ])('%s saves the changed search once, when it is answered', async (_name, taps) => {
    const { filters, tap, saves } = await showFollowing();
    // Toggling the trim starts the change but brings no answer yet. The taps below fall into that
    // gap.
    filters.add(new ToggleFiltersRequested(new SearchFiltersDto({ name: 'trimCode', value: 'LX' })));
    await settle();
    for (let i = 0; i < taps; i++) await tap();
    await settle();
    filters.add(new LoadingFiltersRequested(WITH_TRIM));
    await settle();
    // The loading state already carries WITH_TRIM, yet nothing is saved: only the loaded answer
    // releases the waiting tap.
    expect(saves()).toEqual({ count: 0, changed: false });
    filters.add(new LoadedFiltersRequested(12, WITH_TRIM));
    await settle();
    expect(saves()).toEqual({ count: 1, changed: true });
    expect(screen.getByRole('button', { name: /^Save Search - Button/ }).textContent).toBe('Search Saved');
  });

  it('leaves a changed search that is saved already as it is: the label tapped said to save', async () => {
    // Only WITH_TRIM is saved, so the button still shows WITH_MAKE as unsaved when tapped. The tap
    // means "save", and once the answer turns out to be saved already, the entry must stay: count
    // 1, not 0.
    const { filters, tap, saves } = await showFollowing([WITH_TRIM]);
    filters.add(new ToggleFiltersRequested(new SearchFiltersDto({ name: 'trimCode', value: 'LX' })));
    await settle();
    await tap();
    filters.add(new LoadedFiltersRequested(12, WITH_TRIM));
    await settle();
    expect(saves()).toEqual({ count: 1, changed: true });
  });

  it('shows the search as it stands meanwhile; a tap on its "Search Saved" removes the changed search', async () => {
    // Both searches are saved, so the label reads "Search Saved" before the answer and the tap
    // means "remove". It is applied to the answered search: two entries become one, and WITH_MAKE
    // is the one left.
    const { saved, filters, tap, saves } = await showFollowing([WITH_MAKE, WITH_TRIM]);
    const button = () => screen.getByRole('button', { name: /^Save Search - Button/ });
    filters.add(new ToggleFiltersRequested(new SearchFiltersDto({ name: 'trimCode', value: 'LX' })));
    await settle();
    expect(button().textContent).toBe('Search Saved');
    await tap();
    filters.add(new LoadedFiltersRequested(12, WITH_TRIM));
    await settle();
    expect(saves()).toEqual({ count: 1, changed: false });
    expect(saved.repository.getSavedSearch(WITH_MAKE)).toBeDefined();
  });

  it('saves nothing when the changed search fails, nor with a later answer', async () => {
    const { filters, tap, saves } = await showFollowing();
    filters.add(new ToggleFiltersRequested(new SearchFiltersDto({ name: 'trimCode', value: 'LX' })));
    await settle();
    await tap();
    // The error ends the wait and drops the tap with it. The loaded answer that follows is for the
    // same search, which proves that the tap is forgotten and not merely delayed.
    filters.add(new ErrorFiltersRequested(new Error('no answer')));
    await settle();
    filters.add(new LoadedFiltersRequested(12, WITH_TRIM));
    await settle();
    expect(saves()).toEqual({ count: 0, changed: false });
  });
});

describe('SaveSearchButton', () => {
  it('shows nothing for a search without filters', async () => {
    await show(new SearchParametersDto());
    expect(screen.queryByRole('button', { name: /^Save Search - Button/ })).toBeNull();
  });

  it('saves the search, then shows it saved, and a second tap removes it', async () => {
    const saved = await show(WITH_MAKE);
    // The same element is kept for both clicks, which works because the button stays mounted while
    // its text changes.
    const button = screen.getByRole('button', { name: /^Save Search - Button/ });
    expect(button.textContent).toBe('Save This Search');
    await act(async () => fireEvent.click(button));
    await settle();
    expect(saved.repository.currentSavedSearches).toHaveLength(1);
    expect(button.textContent).toBe('Search Saved');
    await act(async () => fireEvent.click(button));
    await settle();
    // The second tap acts as a toggle: the count goes from 1 back to 0.
    expect(saved.repository.currentSavedSearches).toHaveLength(0);
  });

  // Both rows pass true for isEnableAlerts, so the difference in the result comes from the
  // permission answer alone.
  it.each([
    ['granted in this tap’s own prompt', 'granted', true],
    ['refused in the prompt', 'denied', false],
  ] as const)('a save with the permission %s turns alerts on: %s', async (_name, answer, on) => {
    const preferences = new Map<string, boolean>();
    // The first argument stands in for the system prompt and returns the row's answer. The
    // preferences live in a map, so nothing carries over to the next row.
    const permission = new NotificationPermissionCubit(async () => answer, {
      getBool: async (k) => preferences.get(k),
      setBool: async (k, v) => void preferences.set(k, v),
    });
    const saved = await show(WITH_MAKE, { notificationPermission: permission }, true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Save Search - Button/ })));
    await settle();
    // Comparing the whole mapped list also checks that exactly one search was stored. A granted
    // prompt gives [true], a denied one [false], so the search is saved either way.
    expect(saved.server.list.map((b) => b.alert?.sendPushAlerts)).toEqual([on]);
  });
});
