/*
 * Holds the wallet id and a cached wallet in memory, over a service that stores them. The
 * constructor starts reading the stored id, and the methods that use the id or the cache wait for
 * that read, so its late result cannot overwrite an id set by createWalletId or
 * updateWalletConfig. The dirty flag goes straight to the service without waiting.
 */
import type { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import type { VdlWalletStorageService } from '@app/services/wallet_storage_service/vdl_wallet_storage_service';

/** The device's one server wallet: its id (kept in the box) and a cached copy of what is filed under it. */
export class VdlWalletStorageRepository {
  static readonly typeName = 'VdlWalletStorageRepository';
  private walletId: string | undefined;
  private cached: PaymentInfo | undefined;
  private readonly initializing: Promise<void>;

  constructor(private readonly service: VdlWalletStorageService) {
    // A failed read is swallowed and leaves the id undefined, so waiting on this promise does not
    // throw.
    this.initializing = service.getWalletIdFromStorage().then(
      (id) => {
        this.walletId = id;
      },
      () => undefined,
    );
  }

  async getWalletId(): Promise<string | undefined> {
    await this.initializing;
    return this.walletId;
  }

  async getWalletConfig(): Promise<PaymentInfo | undefined> {
    await this.initializing;
    if (!this.walletId) return undefined;
    // An undefined answer is not kept, so the next call asks the service again.
    this.cached ??= await this.service.getWalletConfig(this.walletId);
    return this.cached;
  }

  async setWalletConfig(wallet: PaymentInfo): Promise<boolean> {
    await this.initializing;
    if (!this.walletId) return false;
    // The copy carries this device's id, whatever id the caller's wallet has.
    const copy = wallet.copyWith({ walletId: this.walletId });
    const stored = await this.service.setWalletConfig(copy);
    // A refused or failed write leaves the earlier cached copy in place.
    if (stored) this.cached = copy;
    return stored;
  }

  async createWalletId(wallet: PaymentInfo): Promise<string> {
    await this.initializing;
    const id = await this.service.createWalletId(wallet);
    this.walletId = id;
    this.cached = wallet;
    return id;
  }

  /** Whether the last replace failed, kept on the device so the next launch sends the wallet again. */
  isDirty(): Promise<boolean> {
    return this.service.getStorageDirty();
  }

  setDirty(dirty: boolean): Promise<void> {
    return this.service.setStorageDirty(dirty);
  }

  async updateWalletConfig(wallet: PaymentInfo): Promise<boolean> {
    await this.initializing;
    if (!wallet.walletId) throw new Error('A wallet to adopt carries its id');
    // Stored before memory changes: if this rejects, the earlier id and cached wallet stay.
    await this.service.setStorageWalletId(wallet.walletId);
    this.walletId = wallet.walletId;
    this.cached = wallet;
    return true;
  }
}
