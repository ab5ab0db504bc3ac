// What the probes cannot see by status alone: the pool's limits and ended sessions, and what only test runs
// serve. Each check drives a running stand-in as a client would and names what it found wrong.
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';
import { connect } from 'node:net';
import { DEFAULT_PATHS } from '../default_paths';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH, POOL_ID } from '../pool/pool_settings';
import { SEEDED_PASSWORD, SEEDED_SHOPPERS } from '../pool/pool_store';
import { MemoryStorage, poolCall, refreshStatus } from '../pool/pool_client_test_support';
import { FLOOD_CHECKS } from './flood_checks';
import type { HardeningCheck } from './hardening_check';

export type { HardeningCheck } from './hardening_check';
import type { HardeningCheckOptions } from './hardening_check';

/** One sign-in whose password is wrong; the pool's error type, or "ok". */
async function wrongSignIn(origin: string, email: string): Promise<string> {
  const started = await poolCall(origin, 'InitiateAuth', {
    AuthFlow: 'USER_SRP_AUTH',
    ClientId: APP_CLIENT_ID,
    AuthParameters: { USERNAME: email, SRP_A: 'ab' },
  });
  if (started.status !== 200) return String(started.body.__type);
  const params = started.body.ChallengeParameters as Record<string, string>;
  const answered = await poolCall(origin, 'RespondToAuthChallenge', {
    ChallengeName: 'PASSWORD_VERIFIER',
    ClientId: APP_CLIENT_ID,
    Session: started.body.Session,
    ChallengeResponses: {
      USERNAME: params.USER_ID_FOR_SRP,
      PASSWORD_CLAIM_SECRET_BLOCK: params.SECRET_BLOCK,
      PASSWORD_CLAIM_SIGNATURE: 'c2lnbmF0dXJl',
      TIMESTAMP: 'Mon Jan 1 00:00:00 UTC 2027',
    },
  });
  return answered.status === 200 ? 'ok' : String(answered.body.__type);
}

function signedIn(origin: string, email: string) {
  const pool = new CognitoUserPool({
    UserPoolId: POOL_ID,
    ClientId: APP_CLIENT_ID,
    endpoint: `${origin}${POOL_ENDPOINT_PATH}`,
    Storage: new MemoryStorage(),
  });
  const user = new CognitoUser({ Username: email, Pool: pool, Storage: new MemoryStorage() });
  return new Promise<{ user: CognitoUser; session: CognitoUserSession }>((resolve, reject) =>
    user.authenticateUser(new AuthenticationDetails({ Username: email, Password: SEEDED_PASSWORD }), {
      onSuccess: (session) => resolve({ user, session }),
      onFailure: reject,
    }),
  );
}

/** A saved-vehicles read with the services' header set of one session's tokens. */
const savedVehiclesStatus = (origin: string, session: CognitoUserSession) =>
  fetch(`${origin}${DEFAULT_PATHS.SAVE_VEHICLE_PATH}`, {
    headers: {
      'x-api-key': 'local-dev-key',
      accesstoken: session.getAccessToken().getJwtToken(),
      idtoken: session.getIdToken().getJwtToken(),
    },
  }).then((r) => r.status);

/** Writes a request by hand and keeps the connection open: the status, its head and when the server closed it. */
const heldExchange = (origin: string, request: Buffer) =>
  new Promise<{ status: number; head: string; ms: number }>((resolve) => {
    const started = performance.now();
    const socket = connect(Number(new URL(origin).port), '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (d) => (answer += d.toString('latin1')));
    const done = () =>
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0),
        head: answer.split('\r\n\r\n')[0]!.toLowerCase(),
        ms: performance.now() - started,
      });
    socket.on('close', done);
    socket.on('error', done);
    socket.setTimeout(10_000, () => socket.destroy());
  });

