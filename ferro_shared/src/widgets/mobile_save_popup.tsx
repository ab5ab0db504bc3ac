/*
 * Asks a shopper to sign in or, once signed in, offers the saved items. Each button closes the
 * prompt before it navigates, and the login paths go through one helper with the same context.
 * What a button does depends partly on its label's exact text, so rewording a label at the call
 * site can change where it leads.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { useMaybeTheme } from '@ferro_ui/theme/theme_provider';
import { LoginHelper, type LoginNavigation } from '@ferro_shared/features/user_authentication/login_helper';
import { MobileAppHyperLinkText } from '@ferro_ui/widgets/mobile_app_hyper_link_text';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';

/**
 * Adds to the login navigator the two calls needed to close the prompt; the same object is then
 * passed on to the login helper.
 */
export interface PromptNavigation extends LoginNavigation {
  readonly navigator: LoginNavigation['navigator'] & { canPop(): boolean; pop(result?: unknown): boolean };
}

export interface MobileSavePopupProps {
  readonly title: string;
  readonly message: string;
  /**
   * One leading slash is optional: "assets/a.svg" and "/assets/a.svg" both become "/assets/a.svg".
   */
  readonly imageAsset?: string;
  readonly primaryButtonText: string;
  readonly secondaryButtonText: string;
  readonly isSignedIn: boolean;
  /**
   * Matters only on the login paths; opening the saved items ignores it.
   */
  readonly shouldPopToPreviousScreen: boolean;
  readonly navigation: PromptNavigation;
}

/**
 * Primary labels that open login as a sign-up. The match is exact and case-sensitive, so "Sign up"
 * would open a plain login.
 */
const SIGN_UP_LABELS = ['Create Account', 'Sign Up'];

/** The shared package's limit or sign-in prompt: a signed-in shopper's first button opens the saved items. */
export function MobileSavePopup({
  title,
  message,
  imageAsset,
  primaryButtonText,
  secondaryButtonText,
  isSignedIn,
  shouldPopToPreviousScreen,
  navigation,
}: MobileSavePopupProps) {
  const theme = useMaybeTheme();
  // The buttons take the filter screens' styles when the theme sets them.
  const filterTheme = theme ? FilterTheme.of(theme) : FilterTheme.fallbackTheme;
  const { navigator, config } = navigation;
  // When set, a signed-out shopper gets no primary label, and the extra login or "not right now"
  // line is left out.
  const loginDisabled = config.getBoolean('LOGIN_DISABLED', { defaultValue: false });
  // A throwing navigator is swallowed here so that the step after closing, such as opening login,
  // still runs.
  const close = () => {
    try {
      if (navigator.canPop()) navigator.pop();
    } catch {
      // Nothing left to pop.
    }
  };
  const login = (isSignUp: boolean) =>
    LoginHelper.navigateToLogin(navigation, shouldPopToPreviousScreen, {
      isSignUp,
      loginContext: 'saveVehiclePopup',
    });
  const signInAction = !isSignedIn;
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      title={title}
      message={message}
      image={StringHelper.isNotNullOrEmpty(imageAsset) ? `/${imageAsset.replace(/^\//, '')}` : undefined}
      primaryButtonLabel={loginDisabled && signInAction ? undefined : primaryButtonText}
      primaryButtonTextStyle={filterTheme.popupPrimaryButtonTextStyle}
      onPrimaryPressed={() => {
        // The prompt closes first, so that closing it never takes the page it opens.
        close();
        // The signed-in state decides before the label does, so a sign-up label has no effect for
        // a signed-in shopper.
        if (isSignedIn) void navigator.pushNamed('saved');
        else login(SIGN_UP_LABELS.includes(primaryButtonText));
      }}
      secondaryButtonLabel={secondaryButtonText}
      secondaryButtonTextStyle={filterTheme.popupSecondaryButtonTextStyle}
      secondaryButtonBackgroundColor={filterTheme.popupSecondaryButtonBackgroundColor?.toCss()}
      secondaryButtonForegroundColor={filterTheme.popupSecondaryButtonForegroundColor?.toCss()}
      secondaryButtonBorderColor={filterTheme.popupSecondaryButtonBorderColor?.toCss()}
      onSecondaryPressed={() => {
        close();
        // Any other label makes this button a plain dismissal.
        if (secondaryButtonText === 'Sign In') login(false);
      }}
      extraContent={
        loginDisabled || isSignedIn ? undefined : (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
            {secondaryButtonText === 'Sign In' ? (
              <MobileAppTextButton
                label="Not right now, thanks"
                foregroundColor="#0060c8"
                onPressed={close}
              />
            ) : (
              <MobileAppHyperLinkText
                text="Have an account? "
                linkText="Log in"
                onLinkTap={() => {
                  close();
                  login(false);
                }}
              />
            )}
          </div>
        )
      }
      dismiss={close}
    />
  );
}
