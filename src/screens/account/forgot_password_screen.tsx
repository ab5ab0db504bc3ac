/*
 * Serves two pages from one component: with `isResend` false it asks for an address and requests a
 * code, with it true it takes the code and a new password. The ForgotPasswordBloc carries the flow
 * from one page to the other, so the code page gets its address by asking the bloc and not through
 * a prop. Input leaves as events; the answers come back as states, and one chain of checks turns
 * them into local state, the overlay and route changes. Focus listeners decide when the field
 * checks run.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { CognitoUserStatus } from '@ferro_shared/features/user_authentication/cognito_user_status';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { use } from '@platform/scope';
import { ForgotPasswordBlocToken } from '@app/app_scope/app_tokens';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { ForgotPasswordBloc } from '@app/blocs/forgot_password/forgot_password_bloc';
import {
  ForgotPasswordEmailCheck,
  ForgotPasswordEmailSubmit,
  ForgotPasswordGetUser,
  ForgotPasswordNewPasswordCheck,
  ForgotPasswordScreenReset,
  ForgotPasswordSubmit,
} from '@app/blocs/forgot_password/forgot_password_event';
import {
  ForgotPasswordConfirmationCodeCheckFinished,
  ForgotPasswordConfirmPasswordCheckFinished,
  ForgotPasswordEmailCheckFinished,
  ForgotPasswordEmailSubmitFail,
  ForgotPasswordEmailSubmitServiceFailure,
  ForgotPasswordEmailSubmitting,
  ForgotPasswordExternalRegistered,
  ForgotPasswordGetUserSuccess,
  ForgotPasswordNewPasswordCheckFinished,
  ForgotPasswordResendVerifyCodeSubmited,
  ForgotPasswordResetLinkSent,
  ForgotPasswordScreenResetSuccess,
  type ForgotPasswordState,
  ForgotPasswordSubmitFailed,
  ForgotPasswordSubmitLoading,
  ForgotPasswordSubmitSuccess,
} from '@app/blocs/forgot_password/forgot_password_state';
import {
  AccountFormField,
  AccountHeading,
  AccountPage,
  AccountText,
  ErrorAlert,
  LinkLine,
  PasswordChecks,
  SecondaryActionButton,
  SERVICE_FAILURE_TEXT,
} from './account_widgets';
import { useAccountPage } from './use_account_page';
import { newPasswordError, sentCodeMessage, sentCodeText } from './forgot_password_texts';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/**
 * The no-break spaces are part of the text: the tests compare it exactly, so plain spaces here
 * would fail them.
 */
const NOT_RECOGNISED =
  "Sorry, we don't recognize that email address. Please try another email address or use\u00a0one of the third-party accounts\u00a0to sign in.";
const EXTERNAL =
  'Oops, it looks like you used a third-party account to create your account in the past. To sign in now, use that method again.';

