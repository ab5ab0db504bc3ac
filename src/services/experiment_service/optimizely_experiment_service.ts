import { peekLaunchAnswer } from '@platform/launch_answers';
import { TIMED_OUT, withTimeOut } from '@ferro_shared/helpers/with_time_out';
import { VdlPlatformService } from '@app/services/platform/vdl_platform_service';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import {
  type EventTags,
  type ExperimentService,
  FeatureVariables,
  kindOfDefault,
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
import type { SdkReadsHost } from './optimizely_sdk_reads';

type SdkReads = typeof import('./optimizely_sdk_reads');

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
const NOT_READY = Symbol('notReady');
const UNREACHABLE = Symbol('unreachable');

function putIfAbsent<V>(map: Map<string, V>, key: string, value: V): void {
  if (!map.has(key)) map.set(key, value);
}

/** A decision's variable of the kind asked (the default's unless named); a variable of another kind throws. */
function variableOf<T extends VariableValue>(
  decision: ExperimentDecision | undefined,
  experimentId: string,
  variableKey: string,
  defaultValue: T,
  kind: VariableKind | undefined,
): T {
  const variable = decision?.variables?.typedEntry(variableKey);
  if (!variable) return defaultValue;
  const wanted = kind ?? kindOfDefault(defaultValue);
  if (variable.kind !== wanted) {
    throw new TypeError(
      `Variable ${variableKey} of ${experimentId} is of type ${variable.kind}, not ${wanted}`,
    );
  }
  return variable.value as T;
}

/**
 * The experiment service over the Optimizely SDK: decides flags for one user, waits (bounded) for the SDK
 * before every read, keeps the records of what it decided, and reports SDK failures. While the SDK has not
 * started (it failed, or it is past the bound) every read answers its default and that is logged once. What
 * speaks to a started SDK (`optimizely_sdk_reads`) comes with the SDK's chunk.
 */
export class OptimizelyExperimentService implements ExperimentService {
  static readonly typeName = 'OptimizelyExperimentService';
  readonly isIntegrationTest: boolean;
  private readonly platformService: VdlPlatformService;
  private readonly clientFactory: OptimizelyClientFactory;
  private readonly initTimeOutMs: number;
  private readonly datafileUnreachable: (datafileUrl: string) => Promise<void>;
  private readonly config: () => ConfigReader;
  private readonly logger: () => VdlLoggingService;
  private readonly newRelic: () => VdlNewRelicLoggingUtility;
  private readonly now: () => number;

  private plugin: OptimizelyClientPort | undefined;
  private key: string | undefined;
  private context: OptimizelyUserContextPort | null | typeof UNSET = UNSET;
  private sdkReady = false;
  private defaultsLogged = false;
  private readonly loggedErrors = new WeakSet<object>();
  private readonly initialization: Promise<void>;
  private readonly launch: ExperimentsLaunch | undefined;
  private readonly launchReads: LaunchReadQueue | undefined;
  private readonly onDecided: ((flagKey: string, response: DecideResponse) => void) | undefined;
  /** The SDK's half, once loaded (with the SDK's chunk), and what it may read and write of this service. */
  private sdk: SdkReads | undefined;
  private sdkHost: SdkReadsHost | undefined;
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
    const client = this.requirePlugin();
    await (await this.sdkReads()).recreateUserContext(this.sdkHost!, client);
  }

  async createDebugUserContext(): Promise<OptimizelyUserContextPort | undefined> {
    const calledAt = this.now();
    const client = this.requirePlugin();
    return (await this.sdkReads()).createDebugUserContext(this.sdkHost!, client, calledAt);
  }

  async getOptimizelyConfig(): Promise<OptimizelyProjectConfig | undefined> {
    await this.initialization;
    try {
      return await (await this.sdkReads()).projectConfig(this.sdkHost!, this.requirePlugin());
    } catch (error) {
      this.logError(error);
      return undefined;
    }
  }

  isFeatureEnabled(featureId: string): Promise<boolean> {
    return this.read(
      featureId,
      (page) => this.keepFeature(featureId, page),
      () => this.featureEnabledNow(featureId),
    );
  }

  getVariant(experimentId: string): Promise<string> {
    return this.read(
      experimentId,
      (page) => this.keepDecision(experimentId, page)?.variationKey ?? '',
      async () => (await this.decisionNow(experimentId))?.variationKey ?? '',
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
        const decision = this.keepDecision(experimentId, page);
        try {
          return variableOf(decision, experimentId, variableKey, defaultValue, kind);
        } catch {
          // Its SDK call logs it, as the read would have.
          return defaultValue;
        }
      },
      () => this.variableNow(experimentId, variableKey, defaultValue, kind),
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
      () => this.allVariablesNow(featureId),
    );
  }

  trackUserEvent(eventKey: string, eventTags: EventTags): Promise<void> {
    return this.read(undefined, undefined, () => this.trackNow(eventKey, eventTags));
  }

  /**
   * A read's SDK call once the SDK has started (or the bound passed): its default while the SDK is not ready,
   * and without a user context, that logged.
   */
  private async sdkRead<T>(
    subject: string,
    fallback: T,
    call: (sdk: SdkReads, context: OptimizelyUserContextPort) => Promise<T>,
  ): Promise<T> {
    await this.initialization;
    const context = this.readyContext();
    if (context === NOT_READY) return this.notReadyDefault(fallback);
    if (context === null) {
      this.log(LogLevel.ERROR, `userContext is not initialized for ${subject}`);
      return fallback;
    }
    return call(this.sdk!, context);
  }

  private featureEnabledNow(featureId: string): Promise<boolean> {
    return this.sdkRead(`feature ${featureId}`, false, (sdk, context) =>
      sdk.featureEnabled(this.sdkHost!, context, featureId),
    );
  }

  private async variableNow<T extends VariableValue>(
    experimentId: string,
    variableKey: string,
    defaultValue: T,
    kind?: VariableKind,
  ): Promise<T> {
    await this.initialization;
    try {
      const decision = await this.decisionNow(experimentId);
      return variableOf(decision, experimentId, variableKey, defaultValue, kind);
    } catch (error) {
      this.logError(error);
      return defaultValue;
    }
  }

  private allVariablesNow(featureId: string): Promise<FeatureVariables> {
    return this.sdkRead(`feature ${featureId}`, FeatureVariables.empty, (sdk, context) =>
      sdk.allVariables(this.sdkHost!, context, featureId),
    );
  }

  private trackNow(eventKey: string, eventTags: EventTags): Promise<void> {
    return this.sdkRead(`trackUserEvent ${eventKey}`, undefined, (sdk, context) =>
      sdk.track(this.sdkHost!, context, eventKey, eventTags),
    );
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

  /** `isFeatureEnabled`'s answer to a decide, with its records. */
  private keepFeature(featureId: string, response: DecideResponse): boolean {
    const enabled = response.value?.enabled ?? false;
    putIfAbsent(this.activeExperiments, featureId, String(enabled));
    putIfAbsent(this.variantKeys, featureId, response.value?.variationKey ?? '');
    return enabled;
  }

  /** The decision step's answer to a decide, with its records. */
  private keepDecision(id: string, response: DecideResponse): ExperimentDecision | undefined {
    if (!response.success) return undefined;
    const variationKey = response.value?.variationKey;
    if (variationKey) {
      putIfAbsent(this.activeExperiments, id, variationKey);
      putIfAbsent(this.variantKeys, id, variationKey);
    }
    return response.value;
  }

  /** `getAllFeatureVariables`' answer to a decide, with its record. */
  private keepVariables(featureId: string, response: DecideResponse): FeatureVariables {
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
      const unreachable = this.datafileUnreachable(datafileUrl).then(() => UNREACHABLE);
      const outcome = await withTimeOut(Promise.race([started, unreachable]), this.initTimeOutMs);
      if (outcome === TIMED_OUT || outcome === UNREACHABLE) {
        this.log(
          LogLevel.ERROR,
          outcome === UNREACHABLE
            ? 'Optimizely cannot reach its datafile; experiment reads answer their defaults until it starts'
            : `Optimizely did not start within ${this.initTimeOutMs} ms; experiment reads answer their defaults until it does`,
        );
        // The SDK may still start: reads made after that are decided.
        started.then(
          () => this.finishInitialization(true),
          (error: unknown) => this.logError(error),
        );
        return;
      }
      await this.finishInitialization(false);
    } catch (error) {
      this.logError(error);
    }
  }

  private async finishInitialization(late: boolean): Promise<void> {
    try {
      this.sdkReady = true;
      const client = this.requirePlugin();
      await (
        await this.sdkReads()
      ).startUserContext(this.sdkHost!, client, (context) => {
        // A context installed meanwhile (by the forced-decision pass) stays.
        if (late && this.context !== UNSET) return false;
        this.context = context;
        return true;
      });
    } catch (error) {
      this.logError(error);
    }
  }

  /** The SDK's half; its chunk is the SDK's, in by the time the SDK has started. */
  private async sdkReads(): Promise<SdkReads> {
    this.sdkHost ??= {
      userId: this.userId,
      isIntegrationTest: this.isIntegrationTest,
      platformService: this.platformService,
      onDecided: this.onDecided,
      setUserContext: (context) => this.setUserContext(context),
      keepFeature: (featureId, response) => this.keepFeature(featureId, response),
      keepDecision: (id, response) => this.keepDecision(id, response),
      keepVariables: (featureId, response) => this.keepVariables(featureId, response),
      log: (level, message) => this.log(level, message),
      logError: (error) => this.logError(error),
      reportError: (name, key, reason) => this.reportError(name, key, reason),
    };
    return (this.sdk = await import('./optimizely_sdk_reads'));
  }

  /** The decision of a flag, or undefined; a failing SDK call is logged and passed on. */
  private decisionNow(id: string): Promise<ExperimentDecision | undefined> {
    return this.sdkRead(`experiment ${id}`, undefined, (sdk, context) =>
      sdk.decision(this.sdkHost!, context, id),
    );
  }

  /** The context to decide on, null when the SDK gave none, or NOT_READY while the SDK has not started. */
  private readyContext(): OptimizelyUserContextPort | null | typeof NOT_READY {
    if (!this.sdkReady || this.context === UNSET || !this.sdk) return NOT_READY;
    return this.context;
  }

  private notReadyDefault<T>(value: T): T {
    if (!this.defaultsLogged) {
      this.defaultsLogged = true;
      this.log(LogLevel.ERROR, 'Optimizely is not initialized: experiment reads answer their defaults');
    }
    return value;
  }

  private requirePlugin(): OptimizelyClientPort {
    if (!this.plugin) throw new Error('The Optimizely client has not been created');
    return this.plugin;
  }

  private clearInternalCaches(): void {
    this.activeExperiments.clear();
    this.variantKeys.clear();
    this.variablesExperiment.clear();
    // Reads answered from the page are made on the new context once the SDK has started: theirs stay.
    for (const keep of this.keptFromPage) keep();
    this.log(LogLevel.INFO, 'Cleared internal experiment caches');
  }

  private reportError(name: string, key: string, reason: string): void {
    try {
      this.newRelic().newRelicError(name, { [key]: reason });
    } catch {
      // Monitoring never fails the caller.
    }
  }

  private log(level: LogLevel, message: string): void {
    void this.logger().log(level, message);
  }

  /** Logs an error with its stack once, however many steps it passes through. */
  private logError(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.loggedErrors.has(error)) return;
      this.loggedErrors.add(error);
    }
    void this.logger().logError(error);
  }
}
