/*
 * Carries out the experiment service's work on an SDK client or user context that the caller
 * passes in. Contexts are created from the host's user id plus attributes gathered from the
 * platform. A flag read runs one decide on a context and hands the response to one of the host's
 * keep methods, whose return value is the answer. The module holds no state: whatever must be
 * remembered goes through `SdkReadsHost`. In reads and tracking, an error thrown by a call is
 * logged and rethrown, while an unsuccessful response does not reject.
 */
import { yieldToMain } from '@platform/scheduler';
import type { VdlPlatformService } from '@app/services/platform/vdl_platform_service';
import {
  type EventTags,
  type FeatureVariables,
  variableText,
} from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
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

/**
 * The experiment service's half that speaks to a started SDK: the user contexts, the decides and tracked events,
 * and their failure reports. It comes in the SDK's chunk: nothing of it runs before the SDK has started (a read
 * made before then is answered by its default, or on a drawn page by the page's decisions, in the service).
 */

/** What this half reads and writes of the experiment service (`OptimizelyExperimentService`). */
export interface SdkReadsHost {
  readonly userId: string;
  readonly isIntegrationTest: boolean;
  readonly platformService: VdlPlatformService;
  /**
   * Receives the response of each decide made here, failed ones included, before the host keeps
   * it.
   */
  readonly onDecided: ((flagKey: string, response: DecideResponse) => void) | undefined;
  setUserContext(context: OptimizelyUserContextPort | null | undefined): void;
  /**
   * The keep methods also get unsuccessful responses, so they must produce an answer for those
   * too.
   */
  keepFeature(featureId: string, response: DecideResponse): boolean;
  keepDecision(id: string, response: DecideResponse): ExperimentDecision | undefined;
  keepVariables(featureId: string, response: DecideResponse): FeatureVariables;
  log(level: LogLevel, message: string): void;
  logError(error: unknown): void;
  reportError(name: string, key: string, reason: string): void;
}

/** {key: value, key: value} */
function mapText(map: Readonly<Record<string, unknown>>): string {
  // Entries follow the object's own key order, and an empty map gives `{}`.
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${variableText(value)}`)
    .join(', ')}}`;
}

/**
 * Gathers the attributes afresh for each context. The platform lookups are tried separately, so
 * one that fails is logged and its key left out, and the context can still be created with the
 * rest.
 */
async function userAttributes(host: SdkReadsHost): Promise<UserAttributes> {
  const attributes: Record<string, UserAttributeValue> = {
    os_platform: 'vdl_app_android',
    integration_test: host.isIntegrationTest,
  };
  try {
    // Awaited inside the try, so a rejected promise is caught as well as a synchronous throw.
    attributes.app_version = await host.platformService.appVersion();
  } catch (error) {
    host.logError(error);
  }
  try {
    attributes.device_type = DeviceTypeDetectionHelper.detectDeviceType(host.platformService);
  } catch (error) {
    host.logError(error);
  }
  return attributes;
}

/** The started SDK's user context, given to `install`; logged when `install` takes it. */
export async function startUserContext(
  host: SdkReadsHost,
  client: OptimizelyClientPort,
  install: (context: OptimizelyUserContextPort | null) => boolean,
): Promise<void> {
  const attributes = await userAttributes(host);
  // An undefined context becomes null and is still offered to `install`, which decides whether to
  // take it.
  const context = (await client.createUserContext(host.userId, attributes)) ?? null;
  if (!install(context)) return;
  host.log(
    LogLevel.INFO,
    `Optimizely initialized - userId: ${host.userId}, attributes: ${mapText(attributes)}`,
  );
}

/**
 * Unlike the first start, this gives the new context straight to the host, with no chance to
 * refuse it.
 */
export async function recreateUserContext(host: SdkReadsHost, client: OptimizelyClientPort): Promise<void> {
  const attributes = await userAttributes(host);
  const context = (await client.createUserContext(host.userId, attributes)) ?? null;
  host.log(
    LogLevel.INFO,
    `Recreated Optimizely user context - userId: ${host.userId}, attributes: ${mapText(attributes)}`,
  );
  // Comes last, so the host keeps its former context while the new one is being created, and also
  // if creating it rejects.
  host.setUserContext(context);
}

/**
 * The context goes back to the caller and is not installed on the host, so ordinary reads stay on
 * theirs.
 */
