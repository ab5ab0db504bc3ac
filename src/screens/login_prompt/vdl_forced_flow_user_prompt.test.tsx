/*
 * Checks the forced sign-up prompt and its fixed text scale by rendering them under the real theme
 * provider. A helper mounts the prompt with a fake router, a signed-out user and a fake experiment
 * service, and hands back the mocks for the tests to inspect. Content, navigation and the prompt's
 * return after removal are observed through the DOM and the router calls. Much of the prompt's
 * work runs through promises or a zero timer, so the tests wait for a button to appear, or for a
 * timer to fire, before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { SnackBarMessengerProvider } from '@ferro_ui/widgets/snack_bar_messenger';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { LoginPromptBlocToken, LoginPromptCooldownBlocToken } from '@app/app_scope/app_tokens';
import { LoginPromptBloc } from '@app/blocs/login_prompt/login_prompt_bloc';
import { LoginPromptCooldownReset } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_event';
import type { LoginPromptCooldownBloc } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_bloc';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { LightTheme } from '@app/styles/light_theme';
import { themeToCssVariables } from '@ferro_ui/theme/css_variables';
import { FixedTextScale, pixelFontSizes } from './fixed_text_scale';
import { VdlForcedFlowUserPrompt } from './vdl_forced_flow_user_prompt';

// jsdom has no visibility observer; the impression wrappers only need one to exist.
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
beforeAll(() => {
  // Assigned only where the environment has no observer, so an existing one stays in use.
  globalThis.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
});

/**
 * Builds a new scope and new mocks at each call, so one test can mount the prompt twice and keep
 * the two sets of router calls apart. The text scale of 1.5 is there for the test that expects the
 * prompt to ignore it.
 */
