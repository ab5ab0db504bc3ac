import { VdlAppLifecycleRepository } from '@app/repositories/app_lifecycle/app_lifecycle_repository';
import { createBrowserAppLifecycle } from '@platform/lifecycle';
import { VdlWizardRepository } from '@app/repositories/wizard/wizard_repository';
import { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import { VdlKeywordSearchRepository } from '@app/repositories/keyword_search/keyword_search_repository';
import { VdlRecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import { VdlCertifiedPreOwnedRepository } from '@app/repositories/certified_pre_owned/vdl_certified_pre_owned_repository';
import { VdlAppStatePersistenceRepository } from '@app/repositories/app_state_persistence/vdl_app_state_persistence_repository';
import { VdlPopupRepository } from '@app/repositories/popup/vdl_popup_repository';
import type { Scope } from '@platform/scope';
import { VdlAlertSubscriptionRepository } from '@app/repositories/alert_subscription/vdl_alert_subscription_repository';
import { MobileSaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import { MobileSaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import { MobilePersonalizedListingsRepository } from '@ferro_shared/features/filters/repositories/personalized_listings/mobile_personalized_listings_repository';
import { MobileListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import {
  AppPersistenceServiceKey,
  DeviceSaveVehicleServiceKey,
  HighlightServiceKey,
  ListingServiceKey,
  MyWalletServiceKey,
  NewCarBoostServiceKey,
  SpotlightServiceKey,
  TrailLedgerServiceKey,
} from './app_root_objects';
import { VdlFilterMetaDataService } from '@app/services/filter_meta_data/vdl_filter_meta_data_service';
import { VdlContactDealerFormRepository } from '@ferro_shared/features/contact_dealer_form/repositories/contact_dealer_form_repository';
import { VdlUserConsumerInfoRepository } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import { DeviceUserConsumerInfoService } from '@ferro_shared/features/contact_dealer_form/services/device_user_consumer_info_service';
import { VdlConsumerService } from '@ferro_shared/features/contact_dealer_form/services/vdl_consumer_service';
import { VdlContactDealerFormService } from '@ferro_shared/features/contact_dealer_form/services/vdl_contact_dealer_form_service';
import { SESSION_ID_TOKENS } from '@ferro_shared/features/user_authentication/id_token_source';
import { SESSION_AUTH_HEADERS } from '@ferro_shared/features/user_authentication/auth_header_source';
import {
  SIGN_IN_ROUTES,
  VdlAuthRoutesRepository,
} from '@ferro_shared/features/user_authentication/vdl_auth_routes_repository';
import { VdlScheduleTestDriveRepository } from '@app/repositories/schedule_test_drive/vdl_schedule_test_drive_repository';
import { VdlScheduleTestDriveService } from '@app/services/schedule_test_drive/vdl_schedule_test_drive_service';
import { loadAdsInfoService } from '@app/services/ads_info_service/load_ads_info_service';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import { VdlTrailLedgerRepository } from '@trail_ledger/repositories/vdl_trail_ledger_repository';
import {
  ValuationRepositoryToken,
  ReminderServiceV2Token,
  NotificationSuppressionEngineToken,
  AppLifecycleRepositoryToken,
  PersonalizedListingsRepositoryToken,
  ListingSearchRepositoryToken,
  SaveSearchRepositoryToken,
  PopupRepositoryToken,
  ContactDealerFormRepositoryToken,
  ExperimentServiceToken,
  UnifiedSearchRepositoryToken,
  MakeAndModelRepositoryToken,
  BodyStyleRepositoryToken,
  MonthlyPaymentRepositoryToken,
  MyWalletRepositoryToken,
  VdlWizardRepositoryToken,
  WebViewRepositoryToken,
  UserConsumerInfoRepositoryToken,
  ReviewsRepositoryToken,
  ScheduleTestDriveRepositoryToken,
  TrailLedgerRepositoryToken,
  MessageRepositoryToken,
  PlnContactCtasRepositoryToken,
  BannerAdRepositoryToken,
  CertifiedPreOwnedRepositoryToken,
  RecentSearchRepositoryToken,
  KeywordSearchRepositoryToken,
  AlertSubscriptionRepositoryToken,
  AppStatePersistenceRepositoryToken,
  AuthRoutesRepositoryToken,
  UserPermissionRepositoryToken,
  MyWalletSyncRepositoryToken,
  MyWalletPreferencesRepositoryToken,
} from './app_tokens';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import type { AppRootContext } from './app_root_context';
import { assembleScope, built, from, type ScopeRow } from './scope_rows';

/** Whether the web-view features are on; the second setting is read only when the first is off. */
export const webViewEnabled = (ctx: AppRootContext): boolean =>
  ctx.config.getBoolean('WEBVIEW_SELL_YOUR_CAR_ENABLED') ||
  ctx.config.getBoolean('WEBVIEW_VISITOR_POLICY_ENABLED');

/**
 * The app-wide repositories, in scope order. Rows made at once or lent are made in the root's creation order
 * (see `app_bloc_scope.ts`); lazy rows at their first lookup.
 */
export const REPOSITORY_ROWS: readonly ScopeRow[] = [
  // Made with the valuation holder once the page is idle, so the catalogue's code stays out of the first frame.
  built(
    1,
    ValuationRepositoryToken,
    'VdlValuationRepository',
    'lazy',
    from(
      [
        () => import('@app/repositories/valuation_repository/vdl_valuation_repository'),
        () => import('@app/services/valuation_service/vdl_valuation_service'),
      ],
      ({ VdlValuationRepository, VdlValuationService }) =>
        () =>
          new VdlValuationRepository(new VdlValuationService()),
    ),
  ),
  // Both made at their first lookup or by the permission holder's start of the reminders, whichever comes
  // first; their code stays out of the first frame.
  built(
    2,
    ReminderServiceV2Token,
    'ReminderServiceV2',
    'lazy',
    from(
      [() => import('@app/services/reminder_service_v2/start_reminders')],
      ({ startReminders }) =>
        (ctx) =>
          startReminders(ctx),
    ),
  ),
  built(
    3,
    NotificationSuppressionEngineToken,
    'NotificationSuppressionEngineImpl',
    'lazy',
    from(
      [() => import('@app/services/reminder_service_v2/start_reminders')],
      ({ suppressionEngineOf }) =>
        (ctx) =>
          suppressionEngineOf(ctx),
    ),
  ),
  built(
    4,
    SaveVehicleRepositoryToken,
    'MobileSaveVehicleRepository',
    'atOnce',
    (ctx) =>
      new MobileSaveVehicleRepository({
        loggedIn: lazyService(async () => {
          const { LoggedInSaveVehicleService } =
            await import('@app/services/save_vehicle/logged_in_save_vehicle_service');
          return new LoggedInSaveVehicleService(SESSION_AUTH_HEADERS);
        }),
        device: ctx.made.get(DeviceSaveVehicleServiceKey),
        auth: ctx.userAuthRepository,
        experiments: ctx.bootstrap.get(ExperimentServiceToken),
        currentSearch: () => ctx.made.get(ListingSearchRepositoryToken).searchParametersDto,
      }),
  ),
  built(5, AppLifecycleRepositoryToken, 'VdlAppLifecycleRepository', 'atOnce', () => {
    const repository = new VdlAppLifecycleRepository();
    // The page's visibility is the app's lifecycle; the root lives as long as the page.
    createBrowserAppLifecycle().changes.subscribe(repository.setAppLifecycleState);
    return repository;
  }),
  built(6, UserAuthRepositoryToken, 'MobileUserAuthRepository', 'given', (ctx) => ctx.userAuthRepository),
  built(
    7,
    PersonalizedListingsRepositoryToken,
    'MobilePersonalizedListingsRepository',
    'atOnce',
    () =>
      new MobilePersonalizedListingsRepository(
        // The service's code loads with the first carousel.
        lazyService(async () => {
          const { VdlPersonalizedListingsService } =
            await import('@app/services/personalized_listings/vdl_personalized_listings_service');
          return new VdlPersonalizedListingsService();
        }),
      ),
  ),
  built(
    8,
    ListingSearchRepositoryToken,
    'MobileListingSearchRepository',
    'atOnce',
    (ctx) =>
      new MobileListingSearchRepository({
        listingService: ctx.made.get(ListingServiceKey),
        filterMetaDataService: VdlFilterMetaDataService.instance,
        spotlightService: ctx.made.get(SpotlightServiceKey),
        highlightService: ctx.made.get(HighlightServiceKey),
        newCarBoostService: ctx.made.get(NewCarBoostServiceKey),
        experimentService: () => ctx.bootstrap.get(ExperimentServiceToken),
        adsInfoService: {
          updateListings: (request) =>
            void loadAdsInfoService().then(({ AdsInfoService }) =>
              AdsInfoService.instance.updateListings(request),
            ),
        },
      }),
  ),
  built(
    9,
    SaveSearchRepositoryToken,
    'MobileSaveSearchRepository',
    'lent',
    (ctx) =>
      new MobileSaveSearchRepository({
        // The services' code loads on the first saved-search call.
        loggedIn: lazyService(async () => {
          const { LoggedInSearchSavingService } =
            await import('@app/services/save_search/logged_in_search_saving_service');
          return new LoggedInSearchSavingService(SESSION_AUTH_HEADERS);
        }),
        device: lazyService(async () => {
          const { VdlSearchSavingService } =
            await import('@app/services/save_search/vdl_search_saving_service');
          return new VdlSearchSavingService();
        }),
        auth: ctx.userAuthRepository,
        experiments: ctx.bootstrap.get(ExperimentServiceToken),
      }),
  ),
  built(10, PopupRepositoryToken, 'VdlPopupRepository', 'lent', () => new VdlPopupRepository()),
  built(11, ContactDealerFormRepositoryToken, 'VdlContactDealerFormRepository', 'lent', () => {
    return new VdlContactDealerFormRepository(
      new VdlContactDealerFormService(VdlContactDealerFormService.typeName, {
        ipAddress: async () =>
          (await loadAdsInfoService()).AdsInfoService.instance.ipAddressService.getIpAddress(),
      }),
    );
  }),
  built(
    12,
    UnifiedSearchRepositoryToken,
    'VdlUnifiedSearchRepository',
    'lazy',
    from(
      [
        () => import('@app/repositories/unified_search/vdl_unified_search_repository'),
        () => import('@app/services/body_style_services/shop_by_style_service'),
      ],
      ({ VdlUnifiedSearchRepository, ShopByStyleService }) =>
        () =>
          new VdlUnifiedSearchRepository(new ShopByStyleService()),
    ),
  ),
  built(
    13,
    MakeAndModelRepositoryToken,
    'VdlMakeAndModelRepository',
    'lazy',
    from(
      [
        () => import('@app/repositories/make_and_model/vdl_make_and_model_repository'),
        () => import('@app/services/make_and_model/vdl_make_and_model_service'),
      ],
      ({ VdlMakeAndModelRepository, VdlMakeAndModelService }) =>
        () =>
          new VdlMakeAndModelRepository(new VdlMakeAndModelService()),
    ),
  ),
  built(
    14,
    BodyStyleRepositoryToken,
    'VdlBodyStyleRepository',
    'lazy',
    from(
      [
        () => import('@app/repositories/body_style/vdl_body_style_repository'),
        () => import('@app/services/body_style_services/shop_by_style_service'),
      ],
      ({ VdlBodyStyleRepository, ShopByStyleService }) =>
        () =>
          new VdlBodyStyleRepository(new ShopByStyleService()),
    ),
  ),
  built(
    15,
    MonthlyPaymentRepositoryToken,
    'MobileMonthlyPaymentRepository',
    'lazy',
    from(
      [
        () =>
          import('@ferro_shared/features/my_wallet/repositories/monthly_payment/mobile_monthly_payment_repository'),
      ],
      ({ MobileMonthlyPaymentRepository }) =>
        (ctx) =>
          new MobileMonthlyPaymentRepository(ctx.made.get(MyWalletServiceKey)),
    ),
  ),
  built(16, MyWalletRepositoryToken, 'VdlMyWalletRepository', 'lent', () => new VdlMyWalletRepository()),
  built(
    17,
    VdlWizardRepositoryToken,
    'VdlWizardRepository',
    'lent',
    () =>
      new VdlWizardRepository(
        lazyService(
          async () => new (await import('@app/services/wizard/vdl_wizard_service')).VdlWizardService(),
        ),
      ),
  ),
  built(
    18,
    WebViewRepositoryToken,
    'MobileWebViewRepository',
    'lazy',
    from(
      [() => import('@app/app/web_view_rows')],
      ({ createWebViewRepository }) =>
        () =>
          createWebViewRepository(),
    ),
    webViewEnabled,
  ),
  built(
    19,
    UserConsumerInfoRepositoryToken,
    'VdlUserConsumerInfoRepository',
    'atOnce',
    (ctx) =>
      new VdlUserConsumerInfoRepository(
        SESSION_ID_TOKENS,
        new VdlConsumerService(),
        ctx.bootstrap.get(ExperimentServiceToken),
        ctx.userAuthRepository,
        new DeviceUserConsumerInfoService(),
      ),
  ),
  built(
    20,
    ReviewsRepositoryToken,
    'VdlReviewsRepository',
    'lazy',
    from(
      [() => import('@app/repositories/reviews/vdl_reviews_repository')],
      ({ VdlReviewsRepository }) =>
        () =>
          new VdlReviewsRepository(),
    ),
  ),
  built(
    21,
    ScheduleTestDriveRepositoryToken,
    'VdlScheduleTestDriveRepository',
    'atOnce',
    () => new VdlScheduleTestDriveRepository(new VdlScheduleTestDriveService()),
  ),
  built(
    22,
    TrailLedgerRepositoryToken,
    'VdlTrailLedgerRepository',
    'lent',
    (ctx) =>
      new VdlTrailLedgerRepository(
        ctx.made.get(TrailLedgerServiceKey),
        ctx.bootstrap.get(ExperimentServiceToken),
        () => VdlSignaloAnalyticsService.visitorId ?? '',
      ),
  ),
  built(
    23,
    MessageRepositoryToken,
    'PlnMessageRepository',
    'lazy',
    from(
      [
        () => import('@app/repositories/message_repository/pln_message_repository'),
        () => import('@app/services/message_service/pln_message_service'),
      ],
      ({ PlnMessageRepository, PlnMessageService }) =>
        () =>
          new PlnMessageRepository(new PlnMessageService(SESSION_ID_TOKENS)),
    ),
  ),
  built(
    24,
    PlnContactCtasRepositoryToken,
    'VdlPlnContactCtasRepository',
    'lazy',
    from(
      [() => import('@app/repositories/pln_contact_ctas/vdl_pln_contact_ctas_repository')],
      ({ VdlPlnContactCtasRepository }) =>
        () =>
          new VdlPlnContactCtasRepository(),
    ),
  ),
  built(
    25,
    BannerAdRepositoryToken,
    'VdlBannerAdRepository',
    'lazy',
    from(
      [() => import('@app/repositories/banner_ad/vdl_banner_ad_repository'), loadAdsInfoService],
      ({ VdlBannerAdRepository, AdsInfoService }) =>
        () =>
          new VdlBannerAdRepository(AdsInfoService.instance),
    ),
  ),
  built(
    26,
    CertifiedPreOwnedRepositoryToken,
    'VdlCertifiedPreOwnedRepository',
    'atOnce',
    () =>
      new VdlCertifiedPreOwnedRepository(
        lazyService(
          async () =>
            new (
              await import('@app/services/certified_pre_owned/vdl_certified_pre_owned_service')
            ).VdlCertifiedPreOwnedService(),
        ),
      ),
  ),
  built(
    27,
    RecentSearchRepositoryToken,
    'VdlRecentSearchRepository',
    'atOnce',
    () =>
      new VdlRecentSearchRepository(
        lazyService(
          async () =>
            new (
              await import('@app/services/recent_search/vdl_recent_search_service')
            ).VdlRecentSearchService(),
        ),
      ),
  ),
  built(
    28,
    KeywordSearchRepositoryToken,
    'VdlKeywordSearchRepository',
    'atOnce',
    () =>
      new VdlKeywordSearchRepository(
        lazyService(
          async () =>
            new (await import('@app/services/keyword_search/keyword_search_service')).KeywordSearchService(),
        ),
      ),
  ),
  built(
    29,
    AlertSubscriptionRepositoryToken,
    'VdlAlertSubscriptionRepository',
    'atOnce',
    () => new VdlAlertSubscriptionRepository(),
  ),
  built(
    30,
    AppStatePersistenceRepositoryToken,
    'VdlAppStatePersistenceRepository',
    'atOnce',
    (ctx) =>
      new VdlAppStatePersistenceRepository(
        ctx.bootstrap.get(ExperimentServiceToken),
        ctx.made.get(AppPersistenceServiceKey),
      ),
  ),
  built(31, AuthRoutesRepositoryToken, 'VdlAuthRoutesRepository', 'lent', () => {
    const repository = new VdlAuthRoutesRepository();
    repository.authRoutes = SIGN_IN_ROUTES;
    return repository;
  }),
  built(
    32,
    UserPermissionRepositoryToken,
    'VdlUserPermissionRepository',
    'lazy',
    from(
      [
        () => import('@app/repositories/user_permission/vdl_user_permission_repository'),
        () => import('@app/services/permission/vdl_permission_service'),
      ],
      ({ VdlPermissionService, VdlUserPermissionRepository }) =>
        () =>
          new VdlUserPermissionRepository(new VdlPermissionService()),
    ),
  ),
  // Each over a wallet storage service of its own, made at the first lookup (the sync and preferences screens).
  built(
    33,
    MyWalletSyncRepositoryToken,
    'VdlMyWalletSyncRepository',
    'lazy',
    from(
      [
        () => import('@app/repositories/my_wallet_sync/vdl_my_wallet_sync_repository'),
        () => import('@app/services/wallet_storage_service/vdl_wallet_storage_service'),
      ],
      ({ VdlMyWalletSyncRepository, VdlWalletStorageService }) =>
        () =>
          new VdlMyWalletSyncRepository(new VdlWalletStorageService()),
    ),
  ),
  built(
    34,
    MyWalletPreferencesRepositoryToken,
    'VdlWalletPreferencesRepository',
    'lazy',
    from(
      [
        () => import('@app/repositories/my_wallet_preferences/vdl_wallet_preferences_repository'),
        () => import('@app/services/wallet_storage_service/vdl_wallet_storage_service'),
      ],
      ({ VdlWalletPreferencesRepository, VdlWalletStorageService }) =>
        () =>
          new VdlWalletPreferencesRepository(new VdlWalletStorageService()),
    ),
  ),
];

/** The repository scope over the start-up's scope. The root never closes it: repositories live for the app. */
export function assembleRepositoryScope(bootstrap: Scope, ctx: AppRootContext): Scope {
  return assembleScope('repositories', bootstrap, REPOSITORY_ROWS, ctx);
}
