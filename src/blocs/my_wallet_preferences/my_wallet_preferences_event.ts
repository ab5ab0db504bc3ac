/*
 * Carries the inputs of the wallet preferences flow as readonly records: a request for one wallet
 * id, and updates of the rates or of the credit ranges. The base supplies an empty props list, and
 * the subclasses override it with their single payload, so two events of one kind differ only by
 * that value.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { CreditRanges, MyWalletRates } from '@ferro_shared/features/my_wallet/models/wallet_records';

export abstract class MyWalletPreferencesEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class MyWalletPreferencesRequested extends MyWalletPreferencesEvent {
  static readonly typeName = 'MyWalletPreferencesRequested';
  constructor(readonly walletId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.walletId];
  }
}
export class MyWalletPreferencesWalletRatesUpdated extends MyWalletPreferencesEvent {
  static readonly typeName = 'MyWalletPreferencesWalletRatesUpdated';
  /**
   * Undefined is a legal payload, so a handler must cope with an update that brings no rates.
   */
  constructor(readonly rates: MyWalletRates | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.rates];
  }
}
export class MyWalletPreferencesCreditRangesUpdated extends MyWalletPreferencesEvent {
  static readonly typeName = 'MyWalletPreferencesCreditRangesUpdated';
  constructor(readonly creditRanges: CreditRanges | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.creditRanges];
  }
}
