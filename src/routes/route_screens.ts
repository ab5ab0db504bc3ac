// Every route's screen, each loaded as its own chunk when its route is first shown (or preloaded).
// A feature that builds a screen points its line here at the screen's own module; the route table and the
// entry chunk never import a screen directly.
import { lazyScreen } from './lazy_screen';

const moreScreens = () => import('@app/screens/more/more_screens');

// A tab switch to home waits for the parts of its first frame (its top bar's controls among them).
export const HomeScreen = lazyScreen(
  () => import('@app/screens/home/home_screen'),
  'HomeScreen',
  (home) => home.preloadHomeScreenParts(),
);
export const LocationOnboardingScreen = lazyScreen(
  () => import('@app/screens/location_onboarding/location_onboarding_screen'),
  'LocationOnboardingScreen',
);
export const CtaChildScreen = lazyScreen(
  () => import('@app/screens/cta_child_screen/cta_child_screen'),
  'CtaChildScreen',
);
/**
 * A results screen's module, once its list's and featured dealer's code is in too (at once on a drawn page before
 * its take-over, which hydrates them later): a switch to the screen waits for it, and a first show draws them with
 * the screen (shown before, the list would come in a frame of its own, which React holds back for a while).
 */
function withResultsParts<M extends { preloadResultsParts(): Promise<unknown> }>(
  load: () => Promise<M>,
): () => Promise<M> {
  return () => load().then((module) => module.preloadResultsParts().then(() => module));
}

const searchResultScreen = withResultsParts(() => import('@app/screens/search/search_result_screen'));
export const SearchResultScreen = lazyScreen(searchResultScreen, 'SearchResultScreen');
export const KeywordSearchScreen = lazyScreen(
  () => import('@app/screens/search/keyword_search/keyword_search_screen'),
  'KeywordSearchScreen',
);
const hybridVdpScreen = withResultsParts(() => import('@app/screens/hybrid_vdp/hybrid_vdp_screen'));
export const HybridVdpScreen = lazyScreen(hybridVdpScreen, 'HybridVdpScreen');
export const SavedScreen = lazyScreen(() => import('@app/screens/saved/saved_screen'), 'SavedScreen');
export const SellMyCarScreen = lazyScreen(
  () => import('@app/screens/sell_my_car/sell_my_car_screen'),
  'SellMyCarScreen',
);
export const MyWalletScreen = lazyScreen(
  () => import('@app/screens/my_wallet/my_wallet_screen'),
  'MyWalletScreen',
);
export const MyWalletSyncScreen = lazyScreen(
  () => import('@app/screens/my_wallet/my_wallet_sync_screen'),
  'MyWalletSyncScreen',
);
export const MyWalletPreferencesScreen = lazyScreen(
  () => import('@app/screens/my_wallet/my_wallet_preferences_screen'),
  'MyWalletPreferencesScreen',
);
export const MoreScreen = lazyScreen(moreScreens, 'MoreScreen');
export const RegisterScreen = lazyScreen(
  () => import('@app/screens/account/register_screen'),
  'RegisterScreen',
);
export const ForgotPasswordScreen = lazyScreen(
  () => import('@app/screens/account/forgot_password_screen'),
  'ForgotPasswordScreen',
);
export const ChangePasswordScreen = lazyScreen(
  () => import('@app/screens/account/change_password_screen'),
  'ChangePasswordScreen',
);
export const ConfirmAccountScreen = lazyScreen(
  () => import('@app/screens/account/confirm_account_screen'),
  'ConfirmAccountScreen',
);
export const ContactUsScreen = lazyScreen(moreScreens, 'ContactUsScreen');
export const EmailUsScreen = lazyScreen(moreScreens, 'EmailUsScreen');
export const VisitorPolicyScreen = lazyScreen(moreScreens, 'VisitorPolicyScreen');
export const PrivacyPolicyScreen = lazyScreen(moreScreens, 'PrivacyPolicyScreen');
export const GeneralInformationScreen = lazyScreen(moreScreens, 'GeneralInformationScreen');
export const WebViewScreen = lazyScreen(
  () => import('@app/screens/webview/web_view_screen'),
  'WebViewScreen',
);
export const VdlForcedFlowUserPrompt = lazyScreen(
  () => import('@app/screens/login_prompt/vdl_forced_flow_user_prompt'),
  'VdlForcedFlowUserPrompt',
);
export const AppNotificationsScreen = lazyScreen(
  () => import('@app/screens/app_notifications/app_notifications_screen'),
  'AppNotificationsScreen',
);
// A first show of the details waits for its price card's ribbon (nothing on a drawn page before its take-over).
const vdpScreen = () =>
  import('@app/screens/vdp/vdp_screen').then((module) => module.preloadPriceCardRibbon().then(() => module));
