/*
 * Renders the account button with its pop-up menu and carries out the chosen entry.
 * `profileMenuEntries` decides from the sign-in state and the private-seller variation what is
 * shown; the menu then hands the chosen item's `id` to `onAction`, which reports it, changes the
 * route or calls `auth`. `signedIn` only picks what is drawn, while the actions work on `auth` and
 * the current router, and skip the step that needs one of them when it is absent.
 */
import { Button, Menu, MenuItem, MenuTrigger, Popover, Separator } from 'react-aria-components';
import { AppConfig } from '@ferro_shared/config/app_config';
import { Unauthenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { navigateToLoginWith } from '@ferro_shared/features/user_authentication/login_helper';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { useEventSink } from '@ferro_shared/helpers/use_event_sink';
import { WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { HomeMessagesButton } from '@app/widgets/account/home_messages_button';
import { HomeSettingsMenuItem } from '@app/widgets/account/home_settings_menu_item';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { useScopeMaybe } from '@platform/scope';
import { AnalyticsBlocToken, PlnRepositoryToken, WebViewBlocToken } from '@app/app_scope/app_tokens';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { toastDuration } from './toast_duration';
import { profileMenuEntries } from './profile_menu_entries';
import { ProfileIcon, type ProfileMenuProps } from './profile_menu_parts';
import styles from './vdl_profile_button.module.css';

/** The account menu with the accessible-controls library's menu behaviour. */
export function ProfileMenuControl({
  settingsAnalyticsName,
  messagesAnalyticsName,
  auth,
  signedIn,
}: ProfileMenuProps) {
  const analytics = useEventSink(AnalyticsBlocToken);
  const messenger = useMaybeSnackBarMessenger();
  const scope = useScopeMaybe();
  // Without a scope, or with no repository registered in it, this stays undefined and the menu has
  // no messages entry.
  const pln = scope?.has(PlnRepositoryToken) ? scope.get(PlnRepositoryToken).variation : undefined;
  const entries = profileMenuEntries(signedIn, pln);

  // Reads the router at the tap and not at render, so one set after the menu was drawn is still
  // found. Both entries share this path and differ only in `isSignUp`.
  const toLogin = (isSignUp: boolean) => {
    const router = currentRouter();
    if (!router || !auth) return;
    navigateToLoginWith(
      { navigator: router, config: AppConfig.instance, signIn: () => auth.signIn() },
      { isSignUp, shouldPopToPreviousScreen: true },
    );
  };

  // The chat messages are a marketplace page, shown in the in-app web view.
  const openMessages = async () => {
    // Taken before the await below, so the page is pushed on the router that was current at the
    // tap.
    const router = currentRouter();
    if (!router) return;
    // The web views' holder exists only while they are switched on.
    const webViewBloc = scope?.has(WebViewBlocToken) ? await scope.getAsync(WebViewBlocToken) : undefined;
    // `pushNamed` is wrapped in a function so that it is still called on its router, with the
    // right `this`.
    WebViewHelper.navigateToWebView(
      { webViewBloc, pushNamed: (name, options) => router.pushNamed(name, options) },
      AppConfig.instance.getValue('WEBVIEW_MESSAGE_URI'),
    );
  };

  const signOut = async () => {
    if (!auth) return;
    // Reported before the sign-out starts, so the tap counts even when the shopper then cancels
    // it.
    analytics.add(new SendAnalyticsTrackAction('home_myv_out'));
    // The outcome is read from `auth.state` after this await, because `signedIn` is the value from
    // the render in which the tap was made and would still be true.
    await auth.signOut();
    // A cancelled sign-out leaves the shopper signed in: no message then.
    if (messenger && auth.state instanceof Unauthenticated)
      SnackBarHelper.displaySuccessSnackBar(messenger, 'You have been successfully signed out.', {
        durationInSeconds: toastDuration(),
      });
  };

  // Only `messages` and `signOut` are looked up in `entries`; the order, the settings item and the
  // divider are fixed in this markup. For `['settings', 'signIn', 'signUp']` it draws Settings,
  // the divider, Sign In and Sign Up. A new kind of entry therefore needs an item here as well as
  // a branch in `onAction`.
  return (
    <MenuTrigger
      onOpenChange={(open) => {
        // The callback also runs on closing, which is not reported.
        if (open) analytics.add(new SendAnalyticsTrackAction('my_vdl_icon_click'));
      }}
    >
      <Button aria-label="Show Menu Profile" className={styles.button}>
        <ProfileIcon signedIn={signedIn} />
      </Button>
      <Popover placement="bottom end" className={styles.menu}>
        <Menu
          aria-label="Account"
          onAction={(key) => {
            // The keys are the `id`s of the items below and must be spelled the same; a key that
            // matches no branch does nothing.
            const router = currentRouter();
            if (key === 'settings') {
              analytics.add(new SendAnalyticsTrackAction(settingsAnalyticsName));
              if (router) AppRouterExtension.goShellNamed(router, analytics, 'more');
            } else if (key === 'messages') {
              analytics.add(new SendAnalyticsTrackAction(messagesAnalyticsName));
              void openMessages();
            } else if (key === 'signOut') void signOut();
            else if (key === 'signIn') toLogin(false);
            else if (key === 'signUp') toLogin(true);
          }}
        >
          {entries.includes('messages') && (
            <MenuItem id="messages" className={styles.item} textValue="Messages">
              <HomeMessagesButton />
            </MenuItem>
          )}
          <MenuItem id="settings" className={styles.item} textValue="Settings">
            <HomeSettingsMenuItem label="Settings" />
          </MenuItem>
          <Separator className={styles.divider} />
          {entries.includes('signOut') ? (
            <MenuItem id="signOut" className={styles.item}>
              Sign Out
            </MenuItem>
          ) : (
            <>
              <MenuItem id="signIn" className={[styles.item, styles.primary].join(' ')}>
                Sign In
              </MenuItem>
              <MenuItem id="signUp" className={[styles.item, styles.secondary].join(' ')}>
                Sign Up
              </MenuItem>
            </>
          )}
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}
