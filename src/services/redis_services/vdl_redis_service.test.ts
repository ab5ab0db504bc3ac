/*
 * Checks the deal submission against a fake HTTP adapter: the address and body that go out, what
 * reaches the log, and how the answer's status becomes true, false or an error. Log output is
 * captured anew for each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import { type FakeAnswer, FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { MyWalletPersistDeal } from './my_wallet_persist_deal';
import { VdlRedisService } from './vdl_redis_service';

const config = new FixedAppConfig({
  MY_WALLET_DEFAULT_SERVICE_API: 'wallet.example',
  SUBMIT_MY_WALLET_PERSIST_DEAL_PATH: '/bff/wallet/deal',
});
/**
 * The visitor id and the sale price are distinctive texts, so the log check below can search for
 * them.
 */
const deal = new MyWalletPersistDeal(
  '77',
  'visitor-secret',
  new DealData({ salePrice: '31990', tradeInValue: '5000.0', customPrice: false, tenderLoop: false }),
);

/**
 * Gives the same answer to every request; http keeps the requests for inspection.
 */
function service(answer: FakeAnswer) {
  const http = new FakeHttpAdapter(() => answer);
  return {
    http,
    service: new VdlRedisService(http.service('PersonalizedListingsService', config), () => config),
  };
}

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('VdlRedisService', () => {
  it('posts the deal with its keys in order, and logs neither the visitor nor the figures', async () => {
    const { http, service: s } = service({ status: 200, data: { kept: true } });
    expect(await s.submitMyWalletPersistDeal(deal)).toBe(true);
    const sent = http.requests[0]!;
    expect(sent.method).toBe('POST');
    expect(sent.url.origin + sent.url.pathname).toBe('https://wallet.example/bff/wallet/deal');
    const body = JSON.parse(String(sent.body)) as { dealData: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['listingId', 'signaloId', 'dealData']);
    expect(Object.keys(body.dealData).slice(0, 3)).toEqual(['dealType', 'salePrice', 'tradeInValue']);
    // The amount must stay text, as a JSON number would lose the trailing ".0".
    expect(body.dealData['tradeInValue']).toBe('5000.0');
    // The service does not await its log calls, so a timer turn lets them be written first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const lines = logs.lines().filter((l) => l.includes('Redis services'));
    // One line for the call and one for the response.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/visitor-secret|31990/);
  });

  // Success statuses other than 200 resolve to false; they do not raise.
  it.each([
    [201, false],
    [204, false],
  ])('a %i answer is not a kept deal', async (status, kept) => {
    expect(await service({ status }).service.submitMyWalletPersistDeal(deal)).toBe(kept);
  });

  it('a failed request raises for the wallet store to log', async () => {
    await expect(service({ status: 500 }).service.submitMyWalletPersistDeal(deal)).rejects.toThrow();
  });
});
