// Probes a running `npm start` from many loopback addresses of their own, each scenario bounded in count and time:
//   npx tsx bench/page_server_fairness.ts <origin> <npm start's output file> <scenario...>
// Scenarios: alone, photos, photos-new (the bystander's photos of new sizes too), assistant (8 addresses × 32 slow forwards beside a bystander), signin40, codes400,
// passwords120 (passwords120-ramp: from just past the free failures), squat, waiting, inbox, kill (the page server's worker killed under a stream of new connections).
// Mailed codes are read from the output file, where the stand-in prints them. Each prints one JSON line.
import { request, Agent } from 'node:http';
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { AuthenticationDetails, CognitoUser, CognitoUserPool } from 'amazon-cognito-identity-js';
import { MemoryStorage } from '../local_backend/src/pool/pool_client_test_support';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH, POOL_ID } from '../local_backend/src/pool/pool_settings';

const ORIGIN = process.argv[2]!;
const LOG = process.argv[3]!;
const SCENARIOS = process.argv.slice(4);
const RUN = Date.now().toString(36);
/** Where this run's photo heights start, so that a second run asks sizes none drew before. */
const SIZE_SEED = Math.floor(Date.now() / 1000) % 1500;

interface Answer {
  status: number;
  ms: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  error?: string;
}

const agents = new Map<string, Agent>();
const agentOf = (from: string) => {
  let a = agents.get(from);
  if (!a) agents.set(from, (a = new Agent({ keepAlive: true, maxSockets: 64, localAddress: from })));
  return a;
};

function send(
  from: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; fresh?: boolean } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      new URL(path, ORIGIN),
      {
        method: init.method ?? 'GET',
        headers: init.headers,
        ...(init.fresh ? { localAddress: from, agent: false } : { agent: agentOf(from) }),
        timeout: 40_000,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            ms: performance.now() - started,
            headers: res.headers,
            body,
          }),
        );
        res.on('error', (e) =>
          resolve({ status: 0, ms: performance.now() - started, headers: {}, body, error: e.message }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (e: NodeJS.ErrnoException) =>
      resolve({
        status: 0,
        ms: performance.now() - started,
        headers: {},
        body: '',
        error: e.code ?? e.message,
      }),
    );
    req.end(init.body);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const pct = (list: number[], p: number) => {
  const s = [...list].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]! : NaN;
};
const NAV = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8', 'Accept-Encoding': 'br, gzip' };