export const VdpScreen = lazyScreen(vdpScreen, 'VdpScreen');
export const VdpImageGalleryScreen = lazyScreen(
  () => import('@app/screens/vdp/vdp_image_gallery_screen'),
  'VdpImageGalleryScreen',
);
export const ImageDetailGalleryScreen = lazyScreen(
  () => import('@app/screens/vdp/image_detail_gallery_screen'),
  'ImageDetailGalleryScreen',
);
export const FeaturesPage = lazyScreen(() => import('@app/screens/vdp/features_page'), 'FeaturesPage');
export const ReturnPolicyPage = lazyScreen(
  () => import('@app/screens/vdp/return_policy_page'),
  'ReturnPolicyPage',
);
export const ConsumerReviewsScreen = lazyScreen(
  () => import('@app/screens/vdp/reviews/consumer_reviews_screen'),
  'ConsumerReviewsScreen',
);
export const ExpertReviewScreen = lazyScreen(
  () => import('@app/screens/vdp/reviews/expert_review_screen'),
  'ExpertReviewScreen',
);
export const FiltersParallelScreen = lazyScreen(
  () => import('@app/screens/filters/filters_route_screen'),
  'FiltersRouteScreen',
);
export const SurveyScreen = lazyScreen(moreScreens, 'SurveyScreen');
export const CreateAccountOnboardingScreen = lazyScreen(
  () => import('@app/screens/onboarding/create_account_onboarding_screen'),
  'CreateAccountOnboardingScreen',
);
export const ResetPasswordScreen = lazyScreen(
  () => import('@app/screens/reset_password/reset_password_screen'),
  'ResetPasswordScreen',
);
export const PasswordOnboardingScreen = lazyScreen(
  () => import('@app/screens/onboarding/password_onboarding_screen'),
  'PasswordOnboardingScreen',
);
export const LoginScreen = lazyScreen(() => import('@app/screens/onboarding/login_screen'), 'LoginScreen');
export const VerifyAccountOnboardingScreen = lazyScreen(
  () => import('@app/screens/onboarding/verify_account_onboarding_screen'),
  'VerifyAccountOnboardingScreen',
);
export const NotificationOnboardingScreen = lazyScreen(
  () => import('@app/screens/notification_onboarding/notification_onboarding_screen'),
  'NotificationOnboardingScreen',
);
export const FullScreenModal = lazyScreen(
  () => import('@app/screens/full_screen_modal/full_screen_modal'),
  'FullScreenModal',
);

/** Debug builds only: release builds compile the import out. */
export const ThemeGalleryScreen = __DEBUG_TOOLS__
  ? lazyScreen(() => import('@app/screens/debug/theme_gallery_screen'), 'ThemeGalleryScreen')
  : undefined;
export const ComponentsGalleryScreen = __DEBUG_TOOLS__
  ? lazyScreen(() => import('@app/screens/debug/components_gallery_screen'), 'ComponentsGalleryScreen')
  : undefined;
export const KitGalleryScreen = __DEBUG_TOOLS__
  ? lazyScreen(() => import('@app/screens/debug/kit_gallery_screen'), 'KitGalleryScreen')
  : undefined;