export async function createDebugUserContext(
  host: SdkReadsHost,
  client: OptimizelyClientPort,
  calledAt: number,
): Promise<OptimizelyUserContextPort | undefined> {
  const attributes = await userAttributes(host);
  // The suffix gives the debug context its own user id: 'visitor1' with `calledAt` 5000 becomes
  // 'visitor1_debug_5000'.
  const debugUserId = `${host.userId}_debug_${calledAt}`;
  host.log(
    LogLevel.INFO,
    `Creating debug Optimizely user context - userId: ${debugUserId}, attributes: ${mapText(attributes)}`,
  );
  return client.createUserContext(debugUserId, attributes);
}

/**
 * An unsuccessful response is logged and gives undefined; a rejection is not caught here and
 * reaches the caller.
 */
export async function projectConfig(
  host: SdkReadsHost,
  client: OptimizelyClientPort,
): Promise<OptimizelyProjectConfig | undefined> {
  const response = await client.getOptimizelyConfig();
  if (response.success) return response.value;
  host.log(LogLevel.ERROR, `Failed to get OptimizelyConfig: ${response.reason}`);
  return undefined;
}

/** One decide, in a task of its own: the holders that ask at start-up do not add up to one long task. */
async function decide(
  host: SdkReadsHost,
  context: OptimizelyUserContextPort,
  flagKey: string,
  options: readonly DecideOption[],
): Promise<DecideResponse> {
  // The context was passed in before this pause, so the decide runs on that one even if the host's
  // context is replaced meanwhile.
  await yieldToMain();
  const response = await context.decide(flagKey, options);
  host.onDecided?.(flagKey, response);
  return response;
}

/** Logs a failing call's error (as each read does) and passes it on. */
async function reported<T>(host: SdkReadsHost, call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave the try without
    // being logged.
    return await call();
  } catch (error) {
    host.logError(error);
    throw error;
  }
}

/**
 * Passes no decide options, so the decision event stays on.
 */
export function featureEnabled(
  host: SdkReadsHost,
  context: OptimizelyUserContextPort,
  featureId: string,
): Promise<boolean> {
  return reported(host, async () => {
    const response = await decide(host, context, featureId, []);
    if (!response.success) {
      host.reportError('OptimizelyExperimentService isFeatureEnabled Error', featureId, response.reason);
      host.log(
        LogLevel.ERROR,
        `User could not get a optimizely feature for ${featureId} because: ${response.reason}`,
      );
    }
    // Reached after a failure as well: the failure is reported above, and the host then turns the
    // same response into the boolean.
    return host.keepFeature(featureId, response);
  });
}

/**
 * Follows the same path as `featureEnabled`, but the host may answer undefined.
 */
export function decision(
  host: SdkReadsHost,
  context: OptimizelyUserContextPort,
  id: string,
): Promise<ExperimentDecision | undefined> {
  return reported(host, async () => {
    const response = await decide(host, context, id, []);
    if (!response.success) {
      host.reportError('OptimizelyExperimentService getDecisionForFeature Error', id, response.reason);
      host.log(
        LogLevel.ERROR,
        `User could not get a optimizely decision for ${id} because: ${response.reason}`,
      );
    }
    return host.keepDecision(id, response);
  });
}

export function allVariables(
  host: SdkReadsHost,
  context: OptimizelyUserContextPort,
  featureId: string,
): Promise<FeatureVariables> {
  // The decision event is turned off, so reading the variables does not send one. An unsuccessful
  // response is not reported here but goes straight to `keepVariables`.
  return reported(host, async () =>
    host.keepVariables(featureId, await decide(host, context, featureId, ['disableDecisionEvent'])),
  );
}

/**
 * Makes no decide, so `onDecided` is not called and nothing is kept. The promise resolves even
 * when the SDK reports failure, so a caller learns of that only through the log and the error
 * report.
 */
export function track(
  host: SdkReadsHost,
  context: OptimizelyUserContextPort,
  eventKey: string,
  eventTags: EventTags,
): Promise<void> {
  return reported(host, async () => {
    const response = await context.trackEvent(eventKey, eventTags);
    if (!response.success) {
      host.reportError('OptimizelyExperimentService trackUserEvent Error', eventKey, response.reason);
      host.log(
        LogLevel.ERROR,
        `Could not track an user event for eventKey ${eventKey} because: ${response.reason}.\nEvent Tags: ${mapText(eventTags)}`,
      );
    }
  });
}
