import { createBrowserPreferencesStore, type PreferencesStore } from '@platform/preferences';

export const WHATS_NEW_DEBUG_ENABLED_KEY = 'whats_new_debug_enabled';

/** The What's New debug tool's switch, kept in the preferences. */
export class NewVersionDebugTool {
  static readonly typeName = 'NewVersionDebugTool';
  private static preferences: () => PreferencesStore = () => createBrowserPreferencesStore();

  static setPreferencesForTesting(preferences: (() => PreferencesStore) | undefined): void {
    NewVersionDebugTool.preferences = preferences ?? (() => createBrowserPreferencesStore());
  }

  /** Stores the switch; true when it was stored. Never fails towards its caller. */
  static async setDebugModeEnabled(enabled: boolean): Promise<boolean> {
    try {
      await NewVersionDebugTool.preferences().setBool(WHATS_NEW_DEBUG_ENABLED_KEY, enabled);
      return true;
    } catch {
      return false;
    }
  }
}
