/*
 * Draws the sign-up form of the onboarding and carries its data through three blocs. The typed
 * password goes to the reset-password bloc, whose answers fill the rule list and unlock the
 * button. Agreeing hands the address, password and first name to the form bloc; its finished state
 * starts auth.signUp, and the auth stream then decides what follows: an error at the top, the
 * verify page, or leaving the onboarding. The stream callbacks read the password from a ref, not
 * from React state, so they see the latest text without subscribing again.
 */
import openIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  Authenticated,
  Authenticating,
  type AuthCubit,
  type AuthState,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  ConfirmingSignUp,
  DuplicateGmail,
  InvalidDomain,
  NeedEmailVerified,
  SignUpAuthenticateServiceFailure,
  SignUpDuplicateEmailFailure,
  UnauthenticatedExternal,
} from '@ferro_shared/features/user_authentication/auth_results';
import type { SocialProvider } from '@ferro_shared/features/user_authentication/vdl_auth_service';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { isFirstVisit } from '@ferro_shared/routes/router_holder';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { use } from '@platform/scope';
import { ResetPasswordBlocToken } from '@app/app_scope/app_tokens';
import { UpdateConsumerMetadata } from '@app/blocs/analytics/analytics_context_events';
import { CustomLoginScreenBloc } from '@app/blocs/custom_login_screen/custom_login_screen_bloc';
import { CustomLoginScreenSubmit } from '@app/blocs/custom_login_screen/custom_login_screen_event';
import { CustomLoginScreenSubmitFinished } from '@app/blocs/custom_login_screen/custom_login_screen_state';
import type { ResetPasswordBloc } from '@app/blocs/reset_password_bloc/reset_password_bloc';
import { ResetPasswordNewPasswordCheck } from '@app/blocs/reset_password_bloc/reset_password_event';
import { ResetPasswordNewPasswordCheckFinished } from '@app/blocs/reset_password_bloc/reset_password_state';
import { MobileConsumerMetadata } from '@app/models/analytics/mobile_consumer_metadata';
import { ErrorAlert, SERVICE_FAILURE_TEXT } from '@app/screens/account/account_widgets';
import { useAccountPage } from '@app/screens/account/use_account_page';
import { leaveOnboarding } from './auth_listener';
import { OnboardingBaseScreen } from './onboarding_base_screen';
import { OnboardingFlowPassword } from './onboarding_flow_password';
import { CAPITALIZE_WORDS, domainOf, isWebAddress } from './onboarding_pieces';
import {
  Gap,
  OnboardingButton,
  OnboardingField,
  OnboardingFieldTheme,
  OrContinueWith,
  PasswordCheckList,
  SocialLoginButtonsRow,
} from './onboarding_widgets';
import styles from './onboarding.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

const DEFAULT_EXTERNAL_TEXT =
  'Either that email address, your password, or both are incorrect. Please try again.';

/** The sign-up error shown at the top of the form, by the auth state's exact kind; none for other states. */
export function signUpErrorText(state: AuthState, email: string): string | undefined {
  // Compares the constructor instead of using instanceof, so a subclass of one of these states
  // falls to the default and gives no text.
  switch (state.constructor) {
    case SignUpDuplicateEmailFailure:
      return 'An account with that email address already exists.';
    case InvalidDomain:
      return 'Cannot verify the email domain ##.'.replace('##', domainOf(email));
    case DuplicateGmail:
      return 'Email address can not contain ‘+’. Please use another email.';
    case SignUpAuthenticateServiceFailure:
      return SERVICE_FAILURE_TEXT;
    case UnauthenticatedExternal: {
      // The first prop is taken as the message. Null and undefined fall back to the default text;
      // another value, such as a number, is turned into a string.
      const first = state.props[0];
      return first !== undefined && first !== null ? String(first) : DEFAULT_EXTERNAL_TEXT;
    }
    default:
      return undefined;
  }
}

/** Opens a terms page from its setting, only when it is a web address, in a new tab. */
export const openTerms = (key: 'PRIVACY_STATEMENT' | 'VISITOR_AGREEMENT') => {
  const address = AppConfig.instance.getValue(key);
  // A setting that is not a web address makes the click do nothing, with no message to the user.
  if (isWebAddress(address)) UrlHelper.instance.launchUrl(address, { isExternal: true });
};

