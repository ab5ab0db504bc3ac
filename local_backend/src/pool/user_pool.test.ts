import { createHash } from 'node:crypto';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';
import { type RunningServer, startServer } from '../server';
import { writeStoreFor } from '../data/write_store';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH, POOL_ID } from './pool_settings';
import Database from 'better-sqlite3';
import {
  PENDING_SIGN_UP_MS,
  PoolStore,
  poolStoreFor,
  REFRESH_TOKENS_PER_ACCOUNT,
  SEEDED_PASSWORD,
  SEEDED_SHOPPERS,
} from './pool_store';
import { type PoolError, PoolOperations } from './pool_operations';
import {
  INBOX_CODES,
  RESET_CONFIRM_LIMITS,
  RESET_REQUEST_LIMITS,
  SIGN_IN_DELAY,
  SIGN_IN_LIMITS,
  signInDelayMs,
} from './attempt_limits';
import { mintShopperToken } from './shopper_tokens';
import { verifyPoolToken } from './pool_tokens';
import { shopperKeyOf } from '../http/shopper_token';
import type { RouteRequest } from '../http/route';
import { loggedTarget } from '../http/logged_target';
import { MemoryStorage, refreshStatus } from './pool_client_test_support';
import { CODE_RESEND_LIMITS, PASSWORD_CHANGE_LIMITS, SIGN_IN_STARTS, SIGN_UP_LIMITS } from './attempt_limits';
import { fetchFrom } from '../http/caller_test_support';
import * as srp from './srp';
import { powersOffThread, srpWorkerReady } from './srp_off_thread';

// The password check's steps are watched, to tell what work an answer took.
vi.mock('./srp', async (importOriginal) => {
  const own = await importOriginal<typeof import('./srp')>();
  return { ...own, claimMatches: vi.fn(own.claimMatches), verifierFor: vi.fn(own.verifierFor) };
});

let server: RunningServer;
let pool: CognitoUserPool;

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true, debugTools: true });
  pool = new CognitoUserPool({
    UserPoolId: POOL_ID,
    ClientId: APP_CLIENT_ID,
    endpoint: `${server.url.replace(/\/$/, '')}${POOL_ENDPOINT_PATH}`,
    Storage: new MemoryStorage(),
  });
});
afterAll(() => server.close());

const user = (email: string) =>
  new CognitoUser({ Username: email, Pool: pool, Storage: new MemoryStorage() });

function signIn(email: string, password: string): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) =>
    user(email).authenticateUser(new AuthenticationDetails({ Username: email, Password: password }), {
      onSuccess: resolve,
      onFailure: reject,
    }),
  );
}

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: { code?: string; message?: string }) => ({ code: e.code, message: e.message }),
  );

const call = <T>(run: (cb: (err: Error | undefined, result?: T) => void) => void) =>
  new Promise<T>((resolve, reject) => run((err, result) => (err ? reject(err) : resolve(result as T))));

