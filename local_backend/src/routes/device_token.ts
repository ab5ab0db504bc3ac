// The device registry: which devices get a signed-in shopper's push alerts. A device is filed under the
// shopper of the session's tokens, so one shopper can neither see nor remove another's devices.
import { z } from 'zod';
import { clientQueryShape, readQuery } from '../http/query';
import type Database from 'better-sqlite3';
import type { Backend } from '../backend';
import { writeStoreFor } from '../data/write_store';
import { readEnvFile } from '../env_paths';
import { BadRequest, errorReply, json, type Reply } from '../http/reply';
import { perMinuteLimit } from '../http/per_minute_limit';
import type { Route, RouteRequest } from '../http/route';
import { verifyPoolToken } from '../pool/pool_tokens';

/** The most devices the registry keeps in all; past it a new device is refused (413) and the kept ones stay. */
export const MAX_DEVICES = 10_000;
/** The most devices of one shopper; a further one pushes out that shopper's own oldest. */
export const MAX_DEVICES_PER_SHOPPER = 20;
/** Registrations of one shopper in a minute before they answer 429. */
export const DEVICE_REGISTRATIONS_PER_MINUTE = 30;
const overRegistrationRate = perMinuteLimit(DEVICE_REGISTRATIONS_PER_MINUTE);

let expectedKey: string | undefined;
function deviceApiKey(): string {
  if (expectedKey === undefined) {
    const value = readEnvFile()['DEVICE_SERVICE_API_KEY'];
    expectedKey = typeof value === 'string' && value !== '' ? value : 'local-dev-key';
  }
  return expectedKey;
}

const headerOf = (request: RouteRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

/** The shopper of a signed-in session's two tokens, or none. */
function shopperOf(request: RouteRequest): string | undefined {
  const id = verifyPoolToken(headerOf(request, 'idtoken') ?? '');
  const access = verifyPoolToken(headerOf(request, 'accesstoken') ?? '');
  if (id?.use !== 'id' || access?.use !== 'access' || id.sub !== access.sub) return undefined;
  return id.sub;
}

const deviceId = z.string().regex(/^[A-Za-z0-9._~-]{1,128}$/);
const pushToken = z.string().min(1).max(4096);
const uploadBody = z.strictObject({ token: pushToken });
const removeQuery = z.strictObject({ ...clientQueryShape, token: pushToken });

const ready = new WeakSet<Database.Database>();
function registry(backend: Backend): Database.Database {
  const store = writeStoreFor(backend.db);
  if (!ready.has(store)) {
    store.exec(
      'CREATE TABLE IF NOT EXISTS device_tokens (device_id TEXT PRIMARY KEY, shopper TEXT NOT NULL, token TEXT NOT NULL, updated INTEGER NOT NULL)',
    );
    ready.add(store);
  }
  return store;
}

/** The devices registered for a shopper (the tests read it). */
export function devicesOf(backend: Backend, shopper: string): Array<{ deviceId: string; token: string }> {
  return registry(backend)
    .prepare('SELECT device_id AS deviceId, token FROM device_tokens WHERE shopper = ? ORDER BY device_id')
    .all(shopper) as Array<{ deviceId: string; token: string }>;
}

function checked(request: RouteRequest): string | Reply {
  if (headerOf(request, 'x-api-key') !== deviceApiKey())
    return errorReply(401, 'A valid "x-api-key" is required');
  return shopperOf(request) ?? errorReply(401, 'Both tokens of a signed-in session are needed');
}

export const deviceTokenRoutes: readonly Route[] = [
  {
    name: 'device registry: register',
    keys: ['DEVICE_SERVICE_PATH'],
    prefix: true,
    methods: ['PUT'],
    handle: (request, backend) => {
      const shopper = checked(request);
      if (typeof shopper !== 'string') return shopper;
      let id: string;
      try {
        id = decodeURIComponent(request.rest);
      } catch {
        throw new BadRequest('The device id is not a valid path segment');
      }
      const device = deviceId.safeParse(id);
      if (!device.success)
        throw new BadRequest('A device id is 1 to 128 letters, digits or ".", "_", "~", "-"');
      const body = uploadBody.safeParse(request.body);
      if (!body.success) throw new BadRequest('The body is {"token"} with a token of up to 4096 characters');
      if (overRegistrationRate(backend, shopper))
        return errorReply(429, 'Too many registrations; try again in a minute', { 'Retry-After': '60' });
      const store = registry(backend);
      // A device stays with the shopper who registered it until that shopper removes it: another cannot take
      // over its alerts by naming its id.
      const holder = store
        .prepare('SELECT shopper FROM device_tokens WHERE device_id = ?')
        .get(device.data) as { shopper: string } | undefined;
      if (holder && holder.shopper !== shopper)
        return errorReply(409, 'This device is registered to another shopper');
      if (!holder) {
        const held = (store.prepare('SELECT COUNT(*) AS n FROM device_tokens').get() as { n: number }).n;
        if (held >= MAX_DEVICES) return errorReply(413, 'No more devices can be registered');
      }
      store
        .prepare(
          'INSERT INTO device_tokens (device_id, shopper, token, updated) VALUES (?, ?, ?, ?) ON CONFLICT(device_id) DO UPDATE SET shopper = excluded.shopper, token = excluded.token, updated = excluded.updated',
        )
        .run(device.data, shopper, body.data.token, Date.now());
      // Only the shopper's own oldest devices make room: never another shopper's.
      store
        .prepare(
          'DELETE FROM device_tokens WHERE device_id IN (SELECT device_id FROM device_tokens WHERE shopper = ? ORDER BY updated DESC, rowid DESC LIMIT -1 OFFSET ?)',
        )
        .run(shopper, MAX_DEVICES_PER_SHOPPER);
      return json({ registered: true });
    },
  },
  {
    name: 'device registry: remove',
    keys: ['DEVICE_SERVICE_DELETE_PATH'],
    methods: ['DELETE'],
    handle: (request, backend) => {
      const shopper = checked(request);
      if (typeof shopper !== 'string') return shopper;
      const { token } = readQuery(request.params, removeQuery);
      registry(backend)
        .prepare('DELETE FROM device_tokens WHERE token = ? AND shopper = ?')
        .run(token, shopper);
      return json({ removed: true });
    },
  },
];
