import { lazy, Suspense } from 'react';
import { PlaceholderScreen, type PlaceholderLink } from './placeholder_screen';
import { MoreAccountEntries } from './more_account_entries';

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

const MORE_LINKS: readonly PlaceholderLink[] = [
  link('Contact us', 'more/contact_us'),
  link('Visitor policy', 'more/visitor_policy'),
  link('Privacy policy', 'more/privacy_policy'),
  link('General information', 'more/general_information'),
  link('Notifications', 'appNotifications'),
];

// The experiment debug tool exists in builds with debug tools only; release builds leave these chunks out.
const OptimizelyDebugIndicator = __DEBUG_TOOLS__
  ? lazy(() =>
      import('@app/screens/debug/optimizely_debug_indicator').then((m) => ({
        default: m.OptimizelyDebugIndicator,
      })),
    )
  : undefined;
const DebugGestureDetector = __DEBUG_TOOLS__
  ? lazy(() =>
      import('@app/screens/debug/debug_gesture_detector').then((m) => ({ default: m.DebugGestureDetector })),
    )
  : undefined;

export function MoreScreen() {
  return (
    <PlaceholderScreen
      screen="MoreScreen"
      links={MORE_LINKS}
      footer={
        OptimizelyDebugIndicator && (
          <Suspense fallback={null}>
            <OptimizelyDebugIndicator />
          </Suspense>
        )
      }
    >
      <MoreAccountEntries />
    </PlaceholderScreen>
  );
}
MoreScreen.displayName = 'MoreScreen';
export const ContactUsScreen = placeholder<NoArgs>('ContactUsScreen', [link('E-mail us', 'more/email_us')]);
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
export const SurveyScreen = placeholder<NoArgs>('SurveyScreen');
