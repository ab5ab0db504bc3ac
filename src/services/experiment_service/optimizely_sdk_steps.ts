// The experiment service's steps once its SDK is on its way: the SDK's start, its user contexts and every read's
// SDK call. They come with the SDK's chunk: a drawn page's take-over runs only the reads its page answers.
import { yieldToMain } from '@platform/scheduler';
import {
  type EventTags,
  FeatureVariables,
  type VariableKind,
  type VariableValue,
  variableText,
} from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import type { VdlPlatformService } from '@app/services/platform/vdl_platform_service';
import { DeviceTypeDetectionHelper } from './device_type_detection_helper';
import type {
  DecideOption,
  ExperimentDecision,
  OptimizelyClientPort,
  OptimizelyProjectConfig,
  OptimizelyUserContextPort,
  UserAttributes,
  UserAttributeValue,
} from './optimizely_port';
import type { DecideResponse } from './launch_experiment_decisions';
import { variableOf } from './decision_variable';

/** What the steps read and change of the experiment service (`OptimizelyExperimentService`). */
export interface SdkStepsHost {
  readonly userId: string;
  readonly isIntegrationTest: boolean;
  readonly platformService: VdlPlatformService;
  readonly onDecided: ((flagKey: string, response: DecideResponse) => void) | undefined;
  sdkReady: boolean;
  /** A symbol until a context is installed. */
  context: OptimizelyUserContextPort | null | symbol;
  initialize(): Promise<void>;
  requirePlugin(): OptimizelyClientPort;
  keepFeature(featureId: string, response: DecideResponse, report: boolean): boolean;
  keepDecision(id: string, response: DecideResponse, report: boolean): ExperimentDecision | undefined;
  keepVariables(featureId: string, response: DecideResponse): FeatureVariables;
  notReadyDefault<T>(value: T): T;
  clearInternalCaches(): void;
  reportError(name: string, key: string, reason: string): void;
  log(level: LogLevel, message: string): void;
  logError(error: unknown): void;
}

type Service = SdkStepsHost;

const NOT_READY = Symbol('notReady');

/** {key: value, key: value} */
function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${variableText(value)}`)
    .join(', ')}}`;
}

/** Installs the user context once the SDK has started; `late`: past the bound, a context installed meanwhile stays. */
export async function finishInitialization(s: Service, late: boolean): Promise<void> {
  try {
    s.sdkReady = true;
    const attributes = await buildUserAttributes(s);
    const context = (await s.requirePlugin().createUserContext(s.userId, attributes)) ?? null;
    // A context installed meanwhile (by the forced-decision pass) stays.
    if (late && typeof s.context !== 'symbol') return;
    s.context = context;
    s.log(LogLevel.INFO, `Optimizely initialized - userId: ${s.userId}, attributes: ${mapText(attributes)}`);
  } catch (error) {
    s.logError(error);
  }
}

async function buildUserAttributes(s: Service): Promise<UserAttributes> {
  const attributes: Record<string, UserAttributeValue> = {
    os_platform: 'vdl_app_android',
    integration_test: s.isIntegrationTest,
  };
  try {
    attributes.app_version = await s.platformService.appVersion();
  } catch (error) {
    s.logError(error);
  }
  try {
    attributes.device_type = DeviceTypeDetectionHelper.detectDeviceType(s.platformService);
  } catch (error) {
    s.logError(error);
  }
  return attributes;
}

export async function recreateUserContext(s: Service): Promise<void> {
  const client = s.requirePlugin();
  const attributes = await buildUserAttributes(s);
  s.context = (await client.createUserContext(s.userId, attributes)) ?? null;
  s.log(
    LogLevel.INFO,
    `Recreated Optimizely user context - userId: ${s.userId}, attributes: ${mapText(attributes)}`,
  );
  s.clearInternalCaches();
}

export async function createDebugUserContext(
  s: Service,
  calledAt: number,
): Promise<OptimizelyUserContextPort | undefined> {
  const client = s.requirePlugin();
  const attributes = await buildUserAttributes(s);
  const debugUserId = `${s.userId}_debug_${calledAt}`;
  s.log(
    LogLevel.INFO,
    `Creating debug Optimizely user context - userId: ${debugUserId}, attributes: ${mapText(attributes)}`,
  );
  return client.createUserContext(debugUserId, attributes);
}

