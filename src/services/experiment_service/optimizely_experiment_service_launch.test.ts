/*
 * Checks that a service given a drawn page's decisions answers from them first and catches up with
 * the SDK later. Each test gets its launch object from `pageDecidedBy`, which runs a separate
 * service as the server would, and passes it to the service under test, whose fake clients collect
 * in `made`. Until `launch.start()` is called that service creates no client, and reads the page
 * cannot answer stay pending. The recorded decisions are shared state outside the services, so
 * they are cleared around each page and after each test.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FeatureVariables } from '@ferro_shared/services/experiment_service';
import { variablesObject } from '@ferro_shared/services/experiment_service/feature_variables_made';
import { launchDecisions, resetLaunchDecisions } from '@platform/launch_decisions';
import { PhonePlatform } from './test_support/phone_platform';
import { startExperimentServices } from '@app/bootstrap/experiment_start_up';
import { NO_DEBUG_OVERRIDES } from '@app/services/optimizely_override/debug_override_reader';
import { ExperimentsLaunch } from './experiments_launch';
import { FakeOptimizelyClient, type FakeFlag } from './fake_optimizely_client';
import { readLaunchExperimentDecisions, recordLaunchExperimentDecision } from './launch_experiment_decisions';
import { OptimizelyExperimentService } from './optimizely_experiment_service';

/**
 * `B` is disabled and has no variation key, and `RATE` holds the whole number 2 marked as a
 * double, a difference that only `kind` can carry through JSON.
 */
const FLAGS: Record<string, FakeFlag> = {
  A: { enabled: true, variationKey: 'on' },
  B: { enabled: false },
  VARS: {
    enabled: true,
    variationKey: 'v1',
    variables: new FeatureVariables([
      ['COUNT', { value: 3, kind: 'integer' }],
      ['RATE', { value: 2, kind: 'double' }],
      ['LABEL', { value: 'Go', kind: 'string' }],
    ]),
  },
};

let logs: LogCapture;
/**
 * Fake clients in the order they were created. Tests assign a new array before building the
 * service under test; the factory reads this variable when it is called, so a client created late
 * still lands in the current array.
 */
let made: FakeOptimizelyClient[];

/**
 * Without `launch` the service starts the ordinary way. With `start` set to 'never' the fake
 * client stays unready until a test calls `completeStart()`.
 */
function service(launch?: ExperimentsLaunch, userId = 'visitor1', start?: 'never') {
  return new OptimizelyExperimentService(userId, {
    clientFactory: () => {
      const client = new FakeOptimizelyClient(FLAGS, start);
      made.push(client);
      return client;
    },
    platformService: new PhonePlatform(),
    launch,
  });
}

/** The page as the server draws it: its service's answers recorded, carried as JSON, read back. */
async function pageDecidedBy(reads: (s: OptimizelyExperimentService) => Promise<unknown>) {
  resetLaunchDecisions();
  const server = new OptimizelyExperimentService('visitor1', {
    clientFactory: () => new FakeOptimizelyClient(FLAGS),
    platformService: new PhonePlatform(),
    // Decisions are recorded for 'visitor1', so a service for another user id must not answer from
    // them.
    onDecided: (flagKey, response) => recordLaunchExperimentDecision('visitor1', flagKey, response),
  });
  await reads(server);
  // The round trip through JSON leaves only plain data, so class instances such as
  // `FeatureVariables` must be rebuilt by the reader.
  const carried = JSON.parse(JSON.stringify(launchDecisions())) as Record<string, unknown>;
  // Cleared again so that the service under test can get the decisions only through the returned
  // launch object.
  resetLaunchDecisions();
  return new ExperimentsLaunch(readLaunchExperimentDecisions(carried)!);
}

