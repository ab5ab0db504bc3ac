import {
  DealerContactCtasBloc,
  DealerContactCtasGetExpirements,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import {
  DealerContactOptionsService,
  VdlDealerContactCtasRepository,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_options_service';
import { lazyReviewsSource } from '@app/app/lazy_reviews_source';
import { VdlUrlLaunchService } from '@app/services/vdl_url_launch_service';
import { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';
import { exposeDebugVdpHook } from '@app/app/debug_vdp_hook';
import {
  CertifiedTagsBloc,
  LoadCertifiedLabelTags,
} from '@app/blocs/certified_label_tags/certified_tags_bloc';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  browserNotificationRequester,
  NotificationPermissionCubit,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { VdlVdpService } from '@app/services/vdp/vdl_vdp_service';
import { DeviceSaveVehicleService } from '@ferro_shared/features/save_vehicle/services/device_save_vehicle_service';
import { maxSavesLoggedOut } from '@ferro_shared/models/alert_type';
import { createBrowserPreferencesStore } from '@platform/preferences';
import { appBoxStore } from '@platform/boxes/boxes';
import { ListingWarrantyBloc } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_bloc';
import { VdlListingWarrantyService } from '@ferro_shared/features/srp/services/listing_warranty/vdl_listing_warranty_service';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import {
  AppStatePersistenceCubit,
  type StateStreamSource,
} from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import { CompareVehiclesExperimentsBloc } from '@app/blocs/compare_vehicles_experiments/compare_vehicles_experiments_bloc';
import { CompareVehiclesExperimentsRequested } from '@app/blocs/compare_vehicles_experiments/compare_vehicles_experiments_event';
import { ContactDealerFormExperimentsBloc } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_bloc';
import { ContactDealerFormExperimentsRequested } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_event';
import { DynamicHeightExperimentsBloc } from '@app/blocs/dynamic_height_experiments/dynamic_height_experiments_bloc';
import { DynamicHeightExperimentsRequest } from '@app/blocs/dynamic_height_experiments/dynamic_height_experiments_event';
import { LoadingScreenOverlayBloc } from '@app/blocs/loading_screen_overlay/loading_screen_overlay_bloc';
import { AppTrackingTransparencyBloc } from '@app/blocs/app_tracking_transparency/app_tracking_transparency_bloc';
import { LoginExperimentsBloc } from '@app/blocs/login_experiments/login_experiments_bloc';
import { LoginExperimentsRequested } from '@app/blocs/login_experiments/login_experiments_event';
import { MyWalletExperimentsBloc } from '@app/blocs/my_wallet_experiments/my_wallet_experiments_bloc';
import { MyWalletExperimentsRequested } from '@app/blocs/my_wallet_experiments/my_wallet_experiments_event';
import { OnboardingExperimentsBloc } from '@app/blocs/onboarding_experiments/onboarding_experiments_bloc';
import { OnboardingExperimentsRequested } from '@app/blocs/onboarding_experiments/onboarding_experiments_event';
import { SavedExperimentsBloc } from '@app/blocs/saved_experiments/saved_experiments_bloc';
import { SavedExperimentsRequested } from '@app/blocs/saved_experiments/saved_experiments_event';
import { SRPExperimentsBloc } from '@app/blocs/srp_experiments/srp_experiments_bloc';
import { SRPExperimentRequested } from '@app/blocs/srp_experiments/srp_experiments_event';
import { StillInterestedExperimentsBloc } from '@app/blocs/still_interested_experiments/still_interested_experiments_bloc';
import { StillInterestedExperimentsRequested } from '@app/blocs/still_interested_experiments/still_interested_experiments_event';
import { TestDriveCtaExperimentsBloc } from '@app/blocs/test_drive_cta_experiments/test_drive_cta_experiments_bloc';
import { TestDriveCtaExperimentsRequested } from '@app/blocs/test_drive_cta_experiments/test_drive_cta_experiments_event';
import { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsRequested } from '@app/blocs/vdp_experiments/vdp_experiments_event';
import { VdlAskAiService } from '@app/services/ask_ai/vdl_ask_ai_service';
import { VdlAppPersistenceService } from '@app/services/app_persistence/vdl_app_persistence_service';
import { RouterAppConfig } from '@app/routes/router_app_config';
import { RouterNavigationBar } from '@app/routes/router_navigation_bar';
import { EMPTY, map } from 'rxjs';
import { FilterChipCubit } from '@ferro_shared/features/filters/blocs/filter_chip_cubit/filter_chip_cubit';
import {
  FilterScreenBloc,
  FilterScreenFilterMetaDataRequested,
  type FilterScreenSource,
} from '@ferro_shared/features/srp/blocs/filter_screen/filter_screen_bloc';
import { MetadataFilterScreenSource } from '@ferro_shared/features/srp/blocs/filter_screen/metadata_filter_screen_source';
import { VdlFilterMetaDataService } from '@app/services/filter_meta_data/vdl_filter_meta_data_service';
import { PlaceholderEntry } from './placeholder_entry';
import { loadAdsInfoService } from '@app/services/ads_info_service/load_ads_info_service';
import { firstContent } from '@platform/first_content';
import { setDefaultAdsInfoService } from '@ferro_shared/services/ads_info_service/mobile_ads_info_service';
import { FeaturedDealerBloc } from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import { VdlFeaturedDealerService } from '@app/services/featured_dealer/vdl_featured_dealer_service';
import { MonthlyPaymentBloc } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import {
  InteractWidgetsBloc,
  InteractWidgetsGetDataLocalStorage,
} from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { MyWalletGridCubit } from '@app/blocs/my_wallet_grid_cubit/my_wallet_grid_cubit';
import type { MyWalletServiceApi } from '@ferro_shared/features/my_wallet/services/my_wallet_service';
import type { VdlWalletStorageRepository } from '@app/repositories/wallet_storage/vdl_wallet_storage_repository';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { locationSettled } from '@app/blocs/location/location_settled';
import { NetworkCheckingService } from '@app/blocs/network_status/network_checking_service';
import { NetworkStatusBloc } from '@app/blocs/network_status/network_status_bloc';
import { InternetAddressHelper } from '@app/helpers/internet_address_helper';
import { VdlLocationRepository } from '@app/repositories/location/vdl_location_repository';
import { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { VdlEnhancedLeadsService } from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import { VdlLocationService } from '@app/services/location/vdl_location_service';
import type { Scope, Token } from '@platform/scope';
import {
  makeAnalyticsBloc,
  makeAnalyticsSenders,
  makeDeviceInfoService,
  makeRequirementService,
  makeSignaloSender,
} from './analytics_root_objects';
import { webViewEnabled, REPOSITORY_ROWS } from './app_repository_scope';
import type { AppRootContext } from './app_root_context';
import {
  appLocation,
  ListingSearchBloc,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { SubmitSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import { MobileRecommendedFilterChipsRepository } from '@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository';
import { VdlRecommendedFilterChipsService } from '@ferro_shared/services/recommended_filter_chips/vdl_recommended_filter_chips_service';
import {
  AppPersistenceServiceKey,
  AskAiServiceKey,
  ListingServiceKey,
  SpotlightServiceKey,
  HighlightServiceKey,
  NewCarBoostServiceKey,
  LocationRepositoryKey,
  RecommendedFilterChipsRepositoryKey,
  MyWalletServiceKey,
  WalletStorageRepositoryKey,
  DeviceSaveVehicleServiceKey,
  EnhancedLeadsServiceKey,
  TrailLedgerServiceKey,
} from './app_root_objects';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import type { VdlTrailLedgerRepository } from '@trail_ledger/repositories/vdl_trail_ledger_repository';
import {
  AlertSubscriptionRepositoryToken,
  AnalyticsBlocToken,
  AppLifecycleRepositoryToken,
  AppStatePersistenceCubitToken,
  AppStatePersistenceRepositoryToken,
  AppTrackingTransparencyBlocToken,
  AskAiRepositoryToken,
  AskAiBlocToken,
  AuthRoutesRepositoryToken,
  CertifiedPreOwnedRepositoryToken,
  CertifiedTagsBlocToken,
  ChangePasswordBlocToken,
  CompareVehiclesExperimentsBlocToken,
  ConsumerReviewsBlocToken,
  ContactDealerFormExperimentsBlocToken,
  ContactDealerFormRepositoryToken,
  ContactUsBlocToken,
  CustomLoginScreenBlocToken,
  DealerContactCtasBlocToken,
  DeviceTokenBlocToken,
  DynamicHeightExperimentsBlocToken,
  EmailUsBlocToken,
  ExperimentServiceToken,
  ExpertReviewsBlocToken,
  ForgotPasswordBlocToken,
  HiddenSearchItemsBlocToken,
  HomePageCtaBlocToken,
  HomeShopByStyleBlocToken,
  InlineNotificationPromptCubitToken,
  JOVAvailableOffersCubitToken,
  JOVBlocToken,
  KeywordSearchBlocToken,
  MakeAndModelRepositoryToken,
  BodyStyleRepositoryToken,
  UnifiedSearchRepositoryToken,
  KeywordSearchRepositoryToken,
  ListingSearchRepositoryToken,
  ListingsAdBlocToken,
  LoadingScreenOverlayBlocToken,
  LoginExperimentsBlocToken,
  LoginPromptBlocToken,
  LoginPromptCooldownBlocToken,
  MakeModelDropdownCubitToken,
  MakeModelExperimentsBlocToken,
  MakeModelSearchBlocToken,
  MonthlyPaymentCalculateBlocToken,
  MonthlyPaymentRepositoryToken,
  MoreScreenBlocToken,
  MyWalletBlocToken,
  MyWalletExperimentsBlocToken,
  MyWalletGridCubitToken,
  MyWalletPreferencesBlocToken,
  MyWalletPreferencesRepositoryToken,
  MyWalletRepositoryToken,
  MyWalletScreenCubitToken,
  NetworkStatusBlocToken,
  NewVersionBlocToken,
  NotificationBlocToken,
  NotificationRepositoryToken,
  NotificationPreferencesRepositoryToken,
  NotificationPreferencesCubitToken,
  NotificationSuppressionEngineToken,
  NotifyMeBlocToken,
  OnboardingExperimentsBlocToken,
  OrvPriceBlocToken,
  PartnerLogosBlocToken,
  PlnRepositoryToken,
  PersonalizedListingsRepositoryToken,
  PopularListingBlocToken,
  PopupManagerBlocToken,
  PopupRepositoryToken,
  RecentSearchBlocToken,
  RecentSearchRepositoryToken,
  RecentlySavedBlocToken,
  RecommendedListingBlocToken,
  ReducedPriceListingBlocToken,
  ResetPasswordBlocToken,
  ReviewPromptBlocToken,
  SRPExperimentsBlocToken,
  SaveSearchRepositoryToken,
  SavedExperimentsBlocToken,
  SavedScreenTabCubitToken,
  ScheduleTestDriveBlocToken,
  ScheduleTestDriveRepositoryToken,
  SearchFilterLabelExperimentsBlocToken,
  SearchTileBlocToken,
  SellMyCarScreenBlocToken,
  SellTabNavigationBlocToken,
  WebViewRepositoryToken,
  SpeechBlocToken,
  StillInterestedBlocToken,
  StillInterestedExperimentsBlocToken,
  SurveyPopupBlocToken,
  TaxesFeesBlocToken,
  TestDriveCtaExperimentsBlocToken,
  TrailLedgerRepositoryToken,
  TrailLedgerSavedVehiclesBlocToken,
  UPaxDealerBlocToken,
  UnsubscribeNotificationsBlocToken,
  UserConsumerInfoRepositoryToken,
  ValuationBlocToken,
  ValuationRepositoryToken,
  VdlWizardRepositoryToken,
  VdpExperimentsBlocToken,
  VdpReminderCubitV2Token,
  VehicleFeatureSearchBlocToken,
  ViewCountBlocToken,
  ViewedListingBlocToken,
  VisitorPolicyBlocToken,
  WalletStorageBlocToken,
  WebViewBlocToken,
  WebviewTitleBlocToken,
  WizardBlocToken,
} from './app_tokens';
import {
  AuthCubitToken,
  FeaturedDealerBlocToken,
  ListingWarrantyBlocToken,
  NotificationPermissionCubitToken,
  SaveVehicleRepositoryToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { LocationBlocToken, PermissionBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  FilterChipCubitToken,
  FilterScreenBlocToken,
  InteractWidgetsBlocToken,
  ListingSearchBlocToken,
  MonthlyPaymentBlocToken,
  PricePaymentCubitToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { VdlSpotlightService } from '@ferro_shared/features/srp/services/spotlight/vdl_spotlight_service';
import { VdlHighlightService } from '@ferro_shared/features/srp/services/highlight/vdl_highlight_service';
import { VdlNewCarBoostService } from '@ferro_shared/features/srp/services/new_car_boost/vdl_new_car_boost_service';
import { assembleScope, built, from, makeRow, type ScopeRow } from './scope_rows';

/** The one wallet storage repository, made with its first use so its code stays out of the first frame. */
function lazyWalletStorage(): () => Promise<VdlWalletStorageRepository> {
  let made: Promise<VdlWalletStorageRepository> | undefined;
  return () =>
    (made ??= Promise.all([
      import('@app/repositories/wallet_storage/vdl_wallet_storage_repository'),
      import('@app/services/wallet_storage_service/vdl_wallet_storage_service'),
    ]).then(([r, s]) => new r.VdlWalletStorageRepository(new s.VdlWalletStorageService())));
}

/** The repository's operations, each waiting for the one repository to be made. */
const storageProxy = (storage: () => Promise<VdlWalletStorageRepository>) => lazyService(storage);

/**
 * The server copy as the wallet reads it at load: none while its last replace failed, so the wallet keeps the
 * device's own (newer) values, which the orchestrator then sends again.
 */
export function ownValuesWhileDirty(storage: ReturnType<typeof storageProxy>) {
  return {
    getWalletId: storage.getWalletId,
    getWalletConfig: async () => ((await storage.isDirty()) ? undefined : storage.getWalletConfig()),
  };
}

/** The wallet's defaults, rates, budget and payment service, loaded with its first request. */
const lazyMyWalletService = (): MyWalletServiceApi =>
  lazyService(() =>
    import('@ferro_shared/features/my_wallet/services/my_wallet_service').then(
      (m) => new m.MyWalletService(),
    ),
  );

/** The deal calculator's holders share one chunk. */
const jovRows = () => import('@app/app/jov_rows');

const experimentServiceOf = (ctx: AppRootContext) => ctx.bootstrap.get(ExperimentServiceToken);

// One reviews service serves both review holders of an app root.
const reviewsSources = new WeakMap<AppRootContext, ReturnType<typeof lazyReviewsSource>>();
const reviewsServiceOf = (ctx: AppRootContext) => {
  let source = reviewsSources.get(ctx);
  if (!source) reviewsSources.set(ctx, (source = lazyReviewsSource()));
  return source;
};

/** Adds the holder's first event right after construction. */
function requested<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/** The later states of a holder; one whose feature is not built yet has none. */
const statesOf = (holder: unknown): StateStreamSource =>
  holder instanceof PlaceholderEntry ? { stream: EMPTY } : (holder as StateStreamSource);

/** The listing search repository, or the metadata alone where the root is made without it. */
const filterScreenSourceOf = (ctx: AppRootContext): FilterScreenSource =>
  (ctx.made.get(ListingSearchRepositoryToken) as FilterScreenSource | undefined) ??
  new MetadataFilterScreenSource(VdlFilterMetaDataService.instance);

export const makeModelSearchEnabled = (ctx: AppRootContext): boolean =>
  ctx.config.getBoolean('ENABLE_MAKE_MODEL_SEARCH');

export const pushNotificationsEnabled = (ctx: AppRootContext): boolean =>
  ctx.config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG');

/** Whether the notification prompt was shown before, kept where the onboarding keeps it. */
const notificationPromptRecord = {
  getBool: async () => LocalStorageHelper.getNotificationPermissionRequestStatus(),
  setBool: async () => LocalStorageHelper.setNotificationPermissionRequestStatus(),
};

/** The web views' and the Sell tab's holders share one chunk. */
const webViewRows = () => import('@app/app/web_view_rows');

const moreTabRows = () => import('@app/app/more_tab_rows');

/** The app-wide state holders, in scope order; each is looked up by its own class. */
export const BLOC_ROWS: readonly ScopeRow[] = [
  built(
    1,
    CustomLoginScreenBlocToken,
    'CustomLoginScreenBloc',
    'lazy',
    from(
      [() => import('@app/blocs/custom_login_screen/custom_login_screen_bloc')],
      ({ CustomLoginScreenBloc }) =>
        () =>
          new CustomLoginScreenBloc(),
    ),
  ),
  built(
    2,
    PermissionBlocToken,
    'PermissionBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/permission/permission_bloc'),
        () => import('@app/services/permission/vdl_permission_service'),
      ],
      ({ PermissionBloc, VdlPermissionService }) =>
        () =>
          new PermissionBloc(new VdlPermissionService()),
    ),
  ),
  built(
    3,
    SurveyPopupBlocToken,
    'SurveyPopupBloc',
    'lazy',
    from([moreTabRows], (m) => (ctx) => m.createSurveyPopupBloc(experimentServiceOf(ctx))),
  ),
  built(4, AuthCubitToken, 'AuthCubit', 'atOnce', (ctx) => new AuthCubit(undefined, ctx.userAuthRepository)),
  built(5, FilterChipCubitToken, 'FilterChipCubit', 'atOnce', () => new FilterChipCubit()),
  built(
    6,
    HiddenSearchItemsBlocToken,
    'HiddenSearchItemsBloc',
    'atOnce',
    (ctx) => new HiddenSearchItemsBloc(ctx.made.get(RecentSearchRepositoryToken)),
  ),
  built(7, MyWalletGridCubitToken, 'MyWalletGridCubit', 'atOnce', () => new MyWalletGridCubit()),
  built(
    8,
    SearchTileBlocToken,
    'SearchTileBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/search_tile/search_tile_bloc'),
        () => import('@app/services/home_modules/home_module_services'),
      ],
      ({ SearchTileBloc, PopularSearchService }) =>
        () =>
          new SearchTileBloc(new PopularSearchService()),
    ),
  ),
  built(
    9,
    HomeShopByStyleBlocToken,
    'HomeShopByStyleBloc',
    'lazy',
    from(
      [() => import('@app/blocs/home_shop_by_style/home_shop_by_style_bloc')],
      ({ HomeShopByStyleBloc }) =>
        (_ctx, scope) =>
          new HomeShopByStyleBloc(scope.get(BodyStyleRepositoryToken)),
      { looksUp: [BodyStyleRepositoryToken] },
    ),
  ),
  built(
    10,
    VisitorPolicyBlocToken,
    'VisitorPolicyBloc',
    'lazy',
    from([moreTabRows], (m) => m.createVisitorPolicyBloc),
  ),
  built(
    11,
    HomePageCtaBlocToken,
    'HomePageCtaBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/home_page_cta/home_page_cta_bloc'),
        () => import('@app/services/home_page_cta_service/home_page_cta_service'),
      ],
      ({ HomePageCtaBloc, HomePageCtaService }) =>
        () =>
          new HomePageCtaBloc(new HomePageCtaService()),
    ),
  ),
  built(
    12,
    MoreScreenBlocToken,
    'MoreScreenBloc',
    'lazy',
    from([moreTabRows], (m) => (ctx) => m.createMoreScreenBloc(ctx.bootstrap.get(PlnRepositoryToken))),
  ),
  built(
    13,
    KeywordSearchBlocToken,
    'KeywordSearchBloc',
    'lazy',
    from(
      [() => import('@app/blocs/keyword_search/keyword_search_bloc')],
      ({ KeywordSearchBloc }) =>
        (ctx) =>
          new KeywordSearchBloc(
            ctx.made.get(KeywordSearchRepositoryToken),
            ctx.made.get(RecentSearchRepositoryToken),
          ),
    ),
  ),
  built(
    14,
    ListingSearchBlocToken,
    'ListingSearchBloc',
    'atOnce',
    (ctx) =>
      new ListingSearchBloc(
        ctx.made.get(ListingSearchRepositoryToken),
        ctx.made.get(RecommendedFilterChipsRepositoryKey),
        {
          ...appLocation,
          settled: () =>
            locationSettled(ctx.made.has(LocationBlocToken) ? ctx.made.get(LocationBlocToken) : undefined),
        },
      ),
  ),
  built(
    15,
    ListingWarrantyBlocToken,
    'ListingWarrantyBloc',
    'lazy',
    () => new ListingWarrantyBloc(new VdlListingWarrantyService()),
  ),
  built(16, NetworkStatusBlocToken, 'NetworkStatusBloc', 'lazy', (ctx) => {
    const watcher = ctx.platform.networkProbe();
    return new NetworkStatusBloc(
      watcher.changes,
      new NetworkCheckingService(new InternetAddressHelper(watcher)),
    );
  }),
  built(
    17,
    NewVersionBlocToken,
    'NewVersionBloc',
    'lazy',
    from(
      [() => import('@app/blocs/new_version/new_version_bloc')],
      ({ NewVersionBloc }) =>
        (ctx) =>
          new NewVersionBloc(
            createBrowserPreferencesStore(),
            () => __APP_VERSION__,
            () => ctx.config,
          ),
    ),
  ),
  built(
    18,
    FeaturedDealerBlocToken,
    'FeaturedDealerBloc',
    'atOnce',
    (ctx) =>
      new FeaturedDealerBloc(ctx.made.get(ListingSearchRepositoryToken), new VdlFeaturedDealerService()),
  ),
  built(19, VdpBlocToken, 'VdpBloc', 'atOnce', (ctx) =>
    exposeDebugVdpHook(
      new VdpBloc(new VdlVdpService(), ctx.made.get(DeviceSaveVehicleServiceKey), {
        tooltipClock: LocalStorageHelper,
      }),
    ),
  ),
  built(
    20,
    ResetPasswordBlocToken,
    'ResetPasswordBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/reset_password_bloc/reset_password_bloc'),
        () => import('@ferro_shared/features/user_authentication/vdl_auth_service'),
      ],
      ({ ResetPasswordBloc, VdlAuthService }) =>
        () =>
          new ResetPasswordBloc(new VdlAuthService()),
    ),
  ),
  built(
    21,
    ViewCountBlocToken,
    'ViewCountBloc',
    'lazy',
    from(
      [
        () => import('@ferro_shared/features/vdp/blocs/view_count/view_count_bloc'),
        () => import('@app/services/view_count/vdl_view_count_service'),
      ],
      ({ VdlViewCountService, ViewCountBloc }) =>
        () =>
          new ViewCountBloc(new VdlViewCountService()),
    ),
  ),
  built(
    22,
    OrvPriceBlocToken,
    'OrvPriceBloc',
    'lazy',
    from(
      [
        () => import('@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc'),
        () => import('@app/services/orv_price/orv_price_service'),
      ],
      ({ OrvPriceBloc, OrvPriceService }) =>
        () =>
          new OrvPriceBloc(new OrvPriceService()),
    ),
  ),
  built(
    23,
    LocationBlocToken,
    'LocationBloc',
    'atOnce',
    (ctx) =>
      new LocationBloc(
        ctx.made.get(LocationRepositoryKey),
        new VdlLocationService(VdlLocationService.typeName),
      ),
  ),
  built(
    24,
    RecentSearchBlocToken,
    'RecentSearchBloc',
    'atOnce',
    (ctx) => new RecentSearchBloc(ctx.made.get(RecentSearchRepositoryToken)),
  ),
  built(
    25,
    PartnerLogosBlocToken,
    'PartnerLogosBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/partner_logos/partner_logos_bloc'),
        () => import('@app/services/partner_logos/vdl_partner_logos_service'),
      ],
      ({ PartnerLogosBloc, VdlPartnerLogosService }) =>
        () =>
          new PartnerLogosBloc(new VdlPartnerLogosService()),
    ),
  ),
  built(
    26,
    AppTrackingTransparencyBlocToken,
    'AppTrackingTransparencyBloc',
    'atOnce',
    () => new AppTrackingTransparencyBloc(),
  ),
  built(
    27,
    ChangePasswordBlocToken,
    'ChangePasswordBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/change_password/change_password_bloc'),
        () => import('@ferro_shared/features/user_authentication/vdl_auth_service'),
      ],
      ({ ChangePasswordBloc, VdlAuthService }) =>
        () =>
          new ChangePasswordBloc(new VdlAuthService()),
    ),
  ),
  built(
    28,
    ForgotPasswordBlocToken,
    'ForgotPasswordBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/forgot_password/forgot_password_bloc'),
        () => import('@ferro_shared/features/user_authentication/vdl_auth_service'),
      ],
      ({ ForgotPasswordBloc, VdlAuthService }) =>
        () =>
          new ForgotPasswordBloc(new VdlAuthService()),
    ),
  ),
  built(
    29,
    UPaxDealerBlocToken,
    'UPaxDealerBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/upax_dealer/upax_dealer_bloc'),
        () => import('@app/services/home_modules/home_module_services'),
      ],
      ({ UPaxDealerBloc, VdlUPaxDealerService }) =>
        (ctx, scope) =>
          new UPaxDealerBloc(
            new VdlUPaxDealerService(),
            scope.get(LocationBlocToken),
            ctx.made.get(RecentSearchRepositoryToken),
          ),
    ),
  ),
  built(
    30,
    LoadingScreenOverlayBlocToken,
    'LoadingScreenOverlayBloc',
    'lazy',
    () => new LoadingScreenOverlayBloc(),
  ),
  built(
    31,
    SavedScreenTabCubitToken,
    'SavedScreenTabCubit',
    'lazy',
    from(
      [() => import('@ferro_shared/features/saved/saved_screen_tab_cubit')],
      ({ SavedScreenTabCubit }) =>
        () =>
          new SavedScreenTabCubit(),
    ),
  ),
  built(
    32,
    PricePaymentCubitToken,
    'PricePaymentCubit',
    'lazy',
    from(
      [() => import('@ferro_shared/features/my_wallet/blocs/price_payment/price_payment_cubit')],
      ({ PricePaymentCubit }) =>
        () =>
          new PricePaymentCubit(),
    ),
  ),
  built(33, AnalyticsBlocToken, 'AnalyticsBloc', 'atOnce', (ctx) =>
    makeAnalyticsBloc(
      ctx,
      {
        location: ctx.made.get(LocationBlocToken),
        listingSearch: ctx.made.get(ListingSearchBlocToken),
        vdp: ctx.made.get(VdpBlocToken),
        auth: ctx.made.get(AuthCubitToken),
        featuredDealer: ctx.made.get(FeaturedDealerBlocToken),
        consumerInfo: ctx.made.get(UserConsumerInfoRepositoryToken),
      },
      experimentServiceOf(ctx),
    ),
  ),
  built(
    34,
    RecentlySavedBlocToken,
    'RecentlySavedBloc',
    'lazy',
    from(
      [() => import('@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_bloc')],
      ({ RecentlySavedBloc }) =>
        (ctx) =>
          new RecentlySavedBloc(
            ctx.made.get(SaveVehicleRepositoryToken),
            ctx.userAuthRepository,
            ctx.userAuthRepository.isAuthenticated,
          ),
    ),
  ),
  built(
    35,
    MakeModelSearchBlocToken,
    'MakeModelSearchBloc',
    'lazy',
    from(
      [() => import('@app/blocs/make_model_search/make_model_search_bloc')],
      ({ MakeModelSearchBloc }) =>
        (ctx, scope) =>
          new MakeModelSearchBloc(
            ctx.made.get(ListingSearchRepositoryToken),
            scope.get(MakeAndModelRepositoryToken),
            scope.get(UnifiedSearchRepositoryToken),
          ),
      { looksUp: [MakeAndModelRepositoryToken, UnifiedSearchRepositoryToken] },
    ),
    makeModelSearchEnabled,
  ),
  built(
    36,
    MakeModelDropdownCubitToken,
    'MakeModelDropdownCubit',
    'lazy',
    from(
      [() => import('@app/blocs/make_model_search/make_model_search_bloc')],
      ({ MakeModelDropdownCubit }) =>
        () =>
          new MakeModelDropdownCubit(),
    ),
  ),
  // The wallet's code stays out of the entry: the app makes the holder once the page is idle after its first
  // frame (or at the first lookup), and its load fills the wallet inputs the listing cards read.
  built(
    37,
    MyWalletBlocToken,
    'MyWalletBloc',
    'lazy',
    from(
      [
        () => import('@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc'),
        () => import('@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event'),
      ],
      ({ MyWalletBloc, LoadMyWalletDefaultEvent }) =>
        (ctx) => {
          const bloc = new MyWalletBloc({
            store: ctx.made.get(MyWalletRepositoryToken),
            service: ctx.made.get(MyWalletServiceKey),
            walletStorage: ownValuesWhileDirty(storageProxy(ctx.made.get(WalletStorageRepositoryKey))),
          });
          if (ctx.config.getBoolean('ENABLE_MY_WALLET')) bloc.add(new LoadMyWalletDefaultEvent());
          return bloc;
        },
    ),
  ),
  built(
    38,
    MonthlyPaymentBlocToken,
    'MonthlyPaymentBloc',
    'atOnce',
    () => new MonthlyPaymentBloc(LocalStorageHelper),
  ),
  built(
    39,
    VehicleFeatureSearchBlocToken,
    'VehicleFeatureSearchBloc',
    'lazy',
    from(
      [() => import('@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc')],
      ({ VehicleFeatureSearchBloc }) =>
        () =>
          new VehicleFeatureSearchBloc(),
    ),
  ),
  built(
    40,
    ContactUsBlocToken,
    'ContactUsBloc',
    'lazy',
    from([moreTabRows], (m) => m.createContactUsBloc),
  ),
  built(
    41,
    MyWalletScreenCubitToken,
    'MyWalletScreenCubit',
    'lazy',
    from(
      [() => import('@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit')],
      ({ MyWalletScreenCubit }) =>
        (ctx) =>
          new MyWalletScreenCubit(ctx.made.get(MyWalletRepositoryToken)),
    ),
  ),
  built(
    42,
    EmailUsBlocToken,
    'EmailUsBloc',
    'lazy',
    from([moreTabRows], (m) => m.createEmailUsBloc),
  ),
  built(
    43,
    JOVBlocToken,
    'JOVBloc',
    'lazy',
    from([jovRows], (m) => (ctx) => m.createJovBloc(ctx.made.get(MyWalletRepositoryToken))),
  ),
  built(
    44,
    JOVAvailableOffersCubitToken,
    'JOVAvailableOffersCubit',
    'lazy',
    from([jovRows], (m) => m.createJovAvailableOffersCubit),
  ),
  built(
    45,
    TaxesFeesBlocToken,
    'TaxesFeesBloc',
    'lazy',
    from([jovRows], (m) => (ctx) => m.createTaxesFeesBloc(ctx.made.get(MyWalletRepositoryToken))),
  ),
  built(
    46,
    MonthlyPaymentCalculateBlocToken,
    'MonthlyPaymentCalculateBloc',
    'lazy',
    from(
      [
        () =>
          import('@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_bloc'),
      ],
      ({ MonthlyPaymentCalculateBloc }) =>
        (ctx, scope) =>
          new MonthlyPaymentCalculateBloc(
            ctx.made.get(MyWalletRepositoryToken),
            scope.get(MonthlyPaymentRepositoryToken),
          ),
      { looksUp: [MonthlyPaymentRepositoryToken] },
    ),
  ),
  built(
    47,
    ListingsAdBlocToken,
    'ListingsAdBloc',
    'lazy',
    from(
      [() => import('@app/blocs/listings_ad/listings_ad_bloc')],
      ({ ListingsAdBloc }) =>
        (ctx) =>
          new ListingsAdBloc(ctx.made.get(ListingSearchRepositoryToken)),
    ),
  ),
  built(48, InteractWidgetsBlocToken, 'InteractWidgetsBloc', 'atOnce', (ctx) =>
    requested(
      new InteractWidgetsBloc(LocalStorageHelper, (listing) =>
        import('@app/repositories/my_wallet/persist_deal').then((m) =>
          m.submitListingDeal(ctx.made.get(MyWalletRepositoryToken), listing),
        ),
      ),
      new InteractWidgetsGetDataLocalStorage(),
    ),
  ),
  // Made by the tab shell once it has drawn, with the notification holder.
  built(
    49,
    DeviceTokenBlocToken,
    'DeviceTokenBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/device_token/make_device_token_bloc'),
        () => import('@ferro_shared/features/user_authentication/vdl_auth_service'),
      ],
      ({ makeDeviceTokenBloc, VdlAuthService }) =>
        (ctx) =>
          makeDeviceTokenBloc(
            new VdlAuthService(),
            ctx.userAuthRepository,
            ctx.bootstrap.get(NotificationRepositoryToken),
            ctx.made.get(AppLifecycleRepositoryToken),
          ),
    ),
    pushNotificationsEnabled,
  ),
  // Made by the tab shell once it has drawn (its code stays out of the first frame), before any push is routed.
  built(
    50,
    NotificationBlocToken,
    'NotificationBloc',
    'lazy',
    from(
      [() => import('@app/blocs/notification/notification_bloc')],
      ({ NotificationBloc }) =>
        (ctx) =>
          new NotificationBloc(ctx.bootstrap.get(NotificationRepositoryToken)),
    ),
    pushNotificationsEnabled,
  ),
  built(
    51,
    NotificationPreferencesCubitToken,
    'NotificationPreferencesCubit',
    'lazy',
    from(
      [() => import('@app/blocs/notification_preferences/notification_preferences_cubit')],
      ({ NotificationPreferencesCubit }) =>
        (ctx, scope) =>
          new NotificationPreferencesCubit(
            ctx.bootstrap.get(NotificationPreferencesRepositoryToken),
            scope.get(NotificationSuppressionEngineToken),
          ),
      { looksUp: [NotificationSuppressionEngineToken] },
    ),
  ),
  // Made at a switch's first lookup; its code stays out of the first frame.
  built(
    52,
    InlineNotificationPromptCubitToken,
    'InlineNotificationPromptCubit',
    'lazy',
    from(
      [() => import('@app/blocs/inline_notification_prompt/make_inline_notification_prompt_cubit')],
      (m) => m.make,
    ),
  ),
  built(53, NotificationPermissionCubitToken, 'NotificationPermissionCubit', 'atOnce', (ctx) => {
    // The refusal counter, the local-notification tap router and the vehicle reminders (which follow this
    // holder) load later.
    const later = () => import('@app/services/reminder_service_v2/start_reminders');
    const cubit = new NotificationPermissionCubit(browserNotificationRequester, notificationPromptRecord, {
      lifecycle: ctx.made.get(AppLifecycleRepositoryToken).appLifecycleStateStream,
      mayShowDisabled: () =>
        later().then(
          (m) => m.mayShowDisabled(experimentServiceOf(ctx)),
          () => true,
        ),
    });
    void cubit.checkNotificationPermissionStatus();
    // The reminders start once the page has painted its first content.
    void firstContent()
      .then(later)
      .then((m) => m.startReminders(ctx));
    return cubit;
  }),
  built(
    54,
    RecommendedListingBlocToken,
    'RecommendedListingBloc',
    'lazy',
    from(
      [() => import('@app/blocs/recommended_listing/recommended_listing_bloc')],
      ({ RecommendedListingBloc }) =>
        (ctx) =>
          new RecommendedListingBloc(
            ctx.made.get(PersonalizedListingsRepositoryToken),
            ctx.made.get(ListingSearchRepositoryToken),
            experimentServiceOf(ctx),
          ),
    ),
  ),
  built(
    55,
    ReducedPriceListingBlocToken,
    'ReducedPriceListingBloc',
    'lazy',
    from(
      [() => import('@app/blocs/reduced_price_listing/reduced_price_listing_bloc')],
      ({ ReducedPriceListingBloc }) =>
        (ctx) =>
          new ReducedPriceListingBloc(
            ctx.made.get(PersonalizedListingsRepositoryToken),
            ctx.made.get(ListingSearchRepositoryToken),
            experimentServiceOf(ctx),
          ),
    ),
  ),
  built(
    56,
    PopularListingBlocToken,
    'PopularListingBloc',
    'lazy',
    from(
      [() => import('@app/blocs/popular_listing/popular_listing_bloc')],
      ({ PopularListingBloc }) =>
        (ctx) =>
          new PopularListingBloc(
            ctx.made.get(PersonalizedListingsRepositoryToken),
            ctx.made.get(ListingSearchRepositoryToken),
            experimentServiceOf(ctx),
          ),
    ),
  ),
  built(57, FilterScreenBlocToken, 'FilterScreenBloc', 'atOnce', (ctx) =>
    requested(new FilterScreenBloc(filterScreenSourceOf(ctx)), new FilterScreenFilterMetaDataRequested()),
  ),
  built(
    58,
    LoginPromptCooldownBlocToken,
    'LoginPromptCooldownBloc',
    'lazy',
    from(
      [() => import('@app/blocs/login_prompt_cooldown/login_prompt_cooldown_bloc')],
      ({ LoginPromptCooldownBloc }) =>
        (ctx) =>
          new LoginPromptCooldownBloc(experimentServiceOf(ctx), ctx.userAuthRepository),
    ),
  ),
  built(
    59,
    LoginPromptBlocToken,
    'LoginPromptBloc',
    'lazy',
    from(
      [() => import('@app/blocs/login_prompt/login_prompt_bloc')],
      ({ LoginPromptBloc }) =>
        (ctx) =>
          new LoginPromptBloc(experimentServiceOf(ctx)),
    ),
  ),
  built(
    60,
    PopupManagerBlocToken,
    'PopupManagerBloc',
    'lazy',
    from(
      [() => import('@app/blocs/popup_manager/popup_manager_bloc')],
      ({ PopupManagerBloc }) =>
        (ctx) =>
          new PopupManagerBloc(ctx.made.get(PopupRepositoryToken)),
    ),
  ),
  built(
    61,
    ReviewPromptBlocToken,
    'ReviewPromptBloc',
    'lazy',
    from(
      [moreTabRows],
      (m) => (ctx) =>
        m.createReviewPromptBloc(experimentServiceOf(ctx), ctx.made.get(SaveVehicleRepositoryToken)),
    ),
  ),
  built(
    62,
    NotifyMeBlocToken,
    'NotifyMeBloc',
    'lazy',
    from(
      [() => import('@ferro_shared/features/srp/blocs/notify_me/notify_me_bloc')],
      ({ NotifyMeBloc }) =>
        (ctx) =>
          new NotifyMeBloc(
            ctx.made.get(ListingSearchRepositoryToken),
            ctx.made.get(SaveSearchRepositoryToken),
            ctx.userAuthRepository,
          ),
    ),
  ),
  built(
    63,
    MakeModelExperimentsBlocToken,
    'MakeModelExperimentsBloc',
    'lazy',
    from(
      [() => import('@app/blocs/make_model_search/make_model_experiments_bloc')],
      ({ MakeModelExperimentsBloc }) =>
        (ctx) =>
          new MakeModelExperimentsBloc(experimentServiceOf(ctx)),
    ),
  ),
  built(
    64,
    SearchFilterLabelExperimentsBlocToken,
    'SearchFilterLabelExperimentsBloc',
    'lazy',
    from(
      [() => import('@app/blocs/search_filter_label_experiments/search_filter_label_experiments_bloc')],
      ({ SearchFilterLabelExperimentsBloc }) =>
        (ctx) =>
          new SearchFilterLabelExperimentsBloc(experimentServiceOf(ctx)),
    ),
  ),
  built(65, SRPExperimentsBlocToken, 'SRPExperimentsBloc', 'lent', (ctx) =>
    requested(new SRPExperimentsBloc(experimentServiceOf(ctx)), new SRPExperimentRequested()),
  ),
  built(66, VdpExperimentsBlocToken, 'VdpExperimentsBloc', 'lent', (ctx) =>
    requested(new VdpExperimentsBloc(experimentServiceOf(ctx)), new VdpExperimentsRequested()),
  ),
  built(67, SavedExperimentsBlocToken, 'SavedExperimentsBloc', 'lent', (ctx) =>
    requested(new SavedExperimentsBloc(experimentServiceOf(ctx)), new SavedExperimentsRequested()),
  ),
  built(68, ContactDealerFormExperimentsBlocToken, 'ContactDealerFormExperimentsBloc', 'lent', (ctx) =>
    requested(
      new ContactDealerFormExperimentsBloc(experimentServiceOf(ctx)),
      new ContactDealerFormExperimentsRequested(),
    ),
  ),
  built(69, StillInterestedExperimentsBlocToken, 'StillInterestedExperimentsBloc', 'lent', (ctx) =>
    requested(
      new StillInterestedExperimentsBloc(experimentServiceOf(ctx)),
      new StillInterestedExperimentsRequested(),
    ),
  ),
  built(70, CompareVehiclesExperimentsBlocToken, 'CompareVehiclesExperimentsBloc', 'lent', (ctx) =>
    requested(
      new CompareVehiclesExperimentsBloc(experimentServiceOf(ctx)),
      new CompareVehiclesExperimentsRequested(),
    ),
  ),
  built(71, TestDriveCtaExperimentsBlocToken, 'TestDriveCtaExperimentsBloc', 'lent', (ctx) =>
    requested(
      new TestDriveCtaExperimentsBloc(experimentServiceOf(ctx)),
      new TestDriveCtaExperimentsRequested(),
    ),
  ),
  built(
    72,
    WizardBlocToken,
    'WizardBloc',
    'lazy',
    from(
      [() => import('@app/blocs/wizard/wizard_bloc')],
      ({ WizardBloc, WizardFetched }) =>
        (ctx) =>
          requested(
            new WizardBloc(experimentServiceOf(ctx), ctx.made.get(VdlWizardRepositoryToken)),
            new WizardFetched(),
          ),
    ),
  ),
  built(
    73,
    WebViewBlocToken,
    'WebViewBloc',
    'lazy',
    from(
      [webViewRows],
      ({ createWebViewBloc }) =>
        (ctx, scope) =>
          // The repository's code loads on the first ask.
          createWebViewBloc(ctx.userAuthRepository, () => scope.getAsync(WebViewRepositoryToken)),
    ),
    webViewEnabled,
  ),
  built(74, DealerContactCtasBlocToken, 'DealerContactCtasBloc', 'withScope', (ctx) => {
    const experiments = experimentServiceOf(ctx);
    const repository = new VdlDealerContactCtasRepository(new DealerContactOptionsService(experiments));
    return requested(
      new DealerContactCtasBloc(repository, experiments, new VdlUrlLaunchService()),
      new DealerContactCtasGetExpirements(),
    );
  }),
  built(
    75,
    ConsumerReviewsBlocToken,
    'ConsumerReviewsBloc',
    'lazy',
    from(
      [() => import('@app/blocs/reviews/consumer_reviews_bloc')],
      ({ ConsumerReviewsBloc }) =>
        (ctx) =>
          new ConsumerReviewsBloc(reviewsServiceOf(ctx)),
    ),
  ),
  built(
    76,
    ExpertReviewsBlocToken,
    'ExpertReviewsBloc',
    'lazy',
    from(
      [() => import('@app/blocs/reviews/expert_reviews_bloc')],
      ({ ExpertReviewsBloc }) =>
        (ctx) =>
          new ExpertReviewsBloc(reviewsServiceOf(ctx)),
    ),
  ),
  built(
    77,
    ScheduleTestDriveBlocToken,
    'ScheduleTestDriveBloc',
    'lent',
    (ctx) =>
      new ScheduleTestDriveBloc(
        () => new Date(),
        ctx.made.get(EnhancedLeadsServiceKey),
        ctx.made.get(ScheduleTestDriveRepositoryToken),
        ctx.userAuthRepository,
        ctx.made.get(UserConsumerInfoRepositoryToken),
      ),
  ),
  built(78, DynamicHeightExperimentsBlocToken, 'DynamicHeightExperimentsBloc', 'withScope', (ctx) =>
    requested(
      new DynamicHeightExperimentsBloc(experimentServiceOf(ctx)),
      new DynamicHeightExperimentsRequest(),
    ),
  ),
  // The log's holders load their code after the first frame: the saved-vehicles mirror is made once the page
  // is idle, the still-interested one at its module's first lookup (it starts from the last published ids).
  built(
    79,
    TrailLedgerSavedVehiclesBlocToken,
    'TrailLedgerSavedVehiclesBloc',
    'lazy',
    from(
      [() => import('@trail_ledger/blocs/trail_ledger_saved_vehicles_bloc')],
      ({ TrailLedgerSavedVehiclesBloc }) =>
        (ctx) =>
          new TrailLedgerSavedVehiclesBloc(
            ctx.userAuthRepository,
            () => new Date(),
            ctx.made.get(TrailLedgerRepositoryToken) as VdlTrailLedgerRepository,
            ctx.made.get(SaveVehicleRepositoryToken),
          ),
    ),
  ),
  built(
    80,
    StillInterestedBlocToken,
    'StillInterestedBloc',
    'lazy',
    from(
      [() => import('@trail_ledger/blocs/still_interested_bloc')],
      ({ StillInterestedBloc }) =>
        (ctx) =>
          new StillInterestedBloc(ctx.made.get(TrailLedgerRepositoryToken) as VdlTrailLedgerRepository),
    ),
  ),
  built(
    81,
    WebviewTitleBlocToken,
    'WebviewTitleBloc',
    'lazy',
    from(
      [webViewRows],
      ({ WebviewTitleBloc }) =>
        () =>
          new WebviewTitleBloc(),
    ),
  ),
  built(
    82,
    SellMyCarScreenBlocToken,
    'SellMyCarScreenBloc',
    'lazy',
    from(
      [webViewRows],
      ({ SellMyCarScreenBloc }) =>
        (ctx) =>
          new SellMyCarScreenBloc(ctx.userAuthRepository),
    ),
  ),
  built(
    83,
    SellTabNavigationBlocToken,
    'SellTabNavigationBloc',
    'lazy',
    from(
      [webViewRows],
      ({ SellTabNavigationBloc }) =>
        () =>
          new SellTabNavigationBloc(),
    ),
  ),
  // The speech holder's code loads with the search boxes that use it, not before the first frame.
  built(
    84,
    SpeechBlocToken,
    'SpeechBloc',
    'lazy',
    from(
      [() => import('@app/blocs/speech/speech_bloc')],
      ({ SpeechBloc }) =>
        () =>
          new SpeechBloc(),
    ),
  ),
  built(
    85,
    ViewedListingBlocToken,
    'ViewedListingBloc',
    'lazy',
    from(
      [() => import('@ferro_shared/features/save_vehicle/blocs/viewed_listing/viewed_listing_bloc')],
      ({ ViewedListingBloc, ViewedListingRequested }) =>
        () =>
          requested(new ViewedListingBloc(), new ViewedListingRequested()),
    ),
  ),
  built(86, MyWalletExperimentsBlocToken, 'MyWalletExperimentsBloc', 'lent', (ctx) =>
    requested(new MyWalletExperimentsBloc(experimentServiceOf(ctx)), new MyWalletExperimentsRequested()),
  ),
  built(87, CertifiedTagsBlocToken, 'CertifiedTagsBloc', 'withScope', (_ctx, scope) =>
    requested(
      new CertifiedTagsBloc(scope.get(CertifiedPreOwnedRepositoryToken)),
      LoadCertifiedLabelTags.instance,
    ),
  ),
  // Nothing reads it yet: made at its first lookup, its code out of the first frame.
  built(
    88,
    UnsubscribeNotificationsBlocToken,
    'UnsubscribeNotificationsBloc',
    'lazy',
    from(
      [() => import('@app/blocs/unsubscribe_notifications/unsubscribe_notifications_bloc')],
      ({ UnsubscribeNotificationsBloc }) =>
        (ctx) =>
          new UnsubscribeNotificationsBloc(
            ctx.made.get(AlertSubscriptionRepositoryToken),
            ctx.made.get(SaveSearchRepositoryToken),
            ctx.made.get(SaveVehicleRepositoryToken),
          ),
    ),
  ),
  // The one holder the reminders share; its code loads with theirs, after the first frame.
  built(
    89,
    VdpReminderCubitV2Token,
    'VdpReminderCubitV2',
    'lazy',
    from(
      [() => import('@app/services/reminder_service_v2/start_reminders')],
      ({ sharedVdpReminderCubit }) =>
        () =>
          sharedVdpReminderCubit(),
    ),
  ),
  built(
    90,
    AppStatePersistenceCubitToken,
    'AppStatePersistenceCubit',
    'lent',
    (ctx) =>
      new AppStatePersistenceCubit(
        ctx.made.get(AppStatePersistenceRepositoryToken),
        statesOf(ctx.made.get(ListingSearchBlocToken)),
        statesOf(ctx.made.get(VdpBlocToken)),
      ),
  ),
  // Made once the page is idle after its first frame (see `vdl_app.tsx`), asking for the model years at once.
  built(
    91,
    ValuationBlocToken,
    'ValuationBloc',
    'lazy',
    from(
      [
        () => import('@app/blocs/valuation/valuation_bloc'),
        () => import('@app/blocs/valuation/valuation_event'),
      ],
      ({ ValuationBloc, ValuationYearsRequested }) =>
        (_ctx, scope) =>
          requested(new ValuationBloc(scope.get(ValuationRepositoryToken)), new ValuationYearsRequested()),
      { looksUp: [ValuationRepositoryToken] },
    ),
  ),
  built(
    92,
    WalletStorageBlocToken,
    'WalletStorageBloc',
    'lazy',
    from(
      [() => import('@app/blocs/wallet_storage/wallet_storage_bloc')],
      ({ WalletStorageBloc, WalletStorageRequested }) =>
        (ctx) =>
          requested(
            new WalletStorageBloc(storageProxy(ctx.made.get(WalletStorageRepositoryKey))),
            new WalletStorageRequested(),
          ),
    ),
  ),
  built(93, LoginExperimentsBlocToken, 'LoginExperimentsBloc', 'lent', (ctx) =>
    requested(new LoginExperimentsBloc(experimentServiceOf(ctx)), new LoginExperimentsRequested()),
  ),
  built(94, OnboardingExperimentsBlocToken, 'OnboardingExperimentsBloc', 'lent', (ctx) =>
    requested(new OnboardingExperimentsBloc(experimentServiceOf(ctx)), new OnboardingExperimentsRequested()),
  ),
  built(
    95,
    MyWalletPreferencesBlocToken,
    'MyWalletPreferencesBloc',
    'lazy',
    from(
      [() => import('@app/blocs/my_wallet_preferences/my_wallet_preferences_bloc')],
      ({ MyWalletPreferencesBloc }) =>
        (ctx, scope) =>
          new MyWalletPreferencesBloc(
            scope.get(MyWalletPreferencesRepositoryToken),
            ctx.made.get(MyWalletRepositoryToken),
            storageProxy(ctx.made.get(WalletStorageRepositoryKey)),
          ),
      { looksUp: [MyWalletPreferencesRepositoryToken] },
    ),
  ),
  built(
    96,
    AskAiBlocToken,
    'AskAiBloc',
    'lazy',
    from(
      [() => import('@app/blocs/ask_ai/ask_ai_bloc')],
      ({ AskAiBloc }) =>
        (ctx) =>
          new AskAiBloc(ctx.made.get(AskAiServiceKey)),
    ),
  ),
];

