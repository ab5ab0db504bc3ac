/*
 * Starts one real server on an in-memory database and drives the device registry over HTTP,
 * looking into the stored rows where a status alone would not prove the result. The tests share
 * that server, its table and its rate limits, so they use shoppers of their own, and the one that
 * fills the registry empties it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../env_paths';
import { issueTokens } from '../pool/pool_tokens';
import { startServer, type RunningServer } from '../server';
import { writeStoreFor } from '../data/write_store';
import {
  DEVICE_REGISTRATIONS_PER_MINUTE,
  devicesOf,
  MAX_DEVICES,
  MAX_DEVICES_PER_SHOPPER,
} from './device_token';

let server: RunningServer;
let paths: Record<string, string>;
let key: string;

/**
 * Both tokens carry the same subject, which the registry demands before it accepts a session. The
 * member names are the header names, so a test can spread the result straight into its headers.
 */
const sessionOf = async (sub: string) => {
  const t = await issueTokens({
    sub,
    username: sub,
    email: `${sub}@example.com`,
    consumerId: undefined,
    provider: undefined,
  });
  return { idtoken: t.idToken, accesstoken: t.accessToken };
};

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from server.url.
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  const env = readEnvFile(REPO_ENV_FILE);
  paths = resolvePaths(env);
  key = String(env['DEVICE_SERVICE_API_KEY']);
});
afterAll(() => server.close());

/**
 * The device id is joined to the path unencoded, which lets a test send an escape such as "%2F" as
 * it stands.
 */
