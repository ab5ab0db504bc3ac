import { peekLaunchAnswer } from '@platform/launch_answers';
import { TIMED_OUT, withTimeOut } from '@ferro_shared/helpers/with_time_out';
import { retryableLoad } from '@platform/code_loading';
import { VdlPlatformService } from '@app/services/platform/vdl_platform_service';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import {
  type EventTags,
  type ExperimentService,
  FeatureVariables,
  type VariableKind,
  type VariableValue,
} from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type {
  ExperimentDecision,
  OptimizelyClientFactory,
  OptimizelyClientPort,
  OptimizelyProjectConfig,
  OptimizelyUserContextPort,
} from './optimizely_port';
import { createDeferredSdkOptimizelyClient } from './deferred_sdk_optimizely_client';
import type { ExperimentsLaunch } from './experiments_launch';
import type { DecideResponse } from './launch_experiment_decisions';
import { LaunchReadQueue } from './launch_read_queue';
import { variableOf } from './decision_variable';
import type { SdkStepsHost } from './optimizely_sdk_steps';

type SdkSteps = typeof import('./optimizely_sdk_steps');

/** The service's steps once the SDK is on its way, in the SDK's chunk (loaded beside the entry on a plain page). */
const loadSdkSteps = retryableLoad(() => import('./optimizely_sdk_steps'));

/** How long reads wait for the SDK to start before they answer their defaults (as start-up bounds its steps). */
export const OPTIMIZELY_INIT_TIME_OUT_MS = 10_000;

export interface OptimizelyExperimentServiceOptions {
  readonly isIntegrationTest?: boolean;
  readonly platformService?: VdlPlatformService;
  /** Makes the SDK client (the real SDK unless a test gives a fake). */
  readonly clientFactory?: OptimizelyClientFactory;
  /** The bound on the wait for the SDK to start. */
  readonly initTimeOutMs?: number;
  readonly config?: () => ConfigReader;
  readonly logger?: () => VdlLoggingService;
  readonly newRelic?: () => VdlNewRelicLoggingUtility;
  readonly now?: () => number;
  /**
   * Settles when the datafile's address cannot be reached at all (no network), so start-up stops waiting for
   * the SDK at once; by default a HEAD request of the real SDK's datafile, none with a test's client.
   */
  readonly datafileUnreachable?: (datafileUrl: string) => Promise<void>;
  /**
   * A drawn page's experiments: the SDK starts only once the launch lets it, and reads made before then are
   * answered by the page's decisions where it has one (their SDK calls follow once it has started).
   */
  readonly launch?: ExperimentsLaunch;
  /** Hears every answer the SDK gives to a decide (the server keeps them for the page it draws). */
  readonly onDecided?: (flagKey: string, response: DecideResponse) => void;
}

/**
 * Settles only when a request to the address fails without an answer (offline, host not found): the launch
 * preload's request of the datafile when it made one, else a HEAD request of its own.
 */
export function probeDatafileUnreachable(datafileUrl: string): Promise<void> {
  if (datafileUrl === '') return new Promise<void>(() => undefined);
  const started = peekLaunchAnswer('GET', datafileUrl);
  if (started) return started.then((answer) => (answer ? new Promise<void>(() => undefined) : undefined));
  return fetch(datafileUrl, { method: 'HEAD', cache: 'no-store', credentials: 'omit' }).then(
    () => new Promise<void>(() => undefined),
    () => undefined,
  );
}

const UNSET = Symbol('unset');
const UNREACHABLE: unique symbol = Symbol('unreachable');

function putIfAbsent<V>(map: Map<string, V>, key: string, value: V): void {
  if (!map.has(key)) map.set(key, value);
}

/**
 * The experiment service over the Optimizely SDK: decides flags for one user, waits (bounded) for the SDK
 * before every read, keeps the records of what it decided, and reports SDK failures. While the SDK has not
 * started (it failed, or it is past the bound) every read answers its default and that is logged once.
 */
export class OptimizelyExperimentService implements ExperimentService, SdkStepsHost {
  static readonly typeName = 'OptimizelyExperimentService';
  readonly isIntegrationTest: boolean;
  /** Members the SDK's steps (`optimizely_sdk_steps`) use are not private. */
  readonly platformService: VdlPlatformService;
  private readonly clientFactory: OptimizelyClientFactory;
  private readonly initTimeOutMs: number;
  private readonly datafileUnreachable: (datafileUrl: string) => Promise<void>;
  private readonly config: () => ConfigReader;
  private readonly logger: () => VdlLoggingService;
  private readonly newRelic: () => VdlNewRelicLoggingUtility;
  private readonly now: () => number;

