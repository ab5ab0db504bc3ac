/** The remote configuration service as the app's configuration reads it. */
export interface RemoteConfigClient {
  /** In-app defaults, active until fetched values are activated; non-text values are kept as their text. */
  setDefaults(defaults: Readonly<Record<string, unknown>>): void;
  /** Fetch time-out and minimum fetch interval, both in milliseconds. */
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  /** Fetches the remote values; rejects when the fetch fails. */
  fetch(): Promise<void>;
  /** Makes the fetched values the active ones; true when they changed. */
  activate(): Promise<boolean>;
  /** The active text of a parameter, "" when the service has none. */
  getString(key: string): string;
  /** Every active parameter as text. */
  getAll(): Record<string, string>;
}
