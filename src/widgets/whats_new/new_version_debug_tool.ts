/*
 * Reads and overwrites the stored previous version, keeps the switch that reveals the debug panel,
 * and reports the running app's version. The preferences operations ask a static factory for a
 * store and turn a failure into false or undefined, so callers look at the result instead of
 * catching. A second factory supplies the app version, and tests replace both through one setter.
 */
import { createBrowserPreferencesStore, type PreferencesStore } from '@platform/preferences';
import { PREVIOUS_VERSION_KEY } from '@app/blocs/new_version/previous_version_key';

export const WHATS_NEW_DEBUG_ENABLED_KEY = 'whats_new_debug_enabled';
/** The version an update is simulated from. */
export const SIMULATED_PREVIOUS_VERSION = '4.0.0';

/** The What's New debug tool's operations, each on a fresh handle to the preferences; none throws. */
export class NewVersionDebugTool {
  static readonly typeName = 'NewVersionDebugTool';
  /**
   * Held as functions so that no store is created when the class loads, and so that a failing read
   * happens inside the calling method's try.
   */
  private static preferences: () => PreferencesStore = () => createBrowserPreferencesStore();
  private static appVersion: () => string = () => __APP_VERSION__;

  static setPreferencesForTesting(
    preferences: (() => PreferencesStore) | undefined,
    appVersion?: () => string,
  ): void {
    // Undefined brings the default back. Leaving out appVersion also resets the version source,
    // even when preferences are given.
    NewVersionDebugTool.preferences = preferences ?? (() => createBrowserPreferencesStore());
    NewVersionDebugTool.appVersion = appVersion ?? (() => __APP_VERSION__);
  }

  static async isDebugModeEnabled(): Promise<boolean> {
    try {
      // A switch that was not stored counts as off, since only a literal true passes.
      return (await NewVersionDebugTool.preferences().getBool(WHATS_NEW_DEBUG_ENABLED_KEY)) === true;
    } catch {
      return false;
    }
  }

  /** Stores the switch; true when it was stored. */
  static async setDebugModeEnabled(enabled: boolean): Promise<boolean> {
    try {
      await NewVersionDebugTool.preferences().setBool(WHATS_NEW_DEBUG_ENABLED_KEY, enabled);
      return true;
    } catch {
      return false;
    }
  }

  static getCurrentAppVersion(): Promise<string | undefined> {
    try {
      return Promise.resolve(NewVersionDebugTool.appVersion());
    } catch {
      return Promise.resolve(undefined);
    }
  }

  static async getCurrentStoredVersion(): Promise<string | undefined> {
    try {
      // The await keeps a rejected read inside the try; returning the bare promise would let it
      // reach the caller. Undefined therefore means either nothing stored or a failed read.
      return await NewVersionDebugTool.preferences().getString(PREVIOUS_VERSION_KEY);
    } catch {
      return undefined;
    }
  }

  /** Simulates an update from 4.0.0. */
  static async setPreviousVersion(): Promise<boolean> {
    try {
      await NewVersionDebugTool.preferences().setString(PREVIOUS_VERSION_KEY, SIMULATED_PREVIOUS_VERSION);
      return true;
    } catch {
      return false;
    }
  }

  /** Simulates a fresh install: only the stored version goes. */
  static async clearPreviousVersion(): Promise<boolean> {
    try {
      await NewVersionDebugTool.preferences().remove(PREVIOUS_VERSION_KEY);
      return true;
    } catch {
      return false;
    }
  }
}
