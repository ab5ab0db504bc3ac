// The stand-in user pool's fixed identity: the app's local and test builds name the same pool and app client.
export const POOL_ID = 'us-east-1_LocalPool1';
export const APP_CLIENT_ID = 'localappclient0001';
/** The part of the pool id after the region, which the sign-in protocol hashes into every password check. */
export const POOL_NAME = POOL_ID.split('_')[1];
/** Who signs the pool's tokens; a token naming another issuer is not ours. */
export const TOKEN_ISSUER = `local-user-pool/${POOL_ID}`;
export const TOKEN_LIFETIME_SECONDS = 3600;
export const REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;
/** The path the app's pool client posts its calls to. */
export const POOL_ENDPOINT_PATH = '/cognito-idp/';
