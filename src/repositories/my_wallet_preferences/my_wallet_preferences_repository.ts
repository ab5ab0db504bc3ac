import type { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';

export interface MyWalletPreferencesRepository {
  /** The wallet filed under the id, or none; it never fails. */
  getWalletConfig(walletId: string): Promise<PaymentInfo | undefined>;
}