/** Lets every pending promise and task run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The reads a launch page makes before its take-over, one after another. */
async function launchReads(s: OptimizelyExperimentService): Promise<unknown[]> {
  // Each await finishes before the next read begins, which fixes the order of SDK calls so two
  // services can be compared. Edge cases are included: `LABEL`, a string, is read with the number
  // 7 as its default, and `UNKNOWN` is not in `FLAGS`.
  return [
    await s.isFeatureEnabled('A'),
    await s.getVariant('A'),
    await s.getVariableFromVariant('VARS', 'COUNT', 0),
    await s.getVariableFromVariant('VARS', 'RATE', 0.5),
    await s.getVariableFromVariant('VARS', 'LABEL', 7),
    await s.getUserTextFromVariant('VARS', { textKey: 'LABEL' }),
    variablesObject(await s.getAllFeatureVariables('VARS')),
    await s.isFeatureEnabled('UNKNOWN'),
  ];
}

/**
 * Context creation is dropped, so comparisons see only what was done on a context.
 */
const sdkCalls = (client: FakeOptimizelyClient) => client.calls.filter((c) => c.kind !== 'createUserContext');
/**
 * Spreading the maps into arrays makes the comparison depend on insertion order too, which
 * comparing the maps themselves would not.
 */
const records = (s: OptimizelyExperimentService) => [
  [...s.getActiveExperiments()],
  [...s.getVariantKeys()],
  [...s.getVariablesExperiment()].map(([key, v]) => [key, v && variablesObject(v)]),
];
const errorLines = () => logs.lines().filter((line) => line.startsWith('LogLevel.ERROR'));

beforeEach(() => {
  logs = captureLogs({ OPTIMIZELY_KEY: 'sdk-key', OPTIMIZELY_DATAFILE_URL: '' });
  made = [];
});
afterEach(() => {
  logs.restore();
  resetLaunchDecisions();
  // Restores real time even when a test fails between faking the timers and putting them back.
  vi.useRealTimers();
});

