// Who a request speaks for: the one place the stand-in reads a shopper's token, so every personal route
// (saved items, profile, messages) agrees on it.
import { verifyPoolToken } from '../pool/pool_tokens';
import type { RouteRequest } from './route';

/**
 * A stable key for the shopper whose pool id token the request's Authorization header carries (the pool's
 * subject), or undefined without a token the stand-in's pool signed, for this app, that has not expired.
 */
export function shopperKeyOf(request: RouteRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const verified = verifyPoolToken(header.replace(/^Bearer /i, ''));
  return verified?.use === 'id' ? verified.sub : undefined;
}

/** The same key from a pool id token sent as the "idtoken" header, as the back-end services take it. */
export function shopperKeyOfIdToken(request: RouteRequest): string | undefined {
  const header = request.headers.idtoken;
  if (typeof header !== 'string') return undefined;
  const verified = verifyPoolToken(header);
  return verified?.use === 'id' ? verified.sub : undefined;
}
