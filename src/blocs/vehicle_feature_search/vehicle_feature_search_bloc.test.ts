/*
 * Feeds typed text and a feature list to the search bloc, then checks the narrowed list and that a
 * repeated search emits nothing new.
 */
import {
  VehicleFeatureSearchBloc,
  VehicleFeatureSearchChanged,
  VehicleFeatureSearchSuccess,
} from './vehicle_feature_search_bloc';

const features = ['Leather Seats', 'Bluetooth', 'Heated leather steering wheel'];

async function settle() {
  await new Promise((r) => setTimeout(r, 0));
}

describe('VehicleFeatureSearchBloc', () => {
  // The empty text keeps all three features because every string contains the empty string.
  it.each([
    ['LEATHER', ['Leather Seats', 'Heated leather steering wheel']],
    ['', features],
    ['sunroof', []],
  ])('"%s" keeps the features holding it in list order', async (text, expected) => {
    const bloc = new VehicleFeatureSearchBloc();
    bloc.add(new VehicleFeatureSearchChanged(text, features));
    await settle();
    expect(bloc.state).toEqual(new VehicleFeatureSearchSuccess(text, expected));
    await bloc.close();
  });

  it('does not emit an equal state twice', async () => {
    const bloc = new VehicleFeatureSearchBloc();
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new VehicleFeatureSearchChanged('blue', features));
    // The spread makes a new array with the same items, so this holds only while states are
    // compared by content, not by reference.
    bloc.add(new VehicleFeatureSearchChanged('blue', [...features]));
    await settle();
    expect(seen).toHaveLength(1);
    await bloc.close();
  });
});
