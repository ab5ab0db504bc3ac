/*
 * Starts the app's reminders from holders the root has already made and the preferences repository
 * in the bootstrap scope. The first start sets up local notifications, then passes that one
 * service to both the vehicle reminders and the sign-in reminders. The router is looked up inside
 * callbacks, so reminders can start before a router exists.
 */
import {
  AuthCubitToken,
  NotificationPermissionCubitToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import {
  AnalyticsBlocToken,
  AppLifecycleRepositoryToken,
  NotificationPreferencesRepositoryToken,
} from '@app/app_scope/app_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { analyticsInfoReference } from '@app/models/analytics/analytics_info_reference';
import { navigateToLoginWith } from '@ferro_shared/features/user_authentication/login_helper';
import { RouterAppConfig } from '@app/router/router_app_config';
import { startAuthReminders } from '@app/services/auth_reminder_service/start_auth_reminders';
import { startLocalNotifications } from '@app/services/notification_centralize_service/start_local_notifications';
import { NotificationCentralizeService } from '@app/services/notification_centralize_service/notification_centralize_service';
import type { ReminderAnalyticsInfo } from '@app/services/reminder_service_v2/listeners/analytics_data_processor';
import {
  ReminderServiceFactory,
  sharedSuppressionEngine,
  sharedVdpReminderCubit,
} from '@app/services/reminder_service_v2/reminder_service_factory';
import type { ReminderServiceV2 } from '@app/services/reminder_service_v2/reminder_service_v2';

/**
 * Lives as long as the module, not per context: once set, a call with another `ctx` still gets the
 * service built from the first one.
 */
let started: ReminderServiceV2 | undefined;

/** The reminders' suppression engine of the app, over the preferences of the start-up. */
export function suppressionEngineOf(ctx: AppRootContext) {
  // The facility is passed as a function because the engine may be asked for before the
  // notification service exists; until then it yields undefined.
  return sharedSuppressionEngine(
    ctx.bootstrap.get(NotificationPreferencesRepositoryToken),
    () => NotificationCentralizeService.current?.facility,
  );
}

/** Starts the tap router and the vehicle reminders once for the app; later calls give the same service. */
export function startReminders(ctx: AppRootContext): ReminderServiceV2 {
  if (started) return started;
  const permission = ctx.made.get(NotificationPermissionCubitToken);
  const centralize = startLocalNotifications(permission);
  const analytics = ctx.made.get(AnalyticsBlocToken);
  // Stored before the sign-in reminders start, so a nested call during that step returns this
  // service instead of building a second.
  started = ReminderServiceFactory.create({
    analytics,
    analyticsInfo: () => analyticsInfoReference.current as ReminderAnalyticsInfo | undefined,
    lifecycle: ctx.made.get(AppLifecycleRepositoryToken).appLifecycleStateStream,
    permission,
    centralize,
    engine: suppressionEngineOf(ctx),
    vdpBloc: ctx.made.get(VdpBlocToken),
    vdpReminderCubit: sharedVdpReminderCubit(),
    // The result tells the caller whether navigation happened: id 42 goes to `/vdp/42` and gives
    // true, while a missing router gives false and nothing opens.
    goToDetails: (id) => {
      const router = RouterAppConfig.instance.router;
      if (!router) return false;
      router.go(`/vdp/${id}`);
      return true;
    },
    routerReady: () => RouterAppConfig.instance.router !== undefined,
  }).service;
  const auth = ctx.made.get(AuthCubitToken);
  startAuthReminders({
    analytics,
    auth,
    permission,
    centralize,
    lifecycle: ctx.made.get(AppLifecycleRepositoryToken).appLifecycleStateStream,
    config: ctx.config,
    // The same way into sign-up or sign-in as the rest of the app takes.
    navigateToAuth: ({ isSignUp }) => {
      // With no router yet the request is dropped without a signal, unlike `goToDetails`, which
      // reports it.
      const router = RouterAppConfig.instance.router;
      if (router)
        navigateToLoginWith(
          { navigator: router, config: ctx.config, signIn: () => auth.signIn() },
          { isSignUp },
        );
    },
  });
  // Only the vehicle reminders' service is returned; the sign-in reminders run alongside without a
  // handle here.
  return started;
}

export { sharedVdpReminderCubit };
export { mayShowDisabled } from '@app/services/notification_centralize_service/start_local_notifications';
