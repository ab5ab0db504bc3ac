import type { ReactNode } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import { PlaceholderScreen, type PlaceholderLink } from './placeholder_screen';

// The screens of features still to come, as the route table builds them; each shows what it is given.

type NoArgs = Record<string, never>;

function placeholder<P extends object>(screen: string, links: readonly PlaceholderLink[] = []) {
  function Screen(props: P) {
    return <PlaceholderScreen screen={screen} args={props as Record<string, unknown>} links={links} />;
  }
  Screen.displayName = screen;
  return Screen;
}

const link = (
  label: string,
  routeName: string,
  pathParameters?: Record<string, string>,
): PlaceholderLink => ({
  label,
  routeName,
  pathParameters,
});

export interface ScrollOffsetAccess {
  readonly getScrollOffset: () => number;
  readonly setScrollOffset: (offset: number) => void;
}

export { HomeScreen } from '@app/screens/home/home_screen';
export const CtaChildScreen = placeholder<NoArgs>('CtaChildScreen');
export const HybridVdpScreen = placeholder<{ id: number; listing: Listing } & ScrollOffsetAccess>(
  'HybridVdpScreen',
);
export const SavedScreen = placeholder<NoArgs>('SavedScreen');
export const SellMyCarScreen = placeholder<NoArgs>('SellMyCarScreen');
export const MyWalletScreen = placeholder<{ isOverlay: boolean; isDisableWalletSearchCta: boolean }>(
  'MyWalletScreen',
  [link('Open wallet sync', 'wallet_sync')],
);
export const MyWalletSyncScreen = placeholder<NoArgs>('MyWalletSyncScreen', [
  link('Open preferences', 'preferences'),
]);
export const MyWalletPreferencesScreen = placeholder<NoArgs>('MyWalletPreferencesScreen');
export const MoreScreen = placeholder<NoArgs>('MoreScreen', [
  link('Sign in', 'more/login'),
  link('Create an account', 'more/register'),
  link('Contact us', 'more/contact_us'),
  link('Visitor policy', 'more/visitor_policy'),
  link('Privacy policy', 'more/privacy_policy'),
  link('General information', 'more/general_information'),
  link('Notifications', 'appNotifications'),
]);
export const RegisterScreen = placeholder<{
  isSignIn: boolean;
  shouldPopToPreviousScreen: boolean;
  isNotificationPermissionRequested: boolean;
  isFromOnboarding: boolean;
  hideTitle: boolean;
  showAllSet: boolean;
}>('RegisterScreen', [link('Forgot password', 'more/forgotPasswordProvideEmail')]);
export const ForgotPasswordScreen = placeholder<{ isResend: boolean }>('ForgotPasswordScreen', [
  link('Resend', 'more/forgotPasswordResend'),
]);
export const ChangePasswordScreen = placeholder<NoArgs>('ChangePasswordScreen');
export const ConfirmAccountScreen = placeholder<{ isFromMore: boolean }>('ConfirmAccountScreen');
export const ContactUsScreen = placeholder<NoArgs>('ContactUsScreen', [link('E-mail us', 'more/email_us')]);
export const EmailUsScreen = placeholder<NoArgs>('EmailUsScreen');
export const VisitorPolicyScreen = placeholder<NoArgs>('VisitorPolicyScreen');
export const PrivacyPolicyScreen = placeholder<NoArgs>('PrivacyPolicyScreen');
export const GeneralInformationScreen = placeholder<NoArgs>('GeneralInformationScreen');
export const WebViewScreen = placeholder<{ url: string }>('WebViewScreen');
export const VdlForcedFlowUserPrompt = placeholder<NoArgs>('VdlForcedFlowUserPrompt');
export const AppNotificationsScreen = placeholder<NoArgs>('AppNotificationsScreen');
export const VdpScreen = placeholder<NoArgs>('VdpScreen', [
  link('Open image gallery', 'vdp/image_gallery'),
  link('Open consumer reviews', 'vdp/consumer_reviews', { title: 'Reviews' }),
  link('Open expert review', 'vdp/expert_review'),
  link('Open return policy', 'return_policy'),
]);
export const VdpImageGalleryScreen = placeholder<NoArgs>('VdpImageGalleryScreen', [
  link('Open first image', 'vdp/image_detail_gallery', { index: '0' }),
]);
export const ImageDetailGalleryScreen = placeholder<{ index: number }>('ImageDetailGalleryScreen');
export const FeaturesPage = placeholder<{ features: readonly string[] }>('FeaturesPage');
export const ReturnPolicyPage = placeholder<{ returnDays?: string; returnMiles?: string }>(
  'ReturnPolicyPage',
);
export const ConsumerReviewsScreen = placeholder<{ id: number; title: string }>('ConsumerReviewsScreen');
export const ExpertReviewScreen = placeholder<{ html: string }>('ExpertReviewScreen');
export const SurveyScreen = placeholder<NoArgs>('SurveyScreen');
export const CreateAccountOnboardingScreen = placeholder<{ email: string }>('CreateAccountOnboardingScreen');
export const ResetPasswordScreen = placeholder<{ isFromOnboarding: boolean }>('ResetPasswordScreen');
export const PasswordOnboardingScreen = placeholder<{ email: string; isLightTheme: boolean }>(
  'PasswordOnboardingScreen',
);
export const LoginScreen = placeholder<{ loginType: 'fullExperience' }>('LoginScreen', [
  link('Create an account', 'createAccountOnboarding'),
  link('Allow notifications', 'onboardingNotification'),
  link('Use my location', 'onboardingLocation'),
]);
export const VerifyAccountOnboardingScreen = placeholder<{
  isFromMore: boolean;
  isAccountMode: boolean;
  email?: string;
  password?: string;
}>('VerifyAccountOnboardingScreen');
export const NotificationOnboardingScreen = placeholder<NoArgs>('NotificationOnboardingScreen');

/** A full-screen modal showing one child (the forced sign-in prompt). */
export function FullScreenModal({ child }: { child: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>{child}</div>;
}