/** A new address's page: first name and password under the live rules, the terms, and the sign-up. */
export function CreateAccountOnboardingScreen({ email }: { email: string }) {
  const page = useAccountPage();
  const auth = use(AuthCubitToken) as AuthCubit;
  // The initialisers run once for a mounted page, so the focus nodes, and the form bloc below,
  // stay the same objects across renders.
  const [focus] = useState(() => ({ firstName: new FocusNode(), password: new FocusNode() }));
  const [form] = useState(() => new CustomLoginScreenBloc());
  const [firstName, setFirstName] = useState('');
  const [password, setPassword] = useState('');
  const [checks, setChecks] = useState<readonly PasswordCheck[]>([]);
  // Starts false, so the button stays disabled until a check result has arrived.
  const [allPassed, setAllPassed] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Mirrors the password state. It is written before a check is sent, so the stream callbacks
  // compare against the current text and not against the render in which they were made.
  const passwordText = useRef('');
  // Once set it stays set while this page is mounted, so ConfirmingSignUp followed by
  // NeedEmailVerified pushes one verify page, not two.
  const navigatedToVerify = useRef(false);
  // Undefined until the lazy bloc has loaded. Checks asked for before that are dropped, and the
  // load handler makes up for them with the current text.
  const reset = useRef<ResetPasswordBloc | undefined>(undefined);

  // The page made this bloc, so it closes it on unmount. It merely unsubscribes from the auth and
  // reset-password blocs, which it did not create.
  useEffect(() => () => void form.close(), [form]);

  useEffect(() => {
    const sub = form.stream.subscribe((s) => {
      // The sign-up takes the values carried by the finished state, not what the fields hold by
      // then.
      if (page.mounted.current && s instanceof CustomLoginScreenSubmitFinished)
        void auth.signUp(s.email, s.password, s.firstName);
    });
    return () => sub.unsubscribe();
  }, [form, auth, page]);

  useEffect(() => {
    const sub = auth.stream.subscribe((state: AuthState) => {
      if (!page.mounted.current) return;
      // Runs before the branches, so the overlay is taken down by the first state that is not
      // Authenticating, errors included.
      page.overlay(state instanceof Authenticating);
      // With the entry page in the history nothing is navigated here: it listens to the same auth
      // stream and leaves by itself, so acting in both places would navigate twice.
      if (state.constructor === Authenticated) {
        // A social sign-in finished here leaves the onboarding, as the entry page does when it is beneath.
        if (!page.inHistory('loginOnboarding')) leaveOnboarding(page, isFirstVisit());
      } else if (state.constructor === ConfirmingSignUp || state.constructor === NeedEmailVerified) {
        if (navigatedToVerify.current) return;
        navigatedToVerify.current = true;
        // Stored before the push, so the verify page can find it from the moment it opens. The
        // route's extra carries the address and the mode, but not the password.
        OnboardingFlowPassword.keep(email, passwordText.current);
        void page.router.pushNamed('verifyAccountOnboarding', { extra: { email, isAccountMode: false } });
      } else {
        // A state without a text leaves a shown error in place; the next press of "Agree and
        // Continue" clears it.
        const text = signUpErrorText(state, email);
        if (text !== undefined) setErrorText(text);
      }
    });
    return () => sub.unsubscribe();
  }, [auth, page, email]);

  useEffect(() => {
    // Guards the wait for the bloc. If the page goes away first, the handler returns before it
    // subscribes; if the bloc came first, sub is set and the cleanup ends it.
    let gone = false;
    let sub: { unsubscribe(): void } | undefined;
    void page
      .lazy(ResetPasswordBlocToken)
      .then((bloc) => {
        if (gone) return;
        reset.current = bloc;
        // Subscribed before the catch-up check below is added, so that its answer is not missed.
        sub = bloc.stream.subscribe((s) => {
          if (!page.mounted.current || !(s instanceof ResetPasswordNewPasswordCheckFinished)) return;
          // An emptied field's own check arrives too; the list stays hidden while the field is empty.
          if (passwordText.current === '') return;
          setChecks(s.requirements);
          // One failed rule keeps the button disabled: results of true, true and false give false,
          // while the list still shows all three.
          setAllPassed(s.requirements.every((r) => r.passed));
        });
        // Catches up on text typed while the bloc was loading. Without it the rules would not
        // appear, and the button would stay disabled, until another keystroke.
        if (passwordText.current !== '') bloc.add(new ResetPasswordNewPasswordCheck(passwordText.current));
      })
      .catch(logFailure);
    return () => {
      gone = true;
      sub?.unsubscribe();
    };
  }, [page]);

  const onPasswordChanged = (text: string) => {
    passwordText.current = text;
    setPassword(text);
    // Cleared at once instead of on the bloc's answer, because the stream handler ignores answers
    // that arrive while the field is empty.
    if (text === '') {
      setChecks([]);
      setAllPassed(false);
    }
    // The empty text is checked too, so that a retyped password equal to the last one shows its rules again.
    reset.current?.add(new ResetPasswordNewPasswordCheck(text));
  };

  const onAgree = () => {
    // Removes the error of an earlier try before the new one starts.
    setErrorText('');
    // Starts the chain from the form bloc to auth.signUp and on to the auth stream. The first name
    // can come from state here, since this handler is made anew on each render.
    form.add(new CustomLoginScreenSubmit(email, passwordText.current, firstName));
    page.action('registerSecondaryActionButton');
    page.send(new UpdateConsumerMetadata(new MobileConsumerMetadata({ email, firstName })));
  };

  const social = (provider: SocialProvider, eventKey: string) => {
    // Not awaited, as the outcome arrives through the auth stream. The action is therefore
    // reported when the sign-in starts, whatever comes of it.
    void auth.socialSignIn(provider);
    page.action(eventKey);
  };

  // The key names the setting that holds the address, which is read on the click and not when the
  // link is drawn.
  const link = (label: string, key: 'PRIVACY_STATEMENT' | 'VISITOR_AGREEMENT') => (
    <>
      <button type="button" className={styles.textLink} onClick={() => openTerms(key)}>
        {label}
      </button>{' '}
      <KitIcon src={openIcon} size={12} color="var(--vdl-palette-primary-300, #8dc9ff)" />
    </>
  );

  // An empty error text or an empty rule list removes its block together with the gap beside it,
  // so the fields move up. The button needs both a passed check and a non-empty first name.
  return (
    <OnboardingBaseScreen
      screen="CreateAccountOnboardingScreen"
      title="Create a Free Account"
      showBackButton
      onBack={() => page.router.pop()}
      showSkip={false}
    >
      <div className={styles.column}>
        <Gap h={16} />
        {errorText !== '' && (
          <>
            <ErrorAlert message={errorText} />
            <Gap h={16} />
          </>
        )}
        <OnboardingField
          label="First Name"
          value={firstName}
          onChange={setFirstName}
          focusNode={focus.firstName}
          autofillHints={['given-name']}
          inputFormatters={[CAPITALIZE_WORDS]}
        />
        <Gap h={16} />
        <OnboardingField
          label="Password"
          value={password}
          onChange={onPasswordChanged}
          focusNode={focus.password}
          obscureText
          autofillHints={['newPassword']}
        />
        {checks.length > 0 && (
          <>
            <Gap h={16} />
            <PasswordCheckList checks={checks} labelColor={OnboardingFieldTheme.labelColor} />
          </>
        )}
        <Gap h={16} />
        <p className={styles.terms}>
          {'By creating an account, you accept the terms of the\n'}
          {link('Privacy Statement', 'PRIVACY_STATEMENT')}
          {'  and  '}
          {link('Visitor Agreement', 'VISITOR_AGREEMENT')}
        </p>
        <Gap h={24} />
        <OnboardingButton
          label="Agree and Continue"
          onPressed={onAgree}
          isDisabled={!(allPassed && firstName !== '')}
        />
        <Gap h={16} />
        <OrContinueWith />
        <Gap h={16} />
        <SocialLoginButtonsRow
          onGoogle={() => social('google', 'loginGoogleAuthentication')}
          onApple={() => social('apple', 'loginAppleAuthentication')}
          onFacebook={() => social('facebook', 'loginFacebookAuthentication')}
        />
        <Gap h={24} />
      </div>
    </OnboardingBaseScreen>
  );
}