async function codeFor(email: string): Promise<string> {
  const answer = await fetch(`${server.url}pool/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  return messages.at(-1)!.code;
}

describe('the stand-in user pool, through the sign-in library', () => {
  it('signs a seeded shopper in by SRP and issues tokens the personal routes take', async () => {
    const session = await signIn(SEEDED_SHOPPERS.confirmed, SEEDED_PASSWORD);
    const idToken = session.getIdToken().getJwtToken();
    expect(session.isValid()).toBe(true);
    expect(session.getIdToken().payload['custom:consumer_id']).toMatch(/^c-/);
    const request = { headers: { authorization: idToken } } as unknown as RouteRequest;
    expect(shopperKeyOf(request)).toBe(session.getIdToken().payload.sub);
    // The minted token names the same shopper.
    const minted = await mintShopperToken();
    expect(shopperKeyOf({ headers: { authorization: minted } } as unknown as RouteRequest)).toBe(
      shopperKeyOf(request),
    );
  });

  it.each([
    ['a wrong password', SEEDED_SHOPPERS.confirmed, 'Wrong-Pass1', 'NotAuthorizedException'],
    ['an unknown address', 'nobody@example.com', SEEDED_PASSWORD, 'NotAuthorizedException'],
    ['an unconfirmed account', SEEDED_SHOPPERS.unconfirmed, SEEDED_PASSWORD, 'UserNotConfirmedException'],
    [
      'an account that must reset',
      SEEDED_SHOPPERS.resetRequired,
      SEEDED_PASSWORD,
      'PasswordResetRequiredException',
    ],
    ['a federated account', SEEDED_SHOPPERS.external, SEEDED_PASSWORD, 'NotAuthorizedException'],
  ])('refuses %s with its error kind', async (_case, email, password, code) => {
    expect((await failure(signIn(email, password)))?.code).toBe(code);
  });

  it('answers a wrong password and an address without an account in the same words', async () => {
    const known = await failure(signIn(SEEDED_SHOPPERS.confirmed, 'Wrong-Pass1'));
    expect(await failure(signIn('nobody@example.com', 'Wrong-Pass1'))).toEqual(known);
    expect(await failure(signIn(SEEDED_SHOPPERS.external, 'Wrong-Pass1'))).toEqual(known);
    // An unconfirmed account tells its state only to its own password.
    expect(await failure(signIn(SEEDED_SHOPPERS.unconfirmed, 'Wrong-Pass1'))).toEqual(known);
  });

  it('signs up, confirms by the mailed code with five tries, and keeps no password or plain code', async () => {
    const email = 'new.shopper@example.com';
    const password = 'Fresh-Pass1';
    await call((cb) =>
      pool.signUp(
        email,
        password,
        [new CognitoUserAttribute({ Name: 'given_name', Value: 'Ana' })],
        [],
        (e) => cb(e ?? undefined),
      ),
    );
    const code = await codeFor(email);
    const wrong = code === '000000' ? '111111' : '000000';
    const confirm = (c: string) =>
      call((cb) => user(email).confirmRegistration(c, true, (e) => cb(e ?? undefined)));
    expect((await failure(confirm(wrong)))?.code).toBe('CodeMismatchException');
    await confirm(code);
    // A confirmed address is held.
    expect(
      (await failure(call((cb) => pool.signUp(email, password, [], [], (e) => cb(e ?? undefined)))))?.code,
    ).toBe('UsernameExistsException');
    const session = await signIn(email, password);
    expect(session.getIdToken().payload['custom:consumer_id']).toMatch(/^c-/);

    const store = writeStoreFor(server.backend.db);
    const dump = JSON.stringify(
      ['pool_users', 'pool_codes', 'pool_sign_ups', 'pool_refresh_tokens'].map((t) =>
        store.prepare(`SELECT * FROM ${t}`).all(),
      ),
    );
    expect(dump).toContain(email);
    expect(dump).not.toContain(password);
    expect(dump).not.toContain(session.getRefreshToken().getToken());
    expect(dump).not.toContain(`"${code}"`);
  });

  it('gives a code asked for again all its tries', async () => {
    const email = 'reissued.code@example.com';
    await call((cb) => pool.signUp(email, 'Fresh-Pass1', [], [], (e) => cb(e ?? undefined)));
    const confirm = (c: string) =>
      call((cb) => user(email).confirmRegistration(c, true, (e) => cb(e ?? undefined)));
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    const first = await codeFor(email);
    for (let i = 0; i < 3; i++) await failure(confirm(wrongFor(first)));
    await call((cb) => user(email).resendConfirmationCode((e) => cb(e ?? undefined)));
    const second = await codeFor(email);
    for (let i = 0; i < 4; i++)
      expect((await failure(confirm(wrongFor(second))))?.code).toBe('CodeMismatchException');
    await confirm(second);
    await signIn(email, 'Fresh-Pass1');
  });

  it('locks a code after five wrong tries', async () => {
    const email = 'five.tries@example.com';
    await call((cb) => pool.signUp(email, 'Fresh-Pass1', [], [], (e) => cb(e ?? undefined)));
    const code = await codeFor(email);
    const wrong = code === '000000' ? '111111' : '000000';
    const confirm = (c: string) =>
      call((cb) => user(email).confirmRegistration(c, true, (e) => cb(e ?? undefined)));
    for (let i = 0; i < 5; i++) expect((await failure(confirm(wrong)))?.code).toBe('CodeMismatchException');
    expect((await failure(confirm(code)))?.code).toBe('ExpiredCodeException');
  });

  it('resets a forgotten password by code, changes it with the old one, and refreshes tokens', async () => {
    const email = SEEDED_SHOPPERS.resetRequired;
    const target = user(email);
    await new Promise<void>((resolve, reject) =>
      target.forgotPassword({
        onSuccess: () => resolve(),
        onFailure: reject,
        inputVerificationCode: () => resolve(),
      }),
    );
    await new Promise<void>((resolve, reject) =>
      codeFor(email).then((code) =>
        target.confirmPassword(code, 'Reset-Pass1', { onSuccess: () => resolve(), onFailure: reject }),
      ),
    );
    const session = await signIn(email, 'Reset-Pass1');
    const signedIn = user(email);
    signedIn.setSignInUserSession(session);
    expect(
      (
        await failure(
          call((cb) => signedIn.changePassword('Not-It1!', 'Changed-Pass1', (e) => cb(e ?? undefined))),
        )
      )?.code,
    ).toBe('NotAuthorizedException');
    await call((cb) => signedIn.changePassword('Reset-Pass1', 'Changed-Pass1', (e) => cb(e ?? undefined)));
    expect((await failure(signIn(email, 'Reset-Pass1')))?.code).toBe('NotAuthorizedException');
    await signIn(email, 'Changed-Pass1');
    const refreshed = await call<CognitoUserSession>((cb) =>
      signedIn.refreshSession(session.getRefreshToken(), (e: Error | null, s: CognitoUserSession) =>
        cb(e ?? undefined, s),
      ),
    );
    expect(verifyPoolToken(refreshed.getAccessToken().getJwtToken())?.use).toBe('access');
  });

  it('answers the status lookup by address and deletes a consumer only with both tokens', async () => {
    // The lookup's header set before a sign-in: the app's key and placeholder tokens.
    const placeholders = { 'x-api-key': 'local-dev-key', idtoken: 'blankword', accesstoken: 'blankword' };
    const status = async (email: string, headers: Record<string, string> = placeholders) => {
      const answer = await fetch(`${server.url}bff/consumer/user-status?email=${encodeURIComponent(email)}`, {
        headers,
      });
      return answer.status === 200
        ? ((await answer.json()) as { userStatus: string }).userStatus
        : answer.status;
    };
    expect(await status(SEEDED_SHOPPERS.confirmed)).toBe('CONFIRMED');
    expect(await status(SEEDED_SHOPPERS.unconfirmed)).toBe('UNCONFIRMED');
    expect(await status(SEEDED_SHOPPERS.external)).toBe('EXTERNAL_PROVIDER');
    expect(await status('nobody@example.com')).toBe(404);
    expect(await status('not-an-address')).toBe(400);
    // The lookup takes one address and nothing else.
    for (const query of ['email=a%40example.com&email=b%40example.com', 'email=a%40example.com&brand=vdl'])
      expect(
        (await fetch(`${server.url}bff/consumer/user-status?${query}`, { headers: placeholders })).status,
      ).toBe(400);
    expect(await status(SEEDED_SHOPPERS.confirmed, { ...placeholders, 'x-api-key': 'other' })).toBe(401);

    const session = await signIn(SEEDED_SHOPPERS.confirmed, SEEDED_PASSWORD);
    const del = (headers: Record<string, string>) =>
      fetch(`${server.url}bff/consumer/metadata`, { method: 'DELETE', headers }).then((r) => r.status);
    const idtoken = session.getIdToken().getJwtToken();
    const accesstoken = session.getAccessToken().getJwtToken();
    expect(await del({ idtoken: 'blankword', accesstoken: 'blankword' })).toBe(401);
    expect(await del({ idtoken, accesstoken: idtoken })).toBe(401);
    expect(await del({ idtoken, accesstoken })).toBe(401);
    expect(await del({ idtoken, accesstoken, 'x-api-key': 'local-dev-key' })).toBe(204);
  });
});

describe('the request log', () => {
  it.each([
    ['/bff/consumer/user-status?email=ana%40example.com', '/bff/consumer/user-status?email=***'],
    ['/x?a=1&userEmail=b@c.d&z=2', '/x?a=1&userEmail=***&z=2'],
    ['/x?page=1', '/x?page=1'],
  ])('shows %s as %s', (target, shown) => {
    expect(loggedTarget(target)).toBe(shown);
  });
});

describe('the hosted sign-in page', () => {
  const verifier = 'v'.repeat(50);
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const redirectUri = () => `${server.url}auth`;
  const authorize = (extra: Record<string, string> = {}) =>
    new URLSearchParams({
      response_type: 'code',
      client_id: APP_CLIENT_ID,
      redirect_uri: redirectUri(),
      state: 'state-123456',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      identity_provider: 'Google',
      ...extra,
    });
  const post = (path: string, form: URLSearchParams) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });

  /** "Continue" with an address, then with the code mailed to it. */
  const allowAs = async (email: string) => {
    const asked = await post(
      'oauth2/authorize',
      new URLSearchParams([...authorize(), ['action', 'allow'], ['email', email]]),
    );
    expect(asked.status).toBe(200);
    const code = await codeFor(email);
    return post(
      'oauth2/authorize',
      new URLSearchParams([...authorize(), ['action', 'allow'], ['email', email], ['code', code]]),
    );
  };

  it('signs in or creates no account for a typed address until the code mailed to it comes back', async () => {
    const email = 'typed.address@example.com';
    const store = poolStoreFor(server.backend.db);
    const typed = await post(
      'oauth2/authorize',
      new URLSearchParams([...authorize(), ['action', 'allow'], ['email', email]]),
    );
    expect(typed.status).toBe(200);
    expect(typed.headers.get('location')).toBeNull();
    expect(await typed.text()).toContain('We sent a code to typed.address@example.com');
    const code = await codeFor(email);
    const wrong = await post(
      'oauth2/authorize',
      new URLSearchParams([
        ...authorize(),
        ['action', 'allow'],
        ['email', email],
        ['code', code === '000000' ? '111111' : '000000'],
      ]),
    );
    expect(wrong.headers.get('location')).toBeNull();
    expect(store.statusOfEmail(email)).toBeUndefined();
    // Nor into an account someone else made with that provider.
    const existing = await post(
      'oauth2/authorize',
      new URLSearchParams([...authorize(), ['action', 'allow'], ['email', SEEDED_SHOPPERS.external]]),
    );
    expect(existing.headers.get('location')).toBeNull();
    const proved = await post(
      'oauth2/authorize',
      new URLSearchParams([...authorize(), ['action', 'allow'], ['email', email], ['code', code]]),
    );
    expect(new URL(proved.headers.get('location')!).searchParams.get('code')).toBeTruthy();
    expect(store.statusOfEmail(email)).toBe('EXTERNAL_PROVIDER');
  });

  it("mails an address's codes within the inbox's bound, then answers 429 with the wait", async () => {
    const email = 'hosted.flood@example.com';
    const ask = () =>
      post('oauth2/authorize', new URLSearchParams([...authorize(), ['action', 'allow'], ['email', email]]));
    const statuses: number[] = [];
    for (let i = 0; i <= INBOX_CODES.perInbox; i++) statuses.push((await ask()).status);
    expect(statuses).toEqual([...Array(INBOX_CODES.perInbox).fill(200), 429]);
    expect(poolStoreFor(server.backend.db).messagesTo(email)).toHaveLength(INBOX_CODES.perInbox);
    expect(Number((await ask()).headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('gives a one-use PKCE code for the exact redirect, and "Cancel" comes back refused', async () => {
    const shown = await fetch(`${server.url}oauth2/authorize?${authorize()}`);
    expect(await shown.text()).toContain('Cancel');
    expect(
      (
        await fetch(
          `${server.url}oauth2/authorize?${authorize({ redirect_uri: 'https://elsewhere.example/auth' })}`,
        )
      ).status,
    ).toBe(400);

    const cancelled = await post(
      'oauth2/authorize',
      new URLSearchParams([...authorize(), ['action', 'cancel']]),
    );
    const refused = new URL(cancelled.headers.get('location')!);
    expect(refused.searchParams.get('error')).toBe('access_denied');
    expect(refused.searchParams.get('state')).toBe('state-123456');

    const allowed = await allowAs(SEEDED_SHOPPERS.external);
    const code = new URL(allowed.headers.get('location')!).searchParams.get('code')!;
    const exchange = (codeVerifier: string) =>
      post(
        'oauth2/token',
        new URLSearchParams({
          grant_type: 'authorization_code',
          client_id: APP_CLIENT_ID,
          code,
          redirect_uri: redirectUri(),
          code_verifier: codeVerifier,
        }),
      );
    // A wrong verifier spends the code.
    expect((await exchange('w'.repeat(50))).status).toBe(400);
    expect((await exchange(verifier)).status).toBe(400);

    const again = await allowAs(SEEDED_SHOPPERS.external);
    const second = new URL(again.headers.get('location')!).searchParams.get('code')!;
    const tokens = await post(
      'oauth2/token',
      new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: APP_CLIENT_ID,
        code: second,
        redirect_uri: redirectUri(),
        code_verifier: verifier,
      }),
    );
    const body = (await tokens.json()) as { id_token: string };
    const claims = verifyPoolToken(body.id_token)!.claims;
    expect(claims['cognito:username']).toMatch(/^Google_/);
    expect(claims.email).toBe(SEEDED_SHOPPERS.external);
    expect(claims['custom:consumer_id']).toMatch(/^c-/);
  });
});

describe('the pool under repeated tries', () => {
  /** A pool of its own over the server's accounts, so its counts lock nothing the other tests use. */
  const freshPool = () => new PoolOperations(poolStoreFor(server.backend.db));
  const typeOf = (run: Promise<unknown>) =>
    run.then(
      () => 'ok',
      (e: PoolError) => e.type,
    );
  /** One sign-in whose password is wrong: a challenge, then an answer no password gives. */
  const wrongSignIn = async (ops: PoolOperations, email: string, caller: string) => {
    const started = (await ops.call(
      'InitiateAuth',
      {
        AuthFlow: 'USER_SRP_AUTH',
        ClientId: APP_CLIENT_ID,
        AuthParameters: { USERNAME: email, SRP_A: 'ab' },
      },
      caller,
    )) as { Session: string; ChallengeParameters: Record<string, string> };
    return ops.call(
      'RespondToAuthChallenge',
      {
        ChallengeName: 'PASSWORD_VERIFIER',
        ClientId: APP_CLIENT_ID,
        Session: started.Session,
        ChallengeResponses: {
          USERNAME: started.ChallengeParameters.USER_ID_FOR_SRP,
          PASSWORD_CLAIM_SECRET_BLOCK: started.ChallengeParameters.SECRET_BLOCK,
          PASSWORD_CLAIM_SIGNATURE: 'c2lnbmF0dXJl',
          TIMESTAMP: 'Mon Jan 1 00:00:00 UTC 2027',
        },
      },
      caller,
    );
  };

  it.each([
    ['a known address', SEEDED_SHOPPERS.confirmed],
    ['an address without an account', 'nobody.here@example.com'],
  ])('answers wrong passwords for %s alike, then refuses that caller', async (_case, email) => {
    const ops = freshPool();
    const answers: string[] = [];
    for (let i = 0; i <= SIGN_IN_LIMITS.perAccount; i++)
      answers.push(await typeOf(wrongSignIn(ops, email, '10.0.0.1')));
    expect(answers).toEqual([
      ...Array(SIGN_IN_LIMITS.perAccount).fill('NotAuthorizedException'),
      'LimitExceededException',
    ]);
  });

  it("serves an account's checks past its free failures one after another, answering at once with the wait", async () => {
    let now = Date.now();
    const ops = new PoolOperations(poolStoreFor(server.backend.db), () => now);
    const email = SEEDED_SHOPPERS.confirmed;
    const answer = (run: Promise<unknown>) =>
      run.then(
        () => ({ type: 'ok', wait: undefined }),
        (e: PoolError) => ({ type: e.type, wait: e.retryAfterSeconds }),
      );
    // The owner signed in from here before the guesses began.
    vi.mocked(srp.claimMatches).mockResolvedValueOnce(true);
    expect(await typeOf(wrongSignIn(ops, email, '10.0.2.1'))).toBe('ok');
    for (let i = 0; i <= SIGN_IN_DELAY.freeFailures; i++)
      expect(await typeOf(wrongSignIn(ops, email, `10.0.1.${i}`))).toBe('NotAuthorizedException');
    // Past them, 20 callers at once: one is checked; each other is refused before any check, with its wait.
    const checks = vi.mocked(srp.claimMatches).mock.calls.length;
    const flood = await Promise.all(
      Array.from({ length: 20 }, (_, i) => answer(wrongSignIn(ops, email, `10.0.3.${i}`))),
    );
    expect(flood.map((a) => a.type)).toEqual([
      'NotAuthorizedException',
      ...Array(19).fill('LimitExceededException'),
    ]);
    expect(vi.mocked(srp.claimMatches).mock.calls.length - checks).toBe(1);
    // The turns follow one another: the last caller waits the longest.
    const waits = flood.slice(1).map((a) => a.wait!);
    expect(waits[0]).toBeGreaterThanOrEqual(1);
    expect(waits.at(-1)).toBeGreaterThan(waits[0]!);
    // Once the second caller's turn has come it is checked, while the third still waits; asking again keeps a
    // caller its place. Its turn is spaced as the failures would space it with the first caller's turn failed.
    now += signInDelayMs(SIGN_IN_DELAY.freeFailures + 2);
    expect((await answer(wrongSignIn(ops, email, '10.0.3.2'))).type).toBe('LimitExceededException');
    expect((await answer(wrongSignIn(ops, email, '10.0.3.1'))).type).toBe('NotAuthorizedException');
    // The owner, where it signed in before, skips the turns; from a new address it waits its turn, then signs in.
    vi.mocked(srp.claimMatches).mockResolvedValueOnce(true);
    expect(await typeOf(wrongSignIn(ops, email, '10.0.2.1'))).toBe('ok');
    const queued = await answer(wrongSignIn(ops, email, '10.0.2.2'));
    expect(queued.type).toBe('LimitExceededException');
    now += queued.wait! * 1000;
    vi.mocked(srp.claimMatches).mockResolvedValueOnce(true);
    expect(await typeOf(wrongSignIn(ops, email, '10.0.2.2'))).toBe('ok');
  });

  it('limits one caller over many accounts too', async () => {
    const ops = freshPool();
    const answers: string[] = [];
    for (let i = 0; i < SIGN_IN_LIMITS.perCaller + 5; i++)
      answers.push(await typeOf(wrongSignIn(ops, `guess.${i}@example.com`, '10.1.1.1')));
    expect(answers.lastIndexOf('NotAuthorizedException')).toBe(SIGN_IN_LIMITS.perCaller - 1);
    expect(answers.at(-1)).toBe('LimitExceededException');
    // Another caller is not held by it.
    expect(await typeOf(wrongSignIn(ops, 'other.guess@example.com', '10.1.1.2'))).toBe(
      'NotAuthorizedException',
    );
  });

  it('does the same work for an address without an account as for an account', async () => {
    const ops = freshPool();
    const work = async (email: string, caller: string) => {
      vi.mocked(srp.claimMatches).mockClear();
      vi.mocked(srp.verifierFor).mockClear();
      expect(await typeOf(wrongSignIn(ops, email, caller))).toBe('NotAuthorizedException');
      return {
        claims: vi.mocked(srp.claimMatches).mock.calls.length,
        verifiers: vi.mocked(srp.verifierFor).mock.calls.length,
      };
    };
    // The first unknown address makes the one decoy verifier of the process.
    await work('first.nobody@example.com', '10.4.0.1');
    const known = await work(SEEDED_SHOPPERS.secondConfirmed, '10.4.0.2');
    expect(known).toEqual({ claims: 1, verifiers: 0 });
    expect(await work('second.nobody@example.com', '10.4.0.3')).toEqual(known);
  });

  it('limits the sign-ins one caller starts, and computes their powers off the request thread', async () => {
    await srpWorkerReady();
    const ops = freshPool();
    const start = (caller: string) =>
      typeOf(
        ops.call(
          'InitiateAuth',
          {
            AuthFlow: 'USER_SRP_AUTH',
            ClientId: APP_CLIENT_ID,
            AuthParameters: { USERNAME: `start.${caller}@example.com`, SRP_A: 'ab' },
          },
          caller,
        ),
      );
    const before = powersOffThread();
    const answers: string[] = [];
    for (let i = 0; i < SIGN_IN_STARTS.perCaller + 2; i++) answers.push(await start('10.5.0.1'));
    expect(answers.lastIndexOf('ok')).toBe(SIGN_IN_STARTS.perCaller - 1);
    expect(answers.at(-1)).toBe('LimitExceededException');
    expect(await start('10.5.0.2')).toBe('ok');
    expect(powersOffThread() - before).toBe(SIGN_IN_STARTS.perCaller + 1);
  });

  it('answers code resends and sign-up confirmations alike for every address, and limits resends', async () => {
    const ops = freshPool();
    const resend = (email: string, caller = '10.6.0.1') =>
      ops.call('ResendConfirmationCode', { ClientId: APP_CLIENT_ID, Username: email }, caller);
    const shapes = await Promise.all(
      [SEEDED_SHOPPERS.unconfirmed, SEEDED_SHOPPERS.secondConfirmed, 'never.seen@example.com'].map(
        async (email, i) =>
          Object.keys(
            ((await resend(email, `10.6.1.${i}`)) as { CodeDeliveryDetails: object }).CodeDeliveryDetails,
          ),
      ),
    );
    expect(shapes[1]).toEqual(shapes[0]);
    expect(shapes[2]).toEqual(shapes[0]);
    expect(await poolStoreFor(server.backend.db).messagesTo(SEEDED_SHOPPERS.secondConfirmed)).toEqual([]);
    const confirm = (email: string) =>
      failure(
        ops.call('ConfirmSignUp', { ClientId: APP_CLIENT_ID, Username: email, ConfirmationCode: '000000' }),
      );
    const confirmed = await confirm(SEEDED_SHOPPERS.secondConfirmed);
    expect(confirmed).toEqual(await confirm('never.seen@example.com'));
    expect(confirmed).toMatchObject({ message: expect.stringMatching(/^Invalid verification code/) });

    // One caller's resends of an address are limited; another caller's, its owner's, still go.
    const answers: string[] = [];
    for (let i = 0; i < CODE_RESEND_LIMITS.perAccount + 1; i++)
      answers.push(await typeOf(resend(SEEDED_SHOPPERS.unconfirmed, '10.6.2.1')));
    expect(answers.lastIndexOf('ok')).toBe(CODE_RESEND_LIMITS.perAccount - 1);
    expect(answers.at(-1)).toBe('LimitExceededException');
    expect(await typeOf(resend(SEEDED_SHOPPERS.unconfirmed, '10.6.2.2'))).toBe('ok');
    const fromOne: string[] = [];
    for (let i = 0; i < CODE_RESEND_LIMITS.perCaller + 1; i++)
      fromOne.push(await typeOf(resend(`resend.${i}@example.com`, '10.6.3.1')));
    expect(fromOne.lastIndexOf('ok')).toBe(CODE_RESEND_LIMITS.perCaller - 1);
    expect(fromOne.at(-1)).toBe('LimitExceededException');
  });

  it('limits wrong current passwords of a password change, then refuses the right one too', async () => {
    const ops = freshPool();
    const account = poolStoreFor(server.backend.db).byUsername(SEEDED_SHOPPERS.secondConfirmed)!;
    const { AccessToken } = await ops.tokensFor(account);
    const change = (previous: string) =>
      typeOf(
        ops.call(
          'ChangePassword',
          { AccessToken, PreviousPassword: previous, ProposedPassword: SEEDED_PASSWORD },
          '10.7.0.1',
        ),
      );
    const answers: string[] = [];
    for (let i = 0; i < PASSWORD_CHANGE_LIMITS.perAccount; i++) answers.push(await change(`Wrong-Pass${i}!`));
    expect(new Set(answers)).toEqual(new Set(['NotAuthorizedException']));
    expect(await change(SEEDED_PASSWORD)).toBe('LimitExceededException');
  });

  it('answers reset-code requests alike for every address, and limits them and the wrong codes', async () => {
    const ops = freshPool();
    const forgot = (email: string, caller = '10.2.0.1') =>
      ops.call('ForgotPassword', { ClientId: APP_CLIENT_ID, Username: email }, caller);
    const known = (await forgot(SEEDED_SHOPPERS.secondConfirmed)) as { CodeDeliveryDetails: object };
    const unknown = (await forgot('no.account@example.com')) as { CodeDeliveryDetails: object };
    expect(Object.keys(unknown.CodeDeliveryDetails)).toEqual(Object.keys(known.CodeDeliveryDetails));
    expect(await poolStoreFor(server.backend.db).messagesTo('no.account@example.com')).toEqual([]);
    // One caller's requests for an address are limited; another caller's, its owner's, still go.
    for (const email of [SEEDED_SHOPPERS.secondConfirmed, 'no.account@example.com']) {
      const requests: string[] = [];
      for (let i = 0; i < RESET_REQUEST_LIMITS.perAccount + 1; i++)
        requests.push(await typeOf(forgot(email, `10.2.1.${email.length}`)));
      expect(requests.lastIndexOf('ok')).toBe(RESET_REQUEST_LIMITS.perAccount - 1);
      expect(requests.at(-1)).toBe('LimitExceededException');
      expect(await typeOf(forgot(email, `10.2.2.${email.length}`))).toBe('ok');
    }

    const confirmReset = (email: string, caller: string) =>
      typeOf(
        ops.call(
          'ConfirmForgotPassword',
          { ClientId: APP_CLIENT_ID, Username: email, ConfirmationCode: '000000', Password: 'Fresh-Pass1' },
          caller,
        ),
      );
    for (const email of [SEEDED_SHOPPERS.secondConfirmed, 'no.account@example.com']) {
      const answers: string[] = [];
      for (let i = 0; i < RESET_CONFIRM_LIMITS.perAccount + 3; i++)
        answers.push(await confirmReset(email, `10.3.${email.length}.1`));
      expect(answers[0]).toMatch(/^(CodeMismatchException|ExpiredCodeException)$/);
      expect(answers.at(-1)).toBe('LimitExceededException');
    }
  });
});

describe('sign-ups', () => {
  const signUpFrom = (from: string, email: string, password = 'Fresh-Pass1!', givenName = 'Ana') =>
    fetchFrom(from, new URL(POOL_ENDPOINT_PATH, server.url), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
      },
      body: JSON.stringify({
        ClientId: APP_CLIENT_ID,
        Username: email,
        Password: password,
        UserAttributes: [{ Name: 'given_name', Value: givenName }],
      }),
    });
  const typeOf = (answer: { body: string }) => (JSON.parse(answer.body) as { __type?: string }).__type;

  it.each([
    ['a right-to-left override', 'Ana\u202egpj.exe'],
    ['a NUL', 'Ana\u0000'],
    ['a line break', 'Ana\nBcc'],
    ['2,000 characters', 'A'.repeat(2000)],
    ['spaces only', '\u3000 \u00a0'],
    ['a space and a mark', ' \u0301'],
  ])('refuses a first name with %s, keeping and mailing nothing', async (_name, givenName) => {
    const email = `odd.name.${givenName.length}.${givenName.codePointAt(1)}@example.com`;
    const answer = await signUpFrom('127.0.3.40', email, 'Fresh-Pass1!', givenName);
    expect(answer.status).toBe(400);
    expect(typeOf(answer)).toBe('InvalidParameterException');
    expect(poolStoreFor(server.backend.db).byUsername(email)).toBeUndefined();
    expect(poolStoreFor(server.backend.db).messagesTo(email)).toEqual([]);
  });

  // What the app's sign-up pages send: the field as typed, empty or past its own 20-character rule too.
  it.each(['', 'Mary Ann', "O'Neil-Smith", 'José', 'A'.repeat(21), 'A'.repeat(80)])(
    'takes the first name %j',
    async (givenName) => {
      const answer = await signUpFrom(
        '127.0.3.41',
        `name.${givenName.length}.${givenName.charCodeAt(0)}@example.com`,
        'Fresh-Pass1!',
        givenName,
      );
      expect(answer.status).toBe(200);
    },
  );

  it('limits the sign-ups of one caller with 429 and Retry-After, leaving other callers theirs', async () => {
    const statuses: number[] = [];
    for (let i = 0; i <= SIGN_UP_LIMITS.perCaller; i++)
      statuses.push((await signUpFrom('127.0.3.1', `rate.${i}@example.com`)).status);
    expect(statuses).toEqual([...Array(SIGN_UP_LIMITS.perCaller).fill(200), 429]);
    const refused = await signUpFrom('127.0.3.1', 'rate.late@example.com');
    expect(refused.status).toBe(429);
    // Until the first of the minute's sign-ups leaves the window.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(typeOf(refused)).toBe('TooManyRequestsException');
    // Nothing was kept or mailed for the refused ones.
    expect(poolStoreFor(server.backend.db).byUsername('rate.late@example.com')).toBeUndefined();
    expect(poolStoreFor(server.backend.db).messagesTo('rate.late@example.com')).toEqual([]);
    expect((await signUpFrom('127.0.3.2', 'rate.other@example.com')).status).toBe(200);
  });

  it('lets the owner sign up an address another left waiting, with their own password, name and tries', async () => {
    const email = 'squatted.address@example.com';
    expect((await signUpFrom('127.0.3.3', email, 'Squat-Pass1!', 'Mallory')).status).toBe(200);
    const ops = new PoolOperations(poolStoreFor(server.backend.db));
    const confirm = (code: string) =>
      ops.call('ConfirmSignUp', { ClientId: APP_CLIENT_ID, Username: email, ConfirmationCode: code }).then(
        () => 'ok',
        (e: PoolError) => e.type,
      );
    const squatterCode = await codeFor(email);
    const wrong = squatterCode === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await confirm(wrong);

    const owner = await signUpFrom('127.0.3.4', email, 'Owner-Pass1!', 'Ana');
    expect(owner.status).toBe(200);
    const ownerCode = await codeFor(email);
    expect(await confirm(ownerCode)).toBe('ok');
    const session = await signIn(email, 'Owner-Pass1!');
    expect((await failure(signIn(email, 'Squat-Pass1!')))?.code).toBe('NotAuthorizedException');
    const attributes = (await ops.call('GetUser', {
      AccessToken: session.getAccessToken().getJwtToken(),
    })) as { UserAttributes: { Name: string; Value: string }[] };
    expect(attributes.UserAttributes).toContainEqual({ Name: 'given_name', Value: 'Ana' });
    // Once confirmed the address is held.
    expect(typeOf(await signUpFrom('127.0.3.5', email))).toBe('UsernameExistsException');
  });

  it("limits one caller's sign-ups of an address, never refusing another caller's, the owner's own", async () => {
    const email = 'often.signed.up@example.com';
    const answers = [];
    for (let i = 0; i <= SIGN_UP_LIMITS.perAddressOfCaller; i++)
      answers.push(await signUpFrom('127.0.4.1', email, `Stranger-Pass${i}!`));
    expect(answers.map((a) => a.status)).toEqual([
      ...Array(SIGN_UP_LIMITS.perAddressOfCaller).fill(200),
      429,
    ]);
    expect(typeOf(answers.at(-1)!)).toBe('TooManyRequestsException');
    const wait = Number(answers.at(-1)!.headers['retry-after']);
    expect(wait).toBeGreaterThan(60);
    expect(wait).toBeLessThanOrEqual(SIGN_UP_LIMITS.addressWindowMs / 1000);
    // Another caller's sign-up, the owner's, is still taken (while the inbox has codes left over all callers),
    // and confirmed with its code.
    expect((await signUpFrom('127.0.4.9', email, 'Owner-Pass1!')).status).toBe(200);
    const mailed = poolStoreFor(server.backend.db).messagesTo(email);
    expect(mailed).toHaveLength(SIGN_UP_LIMITS.perAddressOfCaller + 1);
    expect(
      await new PoolOperations(poolStoreFor(server.backend.db)).call('ConfirmSignUp', {
        ClientId: APP_CLIENT_ID,
        Username: email,
        ConfirmationCode: mailed.at(-1)!.code,
      }),
    ).toEqual({});
    await signIn(email, 'Owner-Pass1!');
  });

  const poolFrom = (from: string, operation: string, body: object) =>
    fetchFrom(from, new URL(POOL_ENDPOINT_PATH, server.url), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
      },
      body: JSON.stringify({ ClientId: APP_CLIENT_ID, ...body }),
    });

  // Two sign-ups of one address wait for their codes, the first made by its owner and the second by another;
  // a caller's code confirms the password of its own sign-up, and a caller without one names the newest.
  it.each([
    ["the first caller's own code", 0, 0, false],
    ["the later caller's own code", 1, 1, false],
    ['a code the first caller asked for again after the later sign-up', 0, 0, true],
    ['the newest code, from a caller without a sign-up', 1, 2, false],
  ])(
    'confirms, given %s, the password of the sign-up it was mailed for',
    async (_name, which, from, resent) => {
      const email = `two.sign.ups.${which}.${from}.${String(resent)}@example.com`;
      const base = which * 4 + from * 2 + Number(resent);
      const callers = [`127.0.5.${base + 1}`, `127.0.5.${base + 31}`, `127.0.5.${base + 61}`];
      const passwords = ['Owner-Pass1!', 'Squat-Pass1!'];
      const codes: string[] = [];
      for (const i of [0, 1]) {
        expect((await signUpFrom(callers[i]!, email, passwords[i], ['Ana', 'Mallory'][i])).status).toBe(200);
        codes.push(await codeFor(email));
      }
      if (resent) {
        expect((await poolFrom(callers[0]!, 'ResendConfirmationCode', { Username: email })).status).toBe(200);
        codes[0] = await codeFor(email);
      }
      const confirmed = await poolFrom(callers[from]!, 'ConfirmSignUp', {
        Username: email,
        ConfirmationCode: codes[which],
      });
      expect(confirmed.status).toBe(200);
      const session = await signIn(email, passwords[which]!);
      expect((await failure(signIn(email, passwords[1 - which]!)))?.code).toBe('NotAuthorizedException');
      const { UserAttributes } = (await new PoolOperations(poolStoreFor(server.backend.db)).call('GetUser', {
        AccessToken: session.getAccessToken().getJwtToken(),
      })) as { UserAttributes: { Name: string; Value: string }[] };
      expect(UserAttributes).toContainEqual({ Name: 'given_name', Value: ['Ana', 'Mallory'][which] });
      // The other sign-up's code is spent with it.
      const other = await poolFrom(callers[1 - which]!, 'ConfirmSignUp', {
        Username: email,
        ConfirmationCode: codes[1 - which],
      });
      expect(typeOf(other)).toBe('CodeMismatchException');
    },
  );

  it("checks a caller's code against its own sign-up alone: another's code confirms nothing", async () => {
    const email = 'crossed.codes@example.com';
    const [owner, stranger] = ['127.0.5.201', '127.0.5.202'];
    expect((await signUpFrom(owner, email, 'Owner-Pass1!')).status).toBe(200);
    const ownerCode = await codeFor(email);
    expect((await signUpFrom(stranger, email, 'Squat-Pass1!')).status).toBe(200);
    const strangerCode = await codeFor(email);
    // The owner, given the stranger's code from the same inbox, does not confirm the stranger's password.
    const crossed = await poolFrom(owner, 'ConfirmSignUp', {
      Username: email,
      ConfirmationCode: strangerCode,
    });
    expect(typeOf(crossed)).toBe('CodeMismatchException');
    expect(
      (await poolFrom(owner, 'ConfirmSignUp', { Username: email, ConfirmationCode: ownerCode })).status,
    ).toBe(200);
    await signIn(email, 'Owner-Pass1!');
  });

  it("keeps each caller's waiting sign-up of an address: later ones push none out, the inbox's bound refuses them", async () => {
    const email = 'many.waiting@example.com';
    for (let i = 0; i < INBOX_CODES.perInbox; i++)
      expect((await signUpFrom(`127.0.6.${i + 1}`, email, `Waiting-Pass${i}!`)).status).toBe(200);
    const over = await signUpFrom(`127.0.6.${INBOX_CODES.perInbox + 1}`, email, 'Late-Pass1!');
    expect(over.status).toBe(429);
    expect(typeOf(over)).toBe('TooManyRequestsException');
    expect(Number(over.headers['retry-after'])).toBeLessThanOrEqual(INBOX_CODES.windowMs / 1000);
    const store = poolStoreFor(server.backend.db);
    const waiting = writeStoreFor(server.backend.db)
      .prepare('SELECT COUNT(*) AS n FROM pool_sign_ups WHERE sub = ?')
      .get(store.byUsername(email)!.sub) as { n: number };
    expect(waiting.n).toBe(INBOX_CODES.perInbox);
    // The first caller's code, the oldest, still confirms its own sign-up.
    const mailed = store.messagesTo(email);
    expect(mailed).toHaveLength(INBOX_CODES.perInbox);
    const oldest = await poolFrom('127.0.6.1', 'ConfirmSignUp', {
      Username: email,
      ConfirmationCode: mailed[0]!.code,
    });
    expect(oldest.status).toBe(200);
    await signIn(email, 'Waiting-Pass0!');
  });

  it('forgets a sign-up left unconfirmed past its code, freeing the address; never a confirmed or seeded one', async () => {
    const email = 'never.confirmed@example.com';
    expect((await signUpFrom('127.0.3.6', email, 'Old-Pass1!')).status).toBe(200);
    const store = poolStoreFor(server.backend.db);
    const status = (address: string) =>
      fetch(`${server.url}bff/consumer/user-status?email=${encodeURIComponent(address)}`, {
        headers: { 'x-api-key': 'local-dev-key', idtoken: 'blankword', accesstoken: 'blankword' },
      }).then((r) => r.status);
    const pending = store.byUsername(email)!;
    expect(await status(email)).toBe(200);
    writeStoreFor(server.backend.db)
      .prepare('UPDATE pool_users SET pending_since = ? WHERE sub = ?')
      .run(Date.now() - PENDING_SIGN_UP_MS - 1, pending.sub);
    expect(await status(email)).toBe(404);
    expect(store.bySub(pending.sub)).toBeUndefined();
    for (const table of ['pool_codes', 'pool_sign_ups']) {
      const codes = writeStoreFor(server.backend.db)
        .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE sub = ?`)
        .get(pending.sub) as { n: number };
      expect(codes.n).toBe(0);
    }
    expect((await failure(signIn(email, 'Old-Pass1!')))?.code).toBe('NotAuthorizedException');
    expect(await status(SEEDED_SHOPPERS.unconfirmed)).toBe(200);
    expect(await status(SEEDED_SHOPPERS.confirmed)).toBe(200);
  });
});

