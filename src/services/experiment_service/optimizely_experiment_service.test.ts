/*
 * Drives OptimizelyExperimentService against a fake SDK client and checks four outputs: the
 * answers, the kept records, the log lines and the monitoring reports. The helper `service` builds
 * a fresh client and service, and constructing the service already starts the SDK, so a test
 * steers the start through the client afterwards or through the start mode it passes. The client
 * and its settings live in shared variables that are replaced on construction, while the log
 * capture is renewed around each test. No test passes a launch, so reads take the direct path and
 * never queue or answer from a page.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FeatureVariables } from '@ferro_shared/services/experiment_service';
import { PhonePlatform } from './test_support/phone_platform';
import { FakeOptimizelyClient, type FakeFlag, type FakeStart } from './fake_optimizely_client';
import {
  OptimizelyExperimentService,
  type OptimizelyExperimentServiceOptions,
} from './optimizely_experiment_service';
import type { OptimizelyClientSettings } from './optimizely_port';

/**
 * B has no variation key, so its variant is recorded as an empty text. VARS holds one integer and
 * one string, enough to ask for a variable with a default of the wrong kind.
 */
const FLAGS: Record<string, FakeFlag> = {
  A: { enabled: true, variationKey: 'on' },
  B: { enabled: false },
  VARS: {
    enabled: true,
    variationKey: 'v1',
    variables: new FeatureVariables([
      ['COUNT', { value: 3, kind: 'integer' }],
      ['LABEL', { value: 'Go', kind: 'string' }],
    ]),
  },
};

let logs: LogCapture;
let client: FakeOptimizelyClient;
/**
 * Filled by the client factory and not reset between tests, so it is meaningful only after
 * `service` has run in the same test.
 */
let settings: OptimizelyClientSettings | undefined;

/**
 * Because a client factory is given, the service's default probe of the datafile never settles and
 * sends no request; a test that wants the unreachable path passes its own probe.
 */
function service(
  start: FakeStart = 'ready',
  options: Pick<OptimizelyExperimentServiceOptions, 'initTimeOutMs' | 'now' | 'datafileUnreachable'> = {},
) {
  // Must be assigned before the service is constructed: the constructor runs the initialization up
  // to its first await, which already calls the factory that returns this client.
  client = new FakeOptimizelyClient(FLAGS, start);
  return new OptimizelyExperimentService('visitor1', {
    clientFactory: (s) => {
      settings = s;
      return client;
    },
    platformService: new PhonePlatform(),
    ...options,
  });
}

// The configuration has to be in place before a service is built, as the constructor reads the key
// and the datafile address at once.
beforeEach(() => {
  logs = captureLogs({
    OPTIMIZELY_KEY: 'sdk-key',
    OPTIMIZELY_DATAFILE_URL: 'http://127.0.0.1:8787/experiments/datafile.json',
  });
});
afterEach(() => {
  logs.restore();
  // Restored here rather than in the tests that fake the clock, so a failed expectation cannot
  // leave later tests on a stopped clock.
  vi.useRealTimers();
});

