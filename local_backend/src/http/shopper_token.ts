// Who a request speaks for: the one place the stand-in reads a shopper's token, so every personal route
// (saved items, profile, messages) agrees on it.
import { readEnvFile } from '../env_paths';
import { verifyPoolToken } from '../pool/pool_tokens';
import { errorReply, type Reply } from './reply';
import type { RouteRequest } from './route';

/**
 * A stable key for the shopper whose pool id token the request's Authorization header carries (the pool's
 * subject), or undefined without a token the stand-in's pool signed, for this app, that has not expired. The
 * header holds the raw token, or "Bearer " and the token where `scheme` says so (each service takes one form).
 */
export function shopperKeyOf(request: RouteRequest, scheme: 'raw' | 'bearer' = 'raw'): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const token = scheme === 'bearer' ? /^Bearer (\S+)$/.exec(header)?.[1] : header;
  if (token === undefined) return undefined;
  const verified = verifyPoolToken(token);
  return verified?.use === 'id' ? verified.sub : undefined;
}

/** The same key from a pool id token sent as the "idtoken" header, as the back-end services take it. */
export function shopperKeyOfIdToken(request: RouteRequest): string | undefined {
  const header = request.headers.idtoken;
  if (typeof header !== 'string') return undefined;
  const verified = verifyPoolToken(header);
  return verified?.use === 'id' ? verified.sub : undefined;
}

const headerText = (request: RouteRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

const appKeys = new Map<string, string>();
/** An app key of the environment file ("X_API_KEY", "VDL_API_KEY"…), as the services expect it. */
function appApiKey(envKey: string): string {
  let key = appKeys.get(envKey);
  if (key === undefined) {
    const value = readEnvFile()[envKey];
    key = typeof value === 'string' && value !== '' ? value : 'local-dev-key';
    appKeys.set(envKey, key);
  }
  return key;
}

/** Whether the request's "x-api-key" is the app's key named `envKey` in its environment file. */
export function hasAppKey(request: RouteRequest, envKey: string): boolean {
  return headerText(request, 'x-api-key') === appApiKey(envKey);
}

/** The 401 of a reference service called without the app's key ("VDL_API_KEY" unless named), else none. */
export function refuseWithoutAppKey(request: RouteRequest, envKey = 'VDL_API_KEY'): Reply | undefined {
  return hasAppKey(request, envKey) ? undefined : errorReply(401, 'a valid "x-api-key" header is required');
}

/**
 * The shopper key of the authenticated header set the back-end services take ("x-api-key", "accesstoken",
 * "idtoken"), or undefined unless the key is the app's and both tokens verify and belong to one account.
 */
export function shopperKeyOfAuthHeaders(request: RouteRequest): string | undefined {
  if (!hasAppKey(request, 'X_API_KEY')) return undefined;
  const access = headerText(request, 'accesstoken');
  const id = headerText(request, 'idtoken');
  if (access === undefined || id === undefined) return undefined;
  const accessToken = verifyPoolToken(access);
  const idToken = verifyPoolToken(id);
  if (accessToken?.use !== 'access' || idToken?.use !== 'id') return undefined;
  return accessToken.sub === idToken.sub ? idToken.sub : undefined;
}
