/*
 * Signs a known address in with its password, or starts a password reset for it. Typed text goes
 * to a ref and to state; Continue validates it and calls the auth cubit, and the answer comes back
 * through the cubit's stream, not from the call. passwordPageAuthStep turns each auth state into
 * leaving, showing a refusal or opening the verify page. The reset request follows the same
 * pattern through its bloc and passwordResetStep. Both paths can open the verify page, so they
 * share one navigation flag.
 */
import { useEffect, useRef, useState } from 'react';
import type { AuthCubit, AuthState } from '@ferro_shared/features/user_authentication/auth_cubit';
import { isFirstVisit } from '@ferro_shared/routes/router_holder';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { use } from '@platform/scope';
import { ResetPasswordBlocToken } from '@app/app_scope/app_tokens';
import { ResetPasswordEmailSubmit } from '@app/blocs/reset_password_bloc/reset_password_event';
import type { ResetPasswordState } from '@app/blocs/reset_password_bloc/reset_password_state';
import type { ResetPasswordBloc } from '@app/blocs/reset_password_bloc/reset_password_bloc';
import { useAccountPage } from '@app/screens/account/use_account_page';
import { leaveOnboarding } from './auth_listener';
import { OnboardingBaseScreen } from './onboarding_base_screen';
import { OnboardingFlowPassword } from './onboarding_flow_password';
import { INVALID_PASSWORD_TEXT } from './onboarding_pieces';
import { passwordFieldError, passwordPageAuthStep, passwordResetStep } from './password_page_rules';
import { Gap, OnboardingButton, OnboardingField } from './onboarding_widgets';
import styles from './onboarding.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** The password page of a known address: sign in, or have a reset code sent. */
export function PasswordOnboardingScreen({ email, isLightTheme }: { email: string; isLightTheme: boolean }) {
  const page = useAccountPage();
  const auth = use(AuthCubitToken) as AuthCubit;
  // The initializer form creates one node for the life of the page instead of a new one on each
  // render.
  const [focus] = useState(() => new FocusNode());
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState('');
  // Refs mirror the values that subscriptions and async handlers read. Those closures can outlive
  // the render that made them, and state captured there would be stale.
  const passwordText = useRef('');
  const errorRef = useRef('');
  const hasAuthError = useRef(false);
  // Shared by the auth and reset listeners, so a repeated state or an answer from the other path
  // pushes no second verify page.
  const navigatedToVerify = useRef(false);
  const reset = useRef<ResetPasswordBloc | undefined>(undefined);

  // Compares with the ref, not the state, so a listener from an earlier render still sees the
  // latest text and an unchanged error causes no update.
  const setError = (text: string) => {
    if (text === errorRef.current) return;
    errorRef.current = text;
    setErrorText(text);
  };

  // Returns the error for the field and also copies it to errorText, which drives the colours.
  // While hasAuthError is set, even a non-empty password fails here.
  const validatePassword = (text: string | undefined): string | undefined => {
    const error = passwordFieldError(text, hasAuthError.current);
    setError(error ?? '');
    return error;
  };

  // Leaves the field unfocused, having focused it first if needed, so a loss of focus happens in
  // both cases. The zero timeout gives the focus one turn of the event loop to take effect, and
  // the page may be gone after it, hence the mounted check.
  const showFieldError = async () => {
    if (!focus.hasFocus) {
      focus.requestFocus();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    if (page.mounted.current) focus.unfocus();
  };

  useEffect(() => {
    const sub = auth.stream.subscribe((state: AuthState) => {
      if (!page.mounted.current) return;
      const step = passwordPageAuthStep(state);
      if (step === 'signedIn') {
        hasAuthError.current = false;
        setError('');
        OnboardingFlowPassword.clear();
        // Loaded on demand and not awaited: leaving the page does not wait for scoring, and a
        // failed load is only logged.
        void import('@app/services/consumer_fraud/fraud_score_helper')
          .then((m) => m.startFraudScoring(state))
          .catch(logFailure);
        leaveOnboarding(page, isFirstVisit());
      } else if (step === 'refused') {
        // Set before the focus change, so a validation that runs during it still returns the
        // refusal text.
        hasAuthError.current = true;
        setError(INVALID_PASSWORD_TEXT);
        void showFieldError();
      } else if (step === 'verifySignUp' && !navigatedToVerify.current) {
        navigatedToVerify.current = true;
        // The password must be stored before the push, because the verify page reads it from there
        // to sign in after confirmation.
        OnboardingFlowPassword.keep(email, passwordText.current);
        void page.router.pushNamed('verifyAccountOnboarding', { extra: { email, isAccountMode: false } });
      }
    });
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth, page, email]);

  useEffect(() => {
    return page.follow(
      ResetPasswordBlocToken,
      (bloc) => {
        // Remembered so that a later "Forgot Password?" tap can use this bloc directly.
        reset.current = bloc;
      },
      (s: ResetPasswordState) => {
        const { overlay, verifyEmail } = passwordResetStep(s);
        // Undefined means the state says nothing about the overlay, which then stays as it is;
        // false takes it down.
        if (overlay !== undefined) page.overlay(overlay);
        if (verifyEmail !== undefined && !navigatedToVerify.current) {
          navigatedToVerify.current = true;
          void page.router.pushNamed('verifyAccountOnboarding', { extra: verifyEmail });
        }
      },
    );
  }, [page]);

  const onContinue = async () => {
    // The old refusal must be cleared before validating. After a refusal, 'secret' would otherwise
    // fail passwordFieldError again and Continue could never retry; with the flag down it passes
    // and the sign-in is sent.
    if (hasAuthError.current || errorRef.current !== '') {
      hasAuthError.current = false;
      setError('');
    }
    await showFieldError();
    // Reads the ref because the wait above may span a render, and text typed meanwhile should
    // count.
    if (validatePassword(passwordText.current) !== undefined) return;
    if (!page.mounted.current) return;
    void auth.signInWithCredentials(email, passwordText.current);
    page.action('loginSecondaryActionButton');
  };

  const onForgotPassword = () => {
    if (!page.mounted.current || email === '') return;
    // Both sources become a promise, so one chain adds the event and logs any failure. The outcome
    // arrives through the reset listener.
    void (reset.current ? Promise.resolve(reset.current) : page.lazy(ResetPasswordBlocToken))
      .then((bloc) => bloc.add(new ResetPasswordEmailSubmit(email)))
      .catch(logFailure);
  };

  const light = isLightTheme;
  return (
    <OnboardingBaseScreen
      screen="PasswordOnboardingScreen"
      title="Welcome Back to Vandelo"
      showBackButton
      onBack={() => page.router.pop()}
      showSkip={false}
      isLightTheme={light}
    >
      <div className={styles.column}>
        <Gap h={16} />
        <OnboardingField
          label="Password"
          value={password}
          onChange={(text) => {
            passwordText.current = text;
            setPassword(text);
          }}
          focusNode={focus}
          obscureText
          autofillHints={['password']}
          validator={validatePassword}
          isValid={errorText === ''}
          fill={light ? (errorText !== '' ? 'rgba(252, 166, 161, 0.3)' : '#ffffff') : undefined}
          borderColor={light ? 'var(--vdl-palette-neutral-300, #c6cbd1)' : undefined}
          labelColor={
            light ? 'var(--vdl-palette-neutral-600, #59636e)' : 'var(--vdl-palette-neutral-300, #c6cbd1)'
          }
          focusedLabelColor={light ? 'var(--vdl-palette-primary-800, #012169)' : '#ffffff'}
          textColor={light ? '#000000' : '#ffffff'}
        />
        <Gap h={16} />
        <OnboardingButton label="Continue" onPressed={() => void onContinue()} inverse={!light} />
        <Gap h={16} />
        <button
          type="button"
          className={styles.textButton}
          style={{
            color: light
              ? 'var(--vdl-palette-primary-600, #024aa5)'
              : 'var(--vdl-palette-primary-300, #8dc9ff)',
          }}
          onClick={onForgotPassword}
        >
          Forgot Password?
        </button>
      </div>
    </OnboardingBaseScreen>
  );
}
