/*
 * Exercises the auth service against the fake client and scripted back-end answers from fakeAuth.
 * The cases cover the status lookup, headers and tokens, the order of account deletion, password
 * arguments, attribute reading and what a failed sign-in logs. Tests that need a session sign in
 * on the client directly, which works because the service shares that client.
 */
import { NotAuthorizedError } from '@platform/auth_client';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { fakeAuth } from './auth_test_support';
import { CognitoUserStatus } from './cognito_user_status';
import { VdlAuthService } from './vdl_auth_service';

/**
 * Gives a function and not a Response, because a body can be read just once and each request needs
 * a fresh one.
 */
const answer = (status: number, body?: unknown) => () =>
  new Response(body === undefined ? '' : JSON.stringify(body), { status });

describe('VdlAuthService', () => {
  // The last three rows all end in notFound for different reasons: wrong letter case, no
  // userStatus field, and a 404 whose body would otherwise have matched.
  it.each([
    [answer(200, { userStatus: 'EXTERNAL_PROVIDER' }), CognitoUserStatus.externalProvider],
    [answer(200, { userStatus: 'RESET_REQUIRED' }), CognitoUserStatus.resetRequired],
    [answer(200, { userStatus: 'confirmed' }), CognitoUserStatus.notFound],
    [answer(200, {}), CognitoUserStatus.notFound],
    [answer(404, { userStatus: 'CONFIRMED' }), CognitoUserStatus.notFound],
  ])('maps a status lookup answer to its status (%#)', async (reply, status) => {
    const { service, requests } = fakeAuth(reply);
    expect(await service.isExternalProvider('a+b@example.com')).toBe(status);
    const [{ url, init }] = requests;
    expect(url).toBe('http://127.0.0.1:8787/bff/consumer/user-status?email=a%2Bb%40example.com');
    // No one is signed in here, so both token headers carry the configured placeholder.
    expect(init?.headers).toMatchObject({
      'x-api-key': 'key',
      accesstoken: 'blankword',
      idtoken: 'blankword',
    });
  });

  it('fails the lookup on a refused connection or a body that is not an object', async () => {
    await expect(
      fakeAuth(() => Promise.reject(new TypeError('refused'))).service.isExternalProvider('a@b.co'),
    ).rejects.toThrow('refused');
    // An array passes a plain typeof check for objects, so this case guards the separate array
    // test in the service.
    await expect(fakeAuth(answer(200, ['CONFIRMED'])).service.isExternalProvider('a@b.co')).rejects.toThrow(
      SyntaxError,
    );
  });

  it('builds the auth headers and the tokens a framed page gets from one session, and refuses them signed out', async () => {
    const { service, client } = fakeAuth();
    // Asked before signIn on purpose: the same service must refuse now and answer later, which
    // shows that it reads the session at each call.
    await expect(service.getAuthHeader()).rejects.toThrow('Get AuthSession Error');
    await expect(service.getSessionTokens()).rejects.toThrow('Get AuthSession Error');
    await client.signIn('ana@example.com', 'Secret-Pass1');
    expect(await service.getSessionTokens()).toEqual({
      idToken: 'fake.id.token',
      accessToken: 'fake.access.token',
    });
    expect(await service.getAuthHeader()).toMatchObject({
      'x-api-key': 'key',
      accesstoken: 'fake.access.token',
      idtoken: 'fake.id.token',
      Accept: 'application/json',
    });
  });

  it('deletes the pool account only after the consumer record went', async () => {
    const ok = fakeAuth();
    await ok.client.signIn('ana@example.com', 'Secret-Pass1');
    await ok.service.deleteUser();
    // Only the consumer record's deletion is an HTTP request here; the pool account goes through
    // the client and is checked in its accounts.
    expect(ok.requests.map((r) => r.init?.method)).toEqual(['DELETE']);
    expect(ok.client.accounts.has('ana@example.com')).toBe(false);

    const failing = fakeAuth();
    await failing.client.signIn('ana@example.com', 'Secret-Pass1');
    // A second service over the same signed-in client, with a fetch that answers 500, so the
    // back-end step is the one that fails.
    const service = new VdlAuthService({
      client: () => failing.client,
      config: () => failing.config,
      fetch: (async () => new Response('', { status: 500 })) as typeof fetch,
    });
    await expect(service.deleteUser()).rejects.toThrow('status 500');
    expect(failing.client.accounts.has('ana@example.com')).toBe(true);
  });

  it('passes the new password first and gives it to the client second', async () => {
    const { service, client } = fakeAuth();
    await client.signIn('ana@example.com', 'Secret-Pass1');
    // 'Not-It1' is the wrong old password, so the client refuses and the account keeps
    // 'Secret-Pass1' for the next call.
    await expect(service.updatePassword('New-Pass1', 'Not-It1')).rejects.toBeInstanceOf(NotAuthorizedError);
    await service.updatePassword('New-Pass1', 'Secret-Pass1');
    expect(client.calls).toContain('updatePassword:Secret-Pass1>New-Pass1');
  });

  it('reads the attributes: e-mail, provider and consumer id', () => {
    const { service } = fakeAuth();
    const plain = [{ key: 'email', value: 'a@b.co' }];
    // The attribute's value is JSON text, not an object, so the service has to parse it.
    const federated = [...plain, { key: 'identities', value: '[{"providerType":"Google"}]' }];
    expect(service.getUserEmail([])).toBe('');
    expect(service.getProviderType(plain)).toBeUndefined();
    expect(service.getProviderType(federated)).toBe('Google');
    // A missing consumer id throws, whereas a missing e-mail gives an empty string.
    expect(() => service.getConsumerId(plain)).toThrow();
  });

  it('logs a failed sign-in and passes the same error on, without the password', async () => {
    const lines: string[] = [];
    // Must come before the sign-in: the service looks the logger up when it logs, so the replaced
    // instance receives the lines.
    VdlLoggingService.setInstance(
      new VdlLoggingService({ consoleSink: (_level, line) => void lines.push(line) }),
    );
    const { service } = fakeAuth();
    await expect(service.mobileSignIn('ana@example.com', 'Wrong-Pass1')).rejects.toBeInstanceOf(
      NotAuthorizedError,
    );
    expect(lines.join('\n')).toContain('User could not log in');
    expect(lines.join('\n')).not.toContain('Wrong-Pass1');
  });
});
