// Every route's screen, each loaded as its own chunk when its route is first shown (or preloaded).
// A feature that builds a screen points its line here (or, for a screen no launch page shows at its take-over, in
// `route_screens_later.ts`) at the screen's own module; the route table and the entry never import a screen.
import { lazyScreen } from './lazy_screen';

const moreScreens = () => import('@app/screens/more/more_screens');

// The screens no launch page shows at its take-over load through one module of loaders, so that the entry does
// not carry each one's chunk list; a first show of one waits for both.
const later = () => import('./route_screens_later');

/** Starts loading the loaders of those screens (not the screens), so that a first show of one fetches only its own. */
export const preloadLaterScreens = (): Promise<void> => later().then(() => undefined);
export const OnboardingShellFrame = lazyScreen(later, 'OnboardingShellFrame');
export const RoutesErrorScreen = lazyScreen(later, 'RoutesErrorScreen');

// A tab switch to home waits for the parts of its first frame (its top bar's controls among them).
export const HomeScreen = lazyScreen(
  () => import('@app/screens/home/home_screen'),
  'HomeScreen',
  (home) => home.preloadHomeScreenParts(),
);
export const LocationOnboardingScreen = lazyScreen(
  () => later().then((m) => m.LocationOnboardingScreen()),
  'LocationOnboardingScreen',
);
export const CtaChildScreen = lazyScreen(() => later().then((m) => m.CtaChildScreen()), 'CtaChildScreen');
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
// The first taps a launch page invites (its search bar, the results' filters, a details photo) open these: each
// keeps its own chunk list here, so that a tap right after the take-over does not wait for the loaders first.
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
  () => later().then((m) => m.MyWalletSyncScreen()),
  'MyWalletSyncScreen',
);
export const MyWalletPreferencesScreen = lazyScreen(
  () => later().then((m) => m.MyWalletPreferencesScreen()),
  'MyWalletPreferencesScreen',
);
export const MoreScreen = lazyScreen(moreScreens, 'MoreScreen');
export const RegisterScreen = lazyScreen(() => later().then((m) => m.RegisterScreen()), 'RegisterScreen');
export const ForgotPasswordScreen = lazyScreen(
  () => later().then((m) => m.ForgotPasswordScreen()),
  'ForgotPasswordScreen',
);
export const ChangePasswordScreen = lazyScreen(
  () => later().then((m) => m.ChangePasswordScreen()),
  'ChangePasswordScreen',
);
export const ConfirmAccountScreen = lazyScreen(
  () => later().then((m) => m.ConfirmAccountScreen()),
  'ConfirmAccountScreen',
);
export const ContactUsScreen = lazyScreen(moreScreens, 'ContactUsScreen');
export const EmailUsScreen = lazyScreen(moreScreens, 'EmailUsScreen');
export const VisitorPolicyScreen = lazyScreen(moreScreens, 'VisitorPolicyScreen');
export const PrivacyPolicyScreen = lazyScreen(moreScreens, 'PrivacyPolicyScreen');
export const GeneralInformationScreen = lazyScreen(moreScreens, 'GeneralInformationScreen');
export const WebViewScreen = lazyScreen(() => later().then((m) => m.WebViewScreen()), 'WebViewScreen');
export const VdlForcedFlowUserPrompt = lazyScreen(
  () => later().then((m) => m.VdlForcedFlowUserPrompt()),
  'VdlForcedFlowUserPrompt',
);
export const AppNotificationsScreen = lazyScreen(
  () => later().then((m) => m.AppNotificationsScreen()),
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
  () => later().then((m) => m.ImageDetailGalleryScreen()),
  'ImageDetailGalleryScreen',
);
export const FeaturesPage = lazyScreen(() => later().then((m) => m.FeaturesPage()), 'FeaturesPage');
export const ReturnPolicyPage = lazyScreen(
  () => later().then((m) => m.ReturnPolicyPage()),
  'ReturnPolicyPage',
);
export const ConsumerReviewsScreen = lazyScreen(
  () => later().then((m) => m.ConsumerReviewsScreen()),
  'ConsumerReviewsScreen',
);
export const ExpertReviewScreen = lazyScreen(
  () => later().then((m) => m.ExpertReviewScreen()),
  'ExpertReviewScreen',
);
export const FiltersParallelScreen = lazyScreen(
  () => import('@app/screens/filters/filters_route_screen'),
  'FiltersRouteScreen',
);
export const SurveyScreen = lazyScreen(moreScreens, 'SurveyScreen');
export const CreateAccountOnboardingScreen = lazyScreen(
  () => later().then((m) => m.CreateAccountOnboardingScreen()),
  'CreateAccountOnboardingScreen',
);
export const ResetPasswordScreen = lazyScreen(
  () => later().then((m) => m.ResetPasswordScreen()),
  'ResetPasswordScreen',
);
export const PasswordOnboardingScreen = lazyScreen(
  () => later().then((m) => m.PasswordOnboardingScreen()),
  'PasswordOnboardingScreen',
);
export const LoginScreen = lazyScreen(() => later().then((m) => m.LoginScreen()), 'LoginScreen');
export const VerifyAccountOnboardingScreen = lazyScreen(
  () => later().then((m) => m.VerifyAccountOnboardingScreen()),
  'VerifyAccountOnboardingScreen',
);
export const NotificationOnboardingScreen = lazyScreen(
  () => later().then((m) => m.NotificationOnboardingScreen()),
  'NotificationOnboardingScreen',
);
export const FullScreenModal = lazyScreen(() => later().then((m) => m.FullScreenModal()), 'FullScreenModal');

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
