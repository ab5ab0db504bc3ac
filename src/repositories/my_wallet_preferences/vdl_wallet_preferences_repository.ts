/*
 * Looks up a wallet by passing the id unchanged to the wallet server's reader, keeping no result
 * between calls.
 */
import type { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import type { WalletReader } from '@app/repositories/my_wallet_sync/vdl_my_wallet_sync_repository';
import type { MyWalletPreferencesRepository } from './my_wallet_preferences_repository';

/** Another device's wallet, read by the id the shopper typed. */
export class VdlWalletPreferencesRepository implements MyWalletPreferencesRepository {
  static readonly typeName = 'VdlWalletPreferencesRepository';
  constructor(private readonly service: WalletReader) {}

  /**
   * No abort signal is handed on, so a caller cannot cancel a lookup through this method.
   */
  getWalletConfig(walletId: string): Promise<PaymentInfo | undefined> {
    return this.service.getWalletConfig(walletId);
  }
}