const put = (device: string, body: string, headers: Record<string, string>) =>
  fetch(new URL(paths.DEVICE_SERVICE_PATH! + device, server.url), {
    method: 'PUT',
    body,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
const remove = (token: string, headers: Record<string, string>) =>
  fetch(new URL(`${paths.DEVICE_SERVICE_DELETE_PATH!}?token=${encodeURIComponent(token)}`, server.url), {
    method: 'DELETE',
    headers,
  });

describe('device registry stand-in', () => {
  it('registers a device for the session and removes it by token, only for that shopper', async () => {
    const alice = { ...(await sessionOf('alice')), 'x-api-key': key };
    const bob = { ...(await sessionOf('bob')), 'x-api-key': key };
    // The quote in the token has to survive both the JSON body and the query of the removal.
    expect((await put('dev-1', JSON.stringify({ token: 't"1' }), alice)).status).toBe(200);
    // A removal that matches nothing also answers 200, so the status does not tell whether a row
    // went.
    expect((await remove('t"1', bob)).status).toBe(200);
    // Bob's delete left Alice's device; the same token again is still hers to remove.
    expect((await put('dev-1', JSON.stringify({ token: 't"1' }), alice)).status).toBe(200);
    expect((await remove('t"1', alice)).status).toBe(200);
  });

  it("keeps a device with the shopper who registered it: another's registration of its id answers 409", async () => {
    const dana = { ...(await sessionOf('dana')), 'x-api-key': key };
    const eve = { ...(await sessionOf('eve')), 'x-api-key': key };
    expect((await put('dev-dana', JSON.stringify({ token: 'dana-token' }), dana)).status).toBe(200);
    expect((await put('dev-dana', JSON.stringify({ token: 'eve-token' }), eve)).status).toBe(409);
    // The 409 must come before any write: the first token is still there and the second shopper
    // has no row.
    expect(devicesOf(server.backend, 'dana')).toEqual([{ deviceId: 'dev-dana', token: 'dana-token' }]);
    expect(devicesOf(server.backend, 'eve')).toEqual([]);
    // Once its shopper removes it, the device is free for the next one.
    expect((await remove('dana-token', dana)).status).toBe(200);
    expect((await put('dev-dana', JSON.stringify({ token: 'eve-token' }), eve)).status).toBe(200);
  });

  it("bounds one shopper's devices and registrations, and never gives another's device away", async () => {
    const victim = { ...(await sessionOf('victim')), 'x-api-key': key };
    const mallory = { ...(await sessionOf('mallory')), 'x-api-key': key };
    expect((await put('victim-phone', '{"token":"v"}', victim)).status).toBe(200);
    const answers: number[] = [];
    // One request more than the limit, sent one after another so that m-0 is surely the oldest.
    for (let i = 0; i < DEVICE_REGISTRATIONS_PER_MINUTE + 1; i++)
      answers.push((await put(`m-${i}`, '{"token":"m"}', mallory)).status);
    expect(answers.slice(0, DEVICE_REGISTRATIONS_PER_MINUTE)).toEqual(
      Array(DEVICE_REGISTRATIONS_PER_MINUTE).fill(200),
    );
    expect(answers.at(-1)).toBe(429);
    // Her own oldest went out; the victim's stayed.
    const kept = devicesOf(server.backend, 'mallory').map((d) => d.deviceId);
    // Of the 30 accepted registrations the newest 20 remain, m-10 to m-29.
    expect(kept).toHaveLength(MAX_DEVICES_PER_SHOPPER);
    expect(kept).not.toContain('m-0');
    expect(devicesOf(server.backend, 'victim')).toEqual([{ deviceId: 'victim-phone', token: 'v' }]);

    // A registry filled by others refuses new devices rather than pushing the victim's out.
    const store = writeStoreFor(server.backend.db);
    // Written straight to the table, as the route would stop at its limit per minute.
    const fill = store.prepare(
      'INSERT INTO device_tokens (device_id, shopper, token, updated) VALUES (?, ?, ?, ?)',
    );
    store.transaction(() => {
      // Spread over 500 shoppers, 10,000 rows make 20 each, which is just what one shopper may
      // hold.
      for (let i = 0; i < MAX_DEVICES; i++)
        fill.run(`filler-${i}`, `filler-${i % 500}`, 't', Date.now() + 1000);
    })();
    const trent = { ...(await sessionOf('trent')), 'x-api-key': key };
    expect((await put('trent-phone', '{"token":"t"}', trent)).status).toBe(413);
    // A known device id meets the check of its holder before the check for room, so a full
    // registry answers 409 here and not 413.
    expect((await put('victim-phone', '{"token":"t"}', trent)).status).toBe(409);
    expect(devicesOf(server.backend, 'victim')).toEqual([{ deviceId: 'victim-phone', token: 'v' }]);
    // The victim may still renew her own.
    expect((await put('victim-phone', '{"token":"v2"}', victim)).status).toBe(200);
    // The table is shared with the tests that follow, and a full one would refuse their new
    // devices.
    store.prepare("DELETE FROM device_tokens WHERE device_id LIKE 'filler-%'").run();
  });

  // The last member of a row replaces headers of an otherwise good request, so each case has one
  // thing wrong. The long token is one character over the limit of 4,096.
  it.each([
    ['no key', 'dev-1', '{"token":"t"}', { 'x-api-key': '' }, 401],
    ['no session', 'dev-1', '{"token":"t"}', { idtoken: 'x', accesstoken: 'y' }, 401],
    ['bad device id', 'a%2Fb', '{"token":"t"}', {}, 400],
    ['token too long', 'dev-1', JSON.stringify({ token: 'x'.repeat(4097) }), {}, 400],
    ['extra member', 'dev-1', '{"token":"t","x":1}', {}, 400],
    ['not JSON', 'dev-1', '{token', {}, 400],
  ])('refuses %s', async (_name, device, body, extra, status) => {
    // The overrides are spread last; placed earlier, the good session and key would replace them.
    const headers = { ...(await sessionOf('carol')), 'x-api-key': key, ...extra };
    expect((await put(device, body, headers)).status).toBe(status);
  });

  // An empty token, a repeated one and an unknown parameter: each must be refused rather than
  // partly obeyed.
  it.each(['token=', 'token=a&token=b', 'token=a&deviceId=dev-1'])(
    'refuses a removal asked with %s',
    async (query) => {
      const headers = { ...(await sessionOf('dave')), 'x-api-key': key };
      const url = new URL(`${paths.DEVICE_SERVICE_DELETE_PATH!}?${query}`, server.url);
      expect((await fetch(url, { method: 'DELETE', headers })).status).toBe(400);
    },
  );
});
