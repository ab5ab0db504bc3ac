// Consumer profiles, the by-e-mail look-up, dealer incentives and the caller's address.
import { createHash } from 'node:crypto';
import { z } from 'zod';
import { clientQueryShape, readQuery } from '../http/query';
import type { Backend } from '../backend';
import { writeStoreFor } from '../data/write_store';
import { BadRequest, errorReply, json, type Reply } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';
import { hasAppKey, shopperKeyOf } from '../http/shopper_token';
import { plainName } from '../http/text_fields';
import { incentivesFor } from './deals';

const profileSchema = z.strictObject({
  email: z.email().max(254).optional(),
  consumerId: z.string().max(80).optional(),
  firstName: plainName(80).optional(),
  lastName: plainName(80).optional(),
  phone: z.string().regex(/^\d{0,15}$/),
  version: z.number().int().min(0).max(1_000_000).optional(),
});

const lookUpSchema = z.strictObject({ email: z.email().max(254), brand: z.string().max(20) });

/** What one shopper's stored profile may take (JSON bytes). */
export const MAX_PROFILE_BYTES = 4 * 1024;
/** What all stored profiles may take together. */
export const MAX_PROFILE_BYTES_TOTAL = 4 * 1024 * 1024;

/** The bytes the stored profiles take, per table once it is ready. */
let ready = new WeakMap<object, { bytes: number }>();
function ensureTable(backend: Backend): { bytes: number } {
  const known = ready.get(backend.db);
  if (known) return known;
  const store = writeStoreFor(backend.db);
  store.exec(`CREATE TABLE IF NOT EXISTS consumer_profiles (
    token_hash TEXT PRIMARY KEY,
    consumer_id TEXT NOT NULL,
    body TEXT NOT NULL
  )`);
  const bytes = store
    .prepare('SELECT COALESCE(SUM(LENGTH(CAST(body AS BLOB))), 0) FROM consumer_profiles')
    .pluck()
    .get() as number;
  const table = { bytes };
  ready.set(backend.db, table);
  return table;
}

export function forgetConsumerTables(): void {
  ready = new WeakMap<object, { bytes: number }>();
}

const sha = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The consumer service's headers: the app's key ("VDL_API_KEY") and the business unit "vdl". A missing or
 * wrong key is a 401, another business unit a bad request.
 */
function consumerHeadersRefusal(request: RouteRequest): Reply | undefined {
  if (!hasAppKey(request, 'VDL_API_KEY')) return errorReply(401, 'A valid "x-api-key" is needed');
  if (request.headers['bu'] !== 'vdl') throw new BadRequest('The "bu" header must be "vdl"');
  return undefined;
}

const consumerIdFor = (email: string) => `c-${sha(email.trim().toLowerCase()).slice(0, 16)}`;

/** The listing's incentives query (its make), then the shopper's ZIP and the calculator's tab. */
const incentivesQuery = z.strictObject({
  ...clientQueryShape,
  make: z
    .string()
    .regex(/^[A-Za-z0-9-]{0,20}$/, 'must be a make code')
    .optional(),
  zip: z
    .string()
    .regex(/^\d{5}$/, 'must be five digits')
    .optional(),
  dealType: z.enum(['finance', 'cash', 'lease']),
});

export const consumerRoutes: readonly Route[] = [
  {
    name: 'consumer profile',
    keys: ['BFF_CONSUMER_SERVICE_PATH'],
    methods: ['GET', 'HEAD', 'POST'],
    handle: (request, backend) => {
      const refused = consumerHeadersRefusal(request);
      if (refused) return refused;
      // The shopper is the account of the raw id token in "Authorization", never a field of the body.
      const key = shopperKeyOf(request);
      if (key === undefined) return errorReply(401, 'A signed-in id token is needed');
      const table = ensureTable(backend);
      if (request.method === 'POST') {
        const parsed = profileSchema.safeParse(request.body);
        if (!parsed.success) throw new BadRequest('The profile does not have the expected fields');
        const stored = writeStoreFor(backend.db)
          .prepare('SELECT body FROM consumer_profiles WHERE token_hash = ?')
          .get(key) as { body: string } | undefined;
        const before = stored ? (JSON.parse(stored.body) as { version?: number }) : {};
        // A save from an older version than the stored one would overwrite newer data.
        if ((parsed.data.version ?? 0) < (before.version ?? 0))
          return errorReply(400, 'The profile changed since it was read');
        const consumerId = parsed.data.email
          ? consumerIdFor(parsed.data.email)
          : (parsed.data.consumerId ?? '');
        const body = { ...parsed.data, consumerId, version: (parsed.data.version ?? 0) + 1 };
        const text = JSON.stringify(body);
        // One row per token: bounded per shopper and in total, so new tokens cannot grow the table without end.
        const grown = Buffer.byteLength(text) - (stored ? Buffer.byteLength(stored.body) : 0);
        if (Buffer.byteLength(text) > MAX_PROFILE_BYTES || table.bytes + grown > MAX_PROFILE_BYTES_TOTAL)
          return errorReply(413, 'The profile would take more room than profiles may');
        writeStoreFor(backend.db)
          .prepare(
            'INSERT OR REPLACE INTO consumer_profiles (token_hash, consumer_id, body) VALUES (?, ?, ?)',
          )
          .run(key, consumerId, text);
        table.bytes += grown;
        return {
          status: 200,
          headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
          body: 'OK',
        };
      }
      const stored = writeStoreFor(backend.db)
        .prepare('SELECT body FROM consumer_profiles WHERE token_hash = ?')
        .get(key) as { body: string } | undefined;
      // No profile yet is not an error: a new account has none until its first save.
      return stored
        ? json(JSON.parse(stored.body) as object)
        : { status: 204, headers: { 'Cache-Control': 'no-store' } };
    },
  },
  {
    name: 'consumer by e-mail',
    keys: ['BFF_CONSUMER_GET_OR_SAVE_PATH'],
    methods: ['POST'],
    handle: (request) => {
      const refused = consumerHeadersRefusal(request);
      if (refused) return refused;
      const parsed = lookUpSchema.safeParse(request.body);
      if (!parsed.success) throw new BadRequest('The body needs an "email" and a "brand"');
      // A caller who is not signed in learns the consumer id and nothing else.
      return json({ consumerId: consumerIdFor(parsed.data.email) });
    },
  },
  {
    name: 'incentives',
    keys: ['INCENTIVES_SEARCH_PATH'],
    handle: (request) => {
      // The incentives service is always asked for a deal type (the calculator's tab), with the ZIP when known.
      const { dealType, make = '' } = readQuery(request.params, incentivesQuery);
      return json({ dealType, offers: [], incentiveDetail: incentivesFor(make, dealType) }, 200, {
        'Cache-Control': 'public, max-age=300',
      });
    },
  },
  {
    name: 'caller address',
    path: '/ip',
    handle: (request) => ({
      status: 200,
      headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
      body: request.address ?? request.remoteAddress ?? '',
    }),
  },
];
