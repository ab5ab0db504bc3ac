export type { RemoteConfigClient } from './remote_config_client';
export { createRemoteConfigClient } from './firebase_remote_config_client';
export { FirebaseRemoteConfigClient } from './firebase_remote_config_sdk_client';
export {
  RemoteConfigUnavailableError,
  UnavailableRemoteConfigClient,
} from './unavailable_remote_config_client';
export { FakeRemoteConfigClient } from './fake_remote_config_client';