describe('ended sessions', () => {
  const refresh = (refreshToken: string) => refreshStatus(server.url, refreshToken);
  const shopperOf = (idToken: string) =>
    shopperKeyOf({ headers: { authorization: idToken } } as unknown as RouteRequest);

  it("revokes the session's refresh token and its tokens at the library's sign-out", async () => {
    const session = await signIn(SEEDED_SHOPPERS.confirmed, SEEDED_PASSWORD);
    const refreshToken = session.getRefreshToken().getToken();
    expect(await refresh(refreshToken)).toBe(200);
    const signedIn = user(SEEDED_SHOPPERS.confirmed);
    signedIn.setSignInUserSession(session);
    expect(shopperOf(session.getIdToken().getJwtToken())).toBeDefined();
    const elsewhere = await signIn(SEEDED_SHOPPERS.confirmed, SEEDED_PASSWORD);
    await call((cb) => signedIn.signOut((e?: Error) => cb(e)));
    expect(await refresh(refreshToken)).toBe(400);
    // The session's id token ends with it, while the shopper's other sessions go on.
    expect(shopperOf(session.getIdToken().getJwtToken())).toBeUndefined();
    expect(shopperOf(elsewhere.getIdToken().getJwtToken())).toBeDefined();
    expect(await refresh(elsewhere.getRefreshToken().getToken())).toBe(200);
  });

  it('refuses every token issued before a global sign-out or an account deletion', async () => {
    const session = await signIn(SEEDED_SHOPPERS.savesConfirmed, SEEDED_PASSWORD);
    const signedIn = user(SEEDED_SHOPPERS.savesConfirmed);
    signedIn.setSignInUserSession(session);
    expect(shopperOf(session.getIdToken().getJwtToken())).toBeDefined();
    await call((cb) => signedIn.globalSignOut({ onSuccess: () => cb(undefined), onFailure: cb }));
    expect(shopperOf(session.getIdToken().getJwtToken())).toBeUndefined();
    expect(await refresh(session.getRefreshToken().getToken())).toBe(400);
    // A sign-in after it is a new session.
    const again = await signIn(SEEDED_SHOPPERS.savesConfirmed, SEEDED_PASSWORD);
    expect(shopperOf(again.getIdToken().getJwtToken())).toBeDefined();

    const email = 'deleted.later@example.com';
    await call((cb) => pool.signUp(email, 'Fresh-Pass1', [], [], (e) => cb(e ?? undefined)));
    const code = await codeFor(email);
    await call((cb) => user(email).confirmRegistration(code, true, (e) => cb(e ?? undefined)));
    const doomed = await signIn(email, 'Fresh-Pass1');
    const owner = user(email);
    owner.setSignInUserSession(doomed);
    const idToken = doomed.getIdToken().getJwtToken();
    const save = () =>
      fetch(`${server.url}bff/saved/vehicles`, {
        method: 'POST',
        headers: {
          'x-api-key': 'local-dev-key',
          accesstoken: doomed.getAccessToken().getJwtToken(),
          idtoken: idToken,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ listingId: '1' }),
      }).then((r) => r.status);
    const before = await save();
    await call((cb) => owner.deleteUser((e) => cb(e ?? undefined)));
    expect(shopperOf(idToken)).toBeUndefined();
    const after = await save();
    expect(after).toBe(401);
    expect(before).not.toBe(401);
  });

  it("ends the account's other sessions at a password change, and keeps the changing one", async () => {
    const email = 'changes.password@example.com';
    await call((cb) => pool.signUp(email, 'Fresh-Pass1', [], [], (e) => cb(e ?? undefined)));
    const code = await codeFor(email);
    await call((cb) => user(email).confirmRegistration(code, true, (e) => cb(e ?? undefined)));
    const other = await signIn(email, 'Fresh-Pass1');
    const changing = await signIn(email, 'Fresh-Pass1');
    const signedIn = user(email);
    signedIn.setSignInUserSession(changing);
    await call((cb) => signedIn.changePassword('Fresh-Pass1', 'Changed-Pass1', (e) => cb(e ?? undefined)));
    expect(shopperOf(other.getIdToken().getJwtToken())).toBeUndefined();
    expect(shopperOf(other.getAccessToken().getJwtToken())).toBeUndefined();
    expect(await refresh(other.getRefreshToken().getToken())).toBe(400);
    expect(shopperOf(changing.getIdToken().getJwtToken())).toBeDefined();
    expect(await refresh(changing.getRefreshToken().getToken())).toBe(200);

    // The same after a restart of the pool, which keeps its refresh tokens but nothing in memory: the changing
    // session is still known by its refresh token.
    const third = await signIn(email, 'Changed-Pass1');
    const restarted = new PoolOperations(poolStoreFor(server.backend.db));
    await restarted.call('ChangePassword', {
      AccessToken: changing.getAccessToken().getJwtToken(),
      PreviousPassword: 'Changed-Pass1',
      ProposedPassword: 'Again-Pass1!',
    });
    expect(await refresh(third.getRefreshToken().getToken())).toBe(400);
    expect(await refresh(changing.getRefreshToken().getToken())).toBe(200);
    expect(shopperOf(changing.getIdToken().getJwtToken())).toBeDefined();
  });

  it('opens a records file whose refresh tokens predate their sessions, and ends those at a change', () => {
    const db = new Database(':memory:');
    db.exec(`CREATE TABLE pool_refresh_tokens (
      token_hash TEXT PRIMARY KEY, sub TEXT NOT NULL, expires_at INTEGER NOT NULL)`);
    db.prepare("INSERT INTO pool_refresh_tokens VALUES ('old-hash', 'sub-1', ?)").run(Date.now() + 60_000);
    const store = new PoolStore(db);
    const kept = store.issueRefreshToken('sub-1', 60_000, Date.now(), 'session-1');
    store.revokeAll('sub-1', 'session-1');
    expect(store.refreshTokenRecord(kept)).toEqual({ sub: 'sub-1', session: 'session-1' });
    expect(store.refreshTokenCount()).toBe(1);
    db.close();
  });

  it('opens a records file whose sign-up codes were kept by account, and confirms with such a code', () => {
    const db = new Database(':memory:');
    new PoolStore(db);
    const email = 'kept.code@example.com';
    const sub = '0b7f3c1e-5a2d-4c8e-9f10-2a3b4c5d6e7f';
    const { salt, verifier } = srp.makeVerifier(sub, 'Kept-Pass1!');
    db.prepare(
      "INSERT INTO pool_users (sub, username, email, status, salt, verifier, given_name, pending_since) VALUES (?, ?, ?, 'UNCONFIRMED', ?, ?, 'Ana', ?)",
    ).run(sub, email, email, salt, verifier, Date.now());
    // The code as an earlier version kept it: hashed with the account's id, one a purpose.
    const hash = createHash('sha256').update(`${sub}:signup:123456`).digest('hex');
    db.prepare("INSERT INTO pool_codes VALUES (?, 'signup', ?, ?, 5)").run(sub, hash, Date.now() + 60_000);
    const reopened = new PoolStore(db);
    expect(reopened.confirmSignUp(sub, '654321', '10.9.0.1')).toBe('mismatch');
    expect(reopened.confirmSignUp(sub, '123456', '10.9.0.1')).toBe('ok');
    expect(reopened.bySub(sub)).toMatchObject({ status: 'CONFIRMED', salt, verifier, givenName: 'Ana' });
    // A reset code kept the same way, one an account, still resets.
    const resetHash = createHash('sha256').update(`${sub}:reset:222333`).digest('hex');
    db.prepare("INSERT INTO pool_codes VALUES (?, 'reset', ?, ?, 5)").run(
      sub,
      resetHash,
      Date.now() + 60_000,
    );
    const third = new PoolStore(db);
    expect(third.useResetCode(sub, '333222', '10.9.0.1')).toBe('mismatch');
    expect(third.useResetCode(sub, '222333', '10.9.0.1')).toBe('ok');
    expect(third.useResetCode(sub, '222333', '10.9.0.1')).toBe('expired');
    db.close();
  });

  it('purges expired refresh tokens and keeps a bounded number per account', () => {
    const store = poolStoreFor(server.backend.db);
    const sub = 'bounded-refresh-sub';
    const now = Date.now();
    for (let i = 0; i < REFRESH_TOKENS_PER_ACCOUNT + 10; i++) store.issueRefreshToken(sub, 1000, now);
    const held = () =>
      (
        writeStoreFor(server.backend.db)
          .prepare('SELECT COUNT(*) AS n FROM pool_refresh_tokens WHERE sub = ?')
          .get(sub) as { n: number }
      ).n;
    expect(held()).toBe(REFRESH_TOKENS_PER_ACCOUNT);
    store.issueRefreshToken('someone-else', 1000, now + 5000);
    expect(held()).toBe(0);
  });
});
