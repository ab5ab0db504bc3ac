/*
 * Renders the whole saved screen over an in-memory save repository and checks what surrounds the
 * cards: the segment heading, the empty state and the sort control. A test seeds the repository
 * through show, which builds the scope, renders and waits until the load has settled.
 */
import { act, screen } from '@testing-library/react';
import { Scope, ScopeProvider } from '@platform/scope';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { SavedScreen } from './saved_screen';

// A fresh storage before each test keeps one test's persisted state out of the next.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));

/**
 * Runs twenty zero-delay timers, each inside act, so chained promises can resolve and React can
 * apply their state updates between rounds.
 */
const idle = async () => {
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

/**
 * The seed is awaited before rendering, so the screen's first load already finds the saves.
 */
async function show(
  seed: (m: ReturnType<typeof memorySaveVehicleRepository>) => Promise<void> = async () => {},
) {
  const memory = memorySaveVehicleRepository();
  await seed(memory);
  // The scope gets just the repository and the auth holder; with no experiment service in it, the
  // recommended module stays off.
  const scope = new Scope('app');
  scope.provideValue(SaveVehicleRepositoryToken, memory.repository);
  scope.provideValue(UserAuthRepositoryToken, memory.auth);
  const view = renderShared(
    <ScopeProvider scope={scope}>
      <SavedScreen />
    </ScopeProvider>,
  );
  await idle();
  return { ...view, memory };
}

describe('SavedScreen', () => {
  it('draws its heading and segment at once, and the empty state once the saves are known', async () => {
    await show();
    expect(screen.getByRole('tab', { name: 'Saved Vehicles' })).toBeInTheDocument();
    expect(await screen.findByText('No Saved Vehicles Yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start a New Search' })).toBeInTheDocument();
    // The sort control depends on a non-empty list, so its absence is part of the empty state.
    expect(screen.queryByText('Sort')).toBeNull();
  });

  // The cards themselves draw in a sized list: the browser tests look at them.
  it('offers the sort once something is saved', async () => {
    await show(async (m) => {
      await m.seed(5, true);
      m.server.live.set(5, new VdpResultsItem({ listings: [new Listing(5, { title: 'Gone car' })] }));
      await m.seed(6, true);
    });
    expect(await screen.findByText('Sort')).toBeInTheDocument();
    expect(screen.queryByText('No Saved Vehicles Yet')).toBeNull();
  });
});
