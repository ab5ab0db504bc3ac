/*
 * Checks how experiment keys become display names and how the info service lists, caches and
 * searches the experiments of an Optimizely project configuration. A fake client supplies small
 * hand-made configurations, while one case runs the SDK client over the local backend's datafile.
 * The service is given its source through `setExperimentService`, and a search finds nothing until
 * a load has filled the list. Where no experiments can be read, the list is empty and `lastError`
 * holds the reason, so several cases check the two together.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { FakeOptimizelyClient } from '@app/services/experiment_service/fake_optimizely_client';
import { OptimizelyExperimentService } from '@app/services/experiment_service/optimizely_experiment_service';
import type { OptimizelyProjectConfig } from '@app/services/experiment_service/optimizely_port';
import { createStaticSdkOptimizelyClient } from '@app/services/experiment_service/sdk_optimizely_client';
import { InMemoryPreferencesStore } from '@platform/preferences';
import datafile from '../../../local_backend/src/experiment_datafile.json';
import { experimentDisplayName, ExperimentInfoService } from './experiment_info_service';
import { OverrideExperimentService } from './override_experiment_service';

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

/**
 * `configOf({ a: ['on'] })` gives an `experimentsMap` whose member `a` has id and key 'a' and a
 * `variationsMap` of `{ on: { key: 'on' } }`. The cast through unknown lets this partial object
 * pass as the full configuration type.
 */
const configOf = (experiments: Record<string, string[]>) =>
  ({
    experimentsMap: Object.fromEntries(
      Object.entries(experiments).map(([key, variations]) => [
        key,
        { id: key, key, variationsMap: Object.fromEntries(variations.map((v) => [v, { key: v }])) },
      ]),
    ),
  }) as unknown as OptimizelyProjectConfig;

/**
 * Passing undefined gives a client without a project configuration, which the error case below
 * relies on.
 */
function optimizelyWith(config: OptimizelyProjectConfig | undefined): OptimizelyExperimentService {
  const client = new FakeOptimizelyClient();
  client.config = config;
  return new OptimizelyExperimentService('visitor1', { clientFactory: () => client });
}

describe('experimentDisplayName', () => {
  // Each underscore becomes one space, so 'a__b' keeps two and '_x_' keeps its outer ones. The
  // parts ui, id, url and api come out in capitals, while CHECKOUT becomes Checkout.
  it.each([
    ['new_search_bar', 'New Search Bar'],
    ['ui_id_url', 'UI ID URL'],
    ['V1_test', 'V1 Test'],
    ['CHECKOUT_API_v2', 'Checkout API V2'],
    ['a__b', 'A  B'],
    ['_x_', ' X '],
  ])('names %s "%s"', (key, name) => {
    expect(experimentDisplayName(key)).toBe(name);
  });
});

