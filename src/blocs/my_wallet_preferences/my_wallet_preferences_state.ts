/*
 * Describes what a preferences view can be told: nothing yet, loading, loaded texts, or a failure.
 * The two waiting states have no payload and keep the empty props of the base, while the loaded
 * and failed ones override props with what they carry.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';

export abstract class MyWalletPreferencesState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class MyWalletPreferencesInitial extends MyWalletPreferencesState {
  static readonly typeName = 'MyWalletPreferencesInitial';
}
export class MyWalletPreferencesInProgress extends MyWalletPreferencesState {
  static readonly typeName = 'MyWalletPreferencesInProgress';
}

/** One row's texts: this device's configuration, then the found one. */
export interface PreferencesTexts {
  readonly creditTier?: string;
  readonly creditTierFound?: string;
  readonly monthlyBudget?: string;
  readonly monthlyBudgetFound?: string;
  readonly downPayment?: string;
  readonly downPaymentFound?: string;
  readonly tradeIn?: string;
  readonly tradeInFound?: string;
}

/**
 * Repeats the fields of the interface so that they can be read straight from the state. A text
 * absent from the constructor argument stays undefined here.
 */
export class MyWalletPreferencesLoaded extends MyWalletPreferencesState implements PreferencesTexts {
  static readonly typeName = 'MyWalletPreferencesLoaded';
  readonly creditTier?: string;
  readonly creditTierFound?: string;
  readonly monthlyBudget?: string;
  readonly monthlyBudgetFound?: string;
  readonly downPayment?: string;
  readonly downPaymentFound?: string;
  readonly tradeIn?: string;
  readonly tradeInFound?: string;
  constructor(
    readonly found: PaymentInfo | undefined,
    texts: PreferencesTexts,
  ) {
    super();
    // Must come after super(), when the declared fields exist; the copy then fills just the texts
    // that were given.
    Object.assign(this, texts);
  }
  override get props(): readonly unknown[] {
    // Every text has to be listed, since a field left out would not count when two loaded states
    // are compared. A new text belongs in the interface, the class and this list.
    return [
      this.found,
      this.creditTier,
      this.creditTierFound,
      this.monthlyBudget,
      this.monthlyBudgetFound,
      this.downPayment,
      this.downPaymentFound,
      this.tradeIn,
      this.tradeInFound,
    ];
  }
}

export class MyWalletPreferencesFailured extends MyWalletPreferencesState implements ErrorState {
  static readonly typeName = 'MyWalletPreferencesFailured';
  /**
   * The literal type true, not boolean, lets this field serve as a marker of error states.
   */
  readonly isErrorState = true as const;
  constructor(
    readonly message: string,
    readonly error?: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.error, this.stackTrace];
  }
}