  private plugin: OptimizelyClientPort | undefined;
  private key: string | undefined;
  context: OptimizelyUserContextPort | null | typeof UNSET = UNSET;
  sdkReady = false;
  /** The SDK's steps, once their code is in. */
  private steps: SdkSteps | undefined;
  private defaultsLogged = false;
  private readonly loggedErrors = new WeakSet<object>();
  private readonly initialization: Promise<void>;
  private readonly launch: ExperimentsLaunch | undefined;
  private readonly launchReads: LaunchReadQueue | undefined;
  readonly onDecided: ((flagKey: string, response: DecideResponse) => void) | undefined;
  /** The record writes of reads answered from the page whose SDK call has not been made yet. */
  private readonly keptFromPage = new Set<() => unknown>();

  private readonly activeExperiments = new Map<string, string>();
  private readonly variantKeys = new Map<string, string>();
  private readonly variablesExperiment = new Map<string, FeatureVariables | undefined>();

  constructor(
    readonly userId: string,
    options: OptimizelyExperimentServiceOptions = {},
  ) {
    this.isIntegrationTest = options.isIntegrationTest ?? false;
    this.platformService = options.platformService ?? new VdlPlatformService();
    this.clientFactory = options.clientFactory ?? createDeferredSdkOptimizelyClient;
    this.initTimeOutMs = options.initTimeOutMs ?? OPTIMIZELY_INIT_TIME_OUT_MS;
    this.datafileUnreachable =
      options.datafileUnreachable ??
      (options.clientFactory ? () => new Promise<void>(() => undefined) : probeDatafileUnreachable);
    this.config = options.config ?? (() => AppConfig.instance);
    this.logger = options.logger ?? (() => VdlLoggingService.instance);
    this.newRelic = options.newRelic ?? (() => VdlNewRelicLoggingUtility.instance);
    this.now = options.now ?? Date.now;
    this.onDecided = options.onDecided;
    // A page drawn for another visitor decides nothing for this one: the SDK starts at once.
    if (options.launch && !options.launch.decidedFor(userId)) options.launch.startWithoutPage();
    const launch = options.launch?.isStarted === false ? options.launch : undefined;
    this.launch = launch;
    this.initialization = launch
      ? launch.started.then(() => this.runInitialization())
      : this.runInitialization();
    if (launch) void this.initialization.finally(() => launch.sdkReady()).catch(() => undefined);
    this.launchReads = this.launch ? new LaunchReadQueue(this.initialization) : undefined;
  }

  /**
   * Reads made before the SDK started make their SDK calls after `done` too (the first forced-decision pass),
   * as they would have been made after it had the SDK started at once.
   */
  queueLaunchReadsAfter(done: Promise<void>): void {
    this.launchReads?.alsoAfter(done);
  }

  /** The SDK key, read from the configuration at its first use. */
  get optimizelyKey(): string {
    this.key ??= this.config().getValue('OPTIMIZELY_KEY');
    return this.key;
  }

  /** The SDK client; set once, by the initialization. */
  get optimizelyPlugin(): OptimizelyClientPort | undefined {
    return this.plugin;
  }

  set optimizelyPlugin(client: OptimizelyClientPort | undefined) {
    if (this.plugin) throw new Error('optimizelyPlugin has already been set');
    this.plugin = client;
  }

  /** The user context the decisions are made for; none before initialisation. */
  get userContext(): OptimizelyUserContextPort | null | undefined {
    return this.userContextForTesting;
  }

  get userContextForTesting(): OptimizelyUserContextPort | null | undefined {
    return this.context === UNSET ? undefined : this.context;
  }

  /** The initialization started by construction; completes (never fails) once the SDK started or the bound passed. */
  initialize(): Promise<void> {
    return this.initialization;
  }

  setUserContext(context: OptimizelyUserContextPort | null | undefined): void {
    this.context = context ?? null;
    this.clearInternalCaches();
  }

  async recreateUserContext(): Promise<void> {
    return (await loadSdkSteps()).recreateUserContext(this);
  }

  async createDebugUserContext(): Promise<OptimizelyUserContextPort | undefined> {
    const calledAt = this.now();
    return (await loadSdkSteps()).createDebugUserContext(this, calledAt);
  }

  async getOptimizelyConfig(): Promise<OptimizelyProjectConfig | undefined> {
    await this.initialization;
    try {
      return await (await loadSdkSteps()).optimizelyConfig(this);
    } catch (error) {
      this.logError(error);
      return undefined;
    }
  }

