/*
 * Pins down the pure rules behind the lead form: analytics names, click data, toast time, the text
 * message and the check that decides whether a redraw is needed. Most groups are tables whose rows
 * hold the inputs followed by the expected value, so a new case is usually a new row. Nothing is
 * rendered; config and models are built directly with just the fields a rule reads.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import {
  callTextEventName,
  ContactDealerFormRootLocation as Root,
  dealerSmsBody,
  emailFormClickData,
  enhancedLeadsEventName,
  getEmailLeadFormLocationData,
  leadClickType,
  sameLeadFormView,
  submitEventName,
  toastDurationSeconds,
} from './dealer_contact_form_rules';
import {
  ContactDealerFormInitial,
  ContactDealerFormLoaded,
  ContactDealerFormLoading,
  ContactDealerFormSubmitting,
  type LoadedFields,
  SubmitFormStatus,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { ContactDealerFormDeal } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_deal';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { tabletSideMargin } from './vdl_contact_dealer_form_bottom_sheet_manager';

/**
 * With no argument no setting is present, which lets a row show the behaviour without
 * configuration.
 */
const config = (values: Record<string, string> = {}) => new FixedAppConfig(values);

describe('lead form click type', () => {
  // Columns are the case name, the caller's click type, listing fields, event name, settings and
  // expected result. The rows fix a precedence: a given type beats a boosted listing, and a
  // supplemental listing that is also boosted still yields 'supplemental'. The private-seller pair
  // differs only in the setting, and without it the result drops to 'listing'.
  it.each([
    ['the caller’s own', 'given', { isBoosted: true }, 'sendDealerEmail', {}, 'given'],
    [
      'supplemental over everything',
      undefined,
      { isSupplemental: true, isBoosted: true },
      'x',
      {},
      'supplemental',
    ],
    ['boosted and sponsored', undefined, { isBoosted: true, isSponsored: true }, 'x', {}, 'ncb'],
    ['sponsored', undefined, { isSponsored: true }, 'x', {}, 'spotlight'],
    [
      'private seller with the marketplace on',
      undefined,
      { owner: new Owner({ privateSeller: true }) },
      'x',
      { ENABLE_PRIVATE_MARKETPLACE: 'true' },
      'private-seller',
    ],
    [
      'private seller with it off',
      undefined,
      { owner: new Owner({ privateSeller: true }) },
      'x',
      {},
      'listing',
    ],
    ['a featured submit', undefined, {}, 'srpSendFeaturedConfirmAvailabilityWithWallet', {}, 'alpha'],
  ])('%s', (_name, given, fields, event, settings, expected) => {
    expect(leadClickType(given, new Listing(1, fields), event, config(settings))).toBe(expected);
  });
});

describe('lead form event names', () => {
  // The wallet suffix goes before a `_bottom` ending, which becomes `Bottom`, and the hybrid name
  // takes a longer suffix. `vdpSendDealerEmail` stays unchanged even with a wallet, so the suffix
  // is not added to whatever name comes in.
  it.each([
    ['sendDealerEmail', true, 'sendDealerEmailWallet'],
    ['sendDealerEmail_bottom', true, 'sendDealerEmailWalletBottom'],
    ['hybridVdpSimilarEmailDealerLead', true, 'hybridVdpSimilarEmailDealerLeadWithMyWallet'],
    ['sendDealerEmail', false, 'sendDealerEmail'],
    ['vdpSendDealerEmail', true, 'vdpSendDealerEmail'],
  ])('submit %s with wallet %s is %s', (name, wallet, expected) => {
    expect(submitEventName(name, wallet)).toBe(expected);
  });

  // On the hybrid page the incoming name is replaced, and only the call variant gains a wallet
  // suffix. Elsewhere the name is kept and the suffix follows its style: `Wallet` after a
  // camel-case name, `_wallet` after one with an underscore.
  it.each([
    ['srpDealerCardCall', true, false, 'hybridVdpDealerCall'],
    ['srpDealerCardCall', true, true, 'hybridVdpDealerCallWithWallet'],
    ['srpDealerCardText', true, true, 'hybridVdpDealerText'],
    ['vdpDealerCardTextBottom', false, true, 'vdpDealerCardTextBottomWallet'],
    ['gallery_callConfirm', false, true, 'gallery_callConfirm_wallet'],
    ['vdpDealerCardCall', false, false, 'vdpDealerCardCall'],
  ])('%s (web page %s, wallet %s) is %s', (name, hybrid, wallet, expected) => {
    expect(callTextEventName(name, hybrid, wallet)).toBe(expected);
  });

  it('the enhanced-leads click takes "WithWallet" only for the four page names', () => {
    // Three checks: a listed name with the wallet, the same name without it, and an unlisted name
    // that passes through although the wallet is on.
    expect(enhancedLeadsEventName('vdpSubmitEnhancedLeadsFormClick', true)).toBe(
      'vdpSubmitEnhancedLeadsFormClickWithWallet',
    );
    expect(enhancedLeadsEventName('vdpSubmitEnhancedLeadsFormClick', false)).toBe(
      'vdpSubmitEnhancedLeadsFormClick',
    );
    expect(enhancedLeadsEventName('other', true)).toBe('other');
  });
});

