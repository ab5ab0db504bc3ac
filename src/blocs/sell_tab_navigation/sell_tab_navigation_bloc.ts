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

export class SellTabNavigationLoadSuccess extends SellTabNavigationState {
  static readonly typeName = 'SellTabNavigationLoadSuccess';
  constructor(readonly canGoBack: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.canGoBack];
  }
}

/** Whether the Sell tab's web page can go back. */
export class SellTabNavigationBloc extends BehaviourBloc<SellTabNavigationChanged, SellTabNavigationState> {
  static readonly typeName = 'SellTabNavigationBloc';
  constructor() {
    super(new SellTabNavigationInitial());
    this.on(SellTabNavigationChanged, (e, emit) => emit(new SellTabNavigationLoadSuccess(e.canGoBack)));
  }
}
