import bellOutline from '@material-symbols/svg-400/outlined/notifications.svg';
import bellAlert from '@material-symbols/svg-400/outlined/notifications_active-fill.svg';
import heartOutline from '@material-symbols/svg-400/outlined/favorite.svg';
import heartSolid from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import type { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { LoginHelper } from '@ferro_shared/features/user_authentication/login_helper';
import { AuthCubit, Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import type { Listing } from '@ferro_shared/models/listing';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { MobileAppHapticHelpers } from '@ferro_ui/helpers/mobile_app_haptic_helpers';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import {
  AuthCubitToken,
  NotificationPermissionCubitToken,
  SaveVehicleRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import type { SaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { pressedWhenTapped } from '@ferro_ui/widgets/tap_intent';
import { useScopeMaybe } from '@platform/scope';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { allowNotificationsDialog } from '@ferro_shared/widgets/prompts/allow_notifications_dialog';
import { SavedVehicleListener } from '@app/widgets/saved/saved_vehicle_listener';
import {
  appBarHeartTap,
  rowAlertsTap,
  rowSaveTap,
  type SaveTapContext,
  type SaveView,
  saveViewOf,
} from './save_actions';
import styles from './save_views.module.css';

import { VdpSaveVehicleContext } from '@app/widgets/save_vehicle/vdp_save_vehicle_context';

export { VdpSaveVehicleContext };

const NOTHING: SaveView = { saved: false, alertsOn: false, changing: false };

const noSubscription = () => () => undefined;

/** The current state of a holder the page may lack, followed. */
function useOptionalState<S>(
  holder:
    { readonly state: S; readonly stream: { subscribe(f: () => void): { unsubscribe(): void } } } | undefined,
): S | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!holder) return noSubscription();
      const sub = holder.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const read = () => holder?.state;
  return useSyncExternalStore(subscribe, read, read);
}

function useSaveView(bloc: SaveVehicleBloc | undefined): SaveView {
  const state = useOptionalState(bloc);
  const [view, setView] = useState<SaveView>(NOTHING);
  const next = state ? saveViewOf(state, view) : NOTHING;
  // A save under way keeps the last view, so the view is remembered between states.
  if (next.saved !== view.saved || next.alertsOn !== view.alertsOn || next.changing !== view.changing)
    setView(next);
  return next;
}

const useSignedIn = (auth: AuthCubit | undefined): boolean => useOptionalState(auth) instanceof Authenticated;

/** The tap context of a save view: analytics, the permission holder and its pop-up. */
function useTapContext(
  listing: Listing,
  bloc: SaveVehicleBloc | undefined,
  signedIn: boolean,
  send: 'action' | 'tracker',
): SaveTapContext {
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const permissions = useOptionalEntry(NotificationPermissionCubitToken, NotificationPermissionCubit);
  const mounted = useRef(true);
  useEffect(() => allowNotificationsDialog.preload(), []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    listingId: listing.id ?? 0,
    signedIn,
    permission: () => permissions?.state,
    requestPermission: async () => permissions?.requestPermission(),
    // No denial counter runs on the web: a denied permission shows the pop-up each time it matters.
    permissionDenied: async () => true,
    showAllowNotifications: (onOpenSettings) =>
      void allowNotificationsDialog.show(navigator, { onOpenSettings }),
    isMounted: () => mounted.current,
    track: (name, withListing) =>
      analytics.add(
        new SendAnalyticsTrackAction(name, send === 'tracker' ? {} : undefined, {
          currentVehicle: withListing ? listing : undefined,
        }),
      ),
    send: (event) => bloc?.add(event),
  };
}

/**
 * A tap on a save control, given the state the control showed when a tap done again after the take-over landed on
 * it. A tap on the control as it is goes to `tap` with what the control shows. A tap done again means the state
 * opposite to what was drawn: it waits for the shopper's saved list to be known, then goes to `tap` with the
 * listing's state by then, unless that is already the state it meant (a saved car's drawn empty heart stays
 * saved, sending nothing).
 */
function useMeantTap(
  listingId: number,
  context: SaveTapContext,
  auth: AuthCubit | undefined,
): (shownWhenTapped: boolean | undefined, shown: SaveView, part: SavePart, tap: SaveTap) => void {
  const scope = useScopeMaybe();
  const repository: SaveVehicleRepository | undefined = scope?.has(SaveVehicleRepositoryToken)
    ? scope.get(SaveVehicleRepositoryToken)
    : undefined;
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });
  return (shownWhenTapped, shown, part, tap) => {
    if (shownWhenTapped === undefined || !repository) return void tap(context, shown);
    const meant = !shownWhenTapped;
    repository
      .whenKnown()
      .then(() => {
        const found = repository.getSavedVehicle(listingId);
        const known: SaveView = {
          saved: found !== undefined,
          alertsOn: found?.enablePushAlerts ?? false,
          changing: false,
        };
        if (known[part] === meant || !latest.current.isMounted()) return;
        // The sign-in is read now: the page was drawn for a guest.
        return tap({ ...latest.current, signedIn: auth?.state instanceof Authenticated }, known);
      })
      .catch(logFailure);
  };
}

/** Which of a save view's states a control shows. */
type SavePart = 'saved' | 'alertsOn';
type SaveTap = (context: SaveTapContext, shown: SaveView) => Promise<void> | void;

