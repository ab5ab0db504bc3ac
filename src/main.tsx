// First: the launch data's early requests, whose answers the start-up takes (the page starts it before the entry).
import '@app/bootstrap/launch_data_run';
import { createRoot } from 'react-dom/client';
import { takesOverDrawnPage } from '@app/bootstrap/drawn_launch_page';
import { holdDrawnTaps } from '@app/bootstrap/drawn_page_taps';
import { preloadLaunchScreens } from '@app/routes/route_table';
import { loadOptimizelySdk } from '@app/services/experiment_service/deferred_sdk_optimizely_client';
import { VdlApp } from '@app/app/vdl_app';
import { VdlAppConfig } from '@app/config/app_config';
import { readBuildSettings } from '@app/config/build_settings';
import { browserBootstrapDependencies } from '@app/bootstrap/bootstrap_dependencies';
import { firebaseMessagingBackgroundHandler } from '@app/bootstrap/background_message_handler';
import { BootstrapScope } from '@app/bootstrap/bootstrap_scope';
import type { BootstrapResult } from '@app/bootstrap/bootstrap_result';
import { runBootstrap, type StartupPhase } from '@app/bootstrap/bootstrap_sequence';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { setAuthClient } from '@ferro_shared/features/user_authentication/auth_client_holder';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import {
  developmentConsoleSink,
  VdlLoggingService,
} from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { registerAppShellWorker } from '@platform/app_shell';
import { createBrowserAppLinks } from '@platform/app_links';
import { BrowserAppUpdateService } from '@platform/app_update';
import { VdlCheckingForUpdates } from '@app/services/update_check/vdl_checking_for_updates';
import { createBrowserAttributionSdk } from '@platform/attribution';
import { createBrowserAuthClient, hasStoredCognitoUser, loadCognitoSdk } from '@platform/auth_client';
import { createBrowserDeviceInfo } from '@platform/device';
import { createBrowserAppLifecycle } from '@platform/lifecycle';
import {
  createBrowserMobileAdsSdk,
  installMobileAdsSdk,
  LocalCreativeMobileAdsSdk,
} from '@platform/mobile_ads';
import { createBrowserMonitoringAgent } from '@platform/monitoring';
import { createPreferencesStoreForVisit } from '@platform/preferences';
import { registerBackgroundHandler } from '@platform/push';
import { createBrowserSystemChrome } from '@platform/system_chrome';
import { loadUntilIn } from '@platform/code_loading';
import { holdLaterCode } from '@platform/scheduler';

const isIntegrationTest = import.meta.env.MODE === 'test';

// A launch page the server drew: the app takes the drawn screen over instead of drawing it again (the installed
// app shows its splash instead).
const drawn = takesOverDrawnPage(document, window);
// The take-over's code, which a drawn page asks for beside the entry.
const takeOverCode = drawn ? import('@app/bootstrap/drawn_page_takeover') : undefined;
// Until a drawn page is taken over, the server's decisions answer its experiment reads: the SDK comes after it.
const experimentsLaunch = takeOverCode?.then(
  (code) => code.drawnPageExperiments(document),
  () => undefined,
);
/** The drawn page is the app's, or given up: its experiments' SDK starts. */
const startExperiments = () =>
  void experimentsLaunch?.then(
    (launch) => launch?.start(),
    () => undefined,
  );

// The launch page's screen code loads while start-up runs, instead of after it.
void preloadLaunchScreens(window.location.pathname, __DEBUG_TOOLS__);
// Otherwise start-up waits for the experimentation SDK before the first frame: its chunk loads beside the entry's
// work.
if (experimentsLaunch)
  void experimentsLaunch.then((launch) => (launch ? undefined : loadOptimizelySdk())).catch(() => undefined);
else void loadOptimizelySdk().catch(() => undefined);
// A stored sign-in is checked before the first frame too; with none, the sign-in library is not loaded at all.
if (hasStoredCognitoUser()) void loadCognitoSdk().catch(() => undefined);

// Process-wide singletons, made before anything else runs.
const build = readBuildSettings();
// Debug builds show warnings and failures in the browser's console too, where the browser tests read them.
VdlLoggingService.setInstance(
  new VdlLoggingService(
    __DEBUG_TOOLS__
      ? {
          consoleSink: (level, line) => {
            if (level.index >= LogLevel.WARN.index) developmentConsoleSink(level, line);
          },
        }
      : {},
  ),
);
// Blocked or full site data costs what is remembered between visits, never the start.
const preferences = createPreferencesStoreForVisit({
  onUnavailable: (error) =>
    void VdlLoggingService.instance.log(
      LogLevel.WARN,
      `Preferences are kept in memory for this visit: ${error.message}`,
    ),
  onWriteRefused: (key, error) =>
    void VdlLoggingService.instance.log(
      LogLevel.WARN,
      `The site's storage is full: "${key}" and later refused preferences are kept in memory for this visit (${(error as Error)?.name ?? 'Error'})`,
    ),
});
const appLinks = createBrowserAppLinks();
const device = createBrowserDeviceInfo({ preferences });
const lifecycle = createBrowserAppLifecycle();
const monitoring = createBrowserMonitoringAgent();
const updates = VdlCheckingForUpdates.configure({
  installedVersion: async () => __APP_VERSION__,
  minimumVersion: () => VdlAppConfig.instance.getValue('MINIMUM_APP_VERSION'),
  updateService: new BrowserAppUpdateService(__APP_VERSION__),
});
const config = VdlAppConfig.create({
  firebaseOptions: build.firebase,
  appLinks,
  deviceId: () => device.getDeviceId(),
  performUpdate: () => updates.performUpdate(),
});
VdlNewRelicLoggingUtility.setInstance(
  new VdlNewRelicLoggingUtility('MobileVdlAndroid', { agent: monitoring, lifecycle }),
);
// Test builds draw a local creative in every banner instead of reaching an ad server.
const mobileAds = isIntegrationTest ? new LocalCreativeMobileAdsSdk() : createBrowserMobileAdsSdk();
installMobileAdsSdk(mobileAds);
if (__DEBUG_TOOLS__) (window as unknown as { __vdlAds: typeof mobileAds }).__vdlAds = mobileAds;
const notificationRepository = FirebaseNotificationRepository.instance;
registerBackgroundHandler((message) => firebaseMessagingBackgroundHandler(message));

