/*
 * Runs the first onboarding page, where a user enters an address, signs in with a social account
 * or skips. A submitted address is trimmed, checked and looked up, and the answer picks the next
 * page. Sign-in results do not return to the button handlers; they arrive on the auth stream,
 * which this page follows while it is mounted, even with another page on top. On mount it also
 * asks for tracking permission and reports the answer.
 */
import { useEffect, useRef, useState } from 'react';
import { type AuthCubit, type AuthState } from '@ferro_shared/features/user_authentication/auth_cubit';
import type { SocialProvider } from '@ferro_shared/features/user_authentication/vdl_auth_service';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { isFirstVisit } from '@ferro_shared/routes/router_holder';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { use } from '@platform/scope';
import { AppTrackingTransparencyBlocToken } from '@app/app_scope/app_tokens';
import {
  AppTrackingTransparencyAllowed,
  AppTrackingTransparencyDenied,
  AppTrackingTransparencyRequested,
} from '@app/blocs/app_tracking_transparency/app_tracking_transparency_bloc';
import { useAccountPage } from '@app/screens/account/use_account_page';
import { leaveOnboarding, listenForAuthState } from './auth_listener';
import { OnboardingBaseScreen } from './onboarding_base_screen';
import { ONBOARDING_ERROR } from './onboarding_pieces';
import {
  Gap,
  OnboardingButton,
  OnboardingField,
  OrContinueWith,
  SocialLoginButtonsRow,
} from './onboarding_widgets';
import { accountPageFor, emailError, skipTarget } from './login_entry_rules';
import styles from './onboarding.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

export type LoginType = 'fullExperience';

/** The onboarding's first page: an address leads to the password or a new account; social sign-in; "Skip". */
// The router always passes the one variant, `fullExperience`.
export function LoginScreen(_props: { loginType: LoginType }) {
  const page = useAccountPage();
  const auth = use(AuthCubitToken) as AuthCubit;
  const [focus] = useState(() => new FocusNode());
  const [email, setEmail] = useState('');
  // Starts true, so the empty field is not drawn as an error before its first check.
  const [isEmailValid, setEmailValid] = useState(true);
  // Holds the same text as the email state, but can be read after an await without getting the
  // value of an older render.
  const emailText = useRef('');
  // The validity last given to React, so that validateEmail can tell whether anything changed.
  const validRef = useRef(true);
  // Tells the auth listener that the password page was opened from here, and so that this page
  // should not navigate on a sign-in.
  const navigatedToPassword = useRef(false);

  useEffect(() => {
    const sub = auth.stream.subscribe((state: AuthState) => {
      if (!page.mounted.current) return;
      // Once the password page was opened, an empty callback is passed and not undefined, because
      // listenForAuthState goes home by itself when it gets none. The overlay, the impression and
      // the success message still happen here in both cases.
      listenForAuthState(
        state,
        page,
        navigatedToPassword.current ? () => undefined : () => leaveOnboarding(page, isFirstVisit()),
      );
    });
    return () => sub.unsubscribe();
  }, [auth, page]);

  useEffect(() => {
    // Checked again after each wait, since the page can go away while the bloc loads or while the
    // status is read.
    let live = true;
    let sub: { unsubscribe(): void } | undefined;
    void page
      .lazy(AppTrackingTransparencyBlocToken)
      .then(async (tracking) => {
        if (!live) return;
        // Subscribed before the request is added below, so the answer to it is not missed.
        sub = tracking.stream.subscribe((s) => {
          if (!live) return;
          if (s instanceof AppTrackingTransparencyAllowed) page.action('opt_in_idfa');
          else if (s instanceof AppTrackingTransparencyDenied) page.action('opt_out_idfa');
        });
        const status = await tracking.trackingAuthorizationStatus();
        if (!live) return;
        // The impression is sent just for a user who has not decided yet, whereas the request that
        // follows is added whatever the status is.
        if (status === 'notDetermined') page.send(new SendAnalyticsTrackImpression('impression_idfa'));
        tracking.add(new AppTrackingTransparencyRequested());
      })
      .catch(logFailure);
    return () => {
      live = false;
      sub?.unsubscribe();
    };
  }, [page]);

  const validateEmail = (text: string | undefined): string | undefined => {
    const error = emailError(text);
    const valid = error === undefined;
    // Sets state on a change of validity alone, so repeated checks cause no extra renders. From
    // the initial true, an empty text sets false once; a second empty text sets nothing.
    if (valid !== validRef.current) {
      validRef.current = valid;
      setEmailValid(valid);
    }
    return error;
  };

  const onSubmit = async () => {
    // A submit without focus gives the field focus and yields one timer turn before taking it away
    // again, so the field goes through focus and blur in this case too. The page may be gone after
    // that turn, hence the check.
    if (!focus.hasFocus) {
      focus.requestFocus();
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!page.mounted.current) return;
    }
    focus.unfocus();
    const trimmed = emailText.current.trim();
    if (validateEmail(trimmed) !== undefined) return;
    if (!page.mounted.current) return;
    const result = await auth.doesAccountExist(trimmed);
    // The look-up takes time; a page that was left meanwhile must not push another one.
    if (!page.mounted.current) return;
    const { route, extra } = accountPageFor(result, trimmed);
    // Set before the push, so a sign-in finished on the password page already finds it. It is not
    // set for account creation, whose page relies on this one to leave after a social sign-in.
    if (route === 'passwordOnboarding') navigatedToPassword.current = true;
    void page.router.pushNamed(route, { extra });
  };

  const social = (provider: SocialProvider, eventKey: string) => {
    // Not awaited: success and failure both come through the auth stream. The action is reported
    // for the press, not for the result.
    void auth.socialSignIn(provider);
    page.action(eventKey);
  };

  const onSkip = () => {
    // The first-visit flag is read at the press. A first visit pushes the location page on top of
    // this one; later visits go home with goNamed.
    const { push, route } = skipTarget(isFirstVisit());
    if (push) void page.router.pushNamed(route);
    else page.router.goNamed(route);
  };

  return (
    <OnboardingBaseScreen
      screen="LoginScreen"
      title="Get the Full Experience"
      showBackButton={false}
      showSkip
      onSkip={onSkip}
    >
      <div className={styles.column}>
        <ul className={styles.features}>
          <li>Save cars and searches</li>
          <li>Get price drop and inventory alerts</li>
          <li>Shop seamlessly on any device</li>
        </ul>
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
          validator={validateEmail}
          isValid={isEmailValid}
          textColor="#ffffff"
          focusedLabelColor="#ffffff"
          labelColor={isEmailValid ? 'var(--vdl-palette-neutral-300, #c6cbd1)' : ONBOARDING_ERROR}
        />
        <Gap h={16} />
        <OnboardingButton label="Log In or Sign Up" onPressed={() => void onSubmit()} />
        <Gap h={16} />
        <OrContinueWith />
        <Gap h={16} />
        <SocialLoginButtonsRow
          onGoogle={() => social('google', 'loginGoogleAuthentication')}
          onApple={() => social('apple', 'loginAppleAuthentication')}
          onFacebook={() => social('facebook', 'loginFacebookAuthentication')}
        />
      </div>
    </OnboardingBaseScreen>
  );
}
