/*
 * Checks which private-seller buttons come out of a bloc state and which button kinds may reach
 * the contact handler. Both functions under test are pure, so states are built directly and no
 * bloc or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { ContactOption, ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import {
  PlnContactCtasLoaded,
  PlnContactCtasLoading,
} from '@app/blocs/pln_contact_ctas/pln_contact_ctas_bloc';
import { isPrivateSellerContactKind, privateSellerCtasOptions } from './private_seller_ctas_options';

const chat = new ContactOption(ContactOptionType.chat, 'Chat', 'Chat Seller');
const offer = new ContactOption(ContactOptionType.makeOffer, 'Make Offer', 'Make Offer');
const drive = new ContactOption(ContactOptionType.scheduleTestDrive, 'Test Drive', 'Schedule Test Drive');

describe('privateSellerCtasOptions', () => {
  // Each row gives a state, a consumer id and the expected options in order. An undefined id and
  // an empty one must act alike: both remove the chat and leave other options in place.
  it.each<[string, unknown, string | undefined, readonly ContactOption[]]>([
    ['loading', new PlnContactCtasLoading(), 'c1', []],
    ['flag off', new PlnContactCtasLoaded(false, false, [chat]), 'c1', []],
    [
      'loaded with a seller id',
      new PlnContactCtasLoaded(true, false, [chat, offer, drive]),
      'c1',
      [chat, offer, drive],
    ],
    ['no seller id drops the chat', new PlnContactCtasLoaded(true, false, [offer, chat]), undefined, [offer]],
    ['an empty seller id drops the chat', new PlnContactCtasLoaded(true, false, [chat]), '', []],
  ])('%s', (_name, state, consumerId, expected) => {
    expect(privateSellerCtasOptions(state, consumerId)).toEqual(expected);
  });

  // Call and the dealer's testDrive are the counterexamples; testDrive is a different kind from
  // the private seller's scheduleTestDrive.
  it.each([
    [ContactOptionType.chat, true],
    [ContactOptionType.makeOffer, true],
    [ContactOptionType.scheduleTestDrive, true],
    [ContactOptionType.call, false],
    [ContactOptionType.testDrive, false],
  ])('a tap of kind %s reaches the handler: %s', (kind, reaches) => {
    expect(isPrivateSellerContactKind(kind)).toBe(reaches);
  });
});
