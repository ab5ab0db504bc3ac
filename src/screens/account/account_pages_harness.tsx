// What the account pages' tests share: the real holders over a fake pool, a router kept as a list of names,
// and the providers the pages read.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { fakeAuth } from '@ferro_shared/features/user_authentication/auth_test_support';
import { RouterHistory } from '@ferro_shared/routes/router_history';
import { setCurrentRouteHistory } from '@ferro_shared/routes/router_holder';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SnackBarMessengerProvider } from '@ferro_ui/widgets/snack_bar_messenger';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { ChangePasswordBlocToken, ForgotPasswordBlocToken } from '@app/app_scope/app_tokens';
import { ChangePasswordBloc } from '@app/blocs/change_password/change_password_bloc';
import { ForgotPasswordBloc } from '@app/blocs/forgot_password/forgot_password_bloc';
import { AppThemeProvider } from '@app/styles/app_theme_provider';

export const GOOD_PASSWORD = 'Secret-Pass1';
const CONFIG = { SPECIAL_CHARACTER_REGEX: '[!@#$%^&*-]', TOAST_MESSAGE_DURATION_SECOND: '6' };

/** A router whose stack is the route history's names: pushes and pops keep both in step. */
function listRouter(history: RouterHistory) {
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  const stack = history.routeNames;
  return {
    get matches() {
      return [{ kind: 'route', name: stack.at(-1), matches: [] }];
    },
    location: '/',
    pushNamed: vi.fn(async (name: string, _options?: unknown) => {
      history.pushRoute(name);
      changed();
      return undefined;
    }),
    goNamed: vi.fn(),
    pop: vi.fn(() => {
      stack.pop();
      changed();
    }),
    canPop: () => stack.length > 1,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The app-wide holders the pages use, over one fake pool whose status lookup answers `status`. */
export function accountHolders(status?: (email: string) => Response) {
  AppConfig.setInstance(new FixedAppConfig(CONFIG));
  const pool = fakeAuth(status);
  return {
    ...pool,
    auth: new AuthCubit(pool.service, pool.repository),
    forgot: new ForgotPasswordBloc(pool.service),
    change: new ChangePasswordBloc(pool.service),
  };
}

/** Renders one account page with the route names below it on the stack. */
export function renderAccountPage(
  page: ReactNode,
  routes: readonly string[],
  holders: ReturnType<typeof accountHolders> = accountHolders(),
) {
  const { auth, forgot, change } = holders;
  const history = new RouterHistory();
  for (const name of routes) history.pushRoute(name);
  setCurrentRouteHistory(history);
  const router = listRouter(history);
  const scope = new Scope('account-test')
    .provideValue(AuthCubitToken, auth)
    .provideValue(ForgotPasswordBlocToken, forgot)
    .provideValue(ChangePasswordBlocToken, change);
  const view = render(
    <RouterContext.Provider value={router as unknown as Router}>
      <ScopeProvider scope={scope}>
        <AppThemeProvider deviceType="mobile" textScale={1}>
          <SnackBarMessengerProvider>{page}</SnackBarMessengerProvider>
        </AppThemeProvider>
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  return { ...holders, router, routes: history.routeNames, view };
}

export function resetAccountPages() {
  setCurrentRouteHistory(undefined);
  AppConfig.setInstance(undefined);
}

/** Types into the labelled field and leaves it, as a shopper does before the next field. */
export function fill(label: string, text: string) {
  const input = screen.getByLabelText(label, { exact: true, selector: 'input' });
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
  act(() => input.blur());
}

export const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
