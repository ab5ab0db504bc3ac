import { InMemoryBoxStore } from '@platform/boxes';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceSaveVehicleRepository } from '../../repositories/save_vehicle_repository';
import { SaveVehicleBloc } from './save_vehicle_bloc';
import { GetSavedVehicle, RemoveSavedVehicle, SaveVehicle } from './save_vehicle_event';
import {
  RemoveSavedVehicleSuccessful,
  RemovingSavedVehicle,
  SaveVehicleLoadedState,
  type SaveVehicleState,
} from './save_vehicle_state';

const idle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

const store = new InMemoryBoxStore();
const blocs: SaveVehicleBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

async function heart(repository: DeviceSaveVehicleRepository, id: number) {
  const bloc = new SaveVehicleBloc(repository);
  blocs.push(bloc);
  const states: SaveVehicleState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new GetSavedVehicle(id));
  await idle();
  return { bloc, states };
}

describe('SaveVehicleBloc over the device store', () => {
  it('saves, keeps the save for a later holder of the same listing, and removes it', async () => {
    await store.init();
    const box = () => store.openBox<unknown>('savedVehicles-a');
    const { bloc, states } = await heart(new DeviceSaveVehicleRepository(box), 7);
    expect(states.at(-1)).toEqual(new SaveVehicleLoadedState(false, false));
    bloc.add(new SaveVehicle(7, new Date(5), true));
    await idle();
    expect(states.at(-1)).toEqual(new SaveVehicleLoadedState(true, true));

    // A new repository over the same box stands for the next visit.
    const later = await heart(new DeviceSaveVehicleRepository(box), 7);
    expect(later.states.at(-1)).toEqual(new SaveVehicleLoadedState(true, true));
    const other = await heart(new DeviceSaveVehicleRepository(box), 8);
    expect(other.states.at(-1)).toEqual(new SaveVehicleLoadedState(false, false));

    later.bloc.add(new RemoveSavedVehicle(7));
    await idle();
    const afterRemoval = later.states.slice(-3);
    expect(afterRemoval[0]).toEqual(new RemovingSavedVehicle());
    expect(afterRemoval).toContainEqual(new RemoveSavedVehicleSuccessful());
    expect(afterRemoval).toContainEqual(new SaveVehicleLoadedState(false, false));
  });

  it('reads an entry that is not a saved vehicle as not saved', async () => {
    await store.init();
    const opened = await store.openBox<unknown>('savedVehicles-b');
    await opened.put('9', { listingId: 'nine' });
    const { states } = await heart(new DeviceSaveVehicleRepository(() => Promise.resolve(opened)), 9);
    expect(states.at(-1)).toEqual(new SaveVehicleLoadedState(false, false));
  });
});
