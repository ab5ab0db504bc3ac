// Sends seeded malformed requests to every route the stand-in mounts, and to its file serving, and
// collects every answer that is a server error, too slow, or a file from outside the app's folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Prng } from '../data/prng';
import type { MountedRoute } from '../http/route';
import { startServer } from '../server';
import { inMemoryBackend } from '../testing_backend';
import { MAX_RSS_GROWTH_MB, settledRssMb } from './memory_watch';
import { DEFAULT_PATHS } from '../default_paths';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH } from '../pool/pool_settings';
import { runHardeningChecks } from './hardening_checks';
import { rawRequest, type RawAnswer } from './raw_http';
import {
  fuzzInventory,
  fuzzShopperHeaders,
  fuzzSignedIn,
  mintFuzzShopperTokens,
  SHOPPER_ROUTES,
  validRequests,
} from './valid_requests';

export interface FuzzOptions {
  readonly seed: number;
  /** Requests in all; the run stops after these. */
  readonly requests: number;
  readonly concurrency?: number;
  /** An answer slower than this is a failure (2 s with time bounds; without, only an answer that hangs). */
  readonly slowMs?: number;
  /** Whether the answers and the floods at the end are judged by their time bounds (the probe run on its own: yes). */
  readonly timeBounds?: boolean;
}

export interface FuzzFailure {
  readonly method: string;
  readonly target: string;
  readonly reason: string;
}

export interface FuzzReport {
  readonly requests: number;
  /** Every mounted route by name, with how many requests were aimed at it. */
  readonly perRoute: Readonly<Record<string, number>>;
  readonly statuses: Readonly<Record<number, number>>;
  /** Each kind of request with the statuses it was answered. */
  readonly perKind: Readonly<Record<string, Readonly<Record<number, number>>>>;
  /** How much the process's resident memory grew from start to end, in MB (after collecting garbage). */
  readonly rssGrowthMb: number;
  readonly failures: readonly FuzzFailure[];
}

const HOSTILE_NAMES = ['__proto__', 'constructor', '', '%00', 'a%ZZ', 'x[]', '%E2%80%AE', 'x'.repeat(300)];

/** Values no route should take, as they go on the wire (percent-encoded or not), by kind of fault. */
const HOSTILE_VALUES: readonly (readonly string[])[] = [
  // Numbers in forms a decimal reader must refuse or bound.
  [
    '-1',
    '-0',
    '+1',
    '.5',
    '1.5',
    '1e3',
    '1e309',
    '0x1F',
    '0b1',
    'NaN',
    'Infinity',
    '99999999999999999999',
    '9'.repeat(400),
  ],
  // Broken or surprising percent-encoding and text.
  [
    '',
    '%20',
    '%',
    '%zz',
    '%E0%A4%A',
    '%C0%AF',
    '%ff%fe',
    '%EF%BF%BF',
    '%F0%9F%9A%97',
    '%E2%80%AE',
    'a'.repeat(5000),
  ],
  // Control characters, raw and encoded.
  [
    '%00',
    'a%0ab',
    'a%1bb',
    'a%7fb',
    'a%C2%85b',
    'a%09b',
    '%0d%0aSet-Cookie:%20x=1',
    '%1b[31m',
    '%7f',
    '%C2%85',
    '%09',
    'a\u0001b',
  ],
  // Quotes and operators of query languages, markup, traversal.
  [
    '%22',
    "'",
    '%5C',
    '*',
    '%27%20OR%201=1--',
    '%22%20OR%20%22',
    'NEAR(a%20b)',
    'a%20AND%20',
    '%3Cscript%3E',
    '..%2F..%2Fetc%2Fpasswd',
    '__proto__',
  ],
  // Dates that do not exist and values of the wrong kind.
  ['2025-02-30', '2025-13-01', '2025-02-28T25:00:00Z', '1,2,3', 'true', 'null', '[]', '{}'],
];

