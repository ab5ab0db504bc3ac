/*
 * Exercises the Cognito client's set-up and session check against real page storage, then the fake
 * client's pending and signed-in modes. The helpers build a configuration, unsigned tokens and the
 * storage entries the Cognito library reads, so a session exists without a sign-in. Network
 * answers come from a stubbed fetch, and a fake clock carries the library through its retries.
 */
import { AUTH_ALREADY_CONFIGURED_CODE, AuthAlreadyConfiguredError, AuthClientError } from './auth_client';
import { CognitoAuthClient } from './cognito_auth_client';
import { FakeAuthClient } from './fake_auth_client';

const POOL_ID = 'us-east-1_TestPool1';
const CLIENT_ID = 'testclientid123';

/**
 * Passing another pool object replaces the default whole, so a case can drop or spoil single
 * settings.
 */
function configJson(
  pool: Record<string, unknown> = { PoolId: POOL_ID, AppClientId: CLIENT_ID, Region: 'us-east-1' },
) {
  return JSON.stringify({
    auth: {
      plugins: {
        awsCognitoAuthPlugin: { IdentityManager: { Default: {} }, CognitoUserPool: { Default: pool } },
      },
    },
  });
}

/**
 * A negative argument gives an expired token: -3600 puts the expiry an hour before now. The
 * signature is a dummy, which suffices because the client reads the claims without verifying it.
 */
function jwt(expiresInSeconds: number): string {
  const now = Math.floor(Date.now() / 1000);
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part({ iat: now, exp: now + expiresInSeconds, username: 'alice' })}.sig`;
}

/**
 * The last-user entry names whose tokens to read; without it the client reports signed out before
 * loading the library. Zero clock drift makes the expiry compare directly with the current time.
 */
function storeUser(expiresInSeconds: number): void {
  const prefix = `CognitoIdentityServiceProvider.${CLIENT_ID}`;
  localStorage.setItem(`${prefix}.LastAuthUser`, 'alice');
  localStorage.setItem(`${prefix}.alice.idToken`, jwt(expiresInSeconds));
  localStorage.setItem(`${prefix}.alice.accessToken`, jwt(expiresInSeconds));
  localStorage.setItem(`${prefix}.alice.refreshToken`, 'refresh');
  localStorage.setItem(`${prefix}.alice.clockDrift`, '0');
}

async function configured(): Promise<CognitoAuthClient> {
  const client = new CognitoAuthClient();
  await client.addCognitoPlugin();
  await client.configure(configJson());
  return client;
}

beforeEach(() => localStorage.clear());
// Keeps a fake clock or stubbed fetch from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CognitoAuthClient', () => {
  it('refuses a second configuration with the already-configured code', async () => {
    const client = await configured();
    const error = await client.configure(configJson()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthAlreadyConfiguredError);
    expect(error).toBeInstanceOf(AuthClientError);
    // Callers can recognise a repeated configuration by this text as well as by class.
    expect((error as AuthAlreadyConfiguredError).underlyingMessage).toBe(AUTH_ALREADY_CONFIGURED_CODE);
  });

  it.each([
    ['text that is not JSON', '{auth'],
    ['a configuration without the user pool', configJson({ Region: 'us-east-1' })],
    ['a malformed pool id', configJson({ PoolId: 'not-a-pool', AppClientId: CLIENT_ID })],
  ])('rejects %s as a library error and stays unconfigured', async (_case, json) => {
    const client = new CognitoAuthClient();
    await client.addCognitoPlugin();
    const error = await client.configure(json).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthClientError);
    expect(error).not.toBeInstanceOf(AuthAlreadyConfiguredError);
    // Settings are stored only after every check passes, so a valid configuration is still
    // accepted; had the bad one been kept, this would reject as already configured.
    await expect(client.configure(configJson())).resolves.toBeUndefined();
  });

  it('is signed out with no stored user and signed in with a valid stored session', async () => {
    const client = await configured();
    expect(await client.fetchAuthSession()).toEqual({ isSignedIn: false });
    // The same client sees the new user because storage is read on each session check.
    storeUser(3600);
    expect(await client.fetchAuthSession()).toMatchObject({ isSignedIn: true });
  });

  it.each([
    [
      'the pool refuses the refresh',
      async () => new Response('{"__type":"NotAuthorizedException"}', { status: 400 }),
      1,
    ],
    ['the network is down', () => Promise.reject(new TypeError('offline')), 0],
  ])(
    'is signed out with an expired session when %s, reporting an expiry only then',
    async (_case, answer, expiries) => {
      vi.useFakeTimers();
      vi.stubGlobal('fetch', vi.fn(answer));
      const client = await configured();
      storeUser(-3600);
      const events: string[] = [];
      // Subscribed before the fetch because the event stream does not replay earlier events.
      client.hubEvents.subscribe((event) => events.push(event.eventName));
      // Not awaited yet: the retries wait on the fake clock, which must be advanced first.
      const session = client.fetchAuthSession();
      // The library retries with back-off before it gives up.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await session).toEqual({ isSignedIn: false });
      // One expected expiry gives a list with a single event, zero gives an empty list; a lost
      // network must not count as an ended session.
      expect(events).toEqual(Array(expiries).fill('SESSION_EXPIRED'));
    },
  );

  it('asks to be configured before a session is fetched', async () => {
    await expect(new CognitoAuthClient().fetchAuthSession()).rejects.toThrow(AuthClientError);
  });
});

describe('FakeAuthClient', () => {
  it('can keep configuration pending forever and report a configured session', async () => {
    vi.useFakeTimers();
    const never = new FakeAuthClient({ delayMs: 'never' });
    let settled = false;
    // Both outcomes set the flag, so a rejection would fail the test too.
    void never.configure('{}').then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);

    const signedIn = new FakeAuthClient({ signedIn: true });
    const session = signedIn.fetchAuthSession();
    await vi.advanceTimersByTimeAsync(0);
    expect(await session).toMatchObject({ isSignedIn: true });
  });
});