describe('the send button’s click data', () => {
  // `incomplete` is true for all three rows, hence the fixed 'Unpopulated' text. Only the location
  // varies: inline placement decides it first, and the sheet's origin decides between the other
  // two.
  it.each([
    [true, Root.none, 'Contact Dealer Section', 'orv-app-vdp-001'],
    [false, Root.vdpContactDealerFormInline, 'Email Drawer Inline', 'orv-app-vdp-001'],
    [false, Root.none, 'Email Drawer Bottom', 'orv-app-vdp-001'],
  ])('inline %s from %s reports %s', (inline, root, location, tag) => {
    expect(emailFormClickData(inline, root, true)).toEqual({
      elementData: 'Email Lead Form Unpopulated Button',
      tagIndexData: tag,
      locationData: location,
    });
  });

  // The cast gets a value outside the enum past the type checker. Undefined is the answer on which
  // the form skips its click event.
  it('a sheet from an unlisted place sends nothing', () => {
    expect(emailFormClickData(false, 'elsewhere' as Root, false)).toBeUndefined();
  });
});

describe('small lead-form values', () => {
  // Surrounding spaces are accepted, but the text must be a whole number: ' 10 ' gives 10, while
  // '2.5' is not rounded and falls back to 6, as do words and an empty setting.
  it.each([
    ['4', 4],
    [' 10 ', 10],
    ['2.5', 6],
    ['soon', 6],
    ['', 6],
  ])('a toast setting of "%s" lasts %s s', (value, seconds) => {
    expect(toastDurationSeconds(config({ TOAST_MESSAGE_DURATION_SECOND: value }))).toBe(seconds);
  });

  it('the text message names the car, its grouped price and VIN; markers are replaced in order', () => {
    const car = new Listing(1, {
      title: '2020 Civic',
      vin: 'V1',
      pricingDetail: new PricingDetail({ price: 18500 }),
    });
    // The price 18500 is printed with a thousands separator as $18,500.
    expect(dealerSmsBody(car)).toBe(
      "Hi, I'm interested in your 2020 Civic listed on Vandelo for $18,500 - VIN V1",
    );
    // The title is filled in first and itself contains the price marker. The price step then
    // replaces the first marker it meets, the one inside the title, with an empty price; 'Car $'
    // remains and the template's own marker is left standing. The missing VIN leaves a trailing
    // space.
    expect(dealerSmsBody(new Listing(1, { title: 'Car $#PRICE' }))).toBe(
      "Hi, I'm interested in your Car $ listed on Vandelo for $#PRICE - VIN ",
    );
  });

  // Three widths far apart give the same result, so the margin does not scale with the screen.
  it.each([412, 800, 1280])('the tablet side margin is 100 at width %s', (width) => {
    expect(tabletSideMargin(width)).toBe(100);
  });
});

describe('getEmailLeadFormLocationData', () => {
  // An undefined root reads the same as `Root.none`. These are the texts that the click data above
  // carries as `locationData`.
  it.each([
    [true, Root.none, 'Contact Dealer Section'],
    [false, Root.vdpContactDealerFormInline, 'Email Drawer Inline'],
    [false, Root.none, 'Email Drawer Bottom'],
    [false, undefined, 'Email Drawer Bottom'],
  ])('inline %s, root %s: %j', (inline, root, text) => {
    expect(getEmailLeadFormLocationData(inline, root)).toBe(text);
  });
});

describe('sameLeadFormView', () => {
  // Shared by the states below, so a row differs from the base only in the field it overrides.
  const form = new ContactDealerForm({ message: 'Is it available?' });
  const info = new UserConsumerInfo({ firstName: 'Bea' });
  // Makes a new object per call, which lets the 'equal deal' row prove that deals are compared by
  // their values and not by identity.
  const deal = (downPayment: string) => new ContactDealerFormDeal({ downPayment, payment: '410' });
  const loaded = (fields: Partial<LoadedFields> = {}) =>
    new ContactDealerFormLoaded({
      form,
      userConsumerInfo: info,
      submitFormStatus: SubmitFormStatus.initial,
      isOneTapLeadsEnabled: false,
      deal: deal('5000'),
      isUserInfoAutoFilled: false,
      ...fields,
    });
  // The third column is the offer flag, the fourth the expected answer. The same deal change from
  // 5000 to 6000 counts as alike for an e-mail lead and as different for an offer, which displays
  // the deal.
  it.each([
    ['another deal, an e-mail lead', loaded({ deal: deal('6000') }), false, true],
    ['another deal, an offer', loaded({ deal: deal('6000') }), true, false],
    ['an equal deal, an offer', loaded({ deal: deal('5000') }), true, true],
    ['another form', loaded({ form: form.copyWith({ message: 'Hi' }) }), false, false],
    [
      'other contact data',
      loaded({ userConsumerInfo: new UserConsumerInfo({ firstName: 'Al' }) }),
      false,
      false,
    ],
    ['the one-tap flag turned on', loaded({ isOneTapLeadsEnabled: true }), false, false],
    ['a Loading state', new ContactDealerFormLoading(form, info, false), false, false],
    ['a Submitting state', new ContactDealerFormSubmitting(form, info, false), false, false],
  ])('a Loaded form against %s', (_name, next, offer, alike) => {
    expect(sameLeadFormView(loaded(), next, offer)).toBe(alike);
  });

  // The first pair carries identical data, so only the state's class can tell them apart. The
  // Initial pair are separate objects and still count as alike.
  it('a Loading and a Submitting state are drawn differently, two Initial states alike', () => {
    expect(
      sameLeadFormView(
        new ContactDealerFormLoading(form, info, false),
        new ContactDealerFormSubmitting(form, info, false),
        false,
      ),
    ).toBe(false);
    expect(sameLeadFormView(new ContactDealerFormInitial(), new ContactDealerFormInitial(), false)).toBe(
      true,
    );
  });
});