/** The app bar's heart. */
export function AppBarSavedVehicle({ listing, size }: { readonly listing: Listing; readonly size: number }) {
  const bloc = useContext(VdpSaveVehicleContext);
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit);
  const signedIn = useSignedIn(auth);
  const view = useSaveView(bloc);
  const context = useTapContext(listing, bloc, signedIn, 'action');
  const meantTap = useMeantTap(context.listingId, context, auth);
  const heart = (
    <button
      type="button"
      className={styles.appBarButton}
      data-testid={view.saved ? 'top_bar_saved_button' : 'top_bar_unsave_button'}
      aria-label={view.saved ? 'Tap button to remove saved vehicle' : 'Tap button to save vehicle'}
      aria-pressed={view.saved}
      onClick={(e) =>
        meantTap(pressedWhenTapped(e.currentTarget), view, 'saved', (c, shown) =>
          appBarHeartTap(c, shown.saved),
        )
      }
    >
      <KitIcon src={view.saved ? heartSolid : heartOutline} size={size} color="#000000" />
    </button>
  );
  // Pages without a save holder of their own (the gallery) show no heart.
  return bloc ? <SavedVehicleListener bloc={bloc}>{heart}</SavedVehicleListener> : null;
}

/** The compare check box of the save row. */
export function CompareVehicleCheckbox() {
  const [ticked, setTicked] = useState(false);
  const tablet = isTabletLayout(useDeviceScreenType());
  return (
    <label className={tablet ? `${styles.compare} ${styles.compareLarge}` : styles.compare}>
      <input type="checkbox" checked={ticked} onChange={() => setTicked((t) => !t)} />
      Compare
    </label>
  );
}

/** The row's compare box, "Alerts" bell and "Save" heart. */
export function AlertsAndSaveButtons({
  saved,
  signedIn,
  alertsOn,
  onSave,
  onAlerts,
  onSignIn,
  showCompare,
}: {
  readonly saved: boolean;
  readonly signedIn: boolean;
  readonly alertsOn: boolean;
  /** Each given the state its control showed when a tap done again after the take-over landed on it. */
  readonly onSave: (shownWhenTapped?: boolean) => void;
  readonly onAlerts: (shownWhenTapped?: boolean) => void;
  readonly onSignIn: () => void;
  readonly showCompare: boolean;
}) {
  const tablet = isTabletLayout(useDeviceScreenType());
  const size = tablet ? 30 : 24;
  const label = tablet ? `${styles.label} ${styles.labelLarge}` : styles.label;
  const alertsEnabled = AppConfig.instance.getBoolean('ENABLE_PRICE_DROP_ALERTS');
  return (
    <div className={styles.row} data-testid="alerts-and-save-buttons">
      {showCompare && <CompareVehicleCheckbox />}
      {alertsEnabled && (
        <button
          type="button"
          className={styles.iconText}
          data-testid={
            signedIn ? (alertsOn ? 'alerts_icon_on_bellAlert' : 'alerts_icon_off_bell') : undefined
          }
          // Off as drawn for a guest: a shopper signed in by the time a tap on it is done meant to turn alerts on.
          aria-pressed={signedIn && alertsOn}
          onClick={(e) => {
            if (!signedIn) {
              onSignIn();
              return;
            }
            MobileAppHapticHelpers.vibrate();
            onAlerts(pressedWhenTapped(e.currentTarget));
          }}
        >
          <KitIcon src={signedIn && alertsOn ? bellAlert : bellOutline} size={size} color="currentColor" />
          <span className={label}>Alerts</span>
        </button>
      )}
      <button
        type="button"
        className={styles.iconText}
        aria-label="save"
        aria-pressed={saved}
        data-testid={saved ? 'save_vehicle_button' : 'unsave_vehicle_button'}
        onClick={(e) => {
          MobileAppHapticHelpers.vibrate();
          onSave(pressedWhenTapped(e.currentTarget));
        }}
      >
        <KitIcon src={saved ? heartSolid : heartOutline} size={size} color="currentColor" />
        <span className={label}>Save</span>
      </button>
    </div>
  );
}

/** The save row's end under the photos, over the page's save holder. */
export function VdpSaveVehicleButton({
  listing,
  showCompare,
}: {
  readonly listing: Listing;
  readonly showCompare: boolean;
}) {
  const bloc = useContext(VdpSaveVehicleContext);
  const navigator = useAppNavigator();
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit);
  const signedIn = useSignedIn(auth);
  const view = useSaveView(bloc);
  const context = useTapContext(listing, bloc, signedIn, 'tracker');
  const meantTap = useMeantTap(context.listingId, context, auth);
  return (
    <AlertsAndSaveButtons
      saved={view.saved}
      signedIn={signedIn}
      alertsOn={view.alertsOn}
      showCompare={showCompare}
      onSave={(drawn) =>
        meantTap(drawn, view, 'saved', (c, shown) =>
          rowSaveTap(c, shown.saved, AppConfig.instance.getBoolean('ENABLE_PRICE_DROP_ALERTS')),
        )
      }
      onAlerts={(drawn) => meantTap(drawn, view, 'alertsOn', rowAlertsTap)}
      onSignIn={() =>
        LoginHelper.navigateToLogin(
          { navigator, config: AppConfig.instance, signIn: async () => auth?.signIn() },
          true,
          { isNotificationPermissionRequested: true },
        )
      }
    />
  );
}
