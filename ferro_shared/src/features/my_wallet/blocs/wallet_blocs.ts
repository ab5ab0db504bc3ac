import { Cubit } from '@platform/bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { MyWalletDefault, MyWalletRate } from '../models/wallet_records';

export abstract class MyWalletState extends BlocRecord {
  static readonly typeName: string = 'MyWalletState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class MyWalletInitial extends MyWalletState {
  static override readonly typeName = 'MyWalletInitial';
}
export class MyWalletDefaultLoaded extends MyWalletState {
  static override readonly typeName = 'MyWalletDefaultLoaded';
  constructor(
    readonly myWalletDefault: MyWalletDefault,
    readonly myWalletRate: MyWalletRate,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.myWalletDefault, this.myWalletRate];
  }
}

/** The wallet: the shopper's defaults and the national rates of their credit tier. */
export class MyWalletBloc extends Cubit<MyWalletState> {
  static readonly typeName = 'MyWalletBloc';
  constructor(initial: MyWalletState = new MyWalletInitial()) {
    super(initial);
  }
  /** Replaces the wallet (the wallet feature's editing, tests and galleries). */
  set(state: MyWalletState): void {
    this.emit(state);
  }
}

export abstract class MyWalletScreenState extends BlocRecord {
  static readonly typeName: string = 'MyWalletScreenState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class MyWalletScreenInitial extends MyWalletScreenState {
  static override readonly typeName = 'MyWalletScreenInitial';
}
export class MyWalletScreenLoadSuccess extends MyWalletScreenState {
  static override readonly typeName = 'MyWalletScreenLoadSuccess';
  /** `downPaymentTab`: 0 percent, 1 dollars. `budgetTab`: 0 monthly, 1 total. */
  constructor(
    readonly downPaymentTab: number,
    readonly budgetTab: number,
    readonly isCustomRate: boolean,
    readonly isAmountOwed: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.downPaymentTab, this.budgetTab, this.isCustomRate, this.isAmountOwed];
  }
}

export class MyWalletScreenCubit extends Cubit<MyWalletScreenState> {
  static readonly typeName = 'MyWalletScreenCubit';
  constructor(initial: MyWalletScreenState = new MyWalletScreenInitial()) {
    super(initial);
  }
  set(state: MyWalletScreenState): void {
    this.emit(state);
  }
}

export abstract class InteractWidgetsState extends BlocRecord {
  static readonly typeName: string = 'InteractWidgetsState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class InteractWidgetsInitial extends InteractWidgetsState {
  static override readonly typeName = 'InteractWidgetsInitial';
}
export class InteractWidgetSuccess extends InteractWidgetsState {
  static override readonly typeName = 'InteractWidgetSuccess';
  constructor(readonly interactedMyWallet: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.interactedMyWallet];
  }
}

/** Whether the shopper has opened the wallet. */
export class InteractWidgetsBloc extends Cubit<InteractWidgetsState> {
  static readonly typeName = 'InteractWidgetsBloc';
  constructor(initial: InteractWidgetsState = new InteractWidgetsInitial()) {
    super(initial);
  }
  setInteracted(interacted: boolean): void {
    this.emit(new InteractWidgetSuccess(interacted));
  }
}
