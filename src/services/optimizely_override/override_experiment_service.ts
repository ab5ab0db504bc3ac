import type { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { OptimizelyExperimentService } from '@app/services/experiment_service/optimizely_experiment_service';
import {
  type EventTags,
  type ExperimentService,
  type FeatureVariables,
  kindOfDefault,
  kindOfValue,
  type VariableKind,
  type VariableValue,
  variableText,
} from '@ferro_shared/services/experiment_service';
import { withVariableOverrides } from '@ferro_shared/services/experiment_service/feature_variables_made';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { DebugOverrideReader } from './debug_override_reader';
import { convertOverrideValue, kindName } from './override_value_conversion';

export interface OverrideExperimentServiceOptions {
  /** Whether the build carries the debug tool; without it no stored override is ever read. */
  readonly debugToolsEnabled?: boolean;
  readonly logger?: () => VdlLoggingService;
  /** Waits the given milliseconds (tests may shorten it). */
  readonly sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's experiment service: passes every call to the wrapped service, except that while debug mode is
 * on, a tester's stored overrides answer first and their variations are forced into the SDK on a debug user.
 * A release build never reads an override: each override path is also under `__DEBUG_TOOLS__`, so that the build
 * leaves it out with what only it uses (the start-up's first frame carries none of it), with every call's turns
 * as they were.
 */
export class OverrideExperimentService implements ExperimentService {
  static readonly typeName = 'OverrideExperimentService';
  private readonly debugToolsEnabled: boolean;
  private readonly logger: () => VdlLoggingService;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    readonly originalService: ExperimentService,
    readonly debugRepository: DebugOverrideReader,
    options: OverrideExperimentServiceOptions = {},
  ) {
    this.debugToolsEnabled = options.debugToolsEnabled ?? __DEBUG_TOOLS__;
    this.logger = options.logger ?? (() => VdlLoggingService.instance);
    this.sleep = options.sleep ?? defaultSleep;
    const firstPass = this.applyAllForcedDecisions();
    // Reads a drawn page answered before the SDK started are decided on the context this pass installs.
    if (originalService instanceof OptimizelyExperimentService)
      originalService.queueLaunchReadsAfter(firstPass);
  }

  /** Forces the stored variations into the SDK again (after a change in the debug tool). */
  refreshForcedDecisions(): Promise<void> {
    return this.applyAllForcedDecisions();
  }

  async isFeatureEnabled(featureId: string): Promise<boolean> {
    if ((await this.isDebugModeEnabled()) && __DEBUG_TOOLS__) {
      let override = await this.debugRepository.getOverride(featureId);
      if (!override) {
        const experimentId = flagNameToExperimentId(featureId, this.logger);
        if (experimentId !== undefined) override = await this.debugRepository.getOverride(experimentId);
      }
      if (override?.isEnabled !== undefined) return override.isEnabled;
    }
    return this.originalService.isFeatureEnabled(featureId);
  }

  async getVariant(experimentId: string): Promise<string> {
    const override = await this.activeOverride(experimentId);
    if (override?.selectedVariation !== undefined) return override.selectedVariation;
    return this.originalService.getVariant(experimentId);
  }

  async getUserTextFromVariant(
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

  async getVariableFromVariant<T extends VariableValue>(
    experimentId: string,
    variableKey: string,
    defaultValue: T,
    kind?: VariableKind,
  ): Promise<T> {
    const override = await this.activeOverride(experimentId);
    const variables = override?.variableOverrides;
    if (__DEBUG_TOOLS__ && variables?.has(variableKey)) {
      const value = variables.get(variableKey);
      const wanted = kind ?? kindOfDefault(defaultValue);
      if (kindOfValue(value) === wanted) return value as T;
      return convertValue(value, defaultValue, wanted, this.logger);
    }
    return this.originalService.getVariableFromVariant(experimentId, variableKey, defaultValue, kind);
  }

  async getAllFeatureVariables(featureId: string): Promise<FeatureVariables> {
    const override = await this.activeOverride(featureId);
    if (__DEBUG_TOOLS__ && override?.selectedVariation !== undefined) {
      await this.refreshForcedDecisions();
      await this.sleep(50);
    }
    if (__DEBUG_TOOLS__ && override?.variableOverrides !== undefined) {
      const variables = await this.originalService.getAllFeatureVariables(featureId);
      return withVariableOverrides(variables, override.variableOverrides);
    }
    return this.originalService.getAllFeatureVariables(featureId);
  }

  trackUserEvent(eventKey: string, eventTags: EventTags): Promise<void> {
    return this.originalService.trackUserEvent(eventKey, eventTags);
  }

  getActiveExperiments(): ReadonlyMap<string, string> {
    return this.originalService.getActiveExperiments();
  }

  getVariantKeys(): ReadonlyMap<string, string> {
    return this.originalService.getVariantKeys();
  }

  getVariablesExperiment(): ReadonlyMap<string, FeatureVariables | undefined> {
    return this.originalService.getVariablesExperiment();
  }

  addExperiment(key: string, value?: string): void {
    this.originalService.addExperiment(key, value);
  }

  getExperimentsJoined(experimentsKeyValueJoiner: string, listJoiner: string): string {
    return this.originalService.getExperimentsJoined(experimentsKeyValueJoiner, listJoiner);
  }

  /** Debug mode as the store answers it, asked anew on every call; always off in builds without the debug tool. */
  async isDebugModeEnabled(): Promise<boolean> {
    if (!this.debugToolsEnabled) return false;
    return this.debugRepository.isDebugModeEnabled();
  }

  async getDebugOverrides(): Promise<ReadonlyMap<string, ExperimentOverride>> {
    return (await this.debugRepository.getDebugState()).overrides;
  }

  hasDebugOverride(experimentId: string): Promise<boolean> {
    return this.debugRepository.hasOverride(experimentId);
  }

  /** The override stored under exactly this id, when debug mode is on. */
  private async activeOverride(experimentId: string): Promise<ExperimentOverride | undefined> {
    if (!(await this.isDebugModeEnabled()) || !__DEBUG_TOOLS__) return undefined;
    return this.debugRepository.getOverride(experimentId);
  }

  /**
   * The forced-decision pass. It first waits for the Optimizely service's (bounded) initialization, so
   * that the context it installs is the last one: forced decisions when debug mode is on with overrides,
   * the normal user's otherwise.
   */
  private async applyAllForcedDecisions(): Promise<void> {
    const original = this.originalService;
    if (!(original instanceof OptimizelyExperimentService)) return;
    try {
      await original.initialize();
      if (!(await this.isDebugModeEnabled()) || !__DEBUG_TOOLS__) {
        await original.recreateUserContext();
        return;
      }
      const ids = await this.debugRepository.getOverriddenExperimentIds();
      if (ids.length === 0) {
        await original.recreateUserContext();
        return;
      }
      const debugContext = await original.createDebugUserContext();
      if (!debugContext) return;
      for (const id of ids) {
        const variationKey = (await this.debugRepository.getOverride(id))?.selectedVariation;
        if (variationKey === undefined) continue;
        await debugContext.setForcedDecision({ flagKey: id }, variationKey);
        const flagName = experimentIdToFlagName(id, this.logger);
        if (flagName === undefined) continue;
        await debugContext.setForcedDecision({ flagKey: flagName, ruleKey: id }, variationKey);
        await debugContext.setForcedDecision({ flagKey: flagName }, variationKey);
      }
      original.setUserContext(debugContext);
      const overrides = (await this.debugRepository.getDebugState()).overrides;
      const selectsOff = [...overrides.values()].find((o) => o.selectedVariation === 'off') !== undefined;
      await this.sleep(selectsOff ? 150 : 50);
    } catch (error) {
      void this.logger().log(LogLevel.ERROR, `Failed to apply forced decisions: ${String(error)}`);
    }
  }
}

// The override paths' own helpers, outside the class so that a release build leaves them out with those paths.

function convertValue<T extends VariableValue>(
  value: unknown,
  defaultValue: T,
  kind: VariableKind,
  logger: () => VdlLoggingService,
): T {
  try {
    return convertOverrideValue(value, defaultValue, kind);
  } catch {
    void logger().log(
      LogLevel.WARN,
      `Failed to convert debug override value ${variableText(value)} to type ${kindName(kind)}, using default: ${variableText(defaultValue)}`,
    );
    return defaultValue;
  }
}

function flagNameToExperimentId(featureId: string, logger: () => VdlLoggingService): string | undefined {
  try {
    return featureId.toLowerCase();
  } catch (error) {
    void logger().log(
      LogLevel.WARN,
      `Failed to convert feature flag name "${featureId}" to experiment ID: ${String(error)}`,
    );
    return undefined;
  }
}

function experimentIdToFlagName(experimentId: string, logger: () => VdlLoggingService): string | undefined {
  try {
    return experimentId.toUpperCase();
  } catch (error) {
    void logger().log(
      LogLevel.WARN,
      `Failed to convert experiment ID "${experimentId}" to feature flag name: ${String(error)}`,
    );
    return undefined;
  }
}
