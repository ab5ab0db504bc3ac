/*
 * Maps a carousel type and a page to the analytics names the carousel sends, and a page and wallet
 * state to the names used by the contact sheet. The carousel sets are constants built once from
 * partial lists on top of an all-empty base, so a caller can read any member without checking for
 * undefined. The contact sheet's names are worked out on each call.
 */
import type { PersonalizedVehicleType } from '@app/services/personalized_listings/personalized_vehicle_type';

/** The analytics keys of one carousel on one page; a member the page does not use is the empty text. */
export interface VehicleCarouselEventKeys {
  /**
   * Not an event name: the carousel passes it as the click type when it loads a listing's details.
   */
  readonly sectionLabel: string;
  readonly impressionKey: string;
  readonly offsiteImpressionKey: string;
  readonly clickKey: string;
  readonly offsiteClickKey: string;
  readonly saveSignedInKey: string;
  readonly saveSignedOutKey: string;
  /**
   * One key for removing a saved vehicle, whether or not the user is signed in. The sets that tell
   * the two apart fill the delete keys below instead.
   */
  readonly unsaveKey: string;
  readonly deleteSignedInKey: string;
  readonly deleteSignedOutKey: string;
  readonly contactClickKey: string;
}

/**
 * The base under every set. A member left out of a set therefore reads as the empty text.
 */
const EMPTY: VehicleCarouselEventKeys = {
  sectionLabel: '',
  impressionKey: '',
  offsiteImpressionKey: '',
  clickKey: '',
  offsiteClickKey: '',
  saveSignedInKey: '',
  saveSignedOutKey: '',
  unsaveKey: '',
  deleteSignedInKey: '',
  deleteSignedOutKey: '',
  contactClickKey: '',
};

/**
 * The given members are spread last so that they win over the empty base. For example, a set given
 * only sectionLabel 'popular' has that label and ten empty keys.
 */
const keys = (k: Partial<VehicleCarouselEventKeys>): VehicleCarouselEventKeys => ({ ...EMPTY, ...k });

// The keys are sent as the analytics mapping spells them, irregular ones included.
const REDUCED_PRICE = keys({
  sectionLabel: 'price-drop',
  impressionKey: 'hpReducedPriceVehiclesImpression',
  clickKey: 'hpReducedPriceVehicleClick',
  saveSignedInKey: 'hpReducedPriceVehicleSaveLoggedIn',
  saveSignedOutKey: 'hpReducedPriceVehicleSaveLoggedOut',
  deleteSignedInKey: 'hpReducedPriceVehicleDeleteLoggedIn',
  deleteSignedOutKey: 'hpReducedPriceVehicleDeleteLoggedOut',
});

/**
 * Has unsaveKey and no delete keys, because the save button uses the single key for popular
 * vehicles outside "search".
 */
const POPULAR_HOME = keys({
  sectionLabel: 'popular',
  impressionKey: 'homePopularVehiclesImpression',
  offsiteImpressionKey: 'homePopularVehiclesRavloSiteImpression',
  clickKey: 'homePopularVehiclesClick',
  offsiteClickKey: 'homePopularVehiclesRavloSiteClick',
  saveSignedInKey: 'homeSavePopularVehicleLoggedIn',
  saveSignedOutKey: 'homeSavePopularVehicleLoggedOut',
  unsaveKey: 'homeUnsavePopularVehicle',
});

/**
 * Looked up by page name. "search" differs from the other three: it has no offsite keys, and it
 * splits removal by sign-in with delete keys in place of unsaveKey.
 */
const RECOMMENDED: Readonly<Record<string, VehicleCarouselEventKeys>> = {
  home: keys({
    sectionLabel: 'recommendations',
    impressionKey: 'homeRecommendedVehicleImpression',
    offsiteImpressionKey: 'homeRecommendedVehicleRavloSiteImpression',
    clickKey: 'homeRecommendedVehicleClick',
    offsiteClickKey: 'homeRecommendedVehicleRavloSiteClick',
    saveSignedInKey: 'homeSaveRecommendedVehicleLoggedIn',
    saveSignedOutKey: 'homeSaveRecommendedVehicleLoggedOut',
    unsaveKey: 'homeUnsaveRecommendedVehicle',
  }),
  vdp: keys({
    sectionLabel: 'recommendations',
    impressionKey: 'vdpRecommendedVehicleImpression',
    offsiteImpressionKey: 'vdpRecommendedVehicleRavloSiteImpression',
    clickKey: 'vdpRecommendedVehicleClick',
    offsiteClickKey: 'vdpRecommendedVehicleRavloSiteClick',
    saveSignedInKey: 'vdpSaveRecommendedVehicleLoggedIn',
    saveSignedOutKey: 'vdpSaveRecommendedVehicleLoggedOut',
    unsaveKey: 'vdpUnsaveRecommendedVehicle',
  }),
  saved: keys({
    sectionLabel: 'recommendations',
    impressionKey: 'savedRecommendedVehicleImpression',
    offsiteImpressionKey: 'savedRecommendedRavloVehicleImpression',
    clickKey: 'savedRecommendedVehicleClick',
    offsiteClickKey: 'savedRecommendedVehicleRavloSiteClick',
    saveSignedInKey: 'savedSaveRecommendedVehicleLoggedIn',
    saveSignedOutKey: 'savedSaveRecommendedVehicleLoggedOut',
    unsaveKey: 'savedUnsaveRecommendedVehicle',
  }),
  search: keys({
    sectionLabel: 'recommendations',
    impressionKey: 'searchRecommendedVehiclesImpression',
    clickKey: 'searchRecommendedVehicleClick',
    saveSignedInKey: 'searchSaveRecommendedVehicleLoggedIn',
    saveSignedOutKey: 'searchSaveRecommendedVehicleLoggedOut',
    deleteSignedInKey: 'searchUnsaveRecommendedVehicleLoggedIn',
    deleteSignedOutKey: 'searchUnsaveRecommendedVehicleLoggedOut',
  }),
};

