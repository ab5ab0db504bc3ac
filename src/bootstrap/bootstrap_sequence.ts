import type { MonitoringAgent, MonitoringAgentConfig } from '@platform/monitoring/monitoring_agent';
import { TIMED_OUT, withTimeOut } from '@ferro_shared/helpers/with_time_out';

export const STARTUP_STEP_TIME_OUT_MS = 10_000;

export type StartupPhase = 'core_ms' | 'interactive_ms' | 'total_ms';

/** The logging the start-up writes. */
export interface StartupLog {
  info(message: string): void;
  error(message: string): void;
  logError(error: unknown, stackTrace?: string, message?: string): void;
}

/** The sign-in client's auth events. */
export interface StartupAuthEvents {
  subscribe(listener: (eventName: string) => void): void;
}

/**
 * What the start-up sequence runs, one entry per step. The app wires the real services in
 * `bootstrap_dependencies.ts`; tests wire fakes.
 */
export interface BootstrapDependencies<R> {
  readonly isIntegrationTest: boolean;
  readonly log: StartupLog;
  readonly monitoring: MonitoringAgent;
  agentConfiguration(): MonitoringAgentConfig;
  /** Core set-up. */
  migratePreferences(): Promise<void>;
  initializeReflectionTables(): void;
  configureSystemUI(): void;
  initializeConfiguration(): Promise<void>;
  /** False when no environment values could be read: the app cannot run and offers a retry. */
  environmentLoaded(): boolean;
  /** Notification preferences (storage and repository). */
  initializeNotificationPreferences(): Promise<void>;
  /** The parallel group. */
  initializeFirebaseApp(): Promise<void>;
  generateVisitorId(): Promise<string>;
  enableAnalyticsCollection(): Promise<void>;
  initializeBoxes(): Promise<void>;
  initializeHydratedStorage(): Promise<void>;
  readonly authEvents: StartupAuthEvents;
  setGlobalVisitorId(visitorId: string): void;
  /** Experiments, debug overrides, assistant and private-seller variants. */
  initializeExperiments(visitorId: string): Promise<void>;
  /** Sign-in client set-up: add the plug-in, then configure; errors classified by `classifyAuthSetUpError`. */
  setUpSignInClient(): Promise<void>;
  classifyAuthSetUpError(
    error: unknown,
  ): 'alreadyConfiguredOwnCode' | 'alreadyConfigured' | 'library' | 'other';
  /** True when the current session is signed in. */
  isSignedIn(): Promise<boolean>;
  markSignedIn(): void;
  initializeAttributionSdk(): Promise<void>;
  initializeMobileAdsSdk(): Promise<void>;
  /** Builds the sequence's result after every step has run. */
  result(): R;
  /** Milliseconds since an arbitrary origin (performance.now in the browser). */
  now(): number;
  /** Called for every start-up metric that was recorded. */
  onStartupMetric?(phase: StartupPhase, ms: number): void;
}

export const AUTH_EVENT_LINES: Readonly<Record<string, string>> = {
  SIGNED_IN: 'Cognito User signed in',
  SIGNED_OUT: 'Cognito User signed out',
  SESSION_EXPIRED: 'Cognito Session Expired',
  USER_DELETED: 'Cognito User Deleted',
};

export class EnvironmentUnavailableError extends Error {
  constructor() {
    super('The app settings could not be loaded');
    this.name = 'EnvironmentUnavailableError';
  }
}

/**
 * The start-up sequence. `startedAt` is when the root view's state was made ("total_ms" counts from it).
 * Each step is awaited before the next unless its comment says otherwise.
 */
export async function runBootstrap<R>(d: BootstrapDependencies<R>, startedAt: number): Promise<R> {
  const record = (phase: StartupPhase, ms: number) => {
    try {
      d.monitoring.recordCustomEvent('StartupPhase', phase, { valueMs: ms });
      d.onStartupMetric?.(phase, ms);
    } catch {
      // start-up metrics never fail the sequence
    }
  };

  // 1. Monitoring agent: started now, awaited at step 4.
  const agentStarted = new Promise<void>((resolve) => {
    try {
      d.monitoring.start(d.agentConfiguration(), resolve);
    } catch (error) {
      d.log.logError(error);
      resolve();
    }
  });
  try {
    d.monitoring.setMaxEventPoolSize(1000);
    d.monitoring.setMaxEventBufferTime(600);
    d.monitoring.setAttribute('isIntegrationTest', d.isIntegrationTest ? 'true' : 'false');
  } catch (error) {
    d.log.logError(error);
  }

  // 2. Core.
  const coreStart = d.now();
  await d.migratePreferences();
  d.initializeReflectionTables();
  d.configureSystemUI();
  await d.initializeConfiguration();
  record('core_ms', d.now() - coreStart);
  if (!d.environmentLoaded()) throw new EnvironmentUnavailableError();

  // 3. Notification preferences.
  await d.initializeNotificationPreferences();

  // 4. The agent has started.
  await agentStarted;

  // 5. Interactive: five at once, awaited together.
  const interactiveStart = d.now();
  const [, visitorId] = await Promise.all([
    d.initializeFirebaseApp(),
    d.generateVisitorId(),
    d.enableAnalyticsCollection(),
    d.initializeBoxes(),
    d.initializeHydratedStorage(),
  ]);
  listenToAuthEvents(d);
  record('interactive_ms', d.now() - interactiveStart);

  // 6.
  d.setGlobalVisitorId(visitorId);

  // 7 and 8. Experiments and the variants that read them.
  await d.initializeExperiments(visitorId);

  // 9. Sign-in client, bounded.
  const setUp = withTimeOut(signInSetUp(d), STARTUP_STEP_TIME_OUT_MS);
  if ((await setUp) === TIMED_OUT) {
    d.log.error('Sign-in client initialisation timed out after 10 s — continuing as unauthenticated');
  }

  // 10. Current session, bounded.
  const check = withTimeOut(checkAndUpdateAuthState(d), STARTUP_STEP_TIME_OUT_MS);
  if ((await check) === TIMED_OUT) {
    d.log.error('Auth state check timed out after 10 s — continuing as unauthenticated');
  }

  // 11. Deferred, not awaited.
  for (const deferred of [d.initializeAttributionSdk, d.initializeMobileAdsSdk]) {
    try {
      deferred.call(d).catch((error: unknown) => d.log.logError(error));
    } catch (error) {
      d.log.logError(error);
    }
  }

  // 12.
  record('total_ms', d.now() - startedAt);

  // 13.
  return d.result();
}

async function signInSetUp<R>(d: BootstrapDependencies<R>): Promise<void> {
  try {
    await d.setUpSignInClient();
  } catch (error) {
    switch (d.classifyAuthSetUpError(error)) {
      case 'alreadyConfiguredOwnCode':
        return;
      case 'alreadyConfigured':
        d.log.error(error instanceof Error ? error.message : String(error));
        return;
      case 'library':
        d.log.logError(error);
        return;
      default:
        d.log.logError(error);
        throw error;
    }
  }
}

async function checkAndUpdateAuthState<R>(d: BootstrapDependencies<R>): Promise<void> {
  try {
    if (await d.isSignedIn()) d.markSignedIn();
  } catch (error) {
    d.log.logError(error, undefined, 'Failed to check auth state during bootstrap');
  }
}

function listenToAuthEvents<R>(d: BootstrapDependencies<R>): void {
  try {
    d.authEvents.subscribe((eventName) => {
      const line = AUTH_EVENT_LINES[eventName];
      if (line) d.log.info(line);
    });
  } catch (error) {
    d.log.logError(error);
  }
}
