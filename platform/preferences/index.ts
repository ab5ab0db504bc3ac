export type { LegacyPreferencesStore, PreferencesStore, PreferenceValue } from './preferences_store';
export {
  PREFERENCES_KEY_PREFIX,
  PreferencesUnavailableError,
  LocalStoragePreferencesStore,
  createBrowserPreferencesStore,
  createPreferencesStoreForVisit,
  type StorageOptions,
} from './local_storage_preferences_store';
export { InMemoryPreferencesStore } from './in_memory_preferences_store';
export {
  LEGACY_KEY_PREFIX,
  LocalStorageLegacyPreferencesStore,
  openLegacyPreferencesStore,
  InMemoryLegacyPreferencesStore,
} from './legacy_preferences_store';
