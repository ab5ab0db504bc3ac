/*
 * Holds the wallet screen's two tab choices and two switches, and emits them together as one state
 * after each change. The switches follow the inputs store through subscriptions made in the
 * constructor, and a change made here is written back to it. The budget tab is written to the
 * store but not read back, and the down payment tab stays local. Closing ends the subscriptions.
 */
import { Subscription, distinctUntilChanged } from 'rxjs';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Cubit } from '@platform/bloc';
import type { MyWalletInputsStore } from '../../repositories/my_wallet_repository';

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

/** The wallet's view choices shared by every screen; the two switches mirror the inputs store both ways. */
export class MyWalletScreenCubit extends Cubit<MyWalletScreenState> {
  static readonly typeName = 'MyWalletScreenCubit';
  private downPaymentTab = 0;
  private budgetTab = 0;
  private customRate = false;
  private amountOwed = false;
  private readonly storeSubscriptions = new Subscription();

  constructor(private readonly store: MyWalletInputsStore) {
    super(new MyWalletScreenInitial());
    this.storeSubscriptions.add(
      store.isCustomRatesEnabled.pipe(distinctUntilChanged()).subscribe((v) => {
        // The comparison stops the echo. Switching on sets customRate to true and then writes the
        // store; when the store reports true back, the values match and nothing is written or
        // emitted again. A first store value of false also matches, so the state stays initial.
        if (v !== this.customRate) this.checkCustomRateSwitchState({ newState: v });
      }),
    );
    this.storeSubscriptions.add(
      store.isAmountOwedEnabled.pipe(distinctUntilChanged()).subscribe((v) => {
        if (v !== this.amountOwed) this.checkAmountOwedSwitchState({ isAmountOwedEnable: v });
      }),
    );
  }

  private emitHeld(): void {
    this.emit(
      new MyWalletScreenLoadSuccess(this.downPaymentTab, this.budgetTab, this.customRate, this.amountOwed),
    );
  }

  checkDownPaymentTab({ tabIndex }: { tabIndex?: number } = {}): void {
    // Tests for undefined rather than falsiness because 0 is a real tab. Called without an index,
    // the method emits the held values again.
    if (tabIndex !== undefined) this.downPaymentTab = tabIndex;
    this.emitHeld();
  }

  checkBudgetTab(index: number): void {
    this.budgetTab = index;
    // Index 0 stores true for monthly; 1, or another index, stores false.
    void this.store.updateIsMonthlyPaymentSelected(index === 0);
    this.emitHeld();
  }

  checkCustomRateSwitchState({ newState }: { newState?: boolean } = {}): void {
    // The field must change before the store is written: a store that notifies at once would
    // otherwise find the old value here and call this method again.
    if (newState !== undefined) this.customRate = newState;
    void this.store.updateIsCustomRatesEnabled(this.customRate);
    this.emitHeld();
  }

  checkAmountOwedSwitchState({ isAmountOwedEnable }: { isAmountOwedEnable?: boolean } = {}): void {
    if (isAmountOwedEnable !== undefined) this.amountOwed = isAmountOwedEnable;
    void this.store.updateIsAmountOwedEnabled(this.amountOwed);
    this.emitHeld();
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first so that a store change during the close cannot reach emit on a
    // closed cubit.
    this.storeSubscriptions.unsubscribe();
    await super.close();
  }
}
