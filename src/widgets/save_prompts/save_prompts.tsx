/*
 * Adapts the shared popup widgets to this app's navigator, config and sign-in for saves that were
 * refused or failed and for confirming a removal. VdlSavePopup derives its behaviour from the
 * button texts it is given: they decide between sign-up, sign-in and the saved items, and which
 * footer appears. Its actions start their navigation or login first and then close the dialog
 * through closeDialog. The heart badge shares only the palette and the stylesheet with the
 * prompts.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import { MobileSaveErrorPopup } from '@ferro_shared/widgets/mobile_save_error_popup';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { MobileAppHyperLinkText } from '@ferro_ui/widgets/mobile_app_hyper_link_text';
import { navigateToLoginWith } from '@ferro_shared/features/user_authentication/login_helper';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { assetUrl, closeDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { usePalette } from '@ferro_shared/widgets/palette';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import styles from './save_prompts.module.css';

/**
 * Compared with the whole label, case included. A primary label that is neither listed here nor
 * starts with "Manage Saved" opens login with isSignUp false.
 */
const SIGN_UP_LABELS = ['Create An Account', 'Sign Up'];

/** "Manage Saved Cars", "Manage Saved Searches": the limit prompts' way to the saved items. */
export const isManageSavedLabel = (label: string) => label.startsWith('Manage Saved');

/**
 * The two button texts are more than wording: VdlSavePopup compares them with fixed strings to
 * choose the action. Rewording "Sign In" or "Sign Up" at a caller changes what the button does
 * unless the comparisons here change too.
 */
export interface VdlSavePopupProps {
  readonly title: string;
  readonly message: string;
  readonly imageAsset?: string;
  readonly primaryButtonText: string;
  readonly secondaryButtonText: string;
  readonly showFooter: boolean;
}

/** Reads the sign-in switch and the config for the prompts. */
export function usePromptConfig(): ConfigReader {
  // Config handed down through the holders wins, which lets a test or a host supply its own; the
  // app-wide instance is the fallback. It calls a hook, so it must itself be called as one.
  return useSharedHolders().config ?? AppConfig.instance;
}

/** The app's sign-in, sign-up or limit prompt after a refused save. */
export function VdlSavePopup({
  title,
  message,
  imageAsset,
  primaryButtonText,
  secondaryButtonText,
  showFooter,
}: VdlSavePopupProps) {
  const navigator = useAppNavigator();
  const config = usePromptConfig();
  const { auth } = useSharedHolders();
  const palette = usePalette();
  // Without a configured value, sign-in counts as enabled.
  const loginDisabled = config.getBoolean('LOGIN_DISABLED', { defaultValue: false });
  const close = () => closeDialog(navigator);
  // Shared by the primary button, the secondary button and the footer link, which differ only in
  // isSignUp. If no auth holder is provided, signIn resolves at once instead of throwing. The
  // result is not awaited, so callers close the dialog without waiting for the login to finish.
  const login = (isSignUp: boolean) =>
    navigateToLoginWith(
      { navigator, config, signIn: () => auth?.signIn() ?? Promise.resolve() },
      { isSignUp, shouldPopToPreviousScreen: false },
    );
  const isSignUp = SIGN_UP_LABELS.includes(primaryButtonText);
  // Everything that is not a "Manage Saved" label counts as a sign-in action. "Manage Saved Cars"
  // gives false and leads to the saved route; "Sign Up" gives true and leads to login.
  const isSignInAction = !isManageSavedLabel(primaryButtonText);
  // Sign-in being off hides sign-in actions only; a "Manage Saved …" button still leads to the saved items.
  const primaryLabel = loginDisabled && isSignInAction ? undefined : primaryButtonText;
  // The route is pushed before the dialog is closed, and the push is not awaited. For "Manage
  // Saved Cars" the navigator sees one push of "saved" and one pop.
  const onPrimary = () => {
    if (isSignInAction) login(isSignUp);
    else void navigator.pushNamed('saved', { pathParameters: {}, queryParameters: {} });
    close();
  };
  // The footer supplies what the buttons lack. When the secondary button is already "Sign In", it
  // offers a plain way out; otherwise, as with "Close" on the limit prompt, it offers the login
  // link. With sign-in disabled there is no footer at all, whatever showFooter says.
  const footer =
    showFooter && !loginDisabled ? (
      secondaryButtonText === 'Sign In' ? (
        <MobileAppTextButton
          label="Not right now, thanks"
          foregroundColor={palette.primary600}
          onPressed={close}
        />
      ) : (
        <MobileAppHyperLinkText
          text="Have an account? "
          linkText="Log in"
          onLinkTap={() => {
            login(false);
            close();
          }}
        />
      )
    ) : undefined;
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      title={title}
      message={message}
      image={StringHelper.isNotNullOrEmpty(imageAsset) ? assetUrl(imageAsset) : undefined}
      primaryButtonLabel={primaryLabel}
      onPrimaryPressed={onPrimary}
      secondaryButtonLabel={secondaryButtonText}
      onSecondaryPressed={() => {
        // Only the exact text "Sign In" starts a login; any other secondary label, such as
        // "Close", just closes.
        if (secondaryButtonText === 'Sign In') login(false);
        close();
      }}
      extraContent={footer ? <div className={styles.footer}>{footer}</div> : undefined}
      dismiss={close}
    />
  );
}

