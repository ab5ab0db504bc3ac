/*
 * Checks when fraud scoring runs, what it sends, how it retries and what it leaves in the log.
 * Each case builds a `rig`, runs `execute` or `runOnce` with its dependencies, then reads back the
 * recorded SDK calls, requests, events and log lines. Cases that reach a retry wait or a time-out
 * use fake timers, so they must start the run first and move the clock before awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthClientError } from '@platform/auth_client';
import { AccertifySdk, type FraudSdkChannel } from '@platform/fraud_sdk';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Authenticated, Unauthenticated } from '@ferro_shared/features/user_authentication/auth_state';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlConnectedConsumerService } from '../connected_consumer/vdl_connected_consumer_service';
import { type FraudScoreDependencies, FraudScoreHelper } from './fraud_score_helper';
import { VdlConsumerFraudService } from './vdl_consumer_fraud_service';

const ENABLED = {
  CONSUMER_FRAUD_ENABLED: 'true',
  REF_SERVICE_HOST_NAME: 'https://ref.example.test',
  CONNECTED_CONSUMER_PATH: '/bff/connected-consumer',
  CONNECTED_CONSUMER_SCORE_PATH: '/bff/connected-consumer/score',
  VDL_API_KEY: 'app-key',
};
/**
 * The default token replaces only `undefined`, so `signedIn('')` really gives a session with an
 * empty token.
 */
const signedIn = (idToken = 'id.token.sig') =>
  new Authenticated(undefined, { isSignedIn: true, tokens: { idToken, accessToken: 'a.b.c' } });

interface Rig {
  readonly deps: FraudScoreDependencies;
  readonly calls: string[];
  readonly requests: Array<{ url: string; init: RequestInit }>;
  readonly events: unknown[][];
  /**
   * A function, so that a case sees the lines kept at the moment it asks; the arrays above fill up
   * as the run goes on.
   */
  readonly lines: () => string[];
}

/** The real services over a channel and a fetch the case scripts; only the edges are stand-ins. */
function rig(
  options: {
    settings?: Record<string, string>;
    channel?: FraudSdkChannel['invokeMethod'];
    fetch?: (url: string, init: RequestInit) => Promise<Response>;
  } = {},
): Rig {
  const calls: string[] = [];
  const requests: Rig['requests'] = [];
  const events: unknown[][] = [];
  const config = new FixedAppConfig(options.settings ?? ENABLED);
  const logger = new VdlLoggingService({ consoleSink: undefined });
  logger.keepInMemory = true;
  const channel: FraudSdkChannel = {
    invokeMethod: (method, args) => {
      // Recorded before the scripted answer is given, so a call that rejects is still listed.
      calls.push(method);
      return options.channel ? options.channel(method, args) : Promise.resolve(null);
    },
  };
  // Makes a new `Response` for each request because a body can be read only once. `hasScore:
  // false` lets the flow go on to the POST, which accepts the same answer since it checks only for
  // status 200.
  const respond = options.fetch ?? (() => Promise.resolve(Response.json({ hasScore: false })));
  const fetcher = ((url: string, init: RequestInit) => {
    requests.push({ url, init });
    return respond(url, init);
  }) as typeof fetch;
  const deps: FraudScoreDependencies = {
    config: () => config,
    fraud: () =>
      new VdlConsumerFraudService({
        sdk: new AccertifySdk(channel, () => {}),
        config,
        geolocation: { checkPermission: () => Promise.resolve('denied') },
        logger,
      }),
    consumer: () => new VdlConnectedConsumerService({ config: () => config, fetch: fetcher }),
    logger: () => logger,
    // Keeps the arguments of one event together as an array, so a case can compare name, action
    // and attributes at once.
    agent: () => ({ recordCustomEvent: (...args: unknown[]) => void events.push(args) }),
  };
  return { deps, calls, requests, events, lines: () => [...logger.keptLines] };
}

/**
 * Picks out the per-attempt lines, leaving aside what the SDK service logs about its own steps.
 */
const failures = (r: Rig) => r.lines().filter((l) => l.includes('Fraud score calculation failed'));

