/*
 * Runs the listener over a real save-vehicle holder backed by an in-memory service, so a removal
 * travels the whole way from event to message or dialog. setUp starts with a saved vehicle and the
 * other tab selected; a test then adds the removal event, lets the pending work run out and reads
 * the snack bar, the tab, the navigator's pages and the holder's state.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { SavedScreenTabCubit } from '@ferro_shared/features/saved/saved_screen_tab_cubit';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SaveVehicleLoadedState } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { RemoveSavedVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { SavedVehicleListener, VEHICLE_REMOVED_MESSAGE } from './saved_vehicle_listener';

const idle = async () => {
  // Each round lets queued promises and zero-delay timers run inside act; twenty rounds cover
  // chains in which one step queues the next.
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

async function setUp() {
  const memory = memorySaveVehicleRepository();
  // Vehicle 7 begins as saved, which gives the removals below something to remove.
  await memory.seed(7, true);
  const bloc = new SaveVehicleBloc(memory.repository, memory.auth);
  const tab = new SavedScreenTabCubit();
  // Starts at 1 so that the 0 expected after a removal must come from a switch, not from the
  // starting value.
  tab.onTabChange(1);
  const view = renderShared(
    <SavedVehicleListener bloc={bloc}>
      <p>card</p>
    </SavedVehicleListener>,
    {
      config: config({
        ERROR_STATE_SAVE_VEHICLE_TITLE: 'Save failed',
        ERROR_STATE_SAVE_VEHICLE_MSG: 'Try again',
      }),
      savedScreenTab: tab,
      userAuthRepository: memory.auth,
    },
  );
  return { ...memory, bloc, tab, view };
}

describe('SavedVehicleListener', () => {
  it('tells of a removal once it is done, and selects the saved vehicles', async () => {
    const { bloc, tab } = await setUp();
    bloc.add(new RemoveSavedVehicle(7));
    await idle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(VEHICLE_REMOVED_MESSAGE);
    expect(tab.state.index).toBe(0);
  });

  it.each([
    ['refused', (s: { refuseNextDelete: boolean }) => (s.refuseNextDelete = true)],
    ['failing', (s: { failNext: boolean }) => (s.failNext = true)],
  ])(
    'a %s removal shows the error notice, no "removed" message, and keeps the heart filled',
    async (_n, make) => {
      const { bloc, server, view } = await setUp();
      // The flag is set after the seeding, so it strikes the removal and not the set-up.
      make(server);
      bloc.add(new RemoveSavedVehicle(7));
      // The notice's dialog comes with its code, which a first show loads: waited for, not counted on.
      await waitFor(() => expect(view.navigator.pages).toHaveLength(1));
      // Further rounds after the dialog has appeared give a late message or a second dialog time
      // to show up before both are ruled out.
      await idle();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(view.navigator.pages).toHaveLength(1);
      expect(bloc.state).toBeInstanceOf(SaveVehicleLoadedState);
      expect((bloc.state as SaveVehicleLoadedState).isSaved).toBe(true);
    },
  );
});
