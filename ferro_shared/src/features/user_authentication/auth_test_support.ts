/*
 * Builds the auth service over an in-memory client and a scripted fetch, and hands both out with
 * the service so that a test can steer and inspect them. The client starts signed out; a test
 * needing a session calls signIn on it first.
 */
import { FakeAuthClient } from '@platform/auth_client';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { MobileUserAuthRepository } from './mobile_user_auth_repository';
import { VdlAuthService } from './vdl_auth_service';

/** A service over a fake client with one confirmed account, and a user-status lookup answered by `status`. */
export function fakeAuth(
  status: (email: string) => Response | Promise<Response> = () => new Response('', { status: 404 }),
) {
  const client = new FakeAuthClient();
  client.addAccount('ana@example.com', 'Secret-Pass1');
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetcher = (async (url: string, init?: RequestInit) => {
    // Recorded before the answer is made, so a lookup that rejects still shows up in requests.
    requests.push({ url, init });
    // A 204 Response must have a null body; even an empty string makes the constructor throw.
    if (init?.method === 'DELETE') return new Response(null, { status: 204 });
    return status(new URL(url).searchParams.get('email') ?? '');
  }) as typeof fetch;
  const config = new FixedAppConfig({
    HOST_NAME: 'http://127.0.0.1:8787',
    USER_STATUS: '/bff/consumer/user-status',
    USER_STATUS_PLACEHOLDER_TOKEN: 'blankword',
    CONSUMER_API_PATH: '/bff/consumer/metadata',
    X_API_KEY: 'key',
  });
  const service = new VdlAuthService({ client: () => client, config: () => config, fetch: fetcher });
  return { client, service, requests, repository: new MobileUserAuthRepository(), fetcher, config };
}
