/*
 * Collects the emailed code and, in account mode, a new password, then signs the user in.
 * Submitting goes to the auth cubit for a sign-up or to the reset bloc for an account, and both
 * answer through streams handled in one effect. A confirmed code or a saved password does not
 * leave the page by itself: it triggers signInWithCredentials, and the Authenticated state that
 * follows does the leaving. Field texts live in state for display and in a ref for the handlers.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useId, useRef, useState } from 'react';
import {
  Authenticated,
  Authenticating,
  type AuthCubit,
  type AuthState,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  SignUpConfirmFailure,
  SignUpConfirmServiceFailure,
  SignUpConfirmSuccess,
} from '@ferro_shared/features/user_authentication/auth_results';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { isFirstVisit } from '@ferro_shared/routes/router_holder';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { use } from '@platform/scope';
import { ResetPasswordBlocToken } from '@app/app_scope/app_tokens';
import type { ResetPasswordBloc } from '@app/blocs/reset_password_bloc/reset_password_bloc';
import {
  ResetPasswordEmailSubmit,
  ResetPasswordNewPasswordCheck,
  ResetPasswordSubmit,
} from '@app/blocs/reset_password_bloc/reset_password_event';
import {
  ResetPasswordConfirmationCodeCheckFinished,
  ResetPasswordConfirmPasswordCheckFinished,
  ResetPasswordNewPasswordCheckFinished,
  type ResetPasswordState,
  ResetPasswordSubmitFailed,
  ResetPasswordSubmitLoading,
  ResetPasswordSubmitSuccess,
} from '@app/blocs/reset_password_bloc/reset_password_state';
import { ErrorAlert, SERVICE_FAILURE_TEXT } from '@app/screens/account/account_widgets';
import { useAccountPage } from '@app/screens/account/use_account_page';
import { leaveOnboarding } from './auth_listener';
import { OnboardingBaseScreen } from './onboarding_base_screen';
import { OnboardingFlowPassword } from './onboarding_flow_password';
import { ONBOARDING_ERROR, verifyDescription } from './onboarding_pieces';
import {
  FieldError,
  Gap,
  OnboardingButton,
  OnboardingField,
  OnboardingFieldTheme,
  PasswordCheckList,
} from './onboarding_widgets';
import { CODE_LENGTH, verifyPageTexts, verifySubmitEnabled } from './verify_page_rules';
import styles from './onboarding.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/**
 * The six-box code page: in account mode a password reset with the new password, in sign-up mode the address's
 * confirmation; either then signs in. The sign-up password comes from the flow's memory, never the route.
 */
