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
import { SEEDED_PASSWORD, SEEDED_SHOPPERS } from './pool_store';
import { mintShopperToken } from './shopper_tokens';
import { verifyPoolToken } from './pool_tokens';
import { shopperKeyOf } from '../http/shopper_token';
import type { RouteRequest } from '../http/route';
import { loggedTarget } from '../http/logged_target';

let server: RunningServer;
let pool: CognitoUserPool;

class MemoryStorage {
  private items = new Map<string, string>();
  setItem = (k: string, v: string) => void this.items.set(k, v);
  getItem = (k: string) => this.items.get(k) ?? null;
  removeItem = (k: string) => void this.items.delete(k);
  clear = () => this.items.clear();
}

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
    ['an unknown address', 'nobody@example.com', SEEDED_PASSWORD, 'UserNotFoundException'],
    ['an unconfirmed account', SEEDED_SHOPPERS.unconfirmed, SEEDED_PASSWORD, 'UserNotConfirmedException'],
    [
      'an account that must reset',
      SEEDED_SHOPPERS.resetRequired,
      SEEDED_PASSWORD,
      'PasswordResetRequiredException',
    ],
    ['a federated account', SEEDED_SHOPPERS.external, SEEDED_PASSWORD, 'UserNotFoundException'],
  ])('refuses %s with its error kind', async (_case, email, password, code) => {
    expect((await failure(signIn(email, password)))?.code).toBe(code);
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
    expect(
      (await failure(call((cb) => pool.signUp(email, password, [], [], (e) => cb(e ?? undefined)))))?.code,
    ).toBe('UsernameExistsException');
    const code = await codeFor(email);
    const wrong = code === '000000' ? '111111' : '000000';
    const confirm = (c: string) =>
      call((cb) => user(email).confirmRegistration(c, true, (e) => cb(e ?? undefined)));
    expect((await failure(confirm(wrong)))?.code).toBe('CodeMismatchException');
    await confirm(code);
    const session = await signIn(email, password);
    expect(session.getIdToken().payload['custom:consumer_id']).toMatch(/^c-/);

    const store = writeStoreFor(server.backend.db);
    const dump = JSON.stringify(
      ['pool_users', 'pool_codes', 'pool_refresh_tokens'].map((t) =>
        store.prepare(`SELECT * FROM ${t}`).all(),
      ),
    );
    expect(dump).toContain(email);
    expect(dump).not.toContain(password);
    expect(dump).not.toContain(session.getRefreshToken().getToken());
    expect(dump).not.toContain(`"${code}"`);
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
    const status = async (email: string) => {
      const answer = await fetch(`${server.url}bff/consumer/user-status?email=${encodeURIComponent(email)}`);
      return answer.status === 200
        ? ((await answer.json()) as { userStatus: string }).userStatus
        : answer.status;
    };
    expect(await status(SEEDED_SHOPPERS.confirmed)).toBe('CONFIRMED');
    expect(await status(SEEDED_SHOPPERS.unconfirmed)).toBe('UNCONFIRMED');
    expect(await status(SEEDED_SHOPPERS.external)).toBe('EXTERNAL_PROVIDER');
    expect(await status('nobody@example.com')).toBe(404);
    expect(await status('not-an-address')).toBe(400);

    const session = await signIn(SEEDED_SHOPPERS.confirmed, SEEDED_PASSWORD);
    const del = (headers: Record<string, string>) =>
      fetch(`${server.url}bff/consumer/metadata`, { method: 'DELETE', headers }).then((r) => r.status);
    const idtoken = session.getIdToken().getJwtToken();
    const accesstoken = session.getAccessToken().getJwtToken();
    expect(await del({ idtoken: 'blankword', accesstoken: 'blankword' })).toBe(401);
    expect(await del({ idtoken, accesstoken: idtoken })).toBe(401);
    expect(await del({ idtoken, accesstoken })).toBe(204);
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

    const allowed = await post(
      'oauth2/authorize',
      new URLSearchParams([...authorize(), ['action', 'allow'], ['email', SEEDED_SHOPPERS.external]]),
    );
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

    const again = await post(
      'oauth2/authorize',
      new URLSearchParams([...authorize(), ['action', 'allow'], ['email', SEEDED_SHOPPERS.external]]),
    );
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