// ---------- pool calls ----------
async function pool(from: string, op: string, body: object) {
  const a = await send(from, POOL_ENDPOINT_PATH, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${op}`,
    },
    body: JSON.stringify({ ClientId: APP_CLIENT_ID, ...body }),
  });
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(a.body) as Record<string, unknown>;
  } catch {
    /* not JSON */
  }
  return { ...a, type: parsed.__type as string | undefined, json: parsed };
}

async function wrongSignIn(from: string, email: string) {
  const started = await pool(from, 'InitiateAuth', {
    AuthFlow: 'USER_SRP_AUTH',
    AuthParameters: { USERNAME: email, SRP_A: 'ab' },
  });
  if (started.status !== 200) return { ...started, stage: 'start' };
  const p = started.json.ChallengeParameters as Record<string, string>;
  const answered = await pool(from, 'RespondToAuthChallenge', {
    ChallengeName: 'PASSWORD_VERIFIER',
    Session: started.json.Session,
    ChallengeResponses: {
      USERNAME: p.USER_ID_FOR_SRP,
      PASSWORD_CLAIM_SECRET_BLOCK: p.SECRET_BLOCK,
      PASSWORD_CLAIM_SIGNATURE: 'c2lnbmF0dXJl',
      TIMESTAMP: 'Mon Jan 1 00:00:00 UTC 2027',
    },
  });
  return { ...answered, ms: started.ms + answered.ms, stage: 'answer' };
}

// The library's own sign-in, its fetch sent from `from`.
const realFetch = globalThis.fetch;
let signInFrom: string | undefined;
globalThis.fetch = (async (input: string | URL, init?: RequestInit) => {
  if (!signInFrom) return realFetch(input, init);
  const url = new URL(String(input));
  const a = await send(signInFrom, url.pathname + url.search, {
    method: init?.method,
    headers: init?.headers as Record<string, string>,
    body: init?.body as string,
  });
  return new Response(a.body, {
    status: a.status || 599,
    headers: Object.entries(a.headers).flatMap(([k, v]) =>
      v === undefined ? [] : [[k, Array.isArray(v) ? v.join(', ') : v] as [string, string]],
    ),
  });
}) as typeof fetch;

async function signIn(from: string, email: string, password: string) {
  const userPool = new CognitoUserPool({
    UserPoolId: POOL_ID,
    ClientId: APP_CLIENT_ID,
    endpoint: new URL(POOL_ENDPOINT_PATH, ORIGIN).href,
    Storage: new MemoryStorage(),
  } as ConstructorParameters<typeof CognitoUserPool>[0]);
  const user = new CognitoUser({ Username: email, Pool: userPool, Storage: new MemoryStorage() });
  const started = performance.now();
  signInFrom = from;
  try {
    await new Promise((resolve, reject) =>
      user.authenticateUser(new AuthenticationDetails({ Username: email, Password: password }), {
        onSuccess: resolve,
        onFailure: reject,
      }),
    );
    return { ok: true, ms: performance.now() - started, code: 'ok' };
  } catch (e) {
    return { ok: false, ms: performance.now() - started, code: String((e as { code?: string }).code ?? e) };
  } finally {
    signInFrom = undefined;
  }
}

async function mailedCode(email: string, nth = -1): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const codes = [...readFileSync(LOG, 'utf8').matchAll(/==> Mail to (\S+): your sign-up code is (\d+)/g)]
      .filter((m) => m[1] === email)
      .map((m) => m[2]!);
    if (codes.length) return codes.at(nth)!;
    await sleep(100);
  }
  throw new Error(`no code mailed to ${email}`);
}
const codeCount = (email: string) =>
  [...readFileSync(LOG, 'utf8').matchAll(/==> Mail to (\S+): your sign-up code is/g)].filter(
    (m) => m[1] === email,
  ).length;

const signUp = (from: string, email: string, password: string) =>
  pool(from, 'SignUp', {
    Username: email,
    Password: password,
    UserAttributes: [{ Name: 'given_name', Value: 'Ana' }],
  });
const confirm = (from: string, email: string, code: string) =>
  pool(from, 'ConfirmSignUp', { Username: email, ConfirmationCode: code });

async function account(from: string, email: string, password: string) {
  const s = await signUp(from, email, password);
  if (s.status !== 200) throw new Error(`sign-up ${email}: ${s.status} ${s.body}`);
  const c = await confirm(from, email, await mailedCode(email));
  if (c.status !== 200) throw new Error(`confirm ${email}: ${c.status} ${c.body}`);
}

// ---------- bystander ----------
let listingIds: number[] = [];
async function loadListings() {
  const a = await send(
    '127.0.60.1',
    '/rest/lsc/listing?sortBy=relevance&numRecords=25&firstRecord=0&zip=30309&searchRadius=100',
  );
  listingIds = (JSON.parse(a.body) as { listings: { id: number }[] }).listings.map((l) => l.id);
}

/** A bystander's calls, photos (of sizes drawn before, or new ones) and launch pages, one after another. */
async function bystander(from: string, untilMs: number, newSizes = false) {
  const calls: number[] = [];
  const statuses = new Map<number, number>();
  let pages = 0;
  let drawn = 0;
  let i = 0;
  while (Date.now() < untilMs) {
    const id = listingIds[i % listingIds.length]!;
    const kind = i % 5;
    i++;
    if (kind === 4) {
      const path = ['/home', '/search?zip=30309&sortBy=relevance', `/vdp/${id}`][Math.floor(i / 5) % 3]!;
      const a = await send(from, path, { headers: NAV });
      pages++;
      if (a.headers['cache-control'] === 'private, no-cache') drawn++;
      statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
      continue;
    }
    const path =
      kind === 0
        ? `/rest/lsc/listing?sortBy=relevance&numRecords=25&firstRecord=${(i % 8) * 25}&zip=30309&searchRadius=50`
        : kind === 1
          ? `/rest/lsc/vdp/${id}`
          : newSizes
            ? `/resize/${1000 + (i % 800)}x${100 + ((SIZE_SEED + Math.floor(i / 800)) % 1500)}/photos/listing/${id}/1.svg`
            : `/resize/320x240/photos/listing/${id}/${(i % 3) + 1}.svg`;
    const a = await send(from, path);
    calls.push(a.status === 200 ? a.ms : Infinity);
    statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
  }
  const within = calls.filter((ms) => ms <= 2000).length;
  return {
    calls: calls.length,
    within2s: within,
    p50: Math.round(pct(calls, 50)),
    p95: Math.round(pct(calls, 95)),
    pages,
    drawn,
    statuses: Object.fromEntries(statuses),
  };
}

async function flood(
  addresses: string[],
  perAddress: number,
  untilMs: number,
  make: (n: number) => { path: string; init?: object },
) {
  const statuses = new Map<string, number>();
  let n = 0;
  await Promise.all(
    addresses.flatMap((from) =>
      Array.from({ length: perAddress }, async () => {
        while (Date.now() < untilMs) {
          const r = make(n++);
          const a = await send(from, r.path, r.init);
          const key = a.error ?? String(a.status);
          statuses.set(key, (statuses.get(key) ?? 0) + 1);
        }
      }),
    ),
  );
  return Object.fromEntries(statuses);
}

async function fairness(kind: 'photos' | 'assistant', newSizes = false) {
  const until = Date.now() + 20_000;
  const attackers = Array.from({ length: 8 }, (_, i) => `127.0.${kind === 'photos' ? 20 : 21}.${i + 1}`);
  let size = 0;
  const make =
    kind === 'photos'
      ? () => {
          const s = size++;
          return {
            path: `/resize/${100 + (s % 900)}x${100 + ((SIZE_SEED + Math.floor(s / 900)) % 1500)}/photos/listing/${listingIds[s % listingIds.length]}/1.svg`,
          };
        }
      : (n: number) => ({
          path: '/bff/listing-agent',
          init: {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({
              prompt: `a red suv under ${20000 + n} dollars with low miles near 30309 please`,
            }),
          },
        });
  const [f, b] = await Promise.all([
    flood(attackers, 32, until, make),
    (async () => {
      await sleep(1500);
      return bystander(`127.0.${kind === 'photos' ? 30 : 31}.1`, until, newSizes);
    })(),
  ]);
  console.log(
    JSON.stringify({
      scenario: newSizes ? `${kind}, the bystander's new sizes` : kind,
      attackers: f,
      bystander: b,
    }),
  );
}

