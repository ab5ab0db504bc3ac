import { defaultTexts } from './default_values';
import type { RemoteConfigClient } from './remote_config_client';

/** Raised by a fetch when the app has no remote configuration service. */
export class RemoteConfigUnavailableError extends Error {
  static readonly typeName = 'RemoteConfigUnavailableError';
  constructor(reason: string, cause?: unknown) {
    super(`Remote configuration is not available: ${reason}`, cause === undefined ? undefined : { cause });
    this.name = 'RemoteConfigUnavailableError';
  }
}

/**
 * The client used without Firebase settings: it serves the defaults it is given, and every fetch
 * rejects with `RemoteConfigUnavailableError`, so the configuration keeps the environment values.
 */
export class UnavailableRemoteConfigClient implements RemoteConfigClient {
  static readonly typeName = 'UnavailableRemoteConfigClient';
  private defaults: Record<string, string> = {};

  constructor(
    private readonly reason: string,
    private readonly cause?: unknown,
  ) {}

  setDefaults(defaults: Readonly<Record<string, unknown>>): void {
    this.defaults = defaultTexts(defaults);
  }
  async setConfigSettings(): Promise<void> {}
  async fetch(): Promise<void> {
    throw new RemoteConfigUnavailableError(this.reason, this.cause);
  }
  async activate(): Promise<boolean> {
    return false;
  }
  getString(key: string): string {
    return this.defaults[key] ?? '';
  }
  getAll(): Record<string, string> {
    return { ...this.defaults };
  }
}
