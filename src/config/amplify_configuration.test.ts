/*
 * Checks the sign-in configuration by parsing the text amplifyConfiguration returns and comparing
 * the parts that depend on the chosen pool. The first group feeds it fixed settings for both
 * variants; the second passes the real production environment file through
 * poolSettingsWithEnvironmentFile first. A change to the pool entries of that file therefore shows
 * up here as a failure.
 */
import environment from '@assets/env/production.json';
import {
  amplifyConfiguration,
  POOL_SETTING_KEYS,
  poolSettingsWithEnvironmentFile,
} from './amplify_configuration';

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
  // Only the exact text "production" selects the production pool, so "local" and an empty ENV both
  // land on the test one.
  it.each([
    ['production', 'us-east-1_prod', 'prod-client'],
    ['local', 'us-east-1_test', 'test-client'],
    ['', 'us-east-1_test', 'test-client'],
  ])('ENV %j picks its pool and uses one client id in both places', (env, pool, client) => {
    const auth = JSON.parse(amplifyConfiguration(env, settings)).auth.plugins.awsCognitoAuthPlugin;
    // The settings have an empty endpoint, and toEqual would fail on an extra key, so this also
    // proves that Endpoint is left out.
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

describe('poolSettingsWithEnvironmentFile', () => {
  const file = environment as Record<string, string>;

  it('signs a build without a pool of its own in to the pool the shipped environment file names', () => {
    const none = { poolId: '', appClientId: '', webDomain: '', redirectUri: '', endpoint: '' };
    // Both variants receive the file's pool, so the result does not depend on which one ENV
    // selects.
    const pools = poolSettingsWithEnvironmentFile({ production: none, test: none }, (key) => file[key] ?? '');
    const auth = JSON.parse(amplifyConfiguration(file.ENV!, pools)).auth.plugins.awsCognitoAuthPlugin;
    expect(auth.CognitoUserPool.Default).toEqual({
      PoolId: 'us-east-1_LocalPool1',
      AppClientId: 'localappclient0001',
      Region: 'us-east-1',
      Endpoint: '/cognito-idp/',
    });
    expect(auth.Auth.Default.OAuth).toMatchObject({ WebDomain: '/', SignInRedirectURI: '/auth' });
  });

  it('keeps the built-in pools when the file names no pool', () => {
    // toBe compares identity: a blank pool id returns the very object passed in.
    expect(poolSettingsWithEnvironmentFile(settings, () => '')).toBe(settings);
    expect(Object.values(POOL_SETTING_KEYS).every((key) => key in file)).toBe(true);
  });
});
