import type { Backend } from '../backend';
import { BadRequest } from '../http/reply';
import type { RouteRequest } from '../http/route';
import { mintShopperToken } from '../pool/shopper_tokens';
import { savedRoutes } from './saved';

let token = '';
beforeAll(async () => {
  token = await mintShopperToken();
});

const backend = {} as Backend;
const route = (name: string) => savedRoutes.find((r) => r.name === name)!;
const request = (
  body: unknown,
  headers: Record<string, string> = { authorization: token },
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
  it.each(savedRoutes.map((r) => [r.name]))('%s answers 401 without a pool-signed token', (name) => {
    const tokens: Record<string, string>[] = [
      {},
      { authorization: 'blankword' },
      { authorization: 'a-token-long-enough' },
    ];
    for (const headers of tokens)
      expect((route(name).handle(request({}, headers), backend) as { status: number }).status).toBe(401);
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
