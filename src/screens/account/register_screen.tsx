/*
 * Signs a shopper in or creates an account, with `isSignIn` choosing the mode. A submission first
 * goes to a form-check bloc that the page creates; its states set the field errors and, when the
 * input is good enough, call the auth cubit. The cubit's own stream then decides banners, notices
 * and navigation. A third source, the forgotten-password bloc, reports finished resets and sent
 * codes. The subscriptions outlive single renders, so they read the typed texts from the `texts`
 * ref.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  Authenticated,
  AuthenticateServiceFailure,
  type AuthCubit,
  type AuthState,
  ConfirmingSignUp,
  DuplicateGmail,
  InvalidDomain,
  NeedEmailVerified,
  PasswordResetRequired,
  ReConfirmingSignUp,
  SignUpAuthenticateServiceFailure,
  SignUpConfirmSuccess,
  SignUpDuplicateEmailFailure,
  Unauthenticated,
  UnauthenticatedExternal,
  Authenticating,
} from '@ferro_shared/features/user_authentication/auth_all';
import { navigateToLoginWith } from '@ferro_shared/features/user_authentication/login_helper';
import { CognitoUserStatus } from '@ferro_shared/features/user_authentication/cognito_user_status';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { use } from '@platform/scope';
import { ForgotPasswordBlocToken } from '@app/app_scope/app_tokens';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { CustomLoginScreenBloc } from '@app/blocs/custom_login_screen/custom_login_screen_bloc';
import {
  CustomLoginScreenEmailCheck,
  CustomLoginScreenFirstNameFullCheck,
  CustomLoginScreenFirstNameKeypressCheck,
  CustomLoginScreenPasswordCheck,
  CustomLoginScreenReset,
  CustomLoginScreenSubmit,
} from '@app/blocs/custom_login_screen/custom_login_screen_event';
import {
  CustomLoginScreenEmailCheckFinished,
  CustomLoginScreenFirstNameCheckFinished,
  CustomLoginScreenFirstNameLengthCheckFinished,
  CustomLoginScreenPasswordCheckFinished,
  CustomLoginScreenResetSuccess,
  type CustomLoginScreenState,
  CustomLoginScreenSubmitFinished,
  CustomLoginScreenSubmitInProgress,
} from '@app/blocs/custom_login_screen/custom_login_screen_state';
import type { ForgotPasswordBloc } from '@app/blocs/forgot_password/forgot_password_bloc';
import {
  ForgotPasswordDismissNotification,
  ForgotPasswordEmailSubmit,
  ForgotPasswordResetStateToDefault,
} from '@app/blocs/forgot_password/forgot_password_event';
import {
  ForgotPasswordEmailSubmitting,
  ForgotPasswordResetLinkSent,
  type ForgotPasswordState,
  ForgotPasswordSubmitSuccess,
} from '@app/blocs/forgot_password/forgot_password_state';
import { UpdateConsumerMetadata } from '@app/blocs/analytics/analytics_context_events';
import { MobileConsumerMetadata } from '@app/models/analytics/mobile_consumer_metadata';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import {
  AccountFormField,
  AccountHeading,
  AccountPage,
  ErrorAlert,
  LinkLine,
  NO_SPACES,
  OrDivider,
  PasswordChecks,
  SecondaryActionButton,
  SERVICE_FAILURE_TEXT,
  SuccessAlert,
  TermAndCondition,
  TextLink,
  VdlSocialLoginButton,
} from './account_widgets';
import { useAccountPage } from './use_account_page';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { passwordRequirements } from '@ferro_shared/helpers/password_rules';

/**
 * Also works as a marker: it is the banner's first message, and sign-up shows no banner while the
 * message is still this one.
 */
const WRONG_CREDENTIALS =
  'Either that email address, your password, or both are incorrect. Please try again.';
const ALL_SET =
  'OK, you’re all set! You’ll be able to start saving cars and searches, get real-time price drop alerts, and special offers soon!';
const SIGNED_IN = 'You have been successfully signed in.';

/**
 * Two of these choose where a successful sign-in leads. `hideTitle` is looked at first and goes to
 * 'home'; then `shouldPopToPreviousScreen` goes back one page; with neither, the stack unwinds to
 * 'more'. `showAllSet` has an effect in sign-in mode only.
 */
export interface RegisterScreenProps {
  readonly isSignIn: boolean;
  readonly shouldPopToPreviousScreen: boolean;
  readonly isNotificationPermissionRequested: boolean;
  readonly isFromOnboarding?: boolean;
  readonly hideTitle: boolean;
  readonly showAllSet: boolean;
}

