import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { parseWalletJson, stringifyWalletJson } from '@ferro_shared/features/my_wallet/models/wallet_json';
import { asWalletMap } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';

/** A wallet id is six letters or digits; anything else (from the box or an answer) is no id. */
export const isWalletId = (id: unknown): id is string =>
  typeof id === 'string' && /^[A-Za-z0-9]{6}$/.test(id);

const BOX = 'valuation';
const KEY = 'walletId';
/** Beside the id: the server copy lags behind the device (its last replace failed). */
const DIRTY_KEY = 'walletDirty';
/** Beside the id: the key the server gave when this device created the wallet, which a replace must show. */
const WRITE_KEY = 'walletWriteKey';
const WRITE_KEY_HEADER = 'x-wallet-write-key';

/** The wallet server: read, create and replace a wallet by its id; the device's own id in the box. */
export class VdlWalletStorageService {
  static readonly typeName = 'VdlWalletStorageService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('VdlWalletStorageService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly boxes: BoxStore = appBoxStore,
  ) {}

  private headers(): Record<string, string> {
    return RequestHeaders.headerObjects({ api_key: this.config().getValue('ORV_PRICE_API_KEY') });
  }

  // The id is one path segment of its own: it is checked first and then encoded.
  private walletUri(id: string): string {
    const config = this.config();
    return buildServiceUri(
      config.getValue('ORV_WALLET_HOST'),
      config.getValue('ORV_WALLET_GET_PATH') + encodeURIComponent(id),
    );
  }

  private static async body(wallet: PaymentInfo): Promise<string> {
    return stringifyWalletJson({ paymentInfo: wallet.toJson() });
  }

  private static log(error: unknown, message: string): void {
    void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, {
      message,
    });
  }

  /** The signal ends a read that is no longer wanted (a newer id typed); it then gives no wallet. */
  async getWalletConfig(walletId: string, signal?: AbortSignal): Promise<PaymentInfo | undefined> {
    if (!isWalletId(walletId)) return undefined;
    try {
      const response = await this.http.get(this.walletUri(walletId), {
        headers: this.headers(),
        responseType: 'plain',
        signal,
      });
      if (response.statusCode !== 200 || typeof response.data !== 'string') return undefined;
      const json = asWalletMap(await parseWalletJson(response.data), 'answer');
      return PaymentInfo.fromJson(asWalletMap(json['paymentInfo'], 'paymentInfo'));
    } catch (error) {
      if (signal?.aborted) return undefined;
      VdlWalletStorageService.log(
        error,
        'Error getting wallet config: getWalletConfig  failed to JSON decode',
      );
      return undefined;
    }
  }

  async createWalletId(wallet: PaymentInfo): Promise<string> {
    try {
      const config = this.config();
      const uri = buildServiceUri(config.getValue('ORV_WALLET_HOST'), config.getValue('ORV_WALLET_PATH'));
      const body = await VdlWalletStorageService.body(wallet.copyWith({}, []));
      const response = await this.http.post(uri, body, {
        headers: { ...this.headers(), 'Content-Type': 'application/json' },
        responseType: 'plain',
      });
      const location = response.headers['location'];
      if (response.statusCode !== 201 || !location) return '';
      const id = new URL(location, uri).pathname.split('/').pop() ?? '';
      if (!isWalletId(id)) return '';
      const writeKey = response.headers[WRITE_KEY_HEADER];
      await this.setStorageWalletId(id, typeof writeKey === 'string' ? writeKey : undefined);
      return id;
    } catch (error) {
      VdlWalletStorageService.log(error, 'Error creating Wallet Id: createWalletId  failed to JSON decode');
      return '';
    }
  }

  async setWalletConfig(wallet: PaymentInfo): Promise<boolean> {
    if (!isWalletId(wallet.walletId)) return false;
    try {
      // Only the device that created the wallet holds its key; an adopted wallet is read, not replaced.
      const writeKey = (await this.boxes.openBox<unknown>(BOX)).get(WRITE_KEY);
      const response = await this.http.put(
        this.walletUri(wallet.walletId),
        await VdlWalletStorageService.body(wallet),
        {
          headers: {
            ...this.headers(),
            'Content-Type': 'application/json',
            ...(typeof writeKey === 'string' ? { [WRITE_KEY_HEADER]: writeKey } : {}),
          },
        },
      );
      if (response.statusCode !== 204) throw new Error(`Failed to set wallet config: ${response.statusCode}`);
      return true;
    } catch (error) {
      VdlWalletStorageService.log(
        error,
        'Error setting wallet config: setWalletConfig  failed to JSON decode',
      );
      return false;
    }
  }

  async getWalletIdFromStorage(): Promise<string> {
    const box = await this.boxes.openBox<unknown>(BOX);
    const id = box.get(KEY);
    return isWalletId(id) ? id : '';
  }

  async getStorageDirty(): Promise<boolean> {
    const box = await this.boxes.openBox<unknown>(BOX);
    return box.get(DIRTY_KEY) === true;
  }

  async setStorageDirty(dirty: boolean): Promise<void> {
    const box = await this.boxes.openBox<unknown>(BOX);
    await box
      .put(DIRTY_KEY, dirty)
      .catch((error: unknown) => VdlWalletStorageService.log(error, 'Error setting wallet ID'));
  }

  /** Files the device's wallet under the id; the write key is the one given with it, none for an adopted id. */
  async setStorageWalletId(id: string, writeKey?: string): Promise<boolean> {
    const box = await this.boxes.openBox<unknown>(BOX);
    try {
      box
        .put(KEY, id)
        .catch((error: unknown) => VdlWalletStorageService.log(error, 'Error setting wallet ID'));
      (writeKey !== undefined ? box.put(WRITE_KEY, writeKey) : box.delete(WRITE_KEY)).catch(
        (error: unknown) => VdlWalletStorageService.log(error, 'Error setting wallet ID'),
      );
      return true;
    } catch (error) {
      VdlWalletStorageService.log(error, 'Error setting wallet ID');
      return false;
    }
  }
}
