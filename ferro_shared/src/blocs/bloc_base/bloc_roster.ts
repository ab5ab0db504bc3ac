/** Which behaviours a state holder carries: tracing always comes with logging. */
export type BlocBehaviourKind = 'loggingAndTracing' | 'loggingOnly' | 'none';

/** The event-driven holders that carry logging and tracing, by subsystem. */
const LOGGING_AND_TRACING: Readonly<Record<number, readonly string[]>> = {
  1: ['LoadingScreenOverlayBloc', 'LocationBloc', 'NetworkStatusBloc', 'PopupManagerBloc'],
  4: [
    'CompareVehiclesExperimentsBloc',
    'ContactDealerFormExperimentsBloc',
    'OnboardingExperimentsBloc',
    'SRPExperimentsBloc',
    'SavedExperimentsBloc',
    'StillInterestedExperimentsBloc',
    'TestDriveCtaExperimentsBloc',
    'VdpExperimentsBloc',
  ],
  7: [
    'FeaturedDealerBloc',
    'FilterScreenBloc',
    'ListingSearchBloc',
    'ListingsAdBloc',
    'NotifyMeBloc',
    'WizardBloc',
  ],
  8: ['FiltersBloc'],
  9: [
    'ConsumerReviewsBloc',
    'DealerContactCtasBloc',
    'ExpertReviewsBloc',
    'ListingWarrantyBloc',
    'OrvPriceBloc',
    'PartnerLogosBloc',
    'PlnContactCtasBloc',
    'VdpBloc',
  ],
  10: ['KeywordSearchBloc', 'MakeModelExperimentsBloc', 'MakeModelSearchBloc', 'RecentSearchBloc'],
  11: ['ContactDealerFormBloc', 'EditConsumerEmailBloc', 'EditConsumerInfoBloc', 'ScheduleTestDriveBloc'],
  12: [
    'BannerAdBloc',
    'HomePageCtaBloc',
    'HomeShopByStyleBloc',
    'PopularListingBloc',
    'RecommendedListingBloc',
    'ReducedPriceListingBloc',
    'SearchTileBloc',
    'UPaxDealerBloc',
    'UnifiedSearchBloc',
    'UnifiedSearchByStyleBloc',
    'UnifiedSearchSectionExperimentsBloc',
    'UnifiedSearchShopByBudgetBloc',
    'UnreadMessageBloc',
  ],
  13: [
    'RecentlySavedBloc',
    'SaveSearchBloc',
    'SavedSearchesScreenBloc',
    'StillInterestedBloc',
    'TrailLedgerInteractionsBloc',
    'TrailLedgerSavedVehiclesBloc',
  ],
  14: [
    'ChangePasswordBloc',
    'CustomLoginScreenBloc',
    'ForgotPasswordBloc',
    'LoginPromptBloc',
    'LoginPromptCooldownBloc',
    'ResetPasswordBloc',
  ],
  15: ['JOVBloc', 'TaxesFeesBloc'],
  16: [
    'InteractWidgetsBloc',
    'MyWalletPreferencesBloc',
    'MyWalletSyncBloc',
    'ValuationBloc',
    'WalletStorageBloc',
  ],
  17: ['DeviceTokenBloc', 'NotificationBloc', 'UnsubscribeNotificationsBloc'],
  20: [
    'AppTrackingTransparencyBloc',
    'ContactUsBloc',
    'MoreScreenBloc',
    'NewVersionBloc',
    'ReviewPromptBloc',
    'SurveyPopupBloc',
    'VisitorPolicyBloc',
    'WebViewBloc',
  ],
};

/** The event-driven holders that carry logging alone, by subsystem. */
const LOGGING_ONLY: Readonly<Record<number, readonly string[]>> = {
  10: ['SpeechBloc'],
  13: ['SaveVehicleBloc', 'SaveVehiclesScreenBloc'],
  16: ['MonthlyPaymentCalculateBloc'],
  18: ['AnalyticsBloc'],
};

/** The entries of the persisted-state box: holder type name and the top-level keys its state writes. */
export const PERSISTED_STATES: Readonly<Record<string, readonly string[]>> = {
  ContactDealerFormBloc: ['myWalletCheckbox'],
  DeviceTokenBloc: ['fcmDeviceTokenHash', 'lastUploadTime'],
  ListingSearchBloc: ['searchRadius'],
  LocationBloc: ['location'],
  LoginPromptCooldownBloc: ['numberOfLoginPrompt', 'lastLoggedOutOrPromptTime'],
  NotifyMeBloc: ['isAuthenticated'],
  RecentlySavedBloc: ['isAuthenticated'],
  ReviewPromptBloc: [
    'appSessionCount',
    'hasReachedSavedVehicles',
    'hasSubmitedContactDealer',
    'lastPromptTime',
  ],
  SearchTileBloc: ['searchTiles'],
  UnifiedSearchShopByBudgetBloc: ['indexRadioSelected'],
  SaveVehiclesScreenBloc: ['sortOptionSelected'],
  HiddenSearchItemsBloc: ['hiddenItems'],
  MyWalletBloc: ['myWallet', 'vehiclePrice'],
  VdpImageGalleryBloc: ['isFocusMode'],
  ViewedListingBloc: ['viewedListings'],
  NotificationPermissionCubit: ['isEnabledAllowNotification', 'permissionStatus'],
};

/** The entry the router reads and writes directly to tell a first visit; no holder has this name. */
export const ONBOARDING_ENTRY_KEY = 'OnboardingBloc';

const kinds = new Map<string, BlocBehaviourKind>();
for (const names of Object.values(LOGGING_AND_TRACING))
  for (const n of names) kinds.set(n, 'loggingAndTracing');
for (const names of Object.values(LOGGING_ONLY)) for (const n of names) kinds.set(n, 'loggingOnly');

/** The roster: every holder with a behaviour and the behaviours it carries. */
export const BLOC_ROSTER: ReadonlyMap<string, BlocBehaviourKind> = kinds;

/** The behaviours of a holder by its type name; holders not on the roster carry none. */
export function behaviourKindOf(holderName: string): BlocBehaviourKind {
  return BLOC_ROSTER.get(holderName) ?? 'none';
}

/** Whether a holder keeps its state in the persisted-state box. */
export function isPersistedHolder(holderName: string): boolean {
  return Object.prototype.hasOwnProperty.call(PERSISTED_STATES, holderName);
}
