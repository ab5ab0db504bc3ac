/*
 * Shows the forced sign-up prompt, loads its content from a bloc, and sends the user on to sign-up
 * or sign-in. On mount it fetches the bloc lazily, listens to it and asks for the content if none
 * is loaded; until then a busy placeholder stands in. Either action marks the prompt as leaving
 * before it navigates. The unmount cleanup reads that mark and reopens the prompt if it was
 * removed in another way while the user is signed out. The social buttons are a separate import
 * that starts only when the content asks for them.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { navigateToLoginWith } from '@ferro_shared/features/user_authentication/login_helper';
import { LoginHelper } from '@ferro_shared/helpers/login_helper';
import { AppConfig } from '@ferro_shared/config/app_config';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import type { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { use } from '@platform/scope';
import { LoginPromptBlocToken, LoginPromptCooldownBlocToken } from '@app/app_scope/app_tokens';
import {
  ForcedLoginPromptGet,
  ForcedLoginPromptLoaded,
  LoginPromptInitial,
} from '@app/blocs/login_prompt/login_prompt_bloc';
import type { LoginPromptContent } from '@app/blocs/login_prompt/login_prompt_content';
import { LoginPromptCooldownReset } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_event';
import { useAccountPage } from '@app/screens/account/use_account_page';
import { isLargeScreen } from '@app/screens/onboarding/onboarding_base_screen';
import { FixedTextScale } from './fixed_text_scale';
import styles from './login_prompt.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** The social row's height (divider and three buttons) while it loads. */
const socialRowHeight = (large: boolean) => (large ? 15 + 16 + 3 * (16 + 56) : 13 + 16 + 3 * (16 + 40));

// The social row is shared with other pages; loaded on its own it stays out of the start-up's import lists.
function SocialSignInRow({ large }: { large: boolean }) {
  const [Row, setRow] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    // Cleared at unmount, so an import that finishes late does not set state on a row that is
    // gone.
    let live = true;
    void import('@app/widgets/prompts/login_prompt_social_sign_in')
      .then((m) => {
        // Wrapped in a function because React calls a function given to a state setter; passing
        // the component directly would run it as an updater and store its result.
        if (live) setRow(() => m.LoginPromptSocialSignIn);
      })
      .catch(logFailure);
    return () => {
      live = false;
    };
  }, []);
  // The placeholder keeps the room the buttons will take, so the page does not jump: 13 + 16 + 3 ×
  // 56 = 197 pixels on a small screen, 15 + 16 + 3 × 72 = 247 on a large one.
  return Row ? <Row /> : <div style={{ height: socialRowHeight(large) }} aria-hidden="true" />;
}

/** The prompt's body lines: one line as a paragraph, more as bullets. */
export function VdlLoginPromptBodyText({ lines }: { lines: readonly string[] }) {
  const large = isLargeScreen();
  const className = [styles.body, large ? styles.centered : ''].join(' ');
  // An empty list would fall through to an empty bullet list; the prompt avoids that by checking
  // the length first.
  if (lines.length === 1) return <p className={className}>{lines[0]}</p>;
  return (
    <ul className={className}>
      {lines.map((line, i) => (
        <li key={i}>{`• ${line}`}</li>
      ))}
    </ul>
  );
}

