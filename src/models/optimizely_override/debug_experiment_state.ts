import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  asJsonMap,
  type JsonMap,
  readBool,
  readDate,
  readInt,
  readMap,
} from '@ferro_shared/models/json_reader';
import { debugDateText } from '@app/utils/optimizely_override/debug_date_text';
import { ExperimentOverride } from './experiment_override';

/** 30 days of 24 hours, whatever the clock did in between. */
export const OVERRIDE_LIFETIME_MS = 2_592_000 * 1000;

export interface DebugExperimentStateFields {
  readonly isDebugModeEnabled: boolean;
  readonly overrides: ReadonlyMap<string, ExperimentOverride>;
  readonly lastActivated?: Date;
  readonly version: number;
}

/** The whole stored state of the debug tool; every operation returns a new state. */
export class DebugExperimentState extends ValueRecord implements DebugExperimentStateFields {
  static readonly typeName = 'DebugExperimentState';
  /** Debug mode off, no overrides, never activated, version 1. */
  static readonly empty = new DebugExperimentState({
    isDebugModeEnabled: false,
    overrides: new Map(),
    version: 1,
  });

  readonly isDebugModeEnabled: boolean;
  readonly overrides: ReadonlyMap<string, ExperimentOverride>;
  readonly lastActivated?: Date;
  readonly version: number;

  constructor(fields: DebugExperimentStateFields) {
    super();
    this.isDebugModeEnabled = fields.isDebugModeEnabled;
    this.overrides = fields.overrides;
    this.lastActivated = fields.lastActivated;
    this.version = fields.version;
  }

  get props(): readonly unknown[] {
    return [this.isDebugModeEnabled, this.overrides, this.lastActivated, this.version];
  }

  copyWith(patch: Partial<DebugExperimentStateFields>): DebugExperimentState {
    return new DebugExperimentState({
      isDebugModeEnabled: patch.isDebugModeEnabled ?? this.isDebugModeEnabled,
      overrides: patch.overrides ?? this.overrides,
      lastActivated: patch.lastActivated ?? this.lastActivated,
      version: patch.version ?? this.version,
    });
  }

  /** Stores the override under its id: an existing entry is replaced in its place, a new one goes last. */
  addOverride(override: ExperimentOverride): DebugExperimentState {
    const overrides = new Map(this.overrides);
    overrides.set(override.experimentId, override);
    return this.copyWith({ overrides });
  }

  removeOverride(experimentId: string): DebugExperimentState {
    const overrides = new Map(this.overrides);
    overrides.delete(experimentId);
    return this.copyWith({ overrides });
  }

  clearAllOverrides(): DebugExperimentState {
    return this.copyWith({ overrides: new Map() });
  }

  enableDebugMode(now: Date = new Date()): DebugExperimentState {
    return this.copyWith({ isDebugModeEnabled: true, lastActivated: now });
  }

  /** Drops the overrides made strictly before 30 days ago; the rest keep their order. */
  removeExpiredOverrides(now: Date = new Date()): DebugExperimentState {
    const cutOff = now.getTime() - OVERRIDE_LIFETIME_MS;
    const overrides = new Map([...this.overrides].filter(([, o]) => o.createdAt.getTime() >= cutOff));
    return this.copyWith({ overrides });
  }

  /** How many overrides the expiry rule would drop now. */
  expiredCount(now: Date = new Date()): number {
    const cutOff = now.getTime() - OVERRIDE_LIFETIME_MS;
    return [...this.overrides.values()].filter((o) => o.createdAt.getTime() < cutOff).length;
  }

  get activeOverrideCount(): number {
    return [...this.overrides.values()].filter((o) => o.hasOverrides).length;
  }

  get overriddenExperimentIds(): string[] {
    return [...this.overrides.keys()];
  }

  toJson(): Record<string, unknown> {
    return {
      isDebugModeEnabled: this.isDebugModeEnabled,
      overrides: Object.fromEntries([...this.overrides].map(([id, o]) => [id, o.toJson()])),
      lastActivated: this.lastActivated ? debugDateText(this.lastActivated) : null,
      version: this.version,
    };
  }

  /** Reads a state object; a member of the wrong type, a missing required member or a bad date throws. */
  static fromJson(json: JsonMap): DebugExperimentState {
    const overridesJson = readMap(json, 'overrides');
    const overrides = new Map<string, ExperimentOverride>();
    for (const [id, record] of Object.entries(overridesJson ?? {})) {
      overrides.set(id, ExperimentOverride.fromJson(asJsonMap(record, `overrides.${id}`)));
    }
    const version = readInt(json, 'version');
    return new DebugExperimentState({
      isDebugModeEnabled: readBool(json, 'isDebugModeEnabled') ?? false,
      overrides,
      lastActivated: readDate(json, 'lastActivated'),
      version: version ?? 1,
    });
  }

  override toString(): string {
    return (
      `DebugExperimentState(isDebugModeEnabled: ${this.isDebugModeEnabled}, overrides: ${this.overrides.size}, ` +
      `lastActivated: ${this.lastActivated ? debugDateText(this.lastActivated) : 'null'}, version: ${this.version})`
    );
  }
}