/** The forgotten-password pages: the address page, and the page for the code and the new password. */
export function ForgotPasswordScreen({ isResend }: { isResend: boolean }) {
  const page = useAccountPage();
  const auth = use(AuthCubitToken) as AuthCubit;
  const [focus] = useState(() => ({
    email: new FocusNode(),
    code: new FocusNode(),
    next: new FocusNode(),
    confirm: new FocusNode(),
  }));
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // The address and message for the code page, empty until the bloc answers ForgotPasswordGetUser.
  // The `email` state above belongs to the address form and stays empty on the code page.
  const [kept, setKept] = useState({ email: '', message: '' });
  // `external` marks the third-party text, so that later address checks do not replace it.
  const [banner, setBanner] = useState({ show: false, message: NOT_RECOGNISED, external: false });
  const [checks, setChecks] = useState<readonly PasswordCheck[]>([]);
  // All start as true, so no field shows an error before a check has run.
  const [valid, setValid] = useState({ next: true, match: true, code: true });
  // A ref, because handlers and listeners need the bloc but nothing drawn depends on it. It is
  // undefined until page.follow hands the bloc over, hence the `?.` at its uses.
  const bloc = useRef<ForgotPasswordBloc | undefined>(undefined);
  // The focus listeners are added once and would keep seeing the first render's texts. The layout
  // effect below has no dependency list, so it copies the newest texts after every commit.
  const texts = useRef({ email, next });
  useLayoutEffect(() => {
    texts.current = { email, next };
  });

  useEffect(() => {
    const stopFollowing = page.follow(
      ForgotPasswordBlocToken,
      (holder) => {
        bloc.current = holder;
        // The reset goes first, then the request for the user. The address submitted on the page
        // before survives it: the code page's tests submit, then render, and still see that
        // address.
        holder.add(new ForgotPasswordScreenReset());
        if (isResend) holder.add(new ForgotPasswordGetUser());
      },
      (s: ForgotPasswordState) => {
        if (s instanceof ForgotPasswordScreenResetSuccess) setBanner((b) => ({ ...b, message: '' }));
        else if (s instanceof ForgotPasswordExternalRegistered) {
          setBanner({ show: true, message: EXTERNAL, external: true });
          page.overlay(false);
        } else if (s instanceof ForgotPasswordEmailCheckFinished) {
          // Works from the previous banner because the outcome depends on it: when `external` is
          // set, the message is kept whatever this check found.
          setBanner((b) => ({
            show: b.show || !s.isValid,
            external: b.external,
            message: b.external
              ? b.message
              : s.isValid
                ? NOT_RECOGNISED
                : 'Please enter a valid email address.',
          }));
          if (!s.isValid) page.overlay(false);
        } else if (s instanceof ForgotPasswordResetLinkSent) {
          // Only the address page moves on. The code page gets the same state, and pushing from
          // there would stack a second copy of it.
          if (!isResend) {
            void page.router.pushNamed('more/forgotPasswordResend');
            page.overlay(false);
          }
        } else if (s instanceof ForgotPasswordResendVerifyCodeSubmited) {
          // Stored before the push, because the confirmation page has no address of its own and
          // asks the auth cubit for one.
          auth.addUserEmail(s.email);
          void page.router.pushNamed('more/confirm_account');
          page.overlay(false);
        } else if (s instanceof ForgotPasswordEmailSubmitFail) {
          setBanner((b) => ({ ...b, show: true, message: NOT_RECOGNISED }));
          page.overlay(false);
        } else if (s instanceof ForgotPasswordEmailSubmitServiceFailure) {
          setBanner((b) => ({ ...b, show: true, message: SERVICE_FAILURE_TEXT }));
          page.overlay(false);
        } else if (s instanceof ForgotPasswordNewPasswordCheckFinished) {
          setChecks(s.requirements);
          // `every` is true for an empty list, so an answer with no requirements leaves the field
          // without an error.
          setValid((v) => ({ ...v, next: s.requirements.every((r) => r.passed) }));
        } else if (s instanceof ForgotPasswordConfirmPasswordCheckFinished) {
          setValid((v) => ({ ...v, match: s.isValid }));
          page.overlay(false);
        } else if (s instanceof ForgotPasswordConfirmationCodeCheckFinished)
          setValid((v) => ({ ...v, code: s.isValid }));
        else if (s instanceof ForgotPasswordSubmitSuccess) {
          page.popUntil('more/login');
          page.overlay(false);
        } else if (s instanceof ForgotPasswordSubmitFailed) {
          // A failed submission is shown at the code field, whatever made it fail.
          setValid((v) => ({ ...v, code: false }));
          page.overlay(false);
        } else if (s instanceof ForgotPasswordEmailSubmitting || s instanceof ForgotPasswordSubmitLoading)
          page.overlay(true);
        // Stands apart from the chain because it applies to the code page alone. With
        // resetRequired the shopper gets the upgrade text and a notice; with a confirmed account,
        // the plain "sent a code" text and no notice. A missing address becomes an empty string.
        if (isResend && s instanceof ForgotPasswordGetUserSuccess) {
          const reset = s.userStatus === CognitoUserStatus.resetRequired;
          setKept({ email: s.email ?? '', message: sentCodeMessage(s.userStatus) });
          if (reset) page.success('Confirmation Email Sent.');
        }
      },
    );
    return () => {
      stopFollowing();
    };
  }, [auth, isResend, page]);

  // Sets when the checks run. The address is checked on leaving its field, and only if something
  // was typed, so passing through an empty field raises no banner. The new password is checked on
  // entering its field, which brings up the rule rows before the first key; typing then repeats
  // the check.
  useEffect(() => {
    const onEmail = () => {
      if (!focus.email.hasFocus && texts.current.email !== '')
        bloc.current?.add(new ForgotPasswordEmailCheck(texts.current.email));
    };
    const onNext = () => {
      if (focus.next.hasFocus) bloc.current?.add(new ForgotPasswordNewPasswordCheck(texts.current.next));
    };
    focus.email.addListener(onEmail);
    focus.next.addListener(onNext);
    // Removal needs the same function objects that were added, so both are named constants within
    // this effect.
    return () => {
      focus.email.removeListener(onEmail);
      focus.next.removeListener(onNext);
    };
  }, [focus]);

  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  const backToSignIn = () => {
    blur();
    page.action('forgotPasswordBackToSignIn');
    // Unwinds to the sign-in page, which takes the address page off the stack along with the code
    // page.
    page.popUntil('more/login');
  };

  return (
    <AccountPage
      title={isResend ? 'Email Sent' : 'Forgot Password'}
      label="Forgot Password"
      onBack={() => page.router.pop()}
    >
      <AccountHeading>{isResend ? 'Just One More Step!' : 'Forgot Your Password?'}</AccountHeading>
      {!isResend ? (
        <>
          {banner.show && <ErrorAlert message={banner.message} />}
          <AccountText>
            Enter your email address, and we&apos;ll send you a verification code to reset your password.
          </AccountText>
          <AccountFormField
            label="Email"
            value={email}
            focusNode={focus.email}
            keyboardType="email"
            autofillHints={['email']}
            onChange={setEmail}
          />
          <SecondaryActionButton
            label="Send Code"
            onPressed={() => {
              blur();
              page.action('forgotPasswordSubmit');
              // Waits for the bloc here instead of using the ref: a press made before the bloc has
              // loaded is then delayed and not dropped.
              void page
                .lazy(ForgotPasswordBlocToken)
                .then((b) => b.add(new ForgotPasswordEmailSubmit(email)))
                .catch(logFailure);
            }}
          />
        </>
      ) : (
        <>
          <AccountText>{sentCodeText(kept.message, kept.email)}</AccountText>
          <AccountFormField
            label="Verification Code"
            value={code}
            focusNode={focus.code}
            keyboardType="number"
            errorText={valid.code ? '' : 'Please check your code and try again.'}
            onChange={setCode}
          />
          <AccountFormField
            label="New Password"
            value={next}
            focusNode={focus.next}
            obscureText
            autofillHints={['newPassword']}
            errorText={newPasswordError(valid.next, next)}
            onChange={(text) => {
              setNext(text);
              // Passes `text` itself, since `texts.current` gets the new value only after the next
              // commit.
              if (focus.next.hasFocus) bloc.current?.add(new ForgotPasswordNewPasswordCheck(text));
            }}
          />
          <PasswordChecks checks={checks} />
          <AccountFormField
            label="Confirm Password"
            value={confirm}
            focusNode={focus.confirm}
            obscureText
            autofillHints={['newPassword']}
            errorText={valid.match ? '' : 'Passwords must match. Please try again.'}
            onChange={setConfirm}
          />
          <SecondaryActionButton
            label="Save New Password"
            onPressed={() => {
              blur();
              page.action('forgotPasswordSubmit');
              // Uses the address the code was sent to. Both password entries go along, so the bloc
              // can compare them; a mismatch comes back as its own state and marks the confirm
              // field.
              bloc.current?.add(new ForgotPasswordSubmit(kept.email, code, next, confirm));
            }}
          />
          <LinkLine
            text="Didn't receive the email?"
            link=" Resend Code"
            onPress={() => {
              // Requests no code itself: it returns to the page below, which is the address form
              // when the flow began there, and the shopper sends again from it.
              page.action('forgotPasswordResend');
              page.router.pop();
            }}
          />
        </>
      )}
      <LinkLine text="Back to" link=" Sign In" onPress={backToSignIn} />
    </AccountPage>
  );
}
