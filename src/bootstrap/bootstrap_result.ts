/*
 * Declares the read-only bundle of services that the start-up produces and `buildBootstrapScope`
 * turns into scope values. It holds types alone, and its type-only imports load none of the
 * service modules at run time.
 */
import type { AskAiRepository } from '@app/repositories/ask_ai/ask_ai_repository';
import type { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import type { NotificationPreferencesStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import type { PlnRepository } from '@app/repositories/pln_repository/pln_repository';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';

/** What the start-up hands the app root, in this order. */
export interface BootstrapResult {
  readonly experimentService: ExperimentService;
  readonly plnRepository: PlnRepository;
  readonly askAiRepository: AskAiRepository;
  /**
   * `buildBootstrapScope` provides the other five fields under tokens but not this one, so code
   * below the scope cannot get it from there.
   */
  readonly userAuthRepository: MobileUserAuthRepository;
  readonly notificationPreferencesRepository: NotificationPreferencesRepository;
  readonly notificationPreferencesStorage: NotificationPreferencesStorage;
}