async function signIn40() {
  const owner = `owner40-${RUN}@example.com`;
  const other = `other40-${RUN}@example.com`;
  const OWNER = '127.0.40.1';
  await account(OWNER, owner, 'Owner-Pass1!');
  await account('127.0.40.2', other, 'Other-Pass1!');
  const first = await signIn(OWNER, owner, 'Owner-Pass1!');
  const strangers = Array.from({ length: 40 }, (_, i) => `127.0.41.${i + 1}`);
  const types = new Map<string, number>();
  let stop = false;
  const hammer = Promise.all(
    strangers.map(async (from) => {
      for (let i = 0; i < 32 && !stop; i++) {
        const a = await wrongSignIn(from, owner);
        const k = `${a.status} ${a.type ?? a.error}`;
        types.set(k, (types.get(k) ?? 0) + 1);
      }
    }),
  );
  await sleep(3000);
  const ownerAgain = await signIn(OWNER, owner, 'Owner-Pass1!');
  const otherSign = await signIn('127.0.40.2', other, 'Other-Pass1!');
  const ownerNewAddr = await signIn('127.0.40.3', owner, 'Owner-Pass1!');
  const health = await send(
    '127.0.40.9',
    '/rest/lsc/listing?sortBy=relevance&numRecords=5&firstRecord=0&zip=30309&searchRadius=50',
  );
  const t0 = performance.now();
  await Promise.race([hammer, sleep(40_000)]);
  stop = true;
  await hammer;
  console.log(
    JSON.stringify({
      scenario: 'signin40',
      first,
      ownerDuring: ownerAgain,
      otherDuring: otherSign,
      ownerFromNewAddress: ownerNewAddr,
      bystanderCallMs: Math.round(health.ms),
      bystanderStatus: health.status,
      strangersAnswers: Object.fromEntries(types),
      restMs: Math.round(performance.now() - t0),
    }),
  );
}

