/*
 * Adapts the Firebase Remote Config functions to the app's client interface, with each method
 * passing the one config object it was built with to the SDK. The factory at the end is the
 * guarded way in: it asks for browser support before it creates the client.
 */
import {
  activate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  getString,
  isSupported,
  type RemoteConfig,
} from 'firebase/remote-config';
import type { FirebaseApp } from 'firebase/app';
import { defaultTexts } from './default_values';
import type { RemoteConfigClient } from './remote_config_client';

/** Remote configuration over Firebase Remote Config; its code comes with the SDK's. */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  static readonly typeName = 'FirebaseRemoteConfigClient';

  constructor(private readonly config: RemoteConfig) {}

  setDefaults(defaults: Readonly<Record<string, unknown>>): void {
    // Replaces the whole set of defaults, so keys from an earlier call do not stay. Values go in
    // as texts, for example true as "true", and absent ones are left out.
    this.config.defaultConfig = defaultTexts(defaults);
  }

  async setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    this.config.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
    this.config.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
  }

  fetch(): Promise<void> {
    return fetchConfig(this.config);
  }

  activate(): Promise<boolean> {
    return activate(this.config);
  }

  getString(key: string): string {
    return getString(this.config, key);
  }

  getAll(): Record<string, string> {
    const all: Record<string, string> = {};
    // The SDK returns value objects here, so each is read as text to match getString.
    for (const [key, value] of Object.entries(getAll(this.config))) all[key] = value.asString();
    return all;
  }
}

/** The client over the app's Remote Config, or undefined where the browser cannot run it. */
export async function firebaseRemoteConfigClient(app: FirebaseApp): Promise<RemoteConfigClient | undefined> {
  // The undefined result lets createRemoteConfigClient fall back to its unavailable client.
  if (!(await isSupported())) return undefined;
  return new FirebaseRemoteConfigClient(getRemoteConfig(app));
}