describe('FraudScoreHelper.execute', () => {
  it.each([
    ['the flag unset', {}, signedIn()],
    ['the flag off', { ...ENABLED, CONSUMER_FRAUD_ENABLED: 'false' }, signedIn()],
    ['a signed-out state', ENABLED, new Unauthenticated()],
  ])('with %s: no SDK call and no request', async (_, settings, state) => {
    const r = rig({ settings });
    await FraudScoreHelper.execute(state, r.deps);
    expect(r.calls).toEqual([]);
    expect(r.requests).toEqual([]);
  });

  it('with an empty id token logs the missing token and calls nothing', async () => {
    const r = rig();
    await FraudScoreHelper.execute(signedIn(''), r.deps);
    expect(r.calls).toEqual([]);
    expect(r.requests).toEqual([]);
    expect(r.lines().some((l) => l.includes('ERROR\tMissing idToken for fraud score'))).toBe(true);
  });

  it('fails before the first attempt on a token error', async () => {
    const r = rig();
    // The session carries an error in place of its tokens. It is thrown while the token is being
    // read, ahead of the retry loop, so `execute` rejects instead of logging an attempt.
    const state = new Authenticated(undefined, { isSignedIn: true, tokens: new AuthClientError('expired') });
    await expect(FraudScoreHelper.execute(state, r.deps)).rejects.toThrow('expired');
    expect(r.calls).toEqual([]);
  });

  it('stops after the lookup when the consumer already has a score', async () => {
    const r = rig({ fetch: () => Promise.resolve(Response.json({ hasScore: true })) });
    await FraudScoreHelper.execute(signedIn(), r.deps);
    expect(r.calls).toEqual(['initiate']);
    // The lookup sets no method, which fetch treats as GET. A single entry shows that no score was
    // posted.
    expect(r.requests.map((q) => q.init.method ?? 'GET')).toEqual(['GET']);
    expect(new Headers(r.requests[0]!.init.headers).get('idtoken')).toBe('id.token.sig');
  });

  it('posts the score with a null transaction when sending the logs fails, and keeps the token out of the log', async () => {
    const r = rig({
      // `VdlConsumerFraudService.sendLogs` rethrows what it catches, so the null id expected below
      // has to come from `AccertifySdk` absorbing the channel's rejection.
      channel: (method) => (method === 'sendLogs' ? Promise.reject(new Error('no SDK')) : Promise.resolve()),
    });
    await FraudScoreHelper.execute(signedIn(), r.deps);
    expect(r.calls).toEqual(['initiate', 'requestListUpdate', 'sendLogs']);
    // Index 0 is the lookup and index 1 the score request.
    const post = r.requests[1]!;
    expect(post.url).toBe('https://ref.example.test/bff/connected-consumer/score');
    expect(JSON.parse(post.init.body as string)).toEqual({ deviceTransactionID: null });
    const headers = new Headers(post.init.headers);
    expect([headers.get('x-api-key'), headers.get('idtoken')]).toEqual(['app-key', 'id.token.sig']);
    expect(failures(r)).toEqual([]);
    expect(r.lines().join('\n')).not.toContain('id.token.sig');
  });

  it.each([
    ['a 500 from the score request', 'score', 'getFraudScore failed to JSON decode'],
    ['a lookup answer without hasScore', 'lookup', 'hasFraudScore failed to JSON decode'],
  ])('with %s each attempt fails with the replaced error', async (_, broken, message) => {
    // Set inside the case because the others in this block run on real timers; the `finally`
    // restores them even when an assertion fails.
    vi.useFakeTimers();
    try {
      const r = rig({
        // 'lookup' breaks the first request of an attempt; 'score' lets the lookup pass and fails
        // the POST after it.
        fetch: (_url, init) =>
          broken === 'lookup'
            ? Promise.resolve(Response.json({ other: 1 }))
            : init.method === 'POST'
              ? Promise.resolve(new Response('boom', { status: 500 }))
              : Promise.resolve(Response.json({ hasScore: false })),
      });
      const done = FraudScoreHelper.execute(signedIn(), r.deps);
      // The attempts fail without using up any clock time, so only the waits count: 1,000 ms after
      // the first and 2,000 ms after the second make 3,000.
      await vi.advanceTimersByTimeAsync(3_000);
      await done;
      expect(failures(r)).toHaveLength(3);
      expect(failures(r)[0]).toContain(`Fraud score calculation failed (attempt 1/3): ${message}`);
      // The inner error that names the status is dropped by the consumer service's `catch`, so its
      // text must not turn up in the log.
      expect(r.lines().join('\n')).not.toContain('status code');
      expect(r.events).toEqual([
        ['FraudScoreFailure', 'AllRetriesExhausted', { error: message, totalAttempts: 3 }],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('FraudScoreHelper.execute against a service that never answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts attempts at 0, 16 and 33 s, then records one event', async () => {
    const starts: number[] = [];
    const r = rig({
      fetch: () => {
        // A hanging lookup is the one request an attempt makes, so each entry marks the start of
        // an attempt.
        starts.push(Date.now());
        return new Promise<Response>(() => {});
      },
    });
    const t0 = Date.now();
    // Stays false while running, then holds true or the rejection, so the later `toBe(true)` also
    // proves that `execute` resolved.
    let ended: unknown = false;
    void FraudScoreHelper.execute(signedIn(), r.deps).then(
      () => (ended = true),
      (error: unknown) => (ended = error),
    );
    // One millisecond short of the end: the attempts run 0 to 15 s, 16 to 31 s and 33 to 48 s,
    // with waits of 1 s and 2 s between them.
    await vi.advanceTimersByTimeAsync(47_999);
    expect(ended).toBe(false);
    expect(r.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(starts.map((s) => s - t0)).toEqual([0, 16_000, 33_000]);
    expect(failures(r).map((l) => /attempt (\d)\/3/.exec(l)?.[1])).toEqual(['1', '2', '3']);
    expect(r.events).toHaveLength(1);
  });

  it('ignores a failure while recording the event', async () => {
    const r = rig({ fetch: () => new Promise<Response>(() => {}) });
    const deps = {
      ...r.deps,
      agent: () => ({
        recordCustomEvent: () => {
          throw new Error('agent down');
        },
      }),
    };
    const done = FraudScoreHelper.execute(signedIn(), deps);
    // Reaches the third time-out, the point where the event is recorded and the agent throws.
    await vi.advanceTimersByTimeAsync(48_000);
    await expect(done).resolves.toBeUndefined();
  });
});

describe('FraudScoreHelper.runOnce', () => {
  it.each([
    ['a token', 'id.token.sig', ['initiate', 'requestListUpdate', 'sendLogs'], 2],
    ['an empty token', '', ['initiate'], 0],
  ])('with %s starts the SDK and scores once only with a token', async (_, token, calls, requests) => {
    const r = rig();
    await FraudScoreHelper.runOnce(signedIn(token), r.deps);
    expect(r.calls).toEqual(calls);
    expect(r.requests).toHaveLength(requests);
  });

  it('passes a failure on without retrying', async () => {
    const r = rig({ fetch: () => Promise.resolve(new Response('', { status: 503 })) });
    await expect(FraudScoreHelper.runOnce(signedIn(), r.deps)).rejects.toThrow(
      'hasFraudScore failed to JSON decode',
    );
    // One request means that the lookup was not repeated and the POST was not reached.
    expect(r.requests).toHaveLength(1);
  });
});
