/*
 * Takes the code typed for a new account and turns the auth cubit's states into what the page
 * shows. The flow runs through one subscription: each state goes to confirmAccountStep, which
 * answers with plain values, and the effect applies them to local state, the overlay and the
 * route. The address is no prop: it is asked for once the subscription stands and comes back as
 * one of those steps. Submitting and resending stay off until it is known.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { type AuthCubit, type AuthState } from '@ferro_shared/features/user_authentication/auth_all';
import { navigateToLoginWith } from '@ferro_shared/features/user_authentication/login_helper';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { use } from '@platform/scope';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  AccountFormField,
  AccountHeading,
  AccountPage,
  AccountText,
  ErrorAlert,
  LinkLine,
  SecondaryActionButton,
  SERVICE_FAILURE_TEXT,
  SIX_DIGITS,
} from './account_widgets';
import { useAccountPage } from './use_account_page';
import {
  backToSignIn,
  confirmAccountStep,
  confirmAccountText,
  isAddressKnown,
  type SignInWay,
  YOUR_EMAIL,
} from './confirm_account_rules';

/** The page for the code e-mailed after a sign-up. */
export function ConfirmAccountScreen(_props: { isFromMore?: boolean }) {
  const page = useAccountPage();
  const auth = use(AuthCubitToken) as AuthCubit;
  const [focus] = useState(() => new FocusNode());
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const [email, setEmail] = useState(YOUR_EMAIL);
  const [showBanner, setShowBanner] = useState(false);
  const known = isAddressKnown(email);
  // The moves backToSignIn may make, handed over as plain functions. The object is memoised
  // because the effect below depends on it: a new one on each render would resubscribe and ask for
  // the address again after every keystroke.
  const way = useMemo(
    (): SignInWay => ({
      inHistory: (name) => page.inHistory(name),
      popUntil: (name) => page.popUntil(name),
      canPop: () => page.router.canPop(),
      pop: () => page.router.pop(),
      openSignIn: ({ showAllSet }) =>
        navigateToLoginWith(
          { navigator: page.router, config: AppConfig.instance, signIn: () => auth.signIn() },
          { shouldPopToPreviousScreen: true, hideTitle: true, showAllSet },
        ),
    }),
    [auth, page],
  );

  useEffect(() => {
    const sub = auth.stream.subscribe((s: AuthState) => {
      if (!page.mounted.current) return;
      const step = confirmAccountStep(s);
      if (step.toSignIn) backToSignIn(way, { showAllSet: true });
      // Undefined means "leave the field as it is", while an empty string clears the error, so the
      // test is against undefined and not for truth.
      if (step.codeError !== undefined) setCodeError(step.codeError);
      if (step.serviceBanner) setShowBanner(true);
      if (step.email !== undefined) setEmail(step.email);
      page.overlay(step.overlay);
    });
    // Asked after subscribing, so that the answer finds a listener. The frame is cancelled if the
    // effect is torn down before it runs.
    const frame = requestAnimationFrame(() => auth.getUserEmail());
    return () => {
      cancelAnimationFrame(frame);
      sub.unsubscribe();
    };
  }, [auth, page, way]);

  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  const goSignIn = () => {
    blur();
    backToSignIn(way, { showAllSet: false });
  };

  return (
    <AccountPage title="" label="Confirm your account" onBack={() => page.router.pop()}>
      <AccountHeading>Just One More Step!</AccountHeading>
      {showBanner && <ErrorAlert message={SERVICE_FAILURE_TEXT} />}
      <AccountText>{confirmAccountText(email)}</AccountText>
      <AccountFormField
        label="Verification Code"
        value={code}
        focusNode={focus}
        errorText={codeError}
        keyboardType="number"
        inputFormatters={[SIX_DIGITS]}
        fill="#F4F4F4"
        onChange={setCode}
      />
      {/* With no address known there is nothing to confirm against: no request goes to "your email". */}
      <SecondaryActionButton
        label="Submit Code"
        isDisabled={!known}
        onPressed={() => {
          blur();
          // The handler keeps the rule itself and does not lean on how the button treats
          // isDisabled.
          if (!known) return;
          // Not awaited: the outcome arrives as a state on the stream above.
          void auth.confirmSignUp(email, code);
          page.action('submitCode');
        }}
      />
      <LinkLine
        text="Didn't receive the email?  "
        link="Resend Code"
        disabled={!known}
        onPress={() => {
          blur();
          if (!known) return;
          page.action('resendVerifyEmail');
          // A new code makes the typed one and its error stale, so both are cleared before the
          // request goes out.
          setCodeError('');
          setCode('');
          void auth.resendSignUpEmail(email);
        }}
      />
      <LinkLine text="Back to" link="  Sign In" onPress={goSignIn} />
    </AccountPage>
  );
}
