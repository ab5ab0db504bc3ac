/*
 * Goes through the rules that pick the bottom contact bar, one changed condition or combination
 * per row. The function is pure, so each case is a plain set of inputs with an expected name.
 */
import { describe, expect, it } from 'vitest';
import {
  DealerContactCtasLoaded,
  DealerContactCtasLoading,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import { type StickyContactBarInputs, stickyContactBarChoice } from './sticky_contact_bar_choice';

/**
 * The two states differ only in their second argument, the one that switches the sticky bar.
 */
const stickyOn = new DealerContactCtasLoaded(true, true, [], undefined, undefined);
const stickyOff = new DealerContactCtasLoaded(true, false, [], undefined, undefined);

/**
 * On its own this gives "dealer", so a row that expects something else shows the effect of what it
 * overrides.
 */
const base: StickyContactBarInputs = {
  keyboardVisible: false,
  privateSeller: false,
  hasEcommerceWebsite: false,
  contactsVisible: false,
  buyOnlineVisible: false,
  dealerCtasState: stickyOn,
};

describe('stickyContactBarChoice', () => {
  // The online-sale rows come in pairs: with an ecommerce website the bar yields to the buy-online
  // section and ignores the contacts, and without one it is the other way round. The private
  // seller's row uses stickyOff to show that the dealer experiment has no say there.
  it.each<[string, Partial<StickyContactBarInputs>, ReturnType<typeof stickyContactBarChoice>]>([
    ['a dealer with the sections away', {}, 'dealer'],
    ['a dealer while the buttons still load', { dealerCtasState: new DealerContactCtasLoading() }, 'dealer'],
    ['a dealer whose experiment turns the bar off', { dealerCtasState: stickyOff }, 'none'],
    ['a dealer while the contacts are on screen', { contactsVisible: true }, 'none'],
    [
      'a dealer sold online while buy online is on screen',
      { hasEcommerceWebsite: true, buyOnlineVisible: true },
      'none',
    ],
    [
      'a dealer sold online while only the contacts are on screen',
      { hasEcommerceWebsite: true, contactsVisible: true },
      'dealer',
    ],
    ['a dealer not sold online while only buy online is on screen', { buyOnlineVisible: true }, 'dealer'],
    ['a dealer while the keyboard is up', { keyboardVisible: true }, 'none'],
    [
      'a private seller with the contacts away',
      { privateSeller: true, dealerCtasState: stickyOff },
      'privateSeller',
    ],
    [
      'a private seller while the contacts are on screen',
      { privateSeller: true, contactsVisible: true },
      'none',
    ],
    ['a private seller while the keyboard is up', { privateSeller: true, keyboardVisible: true }, 'none'],
  ])('%s', (_name, change, expected) => {
    expect(stickyContactBarChoice({ ...base, ...change })).toBe(expected);
  });
});
