import { Listing } from '@ferro_shared/models/listing';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { recentlySavedDescription, recentlySavedSheetKeys } from './recently_saved_section';

describe('the recently-saved card', () => {
  it.each([
    ['a price of 18500', new PricingDetail({ price: 18500 }), 'Civic EX - $18,500'],
    ['a price of 0', new PricingDetail({ price: 0 }), 'Civic EX'],
    ['no pricing detail at all', undefined, 'Civic EX'],
    ['a pricing detail without a price', new PricingDetail({}), 'Civic EX'],
  ])('describes a listing with %s', (_name, pricingDetail, expected) => {
    expect(recentlySavedDescription(new Listing(7, { title: 'Civic EX', pricingDetail }))).toBe(expected);
  });

  it.each([
    [
      'home',
      true,
      ['homeDealerCardCallWallet', 'homeSubmitEnhancedLeadsFormClickWithWallet', 'homeSendDealerEmailWallet'],
    ],
    ['home', false, ['homeDealerCardCall', 'homeSubmitEnhancedLeadsFormClick', 'homeSendDealerEmail']],
    ['vdp', false, ['vdpDealerCardCall', 'vdpSubmitEnhancedLeadsFormClick', 'vdpSendDealerEmail']],
    [
      'search',
      true,
      ['vdpDealerCardCallWallet', 'vdpSubmitEnhancedLeadsFormClickWithWallet', 'srpSendDealerEmailWallet'],
    ],
  ] as const)('names the contact events on %s (wallet used: %s)', (route, wallet, [call, elf, email]) => {
    const keys = recentlySavedSheetKeys(route, wallet);
    expect([keys.dealerCall, keys.enhancedLeadSubmit, keys.dealerEmail]).toEqual([call, elf, email]);
  });
});
