/*
 * Tests the pure parts of the recently-saved module: the description text, the contact event names
 * and the rule for when the slot may give up its reserved room. Plain listings and bloc states are
 * enough as input, so nothing is rendered.
 */
import { Listing } from '@ferro_shared/models/listing';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import {
  RecentlySavedInitialState,
  RecentlySavedLoaded,
  RecentlySavedPromptType,
} from '@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_bloc';
import { recentlySavedSettled } from './recently_saved_section';
import { recentlySavedDescription, recentlySavedSheetKeys } from './recently_saved_card';

describe('the recently-saved card', () => {
  // 18500 is grouped with a comma; a price of 0, a missing price and a missing pricing detail all
  // leave the title alone, with no dash.
  it.each([
    ['a price of 18500', new PricingDetail({ price: 18500 }), 'Civic EX - $18,500'],
    ['a price of 0', new PricingDetail({ price: 0 }), 'Civic EX'],
    ['no pricing detail at all', undefined, 'Civic EX'],
    ['a pricing detail without a price', new PricingDetail({}), 'Civic EX'],
  ])('describes a listing with %s', (_name, pricingDetail, expected) => {
    expect(recentlySavedDescription(new Listing(7, { title: 'Civic EX', pricingDetail }))).toBe(expected);
  });

  // The `search` row is the mixed case: call and form take the `vdp` texts, while the email takes
  // the `srp` one.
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

describe('what the recently-saved slot keeps its drawn room for', () => {
  const { hide, logIn, recentlySaved } = RecentlySavedPromptType;
  // The second and third rows hold the same state and differ just in whether the choice rests on
  // the saves, which is what turns "nothing" into a final answer. The other prompts count without
  // it.
  it.each([
    ['nothing chosen yet', new RecentlySavedInitialState(), false, false],
    ['a signed-in "nothing" before the saves are read', new RecentlySavedLoaded(hide), false, false],
    ['"nothing" once the saves are read', new RecentlySavedLoaded(hide), true, true],
    ['a card, however early', new RecentlySavedLoaded(recentlySaved), false, true],
    ["a guest's block", new RecentlySavedLoaded(logIn), false, true],
  ])('%s', (_name, state, chosenFromSaves, shown) => {
    // Compares by identity: a settled choice is returned as the very same state object, an
    // unsettled one as undefined.
    expect(recentlySavedSettled(state, chosenFromSaves) === state).toBe(shown);
  });
});
