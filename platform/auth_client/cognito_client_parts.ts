import type { CognitoUser, CognitoUserPool, CognitoUserSession } from 'amazon-cognito-identity-js';
import type { CognitoPoolSettings } from './auth_client';
import type { AuthStorage } from './auth_storage';

/** What the pool operations use of their client: its settings, pool, storage, session and events. */
export interface CognitoClientParts {
  readonly navigate?: (url: string) => void;
  storage: AuthStorage | undefined;
  configured(): CognitoPoolSettings;
  userPool(): Promise<CognitoUserPool>;
  userNamed(username: string): Promise<CognitoUser>;
  currentSession(): Promise<{ user: CognitoUser; session: CognitoUserSession } | undefined>;
  publish(eventName: string): void;
}
