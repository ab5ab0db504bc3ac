// The screens of the routes a launch page never shows at its take-over, as loaders: the entry keeps only this
// module's one import (`route_screens.ts`), not every screen's chunk list, which the route's first show (or an
// idle preload) fetches with it. The frame of the onboarding pages and the page of an unknown location come
// with the loaders themselves: no launch page shows them at its take-over either.
export { OnboardingShellFrame } from '@app/screens/navigation/onboarding_shell_frame';
export { RoutesErrorScreen } from '@app/screens/navigation/routes_error_screen';
export const LocationOnboardingScreen = () =>
  import('@app/screens/location_onboarding/location_onboarding_screen');
export const CtaChildScreen = () => import('@app/screens/cta_child_screen/cta_child_screen');
export const MyWalletSyncScreen = () => import('@app/screens/my_wallet/my_wallet_sync_screen');
export const MyWalletPreferencesScreen = () => import('@app/screens/my_wallet/my_wallet_preferences_screen');
export const RegisterScreen = () => import('@app/screens/account/register_screen');
export const ForgotPasswordScreen = () => import('@app/screens/account/forgot_password_screen');
export const ChangePasswordScreen = () => import('@app/screens/account/change_password_screen');
export const ConfirmAccountScreen = () => import('@app/screens/account/confirm_account_screen');
export const WebViewScreen = () => import('@app/screens/webview/web_view_screen');
export const VdlForcedFlowUserPrompt = () => import('@app/screens/login_prompt/vdl_forced_flow_user_prompt');
export const AppNotificationsScreen = () => import('@app/screens/app_notifications/app_notifications_screen');
export const ImageDetailGalleryScreen = () => import('@app/screens/vdp/image_detail_gallery_screen');
export const FeaturesPage = () => import('@app/screens/vdp/features_page');
export const ReturnPolicyPage = () => import('@app/screens/vdp/return_policy_page');
export const ConsumerReviewsScreen = () => import('@app/screens/vdp/reviews/consumer_reviews_screen');
export const ExpertReviewScreen = () => import('@app/screens/vdp/reviews/expert_review_screen');
export const CreateAccountOnboardingScreen = () =>
  import('@app/screens/onboarding/create_account_onboarding_screen');
export const ResetPasswordScreen = () => import('@app/screens/reset_password/reset_password_screen');
export const PasswordOnboardingScreen = () => import('@app/screens/onboarding/password_onboarding_screen');
export const LoginScreen = () => import('@app/screens/onboarding/login_screen');
export const VerifyAccountOnboardingScreen = () =>
  import('@app/screens/onboarding/verify_account_onboarding_screen');
export const NotificationOnboardingScreen = () =>
  import('@app/screens/notification_onboarding/notification_onboarding_screen');
export const FullScreenModal = () => import('@app/screens/full_screen_modal/full_screen_modal');
