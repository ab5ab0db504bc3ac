/*
 * Answers experiment reads from in-memory maps that a test fills through the constructor or
 * changes later. Each asynchronous operation first passes through one shared step, which logs the
 * call and throws any failure set for its key, before a map is consulted. A key with no entry
 * gives a neutral answer or the caller's default. Active experiments are separate state, filled by
 * `addExperiment` and read without being logged.
 */
import {
  type EventTags,
  type ExperimentService,
  FeatureVariables,
  kindOfDefault,
  type VariableKind,
  type VariableValue,
} from '@ferro_shared/services/experiment_service';
import { featureVariablesOf } from '@ferro_shared/services/experiment_service/feature_variables_made';

/** Test double of the app's experiment service: flags, variables and variants set by the test. */
export class FakeExperimentService implements ExperimentService {
  static readonly typeName = 'FakeExperimentService';
  readonly flags = new Map<string, boolean>();
  readonly variables = new Map<string, FeatureVariables>();
  readonly variants = new Map<string, string>();
  /** Reads of these keys fail with the given error. */
  readonly failures = new Map<string, unknown>();
  /** Every read, as "operation key". */
  readonly calls: string[] = [];
  private readonly active = new Map<string, string>();
  private readonly variantKeys = new Map<string, string>();
  private readonly decidedVariables = new Map<string, FeatureVariables | undefined>();

  constructor(
    setup: {
      readonly flags?: Readonly<Record<string, boolean>>;
      readonly variables?: Readonly<Record<string, FeatureVariables | Readonly<Record<string, unknown>>>>;
      readonly variants?: Readonly<Record<string, string>>;
    } = {},
  ) {
    for (const [key, on] of Object.entries(setup.flags ?? {})) this.flags.set(key, on);
    for (const [key, vars] of Object.entries(setup.variables ?? {})) {
      // Plain records get their kinds from their values, so 2 becomes an integer; a whole-number
      // double has to come in as a ready `FeatureVariables`.
      this.variables.set(key, vars instanceof FeatureVariables ? vars : featureVariablesOf(vars));
    }
    for (const [key, variant] of Object.entries(setup.variants ?? {})) this.variants.set(key, variant);
  }

  /**
   * Logs before throwing, so failed reads also appear in `calls`. Failures match on the key alone,
   * whatever the operation, and the async callers turn the throw into a rejected promise.
   */
  private read(operation: string, key: string): void {
    this.calls.push(`${operation} ${key}`);
    if (this.failures.has(key)) throw this.failures.get(key);
  }

  async isFeatureEnabled(featureId: string): Promise<boolean> {
    this.read('isFeatureEnabled', featureId);
    return this.flags.get(featureId) ?? false;
  }

  async getVariant(experimentId: string): Promise<string> {
    this.read('getVariant', experimentId);
    return this.variants.get(experimentId) ?? '';
  }

  async getUserTextFromVariant(
    experimentId: string,
    options: { readonly textKey?: string; readonly defaultValue?: string } = {},
  ): Promise<string> {
    // Logged as `getVariableFromVariant`, since the read happens there.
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
    this.read('getVariableFromVariant', experimentId);
    const entry = this.variables.get(experimentId)?.typedEntry(variableKey);
    // The kinds must match exactly. With a default of 1 the expected kind is integer, so a stored
    // double 0.5 gives back 1 unless the caller passes 'double'.
    return entry && entry.kind === (kind ?? kindOfDefault(defaultValue)) ? (entry.value as T) : defaultValue;
  }

  async getAllFeatureVariables(featureId: string): Promise<FeatureVariables> {
    this.read('getAllFeatureVariables', featureId);
    return this.variables.get(featureId) ?? FeatureVariables.empty;
  }

  async trackUserEvent(eventKey: string, _eventTags: EventTags): Promise<void> {
    this.read('trackUserEvent', eventKey);
  }

  getActiveExperiments(): ReadonlyMap<string, string> {
    return this.active;
  }

  getVariantKeys(): ReadonlyMap<string, string> {
    return this.variantKeys;
  }

  getVariablesExperiment(): ReadonlyMap<string, FeatureVariables | undefined> {
    return this.decidedVariables;
  }

  addExperiment(key: string, value?: string): void {
    if (!this.active.has(key)) this.active.set(key, 'true');
    // The first non-empty value wins, but a key first added without one can still receive it in a
    // later call.
    if (value && !this.variantKeys.has(key)) this.variantKeys.set(key, value);
  }

  getExperimentsJoined(experimentsKeyValueJoiner: string, listJoiner: string): string {
    return [...this.active]
      .map(([key, value]) => `${key}${experimentsKeyValueJoiner}${value}`)
      .join(listJoiner);
  }
}
