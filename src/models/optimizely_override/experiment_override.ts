import { variableText } from '@ferro_shared/services/experiment_service';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  type JsonMap,
  JsonKindError,
  readBool,
  readDate,
  readMap,
  readText,
  requireText,
} from '@ferro_shared/models/json_reader';
import { debugDateText } from '@app/utils/optimizely_override/debug_date_text';

export interface ExperimentOverrideFields {
  /** Key of the feature flag or experiment the override applies to. */
  readonly experimentId: string;
  /** When present, forces the flag on or off. */
  readonly isEnabled?: boolean;
  /** When present, forces this variation key. */
  readonly selectedVariation?: string;
  /** When present, forces the named variables to these values. */
  readonly variableOverrides?: ReadonlyMap<string, unknown>;
  /** When the override was made; it expires 30 days later. */
  readonly createdAt: Date;
  readonly description?: string;
}

function nullText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** One forced flag, variation or variable set, as a tester stored it in the debug tool. */
export class ExperimentOverride extends ValueRecord implements ExperimentOverrideFields {
  static readonly typeName = 'ExperimentOverride';
  readonly experimentId: string;
  readonly isEnabled?: boolean;
  readonly selectedVariation?: string;
  readonly variableOverrides?: ReadonlyMap<string, unknown>;
  readonly createdAt: Date;
  readonly description?: string;

  constructor(fields: ExperimentOverrideFields) {
    super();
    this.experimentId = fields.experimentId;
    this.isEnabled = fields.isEnabled;
    this.selectedVariation = fields.selectedVariation;
    this.variableOverrides = fields.variableOverrides;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
  }

  get props(): readonly unknown[] {
    return [
      this.experimentId,
      this.isEnabled,
      this.selectedVariation,
      this.variableOverrides,
      this.createdAt,
      this.description,
    ];
  }

  /** Whether it forces anything: an on/off value, a variation or at least one variable. */
  get hasOverrides(): boolean {
    return (
      this.isEnabled !== undefined ||
      this.selectedVariation !== undefined ||
      (this.variableOverrides !== undefined && this.variableOverrides.size > 0)
    );
  }

  /** A copy with the given fields; a field not given (undefined) keeps its value. */
  copyWith(patch: Partial<ExperimentOverrideFields>): ExperimentOverride {
    return new ExperimentOverride({
      experimentId: patch.experimentId ?? this.experimentId,
      isEnabled: patch.isEnabled ?? this.isEnabled,
      selectedVariation: patch.selectedVariation ?? this.selectedVariation,
      variableOverrides: patch.variableOverrides ?? this.variableOverrides,
      createdAt: patch.createdAt ?? this.createdAt,
      description: patch.description ?? this.description,
    });
  }

  /** The override record: every member, an absent value as null. */
  toJson(): Record<string, unknown> {
    return {
      experimentId: this.experimentId,
      isEnabled: this.isEnabled ?? null,
      selectedVariation: this.selectedVariation ?? null,
      variableOverrides: this.variableOverrides ? Object.fromEntries(this.variableOverrides) : null,
      createdAt: debugDateText(this.createdAt),
      description: this.description ?? null,
    };
  }

  /** Reads an override record; a member of the wrong type or an unreadable date throws. */
  static fromJson(json: JsonMap): ExperimentOverride {
    const createdAt = readDate(json, 'createdAt');
    if (createdAt === undefined) throw new JsonKindError('createdAt', 'a date text', json.createdAt ?? null);
    const variables = readMap(json, 'variableOverrides');
    return new ExperimentOverride({
      experimentId: requireText(json, 'experimentId'),
      isEnabled: readBool(json, 'isEnabled'),
      selectedVariation: readText(json, 'selectedVariation'),
      variableOverrides: variables === undefined ? undefined : new Map(Object.entries(variables)),
      createdAt,
      description: readText(json, 'description'),
    });
  }

  override toString(): string {
    const variables = this.variableOverrides ? variableText(this.variableOverrides) : 'null';
    return (
      `ExperimentOverride(experimentId: ${this.experimentId}, isEnabled: ${nullText(this.isEnabled)}, ` +
      `selectedVariation: ${nullText(this.selectedVariation)}, variableOverrides: ${variables}, ` +
      `createdAt: ${debugDateText(this.createdAt)}, description: ${nullText(this.description)})`
    );
  }
}
