export {
  AUTH_ALREADY_CONFIGURED_CODE,
  AuthAlreadyConfiguredError,
  AuthClientError,
  parseCognitoPoolSettings,
  type AuthClient,
  type AuthHubEvent,
  type AuthSession,
  type AuthTokens,
  type AuthUser,
  type AuthUserAttribute,
  type CodeDeliveryDetails,
  type CognitoPoolSettings,
  type HostedProvider,
  type ResetPasswordResult,
  type SignInNextStep,
  type SignInResult,
  type SignUpResult,
} from './auth_client';
export {
  AccountExistsError,
  AuthError,
  AuthNetworkError,
  CodeMismatchError,
  InvalidPasswordError,
  InvalidStateError,
  NotAuthorizedError,
  PasswordResetRequiredError,
  SessionExpiredError,
  SignUpTriggerError,
  UserCancelledError,
  UserNotConfirmedError,
  UserNotFoundError,
} from './auth_errors';
export { AuthStorage } from './auth_storage';
export { authErrorOf } from './auth_error_of';
export {
  CognitoAuthClient,
  createBrowserAuthClient,
  hasStoredCognitoUser,
  loadCognitoSdk,
} from './cognito_auth_client';
export { FAKE_CODE, FakeAuthClient, type FakeAccount, type FakeAuthClientOptions } from './fake_auth_client';
