// The stand-in user pool: the sign-in client's calls, its mailbox for tests, the account's status lookup
// and the consumer deletion that comes before the pool account's.
import { z } from 'zod';
import { clientQueryShape, readQuery } from '../http/query';
import type { Backend } from '../backend';
import { writeStoreFor } from '../data/write_store';
import { BadRequest, errorReply, json, NotFound, type Reply } from '../http/reply';
import { perMinuteLimit } from '../http/per_minute_limit';
import type { Route, RouteRequest } from '../http/route';
import { PoolError, PoolOperations } from '../pool/pool_operations';
import { POOL_ENDPOINT_PATH } from '../pool/pool_settings';
import { poolStoreFor } from '../pool/pool_store';
import { hasAppKey, shopperKeyOfAuthHeaders } from '../http/shopper_token';

/**
 * Each backend gets one set of operations, created on first use and found again by later requests.
 * The weak keys let an entry go once its backend is no longer referenced, so tests that start many
 * servers do not pile them up.
 */
const operations = new WeakMap<Backend, PoolOperations>();
export function poolOf(backend: Backend): PoolOperations {
  let ops = operations.get(backend);
  if (!ops) operations.set(backend, (ops = new PoolOperations(poolStoreFor(backend.db))));
  return ops;
}

/**
 * The pattern must match the whole header. "AWSCognitoIdentityProviderService.SignUp" yields
 * "SignUp", which is the name handed to the pool; a missing header is read as an empty text and
 * fails to match.
 */
const TARGET = /^AWSCognitoIdentityProviderService\.([A-Za-z]{1,40})$/;
const AMZ_JSON = { 'Content-Type': 'application/x-amz-json-1.1', 'Cache-Control': 'no-store' };

/**
 * Giving a wait at all turns the answer from 400 into 429, since the test is against undefined:
 * even a wait of 0 seconds would answer 429 with the header.
 */
const poolError = (type: string, message: string, retryAfterSeconds?: number): Reply => ({
  status: retryAfterSeconds === undefined ? 400 : 429,
  headers:
    retryAfterSeconds === undefined ? AMZ_JSON : { ...AMZ_JSON, 'Retry-After': String(retryAfterSeconds) },
  body: { __type: type, message },
});

/** Lookups per caller and minute before the lookup answers 429. */
export const USER_STATUS_RATE = 120;
const overRate = perMinuteLimit(USER_STATUS_RATE);

const emailParam = z.email().max(254);
const emailQuery = z.strictObject({ ...clientQueryShape, email: emailParam });
/**
 * A header value that is not a single string, such as a list, counts as missing.
 */
const header = (request: RouteRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

export const userPoolRoutes: readonly Route[] = [
  {
    name: 'user pool',
    path: POOL_ENDPOINT_PATH,
    methods: ['POST'],
    handle: async (request, backend) => {
      const target = TARGET.exec(header(request, 'x-amz-target') ?? '');
      if (!target) return poolError('UnknownOperationException', 'The operation is not supported.');
      try {
        return {
          status: 200,
          headers: AMZ_JSON,
          body: await poolOf(backend).call(target[1], request.body, request.remoteAddress ?? ''),
        };
      } catch (error) {
        // Only the pool's own errors are put into the client's error shape; anything else goes on
        // to the caller of the handler.
        if (error instanceof PoolError) return poolError(error.type, error.message, error.retryAfterSeconds);
        throw error;
      }
    },
  },
  {
    name: 'pool outbox',
    path: '/pool/outbox',
    // The mailbox of test and debug runs only; read by the tests themselves, never across origins.
    appFile: true,
    handle: (request, backend) => {
      // Asked before the address is looked at, so outside debug runs a good and a bad address both
      // get the same 404.
      if (!backend.debugTools) throw new NotFound('Nothing is served at /pool/outbox');
      const email = emailParam.safeParse(request.params.get('email'));
      if (!email.success) throw new BadRequest('"email" must be an e-mail address');
      return json({ messages: poolStoreFor(backend.db).messagesTo(email.data) });
    },
  },
  {
    name: 'user status',
    keys: ['USER_STATUS'],
    methods: ['GET', 'HEAD'],
    handle: (request, backend) => {
      // Asked before any sign-in: the app's key, with placeholder tokens.
      if (!hasAppKey(request, 'X_API_KEY')) return errorReply(401, 'A valid "x-api-key" is needed');
      const { email } = readQuery(request.params, emailQuery);
      // Comes after the key check, so a request refused for its key uses up none of the caller's
      // lookups.
      if (overRate(backend, request.remoteAddress ?? ''))
        return errorReply(429, 'Too many lookups; try again in a minute', { 'Retry-After': '60' });
      const store = poolStoreFor(backend.db);
      // Must run before the status is read, or the answer could rest on a sign-up that is due to
      // expire.
      store.expirePendingSignUps();
      const status = store.statusOfEmail(email);
      return status ? json({ userStatus: status }) : errorReply(404, 'No account has that address');
    },
  },
  {
    name: 'consumer deletion',
    keys: ['CONSUMER_API_PATH'],
    methods: ['DELETE'],
    handle: (request, backend) => {
      // The app's key and both tokens of one session: the access token alone must not delete another's record.
      const shopper = shopperKeyOfAuthHeaders(request);
      if (shopper === undefined) return errorReply(401, 'Both tokens of a signed-in session are needed');
      const store = writeStoreFor(backend.db);
      // SQLite refuses to prepare a DELETE on a table that does not exist, so the table is looked
      // for first. Without it there is nothing to delete and the answer is still 204.
      const hasProfiles = store
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'consumer_profiles'")
        .get();
      // No matching row is no error: repeating the deletion answers 204 again.
      if (hasProfiles) store.prepare('DELETE FROM consumer_profiles WHERE token_hash = ?').run(shopper);
      return { status: 204 };
    },
  },
];
