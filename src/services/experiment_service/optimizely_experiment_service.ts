import { peekLaunchAnswer } from '@platform/launch_answers';
import { TIMED_OUT, withTimeOut } from '@ferro_shared/helpers/with_time_out';
import { yieldToMain } from '@platform/scheduler';
import { VdlPlatformService } from '@app/services/platform/vdl_platform_service';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import {
  type EventTags,
  type ExperimentService,
  FeatureVariables,
  kindOfDefault,
  type VariableKind,
  type VariableValue,
  variableText,
} from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { DeviceTypeDetectionHelper } from './device_type_detection_helper';
import type {
  DecideOption,
  ExperimentDecision,
  OptimizelyClientFactory,
  OptimizelyClientPort,
  OptimizelyProjectConfig,
  OptimizelyUserContextPort,
  UserAttributes,
  UserAttributeValue,
} from './optimizely_port';
import { createDeferredSdkOptimizelyClient } from './deferred_sdk_optimizely_client';
import type { ExperimentsLaunch } from './experiments_launch';
import type { DecideResponse } from './launch_experiment_decisions';
import { LaunchReadQueue } from './launch_read_queue';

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

/** {key: value, key: value} */
function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${variableText(value)}`)
    .join(', ')}}`;
}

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
 * started (it failed, or it is past the bound) every read answers its default and that is logged once.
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
    const attributes = await this.buildUserAttributes();
    this.context = (await client.createUserContext(this.userId, attributes)) ?? null;
    this.log(
      LogLevel.INFO,
      `Recreated Optimizely user context - userId: ${this.userId}, attributes: ${mapText(attributes)}`,
    );
    this.clearInternalCaches();
  }

  async createDebugUserContext(): Promise<OptimizelyUserContextPort | undefined> {
    const calledAt = this.now();
    const client = this.requirePlugin();
    const attributes = await this.buildUserAttributes();
    const debugUserId = `${this.userId}_debug_${calledAt}`;
    this.log(
      LogLevel.INFO,
      `Creating debug Optimizely user context - userId: ${debugUserId}, attributes: ${mapText(attributes)}`,
    );
    return client.createUserContext(debugUserId, attributes);
  }

  async getOptimizelyConfig(): Promise<OptimizelyProjectConfig | undefined> {
    await this.initialization;
    try {
      const response = await this.requirePlugin().getOptimizelyConfig();
      if (response.success) return response.value;
      this.log(LogLevel.ERROR, `Failed to get OptimizelyConfig: ${response.reason}`);
      return undefined;
    } catch (error) {
      this.logError(error);
      return undefined;
    }
  }

  isFeatureEnabled(featureId: string): Promise<boolean> {
    return this.read(
      featureId,
      (page) => this.keepFeature(featureId, page, false),
      () => this.featureEnabledNow(featureId),
    );
  }

  getVariant(experimentId: string): Promise<string> {
    return this.read(
      experimentId,
      (page) => this.keepDecision(experimentId, page, false)?.variationKey ?? '',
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
        const decision = this.keepDecision(experimentId, page, false);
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

  private async featureEnabledNow(featureId: string): Promise<boolean> {
    await this.initialization;
    const context = this.readyContext();
    if (context === NOT_READY) return this.notReadyDefault(false);
    if (context === null) {
      this.log(LogLevel.ERROR, `userContext is not initialized for feature ${featureId}`);
      return false;
    }
    try {
      return this.keepFeature(featureId, await this.decide(context, featureId, []), true);
    } catch (error) {
      this.logError(error);
      throw error;
    }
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

  private async allVariablesNow(featureId: string): Promise<FeatureVariables> {
    await this.initialization;
    const context = this.readyContext();
    if (context === NOT_READY) return this.notReadyDefault(FeatureVariables.empty);
    if (context === null) {
      this.log(LogLevel.ERROR, `userContext is not initialized for feature ${featureId}`);
      return FeatureVariables.empty;
    }
    try {
      return this.keepVariables(featureId, await this.decide(context, featureId, ['disableDecisionEvent']));
    } catch (error) {
      this.logError(error);
      throw error;
    }
  }

  private async trackNow(eventKey: string, eventTags: EventTags): Promise<void> {
    await this.initialization;
    const context = this.readyContext();
    if (context === NOT_READY) return this.notReadyDefault(undefined);
    if (context === null) {
      this.log(LogLevel.ERROR, `userContext is not initialized for trackUserEvent ${eventKey}`);
      return;
    }
    try {
      const response = await context.trackEvent(eventKey, eventTags);
      if (!response.success) {
        this.reportError('OptimizelyExperimentService trackUserEvent Error', eventKey, response.reason);
        this.log(
          LogLevel.ERROR,
          `Could not track an user event for eventKey ${eventKey} because: ${response.reason}.\nEvent Tags: ${mapText(eventTags)}`,
        );
      }
    } catch (error) {
      this.logError(error);
      throw error;
    }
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

  /** One decide, in a task of its own: the holders that ask at start-up do not add up to one long task. */
  private async decide(
    context: OptimizelyUserContextPort,
    flagKey: string,
    options: readonly DecideOption[],
  ): Promise<DecideResponse> {
    await yieldToMain();
    const response = await context.decide(flagKey, options);
    this.onDecided?.(flagKey, response);
    return response;
  }

  /** `isFeatureEnabled`'s answer to a decide, with its records (and, for the SDK's own, its error report). */
  private keepFeature(featureId: string, response: DecideResponse, report: boolean): boolean {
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
  private keepDecision(
    id: string,
    response: DecideResponse,
    report: boolean,
  ): ExperimentDecision | undefined {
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
      const attributes = await this.buildUserAttributes();
      const context = (await this.requirePlugin().createUserContext(this.userId, attributes)) ?? null;
      // A context installed meanwhile (by the forced-decision pass) stays.
      if (late && this.context !== UNSET) return;
      this.context = context;
      this.log(
        LogLevel.INFO,
        `Optimizely initialized - userId: ${this.userId}, attributes: ${mapText(attributes)}`,
      );
    } catch (error) {
      this.logError(error);
    }
  }

  private async buildUserAttributes(): Promise<UserAttributes> {
    const attributes: Record<string, UserAttributeValue> = {
      os_platform: 'vdl_app_android',
      integration_test: this.isIntegrationTest,
    };
    try {
      attributes.app_version = await this.platformService.appVersion();
    } catch (error) {
      this.logError(error);
    }
    try {
      attributes.device_type = DeviceTypeDetectionHelper.detectDeviceType(this.platformService);
    } catch (error) {
      this.logError(error);
    }
    return attributes;
  }

  /** The decision of a flag, or undefined; a failing SDK call is logged and passed on. */
  private async decisionNow(id: string): Promise<ExperimentDecision | undefined> {
    await this.initialization;
    const context = this.readyContext();
    if (context === NOT_READY) return this.notReadyDefault(undefined);
    if (context === null) {
      this.log(LogLevel.ERROR, `userContext is not initialized for experiment ${id}`);
      return undefined;
    }
    try {
      return this.keepDecision(id, await this.decide(context, id, []), true);
    } catch (error) {
      this.logError(error);
      throw error;
    }
  }

  /** The context to decide on, null when the SDK gave none, or NOT_READY while the SDK has not started. */
  private readyContext(): OptimizelyUserContextPort | null | typeof NOT_READY {
    if (!this.sdkReady || this.context === UNSET) return NOT_READY;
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