describe('ExperimentInfoService', () => {
  it('lists the experiments of the real SDK over the stand-in datafile, variations in character-code order', async () => {
    const optimizely = new OptimizelyExperimentService('visitor1', {
      clientFactory: () => createStaticSdkOptimizelyClient(JSON.stringify(datafile)),
    });
    const service = new ExperimentInfoService();
    service.setExperimentService(optimizely);
    const experiments = await service.getAllExperiments();
    // Keyed by id so that the order of the experiments does not matter here. The order of the
    // variations does: 'item10' comes before 'item2' because the character '1' sorts before '2'.
    const byId = Object.fromEntries(experiments.map((e) => [e.id, [e.name, e.type, e.variations]]));
    expect(byId).toEqual({
      test_drive_cta_experiment: ['Test Drive Cta Experiment', 'abTest', ['control', 'treatment']],
      checkout_api_v2: ['Checkout API V2', 'abTest', ['variation_a', 'variation_b']],
      Zero_down_banner: ['Zero Down Banner', 'abTest', ['control', 'treatment']],
      new_search_bar: ['New Search Bar', 'abTest', ['control', 'item10', 'item2']],
    });
    // The pattern takes any id, since no order is asserted for the list.
    expect(String(experiments[0])).toMatch(/^ExperimentInfo\(id: \w+, type: ExperimentType\.abTest\)$/);
    expect(service.lastError).toBeUndefined();
  });

  it('keeps its list until the cache is cleared', async () => {
    const client = new FakeOptimizelyClient();
    client.config = configOf({ a: ['on'] });
    const service = new ExperimentInfoService();
    service.setExperimentService(new OptimizelyExperimentService('v', { clientFactory: () => client }));
    const first = await service.getAllExperiments();
    client.config = configOf({ b: ['on'] });
    // `toBe` asks for the very same array, so a fresh read would fail here even if its contents
    // were equal.
    expect(await service.getAllExperiments()).toBe(first);
    service.clearCache();
    expect((await service.getAllExperiments()).map((e) => e.id)).toEqual(['b']);
  });

  it('searches names and ids without regard to case, a blank query included; nothing before a load', async () => {
    const service = new ExperimentInfoService();
    service.setExperimentService(optimizelyWith(configOf({ new_search_bar: [], checkout_api_v2: [] })));
    // The search is synchronous and does not start a load itself, so it has nothing to look
    // through yet.
    expect(service.searchExperiments('search')).toEqual([]);
    const all = await service.getAllExperiments();
    const ids = (query: string) => service.searchExperiments(query).map((e) => e.id);
    // An empty query returns the loaded list itself, not a filtered copy.
    expect(service.searchExperiments('')).toBe(all);
    expect(ids('search bar')).toEqual(['new_search_bar']);
    // The underscore form matches only the id, whereas 'search bar' above matches only the name
    // 'New Search Bar'.
    expect(ids('search_bar')).toEqual(['new_search_bar']);
    expect(ids('SEARCH')).toEqual(['new_search_bar']);
    expect(ids('API V')).toEqual(['checkout_api_v2']);
    // The query is not trimmed: a single space is searched for as it stands and occurs in both
    // display names.
    expect(ids(' ')).toEqual(['new_search_bar', 'checkout_api_v2']);
    expect(ids('zzz')).toEqual([]);
  });

  it.each([
    ['an override service over the Optimizely service', 'override', undefined],
    [
      'an override service over something else',
      'override-fake',
      'Original service is not OptimizelyExperimentService',
    ],
    ['another service', 'fake', 'Invalid experiment service type: FakeExperimentService'],
  ] as const)('given %s', async (_case, kind, error) => {
    DebugExperimentRepository.resetForTesting();
    const repo = DebugExperimentRepository.getInstance({
      preferences: async () => new InMemoryPreferencesStore(),
    });
    const optimizely = optimizelyWith(configOf({ a: ['on'] }));
    // Factories, so that only the service of the current row is built.
    const services = {
      override: () => new OverrideExperimentService(optimizely, repo, { debugToolsEnabled: false }),
      'override-fake': () => new OverrideExperimentService(new FakeExperimentService(), repo),
      fake: () => new FakeExperimentService(),
    };
    const service = new ExperimentInfoService();
    service.setExperimentService(services[kind]());
    // Read before the load, because loading without an Optimizely service sets a message of its
    // own.
    expect(service.lastError).toBe(error);
    expect((await service.getAllExperiments()).map((e) => e.id)).toEqual(error === undefined ? ['a'] : []);
    DebugExperimentRepository.resetForTesting();
  });

  it('keeps the Optimizely service in use when an override service wraps something else', async () => {
    const service = new ExperimentInfoService();
    service.setExperimentService(optimizelyWith(configOf({ kept: [] })));
    DebugExperimentRepository.resetForTesting();
    service.setExperimentService(
      new OverrideExperimentService(new FakeExperimentService(), DebugExperimentRepository.getInstance()),
    );
    // This is the first load, so 'kept' cannot come from a cached list: it shows that the refused
    // service did not replace the accepted one.
    expect((await service.getAllExperiments()).map((e) => e.id)).toEqual(['kept']);
    DebugExperimentRepository.resetForTesting();
  });

  // The table is built while the tests are being collected, so `optimizelyWith(undefined)` runs
  // before any `beforeEach`.
  it.each([
    ['no service', undefined, 'No Optimizely service available'],
    [
      'no project configuration',
      optimizelyWith(undefined),
      'OptimizelyConfig is null - Optimizely may not be initialized',
    ],
  ])('with %s gives an empty list and says why', async (_case, optimizely, error) => {
    const service = new ExperimentInfoService();
    if (optimizely) service.setExperimentService(optimizely);
    expect(await service.getAllExperiments()).toEqual([]);
    expect(service.lastError).toBe(error);
  });

  it('leaves the last error of an earlier load when the configuration has no experiments', async () => {
    const client = new FakeOptimizelyClient();
    const service = new ExperimentInfoService();
    service.setExperimentService(new OptimizelyExperimentService('v', { clientFactory: () => client }));
    // The client has no configuration yet, so this load leaves the message that the last assertion
    // looks for.
    await service.getAllExperiments();
    client.config = configOf({});
    // Drops whatever the first load kept, so that the next call reads the new configuration.
    service.clearCache();
    expect(await service.getAllExperiments()).toEqual([]);
    // An empty configuration counts as a normal result and does not reset the message, so a filled
    // `lastError` does not prove that the latest load failed.
    expect(service.lastError).toBe('OptimizelyConfig is null - Optimizely may not be initialized');
  });

  it('keeps the experiments read before a broken one', async () => {
    const config = configOf({ good: ['on'] });
    // `defineProperty` hides a member from enumeration unless told otherwise, so without the flag
    // a walk over the entries would miss 'broken'. It is added after 'good' and string keys keep
    // insertion order, so 'good' is read first; the empty object has no variations to read.
    Object.defineProperty(config.experimentsMap, 'broken', { enumerable: true, value: {} });
    const service = new ExperimentInfoService();
    service.setExperimentService(optimizelyWith(config));
    expect((await service.getAllExperiments()).map((e) => e.id)).toEqual(['good']);
    // Only the prefix is matched, because the rest is the text of the error that was thrown.
    expect(logs.lines()).toContainEqual(
      expect.stringMatching(/^LogLevel\.INFO\tExperimentInfoService: Failed to load experiments: /),
    );
  });
});
