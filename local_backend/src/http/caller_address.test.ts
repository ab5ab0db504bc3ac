import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { fetchFrom } from './caller_test_support';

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
      const answer = await fetchFrom('127.0.0.2', new URL('/ip', server.url), {
        headers: { 'X-Forwarded-For': '203.0.113.7' },
      });
      expect(answer.body).toBe('127.0.0.2');
    } finally {
      await server.close();
    }
  });
});
