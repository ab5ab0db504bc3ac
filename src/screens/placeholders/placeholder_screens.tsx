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
export const AppNotificationsScreen = placeholder<NoArgs>('AppNotificationsScreen');
export const SurveyScreen = placeholder<NoArgs>('SurveyScreen');
export const NotificationOnboardingScreen = placeholder<NoArgs>('NotificationOnboardingScreen', [
  { label: 'Skip', routeName: 'home', go: true },
]);
