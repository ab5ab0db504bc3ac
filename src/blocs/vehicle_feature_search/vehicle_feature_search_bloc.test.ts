import {
  VehicleFeatureSearchBloc,
  VehicleFeatureSearchChanged,
  type VehicleFeatureSearchState,
  VehicleFeatureSearchSuccess,
} from './vehicle_feature_search_bloc';

const features = ['Leather Seats', 'Sunroof', 'Heated leather steering wheel'];
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VehicleFeatureSearchBloc', () => {
  it.each<[string, string[]]>([
    ['LEATHER', ['Leather Seats', 'Heated leather steering wheel']],
    ['tow', []],
    ['', features],
  ])('%j matches %j', async (text, matching) => {
    const bloc = new VehicleFeatureSearchBloc();
    bloc.add(new VehicleFeatureSearchChanged(text, features));
    await settle();
    expect(bloc.state).toEqual(new VehicleFeatureSearchSuccess(text, matching));
  });

  it('emits nothing for the same text and list again', async () => {
    const bloc = new VehicleFeatureSearchBloc();
    const states: VehicleFeatureSearchState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new VehicleFeatureSearchChanged('sun', features));
    bloc.add(new VehicleFeatureSearchChanged('sun', features));
    await settle();
    expect(states).toHaveLength(1);
  });
});
