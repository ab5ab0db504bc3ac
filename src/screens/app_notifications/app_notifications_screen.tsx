/*
 * Shows a switch per notification type, with the device permission deciding whether the switches
 * work or lead to the settings pop-up. The permission holder's state drives the banner, the
 * button, the rows and a one-time check on opening; the rules module turns that state into an
 * offer. The preferences holder loads asynchronously, and `Rows` is rendered only once it has
 * arrived. A tap on an allowed row goes to analytics and then to that holder, whose new state
 * redraws the switch.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { LoginHelper } from '@ferro_shared/helpers/login_helper';
import { AuthCubitToken, NotificationPermissionCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { NotificationToggleRow } from '@ferro_ui/widgets/notification_toggle_row';
import { typeNameOf, useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { NotificationPreferencesCubitToken } from '@app/app_scope/app_tokens';
import type { NotificationPreferencesCubit } from '@app/blocs/notification_preferences/notification_preferences_cubit';
import styles from './app_notifications_screen.module.css';
import { shownNotificationSettingsRows } from './notification_settings_rows';
import {
  notificationsAllowed,
  openingPermissionOffer,
  permissionOffer,
  rowToggleData,
} from './notification_permission_rules';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

// Shared with the inline reminders switch, and only needed on a tap.
const showNotificationSettingsDialog = (
  router: Parameters<
    typeof import('@app/widgets/notifications/show_notification_settings_dialog').showNotificationSettingsDialog
  >[0],
) =>
  import('@app/widgets/notifications/show_notification_settings_dialog').then((m) =>
    m.showNotificationSettingsDialog(router),
  );

/**
 * Draws the rows in one of two forms. When allowed, each switch shows and changes the stored
 * preference. When not, the switch is shown off and inert inside an element that acts as a button,
 * so a click, Enter or Space anywhere on the row opens the settings pop-up. The stored preference
 * is left untouched meanwhile and shows again once permission is granted.
 */
function Rows({ allowed, cubit }: { allowed: boolean; cubit: NotificationPreferencesCubit }) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const state = useBlocState(cubit);
  // The effect body does nothing; its clean-up resets the types that are not persisted when the
  // rows unmount or are given another holder.
  useEffect(() => () => cubit.resetNonPersistedTypes(), [cubit]);
  const config = AppConfig.instance;
  return (
    <>
      {shownNotificationSettingsRows(config).map((row) =>
        allowed ? (
          <NotificationToggleRow
            key={row.type}
            title={row.title}
            description={row.subtitle}
            value={state.isTypeEnabled(row.type)}
            isEnabled
            onChanged={(value) => {
              analytics.add(new SendAnalyticsTrackAction(row.key, rowToggleData(value)));
              // The switch is controlled by `state`, so it moves only when the holder emits a
              // state with the new value. The promise is not awaited.
              void cubit.toggleType(row.type, value);
            }}
          />
        ) : (
          <div
            key={row.type}
            role="button"
            tabIndex={0}
            aria-label={`${row.title}: Notifications Disabled`}
            onClick={() => void showNotificationSettingsDialog(router)}
            onKeyDown={(e) =>
              (e.key === 'Enter' || e.key === ' ') && void showNotificationSettingsDialog(router)
            }
          >
            <NotificationToggleRow
              title={row.title}
              description={row.subtitle}
              value={false}
              isEnabled={false}
              onChanged={() => undefined}
            />
          </div>
        ),
      )}
    </>
  );
}

/**
 * "App Notifications": the shopper's switch per kind of notification. Opened while notifications stay refused
 * after an earlier ask, it shows the settings pop-up once; the browser itself is asked only on a tap.
 */
