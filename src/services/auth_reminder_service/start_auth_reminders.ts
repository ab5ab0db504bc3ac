/*
 * Builds the app's single reminder service on the first call and hands that same one back on later
 * calls. A session tracker is made first from the lifecycle and auth sources, and the reminder
 * service then receives it with the rest of the context. Both start-ups run in the background, so
 * the caller gets the service before either has settled.
 */
import type { Observable } from 'rxjs';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { openBox } from '@platform/boxes';
import type { AppLifecycleState } from '@platform/lifecycle';
import type { NotificationCentralizeService } from '@app/services/notification_centralize_service/notification_centralize_service';
import { type AuthPermissionSource, AuthNotificationTimingService } from './auth_notification_timing_service';
import { type AuthStateSource, AuthSessionTracker } from './auth_session_tracker';

export interface AuthRemindersContext {
  readonly analytics: AnalyticsEventSink;
  readonly auth: AuthStateSource;
  readonly permission: AuthPermissionSource;
  readonly centralize: NotificationCentralizeService;
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly config: Pick<ConfigReader, 'getValue'>;
  readonly navigateToAuth: (options: { isSignUp: boolean }) => void;
}

let started: AuthNotificationTimingService | undefined;

/** Makes the session tracker and the sign-up reminders once for the app. */
export function startAuthReminders(ctx: AuthRemindersContext): AuthNotificationTimingService {
  // A later call's `ctx` is ignored: the first context stays in use for as long as the module is
  // loaded.
  if (started) return started;
  const tracker = new AuthSessionTracker({ lifecycle: ctx.lifecycle, auth: ctx.auth, openBox });
  void tracker.initializeStorage();
  started = new AuthNotificationTimingService({
    analytics: ctx.analytics,
    auth: ctx.auth,
    permission: ctx.permission,
    facility: ctx.centralize.facility,
    // The arrow keeps `ctx.centralize` as the receiver, which a bare method reference would lose.
    registerHandler: (category, handler) => ctx.centralize.registerHandler(category, handler),
    navigateToAuth: ctx.navigateToAuth,
    tracker,
    config: ctx.config,
    openBox: (name) => openBox<unknown>(name),
  });
  void started.initialize();
  return started;
}
