/*
 * Checks which address a request is credited to, and which key that address gets in the limits.
 * The server suites send from a chosen loopback address through `fetchFrom`, with or without
 * X-Forwarded-For, and compare what `/ip` answers; the key table calls `callerKeyOf` directly. The
 * last test joins the two: sign-ups count by /64, while `/ip` still answers with the full address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { fetchFrom } from './caller_test_support';
import { callerKeyOf } from './caller_address';
import { SIGN_UP_LIMITS } from '../pool/attempt_limits';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH } from '../pool/pool_settings';

describe('the caller’s address behind a trusted server in front', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, dbPath: ':memory:', quiet: true, trustedProxies: ['127.0.0.2'] });
  });
  afterAll(() => server.close());

  it.each([
    ['the trusted server naming a shopper', '127.0.0.2', '203.0.113.7', '203.0.113.7'],
    [
      'the trusted server, the last of several (earlier ones are claims)',
      '127.0.0.2',
      '10.9.9.9, 198.51.100.4',
      '198.51.100.4',
    ],
    ['the trusted server naming an IPv4 address as IPv6', '127.0.0.2', '::ffff:198.51.100.5', '198.51.100.5'],
    ['the trusted server with a header that is no address', '127.0.0.2', 'attacker', '127.0.0.2'],
    ['the trusted server without the header', '127.0.0.2', undefined, '127.0.0.2'],
    ['any other caller claiming an address', '127.0.0.3', '203.0.113.7', '127.0.0.3'],
  ])('%s', async (_name, from, forwarded, seen) => {
    // An undefined row sends no header at all, so the socket's own address must come back.
    const answer = await fetchFrom(from, new URL('/ip', server.url), {
      headers: forwarded === undefined ? {} : { 'X-Forwarded-For': forwarded },
    });
    expect(answer.body).toBe(seen);
  });
});

describe('without a trusted server in front', () => {
  it('ignores every forwarded address', async () => {
    const server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
    try {
      // The same sender is believed in the suite above; here no proxy is named, so its header
      // changes nothing.
      const answer = await fetchFrom('127.0.0.2', new URL('/ip', server.url), {
        headers: { 'X-Forwarded-For': '203.0.113.7' },
      });
      expect(answer.body).toBe('127.0.0.2');
    } finally {
      await server.close();
    }
  });
});

describe('who a caller is for the limits', () => {
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address carried as IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another in the same /64', '2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['one shortened inside its /64', '2001:db8::5', '2001:db8:0:0::/64'],
    ['one with a dotted tail', '64:ff9b::198.51.100.1', '64:ff9b:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['one with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('keys %s', (_name, address, key) => {
    // "2001:db8::5" splits at "::" into two groups and one, five zeros fill it to eight, and the
    // first four give 2001:db8:0:0.
    expect(callerKeyOf(address)).toBe(key);
  });

  it('counts the IPv6 addresses of one /64 as one caller, and another /64 apart', async () => {
    const server = await startServer({
      port: 0,
      dbPath: ':memory:',
      quiet: true,
      trustedProxies: ['127.0.0.2'],
    });
    try {
      // Each call takes its own `n`, so usernames differ and the forwarded address is what ties
      // the calls together.
      const signUp = (forwarded: string, n: number) =>
        fetchFrom('127.0.0.2', new URL(POOL_ENDPOINT_PATH, server.url), {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-amz-json-1.1',
            'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
            'X-Forwarded-For': forwarded,
          },
          body: JSON.stringify({
            ClientId: APP_CLIENT_ID,
            Username: `v6.${n}@example.com`,
            Password: 'Fresh-Pass1!',
          }),
        }).then((answer) => answer.status);
      const statuses: number[] = [];
      // Sent one after another, each from a different address whose first four groups are
      // 2001:db8:1:2, so they use up one shared allowance.
      for (let i = 0; i < SIGN_UP_LIMITS.perCaller; i++)
        statuses.push(await signUp(`2001:db8:1:2::${i + 1}`, i));
      expect(statuses).toEqual(Array(SIGN_UP_LIMITS.perCaller).fill(200));
      // One past the allowance: a host part never used before still falls under the same key.
      expect(await signUp('2001:db8:1:2:ffff:ffff:ffff:ffff', 100)).toBe(429);
      // The fourth group differs, so this key has its own count.
      expect(await signUp('2001:db8:1:3::1', 101)).toBe(200);
      // The caller's own address is still shown in full.
      const seen = await fetchFrom('127.0.0.2', new URL('/ip', server.url), {
        headers: { 'X-Forwarded-For': '2001:db8:1:2::7' },
      });
      expect(seen.body).toBe('2001:db8:1:2::7');
    } finally {
      await server.close();
    }
  });
});
