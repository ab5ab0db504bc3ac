// Behind the page server each shopper is a caller of its own, as `npm start` runs them: the stand-in's limits
// and shares are keyed on the address the page server saw, never on one a caller claims.
import { describe, expect, it } from 'vitest';
import { fetchFrom } from '../local_backend/src/http/caller_test_support';
import { SIGN_IN_STARTS } from '../local_backend/src/pool/attempt_limits';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH } from '../local_backend/src/pool/pool_settings';
import { WALLETS_PER_MINUTE } from '../local_backend/src/routes/wallet';
import { pageServerUrl } from './support/page_server_front';

/** A sign-in start of an address of its own each time, so that only the caller's limit can refuse it. */
const signInStart = (from: string, claimed: string, account: number) =>
  fetchFrom(from, new URL(POOL_ENDPOINT_PATH, pageServerUrl()), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      'X-Forwarded-For': claimed,
    },
    body: JSON.stringify({
      AuthFlow: 'USER_SRP_AUTH',
      ClientId: APP_CLIENT_ID,
      AuthParameters: { USERNAME: `shopper-${account}@example.com`, SRP_A: 'a3'.repeat(64) },
    }),
  }).then((answer) => (answer.body.includes('LimitExceededException') ? 'limited' : answer.status));

const newWallet = (from: string) =>
  fetchFrom(from, new URL('/bff/wallet', pageServerUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', api_key: 'local-dev-key' },
    body: JSON.stringify({ paymentInfo: { budget: 20_000, loanTerm: 60 } }),
  }).then((answer) => answer.status);

describe('shoppers behind the page server', () => {
  it('are each known by their own address, whatever address they claim', async () => {
    for (const from of ['127.0.0.21', '127.0.0.22'])
      expect(
        (
          await fetchFrom(from, new URL('/ip', pageServerUrl()), {
            headers: { 'X-Forwarded-For': '203.0.113.9' },
          })
        ).body,
      ).toBe(from);
  });

  it('one shopper past the sign-in start limit leaves another’s sign-in starts answered', async () => {
    const statuses: (number | string)[] = [];
    // Each start claims another address: the claim changes nothing.
    for (let i = 0; i <= SIGN_IN_STARTS.perCaller; i++)
      statuses.push(await signInStart('127.0.0.31', `198.51.100.${i}`, i));
    expect(statuses.slice(0, SIGN_IN_STARTS.perCaller).every((status) => status === 200)).toBe(true);
    expect(statuses.at(-1)).toBe('limited');
    expect(await signInStart('127.0.0.32', '127.0.0.31', 1000)).toBe(200);
  });

  it('one shopper past the new-wallet limit leaves another’s wallets made', async () => {
    const statuses: number[] = [];
    for (let i = 0; i <= WALLETS_PER_MINUTE; i++) statuses.push(await newWallet('127.0.0.41'));
    expect(statuses.at(-1)).toBe(429);
    expect(statuses.slice(0, WALLETS_PER_MINUTE).every((status) => status < 300)).toBe(true);
    expect(await newWallet('127.0.0.42')).toBeLessThan(300);
  });
});
