/*
 * Maps the action keys found in analytics to the form type they concern, with one table for opened
 * forms and one for sent forms. The rows are grouped by form type for reading and turned into key
 * lookups when the module loads. A key may stand in both tables: the lead keys count as sending
 * contactDealer and as opening testDrive, and the listener consults the sent table before the
 * opened one.
 */
import { FormType } from '../models/form_type';

/** The lead keys: each means a contact form was sent and makes the car eligible for a test-drive reminder. */
const LEAD_KEYS = [
  'detail_gallery_sendDealerEmail',
  'detail_gallery_sendDealerEmail_wallet',
  'gallery_sendDealerEmail',
  'gallery_sendDealerEmail_wallet',
  'homeSendDealerEmail',
  'homeSendDealerEmailWallet',
  'hybridVdpDealerCall',
  'hybridVdpEmailDealerLead',
  'sendDealerEmail_bottom',
  'sendDealerEmail_dhs',
  'sendDealerEmailWallet',
  'sendDealerEmailWalletBottom',
  'sendDealerEmailWalletDHS',
  'sendUpaxConfirmAvailability',
  'sendUpaxConfirmAvailabilityWithWallet',
  'srpSendConfirmAvailability',
  'srpSendConfirmAvailabilityWithWallet',
  'srpSendDealerEmail',
  'srpSendDealerEmailWallet',
  'vdpSendDealerEmail',
  'vdpSendDealerEmailWallet',
];

/**
 * Turns rows of a form type and its keys into a map from key to form type: a row of jov with two
 * keys becomes two entries that both give jov.
 */
const table = (rows: Array<[FormType, readonly string[]]>) => {
  const map = new Map<string, FormType>();
  // Within one table a key must belong to a single form type, since a later row silently
  // overwrites an earlier one. The same key in the other table is no conflict, as each call builds
  // its own map.
  for (const [type, keys] of rows) for (const key of keys) map.set(key, type);
  return map;
};

/** Action keys that open a form, by form type. */
export const FORM_OPENED_KEYS: ReadonlyMap<string, FormType> = table([
  [
    FormType.contactDealer,
    [
      'confirmAvailability',
      'homeConfirmAvailability',
      'hybridVdpConfirmAvailability',
      'savedConfirmAvailabilityClick',
      'srpSearchedConfirmAvailability',
    ],
  ],
  [
    FormType.jov,
    ['jov_deal_overview_pencil', 'jov_deal_overview_send_offer', 'jov_deal_overview_tab_engagement'],
  ],
  [
    FormType.savedVehicleNoLead,
    [
      'uPaxSaveVehicleLoggedIn',
      'featuredDealerSaveCarLoggedIn',
      'srpSaveVehicleLoggedIn',
      'vdpSaveVehicleLoggedIn',
      'srpSpotlightSaveVehicleLoggedIn',
      'srpSupplementalSaveVehicleLoggedIn',
      'plnVdpSaveVehicleLoggedIn',
      'hybridVdpSaveLoggedIn',
    ],
  ],
  [FormType.highDemand, ['highDemand']],
  [
    FormType.photoGallery,
    ['searchResultSwipePhoto', 'vdpSwipePhoto', 'plnVdpSwipePhoto', 'vdp/image_gallery'],
  ],
  [FormType.priceDrop, ['priceDrop']],
  [FormType.newlyListed, ['newlyListed']],
  [FormType.testDrive, [...LEAD_KEYS, 'vdpScheduleTestDriveSectionClick']],
]);

/** Action keys that send a form, by form type. */
export const FORM_SENT_KEYS: ReadonlyMap<string, FormType> = table([
  [FormType.contactDealer, LEAD_KEYS],
  [FormType.jov, ['jov_deal_overview_continue_online', 'jov_deal_overview_send_offer_email']],
  [FormType.testDrive, ['vdpScheduleTestDriveClick']],
]);