/** The app's "saving failed" notice: the same as the shared package's, closed through the router. */
export function VdlSaveErrorPopup({ title, message }: { readonly title: string; readonly message: string }) {
  const navigator = useAppNavigator();
  // The shared notice takes its close action as a prop, so this wrapper only has to bind it to the
  // app's navigator.
  return <MobileSaveErrorPopup title={title} message={message} close={() => closeDialog(navigator)} />;
}

export interface VdlModalConfirmationMessageProps {
  readonly onConfirm: () => void;
  readonly title: string;
  readonly message: string;
  /**
   * Shows the extra button by itself. If onRemoveAllSold is left out, that button still appears
   * and only closes the dialog.
   */
  readonly showRemoveAllSold?: boolean;
  readonly onRemoveAllSold?: () => void;
}

/** Asks whether to remove a saved item: "Remove", "Keep", and optionally every sold vehicle. */
export function VdlModalConfirmationMessage({
  onConfirm,
  title,
  message,
  showRemoveAllSold = false,
  onRemoveAllSold,
}: VdlModalConfirmationMessageProps) {
  const navigator = useAppNavigator();
  const close = () => closeDialog(navigator);
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      title={title}
      message={message}
      image={assetUrl('assets/images/remove_search_service.png')}
      primaryButtonLabel="Remove"
      onPrimaryPressed={() => {
        // The removal is reported before the dialog closes. onConfirm returns nothing to wait for,
        // so the dialog closes without knowing how the removal ends.
        onConfirm();
        close();
      }}
      secondaryButtonLabel="Keep"
      onSecondaryPressed={close}
      extraContent={
        showRemoveAllSold ? (
          <MobileAppTextButton
            label="Remove All Sold Vehicles"
            foregroundColor="#e85b00"
            deviceScreenType={DeviceConfig.deviceScreenType}
            onPressed={() => {
              onRemoveAllSold?.();
              close();
            }}
          />
        ) : undefined
      }
      dismiss={close}
    />
  );
}

/** The round heart badge on a listing photo; the photo's own tap area handles taps. */
export function VdlSaveVehicle({ isSaved }: { readonly isSaved: boolean }) {
  // The heart images serve as CSS masks over a background of this colour. Only their shape counts,
  // so the solid and the outlined heart both follow the palette.
  const { primaryInverse } = usePalette();
  // Hidden from assistive technology because the badge is a picture without an action of its own.
  return (
    <div className={styles.heartBox} aria-hidden="true">
      <div className={styles.heartCircle}>
        <span
          className={styles.heart}
          style={{
            background: primaryInverse,
            maskImage: `url(${assetUrl(isSaved ? 'assets/images/heart-solid.png' : 'assets/images/heart.png')})`,
          }}
        />
      </div>
    </div>
  );
}
