import { LocationBloc } from '@app/blocs/location/location_bloc';
import { RouterAppConfig } from '@app/router/router_app_config';
import { resetNavigationScreenSetup } from '@app/screens/navigation/navigation_screen';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { ScopeProvider } from '@platform/scope';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppRebuild } from '@app/app_scope/app_rebuild';
import type { AppScopes } from './app_scopes';
import { SRPExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { fakeBootstrap, resetFakeBootstrap } from './test_support/app_root_fixture';
import { VdlApp } from './vdl_app';
import { LAUNCH_COOKIE_NAME, pageLaunchCookie } from '@app/helpers/launch_cookie';

const built = vi.hoisted(() => [] as AppScopes[]);
vi.mock('./app_scopes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./app_scopes')>();
  return {
    ...actual,
    buildAppScopes: (options: Parameters<typeof actual.buildAppScopes>[0]) => {
      const scopes = actual.buildAppScopes(options);
      built.push(scopes);
      return scopes;
    },
  };
});

function setViewport(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

function renderApp({ signedIn = false, strict = false } = {}) {
  const { bootstrap } = fakeBootstrap();
  const userAuthRepository = new MobileUserAuthRepository();
  if (signedIn) userAuthRepository.updateIsAuthenticate(true);
  const app = (
    <ScopeProvider scope={bootstrap}>
      <VdlApp userAuthRepository={userAuthRepository} />
    </ScopeProvider>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

const shellReady = () =>
  waitFor(() => expect(document.querySelector('[data-shell-ready="true"]')).not.toBeNull());

describe('VdlApp', () => {
  // The contact form's chunk loads after the first frame; loaded once here, no test ends with it in flight.
  beforeAll(() => import('@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state'));

  beforeEach(() => {
    built.length = 0;
    sessionStorage.clear();
    window.history.replaceState(null, '', '/');
    setViewport(412, 915);
  });

  afterEach(() => {
    cleanup();
    resetNavigationScreenSetup();
    resetFakeBootstrap();
  });

  // The permission holder loads the reminders' code after it is made; the file waits for it before it ends,
  // inside act: screens whose code was still loading when their test ended finish meanwhile.
  afterAll(() => act(() => import('@app/app/start_reminders')));

  it.each([
    ['signed in', true, '/home'],
    ['signed out', false, '/loginOnboarding'],
  ])(
    '%s, it opens at its initial location and marks the first shell frame',
    async (_name, signedIn, location) => {
      renderApp({ signedIn });
      await shellReady();
      expect(RouterAppConfig.instance.router?.location).toBe(location);
      expect(window.location.pathname).toBe(location);
      expect(document.title).toBe('Vandelo');
    },
  );

  it('a wider window swaps in the tablet theme and keeps the same router and route', async () => {
    const { container } = renderApp({ signedIn: true });
    await shellReady();
    const router = RouterAppConfig.instance.router;
    expect(container.querySelector('[data-theme-root]')).toHaveAttribute('data-device-type', 'mobile');
    act(() => {
      setViewport(800, 1280);
      window.dispatchEvent(new Event('resize'));
    });
    expect(DeviceConfig.deviceScreenType).toBe('tablet');
    expect(container.querySelector('[data-theme-root]')).toHaveAttribute('data-device-type', 'tablet');
    expect(RouterAppConfig.instance.router).toBe(router);
    expect(router?.location).toBe('/home');
  });

  it('keeps the width class it lays out in in the launch cookie, for the next drawn page', async () => {
    try {
      renderApp({ signedIn: true });
      await shellReady();
      await waitFor(() => expect(pageLaunchCookie().viewport).toBe('phone'));
      act(() => {
        setViewport(800, 1280);
        window.dispatchEvent(new Event('resize'));
      });
      await waitFor(() => expect(pageLaunchCookie().viewport).toBe('tablet'));
    } finally {
      document.cookie = `${LAUNCH_COOKIE_NAME}=; Max-Age=0; Path=/`;
    }
  });

  it('is built once, even under a double mount, and its teardown closes owned holders but not lent ones', async () => {
    const view = renderApp({ strict: true });
    await shellReady();
    expect(built).toHaveLength(1);
    const { stateHolders } = built[0]!;
    const location = stateHolders.get(LocationBlocToken);
    const srpExperiments = stateHolders.get(SRPExperimentsBlocToken);
    expect(location).toBeInstanceOf(LocationBloc);
    expect(location.isClosed).toBe(false);

    view.unmount();
    await waitFor(() => expect(location.isClosed).toBe(true));
    expect(srpExperiments.isClosed).toBe(false);
  });

  it('an app rebuild mounts the screens afresh and keeps the scopes, the router and its stacks', async () => {
    const { container } = renderApp({ signedIn: true });
    await shellReady();
    const router = RouterAppConfig.instance.router!;
    act(() => void router.push('/search'));
    await waitFor(() => expect(router.location).toBe('/search'));
    const screenBefore = container.querySelector('[data-shell-ready]');
    const location = built[0]!.stateHolders.get(LocationBlocToken);
    act(() => AppRebuild.rebuild());
    await shellReady();
    expect(container.querySelector('[data-shell-ready]')).not.toBe(screenBefore);
    expect(built).toHaveLength(1);
    expect(built[0]!.stateHolders.get(LocationBlocToken)).toBe(location);
    expect(location.isClosed).toBe(false);
    expect(RouterAppConfig.instance.router).toBe(router);
    expect(router.location).toBe('/search');
  });
});
