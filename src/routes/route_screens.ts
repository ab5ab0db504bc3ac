// Every route's screen, each loaded as its own chunk when its route is first shown (or preloaded).
// A feature that builds a screen points its line here (or, for a screen no launch page shows at its take-over, in
// `route_screens_later.ts`) at the screen's own module; the route table and the entry never import a screen.
import type { ComponentType } from 'react';
import { type LazyScreen, lazyScreen } from './lazy_screen';

const moreScreens = () => import('@app/screens/more/more_screens');

// The screens no launch page shows at its take-over load through one module of loaders, so that the entry does
// not carry each one's chunk list; a first show of one waits for both.
const later = () => import('./route_screens_later');

/** Starts loading the loaders of those screens (not the screens), so that a first show of one fetches only its own. */
export const preloadLaterScreens = (): Promise<void> => later().then(() => undefined);

type LaterLoaders = Omit<
  typeof import('./route_screens_later'),
  'OnboardingShellFrame' | 'RoutesErrorScreen'
>;
type LaterModule<K extends keyof LaterLoaders> = Awaited<ReturnType<LaterLoaders[K]>>;
type LaterProps<K extends keyof LaterLoaders> =
  LaterModule<K>[K & keyof LaterModule<K>] extends ComponentType<infer P> ? P & object : never;

/** A screen whose loader `route_screens_later.ts` names after the screen: one line here, not a loader each. */
function laterScreen<K extends keyof LaterLoaders & string>(name: K): LazyScreen<LaterProps<K>> {
  const load = () =>
    later().then((m) => m[name]() as Promise<Readonly<Record<K, ComponentType<LaterProps<K>>>>>);
  return lazyScreen(load, name) as LazyScreen<LaterProps<K>>;
}

export const OnboardingShellFrame = lazyScreen(later, 'OnboardingShellFrame');
export const RoutesErrorScreen = lazyScreen(later, 'RoutesErrorScreen');

// A tab switch to home waits for the parts of its first frame (its top bar's controls among them).
export const HomeScreen = lazyScreen(
  () => import('@app/screens/home/home_screen'),
  'HomeScreen',
  (home) => home.preloadHomeScreenParts(),
);
export const LocationOnboardingScreen = laterScreen('LocationOnboardingScreen');
export const CtaChildScreen = laterScreen('CtaChildScreen');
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
export const MyWalletSyncScreen = laterScreen('MyWalletSyncScreen');
export const MyWalletPreferencesScreen = laterScreen('MyWalletPreferencesScreen');
export const MoreScreen = lazyScreen(moreScreens, 'MoreScreen');
export const RegisterScreen = laterScreen('RegisterScreen');
export const ForgotPasswordScreen = laterScreen('ForgotPasswordScreen');
export const ChangePasswordScreen = laterScreen('ChangePasswordScreen');
export const ConfirmAccountScreen = laterScreen('ConfirmAccountScreen');
export const ContactUsScreen = lazyScreen(moreScreens, 'ContactUsScreen');
export const EmailUsScreen = lazyScreen(moreScreens, 'EmailUsScreen');
export const VisitorPolicyScreen = lazyScreen(moreScreens, 'VisitorPolicyScreen');
export const PrivacyPolicyScreen = lazyScreen(moreScreens, 'PrivacyPolicyScreen');
export const GeneralInformationScreen = lazyScreen(moreScreens, 'GeneralInformationScreen');
export const WebViewScreen = laterScreen('WebViewScreen');
export const VdlForcedFlowUserPrompt = laterScreen('VdlForcedFlowUserPrompt');
export const AppNotificationsScreen = laterScreen('AppNotificationsScreen');
// A first show of the details waits for its price card's ribbon (nothing on a drawn page before its take-over).
const vdpScreen = () =>
  import('@app/screens/vdp/vdp_screen').then((module) => module.preloadPriceCardRibbon().then(() => module));
export const VdpScreen = lazyScreen(vdpScreen, 'VdpScreen');
export const VdpImageGalleryScreen = lazyScreen(
  () => import('@app/screens/vdp/vdp_image_gallery_screen'),
  'VdpImageGalleryScreen',
);
export const ImageDetailGalleryScreen = laterScreen('ImageDetailGalleryScreen');
export const FeaturesPage = laterScreen('FeaturesPage');
export const ReturnPolicyPage = laterScreen('ReturnPolicyPage');
export const ConsumerReviewsScreen = laterScreen('ConsumerReviewsScreen');
export const ExpertReviewScreen = laterScreen('ExpertReviewScreen');
export const FiltersParallelScreen = lazyScreen(
  () => import('@app/screens/filters/filters_route_screen'),
  'FiltersRouteScreen',
);
export const SurveyScreen = lazyScreen(moreScreens, 'SurveyScreen');
export const CreateAccountOnboardingScreen = laterScreen('CreateAccountOnboardingScreen');
export const ResetPasswordScreen = laterScreen('ResetPasswordScreen');
export const PasswordOnboardingScreen = laterScreen('PasswordOnboardingScreen');
export const LoginScreen = laterScreen('LoginScreen');
export const VerifyAccountOnboardingScreen = laterScreen('VerifyAccountOnboardingScreen');
export const NotificationOnboardingScreen = laterScreen('NotificationOnboardingScreen');
export const FullScreenModal = laterScreen('FullScreenModal');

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
