// @vitest-environment node
// The app's wallet client against the stand-in's wallet server: only the device that created a wallet
// replaces it; a device that adopted the id reads it.
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { InMemoryBoxStore } from '@platform/boxes/in_memory_box_backend';
import { startServer, type RunningServer } from '../../../local_backend/src/server';
import { VdlWalletStorageService } from './vdl_wallet_storage_service';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
});
afterAll(() => server.close());

let config: FixedAppConfig;
beforeEach(() => {
  config = new FixedAppConfig({
    ORV_WALLET_HOST: server.url.replace(/\/$/, ''),
    ORV_WALLET_PATH: '/bff/wallet',
    ORV_WALLET_GET_PATH: '/bff/wallet/',
    ORV_PRICE_API_KEY: 'local-dev-key',
  });
  // The HTTP client reads its time-outs from the app's configuration.
  AppConfig.setInstance(config);
});
afterEach(() => AppConfig.setInstance(undefined));

async function device(): Promise<VdlWalletStorageService> {
  const boxes = new InMemoryBoxStore();
  await boxes.init();
  return new VdlWalletStorageService(new VdlHttpService('VdlWalletStorageService'), () => config, boxes);
}

describe('VdlWalletStorageService over the stand-in', () => {
  it('replaces the wallet it created, and an adopting device reads it but cannot overwrite it', async () => {
    const owner = await device();
    const id = await owner.createWalletId(new PaymentInfo({ monthlyBudget: 450, loanTerm: 60 }));
    expect(id).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(await owner.setWalletConfig(new PaymentInfo({ walletId: id, monthlyBudget: 500 }))).toBe(true);

    const other = await device();
    expect((await other.getWalletConfig(id))?.monthlyBudget).toBe(500);
    await other.setStorageWalletId(id);
    expect(await other.setWalletConfig(new PaymentInfo({ walletId: id, monthlyBudget: 1 }))).toBe(false);
    expect((await owner.getWalletConfig(id))?.monthlyBudget).toBe(500);
    // The owner keeps its key across its own later writes.
    expect(await owner.setWalletConfig(new PaymentInfo({ walletId: id, monthlyBudget: 550 }))).toBe(true);
  });
});
