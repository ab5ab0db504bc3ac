import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** Where the "used a wallet feature" mark is kept on the device. */
export interface InteractWidgetsStore {
  setInteractMyWallet(flag: boolean): Promise<void>;
}

export abstract class InteractWidgetsEvent extends BlocRecord {
  static readonly typeName: string = 'InteractWidgetsEvent';
}

/** The shopper used a wallet feature. */
export class InteractMyWalletEvent extends InteractWidgetsEvent {
  static override readonly typeName = 'InteractMyWalletEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class InteractWidgetsState extends BlocRecord {
  static readonly typeName: string = 'InteractWidgetsState';
}

export class InteractWidgetInitial extends InteractWidgetsState {
  static override readonly typeName = 'InteractWidgetInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class InteractWidgetInProgress extends InteractWidgetsState {
  static override readonly typeName = 'InteractWidgetInProgress';
  get props(): readonly unknown[] {
    return [];
  }
}

export class InteractWidgetSuccess extends InteractWidgetsState {
  static override readonly typeName = 'InteractWidgetSuccess';
  constructor(readonly isInteractedMyWallet: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isInteractedMyWallet];
  }
}

/** Records which wallet widgets the shopper has used. */
export class InteractWidgetsBloc extends BehaviourBloc<InteractWidgetsEvent, InteractWidgetsState> {
  static readonly typeName = 'InteractWidgetsBloc';

  constructor(store: InteractWidgetsStore) {
    super(new InteractWidgetInitial());
    this.on(InteractMyWalletEvent, async (_e, emit) => {
      emit(new InteractWidgetInProgress());
      await store.setInteractMyWallet(true);
      emit(new InteractWidgetSuccess(true));
    });
  }
}
