/*
 * Gives tests a start-up scope without real settings or device storage. The configuration and the
 * hydrated storage are installed globally, so each `fakeBootstrap` needs a matching
 * `resetFakeBootstrap` or its state reaches the next test.
 */
import { RouterAppConfig } from '@app/router/router_app_config';
import { VdlAskAiRepository } from '@app/repositories/ask_ai/ask_ai_repository';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import { VdlPlnRepository } from '@app/repositories/pln_repository/pln_repository';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { InMemoryPreferencesStore } from '@platform/preferences';
import type { Scope } from '@platform/scope';
import { buildBootstrapScope } from '@app/bootstrap/bootstrap_scope';
import type { BootstrapResult } from '@app/bootstrap/bootstrap_result';

/** Installs a fixed configuration and in-memory persisted states, and returns the start-up's scope over fakes. */
export function fakeBootstrap(settings: Record<string, string> = {}): {
  config: FixedAppConfig;
  bootstrap: Scope;
} {
  const config = new FixedAppConfig(settings);
  AppConfig.setInstance(config);
  setHydratedStorage(new InMemoryHydratedStorage());
  const experimentService = new FakeExperimentService();
  // The repository and the result share this one storage, so both work on the same in-memory
  // preferences.
  const storage = new SharedPreferencesNotificationStorage(new InMemoryPreferencesStore());
  // The `Omit` keeps the other fields type-checked while leaving out the user repository, which a
  // test supplies itself, as `renderApp` does through a prop. The cast below hides that gap, so
  // nothing should read it from this result.
  const result: Omit<BootstrapResult, 'userAuthRepository'> = {
    experimentService,
    plnRepository: new VdlPlnRepository(() => config),
    askAiRepository: new VdlAskAiRepository(experimentService, () => false),
    notificationPreferencesRepository: new NotificationPreferencesRepository(config, storage),
    notificationPreferencesStorage: storage,
  };
  const bootstrap = buildBootstrapScope(
    result as BootstrapResult,
    config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG'),
    FirebaseNotificationRepository.instance,
  );
  return { config, bootstrap };
}

/**
 * Call it after the rendered tree is unmounted, so no mounted screen loses its router or
 * configuration. The router is reset too because rendering the app sets one, though
 * `fakeBootstrap` does not.
 */
export function resetFakeBootstrap(): void {
  RouterAppConfig.reset();
  AppConfig.setInstance(undefined);
  setHydratedStorage(undefined);
}
