import type { FeatureVariables, VariableKind } from './feature_variables';

/** A feature variable's value as a caller asks for it. */
export type VariableValue = boolean | number | string | object;

/** Tags of a conversion event. */
export type EventTags = Readonly<Record<string, unknown>>;

/**
 * The app's one door to feature flags, feature variables, experiment variations and conversion events.
 * Every read names a default that applies when the experimentation service cannot decide.
 */
export interface ExperimentService {
  /** The variation key of the flag for this user, or the empty text. */
  getVariant(experimentId: string): Promise<string>;
  /** A text variable ("Text" unless `textKey` names another), or `defaultValue` (empty text unless given). */
  getUserTextFromVariant(
    experimentId: string,
    options?: { readonly textKey?: string; readonly defaultValue?: string },
  ): Promise<string>;
  /**
   * A variable that must be of the asked kind (no conversion), else `defaultValue`. Without `kind`, the
   * default names it: a boolean, a text, a whole number (integer) or another number (decimal), an object.
   */
  getVariableFromVariant<T extends VariableValue>(
    experimentId: string,
    variableKey: string,
    defaultValue: T,
    kind?: VariableKind,
  ): Promise<T>;
  /** Whether the flag is on for this user; false when it cannot be decided. */
  isFeatureEnabled(featureId: string): Promise<boolean>;
  /** Every variable of the flag for this user; empty when it cannot be decided. */
  getAllFeatureVariables(featureId: string): Promise<FeatureVariables>;
  trackUserEvent(eventKey: string, eventTags: EventTags): Promise<void>;
  /** Flag key to "true", "false" or a variation key, for each flag decided so far (the record itself). */
  getActiveExperiments(): ReadonlyMap<string, string>;
  /** Flag key to variation key (possibly empty), for each flag decided so far (the record itself). */
  getVariantKeys(): ReadonlyMap<string, string>;
  /** Flag key to the variables of its decision (the record itself). */
  getVariablesExperiment(): ReadonlyMap<string, FeatureVariables | undefined>;
  addExperiment(key: string, value?: string): void;
  getExperimentsJoined(experimentsKeyValueJoiner: string, listJoiner: string): string;
}
