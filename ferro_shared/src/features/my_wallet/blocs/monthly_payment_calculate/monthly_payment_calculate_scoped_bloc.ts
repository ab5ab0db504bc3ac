import { type Observable, Subscription } from 'rxjs';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Cubit } from '@platform/bloc';
import { PaymentsHelper } from '../../helpers/payments_helper';
import { Payments, TradeIn } from '../../models/wallet_records';
import type { MyWalletRepository } from '../../repositories/my_wallet_repository';

export abstract class MonthlyPaymentCalculateScopedState extends BlocRecord {
  static readonly typeName: string = 'MonthlyPaymentCalculateScopedState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class MonthlyPaymentCalculateScopedInitial extends MonthlyPaymentCalculateScopedState {
  static override readonly typeName = 'MonthlyPaymentCalculateScopedInitial';
}
export class MonthlyPaymentCalculateScopedUpdated extends MonthlyPaymentCalculateScopedState {
  static override readonly typeName = 'MonthlyPaymentCalculateScopedUpdated';
  /** Whole dollars a month. */
  constructor(readonly monthlyPayment: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.monthlyPayment];
  }
}

/** The wallet inputs one listing's payment depends on, as the store last gave them. */
interface Inputs {
  tradeInValue?: number;
  amountOwed?: number;
  isAmountOwedEnabled?: boolean;
  downPayment?: string;
  downPaymentPercent?: number;
  isDownPaymentIncluded?: boolean;
  termLength?: number;
  customRate?: number;
  isCustomRatesEnabled?: boolean;
  nationalNewInterestRate?: number;
  nationalUsedInterestRate?: number;
}

/** The payment a wallet's inputs give for a price at a rate; none without a rate to use. */
export function estimateFor(inputs: Inputs, price: number, isNew: boolean): number | undefined {
  const national = isNew
    ? (inputs.nationalNewInterestRate ?? inputs.nationalUsedInterestRate)
    : (inputs.nationalUsedInterestRate ?? inputs.nationalNewInterestRate);
  const apr = inputs.isCustomRatesEnabled === true ? (inputs.customRate ?? 0) : national;
  if (apr === undefined || !(price > 0)) return undefined;
  const payments = new Payments({
    downPayment: inputs.isDownPaymentIncluded === true ? inputs.downPayment : undefined,
    downPaymentPercent: inputs.downPaymentPercent,
    loanTerm: inputs.termLength,
    tradeIn: new TradeIn(
      inputs.tradeInValue,
      inputs.isAmountOwedEnabled === false ? undefined : inputs.amountOwed,
    ),
  });
  return PaymentsHelper.calculateMonthlyPayment(payments, price, apr);
}

/**
 * One listing card's estimated monthly payment. It follows the wallet inputs store and works the payment out
 * once per change: pushes that arrive together (a wallet load fills many inputs) give one new state.
 */
export class MonthlyPaymentCalculateScopedBloc extends Cubit<MonthlyPaymentCalculateScopedState> {
  static readonly typeName = 'MonthlyPaymentCalculateScopedBloc';
  private readonly inputs: Inputs = {};
  private readonly storeSubscriptions = new Subscription();
  private scheduled = false;

  constructor(
    store: MyWalletRepository,
    private readonly price: number,
    private readonly isNew: boolean,
  ) {
    super(new MonthlyPaymentCalculateScopedInitial());
    const follow = <K extends keyof Inputs>(key: K, stream: Observable<Inputs[K]>) =>
      this.storeSubscriptions.add(
        stream.subscribe((value) => {
          this.inputs[key] = value;
          this.schedule();
        }),
      );
    follow('tradeInValue', store.tradeInValue);
    follow('amountOwed', store.amountOwed);
    follow('isAmountOwedEnabled', store.isAmountOwedEnabled);
    follow('downPayment', store.downPayment);
    follow('downPaymentPercent', store.downPaymentPercent);
    follow('isDownPaymentIncluded', store.isDownPaymentIncluded);
    follow('termLength', store.termLength);
    follow('customRate', store.customRate);
    follow('isCustomRatesEnabled', store.isCustomRatesEnabled);
    follow('nationalNewInterestRate', store.nationalNewInterestRate);
    follow('nationalUsedInterestRate', store.nationalUsedInterestRate);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      if (this.isClosed) return;
      const payment = estimateFor(this.inputs, this.price, this.isNew);
      this.emit(
        payment === undefined
          ? new MonthlyPaymentCalculateScopedInitial()
          : new MonthlyPaymentCalculateScopedUpdated(payment),
      );
    });
  }

  override async close(): Promise<void> {
    this.storeSubscriptions.unsubscribe();
    await super.close();
  }
}
