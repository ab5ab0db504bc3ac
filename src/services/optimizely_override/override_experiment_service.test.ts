/*
 * Checks how OverrideExperimentService mixes a tester's stored overrides with the answers of the
 * Optimizely service it wraps. Most tests call build, which fills a debug repository, wraps an
 * Optimizely service over a fake client and lets the forced-decision passes finish before the test
 * acts. The repository, client, inner service and recorded waits are module variables that build
 * replaces, so tests look at them only after calling it. The last group runs the real SDK client
 * over a local datafile instead.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FeatureVariables } from '@ferro_shared/services/experiment_service';
import { variablesObject } from '@ferro_shared/services/experiment_service/feature_variables_made';
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { FakeOptimizelyClient } from '@app/services/experiment_service/fake_optimizely_client';
import { OptimizelyExperimentService } from '@app/services/experiment_service/optimizely_experiment_service';
import {
  createSdkOptimizelyClient,
  createStaticSdkOptimizelyClient,
} from '@app/services/experiment_service/sdk_optimizely_client';
import { InMemoryPreferencesStore } from '@platform/preferences';
import datafile from '../../../local_backend/src/experiment_datafile.json';
import { OverrideExperimentService } from './override_experiment_service';

let logs: LogCapture;
let repo: DebugExperimentRepository;
let client: FakeOptimizelyClient;
let optimizely: OptimizelyExperimentService;
/**
 * The milliseconds the service asked to sleep, in order; the injected sleep records them and
 * returns without waiting.
 */
let waits: number[];

/**
 * The fields are spread last, so a test can replace the id or the creation time as well.
 */
const override = (id: string, fields: Partial<ConstructorParameters<typeof ExperimentOverride>[0]> = {}) =>
  new ExperimentOverride({ experimentId: id, createdAt: new Date(), ...fields });

async function build(
  overrides: ExperimentOverride[] = [],
  debugMode = true,
  options: { debugToolsEnabled?: boolean } = {},
): Promise<OverrideExperimentService> {
  DebugExperimentRepository.resetForTesting();
  const preferences = new InMemoryPreferencesStore();
  repo = DebugExperimentRepository.getInstance({ preferences: async () => preferences });
  // Debug mode and overrides are stored before the service exists, because its constructor already
  // starts a pass that reads them.
  if (debugMode) await repo.enableDebugMode();
  for (const o of overrides) await repo.setOverride(o);
  await repo.initialize();
  // PRICE_HISTORY is on and STILL_INTERESTED is off without overrides, so a test can tell an
  // override's effect from the client's own answer.
  client = new FakeOptimizelyClient({
    PRICE_HISTORY: {
      enabled: true,
      variationKey: 'on',
      variables: new FeatureVariables([
        ['A', { value: 0, kind: 'integer' }],
        ['B', { value: 2, kind: 'integer' }],
      ]),
      variations: { treatment: { enabled: true } },
    },
    STILL_INTERESTED: { enabled: false, variationKey: 'off' },
  });
  optimizely = new OptimizelyExperimentService('visitor1', { clientFactory: () => client });
  waits = [];
  const service = new OverrideExperimentService(optimizely, repo, {
    sleep: async (ms) => void waits.push(ms),
    ...options,
  });
  // Both passes (construction, then this one) have finished; tests look at what follows.
  await service.refreshForcedDecisions();
  waits = [];
  // Setting the length empties the array in place, so the client goes on recording into the same
  // one.
  client.calls.length = 0;
  return service;
}

beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  DebugExperimentRepository.resetForTesting();
});

