import type { Backend } from '../backend';
import { BadRequest } from '../http/reply';
import type { RouteRequest } from '../http/route';
import { savedRoutes } from './saved';

const backend = {} as Backend;
const route = (name: string) => savedRoutes.find((r) => r.name === name)!;
const request = (
  body: unknown,
  headers: Record<string, string> = { authorization: 'a-token-long-enough' },
): RouteRequest => ({
  method: 'POST',
  url: new URL('http://x/'),
  params: new URLSearchParams(),
  rest: '',
  groups: [],
  headers,
  body,
});

describe('the saved routes', () => {
  it.each(savedRoutes.map((r) => [r.name]))('%s answers 401 without a signed-in token', (name) => {
    expect((route(name).handle(request({}, {}), backend) as { status: number }).status).toBe(401);
  });

  it.each([
    ['saved vehicles', { listingId: -1 }],
    ['saved vehicles', { listingId: 1, brand: 'other' }],
    ['saved vehicles', { listingId: 1, extra: true }],
    ['saved vehicle removal', { listingId: 1 }],
    ['saved searches', { searchString: '?a=1', requestValues: '[1]' }],
    ['saved searches', { searchString: '?a=1', requestValues: 'not json' }],
    ['saved searches', { bookmarkId: 's1' }],
    ['saved search removal', { bookmarkId: '' }],
  ])('%s refuses %j as bad input', (name, body) => {
    expect(() => route(name).handle(request(body), backend)).toThrow(BadRequest);
  });
});

describe('unread chat count', () => {
  it('answers a signed-in shopper their count as text, and 401 without a token or an api key', async () => {
    const { startServer } = await import('../server');
    const { REPO_ENV_FILE, readEnvFile, resolvePaths } = await import('../env_paths');
    const server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
    try {
      const path = (resolvePaths(readEnvFile(REPO_ENV_FILE)) as Record<string, string>)
        .BFF_CONSUMER_PLN_CHAT_PATH!;
      const url = new URL(path, server.url);
      const bearer = { authorization: 'Bearer a-token-long-enough-to-count', 'x-api-key': 'public-key' };
      const answer = await (await fetch(url, { headers: bearer })).json();
      expect(answer.response.unreadNotificationsCount.unreadNotificationsCount).toMatch(/^\d$/);
      expect((await fetch(url, { headers: { 'x-api-key': 'public-key' } })).status).toBe(401);
      expect((await fetch(url, { headers: { authorization: bearer.authorization } })).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});
