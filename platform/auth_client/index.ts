export {
  AUTH_ALREADY_CONFIGURED_CODE,
  AuthAlreadyConfiguredError,
  AuthClientError,
  parseCognitoPoolSettings,
  type AuthClient,
  type AuthHubEvent,
  type AuthSession,
  type CognitoPoolSettings,
} from './auth_client';
export {
  CognitoAuthClient,
  createBrowserAuthClient,
  hasStoredCognitoUser,
  loadCognitoSdk,
} from './cognito_auth_client';
export { FakeAuthClient, type FakeAuthClientOptions } from './fake_auth_client';
