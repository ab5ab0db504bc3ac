/*
 * Turns notification states into bloc events and navigation. startPushRouting filters the stream,
 * skips repeats and either passes a notification on or holds it; routePushNotification then reads
 * its typed action, reports an impression and drives the blocs and the router. The held and the
 * last seen notification live in the closure of one startPushRouting call, so each call keeps its
 * own. The returned function ends both the subscription and the route listener.
 */
import type { Observable } from 'rxjs';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import { SubmitSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  PlatformScenarioReceiveType,
  type PushNotification,
  receiveTypeText,
} from '@app/models/notification/push_notification';
import {
  SaveSearchRemoteMessage,
  SaveVehicleRemoteMessage,
  UnknownRemoteMessage,
} from '@app/models/notification/remote_messages';
import { NotificationLoadSuccess } from '@app/blocs/notification/notification_state';

/** What the shell hands the push routing. */
export interface PushRoutingDependencies {
  readonly notificationStates: Observable<unknown>;
  readonly analytics: { add(event: unknown): void };
  readonly vdpBloc: { add(event: unknown): void };
  readonly listingWarrantyBloc: { add(event: unknown): void };
  readonly listingSearchBloc: { add(event: unknown): void };
  readonly router: {
    canPop(): boolean;
    pop(): unknown;
    pushNamed(
      name: string,
      options?: { readonly pathParameters?: Readonly<Record<string, string>> },
    ): unknown;
    goNamed(name: string, options?: { readonly pathParameters?: Readonly<Record<string, string>> }): void;
  };
  /** Opens a tab of the shell by its route name. */
  readonly goToTab: (name: string) => void;
  /**
   * Screen, sign-in and wallet are functions because their answers are needed at routing time, not
   * when the routing starts.
   */
  readonly currentScreen: () => string;
  readonly isInForcedLoginFlow: () => boolean;
  readonly enableMyWallet: () => boolean;
  /** Registers a callback run after every route change; gives its removal. */
  readonly onRouteChange: (callback: () => void) => () => void;
  readonly logger?: () => VdlLoggingService;
}

/** Routes a push: a saved car opens its details page, a saved search runs it; in-app pushes are only logged. */
export function routePushNotification(notification: PushNotification, deps: PushRoutingDependencies): void {
  const logger = deps.logger?.() ?? VdlLoggingService.instance;
  // Reading the action is inside the try too, so a failure there or in a bloc or router call ends
  // as a log line and does not reach the stream or the route listener.
  try {
    const action = notification.appAction;
    void logger.log(LogLevel.NOTIFICATION, notification.debugLog);
    if (action instanceof UnknownRemoteMessage) return;
    // Sent before the receive type is checked, so in-app pushes count as impressions too.
    deps.analytics.add(
      new SendAnalyticsTrackImpression(
        action instanceof SaveVehicleRemoteMessage
          ? 'NotificationImpression'
          : 'srpNotificationSaveSearchImpression',
      ),
    );
    const type = notification.receiveType;
    if (type === PlatformScenarioReceiveType.currentlyInApp) {
      void logger.log(
        LogLevel.NOTIFICATION,
        `In app receive ${action.typeName} is in ${receiveTypeText(type)}`,
      );
      return;
    }
    if (action instanceof SaveVehicleRemoteMessage) {
      // '42' gives 42, while a missing id, '4.2' or 'abc' gives 0, which the next line treats as
      // no listing. That line also drops ids too large to be exact: '9007199254740993' would round
      // to another number.
      const id = /^-?\d+$/.test(action.listingId ?? '') ? Number(action.listingId) : 0;
      if (!Number.isSafeInteger(id) || id === 0) return;
      deps.vdpBloc.add(
        new LoadVdp({
          listingId: id,
          listingIndex: -1,
          clickType: 'listing',
          enableShowEstimatedPayment: deps.enableMyWallet(),
          isSwipable: false,
          isPushNotification: true,
        }),
      );
      deps.listingWarrantyBloc.add(new LoadListingWarranty(id));
      const pathParameters = { id: String(id) };
      // On a details page, go replaces it, so pushes do not stack details pages; from elsewhere,
      // push keeps the current page underneath.
      if (deps.currentScreen() === 'vdp') deps.router.goNamed('vdp', { pathParameters });
      else void deps.router.pushNamed('vdp', { pathParameters });
    } else if (action instanceof SaveSearchRemoteMessage) {
      // Ends only when canPop turns false, so each pop must take effect synchronously. The tab
      // switch comes last, when no page covers the shell.
      while (deps.router.canPop()) deps.router.pop();
      deps.listingSearchBloc.add(new SubmitSearch(action.searchParametersDto));
      deps.goToTab('search');
    }
  } catch (error) {
    void logger.logError(error, (error as Error)?.stack);
  }
}

/**
 * Follows the notification holder: each pushed notification is routed at once, except while the forced
 * sign-in is shown, when the latest waits until that is over and the home page is on screen.
 */
export function startPushRouting(deps: PushRoutingDependencies): () => void {
  let pending: PushNotification | undefined;
  // A background message repeats the current notification's state: route each notification once.
  let seen: PushNotification | undefined;
  const flushPending = () => {
    if (!pending || deps.isInForcedLoginFlow() || deps.currentScreen() !== 'home') return;
    const next = pending;
    // Cleared before routing, because routing can change the route and so run this callback again;
    // a value still set could then be routed twice.
    pending = undefined;
    routePushNotification(next, deps);
  };
  const removeListener = deps.onRouteChange(flushPending);
  const sub = deps.notificationStates.subscribe((state) => {
    if (!(state instanceof NotificationLoadSuccess) || !state.pushNotification) return;
    // Compared by identity and only with the latest one: a new object with equal data is routed
    // again.
    if (state.pushNotification === seen) return;
    seen = state.pushNotification;
    // A later push overwrites the held one, so at most one waits.
    if (deps.isInForcedLoginFlow()) pending = state.pushNotification;
    else routePushNotification(state.pushNotification, deps);
  });
  // A push still held at this point is dropped, since nothing calls flushPending any more.
  return () => {
    sub.unsubscribe();
    removeListener();
  };
}
