/*
 * Filters a list of feature names by typed text. The bloc keeps no list of its own: each event
 * brings the text and the full list, and the handler builds the success state from these alone. A
 * result therefore does not depend on the search before it, and clearing the text brings the full
 * list back.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class VehicleFeatureSearchEvent extends BlocRecord {}

/** The typed text and every feature of the vehicle. */
export class VehicleFeatureSearchChanged extends VehicleFeatureSearchEvent {
  static readonly typeName = 'VehicleFeatureSearchChanged';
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

export abstract class VehicleFeatureSearchState extends BlocRecord {}

/** Nothing typed yet: views show every feature. */
export class VehicleFeatureSearchInitialState extends VehicleFeatureSearchState {
  static readonly typeName = 'VehicleFeatureSearchInitialState';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Holds the text as it was typed, not lowercased, beside the features that matched it.
 */
export class VehicleFeatureSearchSuccess extends VehicleFeatureSearchState {
  static readonly typeName = 'VehicleFeatureSearchSuccess';
  constructor(
    readonly text: string,
    readonly features: readonly string[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.features, this.text];
  }
}

/** Narrows a vehicle's features to those holding the typed text, case ignored on both sides. */
export class VehicleFeatureSearchBloc extends BehaviourBloc<
  VehicleFeatureSearchEvent,
  VehicleFeatureSearchState
> {
  static readonly typeName = 'VehicleFeatureSearchBloc';

  constructor() {
    super(new VehicleFeatureSearchInitialState());
    this.on(VehicleFeatureSearchChanged, (event, emit) => {
      // Lowercased once for the whole list, but not trimmed: "LEATHER" finds "Leather Seats",
      // while "seats " with a trailing space does not.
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
