import type { RemoteConfig } from 'firebase/remote-config';
import type { FirebaseHandle } from '../firebase_app/firebase_app';
import { defaultTexts } from './default_values';
import type { RemoteConfigClient } from './remote_config_client';
import { UnavailableRemoteConfigClient } from './unavailable_remote_config_client';

type RemoteConfigModule = typeof import('firebase/remote-config');

/** Remote configuration over Firebase Remote Config. */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  static readonly typeName = 'FirebaseRemoteConfigClient';

  constructor(
    private readonly sdk: RemoteConfigModule,
    private readonly config: RemoteConfig,
  ) {}

  setDefaults(defaults: Readonly<Record<string, unknown>>): void {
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
    return this.sdk.fetchConfig(this.config);
  }

  activate(): Promise<boolean> {
    return this.sdk.activate(this.config);
  }

  getString(key: string): string {
    return this.sdk.getString(this.config, key);
  }

  getAll(): Record<string, string> {
    const all: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.sdk.getAll(this.config))) all[key] = value.asString();
    return all;
  }
}

/**
 * The remote configuration client for the app. Without a Firebase app, or where the browser cannot run
 * Remote Config, it is a client whose fetch rejects with a clear error while the defaults stay in force.
 * The SDK is loaded only when there is a Firebase app to use it with.
 */
export async function createRemoteConfigClient(
  firebase: FirebaseHandle | undefined,
): Promise<RemoteConfigClient> {
  if (!firebase) return new UnavailableRemoteConfigClient('no Firebase project settings');
  try {
    const sdk = await import('firebase/remote-config');
    if (!(await sdk.isSupported())) return new UnavailableRemoteConfigClient('not supported by this browser');
    return new FirebaseRemoteConfigClient(sdk, sdk.getRemoteConfig(firebase.app));
  } catch (error) {
    return new UnavailableRemoteConfigClient(
      `Firebase Remote Config failed to start: ${String(error)}`,
      error,
    );
  }
}
