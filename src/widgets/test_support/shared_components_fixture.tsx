import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import { type AppNavigator, AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import {
  type SharedComponentHolders,
  SharedComponentHoldersContext,
} from '@ferro_shared/widgets/shared_component_holders';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { SnackBarMessengerProvider } from '@ferro_ui/widgets/snack_bar_messenger';

/** A navigator that records named routes and shows pushed pages in a list the test can read. */
export class RecordingNavigator implements AppNavigator {
  readonly named: string[] = [];
  readonly pages: { name?: string; child: unknown }[] = [];
  pops = 0;
  pushNamed = async (name: string, o?: { pathParameters?: Readonly<Record<string, string>> }) => {
    this.named.push(`push ${name}${o?.pathParameters?.id ? ` ${o.pathParameters.id}` : ''}`);
    return undefined;
  };
  replaceNamed = async (name: string, o?: { pathParameters?: Readonly<Record<string, string>> }) => {
    this.named.push(`replace ${name}${o?.pathParameters?.id ? ` ${o.pathParameters.id}` : ''}`);
    return undefined;
  };
  pushPage = async (page: { name?: string; child: unknown }) => {
    this.pages.push(page);
    return undefined;
  };
  canPop = () => true;
  pop = () => {
    this.pops++;
    return true;
  };
}

export const config = (values: Record<string, string> = {}) =>
  new FixedAppConfig({ ENABLE_CUSTOM_LOGIN: 'true', ...values });

/** Renders a shared component with its holders, a recording navigator and analytics, and a fake visibility. */
export function renderShared(
  ui: ReactElement,
  holders: SharedComponentHolders = {},
  navigator = new RecordingNavigator(),
  options: {
    /** Drawn as the server draws it and used (typed into, focused) by this before it hydrates. */
    readonly usedBeforeHydration?: (container: HTMLElement) => void;
  } = {},
) {
  const events: AnalyticsEvent[] = [];
  const visibility = new FakeVisibilityEngine();
  const wrap = (child: ReactElement) => (
    <AppThemeProvider deviceType="mobile" textScale={1}>
      <VisibilityEngineProvider engine={visibility}>
        <SnackBarMessengerProvider>
          <SharedComponentHoldersContext.Provider value={{ config: config(), ...holders }}>
            <AnalyticsSinkContext.Provider value={{ add: (e) => events.push(e) }}>
              <AppNavigatorContext.Provider value={navigator}>{child}</AppNavigatorContext.Provider>
            </AnalyticsSinkContext.Provider>
          </SharedComponentHoldersContext.Provider>
        </SnackBarMessengerProvider>
      </VisibilityEngineProvider>
    </AppThemeProvider>
  );
  let view;
  if (options.usedBeforeHydration) {
    const container = document.body.appendChild(document.createElement('div'));
    // The markup is React's own server render of the test's elements, as the server draws a page: React escapes
    // every text and attribute it writes, and nothing here comes from outside the test.
    container.innerHTML = renderToString(wrap(ui));
    options.usedBeforeHydration(container);
    view = render(wrap(ui), { container, hydrate: true });
  } else view = render(wrap(ui));
  const keys = () => events.map((e) => (e as { eventKey?: string }).eventKey ?? e.constructor.name);
  /** Renders the last pushed page (a dialog) in place, with the same providers. */
  const showLastPage = () => render(wrap(navigator.pages[navigator.pages.length - 1]!.child as ReactElement));
  return { ...view, events, keys, navigator, visibility, showLastPage };
}