describe('a drawn page’s experiments before the SDK has started', () => {
  it('answers from the page at once, then makes the same SDK calls, records and logs, in order, as a start without it', async () => {
    const plain = service();
    const plainAnswers = await launchReads(plain);
    await plain.isFeatureEnabled('B');
    await plain.trackUserEvent('EV', { n: 1 });
    // Taken out now, because `made` is replaced below.
    const [plainClient] = made;
    const plainErrors = errorLines();

    const launch = await pageDecidedBy(launchReads);
    made = [];
    // Counted after the page is drawn, since the server's service logs an error of its own for
    // `UNKNOWN`.
    const before = errorLines().length;
    const s = service(launch);
    expect(await launchReads(s)).toEqual(plainAnswers);
    // Nothing of the SDK before its start: no client, no error logged for the page's failed answer.
    expect(made).toEqual([]);
    expect(errorLines().length).toBe(before);
    // What the page did not decide waits for the SDK.
    let late = false;
    // Not awaited here: neither call can finish before `launch.start()`, so awaiting would hang
    // the test.
    const waiting = Promise.all([s.isFeatureEnabled('B'), s.trackUserEvent('EV', { n: 1 })]).then((a) => {
      late = true;
      return a;
    });
    await settle();
    expect(late).toBe(false);

    launch.start();
    expect(await waiting).toEqual([false, undefined]);
    expect(sdkCalls(made[0]!)).toEqual(sdkCalls(plainClient!));
    expect(records(s)).toEqual(records(plain));
    expect(errorLines().slice(before)).toEqual(plainErrors.filter((l) => !l.includes('initialized')));
  });

  it('keeps the records of reads it answered through a new user context, until their SDK calls are made', async () => {
    const launch = await pageDecidedBy((s) => s.isFeatureEnabled('A'));
    made = [];
    const s = service(launch);
    // The promise executor runs synchronously, so `passDone` is assigned before it is used,
    // although the compiler cannot see that.
    let passDone!: () => void;
    s.queueLaunchReadsAfter(new Promise<void>((resolve) => (passDone = resolve)));
    await s.isFeatureEnabled('A');
    launch.start();
    await s.initialize();
    await s.recreateUserContext();
    // The new context has made no decide yet, so this entry can only come from the page's answer.
    expect([...s.getActiveExperiments()]).toEqual([['A', 'true']]);
    await settle();
    // The SDK calls wait for the pass that installs the context they are made on.
    expect(sdkCalls(made[0]!)).toEqual([]);
    passDone();
    await settle();
    // Exactly one decide, with no options, so the decision event that the page's answer held back
    // is still sent.
    expect(sdkCalls(made[0]!)).toEqual([{ kind: 'decide', userId: 'visitor1', flagKey: 'A', options: [] }]);
    expect([...s.getActiveExperiments()]).toEqual([['A', 'true']]);
  });

  // A heart tapped before the take-over is done just after it: its reads must not wait for the SDK's code.
  it('answers from the page the reads made once the SDK was started until it is ready, then from the SDK alone', async () => {
    const launch = await pageDecidedBy(async (p) => [
      await p.isFeatureEnabled('A'),
      await p.isFeatureEnabled('B'),
    ]);
    made = [];
    const s = service(launch, 'visitor1', 'never');
    launch.start();
    await settle();
    // The client exists but is not ready, which is the state the next reads are made in.
    expect(made).toHaveLength(1);
    expect(await s.isFeatureEnabled('A')).toBe(true);
    let late = false;
    // The page decided `A` and `B` but not `VARS`, so this read has to wait for the client.
    const undecided = s.getVariant('VARS').then((v) => {
      late = true;
      return v;
    });
    await settle();
    expect(late).toBe(false);
    made[0]!.completeStart();
    expect(await undecided).toBe('v1');
    await settle();
    // Each read made its own SDK call, in the order made.
    expect(sdkCalls(made[0]!).map((c) => (c as { flagKey?: string }).flagKey)).toEqual(['A', 'VARS']);
    // Ready: a flag the page decided is the SDK's to answer now.
    made[0]!.flags.set('A', { enabled: false });
    expect(await s.isFeatureEnabled('A')).toBe(false);
    expect(sdkCalls(made[0]!).map((c) => (c as { flagKey?: string }).flagKey)).toEqual(['A', 'VARS', 'A']);
  });

  it('answers a read the page has no decision for once the page is given up, or at the latest by the bound', async () => {
    const launch = await pageDecidedBy((s) => s.isFeatureEnabled('A'));
    const s = service(launch);
    const answer = s.isFeatureEnabled('B');
    // Faked after the page is drawn, so that run uses real time, and before `startAtLatest`, so
    // the bound is counted on the fake clock.
    vi.useFakeTimers();
    const late = vi.fn();
    launch.startAtLatest(10_000, late);
    // 9,999 ms leaves the launch unstarted and one more makes 10,000, which pins the bound to the
    // millisecond.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(launch.isStarted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalledTimes(1);
    // Extra time for the tasks that the start itself schedules, before the answer is awaited.
    await vi.advanceTimersByTimeAsync(50);
    expect(await answer).toBe(false);
    vi.useRealTimers();
    // A take-over given up starts it at once; the bound has nothing left to do.
    const given = await pageDecidedBy((s2) => s2.isFeatureEnabled('A'));
    const s2 = service(given);
    const second = s2.isFeatureEnabled('B');
    given.start();
    expect(await second).toBe(false);
  });

  // Each row changes one condition: the first a user id other than the recorded 'visitor1', the
  // second the debug flag for the same visitor.
  it.each([
    ['decided for another visitor', 'visitor2', false],
    ['with the debug tool’s overrides on', 'visitor1', true],
  ])('starts the SDK at once on a page %s', async (_case, userId, debugOn) => {
    const launch = await pageDecidedBy((s) => s.isFeatureEnabled('A'));
    made = [];
    const { experimentService } = await startExperimentServices(userId, {
      clientFactory: () => {
        // `A` is disabled here but enabled in the page's decisions, so the answer shows which of
        // the two it came from.
        const client = new FakeOptimizelyClient({ A: { enabled: false } });
        made.push(client);
        return client;
      },
      platformService: new PhonePlatform(),
      launch,
      debugRepository: { ...NO_DEBUG_OVERRIDES, isDebugModeEnabled: async () => debugOn },
    });
    expect(launch.isStarted).toBe(true);
    // The SDK's own answer, not the page's.
    expect(await experimentService.originalService.isFeatureEnabled('A')).toBe(false);
    expect(made).toHaveLength(1);
  });
});
