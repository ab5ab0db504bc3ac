// Floods the probe run ends with: one caller filling what every shopper shares, taking over a device,
// starting sign-ins by the hundred, holding connections open, and a burst of connections at once. Each comes
// from a loopback address of its own, so the limits the earlier probes spent do not blur what it shows.
import { connect } from 'node:net';
import { DEFAULT_PATHS } from '../default_paths';
import { fetchFrom } from '../http/caller_test_support';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH } from '../pool/pool_settings';
import { mintShopperAuthHeaders } from '../pool/shopper_tokens';
import { percentile } from '../soak/latency_stats';
import type { HardeningCheck } from './hardening_check';
import { rawRequest } from './raw_http';

const count = (statuses: readonly number[]) =>
  statuses.reduce<Record<number, number>>((n, s) => ({ ...n, [s]: (n[s] ?? 0) + 1 }), {});

/** `n` of the same request from one caller, one after another; their statuses. */
async function repeat(n: number, send: () => Promise<{ status: number }>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push((await send()).status);
  return out;
}

const deal = {
  listing: { id: 5 },
  owner: null,
  signloId: 'flood',
  dealType: 'lease',
  downPayment: '3000',
  termLength: 60,
  isCustomRatesEnabled: false,
  isAmountOwedEnabled: false,
  amountFinanced: 25000,
  jovZipCode: '30301',
  dueAtSigning: 3000,
  cashPayment: 31000,
  device: 'android',
};

