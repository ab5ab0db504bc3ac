/*
 * Offers sign-in through three outside providers and closes the surrounding dialog once the user
 * is signed in. A tap starts the sign-in on the shared auth cubit and sends an analytics event,
 * but does not close anything itself. Closing is left to a small listener component that watches
 * the same cubit, so the tap handler need not wait for the result. Being seen is reported
 * separately, through the impression wrapper around the whole block.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { Authenticated, type SocialProvider } from '@ferro_shared/features/user_authentication/auth_cubit';
import { useBlocListener } from '@platform/bloc';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { VdlSocialLoginButton } from '@app/widgets/account/vdl_social_login_button';
import { closeDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import type { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';

/**
 * What differs between the buttons; sizes and spacing are shared and set where the buttons are
 * drawn.
 */
interface Provider {
  readonly provider: SocialProvider;
  readonly label: string;
  readonly image: string;
  readonly background: string;
  /**
   * Left out for the buttons with a solid background; only the transparent one needs an outline.
   */
  readonly border?: string;
  readonly labelColor: string;
  /**
   * Name of the analytics action sent when this button is tapped.
   */
  readonly event: string;
}

/**
 * The array order is the order on screen, and each provider value doubles as a React key, so it
 * must stay unique.
 */
const PROVIDERS: readonly Provider[] = [
  {
    provider: 'google',
    label: 'Continue with Google',
    image: '/assets/images/login/google@3x.png',
    background: 'transparent',
    border: '2px solid #cdd1d6',
    labelColor: '#000000',
    event: 'loginPromptGoogleAuthentication',
  },
  {
    provider: 'apple',
    label: 'Continue with Apple',
    image: '/assets/images/login/apple@3x.png',
    background: '#000000',
    labelColor: '#ffffff',
    event: 'loginPromptAppleAuthentication',
  },
  {
    provider: 'facebook',
    label: 'Continue with Facebook',
    image: '/assets/images/login/facebook@3x.png',
    background: '#1877f2',
    labelColor: '#ffffff',
    event: 'loginPromptFacebookAuthentication',
  },
];

/**
 * Renders nothing and exists to hold the listener. As hooks cannot be called conditionally, the
 * parent mounts this component only when there is a cubit to listen to.
 */
function ClosesWhenSignedIn({ auth }: { auth: AuthCubit }) {
  const navigator = useAppNavigator();
  useBlocListener(auth, (state) => {
    // Other states are ignored, so the prompt stays open until an Authenticated state arrives.
    if (state instanceof Authenticated) closeDialog(navigator);
  });
  return null;
}

/** The sign-in prompt's "Or" divider and its three provider buttons. */
export function LoginPromptSocialSignIn() {
  const { auth } = useSharedHolders();
  const analytics = useAnalyticsSink();
  // Desktop shares the tablet measurements: a fixed 296 wide column instead of the full width.
  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  const width = tablet ? 296 : '100%';
  // One element is used on both sides of "Or"; flex 1 lets the two rules share the remaining width
  // equally.
  const line = <span style={{ flex: 1, height: 1, background: '#979797' }} />;
  return (
    <ImpressionVisibility
      visibilityKey="socialLoginKey"
      visibilityThreshold={1}
      onImpression={() => analytics.add(new SendAnalyticsTrackImpression('loginPromptSocialLoginImpression'))}
    >
      {auth ? <ClosesWhenSignedIn auth={auth} /> : null}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: tablet ? 15 : 13 }} />
        <div style={{ display: 'flex', alignItems: 'center', width, gap: 8 }}>
          {line}
          <span style={{ fontSize: 16, lineHeight: 1, letterSpacing: 0.5 }}>Or</span>
          {line}
        </div>
        {PROVIDERS.map((p) => (
          <div key={p.provider} style={{ width, marginTop: 16 }}>
            <VdlSocialLoginButton
              label={p.label}
              width={tablet ? 296 : undefined}
              backgroundColor={p.background}
              border={p.border}
              icon={
                <img
                  src={p.image}
                  alt=""
                  width={18}
                  height={18}
                  style={{ paddingLeft: tablet ? 32 : 16, paddingRight: 8 }}
                />
              }
              labelStyle={{
                color: p.labelColor,
                fontSize: tablet ? 18 : 14,
                fontWeight: 700,
                letterSpacing: 0.5,
                lineHeight: 1.14,
              }}
              onTap={() => {
                // The result is not awaited. Without a cubit the call is skipped, yet the tap is
                // still reported below.
                void auth?.socialSignIn(p.provider);
                // Counts the attempt, not a success: it is sent as soon as the sign-in has been
                // started.
                analytics.add(new SendAnalyticsTrackAction(p.event));
              }}
            />
          </div>
        ))}
      </div>
    </ImpressionVisibility>
  );
}
