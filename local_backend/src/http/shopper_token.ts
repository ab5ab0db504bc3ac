// Who a request speaks for: the one place the stand-in reads a shopper's token, so every personal route
// (saved items, profile, messages) agrees on it.
import { createHash } from 'node:crypto';
import type { RouteRequest } from './route';

/**
 * A stable key for the shopper the request's Authorization header names, or undefined without a usable token.
 * The stand-in has no sign-in of its own yet, so the key is a hash of the token itself: one token never
 * reaches another's data.
 */
export function shopperKeyOf(request: RouteRequest): string | undefined {
  const token = request.headers.authorization;
  if (typeof token !== 'string' || token.length < 16 || token.length > 8192) return undefined;
  return createHash('sha256').update(token).digest('hex');
}
