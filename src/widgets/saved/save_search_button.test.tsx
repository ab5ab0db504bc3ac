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

// The notification-permission holder keeps its state in the persisted-state storage.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
afterEach(() => setHydratedStorage(undefined));

const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

const WITH_MAKE = new SearchParametersDto({
  searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'BELCOURT' })],
});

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

describe('SaveSearchButton', () => {
  it('shows nothing for a search without filters', async () => {
    await show(new SearchParametersDto());
    expect(screen.queryByRole('button', { name: /^Save Search - Button/ })).toBeNull();
  });

  it('saves the search, then shows it saved, and a second tap removes it', async () => {
    const saved = await show(WITH_MAKE);
    const button = screen.getByRole('button', { name: /^Save Search - Button/ });
    expect(button.textContent).toBe('Save This Search');
    await act(async () => fireEvent.click(button));
    await settle();
    expect(saved.repository.currentSavedSearches).toHaveLength(1);
    expect(button.textContent).toBe('Search Saved');
    await act(async () => fireEvent.click(button));
    await settle();
    expect(saved.repository.currentSavedSearches).toHaveLength(0);
  });

  it.each([
    ['granted in this tap’s own prompt', 'granted', true],
    ['refused in the prompt', 'denied', false],
  ] as const)('a save with the permission %s turns alerts on: %s', async (_name, answer, on) => {
    const preferences = new Map<string, boolean>();
    const permission = new NotificationPermissionCubit(async () => answer, {
      getBool: async (k) => preferences.get(k),
      setBool: async (k, v) => void preferences.set(k, v),
    });
    const saved = await show(WITH_MAKE, { notificationPermission: permission }, true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Save Search - Button/ })));
    await settle();
    expect(saved.server.list.map((b) => b.alert?.sendPushAlerts)).toEqual([on]);
  });
});
