import type { FirebaseHandle } from '../firebase_app/firebase_app';
import type { RemoteConfigClient } from './remote_config_client';
import { UnavailableRemoteConfigClient } from './unavailable_remote_config_client';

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
    const { firebaseRemoteConfigClient } = await import('./firebase_remote_config_sdk_client');
    return (
      (await firebaseRemoteConfigClient(firebase.app)) ??
      new UnavailableRemoteConfigClient('not supported by this browser')
    );
  } catch (error) {
    return new UnavailableRemoteConfigClient(
      `Firebase Remote Config failed to start: ${String(error)}`,
      error,
    );
  }
}
