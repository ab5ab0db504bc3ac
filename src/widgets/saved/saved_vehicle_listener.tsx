import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { distinctUntilChanged, of } from 'rxjs';
import { AppConfig } from '@ferro_shared/config/app_config';
import { toastSaveDurationSeconds } from '@ferro_shared/helpers/snack_bar_helper';
import {
  RemoveSavedVehicleSuccessful,
  SaveVehicleBlocAtLimit,
  SaveVehicleBlocError,
  SaveVehicleBlocIsLoading,
  type SaveVehicleState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { type SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SaveVehicleRemoveLimitedSave } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { AuthRouteHelper } from '@ferro_shared/features/user_authentication/auth_route_helper';
import { LoginContextService } from '@ferro_shared/features/user_authentication/login_context';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import {
  NotificationPermissionCubitToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { allowNotificationsDialog } from '@ferro_shared/widgets/prompts/allow_notifications_dialog';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { useBlocListener } from '@platform/bloc';
import { PageContext, RouterContext } from '@platform/router/router_hooks';
import { useScopeMaybe } from '@platform/scope';
import { AuthRoutesRepositoryToken, SavedScreenTabCubitToken } from '@app/app_scope/app_tokens';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { saveErrorDialog, saveLimitDialog } from './save_dialogs';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { Turns } from '@ferro_shared/helpers/turns_by_key';

export const VEHICLE_REMOVED_MESSAGE = 'Vehicle removed from your Saved Vehicles.';

// Exact types decide the reaction, not subtypes.
const is = (state: SaveVehicleState, type: abstract new (...args: never[]) => SaveVehicleState) =>
  state.constructor === type;

/**
 * Reacts to one listing's saving: the limit prompt (only on the page on top), the error notice, the
 * "removed" message and the Saved page's vehicles segment. While a signed-out shopper who hit the limit is
 * on the sign-in pages it keeps the refused save; once they sign in from the prompt it asks for alerts.
 */
export function SavedVehicleListener({
  bloc,
  children,
  showRemovalMessage = true,
}: {
  bloc: SaveVehicleBloc;
  children?: ReactNode;
  /** Off where the view goes with its removal and tells of it itself (the saved tab's cards). */
  showRemovalMessage?: boolean;
}) {
  const navigator = useAppNavigator();
  // Galleries and tests may draw the listener without a router: the prompt then always shows.
  const router = useContext(RouterContext);
  const page = useContext(PageContext);
  const messenger = useMaybeSnackBarMessenger();
  const holders = useSharedHolders();
  const scope = useScopeMaybe();
  const config = holders.config ?? AppConfig.instance;
  const auth: UserAuthRepository | undefined =
    holders.userAuthRepository ??
    (scope?.has(UserAuthRepositoryToken) ? scope.get(UserAuthRepositoryToken) : undefined);
  const shown = useRef(true);
  const lock = useRef(new Turns());
  const stopRouteWatch = useRef<(() => void) | undefined>(undefined);

  const isOnTop = () => !page || !router || router.topPage()?.key === page.key;
  const signedIn = () => auth?.currentIsAuthenticated === true;

  const selectVehiclesSegment = () => {
    if (holders.savedScreenTab) holders.savedScreenTab.onTabChange(0);
    else if (scope?.has(SavedScreenTabCubitToken))
      void scope
        .getAsync(SavedScreenTabCubitToken)
        .then((tab) => tab.onTabChange(0))
        .catch(() => undefined);
  };

  /** Until the shopper leaves the sign-in pages, the save refused at the limit is kept. */
  const watchRoutes = () => {
    if (stopRouteWatch.current || !router) return;
    const routes = scope?.has(AuthRoutesRepositoryToken) ? scope.get(AuthRoutesRepositoryToken) : undefined;
    // Read a task later: a sign-in page leaves as soon as its holder says signed in, a moment before the
    // signed-in flag is set, and that leaving must not count as leaving signed out.
    const onChange = () => setTimeout(check, 0);
    const check = () => {
      if (!stopRouteWatch.current) return;
      const top = router.topPage();
      const name = (top?.node?.def as { readonly name?: string } | undefined)?.name ?? top?.page.name ?? '';
      AuthRouteHelper.handleLimitedListingRouteChange(
        { routes, auth, dropLimitedSaves: () => bloc.add(new SaveVehicleRemoveLimitedSave()) },
        name,
      );
      if (!AuthRouteHelper.isAuthenticationRoute({ routes }, name)) {
        stopRouteWatch.current?.();
        stopRouteWatch.current = undefined;
      }
    };
    stopRouteWatch.current = router.subscribe(onChange);
  };

  /** After a sign-in from the save prompt, the first listener asks once for the notification permission. */
  const handleSignIn = () =>
    lock.current.run(async () => {
      if (!shown.current) return;
      const context = LoginContextService.instance;
      if (context.loginContext !== 'saveVehiclePopup' || context.consumed) return;
      try {
        const permission =
          holders.notificationPermission ??
          (scope?.has(NotificationPermissionCubitToken)
            ? await scope.getAsync(NotificationPermissionCubitToken)
            : undefined);
        if (!permission) return;
        await permission.requestPermission();
        if (!shown.current) return;
        context.markConsumed();
        const state = permission.state;
        if (state instanceof NotificationPermissionLoaded && state.isEnabledAllowNotification && isOnTop())
          void allowNotificationsDialog.show(navigator, { onOpenSettings: () => undefined });
      } catch (error) {
        console.debug('Error handling auth change: ', error, '\n', error instanceof Error ? error.stack : '');
      }
    });

  // The reactions' dialogs come after the page's take-over, before a save is likely to want them.
  useEffect(() => {
    const stops = [saveLimitDialog, saveErrorDialog, allowNotificationsDialog].map((dialog) =>
      dialog.preload(),
    );
    return () => stops.forEach((stop) => stop());
  }, []);

  useEffect(() => {
    shown.current = true;
    let last = false;
    const sub = (auth?.isAuthenticated ?? of(false)).pipe(distinctUntilChanged()).subscribe((value) => {
      if (!last && value === true) void handleSignIn();
      last = value === true;
    });
    return () => {
      shown.current = false;
      sub.unsubscribe();
      stopRouteWatch.current?.();
      stopRouteWatch.current = undefined;
    };
    // The handlers read the latest holders through refs and the scope; one subscription per repository.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth]);

  useBlocListener(bloc, (state) => {
    if (is(state, SaveVehicleBlocAtLimit)) {
      if (!isOnTop()) return;
      const p = (state as SaveVehicleBlocAtLimit).popup;
      saveLimitDialog
        .show(navigator, {
          title: p.title,
          message: p.message,
          imageAsset: p.imageAsset,
          primaryButtonText: p.primaryButtonText,
          secondaryButtonText: p.secondaryButtonText,
          isSignedIn: signedIn(),
          shouldPopToPreviousScreen: true,
          navigation: { navigator, config, signIn: () => holders.auth?.signIn() ?? Promise.resolve() },
        })
        .then(() => {
          if (shown.current) watchRoutes();
        })
        .catch(logFailure);
    } else if (is(state, SaveVehicleBlocError)) {
      void saveErrorDialog.show(navigator, {
        title: config.getValue('ERROR_STATE_SAVE_VEHICLE_TITLE'),
        message: config.getValue('ERROR_STATE_SAVE_VEHICLE_MSG'),
      });
    } else if (is(state, RemoveSavedVehicleSuccessful)) {
      // Told once the removal is done: a refused one shows the error notice instead.
      if (messenger && showRemovalMessage)
        SnackBarHelper.displaySavedSnackBar(
          messenger,
          VEHICLE_REMOVED_MESSAGE,
          toastSaveDurationSeconds(config),
        );
      selectVehiclesSegment();
    } else if (is(state, SaveVehicleBlocIsLoading)) {
      selectVehiclesSegment();
    }
  });
  return <>{children}</>;
}
