import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Bloc } from '@platform/bloc';

export abstract class VehicleFeatureSearchEvent extends BlocRecord {
  static readonly typeName: string = 'VehicleFeatureSearchEvent';
}

export class VehicleFeatureSearchChanged extends VehicleFeatureSearchEvent {
  static override readonly typeName = 'VehicleFeatureSearchChanged';
  constructor(
    readonly text: string,
    readonly features: readonly string[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text, this.features];
  }
}

export abstract class VehicleFeatureSearchState extends BlocRecord {
  static readonly typeName: string = 'VehicleFeatureSearchState';
}

export class VehicleFeatureSearchInitialState extends VehicleFeatureSearchState {
  static override readonly typeName = 'VehicleFeatureSearchInitialState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class VehicleFeatureSearchSuccess extends VehicleFeatureSearchState {
  static override readonly typeName = 'VehicleFeatureSearchSuccess';
  constructor(
    readonly text: string,
    readonly matching: readonly string[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.matching, this.text];
  }
}

/** Narrows a vehicle's feature list to the features containing the typed text, case ignored. */
export class VehicleFeatureSearchBloc extends Bloc<VehicleFeatureSearchEvent, VehicleFeatureSearchState> {
  static readonly typeName = 'VehicleFeatureSearchBloc';

  constructor() {
    super(new VehicleFeatureSearchInitialState());
    this.on(VehicleFeatureSearchChanged, (event, emit) => {
      const needle = event.text.toLowerCase();
      emit(
        new VehicleFeatureSearchSuccess(
          event.text,
          event.features.filter((f) => f.toLowerCase().includes(needle)),
        ),
      );
    });
  }
}