/** The in-app page for signing in and, in its other mode, for creating an account. */
export function RegisterScreen(props: RegisterScreenProps) {
  const { isSignIn, hideTitle, showAllSet } = props;
  const page = useAccountPage();
  const auth = use(AuthCubitToken) as AuthCubit;
  // Created by this page and not taken from the scope, so the page also closes it, in the cleanup
  // of the effect below.
  const checks = useMemo(() => new CustomLoginScreenBloc(), []);
  const [focus] = useState(() => ({
    firstName: new FocusNode(),
    email: new FocusNode(),
    password: new FocusNode(),
  }));
  const [firstName, setFirstName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstNameError, setFirstNameError] = useState('');
  const [emailError, setEmailError] = useState('');
  const [isPasswordValid, setPasswordValid] = useState(true);
  const [passwordChecks, setPasswordChecks] = useState<readonly PasswordCheck[]>([]);
  const [showBanner, setShowBanner] = useState(false);
  const [bannerMessage, setBannerMessage] = useState(WRONG_CREDENTIALS);
  // The latest texts for the stream and focus callbacks, which are set up once and would otherwise
  // keep the values of the render that made them.
  const texts = useRef({ email, password, firstName });
  useLayoutEffect(() => {
    texts.current = { email, password, firstName };
  });
  const forgot = useRef<ForgotPasswordBloc | undefined>(undefined);
  // True from the bloc's "in progress" state until the submission ends. In sign-in mode it tells a
  // password check that belongs to a submission from one caused by leaving the field: only the
  // first may send the credentials. A ref, so that the next state sees the change without waiting
  // for a render.
  const submitting = useRef(false);

  // The form's checks.
  useEffect(() => {
    checks.add(new CustomLoginScreenReset());
    const sub = checks.stream.subscribe((s: CustomLoginScreenState) => {
      if (!page.mounted.current) return;
      if (s instanceof CustomLoginScreenResetSuccess) {
        setEmailError('');
        setPasswordValid(true);
      } else if (s instanceof CustomLoginScreenFirstNameLengthCheckFinished) {
        setFirstNameError(s.isValid ? '' : 'First name must be ## or more characters.'.replaceAll('##', '2'));
      } else if (s instanceof CustomLoginScreenFirstNameCheckFinished) {
        // Shows the first failed rule only; when all passed, `find` gives undefined and the error
        // is cleared.
        setFirstNameError(s.requirements.find((r) => !r.passed)?.text ?? '');
      } else if (s instanceof CustomLoginScreenEmailCheckFinished) {
        setEmailError(s.isValid ? '' : 'Please enter a valid email address.');
        // The overlay is lifted only for a bad address: after a good one the submission may still
        // be running.
        if (!s.isValid) page.overlay(false);
        // A bad address with a good password ends the submission here.
        if (!s.isValid && submitting.current && isSignIn && texts.current.password !== '') {
          // The rules are run here to tell two cases apart. 'ana@' with a password that passes
          // them clears the flag now. 'ana@' with 'short' leaves it set, and the password branch
          // below clears it when its failed check arrives.
          const rules = passwordRequirements(texts.current.password);
          if (rules.every((r) => r.passed)) submitting.current = false;
        }
      } else if (s instanceof CustomLoginScreenPasswordCheckFinished) {
        const valid = s.requirements.every((r) => r.passed);
        setPasswordChecks(s.requirements);
        if (!isSignIn) {
          // For a new account the rules are binding, so a failed one marks the field and ends the
          // wait.
          setPasswordValid(valid);
          if (!valid) page.overlay(false);
        } else if (submitting.current) {
          // Signing in needs only a password: the rules are for new passwords, and an older account's
          // password may predate them.
          submitting.current = false;
          const t = texts.current;
          setPasswordValid(t.password !== '');
          if (t.password !== '' && StringHelper.isEmail(t.email.trim()))
            void auth.signInWithCredentials(t.email, t.password);
          else page.overlay(false);
        } else setPasswordValid(texts.current.password !== '');
      } else if (s instanceof CustomLoginScreenSubmitInProgress) {
        submitting.current = true;
        page.overlay(true);
      } else if (s instanceof CustomLoginScreenSubmitFinished) {
        // Cleared before the auth call, so that a later check on leaving the field is not taken
        // for part of this submission. The overlay comes back when the cubit reports
        // Authenticating.
        submitting.current = false;
        page.overlay(false);
        // Uses the values carried by the state, which are the ones that were checked, and not
        // whatever the fields hold by now.
        if (isSignIn) void auth.signInWithCredentials(s.email, s.password);
        else void auth.signUp(s.email, s.password, s.firstName);
      }
    });
    return () => {
      // Unsubscribes first, so nothing reaches the page while the bloc closes.
      sub.unsubscribe();
      void checks.close();
    };
  }, [checks, auth, isSignIn, page]);

  // Sign-in and sign-up results.
  useEffect(() => {
    const onState = (s: AuthState) => {
      if (!page.mounted.current) return;
      if (isSignIn) onSignInState(s);
      else onSignUpState(s);
      // Runs after the mode's handler and for each state: Authenticating puts the overlay up, any
      // other state takes it down. The handlers therefore need not lift it themselves.
      page.overlay(s instanceof Authenticating);
    };
    const onSignInState = (s: AuthState) => {
      // Compares the constructor because `instanceof` would also accept subclasses, and only the
      // plain state should count as a finished sign-in. The Unauthenticated test further down is
      // exact for the same reason.
      if (s.constructor === Authenticated) {
        // Loaded on demand and not awaited: if the import or the scoring fails, the failure is
        // logged and the sign-in goes on.
        void import('@app/services/consumer_fraud/fraud_score_helper')
          .then((m) => m.startFraudScoring(s, true))
          .catch(logFailure);
        if (hideTitle) page.router.goNamed('home');
        else if (props.shouldPopToPreviousScreen) page.router.pop();
        else page.popUntil('more');
        setShowBanner(false);
        page.success(SIGNED_IN);
      } else if (s instanceof InvalidDomain || s.constructor === Unauthenticated) setShowBanner(true);
      else if (s instanceof AuthenticateServiceFailure) {
        setBannerMessage(SERVICE_FAILURE_TEXT);
        setShowBanner(true);
      } else if (s instanceof UnauthenticatedExternal) {
        // The state's own message wins; null or undefined falls back to the credentials text,
        // while an empty string would be kept.
        setBannerMessage(s.message ?? WRONG_CREDENTIALS);
        setShowBanner(true);
      } else if (s instanceof ReConfirmingSignUp) {
        void page.router.pushNamed('more/confirm_account');
        page.success('Confirmation Email Sent.');
      } else if (s instanceof PasswordResetRequired) {
        // Requests the code at once for the typed address, with no further press. The
        // ForgotPasswordResetLinkSent that follows is picked up by the next effect, which opens
        // the code page.
        void page
          .lazy(ForgotPasswordBlocToken)
          .then((bloc) => bloc.add(new ForgotPasswordEmailSubmit(texts.current.email)))
          .catch(logFailure);
      } else if (s instanceof SignUpConfirmSuccess) page.success('Email verified! Please sign in.');
    };
    const onSignUpState = (s: AuthState) => {
      if (s.constructor === Authenticated) page.router.pop();
      else if (s instanceof InvalidDomain) {
        const at = texts.current.email.indexOf('@');
        setEmailError(
          'Cannot verify the email domain ##.'.replace(
            '##',
            at >= 0 ? texts.current.email.slice(at + 1) : '',
          ),
        );
      } else if (s instanceof DuplicateGmail)
        setEmailError('Email address can not contain ‘+’. Please use another email.');
      else if (s instanceof SignUpDuplicateEmailFailure)
        setEmailError('An account with that email address already exists.');
      else if (s instanceof ConfirmingSignUp || s instanceof NeedEmailVerified) {
        // The address is not passed along: the confirmation page asks the auth cubit for it.
        void page.router.pushNamed('more/confirm_account');
        page.success('Confirmation Email Sent.');
      } else if (s instanceof SignUpAuthenticateServiceFailure) {
        setBannerMessage(SERVICE_FAILURE_TEXT);
        setShowBanner(true);
      } else if (s instanceof UnauthenticatedExternal) {
        // The fallback differs from sign-in on purpose of display: the credentials text would be
        // hidden in this mode, and the failure would go unseen.
        setBannerMessage(s.message ?? SERVICE_FAILURE_TEXT);
        setShowBanner(true);
      }
    };
    const sub = auth.stream.subscribe(onState);
    return () => sub.unsubscribe();
  }, [auth, isSignIn, hideTitle, props.shouldPopToPreviousScreen, page]);

  // The forgotten-password results, and the route changes.
  useEffect(() => {
    let sub: { unsubscribe(): void } | undefined;
    // The bloc loads asynchronously and may arrive after the cleanup. Without this flag the page
    // would then subscribe with nobody left to unsubscribe.
    let gone = false;
    const showReset = (s: ForgotPasswordState, bloc: ForgotPasswordBloc) => {
      if (s instanceof ForgotPasswordSubmitSuccess && isSignIn) {
        page.success(
          s.userStatus === CognitoUserStatus.resetRequired
            ? 'Email verified! Please sign in.'
            : 'Password changed. Please sign in.',
        );
        // The bloc outlives this page, so the success is put back to the default once announced;
        // otherwise the next mount would read it from `bloc.state` and announce it again.
        bloc.add(new ForgotPasswordResetStateToDefault());
      }
    };
    void page
      .lazy(ForgotPasswordBlocToken)
      .then((bloc) => {
        if (gone) return;
        forgot.current = bloc;
        // Looks at the present state first, because the reset may have finished before this page
        // subscribed.
        showReset(bloc.state, bloc);
        sub = bloc.stream.subscribe((s) => {
          if (!page.mounted.current) return;
          showReset(s, bloc);
          // Pushes only while sign-in or sign-up is the current screen. When the code was
          // requested on the address page, that page opens the code page itself, and a push from
          // here as well would open it twice.
          const screen = page.currentScreen();
          if (
            s instanceof ForgotPasswordResetLinkSent &&
            (screen === 'more/register' || screen === 'more/login')
          )
            void page.router.pushNamed('more/forgotPasswordResend');
          if (s instanceof ForgotPasswordEmailSubmitting) page.overlay(true);
        });
      })
      .catch(logFailure);
    // Runs on route changes. Unless sign-up is the current screen, the form's checks are reset and
    // the typed address and password are dropped, so they are not left in the fields for a return
    // to this page.
    const onRoute = () => {
      if (page.currentScreen() !== 'more/register') {
        checks.add(new CustomLoginScreenReset());
        setEmail('');
        setPassword('');
      }
      if (page.mounted.current) {
        forgot.current?.add(new ForgotPasswordDismissNotification());
        // Clears an old failure, but leaves a signed-in state alone. `instanceof` is meant broadly
        // here: subclasses of Authenticated are kept too.
        if (!(auth.state instanceof Authenticated)) auth.resetAuthState();
      }
    };
    const stopListening = page.onRouteChange(onRoute);
    return () => {
      // Set before the rest, so that a bloc still loading is ignored when it arrives; in that case
      // `sub` is undefined and there is nothing to unsubscribe.
      gone = true;
      sub?.unsubscribe();
      stopListening();
    };
  }, [auth, checks, isSignIn, page]);

  // When each check runs.
  useEffect(() => {
    // Acts on leaving the field. An empty address is not reported as malformed: its error is
    // cleared instead.
    const onEmailFocus = () => {
      if (focus.email.hasFocus) return;
      if (texts.current.email !== '') checks.add(new CustomLoginScreenEmailCheck(texts.current.email));
      else setEmailError('');
    };
    const onPasswordFocus = () => {
      // In sign-in mode the check waits until the field is left. In sign-up mode it runs on
      // entering as well, so the rule rows can show before anything is typed.
      if (isSignIn ? !focus.password.hasFocus : true)
        checks.add(new CustomLoginScreenPasswordCheck(texts.current.password));
    };
    const onFirstNameFocus = () => {
      // The full check waits until the field is left; while typing, onChange asks only for the
      // keypress check.
      if (!focus.firstName.hasFocus)
        checks.add(new CustomLoginScreenFirstNameFullCheck(texts.current.firstName));
    };
    focus.email.addListener(onEmailFocus);
    focus.password.addListener(onPasswordFocus);
    focus.firstName.addListener(onFirstNameFocus);
    return () => {
      focus.email.removeListener(onEmailFocus);
      focus.password.removeListener(onPasswordFocus);
      focus.firstName.removeListener(onFirstNameFocus);
    };
  }, [checks, focus, isSignIn]);

  const blurAll = () => (document.activeElement as HTMLElement | null)?.blur();
  const submit = () => {
    blurAll();
    const t = texts.current;
    // Only hands the texts to the checks; the auth call follows from the states they send back.
    // The first name is sent empty in sign-in mode, which has no such field.
    checks.add(new CustomLoginScreenSubmit(t.email, t.password, isSignIn ? '' : t.firstName));
    page.action(isSignIn ? 'loginSecondaryActionButton' : 'registerSecondaryActionButton');
    // Goes out with the press and does not wait for the checks or the sign-in result.
    page.send(
      new UpdateConsumerMetadata(new MobileConsumerMetadata({ email: t.email, firstName: t.firstName })),
    );
  };
  const otherMode = () => {
    blurAll();
    const other = isSignIn ? 'more/register' : 'more/login';
    page.action(isSignIn ? 'hyperLinkSignUp' : 'hyperLinkSignIn');
    // With the other mode already in the history, one pop goes back, which reaches it when it lies
    // directly below. Otherwise it is opened anew, and `isSignUp: isSignIn` asks for the opposite
    // of the present mode: from sign-in, true opens sign-up.
    if (page.inHistory(other)) page.router.pop();
    else
      navigateToLoginWith(
        { navigator: page.router, config: AppConfig.instance, signIn: () => auth.signIn() },
        { isSignUp: isSignIn },
      );
  };
  // `provider` goes to the auth cubit, while `key` is the capitalised form for the action name:
  // Google in sign-in mode reports 'loginGoogleAuthentication', in sign-up mode
  // 'registerGoogleAuthentication'. The result arrives on the auth stream like that of a typed
  // sign-in.
  const social = (provider: 'google' | 'apple' | 'facebook', key: string) => {
    void auth.socialSignIn(provider);
    page.action(`${isSignIn ? 'login' : 'register'}${key}Authentication`);
  };
  const title = hideTitle ? '' : isSignIn ? 'Sign In' : 'Sign Up';
  // Hidden in sign-in mode even when the list is filled, since its password checks store their
  // rows too.
  const passwordRulesShown = !isSignIn && passwordChecks.length > 0;

  return (
    <AccountPage title={title} label={isSignIn ? 'Sign In' : 'Sign Up'} onBack={() => page.router.pop()}>
      <AccountHeading>{isSignIn ? 'Sign In' : 'Sign Up'}</AccountHeading>
      {isSignIn && showAllSet && <SuccessAlert message={ALL_SET} />}
      {showBanner && (isSignIn || bannerMessage !== WRONG_CREDENTIALS) && (
        <ErrorAlert message={bannerMessage} />
      )}
      {!isSignIn && (
        <AccountFormField
          label="First Name"
          value={firstName}
          focusNode={focus.firstName}
          errorText={firstNameError}
          autofillHints={['name']}
          onChange={(text) => {
            setFirstName(text);
            // The focus test keeps the check to real typing in the field.
            if (focus.firstName.hasFocus) checks.add(new CustomLoginScreenFirstNameKeypressCheck(text));
          }}
        />
      )}
      <AccountFormField
        label="Email"
        value={email}
        focusNode={focus.email}
        errorText={emailError}
        keyboardType="email"
        autofillHints={['email']}
        inputFormatters={[NO_SPACES]}
        onChange={setEmail}
      />
      <AccountFormField
        label="Password"
        value={password}
        focusNode={focus.password}
        errorText={isPasswordValid ? '' : 'Please enter a valid password.'}
        obscureText
        autofillHints={[isSignIn ? 'password' : 'newPassword']}
        onChange={(text) => {
          setPassword(text);
          // Passes `text` because the `texts` ref is updated only after the commit. Sign-in does
          // not check while typing, so a half-typed password is not marked as wrong.
          if (!isSignIn && focus.password.hasFocus) checks.add(new CustomLoginScreenPasswordCheck(text));
        }}
      />
      {passwordRulesShown && <PasswordChecks checks={passwordChecks} />}
      <SecondaryActionButton label={isSignIn ? 'Sign In' : 'Sign Up'} onPressed={submit} />
      {isSignIn && (
        <TextLink
          label="Forgot Your Password?"
          onPress={() => {
            blurAll();
            page.action('loginForgotPasswordClick');
            void page.router.pushNamed('more/forgotPasswordProvideEmail');
          }}
        />
      )}
      {isSignIn ? (
        <LinkLine text="Not a member yet? " link="  Sign Up" onPress={otherMode} />
      ) : (
        <LinkLine text="Already have an account?" link="  Sign In" onPress={otherMode} />
      )}
      <OrDivider />
      <VdlSocialLoginButton
        label="Continue with Google"
        provider="google"
        icon="/assets/images/login/google@3x.png"
        color="#000000"
        border="2px solid #CDD1D6"
        onPressed={() => social('google', 'Google')}
      />
      <VdlSocialLoginButton
        label="Continue with Apple"
        provider="apple"
        icon="/assets/images/login/apple@3x.png"
        backgroundColor="#000000"
        color="#ffffff"
        onPressed={() => social('apple', 'Apple')}
      />
      <VdlSocialLoginButton
        label="Continue with Facebook"
        provider="facebook"
        icon="/assets/images/login/facebook@3x.png"
        backgroundColor="#1877F2"
        color="#ffffff"
        onPressed={() => social('facebook', 'Facebook')}
      />
      {!isSignIn && (
        <TermAndCondition open={(key) => void new UrlHelper().launchUrl(AppConfig.instance.getValue(key))} />
      )}
    </AccountPage>
  );
}
