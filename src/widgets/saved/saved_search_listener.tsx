/*
 * Reacts to a saved-search holder's states while rendering only its children in place.
 * useBlocListener hands a state to one chain of branches, which picks a message, a tab switch, a
 * sheet or a dialog. Most collaborators come from the shared holders first and from the scope
 * second, and several may be absent, in which case their part of the reaction is skipped. The
 * limit prompt has a longer life: after its dialog call settles, a router subscription follows the
 * shopper until they are off the sign-in pages or the component unmounts.
 */
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { RouterContext } from '@platform/router/router_hooks';
import { AuthRouteHelper } from '@ferro_shared/features/user_authentication/auth_route_helper';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { AppConfig } from '@ferro_shared/config/app_config';
import { toastSaveDurationSeconds } from '@ferro_shared/helpers/snack_bar_helper';
import { SaveSearchAutoAlertHelper } from '@ferro_shared/features/saved/save_search_auto_alert_helper';
import {
  SaveSearchAddFailure,
  SaveSearchAddInProgress,
  SaveSearchAddSuccess,
  type SaveSearchBloc,
  SaveSearchCardItemSubmitFailure,
  SaveSearchCardItemSubmitSuccess,
  SaveSearchDeleteFailure,
  SaveSearchDeleteInProgress,
  SaveSearchDeleteSuccess,
  SaveSearchFormSubmitFailure,
  SaveSearchFormSubmitSuccess,
  SaveSearchLimited,
  SaveSearchNotificationSubmitFailure,
  SaveSearchNotificationSubmitSuccess,
  SaveSearchRemoveLimitedSave,
  type SaveSearchState,
  SearchSaveError,
} from '@ferro_shared/features/saved/save_search_bloc';
import { AuthCubit, Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { AuthCubitToken, UserAuthRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { MobileSavePopup } from '@ferro_shared/widgets/mobile_save_popup';
import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { useBlocListener } from '@platform/bloc';
import {
  AuthRoutesRepositoryToken,
  RecentSearchBlocToken,
  SavedScreenTabCubitToken,
} from '@app/app_scope/app_tokens';
import { RecentSearchBookmark } from '@app/blocs/recent_search/recent_search_event';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { useScopeMaybe } from '@platform/scope';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { VdlSaveErrorPopup } from '@app/widgets/save_prompts/save_prompts';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/**
 * Snack bar texts by outcome. The form and the card submissions share the two update texts; a
 * failed save and a reached limit have no entry because they open dialogs instead.
 */
export const SAVED_SEARCH_MESSAGES = {
  removed: 'This search filter has been removed from your Saved Searches.',
  removeFailed: 'An error occurred while trying to remove this search',
  saved: 'Search filters saved successfully!',
  updated: 'Your search details have been updated',
  updateFailed: 'An error occurred while trying to update your search details',
  alertsOn: 'New search push notifications enabled for this search',
  alertsOff: 'New search push notifications disabled for this search',
  alertsFailed: 'An error occurred while trying to update your notification for this search',
} as const;

// Exact types, not subtypes, decide the reaction.
const is = (state: SaveSearchState, ...types: (abstract new (...args: never[]) => SaveSearchState)[]) =>
  types.some((t) => state.constructor === t);

/**
 * Turns the saved-search holder's states into messages, the error dialog and the limit or sign-in prompt.
 * Given a form, a signed-in save opens it in a sheet; without one the save's alerts are submitted at once.
 */
export function SavedSearchListener({
  bloc,
  saveSearchForm,
  children,
}: {
  /**
   * Owned by the caller: the listener follows it and adds one event to it, but does not close it.
   */
  bloc: SaveSearchBloc;
  saveSearchForm?: (saved: SaveSearchAddSuccess, dismiss: () => void) => ReactNode;
  children?: ReactNode;
}) {
  const holders = useSharedHolders();
  const scope = useScopeMaybe();
  // The app's sign-in holder when the shared holders name none.
  const authCubit = holders.auth ?? (scope ? optionalEntry(scope, AuthCubitToken, AuthCubit) : undefined);
  // Looked up by its token alone, so the listener does not bring the holder's code with it.
  const appRecentSearch = scope?.has(RecentSearchBlocToken) ? scope.get(RecentSearchBlocToken) : undefined;
  // With neither holder present a new save is still announced, just not passed on to the recent
  // searches.
  const recentSearch = holders.recentSearch ?? appRecentSearch;
  const config = holders.config ?? AppConfig.instance;
  const navigator = useAppNavigator();
  const messenger = useMaybeSnackBarMessenger();
  const seconds = toastSaveDurationSeconds(config);
  // Galleries and tests may draw the listener without a router: no route watch then.
  const router = useContext(RouterContext);
  const auth: UserAuthRepository | undefined =
    holders.userAuthRepository ??
    (scope?.has(UserAuthRepositoryToken) ? scope.get(UserAuthRepositoryToken) : undefined);
  // True while mounted. It is read after an asynchronous wait, where the closure alone could not
  // tell that the component has gone.
  const shown = useRef(true);
  // Holds the router's unsubscribe function and doubles as the flag that a watch is running, so it
  // must be cleared whenever the watch ends.
  const stopRouteWatch = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    // Set again here, not only at creation, because React's Strict Mode runs the cleanup and then
    // this effect once more on the same refs; without it the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      // Without this the router would go on calling a listener that belongs to an unmounted
      // component.
      stopRouteWatch.current?.();
      stopRouteWatch.current = undefined;
    };
  }, []);

  /** While the shopper stays on the sign-in pages the search refused at the limit is kept; leaving signed out drops it. */
  const watchRoutes = () => {
    // One watch at a time: a second limit prompt during a running watch keeps the first
    // subscription instead of overwriting, and so losing, its unsubscribe function.
    if (stopRouteWatch.current || !router) return;
    const routes = scope?.has(AuthRoutesRepositoryToken) ? scope.get(AuthRoutesRepositoryToken) : undefined;
    // Read a task later: a sign-in page leaves a moment before the signed-in flag is set.
    const check = () => {
      // Checks already queued can outlive the watch. If two route changes queue two checks and the
      // first ends the watch, the second returns here.
      if (!stopRouteWatch.current) return;
      const top = router.topPage();
      // The route definition's name is preferred, then the page's own, then an empty string when
      // there is no top page. A router reporting only page.name 'more/login' thus yields
      // 'more/login'.
      const name = (top?.node?.def as { readonly name?: string } | undefined)?.name ?? top?.page.name ?? '';
      // The helper decides whether the remembered search goes, and the drop is handed to it as a
      // callback that sends an event to the holder. This comes before the watch is ended below, so
      // the route that ends it is still judged.
      AuthRouteHelper.handleLimitedListingRouteChange(
        { routes, auth, dropLimitedSaves: () => bloc.add(new SaveSearchRemoveLimitedSave()) },
        name,
      );
      // Going from one sign-in page to another, say 'more/login' to 'more/register', keeps the
      // watch; the first page outside the list ends it.
      if (!AuthRouteHelper.isAuthenticationRoute({ routes }, name)) {
        stopRouteWatch.current?.();
        stopRouteWatch.current = undefined;
      }
    };
    stopRouteWatch.current = router.subscribe(() => setTimeout(check, 0));
  };

  // The branches exclude one another, and a state that matches none passes without any reaction.
  useBlocListener(bloc, (state) => {
    // Without a messenger the text is dropped, and the rest of the branch still runs.
    const success = (text: string) =>
      messenger && SnackBarHelper.displaySavedSnackBar(messenger, text, seconds);
    const failure = (text: string) =>
      messenger && SnackBarHelper.displaySavedSnackBarError(messenger, text, seconds);
    // Read as the state arrives, not at render, so a sign-in since the last render counts.
    const signedIn = authCubit?.state instanceof Authenticated;
    if (is(state, SaveSearchAddInProgress, SaveSearchDeleteInProgress)) {
      // Index 1 is selected as soon as a save or removal starts, before its outcome is known. The
      // shared tab holder switches at once; the scope's one may have to be loaded first, and a
      // failure to load it is swallowed so that it does not disturb the save.
      if (holders.savedScreenTab) holders.savedScreenTab.onTabChange(1);
      else if (scope?.has(SavedScreenTabCubitToken))
        void scope
          .getAsync(SavedScreenTabCubitToken)
          .then((tab) => tab.onTabChange(1))
          .catch(() => undefined);
    } else if (is(state, SaveSearchDeleteSuccess)) {
      success(SAVED_SEARCH_MESSAGES.removed);
    } else if (is(state, SaveSearchDeleteFailure)) {
      failure(SAVED_SEARCH_MESSAGES.removeFailed);
    } else if (state instanceof SaveSearchAddSuccess && is(state, SaveSearchAddSuccess)) {
      // The branch condition tests the type twice: instanceof narrows it so these fields can be
      // read, and the exact check turns subtypes away.
      const bookmarkId = state.bookmarkId;
      // Done for guests as well, ahead of the sign-in checks below. The id is put on a copy, so
      // the search inside the state is left as it was.
      recentSearch?.add(
        new RecentSearchBookmark(state.searchParametersDto.copyWith({ bookmarkId: () => bookmarkId })),
      );
      success(SAVED_SEARCH_MESSAGES.saved);
      // Being signed in, the flag, a bookmark id and a form are all needed for the sheet. A
      // signed-in save with the flag on and id 'bm-1' but no form falls to the next branch; a
      // guest's save, or one without an id, ends with the message above.
      if (signedIn && config.getBoolean('ENABLE_SAVE_SEARCH_FORM_FLAG') && bookmarkId && saveSearchForm) {
        // The form gets the sheet's own dismiss function, which lets it close the sheet from
        // inside.
        void BottomSheetHelpers.displayModalBottomSheet(
          navigator,
          (dismiss) => saveSearchForm(state, dismiss),
          {
            isScrollControlled: true,
            name: 'save-search-form',
          },
        );
      } else if (signedIn && config.getBoolean('ENABLE_SAVE_SEARCH_FORM_FLAG') && bookmarkId) {
        // Being the else of the sheet's branch, this never runs for a save whose form is opened.
        void SaveSearchAutoAlertHelper.saveSearchSubmit(
          bookmarkId,
          state.bookmarkTitle,
          state.searchParametersDto,
          holders.notificationPermission,
          holders.submitSaveSearchForm,
        );
      }
    } else if (is(state, SaveSearchFormSubmitSuccess, SaveSearchCardItemSubmitSuccess)) {
      success(SAVED_SEARCH_MESSAGES.updated);
    } else if (is(state, SaveSearchFormSubmitFailure, SaveSearchCardItemSubmitFailure)) {
      failure(SAVED_SEARCH_MESSAGES.updateFailed);
    } else if (state instanceof SaveSearchNotificationSubmitSuccess) {
      // instanceof is used here, so subtypes would count too, unlike in the exact checks around
      // it.
      success(state.isEnableAlerts ? SAVED_SEARCH_MESSAGES.alertsOn : SAVED_SEARCH_MESSAGES.alertsOff);
    } else if (is(state, SaveSearchNotificationSubmitFailure)) {
      failure(SAVED_SEARCH_MESSAGES.alertsFailed);
    } else if (is(state, SearchSaveError, SaveSearchAddFailure)) {
      // A general save error and a failed add share this dialog, whose title and message come from
      // the config.
      void showAppDialog(
        navigator,
        <VdlSaveErrorPopup
          title={config.getValue('ERROR_STATE_SAVE_SEARCH_TITLE')}
          message={config.getValue('ERROR_STATE_SAVE_SEARCH_MSG')}
        />,
      );
    } else if (state instanceof SaveSearchLimited) {
      // The texts travel with the state, so this branch need not know which limit or prompt it is
      // showing.
      const p = state.popup;
      // signIn falls back to a resolved promise when there is no sign-in holder, so the prompt
      // gets a promise either way.
      void showAppDialog(
        navigator,
        <MobileSavePopup
          title={p.title}
          message={p.message}
          imageAsset={p.imageAsset}
          primaryButtonText={p.primaryButtonText}
          secondaryButtonText={p.secondaryButtonText}
          isSignedIn={signedIn}
          shouldPopToPreviousScreen={false}
          navigation={{ navigator, config, signIn: () => authCubit?.signIn() ?? Promise.resolve() }}
        />,
      )
        .then(() => {
          // The dialog may settle after the component has unmounted. Its cleanup has run by then,
          // so a subscription made now would have nothing left to end it.
          if (shown.current) watchRoutes();
        })
        .catch(logFailure);
    }
  });
  return <>{children}</>;
}
