import { SetPageName } from '@ferro_shared/features/analytics/analytics_event';
import type { NavigatorObserver, NavigatorRoute } from '@platform/router';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import type { RouterHistory } from '@ferro_shared/routes/router_history';

const named = (route: NavigatorRoute | undefined): string | undefined =>
  route?.name !== undefined && route.name !== '' ? route.name : undefined;

/**
 * Fills the shared route history from one navigator and names the pages that come into view for analytics.
 * Unnamed pages (the tab shell's, the unnamed "/saved" page, the forced-flow page) are never recorded.
 */
export class GoRouterNavigationObserver implements NavigatorObserver {
  static readonly typeName = 'GoRouterNavigationObserver';

  constructor(
    private readonly analyticsBloc: AnalyticsEventSink,
    private readonly history: RouterHistory,
  ) {}

  didPush(route: NavigatorRoute): void {
    const name = named(route);
    if (!name) return;
    this.history.pushRoute(name);
    this.analyticsBloc.add(new SetPageName(name, false));
  }

  didPop(route: NavigatorRoute): void {
    const name = named(route);
    if (!name) return;
    this.history.popRouteName(name);
    const last = this.history.lastName;
    if (last === undefined) return;
    const target = this.history.popUntilTarget;
    if (target !== '') {
      // An intermediate pop of popUntil names nothing; the pop that reaches the target ends it.
      if (last !== target) return;
      this.history.popUntilTarget = '';
    }
    this.analyticsBloc.add(new SetPageName(last, true));
  }

  didReplace({
    newRoute,
  }: {
    newRoute: NavigatorRoute | undefined;
    oldRoute: NavigatorRoute | undefined;
  }): void {
    const name = named(newRoute);
    if (!name) return;
    const last = this.history.lastName;
    if (last !== undefined && last.includes('vdp')) this.history.replaceRoute(name);
  }

  toString(): string {
    return `[${this.history.routeNames.join(', ')}]`;
  }
}

/** What the analytics SDK offers for screen views. */
export interface ScreenViewReporter {
  logScreenView(screenName: string): void;
}

/** Reports each named page that comes into view as a screen view. */
export class ScreenViewObserver implements NavigatorObserver {
  static readonly typeName = 'ScreenViewObserver';

  constructor(private readonly reporter: ScreenViewReporter) {}

  didPush(route: NavigatorRoute): void {
    const name = named(route);
    if (name) this.reporter.logScreenView(name);
  }

  didPop(_route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    const name = named(previousRoute);
    if (name) this.reporter.logScreenView(name);
  }

  didReplace({ newRoute }: { newRoute: NavigatorRoute | undefined }): void {
    const name = named(newRoute);
    if (name) this.reporter.logScreenView(name);
  }
}

export type BreadcrumbRecorder = (name: string, attributes: Record<string, string>) => void;

/** Leaves a monitoring breadcrumb for every page change, with the pages it went from and to. */
export class MonitoringNavigationObserver implements NavigatorObserver {
  static readonly typeName = 'MonitoringNavigationObserver';

  constructor(private readonly record: BreadcrumbRecorder) {}

  didPush(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.record('navigation', { action: 'push', from: previousRoute?.name ?? '', to: route.name ?? '' });
  }

  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.record('navigation', { action: 'pop', from: route.name ?? '', to: previousRoute?.name ?? '' });
  }

  didReplace({
    newRoute,
    oldRoute,
  }: {
    newRoute: NavigatorRoute | undefined;
    oldRoute: NavigatorRoute | undefined;
  }): void {
    this.record('navigation', { action: 'replace', from: oldRoute?.name ?? '', to: newRoute?.name ?? '' });
  }
}
