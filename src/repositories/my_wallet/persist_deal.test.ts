/*
 * Runs both submit functions against a real wallet repository whose deal store is a stub, so each
 * test sees the exact deal that would go out and chooses the store's answer. The stub records a
 * deal in `sent` before it answers, so a rejected request is recorded too. `sent` and the static
 * visitor id outlive a single test, which is why both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import { Listing } from '@ferro_shared/models/listing';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import type { MyWalletPersistDeal } from '@app/services/redis_services/my_wallet_persist_deal';
import { submitListingDeal, submitMyWalletPersistDeal } from './persist_deal';
import { VdlMyWalletRepository } from './vdl_my_wallet_repository';

const sent: MyWalletPersistDeal[] = [];
const walletAnswering = (answer: () => Promise<boolean>) =>
  new VdlMyWalletRepository({
    submitMyWalletPersistDeal: (deal) => {
      sent.push(deal);
      return answer();
    },
  });
afterEach(() => {
  sent.length = 0;
  VdlSignaloAnalyticsService.visitorId = undefined;
});

describe('sending the deal to the deal store', () => {
  it('sends the stored deal with the wallet filling its gaps, and answers the store', async () => {
    const wallet = walletAnswering(() => Promise.resolve(false));
    await wallet.updateTradeIn(5000);
    await wallet.updateDealData(new DealData({ salePrice: '31990' }));
    // The stored deal has its own sale price, so '29000' goes unused: the price passed in only
    // fills a gap. The false here is the store's own answer, not an error.
    expect(await submitMyWalletPersistDeal(wallet, '77', 'visitor', '29000')).toBe(false);
    const body = sent[0]!.toJson() as { listingId: string; signaloId: string; dealData: object };
    expect(body.listingId).toBe('77');
    expect(body.signaloId).toBe('visitor');
    expect(body.dealData).toMatchObject({
      salePrice: '31990',
      tradeInValue: '5000.0',
      customPrice: false,
      tenderLoop: false,
      customReport: '',
    });
  });

  it("with nothing stored, sends the listing's id, price and this start's visitor", async () => {
    VdlSignaloAnalyticsService.visitorId = 'v-1';
    const wallet = walletAnswering(() => Promise.resolve(true));
    const listing = new Listing(77, { pricingDetail: new PricingDetail({ price: 29000 }) });
    expect(await submitListingDeal(wallet, listing)).toBe(true);
    expect([sent[0]!.listingId, sent[0]!.signaloId]).toEqual(['77', 'v-1']);
    // The flags are dropped first, then the empty texts. With an empty wallet the listing's price
    // is the one text left.
    const texts = Object.entries(sent[0]!.dealData.toJson()).filter(([, v]) => typeof v === 'string');
    expect(texts.filter(([, v]) => v !== '')).toEqual([['salePrice', '29000']]);
  });

  it('sends nothing without a listing, and logs a failed request', async () => {
    const logs = captureLogs();
    try {
      const failing = walletAnswering(() => Promise.reject(new Error('offline')));
      expect(await submitListingDeal(failing, undefined)).toBe(false);
      // Checked before the next call, because that one does reach the stub and adds to `sent`.
      expect(sent).toHaveLength(0);
      expect(await submitMyWalletPersistDeal(failing, '77', 'v', '1')).toBe(false);
      // The log call is not awaited by the submission, so one timer turn lets it finish before the
      // lines are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logs.lines().filter((l) => l.includes('Call redis services fail'))).toHaveLength(1);
    } finally {
      logs.restore();
    }
  });
});