export async function optimizelyConfig(s: Service): Promise<OptimizelyProjectConfig | undefined> {
  const response = await s.requirePlugin().getOptimizelyConfig();
  if (response.success) return response.value;
  s.log(LogLevel.ERROR, `Failed to get OptimizelyConfig: ${response.reason}`);
  return undefined;
}

// The reads' SDK calls, once the service's initialization is over.

export async function featureEnabled(s: Service, featureId: string): Promise<boolean> {
  const context = readyContext(s);
  if (context === NOT_READY) return s.notReadyDefault(false);
  if (context === null) {
    s.log(LogLevel.ERROR, `userContext is not initialized for feature ${featureId}`);
    return false;
  }
  try {
    return s.keepFeature(featureId, await decide(s, context, featureId, []), true);
  } catch (error) {
    s.logError(error);
    throw error;
  }
}

export async function variable<T extends VariableValue>(
  s: Service,
  experimentId: string,
  variableKey: string,
  defaultValue: T,
  kind?: VariableKind,
): Promise<T> {
  await s.initialize();
  try {
    const decision = await decisionOf(s, experimentId);
    return variableOf(decision, experimentId, variableKey, defaultValue, kind);
  } catch (error) {
    s.logError(error);
    return defaultValue;
  }
}

export async function allVariables(s: Service, featureId: string): Promise<FeatureVariables> {
  const context = readyContext(s);
  if (context === NOT_READY) return s.notReadyDefault(FeatureVariables.empty);
  if (context === null) {
    s.log(LogLevel.ERROR, `userContext is not initialized for feature ${featureId}`);
    return FeatureVariables.empty;
  }
  try {
    return s.keepVariables(featureId, await decide(s, context, featureId, ['disableDecisionEvent']));
  } catch (error) {
    s.logError(error);
    throw error;
  }
}

export async function track(s: Service, eventKey: string, eventTags: EventTags): Promise<void> {
  const context = readyContext(s);
  if (context === NOT_READY) return s.notReadyDefault(undefined);
  if (context === null) {
    s.log(LogLevel.ERROR, `userContext is not initialized for trackUserEvent ${eventKey}`);
    return;
  }
  try {
    const response = await context.trackEvent(eventKey, eventTags);
    if (!response.success) {
      s.reportError('OptimizelyExperimentService trackUserEvent Error', eventKey, response.reason);
      s.log(
        LogLevel.ERROR,
        `Could not track an user event for eventKey ${eventKey} because: ${response.reason}.\nEvent Tags: ${mapText(eventTags)}`,
      );
    }
  } catch (error) {
    s.logError(error);
    throw error;
  }
}

/** The decision of a flag, or undefined; a failing SDK call is logged and passed on. */
export async function decisionOf(s: Service, id: string): Promise<ExperimentDecision | undefined> {
  const context = readyContext(s);
  if (context === NOT_READY) return s.notReadyDefault(undefined);
  if (context === null) {
    s.log(LogLevel.ERROR, `userContext is not initialized for experiment ${id}`);
    return undefined;
  }
  try {
    return s.keepDecision(id, await decide(s, context, id, []), true);
  } catch (error) {
    s.logError(error);
    throw error;
  }
}

/** The context to decide on, null when the SDK gave none, or NOT_READY while the SDK has not started. */
function readyContext(s: Service): OptimizelyUserContextPort | null | typeof NOT_READY {
  if (!s.sdkReady || typeof s.context === 'symbol') return NOT_READY;
  return s.context;
}

/** One decide, in a task of its own: the holders that ask at start-up do not add up to one long task. */
async function decide(
  s: Service,
  context: OptimizelyUserContextPort,
  flagKey: string,
  options: readonly DecideOption[],
): Promise<DecideResponse> {
  await yieldToMain();
  const response = await context.decide(flagKey, options);
  s.onDecided?.(flagKey, response);
  return response;
}
