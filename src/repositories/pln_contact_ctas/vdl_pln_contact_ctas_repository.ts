/*
 * Supplies a fixed list of contact options behind an asynchronous interface, so callers await it
 * as they would a fetched list.
 */
import { ContactOption, ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';

export interface PlnContactCtasRepository {
  getContactOptions(): Promise<ContactOption[]>;
}

/** The private seller's three contact options with their texts. */
export class VdlPlnContactCtasRepository implements PlnContactCtasRepository {
  static readonly typeName = 'VdlPlnContactCtasRepository';
  /**
   * Builds new option objects on each call, so callers do not share the array or its items.
   */
  getContactOptions(): Promise<ContactOption[]> {
    return Promise.resolve([
      new ContactOption(ContactOptionType.makeOffer, 'Make Offer', 'Make Offer'),
      new ContactOption(ContactOptionType.scheduleTestDrive, 'Test Drive', 'Schedule Test Drive'),
      new ContactOption(ContactOptionType.chat, 'Chat', 'Chat Seller'),
    ]);
  }
}
