import { amplifyConfiguration } from './amplify_configuration';

const settings = {
  production: {
    poolId: 'us-east-1_prod',
    appClientId: 'prod-client',
    webDomain: 'auth.prod',
    redirectUri: 'app://',
    endpoint: '',
  },
  test: {
    poolId: 'us-east-1_test',
    appClientId: 'test-client',
    webDomain: 'auth.test',
    redirectUri: 'apptest://',
    endpoint: '',
  },
};

describe('amplifyConfiguration', () => {
  it.each([
    ['production', 'us-east-1_prod', 'prod-client'],
    ['local', 'us-east-1_test', 'test-client'],
    ['', 'us-east-1_test', 'test-client'],
  ])('ENV %j picks its pool and uses one client id in both places', (env, pool, client) => {
    const auth = JSON.parse(amplifyConfiguration(env, settings)).auth.plugins.awsCognitoAuthPlugin;
    expect(auth.CognitoUserPool.Default).toEqual({ PoolId: pool, AppClientId: client, Region: 'us-east-1' });
    expect(auth.Auth.Default.OAuth.AppClientId).toBe(client);
    expect(auth.Auth.Default.OAuth.SignInRedirectURI).toBe(auth.Auth.Default.OAuth.SignOutRedirectURI);
    expect(auth.Auth.Default.OAuth.Scopes).toEqual([
      'phone',
      'email',
      'openid',
      'profile',
      'aws.cognito.signin.user.admin',
    ]);
  });
});