describe('OptimizelyExperimentService', () => {
  it('starts the SDK with the configured key and datafile address and makes the visitor with its attributes', async () => {
    const s = service();
    await s.initialize();
    expect(settings).toEqual({
      sdkKey: 'sdk-key',
      datafileUrl: 'http://127.0.0.1:8787/experiments/datafile.json',
    });
    expect(client.calls[0]).toEqual({
      kind: 'createUserContext',
      userId: 'visitor1',
      attributes: {
        os_platform: 'vdl_app_android',
        integration_test: false,
        app_version: '1.2.3',
        device_type: 'phone',
      },
    });
    expect(logs.lines()).toEqual([
      'LogLevel.INFO\tOptimizely initialized - userId: visitor1, attributes: {os_platform: vdl_app_android, integration_test: false, app_version: 1.2.3, device_type: phone}',
    ]);
  });

  it('waits for a start that is still running, then answers from the SDK', async () => {
    const s = service('never');
    const answer = s.isFeatureEnabled('A');
    // Lets the read get as far as waiting on the initialization before the start completes.
    await Promise.resolve();
    client.completeStart();
    expect(await answer).toBe(true);
  });

  // Both reads write the same record only if it is absent: `getVariant` writes the variation key,
  // `isFeatureEnabled` writes the enabled state as text. Whichever runs first therefore decides
  // the active record, while the variant record is 'on' either way.
  it.each([
    ['getVariant first', ['getVariant', 'isFeatureEnabled'], 'on'],
    ['isFeatureEnabled first', ['isFeatureEnabled', 'getVariant'], 'true'],
  ] as const)('keeps the first record of a flag (%s)', async (_case, order, recorded) => {
    const s = service();
    for (const op of order) await s[op]('A');
    expect(s.getActiveExperiments().get('A')).toBe(recorded);
    expect(s.getVariantKeys().get('A')).toBe('on');
  });

  it('joins the records and sends them to monitoring on every call', async () => {
    const s = service();
    // With nothing recorded the text is empty, yet an event still goes out; it is the first
    // expected below, with no attributes.
    expect(s.getExperimentsJoined(':', ',')).toBe('');
    await s.isFeatureEnabled('A');
    await s.isFeatureEnabled('B');
    // An empty value is not stored as a variant, so C joins as 'C:true' without a second joiner. B
    // did store an empty variant, hence the trailing colon in 'B:false:'.
    s.addExperiment('C', '');
    expect(s.getExperimentsJoined(':', ',')).toBe('A:true:on,B:false:,C:true');
    expect(
      logs.agent.callsOf('recordCustomEvent').map((c) => [c.eventType, c.eventName, c.attributes]),
    ).toEqual([
      ['MobileVdlAndroid::Experiments', 'Optimizely Experiments', {}],
      ['MobileVdlAndroid::Experiments', 'Optimizely Experiments', { A: 'true', B: 'false', C: 'true' }],
    ]);
  });

  it('answers a variable only of the asked type, else the default with the error logged', async () => {
    const s = service();
    await s.initialize();
    expect(await s.getVariableFromVariant('VARS', 'COUNT', 0)).toBe(3);
    // The wanted kind comes from the default: 0.5 asks for a double while COUNT is an integer, so
    // the mismatch throws inside the read, is logged there, and the default is returned.
    expect(await s.getVariableFromVariant('VARS', 'COUNT', 0.5)).toBe(0.5);
    expect(await s.getVariableFromVariant('VARS', 'LABEL', 7)).toBe(7);
    expect(await s.getUserTextFromVariant('VARS', { textKey: 'LABEL' })).toBe('Go');
    // Without a text key the variable asked for is 'Text', which VARS lacks. A missing variable
    // gives the default silently, so only the two kind mismatches are logged.
    expect(await s.getUserTextFromVariant('VARS')).toBe('');
    expect(logs.lines().filter((l) => l.startsWith('LogLevel.ERROR'))).toEqual([
      'LogLevel.ERROR\tTypeError: Variable COUNT of VARS is of type integer, not double',
      'LogLevel.ERROR\tTypeError: Variable LABEL of VARS is of type string, not integer',
    ]);
  });

  it('answers an empty map for a flag it cannot decide, records none, and reports nothing', async () => {
    const s = service();
    expect((await s.getAllFeatureVariables('UNKNOWN')).size).toBe(0);
    // The key is stored with an undefined value, so `has` tells a flag that was asked for but not
    // decided from one never asked for.
    expect(s.getVariablesExperiment().has('UNKNOWN')).toBe(true);
    expect(s.getVariablesExperiment().get('UNKNOWN')).toBeUndefined();
    expect(client.calls.at(-1)).toMatchObject({ kind: 'decide', options: ['disableDecisionEvent'] });
    expect(logs.errorReports()).toEqual([]);
  });

  it('reports an unsuccessful decision and track to monitoring and the log', async () => {
    const s = service();
    client.decideFailures.set('A', 'SDK not ready');
    client.trackFailures.set('purchase', 'unknown event');
    expect(await s.isFeatureEnabled('A')).toBe(false);
    expect(await s.getVariant('A')).toBe('');
    await s.trackUserEvent('purchase', { revenue: 5 });
    // Written by `isFeatureEnabled`, which records even an unsuccessful answer. `getVariant`
    // returns before recording when the decision failed.
    expect(s.getActiveExperiments().get('A')).toBe('false');
    expect(logs.errorReports()).toEqual([
      ['OptimizelyExperimentService isFeatureEnabled Error', { A: 'SDK not ready' }],
      ['OptimizelyExperimentService getDecisionForFeature Error', { A: 'SDK not ready' }],
      ['OptimizelyExperimentService trackUserEvent Error', { purchase: 'unknown event' }],
    ]);
    expect(logs.lines().slice(-3)).toEqual([
      'LogLevel.ERROR\tUser could not get a optimizely feature for A because: SDK not ready',
      'LogLevel.ERROR\tUser could not get a optimizely decision for A because: SDK not ready',
      'LogLevel.ERROR\tCould not track an user event for eventKey purchase because: unknown event.\nEvent Tags: {revenue: 5}',
    ]);
  });

  it('answers defaults with one ERROR line per call when the SDK gives no user context', async () => {
    // Prepared by hand because constructing the service starts the SDK at once, and the missing
    // context should be set up before that.
    client = new FakeOptimizelyClient(FLAGS);
    client.noUserContext = true;
    const s = new OptimizelyExperimentService('visitor1', { clientFactory: () => client });
    expect(await s.isFeatureEnabled('A')).toBe(false);
    expect(await s.getVariant('A')).toBe('');
    expect(await s.getVariableFromVariant('VARS', 'COUNT', 9)).toBe(9);
    expect((await s.getAllFeatureVariables('VARS')).size).toBe(0);
    await s.trackUserEvent('purchase', {});
    // A null context means the SDK started but gave none, which is logged on every call, unlike
    // the not-started case, which is logged once. The variable read goes through the decision
    // step, so its line says 'experiment VARS'.
    expect(logs.lines().filter((l) => l.startsWith('LogLevel.ERROR'))).toEqual([
      'LogLevel.ERROR\tuserContext is not initialized for feature A',
      'LogLevel.ERROR\tuserContext is not initialized for experiment A',
      'LogLevel.ERROR\tuserContext is not initialized for experiment VARS',
      'LogLevel.ERROR\tuserContext is not initialized for feature VARS',
      'LogLevel.ERROR\tuserContext is not initialized for trackUserEvent purchase',
    ]);
  });

  it('answers every read its default, logging that once, when the SDK failed to start', async () => {
    const s = service('fail');
    await expect(
      Promise.all([
        s.isFeatureEnabled('A'),
        s.getVariant('A'),
        s.getVariableFromVariant('VARS', 'COUNT', 4),
        s.getUserTextFromVariant('VARS', { defaultValue: 'x' }),
        s.getAllFeatureVariables('VARS').then((v) => v.size),
        s.trackUserEvent('purchase', {}),
      ]),
    ).resolves.toEqual([false, '', 4, 'x', 0, undefined]);
    // The first line is the start's own failure. The second comes from whichever read first finds
    // the SDK not ready; a flag then silences it for the other five.
    expect(logs.lines()).toEqual([
      'LogLevel.ERROR\tError: Datafile could not be fetched',
      'LogLevel.ERROR\tOptimizely is not initialized: experiment reads answer their defaults',
    ]);
  });

  it('bounds the wait for the SDK, then decides once the late SDK has started', async () => {
    // Faked before the service is built, so that the timer bounding the start runs on the fake
    // clock.
    vi.useFakeTimers();
    const s = service('never', { initTimeOutMs: 10_000 });
    const early = s.isFeatureEnabled('A');
    let settled = false;
    void early.then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    // Completes the 10,000 ms: at 9,999 the read is still waiting, and one more millisecond
    // releases it with its default.
    await vi.advanceTimersByTimeAsync(1);
    expect(await early).toBe(false);
    expect(logs.lines()[0]).toBe(
      'LogLevel.ERROR\tOptimizely did not start within 10000 ms; experiment reads answer their defaults until it does',
    );
    // Passing the bound does not abandon the start: the service stays subscribed to it and
    // installs the user context when it completes, so later reads are decided.
    client.completeStart();
    await vi.advanceTimersByTimeAsync(0);
    const late = s.isFeatureEnabled('A');
    // The decision runs in a task of its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(await late).toBe(true);
  });

  it('decides each flag in a task of its own, in the order they were asked', async () => {
    const s = service();
    await s.initialize();
    const events: string[] = [];
    // Records each time the main thread is given back, which shows one yield for each of the three
    // reads.
    vi.stubGlobal('scheduler', {
      yield: () => {
        events.push('yield');
        return Promise.resolve();
      },
    });
    try {
      // Counts the calls made during initialization so that they can be cut off below.
      const decided = client.calls.length;
      await Promise.all([s.isFeatureEnabled('A'), s.getVariant('VARS'), s.getAllFeatureVariables('VARS')]);
      const decisions = client.calls.slice(decided).filter((c) => c.kind === 'decide');
      expect(events).toEqual(['yield', 'yield', 'yield']);
      // VARS appears twice because two reads of one flag each make their own decide.
      expect(decisions.map((c) => (c as { flagKey: string }).flagKey)).toEqual(['A', 'VARS', 'VARS']);
    } finally {
      // The shared clean-up does not undo stubbed globals, so this runs even when an expectation
      // throws.
      vi.unstubAllGlobals();
    }
  });

  it('stops waiting as soon as the datafile cannot be reached, then decides once the SDK has started', async () => {
    vi.useFakeTimers();
    // Replaced by the probe promise's resolver when the service calls the probe, which happens
    // during construction.
    let unreachable: () => void = () => undefined;
    const asked: string[] = [];
    const s = service('never', {
      initTimeOutMs: 10_000,
      datafileUnreachable: (url: string) => {
        asked.push(url);
        return new Promise<void>((resolve) => (unreachable = resolve));
      },
    });
    const early = s.isFeatureEnabled('A');
    let settled = false;
    void early.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Far below the 10,000 ms bound, so the read settling after the next step can only be due to
    // the unreachable signal.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    unreachable();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(await early).toBe(false);
    expect(asked).toHaveLength(1);
    expect(logs.lines()[0]).toBe(
      'LogLevel.ERROR\tOptimizely cannot reach its datafile; experiment reads answer their defaults until it starts',
    );
    client.completeStart();
    await vi.advanceTimersByTimeAsync(0);
    // A decision gives the main thread back once before it runs: the clock moves it on.
    const later = s.isFeatureEnabled('A');
    await vi.advanceTimersByTimeAsync(10);
    expect(await later).toBe(true);
  });

  it('makes a new debug user for every call and installs nothing', async () => {
    let clock = 1_000;
    // Returns the value and then advances, so each debug user takes the next number: 1000, then
    // 1001. The suffix is the time of the call.
    const s = service('ready', { now: () => clock++ });
    await s.initialize();
    const first = await s.createDebugUserContext();
    const second = await s.createDebugUserContext();
    expect([first?.userId, second?.userId]).toEqual(['visitor1_debug_1000', 'visitor1_debug_1001']);
    // The debug contexts are only handed back; decisions keep using the visitor's own context.
    expect(s.userContextForTesting?.userId).toBe('visitor1');
  });

  it('clears the records when another user context is installed', async () => {
    const s = service();
    await s.isFeatureEnabled('A');
    // Installing a context empties all three record maps, since their entries were decided for the
    // previous one.
    await s.recreateUserContext();
    expect(s.getActiveExperiments().size).toBe(0);
    expect(logs.lines().slice(-2)).toEqual([
      'LogLevel.INFO\tRecreated Optimizely user context - userId: visitor1, attributes: {os_platform: vdl_app_android, integration_test: false, app_version: 1.2.3, device_type: phone}',
      'LogLevel.INFO\tCleared internal experiment caches',
    ]);
  });
});
