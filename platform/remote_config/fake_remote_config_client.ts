/*
 * Imitates remote configuration in memory with three layers of texts: defaults, fetched values and
 * active values. A fetch copies the remote values aside, activation makes them active, and reads
 * see only active values over defaults, so a test must fetch and then activate before a remote
 * value shows.
 */
import { defaultTexts } from './default_values';
import type { RemoteConfigClient } from './remote_config_client';

function sameTexts(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  // With equal key counts, matching every key of one side is enough, as the other side has no room
  // for an extra key.
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/**
 * Test double of the remote configuration: `remoteValues` are what a fetch brings, active after
 * `activate`; `fetchError` makes fetches reject.
 */
export class FakeRemoteConfigClient implements RemoteConfigClient {
  static readonly typeName = 'FakeRemoteConfigClient';
  remoteValues: Record<string, string> = {};
  fetchError: unknown = undefined;
  settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number } | undefined;
  fetchCount = 0;
  private defaults: Record<string, string> = {};
  private fetched: Record<string, string> | undefined;
  private active: Record<string, string> = {};

  constructor(init: { remoteValues?: Record<string, string>; fetchError?: unknown } = {}) {
    this.remoteValues = { ...init.remoteValues };
    this.fetchError = init.fetchError;
  }

  setDefaults(defaults: Readonly<Record<string, unknown>>): void {
    this.defaults = defaultTexts(defaults);
  }

  async setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    this.settings = { ...settings };
  }

  async fetch(): Promise<void> {
    this.fetchCount++;
    if (this.fetchError !== undefined) throw this.fetchError;
    this.fetched = { ...this.remoteValues };
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    // With a active as 1, fetching a as 1 again gives false, and fetching a as 2 gives true.
    const changed = !sameTexts(this.fetched, this.active);
    this.active = this.fetched;
    // Cleared so that a second activation without a new fetch returns false.
    this.fetched = undefined;
    return changed;
  }

  getString(key: string): string {
    // An active empty text still wins over a default, since only an absent key falls through.
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  getAll(): Record<string, string> {
    return { ...this.defaults, ...this.active };
  }
}