export const HARDENING_CHECKS: readonly HardeningCheck[] = [
  {
    name: 'an oversized body gets 413 and a closed connection, a long address 431',
    run: async (origin) => {
      const body = Buffer.alloc(300 * 1024, 'a');
      const big = await heldExchange(
        origin,
        Buffer.concat([
          Buffer.from(
            `POST ${DEFAULT_PATHS.LEADS_FORM_SUBMISSION_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
          ),
          body,
        ]),
      );
      if (big.status !== 413 || big.ms > 2_000)
        return `an oversized body got ${big.status} and the connection closed after ${Math.round(big.ms)} ms`;
      const long = await heldExchange(
        origin,
        Buffer.from(`GET /health?${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`),
      );
      return long.status === 431 ? undefined : `a 20,000-character address got ${long.status}`;
    },
  },
  {
    name: "Node's own answers to requests it cannot read carry the security headers",
    run: async (origin) => {
      for (const [request, status] of [
        ['GET /health HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n', 400],
        [`GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
        ['CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', 405],
        ['GET /health HTTP/1.1\r\nHost: x\r\nExpect: a-miracle\r\n\r\n', 417],
      ] as const) {
        const answer = await heldExchange(origin, Buffer.from(request));
        if (answer.status !== status) return `expected ${status}, got ${answer.status}`;
        for (const header of ['content-security-policy:', 'x-frame-options: deny', 'x-content-type-options:'])
          if (!answer.head.includes(header)) return `the ${status} answer had no ${header}`;
      }
      return undefined;
    },
  },
  {
    name: 'a signed-out refresh token and the tokens of a global sign-out get nothing',
    run: async (origin) => {
      const first = await signedIn(origin, SEEDED_SHOPPERS.confirmed);
      const refreshToken = first.session.getRefreshToken().getToken();
      if ((await refreshStatus(origin, refreshToken)) !== 200) return 'a fresh refresh token was refused';
      await new Promise<void>((resolve) => first.user.signOut(() => resolve()));
      if ((await refreshStatus(origin, refreshToken)) === 200)
        return 'a signed-out refresh token got new tokens';
      const second = await signedIn(origin, SEEDED_SHOPPERS.confirmed);
      if ((await savedVehiclesStatus(origin, second.session)) === 401) return 'a fresh id token was refused';
      await new Promise<void>((resolve, reject) =>
        second.user.globalSignOut({ onSuccess: () => resolve(), onFailure: reject }),
      );
      const after = await savedVehiclesStatus(origin, second.session);
      return after === 401 ? undefined : `an id token from before a global sign-out was answered ${after}`;
    },
  },
  {
    name: "a password change ends the account's other sessions and keeps its own",
    run: async (origin) => {
      const other = await signedIn(origin, SEEDED_SHOPPERS.savesConfirmed);
      const own = await signedIn(origin, SEEDED_SHOPPERS.savesConfirmed);
      const change = (from: string, to: string) =>
        new Promise<void>((resolve, reject) =>
          own.user.changePassword(from, to, (error) => (error ? reject(error) : resolve())),
        );
      await change(SEEDED_PASSWORD, 'Fuzz-Changed1!');
      // Given back, so the account signs in as seeded again.
      await change('Fuzz-Changed1!', SEEDED_PASSWORD);
      if ((await refreshStatus(origin, other.session.getRefreshToken().getToken())) === 200)
        return "another session's refresh token still got new tokens";
      const otherStatus = await savedVehiclesStatus(origin, other.session);
      if (otherStatus !== 401) return `another session's tokens were answered ${otherStatus}`;
      if ((await refreshStatus(origin, own.session.getRefreshToken().getToken())) !== 200)
        return "the changing session's refresh token was refused";
      const ownStatus = await savedVehiclesStatus(origin, own.session);
      return ownStatus === 401 ? "the changing session's tokens were refused" : undefined;
    },
  },
  // Last of the pool's checks: it spends this caller's tries.
  {
    name: 'wrong passwords end in the attempt limit, alike for known and unknown addresses',
    run: async (origin) => {
      const known: string[] = [];
      const unknown: string[] = [];
      for (let i = 0; i < 40; i++) {
        known.push(await wrongSignIn(origin, SEEDED_SHOPPERS.secondConfirmed));
        unknown.push(await wrongSignIn(origin, `nobody.${i}@example.com`));
      }
      if (known[0] !== unknown[0])
        return `a wrong password got ${known[0]}, an unknown address ${unknown[0]}`;
      if (known.includes('ok')) return 'a wrong password signed in';
      if (known.at(-1) !== 'LimitExceededException' || unknown.at(-1) !== 'LimitExceededException')
        return `40 wrong passwords each ended in ${known.at(-1)} and ${unknown.at(-1)}`;
      return undefined;
    },
  },
  {
    name: 'the test mailbox is not served',
    run: async (origin) => {
      const answer = await fetch(
        `${origin}/pool/outbox?email=${encodeURIComponent(SEEDED_SHOPPERS.confirmed)}`,
      );
      return answer.status === 404 ? undefined : `the mailbox answered ${answer.status}`;
    },
  },
];

/** Runs every check, the floods last; the failures, each named. */
export async function runHardeningChecks(
  origin: string,
  options: HardeningCheckOptions = { timeBounds: true },
): Promise<{ name: string; reason: string }[]> {
  const failures: { name: string; reason: string }[] = [];
  for (const check of [...HARDENING_CHECKS, ...FLOOD_CHECKS]) {
    const reason = await check.run(origin, options).catch((error: unknown) => `failed: ${String(error)}`);
    if (reason) failures.push({ name: check.name, reason });
  }
  return failures;
}
