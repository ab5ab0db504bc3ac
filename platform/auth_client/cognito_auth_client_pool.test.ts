// @vitest-environment node
// The shipped client against the stand-in pool: SRP, storage, refresh and error kinds end to end. The
// stand-in runs under Node, so the page's storage is a small stand-in too.
import { startServer, type RunningServer } from '../../local_backend/src/server';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH, POOL_ID } from '../../local_backend/src/pool/pool_settings';
import { SEEDED_PASSWORD, SEEDED_SHOPPERS } from '../../local_backend/src/pool/pool_store';
import { MemoryStorage, refreshStatus } from '../../local_backend/src/pool/pool_client_test_support';
import { SIGN_IN_LIMITS } from '../../local_backend/src/pool/attempt_limits';
import {
  AccountExistsError,
  AuthError,
  AuthNetworkError,
  NotAuthorizedError,
  SignUpTriggerError,
} from './auth_errors';
import { CognitoAuthClient } from './cognito_auth_client';

const localStorage = new MemoryStorage();
vi.stubGlobal('localStorage', localStorage);

let server: RunningServer;
// Port 0 lets the system pick a free port, so server.url is known only from here on. One server
// serves the whole run: accounts, passwords and used-up limits carry over from test to test.
beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true, debugTools: true });
});
afterAll(() => server.close());
// Only the browser side starts empty for each test. Tests that create, delete or throttle an
// account therefore use addresses of their own.
beforeEach(() => localStorage.clear());

/**
 * Builds a configured client on the running pool. A second call within one test stands for a page
 * reload, because the new instance has to find its session in localStorage. The trailing slash of
 * server.url is cut before the endpoint path is joined to it.
 */
async function client(): Promise<CognitoAuthClient> {
  const made = new CognitoAuthClient();
  await made.addCognitoPlugin();
  await made.configure(
    JSON.stringify({
      auth: {
        plugins: {
          awsCognitoAuthPlugin: {
            CognitoUserPool: {
              Default: {
                PoolId: POOL_ID,
                AppClientId: APP_CLIENT_ID,
                Region: 'us-east-1',
                Endpoint: `${server.url.replace(/\/$/, '')}${POOL_ENDPOINT_PATH}`,
              },
            },
          },
        },
      },
    }),
  );
  return made;
}

/**
 * The library's own entries, found by its key prefix. An empty list means that those are gone, not
 * that storage is empty.
 */
const poolKeys = () =>
  Object.keys(localStorage.entries()).filter((k) => k.startsWith('CognitoIdentityServiceProvider.'));

