import type { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';

/** What the override service reads of the debug override store (`DebugExperimentRepository`). */
export interface DebugOverrideReader {
  isDebugModeEnabled(): Promise<boolean>;
  getOverride(experimentId: string): Promise<ExperimentOverride | undefined>;
  hasOverride(experimentId: string): Promise<boolean>;
  getOverriddenExperimentIds(): Promise<string[]>;
  getDebugState(): Promise<{ readonly overrides: ReadonlyMap<string, ExperimentOverride> }>;
}

/**
 * The store of a build without the debug tool: nothing is ever overridden, and the tester's stored state is
 * neither read nor written, so the store's code stays out of that build.
 */
export const NO_DEBUG_OVERRIDES: DebugOverrideReader = {
  isDebugModeEnabled: async () => false,
  getOverride: async () => undefined,
  hasOverride: async () => false,
  getOverriddenExperimentIds: async () => [],
  getDebugState: async () => ({ overrides: new Map() }),
};
