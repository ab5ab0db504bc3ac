/*
 * Checks the fraud-score lookup and the score request over HTTP, with id tokens issued directly by
 * the pool's own code. Paths and the app key come from the repository's environment file, so they
 * have to be read before any request is made. Scores stay on the one running server between tests,
 * which is why each test uses shoppers of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../env_paths';
import { issueTokens } from '../pool/pool_tokens';
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
let paths: Record<string, string>;
let key: string;

const idTokenOf = async (sub: string) =>
  (
    await issueTokens({
      sub,
      username: sub,
      email: `${sub}@example.com`,
      consumerId: undefined,
      provider: undefined,
    })
  ).idToken;

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  const env = readEnvFile(REPO_ENV_FILE);
  paths = resolvePaths(env);
  key = String(env['VDL_API_KEY']);
});
afterAll(() => server.close());

const hasScore = (headers: Record<string, string>) =>
  fetch(new URL(paths.CONNECTED_CONSUMER_PATH!, server.url), { headers });
const score = (body: string, headers: Record<string, string>) =>
  fetch(new URL(paths.CONNECTED_CONSUMER_SCORE_PATH!, server.url), {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json', ...headers },
  });

describe('connected-consumer stand-in', () => {
  it('stores a score for the token’s shopper only, which the lookup then reports', async () => {
    const ana = await idTokenOf('ana');
    const ben = await idTokenOf('ben');
    expect(await (await hasScore({ idtoken: ana })).json()).toEqual({ hasScore: false });
    // A null transaction id is a valid value and still stores a score; leaving the field out is
    // refused further down.
    const posted = await score(JSON.stringify({ deviceTransactionID: null }), {
      idtoken: ana,
      'x-api-key': key,
    });
    expect(posted.status).toBe(200);
    expect(await (await hasScore({ idtoken: ana })).json()).toEqual({ hasScore: true });
    expect(await (await hasScore({ idtoken: ben })).json()).toEqual({ hasScore: false });
  });

  // The word "valid" is a marker swapped inside the test for a real token or the key, because this
  // table is built before `beforeAll` has set `key`. The score route checks the key before the
  // token, so the last row needs the real key to reach the token check.
  it.each([
    ['no id token', 'GET', {}, 401],
    ['a forged id token', 'GET', { idtoken: 'a.b.c' }, 401],
    ['no api key', 'POST', { idtoken: 'valid' }, 401],
    ['a wrong api key', 'POST', { idtoken: 'valid', 'x-api-key': 'nope' }, 401],
    ['no id token on the score', 'POST', { 'x-api-key': 'valid' }, 401],
  ] as const)('refuses %s', async (_, method, headers, status) => {
    const token = await idTokenOf('cara');
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers))
      sent[name] = value === 'valid' ? (name === 'idtoken' ? token : key) : value;
    const answer =
      method === 'GET'
        ? await hasScore(sent)
        : await score(JSON.stringify({ deviceTransactionID: 'tx' }), sent);
    expect(answer.status).toBe(status);
  });

  // Both credentials are good here, so the 400 can only come from the body. The over-long id has
  // 257 characters, one past the limit.
  it.each([
    ['a number', '{"deviceTransactionID":42}'],
    ['a missing id', '{}'],
    ['an extra field', '{"deviceTransactionID":null,"score":999}'],
    ['an over-long id', JSON.stringify({ deviceTransactionID: 'x'.repeat(257) })],
    ['broken JSON', '{"deviceTransactionID":'],
    ['an array', '[]'],
  ])('answers 400 for %s and stores nothing', async (_, body) => {
    const token = await idTokenOf('dora');
    expect((await score(body, { idtoken: token, 'x-api-key': key })).status).toBe(400);
    // The rows share one shopper, so a score stored by an earlier row would show up here too.
    expect(await (await hasScore({ idtoken: token })).json()).toEqual({ hasScore: false });
  });
});
