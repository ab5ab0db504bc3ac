import type { ConfigReader } from '@ferro_shared/config/app_config';
import {
  ContactDealerFormLoaded,
  ContactDealerFormLoading,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import { equals } from '@ferro_shared/helpers/equality';
import type { ContactDealerTermsAgreements } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_terms_agreements';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';

/** Where a sheet's lead form was opened from; the order ties each place to its location text and tag. */
export enum ContactDealerFormRootLocation {
  vdpContactDealerFormInline = 'vdpContactDealerFormInline',
  none = 'none',
}

const ROOT_LOCATIONS = Object.values(ContactDealerFormRootLocation);
const LOCATION_TEXTS = ['Email Drawer Inline', 'Email Drawer Bottom', 'Contact Dealer Section'];
const CLICK_TAGS = ['orv-app-vdp-001', 'orv-app-vdp-001', 'orv-app-vdp-003'];

/** The e-mail lead form's location text; the empty text for a sheet opened from an unlisted place. */
export function getEmailLeadFormLocationData(
  isInline: boolean,
  root: ContactDealerFormRootLocation | undefined,
): string {
  if (isInline) return 'Contact Dealer Section';
  return LOCATION_TEXTS[ROOT_LOCATIONS.indexOf(root ?? ContactDealerFormRootLocation.none)] ?? '';
}

/** The send button's click data, or none when the form has no location to report. */
export function emailFormClickData(
  isInline: boolean,
  root: ContactDealerFormRootLocation | undefined,
  incomplete: boolean,
): Record<string, string> | undefined {
  const locationData = getEmailLeadFormLocationData(isInline, root);
  if (locationData === '') return undefined;
  return {
    elementData: incomplete ? 'Email Lead Form Unpopulated Button' : 'Email Lead Form Populated Button',
    tagIndexData: CLICK_TAGS[ROOT_LOCATIONS.indexOf(root ?? ContactDealerFormRootLocation.none)] ?? '',
    locationData,
  };
}

/** The form's own impression data. */
export function emailFormImpressionData(
  isInline: boolean,
  root: ContactDealerFormRootLocation | undefined,
  incomplete: boolean,
): Record<string, string> {
  return {
    elementData: incomplete ? 'Email Lead Form Unpopulated' : 'Email Lead Form Populated',
    tagIndexData: isInline ? 'orv-app-vdp-021' : 'orv-app-vdp-020',
    locationData: getEmailLeadFormLocationData(isInline, root),
    populatedData: incomplete ? 'Unpopulated' : 'Populated',
  };
}

/** The analytics click type: the caller's, else from how the listing was promoted; the first rule wins. */
export function leadClickType(
  clickType: string | undefined,
  listing: Listing | undefined,
  trackingEvent: string,
  config: ConfigReader,
): string {
  if (clickType) return clickType;
  if (listing?.isSupplemental) return 'supplemental';
  if (listing?.isBoosted) return 'ncb';
  if (listing?.isSponsored) return 'spotlight';
  if (listing?.vehicleHighlight?.isVehicleHighlight === true) return 'highlight';
  if (listing?.owner?.privateSeller === true && config.getBoolean('ENABLE_PRIVATE_MARKETPLACE'))
    return 'private-seller';
  if (
    trackingEvent === 'srpSendFeaturedConfirmAvailability' ||
    trackingEvent === 'srpSendFeaturedConfirmAvailabilityWithWallet'
  )
    return 'alpha';
  return 'listing';
}

const SUBMIT_WALLET_NAMES: Readonly<Record<string, string>> = {
  gallery_sendDealerEmail: 'gallery_sendDealerEmail_wallet',
  detail_gallery_sendDealerEmail: 'detail_gallery_sendDealerEmail_wallet',
  callConfirm: 'callConfirmWallet',
  sendDealerEmail_dhs: 'sendDealerEmailWalletDHS',
  sendDealerEmail_bottom: 'sendDealerEmailWalletBottom',
  sendDealerEmail: 'sendDealerEmailWallet',
  srpSendConfirmAvailability: 'srpSendConfirmAvailabilityWithWallet',
  homeSendConfirmAvailability: 'homeSendConfirmAvailabilityWithWallet',
  sendUpaxConfirmAvailability: 'sendUpaxConfirmAvailabilityWithWallet',
  srpSendFeaturedConfirmAvailability: 'srpSendFeaturedConfirmAvailabilityWithWallet',
  sendSavedConfirmAvailability: 'sendSavedConfirmAvailabilityWithWallet',
  hybridVdpSimilarEmailDealerLead: 'hybridVdpSimilarEmailDealerLeadWithMyWallet',
};

/** The successful submit's action name: its wallet name when the lead carried the wallet figures. */
export function submitEventName(trackingEvent: string, withWallet: boolean): string {
  return withWallet ? (SUBMIT_WALLET_NAMES[trackingEvent] ?? trackingEvent) : trackingEvent;
}

const CALL_TEXT_WALLET_NAMES: Readonly<Record<string, string>> = {
  vdpDealerCardCall: 'vdpDealerCardCallWallet',
  savedDealerCardCall: 'savedDealerCardCallWallet',
  srpDealerCardCall: 'srpDealerCardCallWallet',
  vdpDealerCardText: 'vdpDealerCardTextWallet',
  savedDealerCardText: 'savedDealerCardTextWallet',
  srpDealerCardText: 'srpDealerCardTextWallet',
  uPaxDealerCardCall: 'uPaxDealerCardCallWallet',
  uPaxDealerCardText: 'uPaxDealerCardTextWallet',
  featuredDealerCardCall: 'featuredDealerCardCallWallet',
  featuredDealerCardText: 'featuredDealerCardTextWallet',
  homeDealerCardCall: 'homeDealerCardCallWallet',
  homeDealerCardText: 'homeDealerCardTextWallet',
  gallery_callConfirm: 'gallery_callConfirm_wallet',
  vdpDealerCardTextBottom: 'vdpDealerCardTextBottomWallet',
  hybridVdpDealerCall: 'hybridVdpDealerCallWithWallet',
};

/** The Call or Text button's action name on this page, with the wallet's name when the wallet travels. */
export function callTextEventName(name: string, isHybridVdp: boolean, withWallet: boolean): string {
  let event = name;
  if (isHybridVdp && event === 'srpDealerCardCall') event = 'hybridVdpDealerCall';
  if (isHybridVdp && event === 'srpDealerCardText') event = 'hybridVdpDealerText';
  return withWallet ? (CALL_TEXT_WALLET_NAMES[event] ?? event) : event;
}

const ELF_WALLET_NAMES = new Set([
  'homeSubmitEnhancedLeadsFormClick',
  'vdpSubmitEnhancedLeadsFormClick',
  'srpSubmitEnhancedLeadsFormClick',
  'savedSubmitEnhancedLeadsFormClick',
]);

/** The enhanced-leads sheet's click name after a lead sent with or without the wallet. */
export function enhancedLeadsEventName(name: string, withWallet: boolean): string {
  return withWallet && ELF_WALLET_NAMES.has(name) ? `${name}WithWallet` : name;
}

/** The wallet choice is on the form, ticked and shown. */
export function walletChoiceSelected(agreements: readonly ContactDealerTermsAgreements[]): boolean {
  return agreements.some((a) => a.fieldName === 'myWalletInformationFlag' && a.selected && !a.isHidden);
}

/** The lead notices' duration: the setting's whole seconds, 6 when it is not a whole number. */
export function toastDurationSeconds(config: ConfigReader): number {
  const text = config.getValue('TOAST_MESSAGE_DURATION_SECOND').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 6;
}

/** The text message to the dealer about the listing. */
export function dealerSmsBody(listing: Listing | undefined): string {
  const price = listing?.pricingDetail?.price;
  return "Hi, I'm interested in your #LISTING listed on Vandelo for $#PRICE - VIN #VIN"
    .replace('#LISTING', () => listing?.title ?? '')
    .replace('#PRICE', () => (price === undefined ? '' : Math.round(price).toLocaleString('en-US')))
    .replace('#VIN', () => listing?.vin ?? '');
}

/** The dealer whose numbers the Call and Text buttons use. */
export function dealerOf(owner: Owner | undefined, listing: Listing | undefined): Owner | undefined {
  return owner ?? listing?.owner;
}

/**
 * Whether the lead form draws two holder states alike: the same kind of state with the same form, contact data
 * and one-tap flag. The deal counts only for an offer, whose form shows it; an e-mail lead reads the deal
 * when it is sent, so a calculator edit does not redraw it.
 */
export function sameLeadFormView(drawn: unknown, next: unknown, offer: boolean): boolean {
  if (drawn === next) return true;
  if (drawn?.constructor !== next?.constructor) return false;
  if (!(drawn instanceof ContactDealerFormLoading || drawn instanceof ContactDealerFormLoaded)) return true;
  const after = next as ContactDealerFormLoading | ContactDealerFormLoaded;
  return (
    equals(drawn.form, after.form) &&
    equals(drawn.userConsumerInfo, after.userConsumerInfo) &&
    drawn.isOneTapLeadsEnabled === after.isOneTapLeadsEnabled &&
    (!offer ||
      !(drawn instanceof ContactDealerFormLoaded) ||
      equals(drawn.deal, (after as ContactDealerFormLoaded).deal))
  );
}
