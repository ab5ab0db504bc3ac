import { DealerContactCtasLoaded } from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';

export interface StickyContactBarInputs {
  readonly keyboardVisible: boolean;
  readonly privateSeller: boolean;
  /** The listing is sold online: the dealer's bar then follows the buy-online section. */
  readonly hasEcommerceWebsite: boolean;
  readonly contactsVisible: boolean;
  readonly buyOnlineVisible: boolean;
  /** The dealer buttons holder's state. */
  readonly dealerCtasState: unknown;
}

/**
 * Which bottom contact bar the details page shows: none while the keyboard is up or while the section offering
 * the same contact is on screen, else the private seller's bar or the dealer's call bar (unless the dealer
 * buttons' experiment turned it off).
 */
export function stickyContactBarChoice(inputs: StickyContactBarInputs): 'none' | 'dealer' | 'privateSeller' {
  if (inputs.keyboardVisible) return 'none';
  if (inputs.privateSeller) return inputs.contactsVisible ? 'none' : 'privateSeller';
  const followed = inputs.hasEcommerceWebsite ? inputs.buyOnlineVisible : inputs.contactsVisible;
  if (followed) return 'none';
  const state = inputs.dealerCtasState;
  return state instanceof DealerContactCtasLoaded && !state.isStickyBottomBarEnabled ? 'none' : 'dealer';
}
