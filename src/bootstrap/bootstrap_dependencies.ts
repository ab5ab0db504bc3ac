/*
 * Adapts the browser's services to the steps a start-up sequence calls. Most steps simply
 * delegate, but those for notification preferences and experiments leave what they make in local
 * variables, which the last step gathers into the result. The order is the caller's: the
 * configuration must be loaded before the steps that read it, and the result can be taken only
 * when the others have filled the variables. Some code is imported inside its step to keep it out
 * of the entry.
 */
import { amplifyConfiguration, poolSettingsWithEnvironmentFile } from '@app/config/amplify_configuration';
import { VdlAppConfig } from '@app/config/app_config';
import type { BuildSettings } from '@app/config/build_settings';
import { NewRelicConfig } from '@app/config/newrelic_config';
import { registerReflectionTables } from '@app/analytics_reflection';
import { VdlAskAiRepository } from '@app/repositories/ask_ai/ask_ai_repository';
import type { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import type { SharedPreferencesNotificationStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import type { PlnRepository } from '@app/repositories/pln_repository/pln_repository';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import { startExperimentServices } from '@app/bootstrap/experiment_start_up';
import type { ExperimentsLaunch } from '@app/services/experiment_service/experiments_launch';
import {
  RECENT_SEARCH_ADAPTER_TYPE_ID,
  RecentSearchAdapter,
} from '@app/services/recent_search/recent_search_adapter';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { VdlHttpDio } from '@ferro_shared/services/http/vdl_http_dio';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AttributionSdk } from '@platform/attribution';
import {
  AUTH_ALREADY_CONFIGURED_CODE,
  AuthAlreadyConfiguredError,
  AuthClientError,
  type AuthClient,
} from '@platform/auth_client';
import {
  initBoxes,
  onBoxStorageFallback,
  registerAdapter,
  RESPONSE_ADAPTER_TYPE_ID,
  responseCodec,
} from '@platform/boxes';
import { initializeFirebaseApp } from '@platform/firebase_app';
import { initializeHydratedStorage } from '@platform/hydrated';
import type { MobileAdsSdk } from '@platform/mobile_ads';
import type { MonitoringAgent } from '@platform/monitoring';
import { openLegacyPreferencesStore, type PreferencesStore } from '@platform/preferences';
import type { SystemChrome } from '@platform/system_chrome';
import type { BootstrapDependencies } from './bootstrap_sequence';
import type { BootstrapResult } from './bootstrap_result';
import { SharedPreferencesMigrationHelper } from './shared_preferences_migration_helper';
import { SystemOverlayHelper } from './system_overlay_helper';

/**
 * What the caller must have made before the steps are built. The steps use these objects but do
 * not create or dispose of them.
 */
export interface BrowserServices {
  readonly isIntegrationTest: boolean;
  readonly build: BuildSettings;
  readonly config: VdlAppConfig;
  readonly monitoring: MonitoringAgent;
  readonly preferences: PreferencesStore;
  readonly systemChrome: SystemChrome;
  readonly authClient: AuthClient;
  readonly attribution: AttributionSdk;
  readonly mobileAds: MobileAdsSdk;
  /** Made with the root view's state, before the sequence starts. */
  readonly userAuthRepository: MobileUserAuthRepository;
  /** A drawn page's experiments (with the take-over's code), whose SDK starts once the page is taken over. */
  readonly experimentsLaunch?: Promise<ExperimentsLaunch | undefined>;
  readonly onStartupMetric?: BootstrapDependencies<BootstrapResult>['onStartupMetric'];
}

/** The codecs of the app's stored types, registered once its box store is open. */
export function registerBoxAdapters(): void {
  registerAdapter(RESPONSE_ADAPTER_TYPE_ID, responseCodec);
  registerAdapter(RECENT_SEARCH_ADAPTER_TYPE_ID, RecentSearchAdapter);
}

/** The start-up steps over the browser's services. */
export function browserBootstrapDependencies(s: BrowserServices): BootstrapDependencies<BootstrapResult> {
  // Looked up at each log call, so building the steps does not touch the logging service.
  const logger = () => VdlLoggingService.instance;
  // Empty until their steps have run, and private to one call of this function: a second set of
  // steps starts with its own empty variables.
  let notificationPreferencesStorage: SharedPreferencesNotificationStorage | undefined;
  let notificationPreferencesRepository: NotificationPreferencesRepository | undefined;
  let experimentService: ExperimentService | undefined;
  let plnRepository: PlnRepository | undefined;
  let askAiRepository: VdlAskAiRepository | undefined;

  return {
    isIntegrationTest: s.isIntegrationTest,
    monitoring: s.monitoring,
    log: {
      // `void` drops the promise, so start-up does not wait for a log line to be written.
      info: (m) => void logger().log(LogLevel.INFO, m),
      error: (m) => void logger().log(LogLevel.ERROR, m),
      logError: (e, stack, message) => void logger().logError(e, stack, { message }),
    },
    agentConfiguration: () =>
      NewRelicConfig.instance.getValue(
        s.build.monitoringApplicationToken,
        (line) => void logger().log(LogLevel.DEBUG, line),
        s.build.monitoringApplicationId,
      ),
    // The old store is passed as a function, so it is opened only when the helper asks for it.
    migratePreferences: () =>
      new SharedPreferencesMigrationHelper(
        () => openLegacyPreferencesStore(),
        s.preferences,
        (m) => void logger().log(LogLevel.WARN, m),
      ).migrateToAsync(),
    initializeReflectionTables: () => registerReflectionTables(),
    configureSystemUI: () => SystemOverlayHelper.configureSystemUI(s.systemChrome),
    initializeConfiguration: () => s.config.initialize(),
    environmentLoaded: () => s.config.isEnvironmentLoaded,
    initializeNotificationPreferences: async () => {
      // Their code comes in the start-up chunk beside the entry, not in the entry itself.
      const [{ NotificationPreferencesRepository }, { SharedPreferencesNotificationStorage }] =
        await Promise.all([
          import('@app/services/notification_preferences/notification_preferences_repository'),
          import('@app/services/notification_preferences/notification_preferences_storage'),
        ]);
      // The repository and the final result share this one storage object, so it is made first and
      // kept in its own variable.
      notificationPreferencesStorage = new SharedPreferencesNotificationStorage(s.preferences);
      notificationPreferencesRepository = new NotificationPreferencesRepository(
        s.config,
        notificationPreferencesStorage,
      );
      // Both variables are already set here, so the check in `result` shows that the objects
      // exist, not that this call succeeded.
      await notificationPreferencesRepository.initialize();
    },
    initializeFirebaseApp: async () => {
      await initializeFirebaseApp(s.build.firebase);
    },
    generateVisitorId: () =>
      VdlSignaloAnalyticsService.generateVisitorId({
        preferences: s.preferences,
        // Passed as a function, so the setting is read when the generator asks for it and not when
        // the step is called.
        isForcedLoginEnabled: () => s.config.getBoolean('IS_FORCED_LOGIN_ENABLED'),
        logInfo: (m) => void logger().log(LogLevel.INFO, m),
      }),
    // Analytics collection needs the Firebase project settings; without them nothing is collected.
    enableAnalyticsCollection: async () => {},
    // The fallback listener is set before the boxes are opened, so that a fallback during opening
    // is logged. The log line uses the error's name when it has one and otherwise the value as
    // text: an error named 'SecurityError' shows as that, and null shows as 'null'.
    initializeBoxes: async () => {
      // Blocked site data costs what is remembered between visits, never the start.
      onBoxStorageFallback(
        (error) =>
          void logger().log(
            LogLevel.WARN,
            `Key-value boxes are kept in memory for this visit: ${String((error as Error)?.name ?? error)}`,
          ),
      );
      await initBoxes();
      registerBoxAdapters();
    },
    initializeHydratedStorage: async () => {
      await initializeHydratedStorage();
    },
    authEvents: {
      // Listeners get only the event's name, not its payload. The subscription is not handed back,
      // so a listener cannot be removed through this object.
      subscribe: (listener) => void s.authClient.hubEvents.subscribe((e) => listener(e.eventName)),
    },
    // The provider closes over the id given here and answers with the same one each time, so a new
    // id takes another call of this step.
    setGlobalVisitorId: (visitorId) => VdlHttpDio.setVisitorIdProvider(() => visitorId),
    initializeExperiments: async (visitorId) => {
      // A launch that is under way is waited for first, and if it rejects, so does this step.
      // Without one, the await gives undefined and the services start without a launch.
      const services = await startExperimentServices(visitorId, {
        isIntegrationTest: s.isIntegrationTest,
        launch: await s.experimentsLaunch,
      });
      experimentService = services.experimentService;
      plnRepository = services.plnRepository;
      askAiRepository = new VdlAskAiRepository(services.experimentService);
      // Awaited inside the step, so the variant has been set up by the time the experiments count
      // as initialized. If it rejects, the three variables are already filled, but the caller
      // still sees the failure.
      await askAiRepository.initAskAiVariant();
    },
    setUpSignInClient: async () => {
      // The order matters: the plugin is added before the client is configured, and the hosted
      // sign-in is completed on the configured client. An error from adding or configuring rejects
      // the step.
      await s.authClient.addCognitoPlugin();
      // Combines the build's pool settings with values looked up in the configuration, so the
      // configuration must be loaded by now.
      const pools = poolSettingsWithEnvironmentFile(s.build.cognito, (key) => s.config.getValue(key));
      await s.authClient.configure(amplifyConfiguration(s.config.getValue('ENV'), pools));
      // A return from the hosted sign-in page is read before the session check, which then finds it.
      await s.authClient.completeHostedSignIn().catch((error: unknown) => {
        // A failed return from the hosted page is logged and goes no further, so the step still
        // succeeds and the session check decides whether the shopper is signed in.
        void logger().logError(error, undefined, { message: 'The hosted sign-in could not be completed' });
      });
    },
    // Sorts a set-up failure into one of four kinds. The already-configured error is tested first
    // so that it keeps its own kind even if it also counts as a library error. It splits by its
    // underlying message: the known code gives 'alreadyConfiguredOwnCode', any other text
    // 'alreadyConfigured'. A plain TypeError ends as 'other'.
    classifyAuthSetUpError: (error) => {
      if (error instanceof AuthAlreadyConfiguredError) {
        return error.underlyingMessage === AUTH_ALREADY_CONFIGURED_CODE
          ? 'alreadyConfiguredOwnCode'
          : 'alreadyConfigured';
      }
      return error instanceof AuthClientError ? 'library' : 'other';
    },
    // Asks the client on each call and stores nothing; a failed session fetch rejects and is left
    // to the caller.
    isSignedIn: async () => (await s.authClient.fetchAuthSession()).isSignedIn,
    markSignedIn: () => s.userAuthRepository.updateIsAuthenticate(true),
    // Through the process-wide service, which then sends the attribution events and routes its deep links. It
    // starts after the first frame, so its code stays out of the entry.
    initializeAttributionSdk: async () => {
      // Repeated imports give the same module, so this is the same instance that other code uses
      // to log events. The configuration must be loaded first, because the service takes its
      // developer key from it.
      const { AppsFlyerService } = await import('@app/services/analytics/apps_flyer_service');
      await AppsFlyerService.instance.initAppsFlyerSdk(s.attribution, s.config);
    },
    initializeMobileAdsSdk: () => s.mobileAds.initSdk(),
    // Milliseconds from the page's own starting point, unaffected by changes to the system clock.
    // They suit the measuring of durations, not the telling of dates.
    now: () => performance.now(),
    onStartupMetric: s.onStartupMetric,
    // Must be called after the steps for notification preferences and experiments, since they
    // alone fill these variables. The check also narrows the types, so the returned object needs
    // no casts. The user repository is not part of it because the caller supplies that one from
    // the start.
    result: () => {
      if (
        !experimentService ||
        !plnRepository ||
        !askAiRepository ||
        !notificationPreferencesRepository ||
        !notificationPreferencesStorage
      ) {
        // Stops the start here, so the app is not handed a result with gaps that would fail later
        // and further from the cause.
        throw new Error('start-up finished without all of its results');
      }
      return {
        experimentService,
        plnRepository,
        askAiRepository,
        userAuthRepository: s.userAuthRepository,
        notificationPreferencesRepository,
        notificationPreferencesStorage,
      };
    },
  };
}