/** The full-screen sign-up prompt a new shopper must act on; it leaves only through sign-up or sign-in. */
export function VdlForcedFlowUserPrompt() {
  const page = useAccountPage();
  const auth = use(AuthCubitToken) as AuthCubit;
  const [content, setContent] = useState<LoginPromptContent | undefined>(undefined);
  // A ref and not state, because the unmount cleanup must see the value as it is then, not the one
  // captured by an earlier render.
  const leaving = useRef(false);

  // The prompt refuses the back button: taken away other than by its own two actions (or a sign-in), it
  // comes straight back.
  useEffect(
    () => () => {
      if (leaving.current || auth.isAuthenticated) return;
      // The router is taken now and the push waits for a zero timer, so it runs after the removal
      // in progress has finished.
      const router = page.router;
      setTimeout(() => LoginHelper.navigateToForcedLogin(router), 0);
    },
    [auth, page],
  );

  useEffect(() => {
    let gone = false;
    let sub: { unsubscribe(): void } | undefined;
    void page
      .lazy(LoginPromptBlocToken)
      .then((bloc) => {
        // The bloc can arrive after the prompt is gone; subscribing then would leave a listener
        // that no cleanup removes.
        if (gone) return;
        const take = (s: unknown) => {
          if (s instanceof ForcedLoginPromptLoaded) setContent(s.content);
        };
        // Subscribing comes before reading the current state: content that was loaded earlier is
        // picked up by the direct call, and later changes come through the stream.
        sub = bloc.stream.subscribe(take);
        take(bloc.state);
        // Loaded content is reused; any other state sends a new request.
        if (bloc.state instanceof LoginPromptInitial || !(bloc.state instanceof ForcedLoginPromptLoaded))
          bloc.add(new ForcedLoginPromptGet());
      })
      .catch(logFailure);
    return () => {
      gone = true;
      sub?.unsubscribe();
    };
  }, [page]);

  // The leaving mark has to be set first, since navigation can unmount the prompt and the cleanup
  // would then bring it back. The cool-down reset runs on its own: a failure there is logged and
  // does not hold up the navigation.
  const toLogin = (isSignUp: boolean, action: string) => {
    leaving.current = true;
    page.action(action);
    void page
      .lazy(LoginPromptCooldownBlocToken)
      .then((bloc) => bloc.add(new LoginPromptCooldownReset()))
      .catch(logFailure);
    navigateToLoginWith(
      { navigator: page.router, config: AppConfig.instance, signIn: () => auth.signIn() },
      { isSignUp, shouldPopToPreviousScreen: true, hideTitle: true },
    );
  };

  // No impression can be sent from here, because the impression wrappers mount only with the
  // content.
  if (!content) return <div className={styles.prompt} aria-busy="true" />;
  const large = isLargeScreen();
  // The hint and the link text fall back only when null or undefined, so an empty string from the
  // content is kept. An empty header or an empty list of body lines leaves its element out.
  return (
    <FixedTextScale>
      <ImpressionVisibility
        visibilityKey="loginPromptViewImpression"
        visibilityThreshold={1}
        onImpression={() => page.send(new SendAnalyticsTrackImpression('loginPromptViewImpression'))}
      >
        <section
          className={[styles.prompt, large ? styles.large : ''].join(' ')}
          aria-label="Sign up"
          data-screen="VdlForcedFlowUserPrompt"
        >
          {content.headerText && <h1 className={styles.header}>{content.headerText}</h1>}
          {content.showBodyText && content.bodyText.length > 0 && (
            <ImpressionVisibility
              visibilityKey="loginPromptBodyTextImpression"
              visibilityThreshold={1}
              onImpression={() =>
                page.send(new SendAnalyticsTrackImpression('loginPromptBodyTextImpression'))
              }
            >
              <VdlLoginPromptBodyText lines={content.bodyText} />
            </ImpressionVisibility>
          )}
          <MobileAppFilledButton
            label="Sign Up"
            typeVariant="primary"
            isInverse
            onPressed={() => toLogin(true, 'loginPromptSignUpClick')}
          />
          <p className={styles.signIn}>
            {content.signInHint ?? 'Already a member? '}
            <button
              type="button"
              className={styles.link}
              onClick={() => toLogin(false, 'loginPromptSignInClick')}
            >
              {content.signInText ?? 'Sign In'}
            </button>
          </p>
          {content.showSocial && <SocialSignInRow large={large} />}
        </section>
      </ImpressionVisibility>
    </FixedTextScale>
  );
}
