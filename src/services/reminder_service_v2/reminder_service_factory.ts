/*
 * Wires the reminder service together and starts it. Analytics events reach the listener, which
 * works on the service; taps on reminders come back through the centralized notification service
 * to the tap handler, which calls the service, the details page request holder and the navigation.
 * The service and the suppression engine share one state manager, so both see the same stacks. The
 * order inside `create` matters: the tap handler must exist and be registered before the service
 * is initialized. Two lazily made objects are kept at module level for the whole app.
 */
import type { Observable } from 'rxjs';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AppLifecycleState } from '@platform/lifecycle';
import type { LocalNotificationsFacility } from '@platform/notifications';
import type { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { NotificationCategory } from '@app/services/notification_centralize_service/notification_category';
import type { NotificationCentralizeService } from '@app/services/notification_centralize_service/notification_centralize_service';
import { NotificationManager, NotificationStateManager } from './components/notification_state_manager';
import { NotificationScheduler } from './components/notification_scheduler';
import { NotificationSuppressionEngineImpl } from './components/notification_suppression_engine';
import { AppLaunchHandler } from './components/app_launch_handler';
import { NotificationNavigationHandler } from './components/notification_navigation_handler';
import { NotificationTapHandler, type NotificationTapResult } from './components/notification_tap_handler';
import { NotificationAnalyticsTracker, NotificationLifecycleHandler } from './components/reminder_lifecycle';
import { NotificationPriorityService } from './components/notification_priority_service';
import { VehicleStackManager } from './components/vehicle_stacks';
import { VdpReminderCubitV2 } from './cubit/vdp_reminder_cubit_v2';
import { NotificationConfigParser } from './helpers/notification_config_parser';
import type { ReminderAnalyticsInfo } from './listeners/analytics_data_processor';
import { FormReminderListenerV2, type ReminderAnalyticsSource } from './listeners/form_reminder_listener';
import { ReminderServiceV2 } from './reminder_service_v2';

/**
 * Both are filled on first use and are not reset here, so they last as long as the module does.
 */
let engine: NotificationSuppressionEngineImpl | undefined;
let vdpReminder: VdpReminderCubitV2 | undefined;

/** The app's one suppression engine, over the reminders' one state manager. */
export function sharedSuppressionEngine(
  preferences: NotificationPreferencesRepository,
  facility: () => LocalNotificationsFacility | undefined,
): NotificationSuppressionEngineImpl {
  // Only the first call's arguments count; later calls get the same engine, whatever preferences
  // or facility they pass.
  engine ??= new NotificationSuppressionEngineImpl(facility, preferences, new NotificationStateManager());
  return engine;
}

/** The app's one request holder between a tapped reminder and the details page. */
export function sharedVdpReminderCubit(): VdpReminderCubitV2 {
  vdpReminder ??= new VdpReminderCubitV2();
  return vdpReminder;
}

/**
 * What the app has to supply. The engine is passed in rather than taken from
 * `sharedSuppressionEngine`, so a test can give one with its own state.
 */
export interface ReminderServiceInputs {
  readonly analytics: ReminderAnalyticsSource & { add(event: unknown): void };
  readonly analyticsInfo: () => ReminderAnalyticsInfo | undefined;
  readonly lifecycle: Observable<AppLifecycleState>;
  /**
   * `state` is the permission at the time of the call, and `stream` brings the later changes.
   */
  readonly permission: { readonly state: unknown; readonly stream: Observable<unknown> };
  readonly centralize: NotificationCentralizeService;
  readonly engine: NotificationSuppressionEngineImpl;
  readonly vdpBloc: { add(event: unknown): void };
  readonly vdpReminderCubit: VdpReminderCubitV2;
  /** Replaces the current location with the listing's details page; false while the router is not built. */
  readonly goToDetails: (listingId: number) => boolean;
  /** Whether the router is built yet. */
  readonly routerReady?: () => boolean;
}

/** Builds the reminder service with its parts, its tap handler and its listener, and starts them. */
export const ReminderServiceFactory = {
  create(inputs: ReminderServiceInputs): { service: ReminderServiceV2; listener: FormReminderListenerV2 } {
    const tracker = new NotificationAnalyticsTracker(inputs.analytics);
    const stackManager = new VehicleStackManager();
    // Reads its configuration with the same engine that holds the state, and is shared by the
    // scheduler and the service.
    const configParser = new NotificationConfigParser(inputs.engine);
    const notificationManager = new NotificationManager();
    const scheduler = new NotificationScheduler(configParser, inputs.centralize.facility);
    // The state manager is taken from the engine and not built here: with a second one, the engine
    // would look for reminders to withdraw in a state the service does not write to. If no
    // `routerReady` is given, the launch handler is told that the router is ready.
    const service: ReminderServiceV2 = new ReminderServiceV2({
      notificationManager,
      scheduler,
      stateManager: inputs.engine.stateManager,
      stackManager,
      priorityService: new NotificationPriorityService(),
      configParser,
      lifecycleHandler: new NotificationLifecycleHandler(),
      launchHandler: new AppLaunchHandler({
        facility: inputs.centralize.facility,
        // Called once the service has started, by when the tap handler below exists.
        tapHandler: {
          // `taps` is declared further down, so it is wrapped in a function and looked up when a
          // tap arrives. Passing `taps` itself here would throw, as a const cannot be read before
          // its declaration has run.
          handleNotificationTap: (response): Promise<NotificationTapResult> =>
            taps.handleNotificationTap(response),
        },
        analytics: tracker,
        routerReady: inputs.routerReady ?? (() => true),
      }),
      analyticsTracker: tracker,
      permission: inputs.permission,
    });
    const navigation = new NotificationNavigationHandler({
      goToDetails: inputs.goToDetails,
      vdpBloc: inputs.vdpBloc,
    });
    // Connects the tap handler to its partners through callbacks, so it needs no reference to the
    // service, the cubit or the navigation.
    const taps: NotificationTapHandler = new NotificationTapHandler({
      onConsume: (id, t, i) => service.markNotificationConsumed(id, t, i),
      onCancel: async (id, t, notificationId) => {
        // With a notification id, just that reminder is cancelled, and the tap waits for it.
        // Without one, the cancelling for the vehicle and form type is started and the tap goes on
        // without waiting.
        if (notificationId !== undefined) await service.cancelSingleNotification(notificationId);
        else void service.cancelNotificationsForVehicleAndType(id, t);
      },
      onRemove: (id, t) => service.removeVehicleFromStack(id, t),
      requestAction: (t, id) => inputs.vdpReminderCubit.requestAction(t, id),
      openDetails: (id) => navigation.navigateToVdpWithRetry(id),
      analytics: tracker,
    });
    // Taps of this category on a running app arrive here; a tap that started the app goes through
    // the launch handler to the same `taps`.
    inputs.centralize.registerHandler(NotificationCategory.vdpReminder, (payload) => {
      // A tap with an absent or empty payload names no vehicle, so it is dropped.
      if (!payload) return;
      // The promise is not returned to the centralized service, so a failure has to be caught here
      // or it would become an unhandled rejection.
      taps.handleNotificationTap({ payload }).catch((error: unknown) =>
        VdlLoggingService.instance.logError(error, (error as Error)?.stack, {
          message: `handleNotificationTap failed for payload: ${payload}`,
        }),
      );
    });
    // Not awaited: `create` returns while the start may still be running, so a caller must not
    // count on the service having started.
    void service.initialize();
    service.subscribeToLifecycle(inputs.lifecycle);
    // Comes last, so that the service it reports to is already subscribed to the lifecycle when
    // the first event arrives.
    const listener = new FormReminderListenerV2(inputs.analytics, inputs.analyticsInfo, service);
    listener.startListening();
    return { service, listener };
  },
};