describe('CognitoAuthClient over the stand-in pool', () => {
  it('signs in, keeps the session across a new client, reads the attributes, and signs out clearing its entries', async () => {
    // An entry outside the library's prefix, to show below that sign-out clears its own entries
    // and no others.
    localStorage.setItem('someone.else', 'kept');
    const first = await client();
    expect(await first.signIn(SEEDED_SHOPPERS.confirmed, SEEDED_PASSWORD)).toEqual({
      isSignedIn: true,
      nextStep: 'DONE',
    });
    // A reload: a fresh client finds the stored session.
    const again = await client();
    const session = await again.fetchAuthSession();
    expect(session.isSignedIn).toBe(true);
    // A JWT begins with an encoded JSON object, and the opening brace and quote always encode to
    // text starting with "ey".
    expect(session.tokens).toMatchObject({
      idToken: expect.stringMatching(/^ey/),
      accessToken: expect.stringMatching(/^ey/),
    });
    expect((await again.getCurrentUser()).userId).not.toBe('');
    const attributes = await again.fetchUserAttributes();
    expect(attributes).toContainEqual({ key: 'email', value: SEEDED_SHOPPERS.confirmed });
    expect(attributes.find((a) => a.key === 'custom:consumer_id')?.value).toMatch(/^c-/);
    // No password ever reaches storage.
    expect(JSON.stringify(localStorage.entries())).not.toContain(SEEDED_PASSWORD);

    await again.signOut();
    expect(poolKeys()).toEqual([]);
    expect(localStorage.getItem('someone.else')).toBe('kept');
    expect(await again.fetchAuthSession()).toEqual({ isSignedIn: false });
    // Having no user is a normal answer here: empty strings, not a rejection.
    expect(await again.getCurrentUser()).toEqual({ userId: '', username: '' });
  });

  // The pool refuses both sign-ins, yet signIn must resolve: the page needs a next step to show,
  // not an error to catch.
  it.each([
    ['an unconfirmed account', SEEDED_SHOPPERS.unconfirmed, SEEDED_PASSWORD, 'CONFIRM_SIGN_UP'],
    ['an account that must reset', SEEDED_SHOPPERS.resetRequired, SEEDED_PASSWORD, 'RESET_PASSWORD'],
  ])('gives %s as the next step, signed out', async (_case, email, password, nextStep) => {
    expect(await (await client()).signIn(email, password)).toEqual({ isSignedIn: false, nextStep });
  });

  // Each case is a function because the table is built while tests are collected, before beforeAll
  // has set the server. Calling client() directly in the table would read server.url too early.
  it.each([
    [
      'a wrong password',
      () => client().then((c) => c.signIn(SEEDED_SHOPPERS.confirmed, 'Wrong-Pass1')),
      NotAuthorizedError,
    ],
    [
      'an unknown address',
      () => client().then((c) => c.signIn('nobody@example.com', 'Any-Pass1')),
      // The pool tells no one whether an address has an account: the same refusal as a wrong password.
      NotAuthorizedError,
    ],
    [
      'a sign-up of a held address',
      () => client().then((c) => c.signUp(SEEDED_SHOPPERS.confirmed, 'Fresh-Pass1', [])),
      AccountExistsError,
    ],
  ])('fails %s with its kind', async (_case, run, Kind) => {
    await expect(run()).rejects.toBeInstanceOf(Kind);
  });

  it("fails a throttled sign-in as a plain auth error with the pool's text, not a wrong password", async () => {
    // The pool answers a throttled sign-in at once with a 429: the page must still meet it as the auth error
    // it is (its banner), not as the service failing or the shopper's password being wrong.
    const c = await client();
    // This address appears in no other test, so using up its limit cannot get their sign-ins
    // refused.
    const email = 'throttled@example.com';
    // Exactly perAccount attempts are let through to the password check, and the next one is
    // throttled. With a limit of 3, attempts one to three fail as NotAuthorizedError and the
    // fourth is the one examined below.
    for (let i = 0; i < SIGN_IN_LIMITS.perAccount; i++)
      await expect(c.signIn(email, 'Wrong-Pass1')).rejects.toBeInstanceOf(NotAuthorizedError);
    // Turning the rejection into a value lets several checks look at the same error without
    // spending another attempt.
    const refused = await c.signIn(email, 'Wrong-Pass1').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(AuthError);
    expect(refused).not.toBeInstanceOf(NotAuthorizedError);
    expect(refused).not.toBeInstanceOf(AuthNetworkError);
    expect(refused).toMatchObject({
      code: 'LimitExceededException',
      message: 'Attempt limit exceeded, please try after some time.',
    });
  });

  it("keeps the sign-up trigger's text, and deletes the signed-in account and its entries", async () => {
    const c = await client();
    const codeMailedTo = async (address: string) => {
      const outbox = await fetch(`${server.url}pool/outbox?email=${encodeURIComponent(address)}`);
      return ((await outbox.json()) as { messages: { code: string }[] }).messages[0]!.code;
    };
    // A spelling refuses another once its account is confirmed (a waiting one holds no inbox).
    await c.signUp('ana.b@gmail.com', 'Fresh-Pass1', [{ key: 'given_name', value: 'Ana' }]);
    await c.confirmSignUp('ana.b@gmail.com', await codeMailedTo('ana.b@gmail.com'));
    // The two addresses differ only by a dot, which Gmail ignores, so both name one inbox.
    const trigger = await c.signUp('anab@gmail.com', 'Fresh-Pass1', []).catch((e: unknown) => e);
    expect(trigger).toBeInstanceOf(SignUpTriggerError);
    expect((trigger as SignUpTriggerError).underlyingMessage).toContain(
      'PreSignUp failed with error An account already exists with a different spelling of your Gmail email address',
    );

    const email = 'to.delete@example.com';
    expect(await c.signUp(email, 'Fresh-Pass1', [])).toMatchObject({
      isSignUpComplete: false,
      nextStep: 'CONFIRM_SIGN_UP',
    });
    expect(await c.confirmSignUp(email, await codeMailedTo(email))).toEqual({
      isSignUpComplete: true,
      nextStep: 'DONE',
    });
    await c.signIn(email, 'Fresh-Pass1');
    await c.deleteUser();
    expect(poolKeys()).toEqual([]);
    // A deleted account answers like an unknown address, so even its former password gives the
    // wrong-password kind.
    await expect(c.signIn(email, 'Fresh-Pass1')).rejects.toBeInstanceOf(NotAuthorizedError);
  });

  // Found by its ending, since the middle of the key holds the client id and the username. It has
  // a value only while a session is stored.
  const refreshTokenKey = () => poolKeys().find((k) => k.endsWith('.refreshToken'))!;
  const refreshWith = (token: string) => refreshStatus(server.url, token);

  it('revokes its refresh token at sign-out, so a kept copy gets no new tokens', async () => {
    const c = await client();
    await c.signIn(SEEDED_SHOPPERS.secondConfirmed, SEEDED_PASSWORD);
    // Copied before sign-out, which removes the stored entry.
    const kept = localStorage.getItem(refreshTokenKey())!;
    // Shows that the copy works first; otherwise the 400 below could come from a bad token and not
    // from the revocation.
    expect(await refreshWith(kept)).toBe(200);
    await c.signOut();
    expect(poolKeys()).toEqual([]);
    expect(await refreshWith(kept)).toBe(400);
  });

  // The cut removes the end of the token, where the signature is, and leaves the claims readable.
  // The second text cannot be decoded at all. The two reach the refresh by different routes.
  it.each([
    ['cut short', (token: string) => token.slice(0, token.length - 20)],
    ['unreadable', () => 'not-a-token'],
  ])('refreshes an access token in storage that is %s, keeping the refresh token', async (_case, spoil) => {
    const c = await client();
    await c.signIn(SEEDED_SHOPPERS.secondConfirmed, SEEDED_PASSWORD);
    const accessKey = poolKeys().find((k) => k.endsWith('.accessToken'))!;
    const refreshToken = localStorage.getItem(refreshTokenKey());
    const spoilt = spoil(localStorage.getItem(accessKey)!);
    localStorage.setItem(accessKey, spoilt);
    // A new client has to read the spoilt text from storage and cannot lean on tokens the first
    // one holds in memory.
    const reloaded = await client();
    expect((await reloaded.fetchAuthSession()).isSignedIn).toBe(true);
    // The pool refuses the spoilt token; the kept refresh token brings a good one, and the call goes through.
    const attributes = await reloaded.fetchUserAttributes();
    expect(attributes).toContainEqual({ key: 'email', value: SEEDED_SHOPPERS.secondConfirmed });
    expect(localStorage.getItem(refreshTokenKey())).toBe(refreshToken);
    // A changed access token beside an unchanged refresh token shows that the session was renewed,
    // not signed in anew.
    expect(localStorage.getItem(accessKey)).not.toBe(spoilt);
  });
});
