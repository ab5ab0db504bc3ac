/*
 * Holds the lookup keys that join the app root, which registers repositories and state holders, to
 * the screens and helpers that fetch them from a scope. Most keys are made here, while four come
 * from the shared scope module so that shared views and the app meet on the same key. The
 * repositories and holders are imported as types only, so code can name a key without loading what
 * stands behind it. A key's type argument exists only at compile time, so the row registered under
 * it has to make the type declared here. VdlApp nests the state-holder scope inside the repository
 * scope.
 */
import type { ReminderServiceV2 } from '@app/services/reminder_service_v2/reminder_service_v2';
import type { VdpReminderCubitV2 } from '@app/services/reminder_service_v2/cubit/vdp_reminder_cubit_v2';
import type { NotificationSuppressionEngineImpl } from '@app/services/reminder_service_v2/components/notification_suppression_engine';
import type { NotificationPreferencesCubit } from '@app/blocs/notification_preferences/notification_preferences_cubit';
import type { InlineNotificationPromptCubit } from '@app/blocs/inline_notification_prompt/inline_notification_prompt_cubit';
import type { AppLifecycleRepository } from '@app/repositories/app_lifecycle/app_lifecycle_repository';
import type { DeviceTokenBloc } from '@app/blocs/device_token/device_token_bloc';
import type { UnsubscribeNotificationsBloc } from '@app/blocs/unsubscribe_notifications/unsubscribe_notifications_bloc';
import type { NotificationBloc } from '@app/blocs/notification/notification_bloc';
import type { AnalyticsBloc } from '@app/blocs/analytics/analytics_bloc';
import type { AlertSubscriptionRepository } from '@app/repositories/alert_subscription/vdl_alert_subscription_repository';
import type { SavedScreenTabCubit } from '@ferro_shared/features/saved/saved_screen_tab_cubit';
import type { VdlAuthRoutesRepository } from '@ferro_shared/features/user_authentication/vdl_auth_routes_repository';
import type { CustomLoginScreenBloc } from '@app/blocs/custom_login_screen/custom_login_screen_bloc';
import type { ChangePasswordBloc } from '@app/blocs/change_password/change_password_bloc';
import type { ForgotPasswordBloc } from '@app/blocs/forgot_password/forgot_password_bloc';
import type { MobileWebViewRepository } from '@ferro_shared/features/srp/repositories/webview/web_view_repository';
import type { WebViewBloc } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import type { WebviewTitleBloc } from '@app/blocs/webview_title/webview_title_bloc';
import type { SellMyCarScreenBloc } from '@app/blocs/sell_my_car_screen/sell_my_car_screen_bloc';
import type { SellTabNavigationBloc } from '@app/blocs/sell_tab_navigation/sell_tab_navigation_bloc';
import type { ValuationBloc } from '@app/blocs/valuation/valuation_bloc';
import type { MyWalletPreferencesBloc } from '@app/blocs/my_wallet_preferences/my_wallet_preferences_bloc';
import type { MyWalletPreferencesRepository } from '@app/repositories/my_wallet_preferences/my_wallet_preferences_repository';
import type { MyWalletSyncRepository } from '@app/repositories/my_wallet_sync/vdl_my_wallet_sync_repository';
import type { ValuationRepository } from '@app/repositories/valuation_repository/vdl_valuation_repository';
import type { NewVersionBloc } from '@app/blocs/new_version/new_version_bloc';
import type { MoreScreenBloc } from '@app/blocs/more_screen/more_screen_bloc';
import type { ContactUsBloc } from '@app/blocs/contact_us/contact_us_bloc';
import type { EmailUsBloc } from '@app/blocs/email_us/email_us_bloc';
import type { VisitorPolicyBloc } from '@app/blocs/visitor_policy/visitor_policy_bloc';
import type { ReviewPromptBloc } from '@app/blocs/review_prompt/review_prompt_bloc';
import type { SurveyPopupBloc } from '@app/blocs/survey_popup/survey_popup_bloc';
import type { MessageRepository } from '@app/repositories/message_repository/message_repository';
import type { LoginPromptCooldownBloc } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_bloc';
import type { HomePageCtaBloc } from '@app/blocs/home_page_cta/home_page_cta_bloc';
import type { PersonalizedListingsRepository } from '@ferro_shared/features/filters/repositories/personalized_listings/personalized_listings_repository';
import type { RecommendedListingBloc } from '@app/blocs/recommended_listing/recommended_listing_bloc';
import type { ReducedPriceListingBloc } from '@app/blocs/reduced_price_listing/reduced_price_listing_bloc';
import type { PopularListingBloc } from '@app/blocs/popular_listing/popular_listing_bloc';
import type { BannerAdRepository } from '@app/repositories/banner_ad/banner_ad_repository';
import type { AppTrackingTransparencyBloc } from '@app/blocs/app_tracking_transparency/app_tracking_transparency_bloc';
import type { LoginPromptBloc } from '@app/blocs/login_prompt/login_prompt_bloc';
import type { ResetPasswordBloc } from '@app/blocs/reset_password_bloc/reset_password_bloc';
import type { TrailLedgerRepository } from '@trail_ledger/repositories/trail_ledger_repository';
import type { StillInterestedBloc } from '@trail_ledger/blocs/still_interested_bloc';
import type { TrailLedgerSavedVehiclesBloc } from '@trail_ledger/blocs/trail_ledger_saved_vehicles_bloc';
import type { RecentlySavedBloc } from '@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_bloc';
import type { ViewedListingBloc } from '@ferro_shared/features/save_vehicle/blocs/viewed_listing/viewed_listing_bloc';
import type { PlnContactCtasRepository } from '@app/repositories/pln_contact_ctas/vdl_pln_contact_ctas_repository';
import type { DealerContactCtasBloc } from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import type { ConsumerReviewsBloc } from '@app/blocs/reviews/consumer_reviews_bloc';
import type { ExpertReviewsBloc } from '@app/blocs/reviews/expert_reviews_bloc';
import type { VdlReviewsRepository } from '@app/repositories/reviews/vdl_reviews_repository';
import type { VehicleFeatureSearchBloc } from '@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc';
import type { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import type { VdlBodyStyleRepository } from '@app/repositories/body_style/vdl_body_style_repository';
import type { HomeShopByStyleBloc } from '@app/blocs/home_shop_by_style/home_shop_by_style_bloc';
import type { SearchTileBloc } from '@app/blocs/search_tile/search_tile_bloc';
import type { UPaxDealerBloc } from '@app/blocs/upax_dealer/upax_dealer_bloc';
import type { VdlMakeAndModelRepository } from '@app/repositories/make_and_model/vdl_make_and_model_repository';
import type {
  MakeModelDropdownCubit,
  MakeModelSearchBloc,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import type { MakeModelExperimentsBloc } from '@app/blocs/make_model_search/make_model_experiments_bloc';
import type { SearchFilterLabelExperimentsBloc } from '@app/blocs/search_filter_label_experiments/search_filter_label_experiments_bloc';
import type { VdlRecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import type { VdlKeywordSearchRepository } from '@app/repositories/keyword_search/keyword_search_repository';
import type { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import type { KeywordSearchBloc } from '@app/blocs/keyword_search/keyword_search_bloc';
import type { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import type { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import type { MyWalletGridCubit } from '@app/blocs/my_wallet_grid_cubit/my_wallet_grid_cubit';
import type { WalletStorageBloc } from '@app/blocs/wallet_storage/wallet_storage_bloc';
import type { ViewCountBloc } from '@ferro_shared/features/vdp/blocs/view_count/view_count_bloc';
import type { OrvPriceBloc } from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import type { PartnerLogosBloc } from '@app/blocs/partner_logos/partner_logos_bloc';
import type { CertifiedTagsBloc } from '@app/blocs/certified_label_tags/certified_tags_bloc';
import type { CertifiedPreOwnedRepository } from '@app/repositories/certified_pre_owned/vdl_certified_pre_owned_repository';
import type { PopupManagerBloc } from '@app/blocs/popup_manager/popup_manager_bloc';
import type { PopupRepository } from '@app/repositories/popup/vdl_popup_repository';
import type { UserPermissionRepository } from '@app/repositories/user_permission/user_permission_repository';
import type { LoadingScreenOverlayBloc } from '@app/blocs/loading_screen_overlay/loading_screen_overlay_bloc';
import type { SRPExperimentsBloc } from '@app/blocs/srp_experiments/srp_experiments_bloc';
import type { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import type { SavedExperimentsBloc } from '@app/blocs/saved_experiments/saved_experiments_bloc';
import type { ContactDealerFormExperimentsBloc } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_bloc';
import type { StillInterestedExperimentsBloc } from '@app/blocs/still_interested_experiments/still_interested_experiments_bloc';
import type { ListingsAdBloc } from '@app/blocs/listings_ad/listings_ad_bloc';
import type { CompareVehiclesExperimentsBloc } from '@app/blocs/compare_vehicles_experiments/compare_vehicles_experiments_bloc';
import type { TestDriveCtaExperimentsBloc } from '@app/blocs/test_drive_cta_experiments/test_drive_cta_experiments_bloc';
import type { DynamicHeightExperimentsBloc } from '@app/blocs/dynamic_height_experiments/dynamic_height_experiments_bloc';
import type { MyWalletExperimentsBloc } from '@app/blocs/my_wallet_experiments/my_wallet_experiments_bloc';
import type { LoginExperimentsBloc } from '@app/blocs/login_experiments/login_experiments_bloc';
import type { OnboardingExperimentsBloc } from '@app/blocs/onboarding_experiments/onboarding_experiments_bloc';
import type { AppStatePersistenceCubit } from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import type { AppStatePersistenceRepository } from '@app/repositories/app_state_persistence/vdl_app_state_persistence_repository';
import type { PlnRepository } from '@app/repositories/pln_repository/pln_repository';
import type { AskAiRepository } from '@app/repositories/ask_ai/ask_ai_repository';
import type { AskAiBloc } from '@app/blocs/ask_ai/ask_ai_bloc';
import type { SpeechBloc } from '@app/blocs/speech/speech_bloc';
import type { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import type { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import type { NotificationPreferencesStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import type { NetworkStatusBloc } from '@app/blocs/network_status/network_status_bloc';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import type { WizardBloc } from '@app/blocs/wizard/wizard_bloc';
import type { NotifyMeBloc } from '@ferro_shared/features/srp/blocs/notify_me/notify_me_bloc';
import type { VdlWizardRepository } from '@app/repositories/wizard/wizard_repository';
import type { MobileListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import type { SaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import type { ContactDealerFormRepository } from '@ferro_shared/features/contact_dealer_form/repositories/contact_dealer_form_repository';
import type { VdlUserConsumerInfoRepository } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import type { ScheduleTestDriveRepository } from '@app/repositories/schedule_test_drive/vdl_schedule_test_drive_repository';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { createToken, type Token } from '@platform/scope';
import {
  MonthlyPaymentRepositoryToken as SharedMonthlyPaymentRepositoryToken,
  MyWalletBlocToken as SharedMyWalletBlocToken,
  MyWalletScreenCubitToken as SharedMyWalletScreenCubitToken,
  MyWalletRepositoryToken as SharedMyWalletRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import type { MonthlyPaymentCalculateBloc } from '@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_bloc';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import type { JOVAvailableOffersCubit } from '@ferro_shared/features/jov/blocs/jov_available_offers_cubit';
import type { TaxesFeesBloc } from '@ferro_shared/features/jov/blocs/taxes_fees_bloc';

// The keys of the app-wide scopes, one per provided type; each is named after the type it is looked up by.

// The start-up's scope above the app root.
export const ExperimentServiceToken = createToken<ExperimentService>('ExperimentService');
/**
 * The start-up's keys reach the root through the bootstrap scope that VdlApp takes from useScope.
 * appScopesFor uses that scope only when it first builds the scopes for a user-auth repository; a
 * later render with another bootstrap scope gets the scopes already built.
 */
export const PlnRepositoryToken = createToken<PlnRepository>('PlnRepository');
/**
 * AskAi is spread over three layers: the service is under AskAiServiceKey, outside the root's
 * scopes, this repository is provided by the start-up, and AskAiBlocToken belongs to the state
 * holders.
 */
export const AskAiRepositoryToken = createToken<AskAiRepository>('AskAiRepository');
/**
 * This repository and the storage after it are separate keys in the start-up's scope, while
 * NotificationPreferencesCubitToken is further down among the state holders. The start-up's scope
 * exists before the root builds its own, so a row of the root can read both through the context's
 * bootstrap scope.
 */
export const NotificationPreferencesRepositoryToken = createToken<NotificationPreferencesRepository>(
  'NotificationPreferencesRepository',
);
export const NotificationPreferencesStorageToken = createToken<NotificationPreferencesStorage>(
  'NotificationPreferencesStorage',
);
/**
 * The variable and the string say NotificationRepository, but the type is the Firebase one, so
 * callers compile against that type's members. An error that prints the token's name shows the
 * shorter string.
 */
export const NotificationRepositoryToken =
  createToken<FirebaseNotificationRepository>('NotificationRepository');

// The repository scope.
export const ValuationRepositoryToken = createToken<ValuationRepository>('ValuationRepository');
/**
 * This service and the suppression engine after it are registered with the repositories, whereas
 * VdpReminderCubitV2Token, whose type comes from the same service folder, is in the state-holder
 * block. The difference matters at teardown: useAppScopes closes the state-holder scope and makes
 * no such call on the repository scope.
 */
export const ReminderServiceV2Token = createToken<ReminderServiceV2>('ReminderServiceV2');
export const NotificationSuppressionEngineToken = createToken<NotificationSuppressionEngineImpl>(
  'NotificationSuppressionEngine',
);
export const AppLifecycleRepositoryToken = createToken<AppLifecycleRepository>('AppLifecycleRepository');
export const PersonalizedListingsRepositoryToken = createToken<PersonalizedListingsRepository>(
  'PersonalizedListingsRepository',
);
/**
 * Different from ListingServiceKey, which covers only the search and searchSimilar calls and is
 * kept out of the scopes; code below the root looks up this repository instead.
 */
export const ListingSearchRepositoryToken =
  createToken<MobileListingSearchRepository>('ListingSearchRepository');
export const SaveSearchRepositoryToken = createToken<SaveSearchRepository>('SaveSearchRepository');
export const PopupRepositoryToken = createToken<PopupRepository>('PopupRepository');
export const ContactDealerFormRepositoryToken = createToken<ContactDealerFormRepository>(
  'ContactDealerFormRepository',
);
/**
 * The string drops the Vdl prefix of the type, as it does for the make-and-model and body-style
 * keys after it: VdlUnifiedSearchRepository goes by UnifiedSearchRepository. The type argument
 * still binds callers to the app's own type.
 */
export const UnifiedSearchRepositoryToken =
  createToken<VdlUnifiedSearchRepository>('UnifiedSearchRepository');
export const MakeAndModelRepositoryToken = createToken<VdlMakeAndModelRepository>('MakeAndModelRepository');
export const BodyStyleRepositoryToken = createToken<VdlBodyStyleRepository>('BodyStyleRepository');
/**
 * The shared token itself under a local name, so a row registered with either name is found by
 * both. A createToken call here, even with the same string, would no longer be the token that
 * shared code imports.
 */
export const MonthlyPaymentRepositoryToken = SharedMonthlyPaymentRepositoryToken;
/** The shared views' wallet store key, typed here as the app's repository that the root makes for it. */
export const MyWalletRepositoryToken =
  SharedMyWalletRepositoryToken as unknown as Token<VdlMyWalletRepository>;
export const VdlWizardRepositoryToken = createToken<VdlWizardRepository>('VdlWizardRepository');
/**
 * This is the type createWebViewRepository returns. That function makes a new repository at each
 * call, so a consumer should look the repository up by this key; calling the function itself would
 * give it a second one.
 */
export const WebViewRepositoryToken = createToken<MobileWebViewRepository>('WebViewRepository');
export const UserConsumerInfoRepositoryToken = createToken<VdlUserConsumerInfoRepository>(
  'UserConsumerInfoRepository',
);
export const ReviewsRepositoryToken = createToken<VdlReviewsRepository>('ReviewsRepository');
export const ScheduleTestDriveRepositoryToken = createToken<ScheduleTestDriveRepository>(
  'ScheduleTestDriveRepository',
);
/**
 * The interaction log has keys at three levels: its service under TrailLedgerServiceKey outside
 * the scopes, this repository, and TrailLedgerSavedVehiclesBlocToken among the state holders. Code
 * below the root can look up only the last two.
 */
export const TrailLedgerRepositoryToken = createToken<TrailLedgerRepository>('TrailLedgerRepository');
export const MessageRepositoryToken = createToken<MessageRepository>('MessageRepository');
export const PlnContactCtasRepositoryToken =
  createToken<PlnContactCtasRepository>('PlnContactCtasRepository');
export const BannerAdRepositoryToken = createToken<BannerAdRepository>('BannerAdRepository');
export const CertifiedPreOwnedRepositoryToken = createToken<CertifiedPreOwnedRepository>(
  'CertifiedPreOwnedRepository',
);
/**
 * Recent search and keyword search each have a repository key here and a holder key in the next
 * block. The names differ only in their ending, and a mix-up shows at compile time only where the
 * result is used in a way the other type does not allow.
 */
export const RecentSearchRepositoryToken = createToken<VdlRecentSearchRepository>('RecentSearchRepository');
export const KeywordSearchRepositoryToken =
  createToken<VdlKeywordSearchRepository>('KeywordSearchRepository');
export const AlertSubscriptionRepositoryToken = createToken<AlertSubscriptionRepository>(
  'AlertSubscriptionRepository',
);
/**
 * AppPersistenceServiceKey is something else: a service that the root wires privately, outside the
 * scopes. Code below the root looks up this repository or AppStatePersistenceCubitToken.
 */
export const AppStatePersistenceRepositoryToken = createToken<AppStatePersistenceRepository>(
  'AppStatePersistenceRepository',
);
export const AuthRoutesRepositoryToken = createToken<VdlAuthRoutesRepository>('AuthRoutesRepository');
export const UserPermissionRepositoryToken =
  createToken<UserPermissionRepository>('UserPermissionRepository');
/**
 * Wallet keys come from two places. MyWalletRepositoryToken is the shared key recast to the app's
 * type, while this one and MyWalletPreferencesRepositoryToken are made here, so views that import
 * only the shared token module cannot name them.
 */
export const MyWalletSyncRepositoryToken = createToken<MyWalletSyncRepository>('MyWalletSyncRepository');
export const MyWalletPreferencesRepositoryToken = createToken<MyWalletPreferencesRepository>(
  'MyWalletPreferencesRepository',
);

// The state-holder scope.
export const CustomLoginScreenBlocToken = createToken<CustomLoginScreenBloc>('CustomLoginScreenBloc');
/**
 * Like the rest of this block, this key belongs to the scope that useAppScopes closes. The close
 * runs from a zero-delay timer after unmount, and an effect that runs again before it fires
 * cancels it, so a StrictMode remount finds the same holders with their state.
 */
export const SurveyPopupBlocToken = createToken<SurveyPopupBloc>('SurveyPopupBloc');
export const HiddenSearchItemsBlocToken = createToken<HiddenSearchItemsBloc>('HiddenSearchItemsBloc');
export const MyWalletGridCubitToken = createToken<MyWalletGridCubit>('MyWalletGridCubit');
export const SearchTileBlocToken = createToken<SearchTileBloc>('SearchTileBloc');
/**
 * AppRebuild does not remake the holders of this block. Its generation is the key of
 * AppLayoutBuilder, which sits below both scope providers, so going from generation 0 to 1 mounts
 * the screens afresh while the scopes they read from stay the same.
 */
export const HomeShopByStyleBlocToken = createToken<HomeShopByStyleBloc>('HomeShopByStyleBloc');
export const VisitorPolicyBlocToken = createToken<VisitorPolicyBloc>('VisitorPolicyBloc');
export const HomePageCtaBlocToken = createToken<HomePageCtaBloc>('HomePageCtaBloc');
export const MoreScreenBlocToken = createToken<MoreScreenBloc>('MoreScreenBloc');
export const KeywordSearchBlocToken = createToken<KeywordSearchBloc>('KeywordSearchBloc');
export const NetworkStatusBlocToken = createToken<NetworkStatusBloc>('NetworkStatusBloc');
export const NewVersionBlocToken = createToken<NewVersionBloc>('NewVersionBloc');
export const ResetPasswordBlocToken = createToken<ResetPasswordBloc>('ResetPasswordBloc');
/**
 * A shared type does not imply a shared key: like OrvPriceBloc, SavedScreenTabCubit and
 * RecentlySavedBloc, this type comes from shared code, but its key is made here and is not one of
 * those taken from shared_holder_tokens.
 */
export const ViewCountBlocToken = createToken<ViewCountBloc>('ViewCountBloc');
export const OrvPriceBlocToken = createToken<OrvPriceBloc>('OrvPriceBloc');
export const RecentSearchBlocToken = createToken<RecentSearchBloc>('RecentSearchBloc');
export const PartnerLogosBlocToken = createToken<PartnerLogosBloc>('PartnerLogosBloc');
export const AppTrackingTransparencyBlocToken = createToken<AppTrackingTransparencyBloc>(
  'AppTrackingTransparencyBloc',
);
export const ChangePasswordBlocToken = createToken<ChangePasswordBloc>('ChangePasswordBloc');
export const ForgotPasswordBlocToken = createToken<ForgotPasswordBloc>('ForgotPasswordBloc');
export const UPaxDealerBlocToken = createToken<UPaxDealerBloc>('UPaxDealerBloc');
export const LoadingScreenOverlayBlocToken =
  createToken<LoadingScreenOverlayBloc>('LoadingScreenOverlayBloc');
export const SavedScreenTabCubitToken = createToken<SavedScreenTabCubit>('SavedScreenTabCubit');
/**
 * AppLayoutBuilder takes this holder through eventSinkOf and, at each change of layout, adds
 * AnalyticsSetDeviceInformation and then InitializeAnalyticsEvent. A layout of 800 by 600 is
 * reported as landscape; a square one counts as portrait, because width must exceed height.
 * analyticsSinkOf uses the same key but returns undefined when the scope has no entry or the entry
 * has no add function, so its callers must allow for that.
 */
export const AnalyticsBlocToken = createToken<AnalyticsBloc>('AnalyticsBloc');
export const RecentlySavedBlocToken = createToken<RecentlySavedBloc>('RecentlySavedBloc');
/**
 * The search holder and the dropdown cubit after it come from one module but are two types, so
 * each has its own key. MakeModelExperimentsBlocToken, further down, is a third, from another
 * module of the same folder.
 */
export const MakeModelSearchBlocToken = createToken<MakeModelSearchBloc>('MakeModelSearchBloc');
export const MakeModelDropdownCubitToken = createToken<MakeModelDropdownCubit>('MakeModelDropdownCubit');
/**
 * The shared key unchanged, without the cast that MyWalletRepositoryToken has, so the holder has
 * the type the shared module declares. It is also listed in MADE_WHEN_IDLE: VdlApp looks it up
 * after the first content so that the wallet loads even if no screen has asked for it. That loop
 * tests has first, so a row registered under another token would be passed over without an error.
 */
export const MyWalletBlocToken = SharedMyWalletBlocToken;
export const VehicleFeatureSearchBlocToken =
  createToken<VehicleFeatureSearchBloc>('VehicleFeatureSearchBloc');
export const ContactUsBlocToken = createToken<ContactUsBloc>('ContactUsBloc');
export const MyWalletScreenCubitToken = SharedMyWalletScreenCubitToken;
export const EmailUsBlocToken = createToken<EmailUsBloc>('EmailUsBloc');
/**
 * This holder, the available-offers cubit and the taxes and fees holder take their types from the
 * same shared folder, yet each has its own key, so a view that needs several of them looks each
 * one up.
 */
export const JOVBlocToken = createToken<JOVBloc>('JOVBloc');
export const JOVAvailableOffersCubitToken = createToken<JOVAvailableOffersCubit>('JOVAvailableOffersCubit');
export const TaxesFeesBlocToken = createToken<TaxesFeesBloc>('TaxesFeesBloc');
export const MonthlyPaymentCalculateBlocToken = createToken<MonthlyPaymentCalculateBloc>(
  'MonthlyPaymentCalculateBloc',
);
export const ListingsAdBlocToken = createToken<ListingsAdBloc>('ListingsAdBloc');
export const DeviceTokenBlocToken = createToken<DeviceTokenBloc>('DeviceTokenBloc');
export const NotificationBlocToken = createToken<NotificationBloc>('NotificationBloc');
export const NotificationPreferencesCubitToken = createToken<NotificationPreferencesCubit>(
  'NotificationPreferencesCubit',
);
export const InlineNotificationPromptCubitToken = createToken<InlineNotificationPromptCubit>(
  'InlineNotificationPromptCubit',
);
export const RecommendedListingBlocToken = createToken<RecommendedListingBloc>('RecommendedListingBloc');
export const ReducedPriceListingBlocToken = createToken<ReducedPriceListingBloc>('ReducedPriceListingBloc');
export const PopularListingBlocToken = createToken<PopularListingBloc>('PopularListingBloc');
export const LoginPromptCooldownBlocToken = createToken<LoginPromptCooldownBloc>('LoginPromptCooldownBloc');
export const LoginPromptBlocToken = createToken<LoginPromptBloc>('LoginPromptBloc');
export const PopupManagerBlocToken = createToken<PopupManagerBloc>('PopupManagerBloc');
export const ReviewPromptBlocToken = createToken<ReviewPromptBloc>('ReviewPromptBloc');
export const NotifyMeBlocToken = createToken<NotifyMeBloc>('NotifyMeBloc');
/**
 * Keys of experiment holders start here but are not all together: DynamicHeight, MyWallet, Login
 * and Onboarding follow further down among other holders. All of them are separate from
 * ExperimentServiceToken, which the start-up provides above the root.
 */
export const MakeModelExperimentsBlocToken =
  createToken<MakeModelExperimentsBloc>('MakeModelExperimentsBloc');
export const SearchFilterLabelExperimentsBlocToken = createToken<SearchFilterLabelExperimentsBloc>(
  'SearchFilterLabelExperimentsBloc',
);
export const SRPExperimentsBlocToken = createToken<SRPExperimentsBloc>('SRPExperimentsBloc');
export const VdpExperimentsBlocToken = createToken<VdpExperimentsBloc>('VdpExperimentsBloc');
export const SavedExperimentsBlocToken = createToken<SavedExperimentsBloc>('SavedExperimentsBloc');
export const ContactDealerFormExperimentsBlocToken = createToken<ContactDealerFormExperimentsBloc>(
  'ContactDealerFormExperimentsBloc',
);
/**
 * Separate from StillInterestedBlocToken below, whose type comes from the trail_ledger code and
 * not from the app's own holders.
 */
export const StillInterestedExperimentsBlocToken = createToken<StillInterestedExperimentsBloc>(
  'StillInterestedExperimentsBloc',
);
export const CompareVehiclesExperimentsBlocToken = createToken<CompareVehiclesExperimentsBloc>(
  'CompareVehiclesExperimentsBloc',
);
export const TestDriveCtaExperimentsBlocToken = createToken<TestDriveCtaExperimentsBloc>(
  'TestDriveCtaExperimentsBloc',
);
export const WizardBlocToken = createToken<WizardBloc>('WizardBloc');
/**
 * createWebViewBloc returns this type and adds WebViewGetConfig before returning, so making the
 * holder already asks for the configuration. The key comes first in MADE_WHEN_IDLE, which lets
 * that work start before a page with a web view opens.
 */
export const WebViewBlocToken = createToken<WebViewBloc>('WebViewBloc');
export const DealerContactCtasBlocToken = createToken<DealerContactCtasBloc>('DealerContactCtasBloc');
export const ConsumerReviewsBlocToken = createToken<ConsumerReviewsBloc>('ConsumerReviewsBloc');
export const ExpertReviewsBlocToken = createToken<ExpertReviewsBloc>('ExpertReviewsBloc');
export const ScheduleTestDriveBlocToken = createToken<ScheduleTestDriveBloc>('ScheduleTestDriveBloc');
export const DynamicHeightExperimentsBlocToken = createToken<DynamicHeightExperimentsBloc>(
  'DynamicHeightExperimentsBloc',
);
/**
 * Also in MADE_WHEN_IDLE, because this holder's work of mirroring the saved vehicles starts when
 * it is made, not when a page shows it. If the preload of either scope rejects, the loop does not
 * run and the holder waits for its first lookup.
 */
export const TrailLedgerSavedVehiclesBlocToken = createToken<TrailLedgerSavedVehiclesBloc>(
  'TrailLedgerSavedVehiclesBloc',
);
export const StillInterestedBlocToken = createToken<StillInterestedBloc>('StillInterestedBloc');
/**
 * What this key and the next two lead to is re-exported by web_view_rows beside the web-view
 * factories, so one import there brings all three. The keys themselves pull in none of that code.
 */
export const WebviewTitleBlocToken = createToken<WebviewTitleBloc>('WebviewTitleBloc');
export const SellMyCarScreenBlocToken = createToken<SellMyCarScreenBloc>('SellMyCarScreenBloc');
export const SellTabNavigationBlocToken = createToken<SellTabNavigationBloc>('SellTabNavigationBloc');
export const SpeechBlocToken = createToken<SpeechBloc>('SpeechBloc');
export const ViewedListingBlocToken = createToken<ViewedListingBloc>('ViewedListingBloc');
export const MyWalletExperimentsBlocToken = createToken<MyWalletExperimentsBloc>('MyWalletExperimentsBloc');
export const CertifiedTagsBlocToken = createToken<CertifiedTagsBloc>('CertifiedTagsBloc');
export const UnsubscribeNotificationsBlocToken = createToken<UnsubscribeNotificationsBloc>(
  'UnsubscribeNotificationsBloc',
);
export const VdpReminderCubitV2Token = createToken<VdpReminderCubitV2>('VdpReminderCubitV2');
export const AppStatePersistenceCubitToken =
  createToken<AppStatePersistenceCubit>('AppStatePersistenceCubit');
/**
 * Last in MADE_WHEN_IDLE, so it depends on the keys before it: a get that throws for one of them
 * ends the loop, the catch swallows the error, and this holder is then made only at its first
 * lookup.
 */
export const ValuationBlocToken = createToken<ValuationBloc>('ValuationBloc');
/**
 * WalletStorageRepositoryKey holds a function that gives a promise of the storage repository, and
 * the root passes it only to consumers it wires. This key leads to a holder in the scope, which is
 * what code below the root can look up.
 */
export const WalletStorageBlocToken = createToken<WalletStorageBloc>('WalletStorageBloc');
export const LoginExperimentsBlocToken = createToken<LoginExperimentsBloc>('LoginExperimentsBloc');
export const OnboardingExperimentsBlocToken =
  createToken<OnboardingExperimentsBloc>('OnboardingExperimentsBloc');
export const MyWalletPreferencesBlocToken = createToken<MyWalletPreferencesBloc>('MyWalletPreferencesBloc');
/**
 * Declaring a key registers nothing: a new one also needs a row in the matching scope. Code that
 * has to work without the row should test has before get, as analyticsSinkOf does.
 */
export const AskAiBlocToken = createToken<AskAiBloc>('AskAiBloc');

/** Provided by the results scope, below the root. */
