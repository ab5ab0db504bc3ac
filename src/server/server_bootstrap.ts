import type { BootstrapResult } from '@app/bootstrap/bootstrap_result';
import { buildBootstrapScope } from '@app/bootstrap/bootstrap_scope';
import { VdlAskAiRepository } from '@app/repositories/ask_ai/ask_ai_repository';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import { VdlPlnRepository } from '@app/repositories/pln_repository/pln_repository';
import { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { InMemoryPreferencesStore } from '@platform/preferences';
import type { Scope } from '@platform/scope';

/**
 * What the start-up hands the root, for a page drawn on the server: no experiment is decided there (every flag
 * reads its default), no one is signed in, and preferences live for the render only.
 */
export function serverBootstrapScope(
  config: ConfigReader,
  userAuthRepository: MobileUserAuthRepository,
): Scope {
  const experimentService = new FakeExperimentService();
  const storage = new SharedPreferencesNotificationStorage(new InMemoryPreferencesStore());
  const result: BootstrapResult = {
    experimentService,
    plnRepository: new VdlPlnRepository(() => config),
    askAiRepository: new VdlAskAiRepository(experimentService, () => false),
    userAuthRepository,
    notificationPreferencesRepository: new NotificationPreferencesRepository(config, storage),
    notificationPreferencesStorage: storage,
  };
  return buildBootstrapScope(
    result,
    config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG'),
    FirebaseNotificationRepository.instance,
  );
}
