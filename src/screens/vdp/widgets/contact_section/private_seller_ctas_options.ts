import { type ContactOption, ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { PlnContactCtasLoaded } from '@app/blocs/pln_contact_ctas/pln_contact_ctas_bloc';

const PRIVATE_SELLER_KINDS: ReadonlySet<ContactOptionType> = new Set([
  ContactOptionType.chat,
  ContactOptionType.makeOffer,
  ContactOptionType.scheduleTestDrive,
]);

/**
 * The private seller's buttons for a state of their holder: none until it loaded them enabled; without the
 * seller's consumer id there is no one to chat with, so the chat options go.
 */
export function privateSellerCtasOptions(
  state: unknown,
  consumerId: string | undefined,
): readonly ContactOption[] {
  if (!(state instanceof PlnContactCtasLoaded) || !state.isEnabled) return [];
  return consumerId ? state.options : state.options.filter((o) => o.type !== ContactOptionType.chat);
}

/** Whether a tap on a private seller's button of this kind reaches the contact handler. */
export const isPrivateSellerContactKind = (kind: ContactOptionType): boolean =>
  PRIVATE_SELLER_KINDS.has(kind);