describe('OverrideExperimentService', () => {
  // The stored override would answer false and 'x', so the results true and 'on' show that it was
  // skipped.
  it('passes everything to the SDK while debug mode is off, asking the store once per call', async () => {
    const service = await build(
      [override('PRICE_HISTORY', { isEnabled: false, selectedVariation: 'x' })],
      false,
    );
    // The spy is set after build, so the reads made by the passes are not counted, only one for
    // each of the two calls below.
    const asked = vi.spyOn(repo, 'isDebugModeEnabled');
    expect(await service.isFeatureEnabled('PRICE_HISTORY')).toBe(true);
    expect(await service.getVariant('PRICE_HISTORY')).toBe('on');
    expect(asked).toHaveBeenCalledTimes(2);
    expect(optimizely.userContextForTesting?.userId).toBe('visitor1');
  });

  // isFeatureEnabled tries the flag as given and then its lower-cased form, while getVariant looks
  // up just the id it is given.
  it('answers a forced off stored under the lower-cased flag, while the variant still comes from the SDK', async () => {
    const service = await build([override('price_history', { isEnabled: false })]);
    expect(await service.isFeatureEnabled('PRICE_HISTORY')).toBe(false);
    expect(await service.getVariant('PRICE_HISTORY')).toBe('on');
  });

  // The override sets no isEnabled, so isFeatureEnabled falls through to the SDK, where the forced
  // 'on' turns a flag that is off by default into true.
  it('answers a selected variation itself and leaves the flag to the SDK, which decides the forced variation', async () => {
    const service = await build([override('STILL_INTERESTED', { selectedVariation: 'on' })]);
    expect(await service.getVariant('STILL_INTERESTED')).toBe('on');
    expect(await service.isFeatureEnabled('STILL_INTERESTED')).toBe(true);
    expect(optimizely.userContextForTesting?.userId).toMatch(/^visitor1_debug_\d+$/);
    // Build cleared the recorded calls, so this extra pass supplies the ones compared below. It
    // forces the id, then the upper-cased flag with the id as rule, then that flag alone; this id
    // is already upper case, so the first and third are equal.
    await service.refreshForcedDecisions();
    expect(
      client.calls
        .filter((c) => c.kind === 'forcedDecision')
        .map((c) => (c.kind === 'forcedDecision' ? c.context : null)),
    ).toEqual([
      { flagKey: 'STILL_INTERESTED' },
      { flagKey: 'STILL_INTERESTED', ruleKey: 'STILL_INTERESTED' },
      { flagKey: 'STILL_INTERESTED' },
    ]);
  });

  // No kind is passed, so the default value decides the wanted one: 12.9 with default 0 is
  // truncated to 12, while 3 with default 0.5 stays 3. A text other than "true" reads as false,
  // and 'abc' cannot be parsed as an integer, so the default 7 comes back.
  it.each([
    ['TRUE', false, true],
    ['no', true, false],
    ['12', 0, 12],
    [12.9, 0, 12],
    ['2.5', 0.5, 2.5],
    [3, 0.5, 3],
    [12, '', '12'],
    ['abc', 7, 7],
  ])('reads the override value %j with default %j as %j', async (value, defaultValue, expected) => {
    const service = await build([override('X', { variableOverrides: new Map([['V', value]]) })]);
    expect(await service.getVariableFromVariant('X', 'V', defaultValue)).toBe(expected);
  });

  it('warns once for a value it cannot convert', async () => {
    const service = await build([override('X', { variableOverrides: new Map([['V', 'abc']]) })]);
    await service.getVariableFromVariant('X', 'V', 7);
    expect(logs.lines().filter((l) => l.startsWith('LogLevel.WARN'))).toEqual([
      'LogLevel.WARN\tFailed to convert debug override value abc to type int, using default: 7',
    ]);
  });

  // Only A is overridden, from 0 to 1; B keeps the 2 that the client gives.
  it('puts override variables over the SDK variables', async () => {
    const service = await build([override('PRICE_HISTORY', { variableOverrides: new Map([['A', 1]]) })]);
    expect(variablesObject(await service.getAllFeatureVariables('PRICE_HISTORY'))).toEqual({ A: 1, B: 2 });
  });

  // Each read runs a full pass, which creates a debug user and sleeps 50, and then sleeps another
  // 50 itself, so two reads give four waits.
  it('makes a new debug user for every variables read of a flag whose override selects a variation', async () => {
    const service = await build([override('PRICE_HISTORY', { selectedVariation: 'treatment' })]);
    await service.getAllFeatureVariables('PRICE_HISTORY');
    await service.getAllFeatureVariables('PRICE_HISTORY');
    const debugUsers = client.calls.filter(
      (c) => c.kind === 'createUserContext' && c.userId.includes('_debug_'),
    );
    expect(debugUsers).toHaveLength(2);
    expect(waits).toEqual([50, 50, 50, 50]);
  });

  // The pass sleeps once at its end: 150 if at least one override selects 'off', otherwise 50.
  it.each([
    ['selects off', 'off', 150],
    ['selects another variation', 'treatment', 50],
  ])('waits after installing the forced decisions when an override %s', async (_case, variation, wait) => {
    const service = await build([override('PRICE_HISTORY', { selectedVariation: variation })]);
    await service.refreshForcedDecisions();
    expect(waits).toEqual([wait]);
  });

  // With no overridden ids the pass recreates the normal context and returns before it reaches the
  // sleep.
  it('goes back to the normal user when debug mode is on without overrides', async () => {
    const service = await build([]);
    await service.refreshForcedDecisions();
    expect(optimizely.userContextForTesting?.userId).toBe('visitor1');
    expect(waits).toEqual([]);
  });

  // The stored override would answer false; debugToolsEnabled is checked before the repository, so
  // the client's true comes through.
  it('never reads the store in a build without the debug tool', async () => {
    const service = await build([override('PRICE_HISTORY', { isEnabled: false })], true, {
      debugToolsEnabled: false,
    });
    const asked = vi.spyOn(repo, 'isDebugModeEnabled');
    expect(await service.isFeatureEnabled('PRICE_HISTORY')).toBe(true);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('with the SDK over the stand-in datafile', () => {
  // Sleeps resolve at once here, and the inner service gives its client 300 ms to start, the bound
  // that the failing case below relies on.
  const sdkService = async (
    overrides: ExperimentOverride[],
    clientFactory = () => createStaticSdkOptimizelyClient(JSON.stringify(datafile)),
  ) => {
    DebugExperimentRepository.resetForTesting();
    const preferences = new InMemoryPreferencesStore();
    repo = DebugExperimentRepository.getInstance({ preferences: async () => preferences });
    await repo.enableDebugMode();
    for (const o of overrides) await repo.setOverride(o);
    const inner = new OptimizelyExperimentService('visitor1', { clientFactory, initTimeOutMs: 300 });
    const service = new OverrideExperimentService(inner, repo, { sleep: async () => undefined });
    await service.refreshForcedDecisions();
    return service;
  };

  it('gives the datafile value, a stored forced value, and the default within the bound when the SDK cannot start', async () => {
    const plain = await sdkService([]);
    expect(await plain.isFeatureEnabled('PRICE_HISTORY')).toBe(false);
    expect(await plain.getVariant('PRICE_HISTORY')).toBe('off');

    // The override is stored in lower case, but the pass also forces its upper-cased name, which
    // is the flag the SDK is asked about.
    const forced = await sdkService([override('price_history', { selectedVariation: 'on' })]);
    expect(await forced.isFeatureEnabled('PRICE_HISTORY')).toBe(true);
    expect(await forced.getVariant('PRICE_HISTORY')).toBe('on');

    // Time passes only as the test moves it, so that a busy machine cannot make the bound look missed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The read is started without await, since the faked timers stand still until the test
      // advances them.
      const read = sdkService([], () =>
        createSdkOptimizelyClient({
          sdkKey: 'k',
          datafileUrl: 'http://127.0.0.1:9/experiments/datafile.json',
        }),
      ).then((failing) => failing.isFeatureEnabled('PRICE_HISTORY'));
      // Exactly the initTimeOutMs given to the inner service, so its start-up bound runs out here.
      await vi.advanceTimersByTimeAsync(300);
      // Answered by the bound's end, whatever the SDK still waits for.
      expect(await Promise.race([read, Promise.resolve('still waiting')])).toBe(false);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with timers
      // that never fire.
      vi.useRealTimers();
    }
  });
});
