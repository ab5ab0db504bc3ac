import { lazy, Suspense } from 'react';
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

export const MyWalletSyncScreen = placeholder<NoArgs>('MyWalletSyncScreen', [
  link('Open preferences', 'preferences'),
]);
export const MyWalletPreferencesScreen = placeholder<NoArgs>('MyWalletPreferencesScreen');
// The debug gesture exists in builds with debug tools only; release builds leave its chunk out.
const DebugGestureDetector = __DEBUG_TOOLS__
  ? lazy(() =>
      import('@app/screens/debug/debug_gesture_detector').then((m) => ({ default: m.DebugGestureDetector })),
    )
  : undefined;

export const EmailUsScreen = placeholder<NoArgs>('EmailUsScreen');
export const VisitorPolicyScreen = placeholder<NoArgs>('VisitorPolicyScreen');
export const PrivacyPolicyScreen = placeholder<NoArgs>('PrivacyPolicyScreen');
/** Taps on the about text that switch experiment debug mode on, and the longest pause between two of them. */
export const GENERAL_INFORMATION_DEBUG_TAPS = 7;
export const GENERAL_INFORMATION_DEBUG_TAP_PAUSE_MS = 600;

const ABOUT_TEXT =
  'This app helps you find, compare and buy new and used cars from dealers and private sellers.';

export function GeneralInformationScreen() {
  const about = <p>{ABOUT_TEXT}</p>;
  return (
    <PlaceholderScreen screen="GeneralInformationScreen">
      {DebugGestureDetector ? (
        <Suspense fallback={about}>
          <DebugGestureDetector
            requiredTaps={GENERAL_INFORMATION_DEBUG_TAPS}
            maxPauseMs={GENERAL_INFORMATION_DEBUG_TAP_PAUSE_MS}
          >
            {about}
          </DebugGestureDetector>
        </Suspense>
      ) : (
        about
      )}
    </PlaceholderScreen>
  );
}
GeneralInformationScreen.displayName = 'GeneralInformationScreen';
export const AppNotificationsScreen = placeholder<NoArgs>('AppNotificationsScreen');
export const SurveyScreen = placeholder<NoArgs>('SurveyScreen');
export const NotificationOnboardingScreen = placeholder<NoArgs>('NotificationOnboardingScreen', [
  { label: 'Skip', routeName: 'home', go: true },
]);
