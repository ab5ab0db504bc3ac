import type { CognitoEnvironmentSettings } from './build_settings';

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