// Debug builds expose the start-up phases to the benchmark and the browser tests.
const startupPhases: Array<{ phase: StartupPhase; ms: number }> = [];
if (__DEBUG_TOOLS__)
  (window as unknown as { __vdlStartupPhases: typeof startupPhases }).__vdlStartupPhases = startupPhases;

// "total_ms" counts from the root view's state, made here.
const startedAt = performance.now();
const userAuthRepository = new MobileUserAuthRepository();
// The one sign-in client: start-up configures it, every auth service acts on it.
const authClient = createBrowserAuthClient();
setAuthClient(authClient);
let started: Promise<BootstrapResult> | undefined;

function run(): Promise<BootstrapResult> {
  started = runBootstrap(
    browserBootstrapDependencies({
      isIntegrationTest,
      build,
      config,
      monitoring,
      preferences,
      systemChrome: createBrowserSystemChrome(),
      authClient,
      attribution: createBrowserAttributionSdk(),
      mobileAds,
      userAuthRepository,
      experimentsLaunch,
      onStartupMetric: (phase, ms) => {
        startupPhases.push({ phase, ms });
        // Every build marks the phases on the page's timeline, where the start-up benchmark reads them.
        performance.mark(`vdl-startup:${phase}`, { detail: { ms } });
      },
    }),
    startedAt,
  );
  return started;
}

// Pending notification-preference changes are written when the app goes to the background, once start-up has
// a result.
lifecycle.changes.subscribe((state) => {
  if (state === 'paused')
    void started?.then(
      (r) => r.notificationPreferencesRepository.flush(),
      () => undefined,
    );
});

// The sequence starts before React draws its splash, so its first requests and storage opens run meanwhile;
// a retry starts it again.
let firstStart: Promise<BootstrapResult> | undefined = run();
const startOrRetry = () => {
  const start = firstStart ?? run();
  firstStart = undefined;
  return start;
};

const rootElement = document.getElementById('root')!;

/**
 * The plain page: the splash while the start-up runs, then the app. Its splash is code a drawn page never runs, so
 * it comes in a file of its own, which index.html preloads beside the entry; until it is in, the page's own ring
 * shows, and the start-up already runs.
 */
function drawApp(): void {
  // The load settles only once its file is in (it tries again while the connection is down); a failure to draw is
  // logged.
  void loadUntilIn(() => import('@app/bootstrap/bootstrap_app'))
    .then(({ BootstrapApp }) =>
      createRoot(rootElement).render(
        <BootstrapApp run={startOrRetry} onFailure={(e) => void VdlLoggingService.instance.logError(e)}>
          {(result) => (
            <BootstrapScope result={result} config={config} notificationRepository={notificationRepository}>
              <VdlApp userAuthRepository={result.userAuthRepository} appLinks={appLinks} />
            </BootstrapScope>
          )}
        </BootstrapApp>,
      ),
    )
    .catch((error: unknown) => void VdlLoggingService.instance.logError(error));
}

if (drawn) {
  // Taps are held (from the launch preload on, if it ran first); the take-over's code loads beside the start-up.
  const taps = holdDrawnTaps(document);
  // A tap held before the take-over may open a screen whose code is still to come: what loads after first content
  // (the font files, the deferred controls, the rows' preload, the later services) waits until the held taps are
  // done, each with its screen drawn, instead of sharing the link with the take-over's code and then that screen's.
  if (taps.waiting()) holdLaterCode(taps.stopped);
  const started = startOrRetry();
  // The plain page instead, from the start-up already running (a failed one shows its retry).
  const drawPlain = () => {
    startExperiments();
    taps.stop();
    started.catch(() => undefined);
    firstStart = started;
    drawApp();
  };
  void takeOverCode!
    .then(({ takeOverDrawnPage }) =>
      takeOverDrawnPage({
        root: rootElement,
        taps,
        started,
        drawPlain,
        takenOver: startExperiments,
        pushEnabled: () => config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG'),
        notificationRepository,
        appLinks,
      }),
    )
    .catch(drawPlain);
} else drawApp();

// Built apps keep their shell in a service worker, so that a start without connection reaches the offline page.
if (import.meta.env.PROD) registerAppShellWorker();
