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
import { LoginPromptBlocToken, LoginPromptCooldownBlocToken } from '@app/app/app_tokens';
import { LoginPromptBloc } from '@app/blocs/login_prompt/login_prompt_bloc';
import { LoginPromptCooldownReset } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_event';
import type { LoginPromptCooldownBloc } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_bloc';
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
  globalThis.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
});

function renderPrompt(experiments: FakeExperimentService) {
  const router = {
    pushNamed: vi.fn(async () => undefined),
    goNamed: vi.fn(),
    subscribe: vi.fn(() => () => undefined),
  };
  const cooldown = { add: vi.fn() };
  const scope = new Scope('test')
    .provideValue(AuthCubitToken, new InMemoryAuthCubit(false))
    .provideValue(LoginPromptBlocToken, new LoginPromptBloc(experiments))
    .provideValue(LoginPromptCooldownBlocToken, cooldown as unknown as LoginPromptCooldownBloc);
  const view = render(
    <RouterContext.Provider value={router as unknown as Router}>
      <ScopeProvider scope={scope}>
        <SnackBarMessengerProvider>
          <VdlForcedFlowUserPrompt />
        </SnackBarMessengerProvider>
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  return { router, cooldown, view };
}

describe('VdlForcedFlowUserPrompt', () => {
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
    expect(screen.getByText('• One')).toBeInTheDocument();
    expect(screen.getByText('• Two')).toBeInTheDocument();
    expect(screen.getByText('Already a member?', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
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
    experiments.failures.set('force_login_for_new_users', new Error('no decision'));
    const { router, view } = renderPrompt(experiments);
    fireEvent.click(await screen.findByRole('button', { name: 'Sign In' }));
    await vi.waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('more/login', expect.anything()));
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(router.pushNamed).not.toHaveBeenCalledWith('more/forcedFlow');

    const again = renderPrompt(experiments);
    await screen.findByRole('button', { name: 'Sign Up' });
    again.view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(again.router.pushNamed).toHaveBeenCalledWith('more/forcedFlow');
  });
});