  isFeatureEnabled(featureId: string): Promise<boolean> {
    return this.read(
      featureId,
      (page) => this.keepFeature(featureId, page, false),
      () => this.afterStart((steps) => steps.featureEnabled(this, featureId), false),
    );
  }

  getVariant(experimentId: string): Promise<string> {
    return this.read(
      experimentId,
      (page) => this.keepDecision(experimentId, page, false)?.variationKey ?? '',
      () =>
        this.afterStart(
          async (steps) => (await steps.decisionOf(this, experimentId))?.variationKey ?? '',
          '',
        ),
    );
  }

  getVariableFromVariant<T extends VariableValue>(
    experimentId: string,
    variableKey: string,
    defaultValue: T,
    kind?: VariableKind,
  ): Promise<T> {
    return this.read(
      experimentId,
      (page) => {
        const decision = this.keepDecision(experimentId, page, false);
        try {
          return variableOf(decision, experimentId, variableKey, defaultValue, kind);
        } catch {
          // Its SDK call logs it, as the read would have.
          return defaultValue;
        }
      },
      () =>
        this.afterStart(
          (steps) => steps.variable(this, experimentId, variableKey, defaultValue, kind),
          defaultValue,
        ),
    );
  }

  getUserTextFromVariant(
    experimentId: string,
    options: { readonly textKey?: string; readonly defaultValue?: string } = {},
  ): Promise<string> {
    return this.getVariableFromVariant(
      experimentId,
      options.textKey ?? 'Text',
      options.defaultValue ?? '',
      'string',
    );
  }

  getAllFeatureVariables(featureId: string): Promise<FeatureVariables> {
    return this.read(
      featureId,
      (page) => this.keepVariables(featureId, page),
      () => this.afterStart((steps) => steps.allVariables(this, featureId), FeatureVariables.empty),
    );
  }

  trackUserEvent(eventKey: string, eventTags: EventTags): Promise<void> {
    return this.read(undefined, undefined, () =>
      this.afterStart((steps) => steps.track(this, eventKey, eventTags), undefined),
    );
  }

  /**
   * A read's SDK call, once the initialization is over; without the SDK's steps (their chunk did not come), the
   * read answers its default, as while the SDK has not started.
   */
  private async afterStart<T>(call: (steps: SdkSteps) => Promise<T>, fallback: T): Promise<T> {
    await this.initialization;
    return this.steps ? call(this.steps) : this.notReadyDefault(fallback);
  }

  /**
   * A read, made at once, or in its turn while reads made before the SDK started are still being made; one
   * made before then whose flag the page decided is answered from the page (`fromPage` writes its records and
   * gives the answer), and its own SDK call follows in its turn, for its events. Until that call, its records
   * stay through a change of user context.
   */
  private read<T>(
    flagKey: string | undefined,
    fromPage: ((page: DecideResponse) => T) | undefined,
    now: () => Promise<T>,
  ): Promise<T> {
    const turn = this.launchReads?.take();
    if (!turn) return now();
    const page = flagKey === undefined ? undefined : this.launch?.decisionOf(flagKey);
    if (!page || !fromPage) return turn.ready.then(now).finally(turn.done);
    const keep = () => fromPage(page);
    this.keptFromPage.add(keep);
    const answer = keep();
    turn.ready
      .then(now)
      // The read logs its own failures; its answer was given.
      .catch(() => undefined)
      .finally(() => {
        this.keptFromPage.delete(keep);
        turn.done();
      });
    return Promise.resolve(answer);
  }

  /** `isFeatureEnabled`'s answer to a decide, with its records (and, for the SDK's own, its error report). */
  keepFeature(featureId: string, response: DecideResponse, report: boolean): boolean {
    if (report && !response.success) {
      this.reportError('OptimizelyExperimentService isFeatureEnabled Error', featureId, response.reason);
      this.log(
        LogLevel.ERROR,
        `User could not get a optimizely feature for ${featureId} because: ${response.reason}`,
      );
    }
    const enabled = response.value?.enabled ?? false;
    putIfAbsent(this.activeExperiments, featureId, String(enabled));
    putIfAbsent(this.variantKeys, featureId, response.value?.variationKey ?? '');
    return enabled;
  }

  /** The decision step's answer to a decide, with its records (and, for the SDK's own, its error report). */
  keepDecision(id: string, response: DecideResponse, report: boolean): ExperimentDecision | undefined {
    if (!response.success) {
      if (report) {
        this.reportError('OptimizelyExperimentService getDecisionForFeature Error', id, response.reason);
        this.log(
          LogLevel.ERROR,
          `User could not get a optimizely decision for ${id} because: ${response.reason}`,
        );
      }
      return undefined;
    }
    const variationKey = response.value?.variationKey;
    if (variationKey) {
      putIfAbsent(this.activeExperiments, id, variationKey);
      putIfAbsent(this.variantKeys, id, variationKey);
    }
    return response.value;
  }

