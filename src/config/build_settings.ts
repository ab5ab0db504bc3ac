import type { FirebaseAppOptions } from '@platform/firebase_app';

/**
 * Settings fixed when the app is built (Vite `VITE_…` variables), for services that must be known before the
 * environment file loads. Everything here ends up in the page, so none of it may be a secret.
 */
export interface BuildSettings {
  readonly monitoringApplicationToken: string;
  readonly monitoringApplicationId: string;
  readonly firebase: FirebaseAppOptions | undefined;
  readonly cognito: Readonly<Record<'production' | 'test', CognitoEnvironmentSettings>>;
}

export interface CognitoEnvironmentSettings {
  readonly poolId: string;
  readonly appClientId: string;
  readonly webDomain: string;
  readonly redirectUri: string;
  /** Where the pool's calls go (a path is on the page's own origin); empty for the region's own address. */
  readonly endpoint: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string) => {
  const value = env[key];
  return typeof value === 'string' ? value : '';
};

export function readBuildSettings(env: Env = import.meta.env): BuildSettings {
  const firebase: FirebaseAppOptions = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID') || undefined,
  };
  const cognito = (prefix: string): CognitoEnvironmentSettings => ({
    poolId: text(env, `${prefix}_POOL_ID`),
    appClientId: text(env, `${prefix}_APP_CLIENT_ID`),
    webDomain: text(env, `${prefix}_WEB_DOMAIN`),
    redirectUri: text(env, `${prefix}_REDIRECT_URI`),
    endpoint: text(env, `${prefix}_ENDPOINT`),
  });
  return {
    monitoringApplicationToken: text(env, 'VITE_NEWRELIC_APP_TOKEN'),
    monitoringApplicationId: text(env, 'VITE_NEWRELIC_APP_ID'),
    firebase: firebase.apiKey ? firebase : undefined,
    cognito: { production: cognito('VITE_COGNITO_PRODUCTION'), test: cognito('VITE_COGNITO_TEST') },
  };
}
