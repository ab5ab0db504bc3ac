/*
 * Lets someone type an address, has the reset bloc check and submit it, and moves on to the code
 * page once a code was sent. Leaving the field triggers a check, pressing the button triggers a
 * submit, and both answers come back as bloc states that set the error text and the blocking
 * overlay. Refs carry what the long-lived listeners need between renders: the current text,
 * whether a press is under way, whether the page was already opened.
 */
import { useEffect, useRef, useState } from 'react';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { ResetPasswordBlocToken } from '@app/app_scope/app_tokens';
import type { ResetPasswordBloc } from '@app/blocs/reset_password_bloc/reset_password_bloc';
import {
  ResetPasswordEmailCheck,
  ResetPasswordEmailSubmit,
} from '@app/blocs/reset_password_bloc/reset_password_event';
import {
  ResetPasswordEmailCheckFinished,
  ResetPasswordEmailSubmitFail,
  ResetPasswordEmailSubmitServiceFailure,
  ResetPasswordEmailSubmitting,
  ResetPasswordExternalRegistered,
  ResetPasswordResendVerifyCodeSubmitted,
  ResetPasswordResetLinkSent,
  type ResetPasswordState,
} from '@app/blocs/reset_password_bloc/reset_password_state';
import { SERVICE_FAILURE_TEXT } from '@app/screens/account/account_widgets';
import { useAccountPage } from '@app/screens/account/use_account_page';
import { OnboardingBaseScreen } from '@app/screens/onboarding/onboarding_base_screen';
import {
  FieldError,
  Gap,
  OnboardingButton,
  OnboardingField,
} from '@app/screens/onboarding/onboarding_widgets';
import styles from '@app/screens/onboarding/onboarding.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** The onboarding page that sends a reset code to an address, then opens the code page for it. */
export function ResetPasswordScreen(_props: { isFromOnboarding?: boolean }) {
  const page = useAccountPage();
  const [focus] = useState(() => new FocusNode());
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Mirrors the email state for the focus listener, which is registered once per effect run and
  // would otherwise keep seeing the text of the render that created it.
  const emailText = useRef('');
  // True while the shown error is the one for an externally registered address; it keeps a later
  // failed check from replacing that message with the general one.
  const external = useRef(false);
  const navigated = useRef(false);
  const sending = useRef(false);
  // Empty until the follow callback delivers the holder; a check before that is skipped, while a
  // submit fetches the holder itself.
  const bloc = useRef<ResetPasswordBloc | undefined>(undefined);

  useEffect(() => {
    const stopFollowing = page.follow(
      ResetPasswordBlocToken,
      (holder) => {
        bloc.current = holder;
      },
      (s: ResetPasswordState) => {
        // The overlay goes up here and comes down in each branch that ends the attempt; a new
        // final state needs its own overlay(false), or the page stays covered.
        if (s instanceof ResetPasswordEmailSubmitting) page.overlay(true);
        else if (s instanceof ResetPasswordEmailCheckFinished) {
          // A valid check clears the error but leaves the overlay alone, because the same state
          // can arrive while a submit is still running.
          if (s.isValid) {
            external.current = false;
            setError(undefined);
          } else {
            if (!external.current) setError('Please enter a valid email address.');
            page.overlay(false);
          }
        } else if (s instanceof ResetPasswordExternalRegistered) {
          external.current = true;
          setError(s.message);
          page.overlay(false);
        } else if (s instanceof ResetPasswordEmailSubmitFail) {
          setError(s.message);
          page.overlay(false);
        } else if (s instanceof ResetPasswordEmailSubmitServiceFailure) {
          setError(SERVICE_FAILURE_TEXT);
          page.overlay(false);
        } else if (
          s instanceof ResetPasswordResetLinkSent ||
          s instanceof ResetPasswordResendVerifyCodeSubmitted
        ) {
          page.overlay(false);
          // Two different states lead here, so the ref lets the first one open the code page and
          // keeps a later one from pushing a second copy.
          if (!navigated.current) {
            navigated.current = true;
            void page.router.pushNamed('verifyAccountOnboarding', { extra: s.email });
          }
        }
      },
    );
    const onFocus = () => {
      // A press of "Send Code" checks the address itself; checking here too would move the button away
      // from under the pointer before the press lands.
      if (focus.hasFocus || sending.current) return;
      if (emailText.current !== '') bloc.current?.add(new ResetPasswordEmailCheck(emailText.current));
      else {
        // An emptied field is not checked: the old error goes, and with it the mark that protected
        // the external message.
        setError(undefined);
        external.current = false;
      }
    };
    focus.addListener(onFocus);
    return () => {
      focus.removeListener(onFocus);
      stopFollowing();
    };
  }, [page, focus]);

  const onSend = () => {
    // Blurring comes before the flag is cleared, so a focus listener called by this blur still
    // sees the press and does not start a second check beside the submit.
    (document.activeElement as HTMLElement | null)?.blur();
    sending.current = false;
    // The text is taken at the tap, so edits made while the holder is still loading do not change
    // what is sent.
    const text = emailText.current;
    void (bloc.current ? Promise.resolve(bloc.current) : page.lazy(ResetPasswordBlocToken))
      .then((holder) => holder.add(new ResetPasswordEmailSubmit(text)))
      .catch(logFailure);
  };

  return (
    <OnboardingBaseScreen
      screen="ResetPasswordScreen"
      title="Verify Your Email"
      showBackButton
      onBack={() => page.router.pop()}
      onSkip={() => page.router.go('/home')}
      showSkip={false}
    >
      <div className={styles.column}>
        <p className={styles.description}>
          Enter your email address and we’ll send you a verification code to reset your password.
        </p>
        <Gap h={32} />
        <OnboardingField
          label="Email"
          value={email}
          onChange={(text) => {
            emailText.current = text;
            setEmail(text);
          }}
          focusNode={focus}
          keyboardType="email"
          autofillHints={['email']}
          isValid={error === undefined}
          textColor="#ffffff"
        />
        {error !== undefined && <FieldError text={error} />}
        <Gap h={16} />
        <div onPointerDown={() => (sending.current = true)} onPointerCancel={() => (sending.current = false)}>
          <OnboardingButton label="Send Code" onPressed={onSend} inverse={false} />
        </div>
      </div>
    </OnboardingBaseScreen>
  );
}