export function AppNotificationsScreen() {
  const router = useRouter();
  const scope = useScope();
  const analytics = useAnalyticsSink();
  const permission = scope.get(NotificationPermissionCubitToken);
  const permissionState = useBlocState(permission);
  const auth = scope.has(AuthCubitToken) ? scope.get(AuthCubitToken) : undefined;
  // Hooks must run on each render in the same order, so without an auth holder this subscribes to
  // the permission holder instead. The `auth !== undefined` test below keeps that other state from
  // being read as a sign-in.
  const authState = useBlocState(auth ?? permission);
  const signedIn = auth !== undefined && typeNameOf(authState) === 'Authenticated';
  // The preferences holder's code loads after the first frame; the rows' place is kept meanwhile.
  const [preferences, setPreferences] = useState<NotificationPreferencesCubit | undefined>();
  useEffect(() => {
    // Stops a holder that arrives after unmount, or after a change of scope, from being put into
    // state.
    let live = true;
    void scope
      .getAsync(NotificationPreferencesCubitToken)
      .then((c) => live && setPreferences(c))
      .catch(logFailure);
    return () => {
      live = false;
    };
  }, [scope]);
  // A ref rather than state: it survives effect re-runs without causing a render, so the view is
  // tracked once per mounted screen even if the sink changes.
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    analytics.add(new SendAnalyticsTrackAction('appNotificationsScreenView'));
  }, [analytics]);

  // Set by the first loaded state whatever it offers, so later changes never open the pop-up by
  // themselves. For example, opening with `denied`, never asked, shows nothing; if the shopper
  // then taps the button and refuses, the state becomes `denied`, asked before, which would offer
  // the dialog, but this flag is already true.
  const handled = useRef(false);
  useEffect(() => {
    // Initial, loading and error states pass through without using up the one chance, so the
    // decision waits for a status that was really read.
    if (handled.current || !(permissionState instanceof NotificationPermissionLoaded)) return;
    handled.current = true;
    // The browser's own prompt waits for the "Allow Notifications" tap: browsers refuse one no tap started.
    if (openingPermissionOffer(permissionState) === 'settingsDialog')
      void showNotificationSettingsDialog(router);
  }, [permissionState, router]);

  // Also true before the first read, so the banner does not flash on the very first render; while
  // loading or after an error it is false.
  const allowed = notificationsAllowed(permissionState);
  // Uses the tap rule, which is broader than the opening one: `permanentlyDenied` and never asked
  // gives no offer on opening, but opens the settings dialog here. In the remaining cases the
  // holder asks for permission, and the tap supplies the user gesture browsers want.
  const allow = () => {
    if (permissionOffer(permissionState) === 'settingsDialog') void showNotificationSettingsDialog(router);
    else void permission.requestPermission();
  };
  // A page opened directly by its address has nothing to pop, so back goes to home instead.
  const back = () => (router.canPop() ? router.pop() : router.goNamed('home'));
  const wide = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';

  return (
    <div
      className={[styles.page, wide ? styles.wide : ''].filter(Boolean).join(' ')}
      data-screen="AppNotificationsScreen"
    >
      <MobileAppBar
        centerTitle
        leadingWidth={56}
        title={{ text: 'App Notifications' }}
        leading={<MobileAppBackButtonV2 iconColor="rgba(0, 0, 0, 0.87)" onPressed={back} tooltip="Back" />}
      />
      <main className={styles.body}>
        {!allowed && (
          <>
            <p className={styles.banner}>Notifications are turned off at the device level.</p>
            <MobileAppFilledButton
              label="Allow Notifications"
              onPressed={allow}
              typeVariant="primary"
              sizeVariant="medium"
            />
          </>
        )}
        <div className={styles.rows}>{preferences && <Rows allowed={allowed} cubit={preferences} />}</div>
        {!signedIn && (
          <p className={styles.signIn}>
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                // Tracked before navigating, while this screen is still in place.
                analytics.add(new SendAnalyticsTrackAction('notificationSignInLink'));
                LoginHelper.navigateToLogin(
                  {
                    navigator: router,
                    config: AppConfig.instance,
                    // With no auth holder there is nothing to sign in with, so an already resolved
                    // promise keeps the expected return type.
                    signIn: () => auth?.signIn() ?? Promise.resolve(),
                  },
                  { shouldPopToPreviousScreen: true },
                );
              }}
            >
              Sign in
            </button>{' '}
            for more push notification settings.
          </p>
        )}
      </main>
    </div>
  );
}
