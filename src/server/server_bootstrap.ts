import type { BootstrapResult } from '@app/bootstrap/bootstrap_result';
import { buildBootstrapScope } from '@app/bootstrap/bootstrap_scope';
import { startExperimentServices } from '@app/bootstrap/experiment_start_up';
import { VdlAskAiRepository } from '@app/repositories/ask_ai/ask_ai_repository';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { recordLaunchExperimentDecision } from '@app/services/experiment_service/launch_experiment_decisions';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { InMemoryPreferencesStore } from '@platform/preferences';
import type { Scope } from '@platform/scope';
import { sharedOptimizelyClient } from './shared_experiments_client';
import { decideTakeOverFlags } from './take_over_flags';

/**
 * What the start-up hands the root, for a page drawn on the server: the visitor's experiments decided as the
 * browser's start-up decides them (same datafile, same visitor id, over the process's one experiments client),
 * no one signed in, preferences and debug overrides for this render only.
 */
export async function serverBootstrapScope(
  config: ConfigReader,
  userAuthRepository: MobileUserAuthRepository,
  visitorId: string,
): Promise<Scope> {
  DebugExperimentRepository.resetForTesting();
  const debugRepository = DebugExperimentRepository.getInstance({
    preferences: async () => new InMemoryPreferencesStore(),
  });
  await debugRepository.initialize();
  const services = await startExperimentServices(visitorId, {
    isIntegrationTest: import.meta.env.MODE === 'test',
    debugRepository,
    // The process's one client over the datafile: a render makes only its visitor's context.
    clientFactory: sharedOptimizelyClient,
    // The page carries what the SDK decided, which answers the browser's reads until its own SDK has started;
    // a read of this render's holders still going once another render has begun is not that page's.
    onDecided: (flagKey, response) => {
      if (VdlSignaloAnalyticsService.visitorId === visitorId)
        recordLaunchExperimentDecision(visitorId, flagKey, response);
    },
  });
  const askAiRepository = new VdlAskAiRepository(services.experimentService);
  await askAiRepository.initAskAiVariant();
  await decideTakeOverFlags(services.experimentService);
  const storage = new SharedPreferencesNotificationStorage(new InMemoryPreferencesStore());
  const notificationPreferencesRepository = new NotificationPreferencesRepository(config, storage);
  await notificationPreferencesRepository.initialize();
  const result: BootstrapResult = {
    experimentService: services.experimentService,
    plnRepository: services.plnRepository,
    askAiRepository,
    userAuthRepository,
    notificationPreferencesRepository,
    notificationPreferencesStorage: storage,
  };
  return buildBootstrapScope(
    result,
    config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG'),
    FirebaseNotificationRepository.instance,
  );
}
