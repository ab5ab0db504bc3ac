/*
 * Starts push notifications for the shell and gives back a function that ends their routing. The
 * shell's entry point checks the feature flag and adapts the shell's objects, a second layer turns
 * a failure into a log entry and an empty end function, and the innermost one does the work. That
 * one connects the browser's messaging streams to the shared repository, waits for two blocs, then
 * hands the notification states to the routing with callbacks into the router and tabs.
 */
import { initializeFirebaseApp } from '@platform/firebase_app';
import { createBrowserAppLifecycle } from '@platform/lifecycle';
import { createBrowserPushMessaging, createBrowserWorkerChannel } from '@platform/push/push_messaging';
import type { Router } from '@platform/router';
import { readBuildSettings } from '@app/config/build_settings';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import { pushStreamsOver } from '@app/repositories/notification/push_streams';
import type { Scope } from '@platform/scope';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  ListingSearchBlocToken,
  ListingWarrantyBlocToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { DeviceTokenBlocToken, NotificationBlocToken } from '@app/app_scope/app_tokens';
import { RouterHelper } from '@app/router/router_helper';
import { RouterAppConfig } from '@app/router/router_app_config';
import { startPushRouting } from './push_notification_routing';

export interface ShellPushStart {
  readonly scope: Scope;
  readonly router: Router;
  readonly goBranch: (index: number) => void;
  readonly routerAppConfig: RouterAppConfig;
  readonly analytics: { add(event: unknown): void };
  readonly isInForcedLoginFlow: () => boolean;
}

/** The shell's side: its scope, router, tabs, analytics and whether the forced sign-in is shown. */
export function startShellPush(
  config: Pick<ConfigReader, 'getBoolean'>,
  scope: Scope,
  router: Router,
  shell: { goBranch(index: number): void },
  analytics: { add(event: unknown): void },
  flags: { readonly isInForcedLoginFlow: boolean },
): Promise<() => void> {
  // With the flag off nothing is created, yet the caller still gets a function it can call at the
  // end.
  if (!config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG')) return Promise.resolve(() => undefined);
  return startPush({
    scope,
    router,
    goBranch: (index) => shell.goBranch(index),
    routerAppConfig: RouterAppConfig.instance,
    analytics,
    // Reads the flag at each call, since the forced sign-in may begin or end after push has
    // started; passing the boolean itself would freeze its first value.
    isInForcedLoginFlow: () => flags.isInForcedLoginFlow,
  });
}

/**
 * Wraps a bloc that may be absent. The lookup happens once, when the sink is made, so a bloc
 * provided later is not picked up, and events for an absent one are dropped.
 */
const sink = (scope: Scope, token: Parameters<Scope['get']>[0]) => {
  const value = scope.has(token) ? (scope.get(token) as { add?: (e: unknown) => void }) : undefined;
  return { add: (e: unknown) => value?.add?.(e) };
};

/**
 * Makes the push holders (they wait for the shell's first frame) and routes their notifications; gives the
 * routing's end. A failure is logged and leaves the app without push.
 */
export function startPush(start: ShellPushStart): Promise<() => void> {
  return startRouting(start).catch((error: unknown) => {
    void VdlLoggingService.instance.logError(error, (error as Error)?.stack);
    return () => undefined;
  });
}

async function startRouting(start: ShellPushStart): Promise<() => void> {
  const { scope, router, routerAppConfig } = start;
  // Comes before the blocs are requested, so the streams are in place by the time this request
  // creates either of them.
  FirebaseNotificationRepository.instance.useStreams(
    pushStreamsOver(
      createBrowserPushMessaging({
        channel: createBrowserWorkerChannel(),
        lifecycle: createBrowserAppLifecycle(),
        firebase: () => initializeFirebaseApp(readBuildSettings().firebase),
        vapidKey: () => AppConfig.instance.getValue('FIREBASE_VAPID_KEY'),
      }),
    ),
  );
  // Only the notification bloc is used below; the other is awaited just so that it exists. If
  // either fails, the routing does not start.
  const [notifications] = await Promise.all([
    scope.getAsync(NotificationBlocToken),
    scope.getAsync(DeviceTokenBlocToken),
  ]);
  return startPushRouting({
    notificationStates: notifications.stream,
    analytics: start.analytics,
    vdpBloc: sink(scope, VdpBlocToken),
    listingWarrantyBloc: sink(scope, ListingWarrantyBlocToken),
    listingSearchBloc: sink(scope, ListingSearchBlocToken),
    router,
    goToTab: (name) => {
      const index = RouterHelper.getIndexOfStatefulShellRouteByRouteName(name);
      // A name that is no tab gives a negative index and leaves the current tab showing.
      if (index >= 0) start.goBranch(index);
    },
    currentScreen: () => routerAppConfig.currentScreen,
    isInForcedLoginFlow: start.isInForcedLoginFlow,
    enableMyWallet: () => AppConfig.instance.getBoolean('ENABLE_MY_WALLET'),
    onRouteChange: (callback) => {
      routerAppConfig.addListener(callback);
      return () => routerAppConfig.removeListener(callback);
    },
  });
}