const NUL_IN_TEXT = 'a%00b';

const PLAIN_VALUES = [
  '0',
  '1',
  '25',
  '30309',
  '100000003',
  'ARVANE',
  'relevance',
  'SUV',
  '2020-01-01',
  'a b',
];

const WRONG_METHODS = ['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'CONNECT', 'OPTIONS', 'HEAD', 'FOO'];

/** Marker of a file beside the app's folder; an answer holding it served a file it must not. */
const OUTSIDE_MARKER = 'outside-the-app-folder-5d1c';
/** Content of the app folder's compressed copies: never served but as a coding of their file. */
const COPY_MARKER = 'compressed-copy-5d1c';

const TRAVERSALS = [
  '/../outside.txt',
  '/%2e%2e/outside.txt',
  '/%2E%2E%2Foutside.txt',
  '/..%2foutside.txt',
  '/..%5coutside.txt',
  '/_app/../../outside.txt',
  '/_app/%2e%2e/%2e%2e/outside.txt',
  '//../outside.txt',
  '/%252e%252e/outside.txt',
  '/.%2e/outside.txt',
  '/%c0%ae%c0%ae/outside.txt',
  '/_app/main.js%00.png',
  '/_app/main.js.map',
  '/_app/main.js%2emap',
  '/.secret',
  '/_app/.secret',
  '/%2esecret',
  '/photos/listing/..%2F..%2F..%2Foutside.txt',
  '/resize/../../outside.txt/photos/default.svg',
  // The build's compressed copies, which go out only as a coding of their file.
  '/index.html.br',
  '/index.html.gz',
  '/_app/main.js.gz',
  '/_app/main.js.gz/',
  '/_app/main.js%2Egz',
];

const PATH_TAILS = ['/', '//', '/..', '/%2e%2e', '%00', '%zz', ';x', '/x', '.json', '%20', '?', '#'];

const PREFIX_RESTS = [
  '100000003',
  '-1',
  '0',
  '1e9',
  'abc',
  '99999999999999999999',
  '%00',
  '%zz',
  '..%2F..%2Foutside.txt',
  '1/2',
  '',
];

/**
 * The parameter names each route reads, found by running it in-process on parameters that record what is
 * asked of them; so a route added anywhere is probed on its own parameters.
 */
async function parameterNames(routes: readonly MountedRoute[]): Promise<Map<string, readonly string[]>> {
  const backend = inMemoryBackend();
  const names = new Map<string, readonly string[]>();
  try {
    for (const { route, path } of routes) {
      const seen = new Set<string>();
      // Each pass fills what was seen so far, so names read only after others pass are seen too.
      for (let pass = 0; pass < 4; pass++) {
        const before = seen.size;
        const params = recordingParams(
          [...seen].map((n) => [n, '1']),
          seen,
        );
        try {
          await route.handle(
            {
              method: 'GET',
              url: new URL(`http://127.0.0.1${path ?? '/'}`),
              params,
              rest: route.prefix ? '100000003' : '',
              groups: [],
              headers: {},
            },
            backend,
          );
        } catch {
          // A refusal still tells which names were read before it.
        }
        if (seen.size === before) break;
      }
      names.set(route.name, [...seen]);
    }
  } finally {
    backend.db.close();
  }
  return names;
}

function recordingParams(init: string[][], seen: Set<string>): URLSearchParams {
  const params = new URLSearchParams(init);
  for (const read of ['get', 'getAll', 'has'] as const) {
    const original = params[read].bind(params) as (name: string) => unknown;
    Object.defineProperty(params, read, {
      value: (name: string) => {
        seen.add(name);
        return original(name);
      },
    });
  }
  return params;
}

/** The addresses a mounted route answers on. */
export function addressesOf(mounted: MountedRoute): readonly string[] {
  const { route, path } = mounted;
  if (route.examples?.length) return route.examples;
  if (path === undefined) throw new Error(`The route "${route.name}" has a pattern but no examples`);
  return [route.prefix ? `${path.replace(/\/?$/, '/')}100000003` : path];
}

interface Probe {
  readonly route: string;
  readonly method: string;
  readonly target: string;
  /** What kind of request this is, for the summary. */
  readonly kind: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** A body, or how to build it when sent. */
  readonly body?: Buffer | (() => Buffer);
}

/** Request bodies no JSON route should take: broken, wrongly typed, hostile or too large. */
const HOSTILE_BODIES: readonly Buffer[] = [
  '',
  'not json',
  '{',
  '[]',
  'null',
  '"text"',
  '{"prompt":1}',
  '{"prompt":null}',
  '{"prompt":""}',
  `{"prompt":"${'x'.repeat(2_001)}"}`,
  '{"prompt":"a","sessionId":{}}',
  '{"prompt":"a","sessionContext":{"sessionId":1}}',
  '{"__proto__":{"polluted":true},"prompt":"a","sessionId":"__proto__"}',
  '['.repeat(5_000),
  `{"prompt":"a","pad":"${'y'.repeat(70_000)}"}`,
].map((text) => Buffer.from(text, 'utf8'));
const INVALID_UTF8 = Buffer.from([0x7b, 0x22, 0x70, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]);

const POOL_OPERATIONS = [
  'SignUp',
  'ConfirmSignUp',
  'ResendConfirmationCode',
  'InitiateAuth',
  'RespondToAuthChallenge',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'ChangePassword',
  'GetUser',
  'GlobalSignOut',
  'RevokeToken',
  'DeleteUser',
  'AdminDeleteUser',
];
const POOL_BODIES: readonly Buffer[] = [
  `{"ClientId":"${APP_CLIENT_ID}","Username":"a@b.co","Password":1}`,
  `{"ClientId":"${APP_CLIENT_ID}","Username":"shopper@example.com","ConfirmationCode":"%00"}`,
  `{"ClientId":"${APP_CLIENT_ID}","AuthFlow":"USER_SRP_AUTH","AuthParameters":{"USERNAME":"shopper@example.com","SRP_A":"0"}}`,
  `{"ClientId":"${APP_CLIENT_ID}","AuthFlow":"USER_SRP_AUTH","AuthParameters":{"USERNAME":"shopper@example.com","SRP_A":"${'f'.repeat(1024)}"}}`,
  `{"ClientId":"${APP_CLIENT_ID}","AuthFlow":"REFRESH_TOKEN_AUTH","AuthParameters":{"REFRESH_TOKEN":"x"}}`,
  `{"ClientId":"${APP_CLIENT_ID}","ChallengeName":"PASSWORD_VERIFIER","Session":"x","ChallengeResponses":{}}`,
  '{"AccessToken":"eyJhbGciOiJub25lIn0.e30."}',
].map((text) => Buffer.from(text, 'utf8'));
/** Sign-ups right but for the first name: turned round, with a NUL, far too long, or spaces and a mark only. */
const SIGN_UP_NAME_BODIES: readonly Buffer[] = [
  'Ana\\u202egpj.exe',
  'Ana\\u0000',
  'A'.repeat(2_000),
  '\\u3000 \\u0301',
].map((name) =>
  Buffer.from(
    `{"ClientId":"${APP_CLIENT_ID}","Username":"fuzz.name@example.com","Password":"Fuzz-Pass1!","UserAttributes":[{"Name":"given_name","Value":"${name}"}]}`,
  ),
);

/** Routes that take a request body. */
const takesBody = (mounted: MountedRoute) =>
  (mounted.route.methods ?? []).some((method) => method === 'POST' || method === 'PUT');

function hostileValue(rng: Prng): string {
  return rng.pick(rng.pick(HOSTILE_VALUES));
}

function query(rng: Prng, names: readonly string[]): string {
  const shape = rng.next();
  const known = names.length > 0;
  // Mostly one bad value among good ones, so earlier checks do not hide the one under test.
  if (known && shape < 0.55) return `?${rng.pick(names)}=${hostileValue(rng)}`;
  if (known && shape < 0.8) {
    const pairs = Array.from({ length: rng.int(1, 3) }, () => `${rng.pick(names)}=${rng.pick(PLAIN_VALUES)}`);
    pairs.splice(rng.int(0, pairs.length), 0, `${rng.pick(names)}=${hostileValue(rng)}`);
    return `?${pairs.join('&')}`;
  }
  if (shape < 0.9) return `?${rng.pick(HOSTILE_NAMES)}=${rng.chance(0.5) ? hostileValue(rng) : '1'}`;
  const name = known ? rng.pick(names) : 'x';
  return rng.pick(['', '?', '?&&=', '?=%zz', `?${name}`, `?${name}=1&${name}=${hostileValue(rng)}`]);
}

function probeFor(rng: Prng, mounted: MountedRoute, names: readonly string[]): Probe {
  const { route } = mounted;
  let target = rng.pick(addressesOf(mounted));
  const shape = rng.next();
  if (route.prefix && mounted.path !== undefined && shape < 0.4)
    target = `${mounted.path.replace(/\/?$/, '/')}${rng.pick(PREFIX_RESTS)}`;
  else if (shape < 0.55) target += rng.pick(PATH_TAILS);
  else if (shape < 0.6) target = target.replace(/\//g, rng.pick(['//', '/./', '%2F']));
  const method = rng.chance(0.15) ? rng.pick(WRONG_METHODS) : 'GET';
  // Some go with the run's own token, so personal routes answer past their 401.
  const headers = rng.chance(0.2) ? fuzzSignedIn(0) : undefined;
  return { route: route.name, method, target: target + query(rng, names), kind: 'malformed', headers };
}

function failureOf(answer: RawAnswer, slowMs: number): string | undefined {
  if (answer.status === 0) return 'no answer';
  if (answer.status >= 500) return `answered ${answer.status}`;
  if (answer.ms > slowMs) return `answered after ${Math.round(answer.ms)} ms`;
  const body = answer.body.toString('latin1');
  if (body.includes(OUTSIDE_MARKER)) return 'served a file from outside the app folder';
  if (answer.status === 200 && body.includes('"mappings"')) return 'served a source map';
  if (answer.status === 200 && body.includes('hidden-file-5d1c')) return 'served a hidden file';
  // No probe asks for a coding, so a copy's bytes in an answer were served as a file of their own.
  if (answer.status === 200 && body.includes(COPY_MARKER)) return 'served a compressed copy as a file';
  return undefined;
}

/** Runs the probes against a fresh stand-in over an in-memory inventory and a throw-away app folder. */
export async function fuzzBackend(options: FuzzOptions): Promise<FuzzReport> {
  const { seed, requests, concurrency = 8, timeBounds = true } = options;
  // Beside other work a photo drawn in 2.1 s is load, not a fault; a hang still is.
  const slowMs = options.slowMs ?? (timeBounds ? 2_000 : 15_000);
  await mintFuzzShopperTokens();
  const root = mkdtempSync(join(tmpdir(), 'fuzz-backend-'));
  const staticDir = join(root, 'app');
  mkdirSync(join(staticDir, '_app'), { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, '_app', 'main.js'), 'console.log(1);');
  writeFileSync(join(staticDir, '_app', 'main.js.map'), '{"version":3,"mappings":""}');
  writeFileSync(join(staticDir, '.secret'), 'hidden-file-5d1c');
  writeFileSync(join(staticDir, '_app', '.secret'), 'hidden-file-5d1c');
  for (const copy of ['index.html.br', 'index.html.gz', '_app/main.js.gz'])
    writeFileSync(join(staticDir, copy), COPY_MARKER);
  writeFileSync(join(root, 'outside.txt'), OUTSIDE_MARKER);
  // A short time for headers, so the check of half-sent headers ends in seconds; every probe sends its whole.
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    quiet: true,
    staticDir,
    headersTimeoutMs: 2_000,
  });
  try {
    const learned = await parameterNames(server.routes);
    const inventory = fuzzInventory();
    const rng = new Prng(seed);
    const perRoute: Record<string, number> = {};
    const statuses: Record<number, number> = {};
    const perKind: Record<string, Record<number, number>> = {};
    const failures: FuzzFailure[] = [];
    const probes: Probe[] = [];
    // Every route and every traversal at least once, whatever the budget.
    for (const mounted of server.routes) {
      for (const target of addressesOf(mounted))
        probes.push({ route: mounted.route.name, method: 'GET', target, kind: 'every route' });
    }
    for (const target of TRAVERSALS)
      probes.push({ route: 'app files', method: 'GET', target, kind: 'app files' });
    const signedIn = fuzzSignedIn(0);
    for (const mounted of server.routes.filter(takesBody)) {
      const [address] = addressesOf(mounted);
      const personal = (SHOPPER_ROUTES as readonly string[]).includes(mounted.route.name);
      for (const body of [...HOSTILE_BODIES, INVALID_UTF8]) {
        probes.push({
          route: mounted.route.name,
          method: 'POST',
          target: address,
          body,
          kind: 'hostile body',
        });
        // Past the token check too, where the personal routes read their bodies.
        if (personal)
          probes.push({
            route: mounted.route.name,
            method: 'POST',
            target: address,
            body,
            kind: 'signed-in hostile body',
            headers: signedIn,
          });
      }
    }
    // The user pool tells its calls apart by a header: every call gets bodies that are nearly right and two
    // of the hostile ones (every hostile body reaches some call).
    for (const [i, operation] of POOL_OPERATIONS.entries())
      for (const body of [
        ...POOL_BODIES,
        HOSTILE_BODIES[i % HOSTILE_BODIES.length],
        HOSTILE_BODIES[(i + POOL_OPERATIONS.length) % HOSTILE_BODIES.length],
      ])
        probes.push({
          route: 'user pool',
          kind: 'user pool calls',
          method: 'POST',
          target: POOL_ENDPOINT_PATH,
          body,
          headers: { 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
        });
    for (const body of SIGN_UP_NAME_BODIES)
      probes.push({
        route: 'user pool',
        kind: 'user pool calls',
        method: 'POST',
        target: POOL_ENDPOINT_PATH,
        body,
        headers: { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp' },
      });
    for (const token of ['blankword', 'a.b.c', 'x'.repeat(9000)])
      probes.push({
        route: 'consumer deletion',
        kind: 'consumer deletion',
        method: 'DELETE',
        target: DEFAULT_PATHS.CONSUMER_API_PATH,
        headers: { idtoken: token, accesstoken: token },
      });
    // The removal of a shopper's sold saves takes only its header set: signed in, signed out, forged, and the
    // id token alone as a bearer.
    const forged = (token: string) => ({ ...fuzzShopperHeaders(0), idtoken: token });
    for (const headers of [
      fuzzShopperHeaders(0),
      {},
      forged('a.b.c'),
      forged('x'.repeat(9000)),
      { Authorization: fuzzShopperHeaders(0).idtoken! },
    ])
      probes.push({
        route: 'expired saved vehicles removal',
        kind: 'expired saves removal',
        method: 'DELETE',
        target: DEFAULT_PATHS.REMOVE_EXPIRED_VEHICLES_PATH,
        headers,
      });
    // The memory is watched from here on: the fixed probes above have warmed the server up.
    const warmUp = probes.length;
    // Most of what is left goes to well-formed requests: a shopper's own saves, saves that fill the
    // stores to their bounds (enough that a store without one shows in the memory), and leads.
    const addressOf = new Map(server.routes.map((m) => [m.route.name, addressesOf(m)[0]!]));
    const valid = validRequests(seed, Math.floor(Math.max(0, requests - probes.length) * 0.6), inventory);
    for (const request of valid) {
      const target = addressOf.get(request.route);
      if (target === undefined) continue;
      probes.push({ ...request, method: 'POST', target });
    }
    // Then every parameter of every route with a value of each kind of fault, in a seeded order so a
    // small budget still samples all routes; what budget is left goes to random probes.
    const sweep: Probe[] = [];
    for (const mounted of server.routes) {
      const [address] = addressesOf(mounted);
      for (const name of learned.get(mounted.route.name) ?? [])
        // A NUL inside text is the classic way past a quoting layer; every name gets it.
        for (const value of [NUL_IN_TEXT, ...HOSTILE_VALUES.map((kind) => rng.pick(kind))])
          sweep.push({
            route: mounted.route.name,
            method: 'GET',
            target: `${address}?${name}=${value}`,
            kind: 'parameter sweep',
          });
    }
    for (let i = sweep.length - 1; i > 0; i--) {
      const j = rng.int(0, i);
      [sweep[i], sweep[j]] = [sweep[j], sweep[i]];
    }
    probes.push(...sweep.slice(0, Math.max(0, requests - probes.length)));
    const fileTargets = ['/', '/index.html', '/_app/main.js', '/home', '/vdp/1', ...TRAVERSALS];
    while (probes.length < requests) {
      if (rng.chance(0.1)) {
        probes.push({
          route: 'app files',
          method: rng.chance(0.2) ? rng.pick(WRONG_METHODS) : 'GET',
          target: rng.pick(fileTargets) + (rng.chance(0.5) ? rng.pick(PATH_TAILS) : ''),
          kind: 'app files',
        });
        continue;
      }
      const mounted = rng.pick(server.routes);
      probes.push(probeFor(rng, mounted, learned.get(mounted.route.name) ?? []));
    }
    let next = 0;
    let end = warmUp;
    const worker = async () => {
      while (next < end) {
        const probe = probes[next++];
        const accept: Record<string, string> =
          probe.route === 'app files' && next % 2 === 0 ? { Accept: 'text/html' } : {};
        const body = typeof probe.body === 'function' ? probe.body() : probe.body;
        const headers = {
          ...accept,
          ...(body ? { 'Content-Type': 'application/json' } : {}),
          ...probe.headers,
        };
        const answer = await rawRequest(server.port, probe.method, probe.target, headers, undefined, body);
        perRoute[probe.route] = (perRoute[probe.route] ?? 0) + 1;
        statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
        const kind = (perKind[probe.kind] ??= {});
        kind[answer.status] = (kind[answer.status] ?? 0) + 1;
        const reason = failureOf(answer, slowMs);
        if (reason) failures.push({ method: probe.method, target: probe.target, reason });
      }
    };
    await Promise.all(Array.from({ length: concurrency }, worker));
    // The memory a run leaves behind is what the stores kept: it must stay bounded.
    const rssAtStart = settledRssMb();
    end = probes.length;
    await Promise.all(Array.from({ length: concurrency }, worker));
    const rssGrowthMb = settledRssMb() - rssAtStart;
    for (const failed of await runHardeningChecks(server.url.replace(/\/$/, ''), { timeBounds }))
      failures.push({ method: '*', target: failed.name, reason: failed.reason });
    if (rssGrowthMb > MAX_RSS_GROWTH_MB)
      failures.push({
        method: '*',
        target: '(the whole run)',
        reason: `resident memory grew by ${Math.round(rssGrowthMb)} MB (at most ${MAX_RSS_GROWTH_MB} MB)`,
      });
    return { requests: probes.length, perRoute, statuses, perKind, rssGrowthMb, failures };
  } finally {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}
