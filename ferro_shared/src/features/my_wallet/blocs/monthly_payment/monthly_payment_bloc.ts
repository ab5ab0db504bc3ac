import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Cubit } from '@platform/bloc';

/** Where the show-monthly-payments setting is kept on the device. */
export interface MonthlyPaymentStore {
  getToggleMonthlyPayment(): Promise<boolean>;
  setToggleMonthlyPayment(flag: boolean): Promise<void>;
}

export abstract class MonthlyPaymentState extends BlocRecord {
  static readonly typeName: string = 'MonthlyPaymentState';
}

/** Before the stored setting has been read. */
export class MonthlyPaymentInitialState extends MonthlyPaymentState {
  static override readonly typeName = 'MonthlyPaymentInitialState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class MonthlyPaymentLoaded extends MonthlyPaymentState {
  static override readonly typeName = 'MonthlyPaymentLoaded';
  constructor(readonly isEnableToggleMonthlyPayment: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isEnableToggleMonthlyPayment];
  }
}

/** Whether listing cards show an estimated monthly payment: the app-wide setting, kept on the device. */
export class MonthlyPaymentBloc extends Cubit<MonthlyPaymentState> {
  static readonly typeName = 'MonthlyPaymentBloc';

  constructor(private readonly store: MonthlyPaymentStore) {
    super(new MonthlyPaymentInitialState());
    void store.getToggleMonthlyPayment().then(
      (value) => {
        // A choice made while the stored value was read wins.
        if (this.state instanceof MonthlyPaymentInitialState && !this.isClosed)
          this.emit(new MonthlyPaymentLoaded(value));
      },
      () => undefined,
    );
  }

  /** Shows the new value at once; the write is not waited for. */
  updateMonthlyPayment(value: boolean): void {
    void this.store.setToggleMonthlyPayment(value).catch(() => undefined);
    this.emit(new MonthlyPaymentLoaded(value));
  }
}