async function codes400() {
  const email = `codes-${RUN}@example.com`;
  const OWNER = '127.0.42.1';
  const s = await signUp(OWNER, email, 'Owner-Pass1!');
  const code = await mailedCode(email);
  const wrong = (i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
  const types = new Map<string, number>();
  const t0 = performance.now();
  let k = 0;
  await Promise.all(
    Array.from({ length: 400 }, async (_, a) => {
      const from = `127.1.${Math.floor(a / 200)}.${(a % 200) + 1}`;
      for (let i = 0; i < 5; i++) {
        const r = await confirm(from, email, wrong(k++));
        const key = `${r.status} ${r.type ?? r.error}`;
        types.set(key, (types.get(key) ?? 0) + 1);
      }
    }),
  );
  const ms = performance.now() - t0;
  const own = await confirm(OWNER, email, code);
  const after = await signIn(OWNER, email, 'Owner-Pass1!');
  console.log(
    JSON.stringify({
      scenario: 'codes400',
      signUp: s.status,
      tries: Object.fromEntries(types),
      ms: Math.round(ms),
      ownerCode: `${own.status} ${own.type ?? ''}`,
      ownerSignIn: after,
    }),
  );
}

/**
 * 120 addresses' wrong passwords at one account, each following its Retry-After: how many are checked a second.
 * `warmFailures` wrong passwords first, from other addresses: 15 bring the account to its full delay, 11 just
 * past its free failures.
 */
async function passwords120(warmFailures: number) {
  const email = `pw120-${warmFailures}-${RUN}@example.com`;
  await account('127.0.43.1', email, 'Owner-Pass1!');
  // Each address comes back at its Retry-After for the turn it was given, then the next one guesses.
  for (let failures = 0; failures < warmFailures;) {
    const a = await wrongSignIn(`127.0.44.${failures + 1}`, email);
    if (a.type === 'NotAuthorizedException') failures++;
    else if (a.status === 429) await sleep(Number(a.headers['retry-after'] ?? 1) * 1000);
    else throw new Error(`warm-up: ${a.status} ${a.body}`);
  }
  const checked: number[] = [];
  const types = new Map<string, number>();
  const t0 = performance.now();
  const until = Date.now() + 20_000;
  await Promise.all(
    Array.from({ length: 120 }, async (_, a) => {
      const from = `127.2.0.${a + 1}`;
      let n = 0;
      while (n < 8 && Date.now() < until) {
        const r = await wrongSignIn(from, email);
        const key = `${r.stage} ${r.status} ${r.type ?? r.error}`;
        types.set(key, (types.get(key) ?? 0) + 1);
        if (r.type === 'NotAuthorizedException') {
          checked.push(performance.now() - t0);
          n++;
        } else if (r.status === 429) await sleep(Math.min(5, Number(r.headers['retry-after'] ?? 1)) * 1000);
      }
    }),
  );
  const secs = (performance.now() - t0) / 1000;
  const owner = await signIn('127.0.43.1', email, 'Owner-Pass1!');
  const gaps = checked.slice(1).map((t, i) => t - checked[i]!);
  console.log(
    JSON.stringify({
      scenario: `passwords120 after ${warmFailures} failures`,
      seconds: secs.toFixed(1),
      checked: checked.length,
      checksPerSecond: (checked.length / secs).toFixed(2),
      minGapMs: Math.round(Math.min(...gaps)),
      p50GapMs: Math.round(pct(gaps, 50)),
      answers: Object.fromEntries(types),
      ownerAfter: owner,
    }),
  );
}

async function squat() {
  const email = `squat-${RUN}@example.com`;
  const OWNER = '127.0.45.1';
  const STRANGER = '127.0.45.2';
  const PHONE = '127.0.45.3';
  const a = await signUp(OWNER, email, 'Owner-Pass1!');
  const ownerCode = await mailedCode(email);
  const b = await signUp(STRANGER, email, 'Stranger-Pass1!');
  const strangerCodes = codeCount(email);
  const strangerTryBefore = await signIn(STRANGER, email, 'Stranger-Pass1!');
  const c = await confirm(PHONE, email, ownerCode);
  const ownerIn = await signIn(PHONE, email, 'Owner-Pass1!');
  const strangerIn = await signIn(STRANGER, email, 'Stranger-Pass1!');
  const strangerCode = strangerCodes > 1 ? await mailedCode(email, 1) : undefined;
  const strangerConfirm = strangerCode ? await confirm(STRANGER, email, strangerCode) : undefined;
  const strangerInAfter = await signIn(STRANGER, email, 'Stranger-Pass1!');
  console.log(
    JSON.stringify({
      scenario: 'squat',
      ownerSignUp: a.status,
      strangerSignUp: `${b.status} ${b.type ?? ''}`,
      codesMailed: strangerCodes,
      strangerSignInBeforeConfirm: strangerTryBefore.code,
      ownerCodeFromPhone: `${c.status} ${c.type ?? ''}`,
      ownerSignIn: ownerIn,
      strangerSignIn: strangerIn.code,
      strangerOwnCodeAfter: strangerConfirm
        ? `${strangerConfirm.status} ${strangerConfirm.type ?? ''}`
        : 'none mailed',
      strangerSignInAfter: strangerInAfter.code,
    }),
  );
}

async function waiting() {
  const email = `wait-${RUN}@example.com`;
  const a = await signUp('127.0.46.1', email, 'Owner-Pass1!');
  const one = await signIn('127.0.46.1', email, 'Owner-Pass1!');
  const other = await signIn('127.0.46.2', email, 'Owner-Pass1!');
  const b = await signUp('127.0.46.3', email, 'Stranger-Pass1!');
  const second = await signIn('127.0.46.3', email, 'Stranger-Pass1!');
  const secondElsewhere = await signIn('127.0.46.4', email, 'Stranger-Pass1!');
  const firstAgain = await signIn('127.0.46.1', email, 'Owner-Pass1!');
  console.log(
    JSON.stringify({
      scenario: 'waiting',
      a: a.status,
      one: one.code,
      other: other.code,
      b: b.status,
      second: second.code,
      secondElsewhere: secondElsewhere.code,
      firstAgain: firstAgain.code,
    }),
  );
}

const mailsTo = (email: string) =>
  [...readFileSync(LOG, 'utf8').matchAll(/==> Mail to (\S+): your/g)].filter((m) => m[1] === email).length;

/** Answers by status and type. */
async function tally(runs: Promise<{ status: number; type?: string; error?: string }>[]) {
  const t = new Map<string, number>();
  for (const a of await Promise.all(runs)) {
    const key = `${a.status} ${a.type ?? a.error ?? ''}`;
    t.set(key, (t.get(key) ?? 0) + 1);
  }
  return Object.fromEntries(t);
}

/** 20 addresses' sign-ups and reset requests at one inbox: what is mailed, and what its owner is answered. */
async function inbox() {
  const strangers = Array.from({ length: 20 }, (_, i) => `127.0.49.${i + 1}`);
  const OWNER = '127.0.48.1';
  const held = `inbox-held-${RUN}@example.com`;
  await account(OWNER, held, 'Owner-Pass1!');
  const signedIn = await signIn(OWNER, held, 'Owner-Pass1!');
  const resets = await tally(
    strangers.flatMap((from) =>
      Array.from({ length: 5 }, () => pool(from, 'ForgotPassword', { Username: held })),
    ),
  );
  const ownerReset = await pool(OWNER, 'ForgotPassword', { Username: held });
  const free = `inbox-free-${RUN}@example.com`;
  const squats = await tally(strangers.map((from) => signUp(from, free, 'Squat-Pass1!')));
  const ownerSignUp = await signUp('127.0.48.2', free, 'Owner-Pass1!');
  const first = `inbox-first-${RUN}@example.com`;
  await signUp('127.0.48.3', first, 'Owner-Pass1!');
  const ownerCode = await mailedCode(first);
  const after = await tally(strangers.map((from) => signUp(from, first, 'Squat-Pass1!')));
  const confirmed = await confirm('127.0.48.4', first, ownerCode);
  console.log(
    JSON.stringify({
      scenario: 'inbox',
      ownerSignedInBefore: signedIn.code,
      strangersResets: resets,
      resetMails: mailsTo(held) - 1,
      ownerResetAfter: `${ownerReset.status} ${ownerReset.type ?? ''} retry-after ${ownerReset.headers['retry-after'] ?? '-'}`,
      strangersSignUpsOfFreeAddress: squats,
      ownerSignUpAfter: `${ownerSignUp.status} ${ownerSignUp.type ?? ''} retry-after ${ownerSignUp.headers['retry-after'] ?? '-'}`,
      strangersSignUpsAfterOwner: after,
      ownerCodeAfterThem: `${confirmed.status} ${confirmed.type ?? ''}`,
    }),
  );
}

async function kill() {
  const worker = execSync(`pgrep -f "page_server/src/main.ts --port ${new URL(ORIGIN).port}"`)
    .toString()
    .trim()
    .split('\n');
  const outcomes = new Map<string, number>();
  const t0 = Date.now();
  let killedAt = 0;
  const pending: Promise<void>[] = [];
  let n = 0;
  // One new connection every 10 ms for 6 s; the worker is killed at 2 s.
  while (Date.now() - t0 < 6000) {
    if (!killedAt && Date.now() - t0 > 2000) {
      // The worker: the child of the page server's main process.
      const children = execSync(`pgrep -P ${worker[0]} -f max-old-space-size`).toString().trim().split('\n');
      process.kill(Number(children[0]), 'SIGKILL');
      console.error('killed', children[0]);
      killedAt = Date.now();
    }
    const from = `127.3.${Math.floor(n / 250)}.${(n % 250) + 1}`;
    n++;
    pending.push(
      send(from, '/health', { fresh: true }).then((a) => {
        const key = a.error ?? String(a.status);
        outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
      }),
    );
    await sleep(10);
  }
  await Promise.all(pending);
  console.log(
    JSON.stringify({
      scenario: 'kill',
      mainPid: worker[0],
      connections: n,
      outcomes: Object.fromEntries(outcomes),
    }),
  );
}

await loadListings();
for (const s of SCENARIOS) {
  if (s === 'alone')
    console.log(
      JSON.stringify({ scenario: 'alone', bystander: await bystander('127.0.32.1', Date.now() + 10_000) }),
    );
  else if (s === 'photos' || s === 'assistant') await fairness(s);
  else if (s === 'photos-new') await fairness('photos', true);
  else if (s === 'signin40') await signIn40();
  else if (s === 'codes400') await codes400();
  else if (s === 'passwords120') await passwords120(15);
  else if (s === 'passwords120-ramp') await passwords120(11);
  else if (s === 'squat') await squat();
  else if (s === 'kill') await kill();
  else if (s === 'waiting') await waiting();
  else if (s === 'inbox') await inbox();
}
for (const a of agents.values()) a.destroy();
