/*
 * Models the stages of a wallet load as immutable state records: nothing yet, the default wallet
 * loading, the rates loading, a failed first load, a loaded wallet, and two budget updates that
 * carry just the figure being changed. A state with values lists them in props in constructor
 * order, while the plain stages inherit the empty list and differ by class alone.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { MyWalletDefault, MyWalletRate } from '../../models/wallet_records';

export abstract class MyWalletState extends BlocRecord {
  /**
   * The wide string type is needed: inferred as a literal, it would make each subclass's different
   * typeName a compile error.
   */
  static readonly typeName: string = 'MyWalletState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class MyWalletInitial extends MyWalletState {
  static override readonly typeName = 'MyWalletInitial';
}
export class MyWalletDefaultLoading extends MyWalletState {
  static override readonly typeName = 'MyWalletDefaultLoading';
}
export class MyWalletRatesLoading extends MyWalletState {
  static override readonly typeName = 'MyWalletRatesLoading';
}

/** The first load failed and no wallet was ever loaded: the screen offers a retry. */
export class MyWalletDefaultLoadFailure extends MyWalletState {
  static override readonly typeName = 'MyWalletDefaultLoadFailure';
}

/**
 * The wallet, its rate and the price may each be undefined even in this state, so a reader has to
 * check them before use.
 */
export class MyWalletDefaultLoaded extends MyWalletState {
  static override readonly typeName = 'MyWalletDefaultLoaded';
  /** `vehiclePrice`: the total budget or the suggested price, whole dollars. */
  constructor(
    readonly myWallet: MyWalletDefault | undefined,
    readonly myWalletRate: MyWalletRate | undefined,
    readonly vehiclePrice: number | undefined,
    readonly isDownPaymentDollar: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.myWallet, this.myWalletRate, this.vehiclePrice, this.isDownPaymentDollar];
  }
}

export class MyWalletUpdatingBudgetMonthly extends MyWalletState {
  static override readonly typeName = 'MyWalletUpdatingBudgetMonthly';
  /**
   * An undefined budget is accepted and still takes its place in props, which then holds one
   * undefined entry.
   */
  constructor(readonly budgetMonthly: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.budgetMonthly];
  }
}

export class MyWalletUpdatingBudgetTotal extends MyWalletState {
  static override readonly typeName = 'MyWalletUpdatingBudgetTotal';
  constructor(readonly budgetTotal: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.budgetTotal];
  }
}
