import { DebugExperimentState } from '@app/models/optimizely_override/debug_experiment_state';
import type { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import {
  decodeDebugConfiguration,
  encodeDebugConfiguration,
} from '@app/services/optimizely_override/debug_configuration_codec';
import { debugDateText } from '@app/utils/optimizely_override/debug_date_text';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { createPreferencesStoreForVisit, type PreferencesStore } from '@platform/preferences';

export const DEBUG_EXPERIMENT_STATE_KEY = 'debug_experiment_state';
export const DEBUG_MODE_ENABLED_KEY = 'debug_mode_enabled';

/** One line of the debug indicator's summary. */
export interface OverrideSummary {
  readonly type: 'Feature Flag' | 'A/B Test' | 'Variables' | 'Unknown';
  readonly value: string;
  readonly createdAt: string;
}

/** How an import ended: applied and stored, unreadable, or readable but not stored (nothing changed). */
export type ConfigurationImportOutcome = 'imported' | 'invalidData' | 'notSaved';

export interface DebugExperimentRepositoryOptions {
  /** Obtains the preferences handle (the device's key-value preferences unless a test gives others). */
  readonly preferences?: () => Promise<PreferencesStore>;
  readonly logger?: () => VdlLoggingService;
  readonly now?: () => Date;
}

/**
 * The debug override store: the tester's forced flags, variations and variables and the debug-mode
 * switch, kept in the preferences as one JSON text. One shared instance, made on first use.
 * Every change resolves to whether it was stored: false when the save failed (the change then lives in
 * memory only), so a caller that shows an outcome can say so.
 */
export class DebugExperimentRepository {
  static readonly typeName = 'DebugExperimentRepository';
  private static shared: DebugExperimentRepository | undefined;

  /** The shared store; options apply only when it is made by this call. */
  static getInstance(options: DebugExperimentRepositoryOptions = {}): DebugExperimentRepository {
    DebugExperimentRepository.shared ??= new DebugExperimentRepository(options);
    return DebugExperimentRepository.shared;
  }

  /** Drops the shared store so the next `getInstance` makes a fresh one (tests). */
  static resetForTesting(): void {
    DebugExperimentRepository.shared = undefined;
  }

  private readonly obtainPreferences: () => Promise<PreferencesStore>;
  private readonly logger: () => VdlLoggingService;
  private readonly now: () => Date;
  private preferences: PreferencesStore | undefined;
  private obtaining: Promise<PreferencesStore> | undefined;
  private state: DebugExperimentState | undefined;

  private constructor(options: DebugExperimentRepositoryOptions) {
    this.obtainPreferences = options.preferences ?? (async () => createPreferencesStoreForVisit());
    this.logger = options.logger ?? (() => VdlLoggingService.instance);
    this.now = options.now ?? (() => new Date());
  }

  /** Obtains the preferences handle once, then (re)loads the state from storage. */
  async initialize(): Promise<void> {
    if (!this.preferences) {
      this.obtaining ??= this.obtainPreferences().finally(() => (this.obtaining = undefined));
      this.preferences = await this.obtaining;
    }
    await this.load(this.preferences);
  }

  async isDebugModeEnabled(): Promise<boolean> {
    const preferences = await this.ready();
    const stored = (await preferences.getBool(DEBUG_MODE_ENABLED_KEY)) ?? false;
    if (this.state && this.state.isDebugModeEnabled !== stored) {
      void this.logger().log(
        LogLevel.WARN,
        `DebugExperimentRepository: State mismatch detected - SharedPreferences: ${stored}, Cached: ${this.state.isDebugModeEnabled}. Reloading state.`,
      );
      await this.load(preferences);
    }
    return stored;
  }

  async getDebugState(): Promise<DebugExperimentState> {
    await this.ready();
    return this.current;
  }

  /** The override stored under exactly this id (case matters), if any. */
  async getOverride(experimentId: string): Promise<ExperimentOverride | undefined> {
    await this.ready();
    return this.current.overrides.get(experimentId);
  }

  async hasOverride(experimentId: string): Promise<boolean> {
    return (await this.getOverride(experimentId))?.hasOverrides ?? false;
  }

  async getOverriddenExperimentIds(): Promise<string[]> {
    await this.ready();
    return this.current.overriddenExperimentIds;
  }

  setOverride(override: ExperimentOverride): Promise<boolean> {
    return this.change((state) => state.addOverride(override));
  }

  removeOverride(experimentId: string): Promise<boolean> {
    return this.change((state) => state.removeOverride(experimentId));
  }

  /** Drops every override; debug mode and its activation time stay. */
  clearAllOverrides(): Promise<boolean> {
    return this.change((state) => state.clearAllOverrides());
  }

  /** Debug mode on, activation time renewed (also when it was already on). */
  enableDebugMode(): Promise<boolean> {
    return this.change((state) => state.enableDebugMode(this.now()));
  }

  /** Back to the empty state: every override and the activation time are dropped. */
  disableDebugMode(): Promise<boolean> {
    return this.change(() => DebugExperimentState.empty);
  }

  /** Drops expired overrides; stores only when some were dropped. */
  async cleanupExpiredOverrides(): Promise<boolean> {
    const preferences = await this.ready();
    const cleaned = this.current.removeExpiredOverrides(this.now());
    if (cleaned.overrides.size >= this.current.overrides.size) return true;
    this.state = cleaned;
    return this.save(preferences);
  }

  async getActiveOverrideCount(): Promise<number> {
    await this.ready();
    return this.current.activeOverrideCount;
  }

  async getExpiredOverrideCount(): Promise<number> {
    await this.ready();
    return this.current.expiredCount(this.now());
  }

  /** One entry per override, by its own experiment id, in store order. */
  async getOverrideSummary(): Promise<Map<string, OverrideSummary>> {
    await this.ready();
    const summary = new Map<string, OverrideSummary>();
    for (const override of this.current.overrides.values()) {
      const variables = override.variableOverrides?.size ?? 0;
      let type: OverrideSummary['type'] = 'Unknown';
      let value = 'No overrides';
      if (override.isEnabled !== undefined) {
        type = 'Feature Flag';
        value = override.isEnabled ? 'Enabled' : 'Disabled';
      } else if (override.selectedVariation !== undefined) {
        type = 'A/B Test';
        value = override.selectedVariation;
      } else if (variables > 0) {
        type = 'Variables';
        value = `${variables} variables`;
      }
      summary.set(override.experimentId, { type, value, createdAt: debugDateText(override.createdAt) });
    }
    return summary;
  }

  /** The export text of the whole state (compact JSON). */
  async exportConfiguration(): Promise<string> {
    await this.ready();
    return encodeDebugConfiguration(this.current, this.now());
  }

  exportDebugState(): Promise<string> {
    return this.exportConfiguration();
  }

  /**
   * Replaces the whole state with an import text the validator accepted. The new state is stored first and
   * only then taken into memory, so an import that cannot be saved leaves the state as it was.
   */
  async importConfiguration(text: string): Promise<ConfigurationImportOutcome> {
    let imported: DebugExperimentState;
    let preferences: PreferencesStore;
    try {
      preferences = await this.ready();
      imported = decodeDebugConfiguration(text, this.now(), (line) => {
        void this.logger().log(LogLevel.INFO, line);
      });
    } catch (error) {
      void this.logger().logError(error);
      return 'invalidData';
    }
    if (!(await this.write(preferences, imported))) return 'notSaved';
    this.state = imported;
    return 'imported';
  }

  private get current(): DebugExperimentState {
    return this.state ?? DebugExperimentState.empty;
  }

  private async ready(): Promise<PreferencesStore> {
    if (!this.preferences) await this.initialize();
    return this.preferences as PreferencesStore;
  }

  private async change(update: (state: DebugExperimentState) => DebugExperimentState): Promise<boolean> {
    const preferences = await this.ready();
    this.state = update(this.current);
    return this.save(preferences);
  }

  /** Never fails: an unreadable or unstorable state is logged and the empty state stands in. */
  private async load(preferences: PreferencesStore): Promise<void> {
    try {
      const text = await preferences.getString(DEBUG_EXPERIMENT_STATE_KEY);
      if (text === undefined) {
        this.state = DebugExperimentState.empty;
        return;
      }
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        this.state = DebugExperimentState.empty;
        return;
      }
      const read = DebugExperimentState.fromJson(decoded as Record<string, unknown>);
      this.state = read;
      const cleaned = read.removeExpiredOverrides(this.now());
      if (!cleaned.equals(read)) {
        this.state = cleaned;
        await this.save(preferences);
      }
    } catch (error) {
      void this.logger().logError(error);
      void this.logger().log(
        LogLevel.ERROR,
        'DebugExperimentRepository: Failed to load state, falling back to empty state',
      );
      this.state = DebugExperimentState.empty;
    }
  }

  /** Writes the state in memory now; a failure is logged and answered as false. */
  private async save(preferences: PreferencesStore): Promise<boolean> {
    const state = this.state;
    if (!state) return true;
    return this.write(preferences, state);
  }

  private async write(preferences: PreferencesStore, state: DebugExperimentState): Promise<boolean> {
    try {
      await preferences.setString(DEBUG_EXPERIMENT_STATE_KEY, JSON.stringify(state.toJson()));
      await preferences.setBool(DEBUG_MODE_ENABLED_KEY, state.isDebugModeEnabled);
      return true;
    } catch (error) {
      void this.logger().logError(error);
      return false;
    }
  }
}