/** One object the root's build makes before the scopes are assembled. */
export type CreationItem =
  | { readonly kind: 'repository'; readonly token: Token<unknown> }
  | { readonly kind: 'stateHolder'; readonly token: Token<unknown> }
  /** An object or call outside the scopes; `make` is absent while its feature is not built. */
  | { readonly kind: 'other'; readonly name: string; readonly make?: (ctx: AppRootContext) => void };

export interface CreationStep {
  readonly step: number;
  readonly items: readonly CreationItem[];
}

const repository = (token: Token<unknown>): CreationItem => ({ kind: 'repository', token });
const stateHolder = (token: Token<unknown>): CreationItem => ({ kind: 'stateHolder', token });
const other = (name: string, make?: (ctx: AppRootContext) => void): CreationItem => ({
  kind: 'other',
  name,
  make,
});

/**
 * The order in which the root's build makes everything made at once or lent, with the calls between; after
 * the last step the repository scope, then the state-holder scope are assembled.
 */
export const CREATION_ORDER: readonly CreationStep[] = [
  {
    step: 1,
    items: [
      other('VdlSignaloAnalyticsService', makeSignaloSender),
      other('device-info plug-in'),
      other('VdlLocationRepository', (ctx) =>
        ctx.made.set(LocationRepositoryKey, new VdlLocationRepository()),
      ),
      other('NotificationCounterService.instance given the experiment service'),
    ],
  },
  {
    step: 2,
    items: [
      other('VdlSpotlightService', (ctx) => ctx.made.set(SpotlightServiceKey, new VdlSpotlightService())),
      other('VdlListingService', (ctx) => ctx.made.set(ListingServiceKey, new VdlListingService())),
      other('VdlNewCarBoostService', (ctx) =>
        ctx.made.set(NewCarBoostServiceKey, new VdlNewCarBoostService()),
      ),
      other('VdlHighlightService', (ctx) => ctx.made.set(HighlightServiceKey, new VdlHighlightService())),
      repository(ListingSearchRepositoryToken),
      repository(AppLifecycleRepositoryToken),
      repository(PersonalizedListingsRepositoryToken),
      other('MobileRecommendedFilterChipsRepository', (ctx) =>
        ctx.made.set(
          RecommendedFilterChipsRepositoryKey,
          new MobileRecommendedFilterChipsRepository(new VdlRecommendedFilterChipsService()),
        ),
      ),
      other('LoggedInSearchSavingService'),
      other('VdlSearchSavingService'),
      repository(SaveSearchRepositoryToken),
    ],
  },
  {
    step: 3,
    items: [
      stateHolder(AuthCubitToken),
      stateHolder(FilterChipCubitToken),
      stateHolder(MyWalletGridCubitToken),
    ],
  },
  {
    step: 4,
    items: [
      other('LoggedInSaveVehicleService'),
      other('DeviceSaveVehicleService', (ctx) =>
        ctx.made.set(
          DeviceSaveVehicleServiceKey,
          new DeviceSaveVehicleService(appBoxStore, () => maxSavesLoggedOut(experimentServiceOf(ctx))),
        ),
      ),
      repository(SaveVehicleRepositoryToken),
      other('MyWalletService', (ctx) => ctx.made.set(MyWalletServiceKey, lazyMyWalletService())),
      other('VdlTrailLedgerService', (ctx) =>
        ctx.made.set(
          TrailLedgerServiceKey,
          lazyService(() =>
            import('@trail_ledger/services/vdl_trail_ledger_service').then(
              (m) => new m.VdlTrailLedgerService(),
            ),
          ),
        ),
      ),
      other('VdlRedisService'),
      repository(MyWalletRepositoryToken),
    ],
  },
  {
    step: 5,
    items: [
      // The deal calculator's holders (rows 43 to 45) and the payment holder (row 46) are made at their first
      // lookup: their code stays out of the first frame.
      other('VdlWalletStorageRepository', (ctx) =>
        ctx.made.set(WalletStorageRepositoryKey, lazyWalletStorage()),
      ),
    ],
  },
  {
    step: 6,
    items: [
      stateHolder(ListingSearchBlocToken),
      stateHolder(LocationBlocToken),
      stateHolder(VdpBlocToken),
      repository(RecentSearchRepositoryToken),
      stateHolder(HiddenSearchItemsBlocToken),
      repository(KeywordSearchRepositoryToken),
      stateHolder(FeaturedDealerBlocToken),
      stateHolder(RecentSearchBlocToken),
      repository(UserConsumerInfoRepositoryToken),
    ],
  },
  {
    step: 7,
    items: [
      other('VdlAnalyticsRequirementService', makeRequirementService),
      other('RouterNavigationBar.initializeNavigationBar', (ctx) => {
        RouterNavigationBar.instance.initializeNavigationBar({
          askAiVariation: ctx.bootstrap.get(AskAiRepositoryToken).variation,
          plnVariation: ctx.bootstrap.get(PlnRepositoryToken).variation,
          getBoolean: (key) => ctx.config.getBoolean(key),
        });
      }),
      other('analytics senders', makeAnalyticsSenders),
      other('PEService'),
      other('VdlDeviceInfoService', makeDeviceInfoService),
      stateHolder(AnalyticsBlocToken),
    ],
  },
  {
    step: 8,
    items: [
      stateHolder(NotificationPermissionCubitToken),
      // Started by the permission holder's row (below the first frame's code).
      other('NotificationCentralizeService.initialize'),
      other('NotificationStateManager'),
      other('FormReminderListenerV2.startListening'),
      other('AuthSessionTracker.initializeStorage'),
      other('AuthNotificationTimingService.initialize'),
    ],
  },
  {
    step: 9,
    items: [
      repository(PopupRepositoryToken),
      repository(ContactDealerFormRepositoryToken),
      stateHolder(AppTrackingTransparencyBlocToken),
      other('AdsInfoService binding', (ctx) => {
        const recentSearch = ctx.made.get(RecentSearchBlocToken);
        const loadedSearches = (state: unknown) =>
          state instanceof RecentSearchLoaded ? state.recentSearches : undefined;
        const holders = {
          location: ctx.made.get(LocationBlocToken),
          recentSearch: {
            get state() {
              return loadedSearches(recentSearch.state);
            },
            stream: recentSearch.stream.pipe(map(loadedSearches)),
          },
          vdp: ctx.made.get(VdpBlocToken),
        };
        // The targeting's code loads beside the first frame; it reads the holders' states from then on.
        void loadAdsInfoService().then(({ AdsInfoService }) => {
          AdsInfoService.create(holders);
          setDefaultAdsInfoService(AdsInfoService.instance);
        });
      }),
      repository(VdlWizardRepositoryToken),
      other('VdlReviewsService'),
    ],
  },
  {
    step: 10,
    items: [
      stateHolder(InteractWidgetsBlocToken),
      stateHolder(MonthlyPaymentBlocToken),
      stateHolder(FilterScreenBlocToken),
    ],
  },
  {
    step: 11,
    items: [
      repository(ScheduleTestDriveRepositoryToken),
      repository(TrailLedgerRepositoryToken),
      other('VdlEnhancedLeadsService', (ctx) =>
        ctx.made.set(
          EnhancedLeadsServiceKey,
          VdlEnhancedLeadsService.create(ctx.made.get(TrailLedgerRepositoryToken), experimentServiceOf(ctx)),
        ),
      ),
      stateHolder(ScheduleTestDriveBlocToken),
    ],
  },
  {
    step: 12,
    items: [
      stateHolder(VdpExperimentsBlocToken),
      stateHolder(SavedExperimentsBlocToken),
      stateHolder(ContactDealerFormExperimentsBlocToken),
      stateHolder(SRPExperimentsBlocToken),
      stateHolder(StillInterestedExperimentsBlocToken),
      stateHolder(CompareVehiclesExperimentsBlocToken),
      stateHolder(TestDriveCtaExperimentsBlocToken),
      repository(CertifiedPreOwnedRepositoryToken),
      stateHolder(MyWalletExperimentsBlocToken),
    ],
  },
  {
    step: 13,
    items: [
      repository(AlertSubscriptionRepositoryToken),
      other('VdlAppPersistenceService', (ctx) =>
        ctx.made.set(AppPersistenceServiceKey, new VdlAppPersistenceService()),
      ),
      repository(AppStatePersistenceRepositoryToken),
      stateHolder(AppStatePersistenceCubitToken),
      stateHolder(LoginExperimentsBlocToken),
      stateHolder(OnboardingExperimentsBlocToken),
      other('RouterAppConfig.initAppState', (ctx) => {
        const config = RouterAppConfig.instance;
        config.initAppState(ctx.made.get(AppStatePersistenceCubitToken));
        // The relaunch restore runs the stored search on the app's one search holder and reopens the last
        // details page through the app's one details holder.
        const search = ctx.made.get(ListingSearchBlocToken);
        if (config.routerNavigationState)
          config.routerNavigationState.targets = {
            ...config.routerNavigationState.targets,
            submitSearch: (parameters) => search.add(new SubmitSearch(parameters, false)),
            vdpBloc: ctx.made.get(VdpBlocToken),
          };
      }),
    ],
  },
  {
    step: 14,
    items: [
      repository(AuthRoutesRepositoryToken),
      other('VdlAskAiService', (ctx) => ctx.made.set(AskAiServiceKey, new VdlAskAiService())),
    ],
  },
];

function rowOf(rows: readonly ScopeRow[], token: Token<unknown>): ScopeRow {
  const row = rows.find((r) => r.token === token);
  if (!row) throw new Error(`${token.name} is not a row of its table`);
  return row;
}

/** Makes, in creation order, every row made at once or lent and the objects and calls between them. */
export function makeAtOnce(ctx: AppRootContext): void {
  for (const { items } of CREATION_ORDER) {
    for (const item of items) {
      if (item.kind === 'other') {
        item.make?.(ctx);
        continue;
      }
      const row = rowOf(item.kind === 'repository' ? REPOSITORY_ROWS : BLOC_ROWS, item.token);
      if (row.when && !row.when(ctx)) continue;
      // Before the scopes exist, lookups of what is made here reach the start-up's scope.
      ctx.made.set(item.token, makeRow(row, ctx, ctx.bootstrap));
    }
  }
}

/** The state-holder scope inside the repository scope; closing it closes what it made (not what was lent). */
export function assembleBlocScope(repositories: Scope, ctx: AppRootContext): Scope {
  return assembleScope('state holders', repositories, BLOC_ROWS, ctx);
}
