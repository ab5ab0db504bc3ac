import type { CognitoEnvironmentSettings } from './build_settings';

/** The environment file's keys for the user pool; a deployment names its own pool there. */
export const POOL_SETTING_KEYS = {
  poolId: 'COGNITO_POOL_ID',
  appClientId: 'COGNITO_APP_CLIENT_ID',
  webDomain: 'COGNITO_WEB_DOMAIN',
  redirectUri: 'COGNITO_REDIRECT_URI',
  endpoint: 'COGNITO_ENDPOINT',
} as const satisfies Record<keyof CognitoEnvironmentSettings, string>;

/**
 * The pool settings of both variants, with the environment file's pool in place of the built-in one when the file
 * names a pool id: a release build carries no pool of its own, so the shipped file is what signs it in.
 */
export function poolSettingsWithEnvironmentFile(
  built: Readonly<Record<'production' | 'test', CognitoEnvironmentSettings>>,
  read: (key: string) => string,
): Readonly<Record<'production' | 'test', CognitoEnvironmentSettings>> {
  if (read(POOL_SETTING_KEYS.poolId).trim() === '') return built;
  const fromFile: CognitoEnvironmentSettings = {
    poolId: read(POOL_SETTING_KEYS.poolId).trim(),
    appClientId: read(POOL_SETTING_KEYS.appClientId).trim(),
    webDomain: read(POOL_SETTING_KEYS.webDomain).trim(),
    redirectUri: read(POOL_SETTING_KEYS.redirectUri).trim(),
    endpoint: read(POOL_SETTING_KEYS.endpoint).trim(),
  };
  return { production: fromFile, test: fromFile };
}

const SCOPES = ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'];

/** The sign-in client's configuration text; "ENV" = "production" takes the production values, any other the test ones. */
export function amplifyConfiguration(
  env: string,
  settings: Readonly<Record<'production' | 'test', CognitoEnvironmentSettings>>,
): string {
  const s = env === 'production' ? settings.production : settings.test;
  return JSON.stringify({
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          IdentityManager: { Default: {} },
          CognitoUserPool: {
            Default: {
              PoolId: s.poolId,
              AppClientId: s.appClientId,
              Region: 'us-east-1',
              ...(s.endpoint ? { Endpoint: s.endpoint } : {}),
            },
          },
          Auth: {
            Default: {
              OAuth: {
                WebDomain: s.webDomain,
                AppClientId: s.appClientId,
                SignInRedirectURI: s.redirectUri,
                SignOutRedirectURI: s.redirectUri,
                Scopes: SCOPES,
              },
              authenticationFlowType: 'USER_SRP_AUTH',
            },
          },
        },
      },
    },
  });
}
