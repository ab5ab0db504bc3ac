import type { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';

export interface MyWalletSyncRepository {
  isWalletIdExist(walletId: string, signal?: AbortSignal): Promise<boolean>;
}

/** The wallet server read this repository needs. */
export interface WalletReader {
  getWalletConfig(walletId: string, signal?: AbortSignal): Promise<PaymentInfo | undefined>;
}

/** Whether the wallet server holds a wallet id; an id found once is taken again without asking. */
export class VdlMyWalletSyncRepository implements MyWalletSyncRepository {
  static readonly typeName = 'VdlMyWalletSyncRepository';
  private readonly confirmed = new Set<string>();

  constructor(private readonly service: WalletReader) {}

  async isWalletIdExist(walletId: string, signal?: AbortSignal): Promise<boolean> {
    if (this.confirmed.has(walletId)) return true;
    const wallet = await this.service.getWalletConfig(walletId, signal);
    if (!wallet) return false;
    this.confirmed.add(walletId);
    return true;
  }
}