function renderPrompt(experiments: FakeExperimentService) {
  // The pushes resolve without changing the page, so the prompt stays mounted after a press until
  // a test unmounts it.
  const router = {
    pushNamed: vi.fn(async () => undefined),
    goNamed: vi.fn(),
    subscribe: vi.fn(() => () => undefined),
  };
  // The prompt only adds an event to this bloc, so a recording add is enough to stand in for it.
  const cooldown = { add: vi.fn() };
  const scope = new Scope('test')
    .provideValue(AuthCubitToken, new InMemoryAuthCubit(false))
    .provideValue(LoginPromptBlocToken, new LoginPromptBloc(experiments))
    .provideValue(LoginPromptCooldownBlocToken, cooldown as unknown as LoginPromptCooldownBloc);
  const view = render(
    <RouterContext.Provider value={router as unknown as Router}>
      <ScopeProvider scope={scope}>
        <AppThemeProvider deviceType="mobile" textScale={1.5}>
          <SnackBarMessengerProvider>
            <VdlForcedFlowUserPrompt />
          </SnackBarMessengerProvider>
        </AppThemeProvider>
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  return { router, cooldown, view };
}

describe('VdlForcedFlowUserPrompt', () => {
  // The instance is shared by the whole module graph and the prompt reads it when an action is
  // pressed, so it is set before each test and cleared afterwards.
  beforeEach(() => AppConfig.setInstance(new FixedAppConfig({ ENABLE_CUSTOM_LOGIN: 'true' })));
  afterEach(() => AppConfig.setInstance(undefined));

  it('shows the forced flag content; "Sign Up" resets the cool-down and opens sign-up', async () => {
    const { router, cooldown } = renderPrompt(
      new FakeExperimentService({
        variables: {
          force_login_for_new_users: {
            HEADER_TEXT: 'Join Vandelo',
            SHOW_BODY_TEXT: true,
            BODY_TEXT: 'One;;Two;',
          },
        },
      }),
    );
    await screen.findByRole('heading', { name: 'Join Vandelo' });
    // The body text 'One;;Two;' has to give at least these two entries, and with more than one
    // line the body is drawn as bullets.
    expect(screen.getByText('• One')).toBeInTheDocument();
    expect(screen.getByText('• Two')).toBeInTheDocument();
    expect(screen.getByText('Already a member?', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    // The cool-down bloc is reached through a promise, so its event can arrive after the click
    // returns. The match compares contents, which lets a newly built event equal the one sent.
    await vi.waitFor(() => expect(cooldown.add).toHaveBeenCalledWith(new LoginPromptCooldownReset()));
    expect(router.pushNamed).toHaveBeenCalledWith('more/register', {
      extra: {
        shouldPopToPreviousScreen: true,
        isNotificationPermissionRequested: false,
        hideTitle: true,
        showAllSet: false,
      },
    });
  });

  it('after a failed load shows the defaults, and comes back when taken away other than by its actions', async () => {
    const experiments = new FakeExperimentService();
    // Makes the load of the flag fail, so the buttons found below come from default content.
    experiments.failures.set('force_login_for_new_users', new Error('no decision'));
    const { router, view } = renderPrompt(experiments);
    fireEvent.click(await screen.findByRole('button', { name: 'Sign In' }));
    await vi.waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('more/login', expect.anything()));
    // Sign In has already marked the prompt as leaving, so this unmount must not bring it back.
    view.unmount();
    // The prompt would schedule its return with a zero timer at unmount. This later zero timer
    // fires after that one, so the check below cannot pass merely by running too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(router.pushNamed).not.toHaveBeenCalledWith('more/forcedFlow');

    const again = renderPrompt(experiments);
    await screen.findByRole('button', { name: 'Sign Up' });
    // No action was pressed on this second prompt and the user is signed out, so removing it must
    // push the forced flow again.
    again.view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(again.router.pushNamed).toHaveBeenCalledWith('more/forcedFlow');
  });

  it.each([
    [true, 3],
    [false, 0],
  ])('SHOW_SOCIAL %s: %i social sign-in buttons under the sign-in link', async (showSocial, count) => {
    renderPrompt(
      new FakeExperimentService({ variables: { force_login_for_new_users: { SHOW_SOCIAL: showSocial } } }),
    );
    await screen.findByRole('button', { name: 'Sign Up' });
    const social = { name: /^Continue with / };
    // The social row is imported separately and can appear after the Sign Up button. With a count
    // of zero there is nothing to wait for.
    if (count > 0) await screen.findAllByRole('button', social);
    expect(screen.queryAllByRole('button', social)).toHaveLength(count);
  });

  it('ignores the text size the device asks for', async () => {
    const { view } = renderPrompt(new FakeExperimentService());
    await screen.findByRole('button', { name: 'Sign Up' });
    const frame = view.container.querySelector<HTMLElement>('[data-text-scale="1"]')!;
    // The frame must enclose the button, as the pixel sizes set on it reach only its descendants.
    expect(frame.contains(screen.getByRole('button', { name: 'Sign Up' }))).toBe(true);
    expect(frame.style.getPropertyValue('--vdl-text-body-medium-font-size')).toMatch(/^\d+(\.\d+)?px$/);
  });
});

describe('FixedTextScale', () => {
  it('converts only rem font sizes to pixels', () => {
    // Two entries qualify: 1 × 16 gives 16px and 0.6875 × 16 gives 11px. The line height and the
    // spacing have the wrong key ending, and the title is already in pixels, so those three are
    // left out.
    expect(
      pixelFontSizes({
        '--vdl-text-body-large-font-size': '1rem',
        '--vdl-text-label-small-font-size': '0.6875rem',
        '--vdl-text-body-large-line-height': '1.5',
        '--vdl-text-title-font-size': '20px',
        '--vdl-spacing-rem': '2rem',
      }),
    ).toEqual({ '--vdl-text-body-large-font-size': '16px', '--vdl-text-label-small-font-size': '11px' });
  });

  it('writes the theme root rem font sizes again in pixels for its content', () => {
    render(
      <AppThemeProvider deviceType="mobile" textScale={2}>
        <FixedTextScale>inside</FixedTextScale>
      </AppThemeProvider>,
    );
    // The text is a direct child of the frame, so this query returns the frame element itself.
    const frame = screen.getByText('inside');
    const key = '--vdl-text-body-medium-font-size';
    // The root's value, which the app's theme sheet gives it.
    const rootValue = themeToCssVariables(LightTheme.buildTheme('mobile'), 'mobile')[key]!;
    const rem = Number(/^([\d.]+)rem$/.exec(rootValue)![1]);
    // The expected size is the theme's rem number times 16, with no trace of the text scale of 2
    // set above.
    expect(frame.style.getPropertyValue(key)).toBe(`${rem * 16}px`);
  });
});
