import { parseLocation, type Router } from '@platform/router';
import { SetPageName } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import type { RouterHistory } from './router_history';

/** Navigation helpers that screens call with their router. */
export class AppRouterExtension {
  /**
   * Pops back to the page of that name; the observer names no page until the target is on top. A name that
   * starts with "/" is a location: pops until it is shown, or down to the root for "/". The target is
   * cleared when the loop ends, so later pops report their pages again.
   */
  static popUntil(router: Router, history: RouterHistory, name: string): void {
    if (name.startsWith('/')) {
      const target = parseLocation(name).path;
      while (router.canPop() && parseLocation(router.location).path !== target) router.pop();
      return;
    }
    history.popUntilTarget = name;
    try {
      while (router.canPop()) {
        const names = [...history.routeNames];
        if (names.length === 0 || names[names.length - 1] === name) break;
        router.pop();
      }
    } finally {
      history.popUntilTarget = '';
    }
  }

  /** Goes to the named route without path parameters, then names the page for analytics. */
  static goShellNamed(router: Router, tracker: AnalyticsEventSink, name: string): void {
    router.goNamed(name);
    tracker.add(new SetPageName(name, false));
  }

  /** Pushes the named route; completes with the pushed page's result. */
  static pushCustomNamed<T = unknown>(
    router: Pick<Router, 'pushNamed'>,
    name: string,
    options: { readonly pathParameters?: Readonly<Record<string, string>>; readonly extra?: unknown } = {},
  ): Promise<T | undefined> {
    return router.pushNamed<T>(AppRouterExtension.customRouteName(name), {
      pathParameters: options.pathParameters ?? {},
      queryParameters: {},
      extra: options.extra,
    });
  }

  /** No names are mapped: a name is used unchanged. */
  static readonly customRouteNames: Readonly<Record<string, string>> = {};

  private static customRouteName(name: string): string {
    return AppRouterExtension.customRouteNames[name] ?? name;
  }
}
