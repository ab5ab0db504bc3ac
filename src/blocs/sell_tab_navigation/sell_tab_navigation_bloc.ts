/*
 * Turns each reported change of the Sell tab's back ability into two states, in progress and then
 * success with the value, and keeps the latest value in a field that can be read without looking
 * at the state.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';

export class SellTabNavigationChanged extends BlocRecord {
  static readonly typeName = 'SellTabNavigationChanged';
  constructor(readonly canGoBack: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.canGoBack];
  }
}

export abstract class SellTabNavigationState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SellTabNavigationInitial extends SellTabNavigationState {
  static readonly typeName = 'SellTabNavigationInitial';
}

export class SellTabNavigationLoadInProgress extends SellTabNavigationState {
  static readonly typeName = 'SellTabNavigationLoadInProgress';
}

export class SellTabNavigationLoadSuccess extends SellTabNavigationState {
  static readonly typeName = 'SellTabNavigationLoadSuccess';
  constructor(readonly canGoBack: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.canGoBack];
  }
}

/**
 * Whether the Sell tab's web page can go back. Each change passes through the in-progress state, so one that
 * repeats the last value is published too.
 */
export class SellTabNavigationBloc extends BehaviourBloc<SellTabNavigationChanged, SellTabNavigationState> {
  static readonly typeName = 'SellTabNavigationBloc';
  /**
   * Keeps its value while the state is in progress, when the state itself carries none; false
   * until the first change.
   */
  canGoBack = false;

  constructor() {
    super(new SellTabNavigationInitial());
    this.on(SellTabNavigationChanged, (e, emit) => {
      emit(new SellTabNavigationLoadInProgress());
      // Set before the success state goes out, so a listener reacting to that state reads the same
      // value from the field. Two changes to true give in progress, success(true), in progress,
      // success(true).
      this.canGoBack = e.canGoBack;
      emit(new SellTabNavigationLoadSuccess(e.canGoBack));
    });
  }
}
