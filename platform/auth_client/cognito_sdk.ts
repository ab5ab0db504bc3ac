type CognitoSdk = typeof import('amazon-cognito-identity-js');

let sdk: Promise<CognitoSdk> | undefined;

/** The sign-in library, its own chunk: loaded only once a stored user or a sign-in needs it. */
export function loadCognitoSdk(): Promise<CognitoSdk> {
  sdk ??= import('amazon-cognito-identity-js').catch((error: unknown) => {
    sdk = undefined;
    throw error;
  });
  return sdk;
}
