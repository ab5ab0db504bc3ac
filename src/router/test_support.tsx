import { MemoryHistory, MemoryStackStore } from '@platform/router';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import { RouterAppConfig } from './router_app_config';
import { buildRouteTable } from '@app/routes/route_table';

/** An analytics sink that keeps what it is given. */
export class RecordingAnalytics {
  readonly events: AnalyticsEvent[] = [];
  add(event: AnalyticsEvent): void {
    this.events.push(event);
  }
  /** The page names sent, as "name" or "name (pop)". */
  get pageNames(): string[] {
    return this.events
      .filter((e) => (e.constructor as { typeName?: string }).typeName === 'SetPageName')
      .map((e) => {
        const p = e as unknown as { pageName: string; isPop: boolean };
        return p.isPop ? `${p.pageName} (pop)` : p.pageName;
      });
  }
}

/** A fresh RouterAppConfig over a memory history, its storage set up, opened at a location. */
export function makeRouterAppConfig(
  options: {
    signedIn?: boolean;
    launch?: string;
    storage?: InMemoryHydratedStorage;
    shellScreen?: Parameters<RouterAppConfig['initialize']>[1]['shellScreen'];
    /** Runs before the router is built (the relaunch hooks go in there). */
    beforeInit?: (config: RouterAppConfig) => void;
  } = {},
) {
  const storage = options.storage ?? new InMemoryHydratedStorage();
  setHydratedStorage(storage);
  const config = RouterAppConfig.reset();
  const analytics = new RecordingAnalytics();
  const history = new MemoryHistory(options.launch ?? '/');
  const store = new MemoryStackStore();
  const init = () =>
    config.initialize(analytics, {
      routeTable: buildRouteTable,
      userAuthRepository: { currentIsAuthenticated: options.signedIn },
      shellScreen: options.shellScreen ?? (() => 'shell'),
      errorScreen: () => 'error',
      history,
      store,
      breadcrumbs: () => undefined,
    });
  options.beforeInit?.(config);
  init();
  return { config, router: config.router!, analytics, history, storage, init };
}
