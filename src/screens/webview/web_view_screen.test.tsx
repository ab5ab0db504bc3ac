/*
 * Renders WebViewScreen in jsdom and counts the PageLoadTime events it sends to a recording agent.
 * renderWebView supplies a stub router, an empty scope and the agent, which it installs in the
 * shared logging utility; the frame's window is stubbed as well. The two tests compare a web view
 * on its own route with one in tab mode.
 */
import type { ReactNode } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { RecordingMonitoringAgent } from '@platform/monitoring';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { WebViewScreen } from './web_view_screen';

// jsdom has no visibility observer; the impression wrapper only needs one to exist.
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * The agent has to be installed before the render, because the screen creates its page timer
 * during the first one. Passing actions puts the screen in tab mode.
 */
function renderWebView(actions?: readonly ReactNode[]) {
  const agent = new RecordingMonitoringAgent();
  VdlNewRelicLoggingUtility.setInstance(new VdlNewRelicLoggingUtility('MobileVdlAndroid', { agent }));
  const router = {
    pushNamed: vi.fn(async () => undefined),
    canPop: () => false,
    pop: vi.fn(),
    subscribe: () => () => undefined,
  };
  // Each number gives another address, so a rerender really changes the props.
  const page = (n: number) => (
    <RouterContext.Provider value={router as unknown as Router}>
      <ScopeProvider scope={new Scope('web-view-test')}>
        <AppThemeProvider deviceType="mobile" textScale={1}>
          <WebViewScreen url={`https://pages.example.com/messages?n=${n}`} actions={actions} />
        </AppThemeProvider>
      </ScopeProvider>
    </RouterContext.Provider>
  );
  const view = render(page(1));
  // Reads the agent's calls anew each time, so a test can ask again after more renders.
  const timings = () =>
    agent.calls.filter((c) => c.method === 'recordCustomEvent' && c.eventType === 'PageLoadTime');
  return { view, page, timings };
}

describe('WebViewScreen page timing', () => {
  beforeAll(() => {
    // Set only where the environment has no observer of its own.
    globalThis.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
  });
  // The test page cannot load another site into a frame: the frame's window stands in, and keeps what it was asked.
  const frameWindow = { location: { replace: vi.fn() }, postMessage: vi.fn() };
  beforeEach(() => {
    AppConfig.setInstance(new FixedAppConfig({ VDL_INAPP_DOMAIN: 'pages.example.com' }));
    frameWindow.location.replace.mockClear();
    // The getter is replaced on the prototype, so the iframe the screen creates later gets the
    // stubbed window too.
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(
      frameWindow as unknown as Window,
    );
  });
  afterEach(() => {
    VdlNewRelicLoggingUtility.setInstance(undefined);
    AppConfig.setInstance(undefined);
  });

  it('on its own route reports one load time as "WebViewScreen", however often it builds', async () => {
    const t = renderWebView();
    await waitFor(() => expect(t.timings()).toHaveLength(1));
    t.view.rerender(t.page(2));
    t.view.rerender(t.page(3));
    // Gives a second report a frame's time to arrive before the count is checked again.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(t.timings()).toHaveLength(1);
    expect(t.timings()[0]).toMatchObject({ attributes: { pageName: 'WebViewScreen' } });
    // The screen keeps the address of its first render, so the load carries n=1 although later
    // renders passed 2 and 3.
    expect(frameWindow.location.replace).toHaveBeenCalledWith('https://pages.example.com/messages?n=1');
  });

  it('inside the Sell tab reports nothing of its own: the tab is the page timed', async () => {
    const t = renderWebView([<span key="profile" />]);
    // Nothing signals that a report did not come, so two frames are allowed to pass before
    // looking.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(t.timings()).toEqual([]);
  });
});
