/*
 * Lists account buttons that follow the auth holder's state, so the entries change by themselves
 * on sign-in and sign-out. The outer component looks the holder up and draws nothing without one;
 * the inner one can then subscribe to it on each render. Plain navigation goes through the router,
 * while cancelling the account runs from a popup page whose result comes back through snack bar
 * callbacks.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { Authenticated, AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { LoginHelper } from '@ferro_shared/features/user_authentication/login_helper';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { toastSeconds } from '@app/screens/account/account_widgets';
import { deleteAccount, VdlCancelAccountPopup } from '@app/widgets/account/vdl_cancel_account_popup';
import styles from './placeholder_screen.module.css';

/** The More tab's account entries: sign-in or sign-up while signed out; sign-out and the password page after. */
export function MoreAccountEntries() {
  // The lookup is kept apart from Entries because useBlocState needs a real holder and a hook
  // cannot be called conditionally.
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit);
  return auth ? <Entries auth={auth} /> : null;
}

function Entries({ auth }: { auth: AuthCubit }) {
  const router = useRouter();
  // Any state other than Authenticated counts as signed out, so an unfinished sign-in still shows
  // the sign-in entry.
  const signedIn = useBlocState(auth) instanceof Authenticated;
  const messenger = useMaybeSnackBarMessenger();
  const openCancelAccount = () => {
    // Read once when the popup opens, so the success and the failure toast of one popup last
    // equally long.
    const seconds = toastSeconds(AppConfig.instance.getValue('TOAST_MESSAGE_DURATION_SECOND'));
    void router.pushPage({
      child: (
        <VdlCancelAccountPopup
          close={() => router.canPop() && router.pop()}
          onCancelAccount={() =>
            void deleteAccount(auth, {
              // The messenger may be missing; then both callbacks do nothing and the result is not
              // shown as a toast.
              success: (text) =>
                messenger &&
                SnackBarHelper.displaySuccessSnackBar(messenger, text, { durationInSeconds: seconds }),
              failure: (text) =>
                messenger &&
                SnackBarHelper.displayFailureSnackBar(messenger, text, { durationInSeconds: seconds }),
            })
          }
        />
      ),
      fullscreenDialog: false,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
    });
  };
  return (
    <ul className={styles.links} aria-label="Account">
      {signedIn ? (
        <>
          <li>
            <button type="button" onClick={() => void router.pushNamed('more/change_password')}>
              Change My Password
            </button>
            <span> Protect your account by updating regularly.</span>
          </li>
          <li>
            <button type="button" onClick={() => void auth.signOut()}>
              Sign Out
            </button>
          </li>
          <li>
            <button type="button" onClick={openCancelAccount}>
              Cancel Account
            </button>
          </li>
        </>
      ) : (
        <li>
          <button
            type="button"
            onClick={() =>
              LoginHelper.navigateToLogin(
                { navigator: router, config: AppConfig.instance, signIn: () => auth.signIn() },
                true,
              )
            }
          >
            Sign In or Sign Up
          </button>
        </li>
      )}
    </ul>
  );
}