/**
 * The only set with a contactClickKey. Its names start with "home" and are used on whatever page
 * the carousel appears.
 */
const STILL_INTERESTED = keys({
  sectionLabel: 'interested',
  impressionKey: 'homeStillInterestedImpression',
  clickKey: 'homeStillInterestedClick',
  contactClickKey: 'homeStillInterestedContactClick',
  saveSignedInKey: 'homeSaveStillInterestedLoggedIn',
  saveSignedOutKey: 'homeSaveStillInterestedLoggedOut',
  deleteSignedInKey: 'homeStillInterestedDeleteLoggedIn',
  deleteSignedOutKey: 'homeStillInterestedDeleteLoggedOut',
});

/** The key set of a carousel kind on a page ("home", "vdp", "saved", "search"). */
export function vehicleCarouselEventKeys(
  type: PersonalizedVehicleType,
  page: string,
): VehicleCarouselEventKeys {
  switch (type) {
    // The page plays no part for this type or for 'stillInterested' below; each has one set for
    // all pages.
    case 'reducedPrice':
      return REDUCED_PRICE;
    case 'popular':
      // Away from home only the label is filled in, so popular on "vdp" has 'popular' as its label
      // and empty event keys.
      return page === 'home' ? POPULAR_HOME : keys({ sectionLabel: 'popular' });
    case 'recommended':
      // A page missing from the table falls back to a set with just the label, so the result is
      // never undefined.
      return RECOMMENDED[page] ?? keys({ sectionLabel: 'recommendations' });
    case 'stillInterested':
      return STILL_INTERESTED;
  }
}

/** The contact sheet's keys by page, with and without the wallet. */
export function contactSheetKeys(page: string, wallet: boolean) {
  // The confirm, call and text keys know only home and the rest, so "vdp" and "saved" share the
  // "srp" names with "search".
  const home = page === 'home';
  // The first name is the one without the wallet, the second the one with it.
  const pick = (a: string, b: string) => (wallet ? b : a);
  // Home and saved use their own page name as the prefix, search becomes "srp", and any other page
  // uses "vdp". Search with the wallet thus ends up as
  // "srpSubmitEnhancedLeadsFormClickWithWallet".
  const elfBase =
    page === 'home' || page === 'saved' || page === 'search'
      ? `${page === 'search' ? 'srp' : page}SubmitEnhancedLeadsFormClick`
      : 'vdpSubmitEnhancedLeadsFormClick';
  // These names do not change with the wallet, and a page outside the four takes the "vdp" entry,
  // which therefore has to stay in the table.
  const prefilled: Readonly<Record<string, string>> = {
    home: 'homeLeadFormWithPrePopulatedDataImpression',
    vdp: 'vdpLeadFormWithPrePopulatedDataImpression',
    saved: 'savedLeadFormWithPrePopulatedDataImpression',
    search: 'srpLeadFormWithPrePopulatedDataImpression',
  };
  return {
    confirmAvailability: home
      ? pick('homeSendConfirmAvailability', 'homeSendConfirmAvailabilityWithWallet')
      : pick('srpSendConfirmAvailability', 'srpSendConfirmAvailabilityWithWallet'),
    dealerCall: home
      ? pick('homeDealerCardCall', 'homeDealerCardCallWallet')
      : pick('srpDealerCardCall', 'srpDealerCardCallWallet'),
    dealerText: home
      ? pick('homeDealerCardText', 'homeDealerCardTextWallet')
      : pick('srpDealerCardText', 'srpDealerCardTextWallet'),
    enhancedLeadSubmit: wallet ? `${elfBase}WithWallet` : elfBase,
    prefilledImpression: prefilled[page] ?? prefilled.vdp!,
  };
}