export function VerifyAccountOnboardingScreen({
  isAccountMode,
  email,
}: {
  isFromMore?: boolean;
  isAccountMode: boolean;
  email?: string;
}) {
  const page = useAccountPage();
  const auth = use(AuthCubitToken) as AuthCubit;
  // One node per field, created once for the life of the page.
  const [focus] = useState(() => ({ next: new FocusNode(), confirm: new FocusNode() }));
  const [code, setCode] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hasCodeError, setCodeError] = useState(false);
  const [hasServiceError, setServiceError] = useState(false);
  const [checks, setChecks] = useState<readonly PasswordCheck[]>([]);
  const [allPassed, setAllPassed] = useState(false);
  // Holds the latest texts for the stream callbacks, which are made when the effect runs and would
  // otherwise see the values of that render.
  const texts = useRef({ next: '', confirm: '' });
  const reset = useRef<ResetPasswordBloc | undefined>(undefined);
  const labelId = useId();

  // Sends both texts together, so the bloc judges the pair; the rules come back as
  // ResetPasswordNewPasswordCheckFinished. In sign-up mode there are no password fields and this
  // does nothing.
  const validatePassword = () => {
    if (isAccountMode)
      reset.current?.add(new ResetPasswordNewPasswordCheck(texts.current.next, texts.current.confirm));
  };

  useEffect(() => {
    const authSub = auth.stream.subscribe((state: AuthState) => {
      if (!page.mounted.current) return;
      // Runs for each auth state, so the overlay goes up on Authenticating and comes down on any
      // other state, failures included.
      page.overlay(state instanceof Authenticating);
      if (state instanceof SignUpConfirmSuccess) {
        // The sign-up password was kept by an earlier page under this address. It is only read
        // here and is cleared once Authenticated arrives, so it outlasts the sign-in attempt.
        // Without an address or a kept password, no sign-in is started.
        const password = OnboardingFlowPassword.peek(email);
        if (email !== undefined && password !== undefined) void auth.signInWithCredentials(email, password);
      } else if (state instanceof Authenticated) {
        // The kept password has served its purpose once the user is signed in, whichever mode led
        // here.
        OnboardingFlowPassword.clear();
        // Scoring loads on demand and runs beside the navigation; its failure is logged and does
        // not hold the user on the page.
        void import('@app/services/consumer_fraud/fraud_score_helper')
          .then((m) => m.startFraudScoring(state))
          .catch(logFailure);
        leaveOnboarding(page, isFirstVisit());
      } else if (state instanceof SignUpConfirmFailure) setCodeError(true);
      else if (state instanceof SignUpConfirmServiceFailure) setServiceError(true);
    });
    const stopFollowing = page.follow(
      ResetPasswordBlocToken,
      (bloc) => {
        reset.current = bloc;
      },
      (s: ResetPasswordState) => {
        if (s instanceof ResetPasswordNewPasswordCheckFinished) {
          setChecks(s.requirements);
          // The submit button depends on this flag. One failed rule is enough to block it, while
          // an empty list counts as passed, since every() is true for no items.
          setAllPassed(s.requirements.every((r) => r.passed));
          page.overlay(false);
        } else if (s instanceof ResetPasswordConfirmPasswordCheckFinished) {
          page.overlay(false);
          // A mismatch leads to another check of the pair, which refreshes the rule list. With no
          // new password typed yet there is nothing to judge, so the check is skipped.
          if (!s.isValid && texts.current.next !== '') validatePassword();
        } else if (s instanceof ResetPasswordConfirmationCodeCheckFinished) {
          setCodeError(!s.isValid);
          page.overlay(false);
        } else if (s instanceof ResetPasswordSubmitFailed) {
          // A failed submit is shown as a code error, whatever the state's own reason, and the
          // boxes turn to the error colour.
          setCodeError(true);
          page.overlay(false);
        } else if (s instanceof ResetPasswordSubmitSuccess) {
          // The overlay stays up on purpose of the flow: the sign-in started here reports through
          // the auth subscription, which then sets it. The password comes from the ref, as this
          // closure may be older than the last keystroke.
          if (email !== undefined) void auth.signInWithCredentials(email, texts.current.next);
        } else if (s instanceof ResetPasswordSubmitLoading) page.overlay(true);
      },
    );
    // Both listeners must stop together. The effect runs again when the address or mode changes,
    // and a listener left behind would handle each state twice.
    return () => {
      authSub.unsubscribe();
      stopFollowing();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth, page, email, isAccountMode]);

  // Drops the focus from whichever element holds it, code box or password field, and copes with
  // there being none.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  // Worked out anew on each render. In sign-up mode '123456' is enough; in account mode the same
  // code also needs all rules passed and a non-empty confirmation.
  const isSubmitEnabled = verifySubmitEnabled({
    isAccountMode,
    code,
    allChecksPassed: allPassed,
    confirmation: confirm,
  });
  const { title, ctaLabel } = verifyPageTexts(isAccountMode);

  // Clears both errors first, so any error seen afterwards belongs to this attempt.
  const onSubmit = () => {
    blur();
    setCodeError(false);
    setServiceError(false);
    if (isAccountMode) {
      // Raised before the event is added, so the page is covered from the tap on; a failed submit
      // or the next auth state settles it.
      page.overlay(true);
      reset.current?.add(new ResetPasswordSubmit(email, code, texts.current.next, texts.current.confirm));
    } else void auth.confirmSignUp(email ?? '', code);
  };

  // Empties the code because the user is about to type a new one, which also disables the submit
  // button until six digits are entered. The typed passwords are kept.
  const onResend = () => {
    blur();
    setChecks([]);
    setCodeError(false);
    setCode('');
    if (isAccountMode) reset.current?.add(new ResetPasswordEmailSubmit(email ?? ''));
    else void auth.resendSignUpEmail(email ?? '');
  };

  // Colours the borders of all six boxes together, as the answer concerns the whole code and not
  // one digit.
  const errorColour = hasCodeError ? ONBOARDING_ERROR : 'rgba(255, 255, 255, 0.4)';
  return (
    <OnboardingBaseScreen
      screen="VerifyAccountOnboardingScreen"
      title={title}
      showBackButton
      onBack={() => page.router.pop()}
      showSkip={false}
    >
      <div className={styles.column}>
        <p className={styles.description}>{verifyDescription(email)}</p>
        <Gap h={32} />
        {!isAccountMode && hasServiceError && (
          <>
            <ErrorAlert message={SERVICE_FAILURE_TEXT} />
            <Gap h={16} />
          </>
        )}
        <p
          id={labelId}
          className={styles.codeLabel}
          style={{ color: hasCodeError ? ONBOARDING_ERROR : OnboardingFieldTheme.labelColor }}
        >
          Verification Code
        </p>
        <OTPInput
          maxLength={CODE_LENGTH}
          value={code}
          onChange={(value) => {
            // Any edit withdraws the error, since the refusal was for the previous code.
            setCode(value);
            setCodeError(false);
          }}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-labelledby={labelId}
          aria-invalid={hasCodeError || undefined}
          containerClassName={styles.codeRow}
          render={({ slots }) => (
            <div className={styles.codeRow}>
              {slots.map((slot, i) => (
                <div
                  key={i}
                  className={[styles.codeBox, slot.isActive ? styles.codeBoxActive : ''].join(' ')}
                  style={{ border: `1px solid ${errorColour}` }}
                >
                  {slot.char}
                </div>
              ))}
            </div>
          )}
        />
        {hasCodeError && <FieldError text="Invalid verification code, please try again" />}
        <Gap h={16} />
        {isAccountMode && (
          <>
            <OnboardingField
              label="New Password"
              value={next}
              onChange={(text) => {
                // The ref is written before validatePassword reads it. State would lag by one
                // render: on typing the "b" of "ab", next is still "a" here, and the rules would
                // be judged on that.
                texts.current.next = text;
                setNext(text);
                validatePassword();
              }}
              focusNode={focus.next}
              obscureText
              autofillHints={['newPassword']}
            />
            <Gap h={16} />
            <OnboardingField
              label="Confirm New Password"
              value={confirm}
              onChange={(text) => {
                // The confirmation is part of the same check, so editing it refreshes the rule
                // list as well.
                texts.current.confirm = text;
                setConfirm(text);
                validatePassword();
              }}
              focusNode={focus.confirm}
              obscureText
              autofillHints={['newPassword']}
            />
            <PasswordCheckList checks={checks} labelColor={OnboardingFieldTheme.labelColor} />
            <Gap h={16} />
          </>
        )}
        <OnboardingButton label={ctaLabel} onPressed={onSubmit} isDisabled={!isSubmitEnabled} />
        <Gap h={28} />
        <p className={styles.resend}>
          Didn’t get the email?{' '}
          <button type="button" className={styles.textLink} onClick={onResend}>
            Send New Code
          </button>
        </p>
      </div>
    </OnboardingBaseScreen>
  );
}
