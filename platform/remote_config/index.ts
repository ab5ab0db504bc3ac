export type { RemoteConfigClient } from './remote_config_client';
export { FirebaseRemoteConfigClient, createRemoteConfigClient } from './firebase_remote_config_client';
export {
  RemoteConfigUnavailableError,
  UnavailableRemoteConfigClient,
} from './unavailable_remote_config_client';
export { FakeRemoteConfigClient } from './fake_remote_config_client';