  /** `getAllFeatureVariables`' answer to a decide, with its record. */
  keepVariables(featureId: string, response: DecideResponse): FeatureVariables {
    const variables = response.value?.variables;
    putIfAbsent(this.variablesExperiment, featureId, variables);
    return variables ?? FeatureVariables.empty;
  }

  getActiveExperiments(): ReadonlyMap<string, string> {
    return this.activeExperiments;
  }

  getVariantKeys(): ReadonlyMap<string, string> {
    return this.variantKeys;
  }

  getVariablesExperiment(): ReadonlyMap<string, FeatureVariables | undefined> {
    return this.variablesExperiment;
  }

  addExperiment(key: string, value?: string): void {
    putIfAbsent(this.activeExperiments, key, 'true');
    if (value) putIfAbsent(this.variantKeys, key, value);
  }

  getExperimentsJoined(experimentsKeyValueJoiner: string, listJoiner: string): string {
    const parts: string[] = [];
    for (const [key, value] of this.activeExperiments) {
      let part = `${key}${experimentsKeyValueJoiner}${value}`;
      const variant = this.variantKeys.get(key);
      if (variant !== undefined) part += `${experimentsKeyValueJoiner}${variant}`;
      parts.push(part);
    }
    try {
      this.newRelic().newRelicEvent(
        'Experiments',
        'Optimizely Experiments',
        Object.fromEntries(this.activeExperiments),
      );
    } catch {
      // Monitoring never fails the caller.
    }
    return parts.join(listJoiner);
  }

  private async runInitialization(): Promise<void> {
    try {
      const datafileUrl = this.config().getValue('OPTIMIZELY_DATAFILE_URL');
      const client = this.clientFactory({ sdkKey: this.optimizelyKey, datafileUrl });
      this.optimizelyPlugin = client;
      const started = client.initialize();
      // Without a network the SDK only retries: start-up stops waiting at the first failed request.
      const unreachable = this.datafileUnreachable(datafileUrl).then((): typeof UNREACHABLE => UNREACHABLE);
      // The steps after the start come with the SDK's chunk, loaded while it starts: the bound covers both.
      const steps = loadSdkSteps().then((loaded) => (this.steps = loaded));
      steps.catch(() => undefined);
      const outcome = await withTimeOut(
        Promise.race([started.then(() => steps), unreachable]),
        this.initTimeOutMs,
      );
      if (outcome === TIMED_OUT || outcome === UNREACHABLE) {
        this.log(
          LogLevel.ERROR,
          outcome === UNREACHABLE
            ? 'Optimizely cannot reach its datafile; experiment reads answer their defaults until it starts'
            : `Optimizely did not start within ${this.initTimeOutMs} ms; experiment reads answer their defaults until it does`,
        );
        // The SDK may still start: reads made after that are decided.
        Promise.all([steps, started]).then(
          ([late]) => late.finishInitialization(this, true),
          (error: unknown) => this.logError(error),
        );
        return;
      }
      await outcome.finishInitialization(this, false);
    } catch (error) {
      this.logError(error);
    }
  }

  notReadyDefault<T>(value: T): T {
    if (!this.defaultsLogged) {
      this.defaultsLogged = true;
      this.log(LogLevel.ERROR, 'Optimizely is not initialized: experiment reads answer their defaults');
    }
    return value;
  }

  requirePlugin(): OptimizelyClientPort {
    if (!this.plugin) throw new Error('The Optimizely client has not been created');
    return this.plugin;
  }

  clearInternalCaches(): void {
    this.activeExperiments.clear();
    this.variantKeys.clear();
    this.variablesExperiment.clear();
    // Reads answered from the page are made on the new context once the SDK has started: theirs stay.
    for (const keep of this.keptFromPage) keep();
    this.log(LogLevel.INFO, 'Cleared internal experiment caches');
  }

  reportError(name: string, key: string, reason: string): void {
    try {
      this.newRelic().newRelicError(name, { [key]: reason });
    } catch {
      // Monitoring never fails the caller.
    }
  }

  log(level: LogLevel, message: string): void {
    void this.logger().log(level, message);
  }

  /** Logs an error with its stack once, however many steps it passes through. */
  logError(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.loggedErrors.has(error)) return;
      this.loggedErrors.add(error);
    }
    void this.logger().logError(error);
  }
}