export const FLOOD_CHECKS: readonly HardeningCheck[] = [
  {
    name: 'one caller creating wallets and deal hand-offs by the hundred leaves room for the others',
    run: async (origin) => {
      const wallet = (from: string) =>
        fetchFrom(from, new URL(DEFAULT_PATHS.ORV_WALLET_PATH, origin), {
          method: 'POST',
          headers: { api_key: 'local-dev-key', 'Content-Type': 'application/json' },
          body: JSON.stringify({ paymentInfo: { loanTerm: 60 } }),
        });
      const handOff = (from: string) =>
        fetchFrom(from, new URL(DEFAULT_PATHS.VELORA_DEAL_SUBMIT_PATH, origin), {
          method: 'POST',
          headers: { 'x-api-key': 'local-dev-key', 'Content-Type': 'application/json' },
          body: JSON.stringify(deal),
        });
      const wallets = count(await repeat(300, () => wallet('127.0.1.1')));
      const deals = count(await repeat(300, () => handOff('127.0.1.1')));
      if (!wallets[429] || !deals[429])
        return `300 of each from one caller: wallets ${JSON.stringify(wallets)}, deals ${JSON.stringify(deals)}`;
      const other = [(await wallet('127.0.1.2')).status, (await handOff('127.0.1.2')).status];
      return other[0] === 201 && other[1] === 200
        ? undefined
        : `another caller then got ${other.join(' and ')}`;
    },
  },
  {
    name: "an account registering devices by the hundred cannot take over another's",
    run: async (origin) => {
      const victim = await mintShopperAuthHeaders('flood.victim@example.com');
      const mallory = await mintShopperAuthHeaders('flood.mallory@example.com');
      const register = (device: string, headers: Record<string, string>) =>
        fetchFrom('127.0.1.3', new URL(`${DEFAULT_PATHS.DEVICE_SERVICE_PATH}${device}`, origin), {
          method: 'PUT',
          headers: { ...headers, 'Content-Type': 'application/json' },
          body: JSON.stringify({ token: 'push-token' }),
        });
      if ((await register('flood-victim-phone', victim)).status !== 200)
        return 'the victim could not register';
      let i = 0;
      const flood = count(await repeat(500, () => register(`flood-m-${i++}`, mallory)));
      if (!flood[429]) return `500 registrations of one account: ${JSON.stringify(flood)}`;
      const claim = (await register('flood-victim-phone', mallory)).status;
      return claim === 409 || claim === 429
        ? undefined
        : `claiming the victim's device then answered ${claim}`;
    },
  },
  {
    name: 'sign-ins started by the hundred are limited and leave other answers quick',
    run: async (origin, options) => {
      const start = (i: number) =>
        fetchFrom('127.0.1.4', new URL(POOL_ENDPOINT_PATH, origin), {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-amz-json-1.1',
            'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
          },
          body: JSON.stringify({
            AuthFlow: 'USER_SRP_AUTH',
            ClientId: APP_CLIENT_ID,
            AuthParameters: { USERNAME: `flood.${i}@example.com`, SRP_A: `${i + 1}`.padStart(8, 'a') },
          }),
        });
      const starts = Promise.all(Array.from({ length: 150 }, (_, i) => start(i)));
      const started = performance.now();
      const details = await fetchFrom('127.0.1.5', new URL(`${DEFAULT_PATHS.VDP_PATH}100000011`, origin));
      const detailsMs = performance.now() - started;
      const answers = (await starts).map((a) => a.body);
      const limited = answers.filter((b) => b.includes('LimitExceededException')).length;
      if (limited === 0) return '150 sign-in starts from one caller were none of them limited';
      return !options.timeBounds || detailsMs < 250
        ? undefined
        : `a details page took ${Math.round(detailsMs)} ms (status ${details.status}) during them`;
    },
  },
  {
    name: 'wrong passwords of one account from 40 callers are answered at once, most with their wait',
    run: async (origin, options) => {
      const pool = (from: string, operation: string, body: object) =>
        fetchFrom(from, new URL(POOL_ENDPOINT_PATH, origin), {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-amz-json-1.1',
            'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
          },
          body: JSON.stringify({ ClientId: APP_CLIENT_ID, ...body }),
        });
      // An address without an account is slowed as an account is, so the run touches no seeded one.
      const guess = async (from: string) => {
        const started = await pool(from, 'InitiateAuth', {
          AuthFlow: 'USER_SRP_AUTH',
          AuthParameters: { USERNAME: 'flood.guessed@example.com', SRP_A: 'ab' },
        });
        if (started.status !== 200) return started;
        const challenge = JSON.parse(started.body) as {
          Session: string;
          ChallengeParameters: Record<string, string>;
        };
        return pool(from, 'RespondToAuthChallenge', {
          ChallengeName: 'PASSWORD_VERIFIER',
          Session: challenge.Session,
          ChallengeResponses: {
            USERNAME: challenge.ChallengeParameters.USER_ID_FOR_SRP,
            PASSWORD_CLAIM_SECRET_BLOCK: challenge.ChallengeParameters.SECRET_BLOCK,
            PASSWORD_CLAIM_SIGNATURE: 'c2lnbmF0dXJl',
            TIMESTAMP: 'Mon Jan 1 00:00:00 UTC 2027',
          },
        });
      };
      const started = performance.now();
      const answers = (
        await Promise.all(
          Array.from({ length: 40 }, async (_, i) => {
            const own = [];
            for (let n = 0; n < 3; n++) own.push(await guess(`127.0.14.${i + 1}`));
            return own;
          }),
        )
      ).flat();
      const ms = performance.now() - started;
      const waiting = answers.filter((a) => a.status === 429 && Number(a.headers['retry-after']) >= 1);
      if (answers.some((a) => a.status >= 500))
        return `the guesses got ${JSON.stringify(count(answers.map((a) => a.status)))}`;
      if (waiting.length < answers.length / 2)
        return `${waiting.length} of ${answers.length} guesses were told to wait`;
      return !options.timeBounds || ms < 3000
        ? undefined
        : `the guesses were answered in ${Math.round(ms)} ms`;
    },
  },
  {
    name: 'sign-ups by the hundred from one caller get 429 with Retry-After, and another caller signs up',
    run: async (origin) => {
      const signUp = (from: string, i: number) =>
        fetchFrom(from, new URL(POOL_ENDPOINT_PATH, origin), {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-amz-json-1.1',
            'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
          },
          body: JSON.stringify({
            ClientId: APP_CLIENT_ID,
            Username: `flood.sign.up.${i}@example.com`,
            Password: 'Flood-Pass1!',
          }),
        });
      const answers: { status: number; retryAfter: unknown }[] = [];
      for (let i = 0; i < 200; i++) {
        const answer = await signUp('127.0.1.8', i);
        answers.push({ status: answer.status, retryAfter: answer.headers['retry-after'] });
      }
      const statuses = count(answers.map((a) => a.status));
      if (!statuses[429] || statuses[200]! > 20)
        return `200 sign-ups from one caller: ${JSON.stringify(statuses)}`;
      const waits = answers.filter((a) => a.status === 429).map((a) => Number(a.retryAfter));
      if (waits.some((wait) => !Number.isInteger(wait) || wait < 1 || wait > 60))
        return 'a refused sign-up did not say when to try again';
      const other = (await signUp('127.0.1.9', 1_000)).status;
      return other === 200 ? undefined : `another caller's sign-up then got ${other}`;
    },
  },
  {
    name: 'connections held open with part of their headers are cut off, and others still answered',
    run: async (origin) => {
      const port = Number(new URL(origin).port);
      // More than one caller's share, each sending part of its headers and waiting.
      const held = Array.from({ length: 1_100 }, () => {
        const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.1.6' });
        socket.on('error', () => undefined);
        socket.on('data', () => undefined);
        socket.once('connect', () => socket.write('GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: '));
        return { socket, closed: new Promise<void>((done) => socket.once('close', () => done())) };
      });
      try {
        const other = await fetchFrom('127.0.1.7', new URL('/health', origin));
        if (other.status !== 204) return `another caller got ${other.status} while they were held`;
        // Past the caller's share they are closed at once, the rest at the headers' time limit.
        const allClosed = await Promise.race([
          Promise.all(held.map((h) => h.closed)).then(() => true),
          new Promise<boolean>((r) => setTimeout(() => r(false), 15_000).unref()),
        ]);
        return allClosed ? undefined : 'connections with half-sent headers were still open after 15 s';
      } finally {
        for (const h of held) h.socket.destroy();
      }
    },
  },
  {
    name: 'a burst of 500 connections at once: no server error, p99 under 0.5 s',
    run: async (origin, options) => {
      const port = Number(new URL(origin).port);
      const targets = [
        `${DEFAULT_PATHS.LISTING_SEARCH_PATH}?sortBy=relevance&numRecords=25&zip=30309`,
        `${DEFAULT_PATHS.VDP_PATH}100000011`,
        DEFAULT_PATHS.REF_MAKE_SERVICE_PATH,
        '/health',
      ];
      const answers = await Promise.all(
        Array.from({ length: 500 }, (_, i) =>
          rawRequest(port, 'GET', targets[i % targets.length]!, { 'x-api-key': 'local-dev-key' }),
        ),
      );
      const failed = answers.filter((a) => a.status === 0 || a.status >= 500).length;
      const p99 = percentile(
        answers.map((a) => a.ms).sort((a, b) => a - b),
        0.99,
      );
      if (failed > 0) return `${failed} of 500 got a server error or no answer`;
      return !options.timeBounds || p99 < 500 ? undefined : `p99 ${Math.round(p99)} ms`;
    },
  },
];
