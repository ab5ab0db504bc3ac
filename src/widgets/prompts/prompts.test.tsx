/*
 * Exercises the notification prompt, the login tip and the social sign-in block through what a
 * user can click and read. Most cases render with the shared fixture, whose navigator records pops
 * and pages, so closing a prompt shows up as a count and not as content leaving the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { MobileGlobalLoginTipBottomSheet } from '@ferro_shared/widgets/mobile_global_login_tip_bottom_sheet';
import { AllowNotificationsModal as SharedAllowNotificationsModal } from '@ferro_shared/widgets/allow_notifications_modal';
import { FakeAppLifecycle } from '@platform/lifecycle';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { AllowNotificationsModal } from '@ferro_shared/widgets/prompts/allow_notifications_modal';
import { LoginPromptSocialSignIn } from './login_prompt_social_sign_in';

describe('notification, sign-in and agreement prompts', () => {
  it('with waitForSettings closes with true on the resume after "Open Settings", not before', () => {
    const lifecycle = new FakeAppLifecycle();
    const { navigator } = renderShared(<AllowNotificationsModal waitForSettings lifecycle={lifecycle} />);
    // A resume before the button was pressed must not count as returning from the settings.
    act(() => lifecycle.set('resumed'));
    expect(navigator.pops).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(navigator.pops).toBe(0);
    expect(screen.getByText(/allow notifications for this site/)).toBeInTheDocument();
    act(() => lifecycle.set('resumed'));
    expect(navigator.pops).toBe(1);
  });

  it('without waiting, "Open Settings" closes and explains; "Cancel" only closes', () => {
    const { navigator } = renderShared(<AllowNotificationsModal />);
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(navigator.pops).toBe(1);
    // The explanation arrives as one page pushed on the navigator after the prompt was popped.
    expect(navigator.pages).toHaveLength(1);
    const onOpenSettings = vi.fn();
    const close = vi.fn();
    // The shared modal is rendered directly here, with its own callbacks, to test "Cancel" apart
    // from the navigator.
    render(
      <SharedAllowNotificationsModal onOpenSettings={onOpenSettings} openSettings={vi.fn()} close={close} />,
    );
    // The first prompt may still be in the document, since nothing unmounted it, so the last
    // "Cancel" is taken: it belongs to the modal rendered just now.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(onOpenSettings).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a login tip with an empty leading text starts with the link', () => {
    const onTap = vi.fn();
    render(
      <MobileGlobalLoginTipBottomSheet iconSpacing={6} leadingText="" linkText="Sign in " onTap={onTap} />,
    );
    // The anchors prove that nothing precedes the link when the leading text is empty.
    expect(screen.getByTestId('login-tip')).toHaveTextContent(/^Sign in to save contact info!$/);
    fireEvent.click(screen.getByRole('link', { name: 'Sign in' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('signs in with a provider, reports it, and closes once signed in', async () => {
    const auth = new InMemoryAuthCubit(false);
    const { navigator, keys } = renderShared(<LoginPromptSocialSignIn />, { auth });
    // The async act lets the sign-in promise and the state change it causes settle before the
    // checks; a plain click would leave them pending.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Continue with Apple' }));
    });
    expect(keys()).toEqual(['loginPromptAppleAuthentication']);
    expect(auth.isAuthenticated).toBe(true);
    expect(navigator.pops).toBe(1);
  });
});
