import { VdlAlertSubscriptionRepository } from '@app/repositories/alert_subscription/vdl_alert_subscription_repository';
import {
  ReminderServiceV2Token,
  AlertSubscriptionRepositoryToken,
  AppLifecycleRepositoryToken,
  DeviceTokenBlocToken,
  InlineNotificationPromptCubitToken,
  NotificationBlocToken,
  NotificationRepositoryToken,
  NotificationPreferencesRepositoryToken,
  NotificationPreferencesCubitToken,
  NotificationSuppressionEngineToken,
  SaveSearchRepositoryToken,
  UnsubscribeNotificationsBlocToken,
  VdpReminderCubitV2Token,
} from '@app/app_scope/app_tokens';
import {
  NotificationPermissionCubitToken,
  SaveVehicleRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { built, from } from '@app/app/scope_rows';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import {
  browserNotificationRequester,
  NotificationPermissionCubit,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { firstContent } from '@platform/first_content';
import { whenTakenOver } from '@platform/launch_decisions/taken_over';
import { loadUntilIn } from '@platform/code_loading';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { experimentServiceOf } from './row_helpers';

// Notifications, their permission and preferences, and the vehicle reminders: the rows of its repositories and state holders, each in its table's order.

export const pushNotificationsEnabled = (ctx: AppRootContext): boolean =>
  ctx.config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG');

/** Whether the notification prompt was shown before, kept where the onboarding keeps it. */
const notificationPromptRecord = {
  getBool: async () => LocalStorageHelper.getNotificationPermissionRequestStatus(),
  setBool: async () => LocalStorageHelper.setNotificationPermissionRequestStatus(),
};

// Both made at their first lookup or by the permission holder's start of the reminders, whichever comes
// first; their code stays out of the first frame.
export const reminderServiceV2 = built(
  2,
  ReminderServiceV2Token,
  'ReminderServiceV2',
  'lazy',
  from(
    [() => import('@app/app/start_reminders')],
    ({ startReminders }) =>
      (ctx) =>
        startReminders(ctx),
  ),
);

export const notificationSuppressionEngine = built(
  3,
  NotificationSuppressionEngineToken,
  'NotificationSuppressionEngineImpl',
  'lazy',
  from(
    [() => import('@app/app/start_reminders')],
    ({ suppressionEngineOf }) =>
      (ctx) =>
        suppressionEngineOf(ctx),
  ),
);

export const alertSubscriptionRepository = built(
  29,
  AlertSubscriptionRepositoryToken,
  'VdlAlertSubscriptionRepository',
  'atOnce',
  () => new VdlAlertSubscriptionRepository(),
);

// Made by the tab shell once it has drawn, with the notification holder.
export const deviceTokenBloc = built(
  49,
  DeviceTokenBlocToken,
  'DeviceTokenBloc',
  'lazy',
  from(
    [
      () => import('@app/app/make_device_token_bloc'),
      () => import('@ferro_shared/features/user_authentication/vdl_auth_service'),
    ],
    ({ makeDeviceTokenBloc, VdlAuthService }) =>
      (ctx) =>
        makeDeviceTokenBloc(
          new VdlAuthService(),
          ctx.userAuthRepository,
          ctx.bootstrap.get(NotificationRepositoryToken),
          ctx.made.get(AppLifecycleRepositoryToken),
        ),
  ),
  pushNotificationsEnabled,
);

// Made by the tab shell once it has drawn (its code stays out of the first frame), before any push is routed.
export const notificationBloc = built(
  50,
  NotificationBlocToken,
  'NotificationBloc',
  'lazy',
  from(
    [() => import('@app/blocs/notification/notification_bloc')],
    ({ NotificationBloc }) =>
      (ctx) =>
        new NotificationBloc(ctx.bootstrap.get(NotificationRepositoryToken)),
  ),
  pushNotificationsEnabled,
);

export const notificationPreferencesCubit = built(
  51,
  NotificationPreferencesCubitToken,
  'NotificationPreferencesCubit',
  'lazy',
  from(
    [() => import('@app/blocs/notification_preferences/notification_preferences_cubit')],
    ({ NotificationPreferencesCubit }) =>
      (ctx, scope) =>
        new NotificationPreferencesCubit(
          ctx.bootstrap.get(NotificationPreferencesRepositoryToken),
          scope.get(NotificationSuppressionEngineToken),
        ),
    { looksUp: [NotificationSuppressionEngineToken] },
  ),
);

// Made at a switch's first lookup; its code stays out of the first frame.
export const inlineNotificationPromptCubit = built(
  52,
  InlineNotificationPromptCubitToken,
  'InlineNotificationPromptCubit',
  'lazy',
  from([() => import('@app/app/make_inline_notification_prompt_cubit')], (m) => m.make),
);

/**
 * Starts the reminders once the page has painted its first content and, on a page the server drew, once the app
 * has taken it over: their code would otherwise share the link with the take-over's. Their code may not load
 * (the connection lost before the page's load): it is asked again when the connection returns, and they start
 * once it comes (a lookup of the reminder service in the meantime starts the same ones).
 */
export function startRemindersAfterFirstContent(
  ctx: AppRootContext,
  load: () => Promise<{ startReminders: (ctx: AppRootContext) => unknown }>,
): void {
  void firstContent()
    .then(whenTakenOver)
    .then(() => loadUntilIn(load))
    .then((m) => m.startReminders(ctx))
    .catch(logFailure);
}

export const notificationPermissionCubit = built(
  53,
  NotificationPermissionCubitToken,
  'NotificationPermissionCubit',
  'atOnce',
  (ctx) => {
    // The refusal counter, the local-notification tap router and the vehicle reminders (which follow this
    // holder) load later.
    const later = () => import('@app/app/start_reminders');
    const cubit = new NotificationPermissionCubit(browserNotificationRequester, notificationPromptRecord, {
      lifecycle: ctx.made.get(AppLifecycleRepositoryToken).appLifecycleStateStream,
      mayShowDisabled: () =>
        later().then(
          (m) => m.mayShowDisabled(experimentServiceOf(ctx)),
          () => true,
        ),
    });
    void cubit.checkNotificationPermissionStatus();
    startRemindersAfterFirstContent(ctx, later);
    return cubit;
  },
);

// Nothing reads it yet: made at its first lookup, its code out of the first frame.
export const unsubscribeNotificationsBloc = built(
  88,
  UnsubscribeNotificationsBlocToken,
  'UnsubscribeNotificationsBloc',
  'lazy',
  from(
    [() => import('@app/blocs/unsubscribe_notifications/unsubscribe_notifications_bloc')],
    ({ UnsubscribeNotificationsBloc }) =>
      (ctx) =>
        new UnsubscribeNotificationsBloc(
          ctx.made.get(AlertSubscriptionRepositoryToken),
          ctx.made.get(SaveSearchRepositoryToken),
          ctx.made.get(SaveVehicleRepositoryToken),
        ),
  ),
);

// The one holder the reminders share; its code loads with theirs, after the first frame.
export const vdpReminderCubitV2 = built(
  89,
  VdpReminderCubitV2Token,
  'VdpReminderCubitV2',
  'lazy',
  from(
    [() => import('@app/app/start_reminders')],
    ({ sharedVdpReminderCubit }) =>
      () =>
        sharedVdpReminderCubit(),
  ),
);
