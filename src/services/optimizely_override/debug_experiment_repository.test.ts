/*
 * Exercises the debug override store against in-memory preferences and a fixed clock, checking
 * what reaches storage as well as what the methods answer. Before each test a new preferences
 * store and log capture go into module variables, and `repository()` then drops the shared
 * instance and builds one that uses them. Calling `repository()` a second time within a test acts
 * like an app restart, because the preferences outlive the instance. Several cases compare logged
 * lines exactly, so the wording of the repository's messages is part of what they pin down.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { DebugExperimentState } from '@app/models/optimizely_override/debug_experiment_state';
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { InMemoryPreferencesStore } from '@platform/preferences';
import {
  DEBUG_EXPERIMENT_STATE_KEY,
  DEBUG_MODE_ENABLED_KEY,
  DebugExperimentRepository,
} from './debug_experiment_repository';

/**
 * With no zone suffix the text is read as local time.
 */
const NOW = new Date('2025-04-01T12:00:00.000');
const DAY = 86_400_000;

let logs: LogCapture;
let preferences: InMemoryPreferencesStore;

/**
 * `getInstance` applies its options only when it makes the instance, so without the reset an
 * earlier store and clock would stay in use.
 */
function repository(): DebugExperimentRepository {
  DebugExperimentRepository.resetForTesting();
  return DebugExperimentRepository.getInstance({ preferences: async () => preferences, now: () => NOW });
}

/**
 * One day old by default, so a load does not drop it as expired; `fields` is spread last and can
 * replace any default, `createdAt` included.
 */
const override = (id: string, fields: Partial<ConstructorParameters<typeof ExperimentOverride>[0]> = {}) =>
  new ExperimentOverride({ experimentId: id, createdAt: new Date(NOW.getTime() - DAY), ...fields });

const storedText = () => preferences.getString(DEBUG_EXPERIMENT_STATE_KEY);

beforeEach(() => {
  logs = captureLogs();
  preferences = new InMemoryPreferencesStore();
});
afterEach(() => {
  logs.restore();
  DebugExperimentRepository.resetForTesting();
});

describe('DebugExperimentRepository', () => {
  it('is one shared store', () => {
    // Constructing the repository does not obtain the preferences, so the default options are
    // enough here.
    expect(DebugExperimentRepository.getInstance()).toBe(DebugExperimentRepository.getInstance());
  });

  it('answers from the empty state when nothing is stored, and writes nothing', async () => {
    const repo = repository();
    expect(await repo.isDebugModeEnabled()).toBe(false);
    expect((await repo.getDebugState()).equals(DebugExperimentState.empty)).toBe(true);
    expect(await repo.getOverriddenExperimentIds()).toEqual([]);
    expect(await repo.getActiveOverrideCount()).toBe(0);
    expect(await preferences.getKeys()).toEqual([]);
  });

  // A JSON list parses and is turned away by the shape check in `load`, which logs nothing; broken
  // JSON throws there and gives two ERROR lines.
  it.each([
    ['a JSON list', '[1,2]', []],
    [
      'text that is not JSON',
      '{not json',
      [
        'LogLevel.ERROR',
        'LogLevel.ERROR\tDebugExperimentRepository: Failed to load state, falling back to empty state',
      ],
    ],
  ])(
    'falls back to the empty state for %s and leaves the stored text as it was',
    async (_case, text, lines) => {
      await preferences.setString(DEBUG_EXPERIMENT_STATE_KEY, text);
      const repo = repository();
      await repo.initialize();
      expect((await repo.getDebugState()).equals(DebugExperimentState.empty)).toBe(true);
      // The text of a SyntaxError comes from the JavaScript engine, so that line is cut down to
      // its level, while the repository's own message is compared in full.
      expect(
        logs.lines().map((l) => (l.startsWith('LogLevel.ERROR\tSyntaxError') ? 'LogLevel.ERROR' : l)),
      ).toEqual(lines);
      expect(await storedText()).toBe(text);
    },
  );

  it('drops an override made 30 days and one second ago on load and writes the cleaned state; a clean load writes nothing', async () => {
    // The two ages lie on either side of the limit: 30 days plus 1,000 ms is dropped, 29 days is
    // kept.
    const stored = DebugExperimentState.empty
      .enableDebugMode(NOW)
      .addOverride(override('old', { createdAt: new Date(NOW.getTime() - 30 * DAY - 1000), isEnabled: true }))
      .addOverride(override('recent', { createdAt: new Date(NOW.getTime() - 29 * DAY), isEnabled: true }));
    // Only the state text is seeded, so the switch that reads back as true below must have been
    // written by the save that follows the cleaning.
    await preferences.setString(DEBUG_EXPERIMENT_STATE_KEY, JSON.stringify(stored.toJson()));
    await repository().initialize();
    expect(JSON.parse((await storedText())!).overrides).toHaveProperty('recent');
    expect(JSON.parse((await storedText())!).overrides).not.toHaveProperty('old');
    expect(await preferences.getBool(DEBUG_MODE_ENABLED_KEY)).toBe(true);

    // The spy starts after the first load, whose own write would otherwise count.
    const write = vi.spyOn(preferences, 'setString');
    await repository().initialize();
    expect(write).not.toHaveBeenCalled();
  });

  it('replaces an override in place, still saves when removing an unknown id, and finds ids by exact case', async () => {
    const repo = repository();
    await repo.setOverride(override('a', { isEnabled: true }));
    await repo.setOverride(override('b', { selectedVariation: 'on' }));
    await repo.setOverride(override('a', { isEnabled: false }));
    // Had the second 'a' been removed and added anew, the order would be ['b', 'a'].
    expect(await repo.getOverriddenExperimentIds()).toEqual(['a', 'b']);
    expect((await repo.getOverride('a'))?.isEnabled).toBe(false);
    expect(await repo.getOverride('A')).toBeUndefined();
    const write = vi.spyOn(preferences, 'setString');
    await repo.removeOverride('nope');
    // A change is saved without comparing the old and new states, so an unknown id still costs one
    // `setString`; the switch goes through `setBool` and is not counted.
    expect(write).toHaveBeenCalledTimes(1);
    // Shows that the JSON is compact, which works only while no id or value in this test contains
    // a space.
    expect(await storedText()).not.toContain(' ');
  });

  it('keeps debug mode through clearing all overrides, and loses every override when debug mode goes off', async () => {
    const repo = repository();
    await repo.enableDebugMode();
    await repo.setOverride(override('a', { isEnabled: true }));
    await repo.clearAllOverrides();
    expect(await repo.isDebugModeEnabled()).toBe(true);
    expect(await repo.getOverriddenExperimentIds()).toEqual([]);
    await repo.setOverride(override('b', { isEnabled: true }));
    await repo.disableDebugMode();
    expect((await repo.getDebugState()).equals(DebugExperimentState.empty)).toBe(true);
    expect(await preferences.getBool(DEBUG_MODE_ENABLED_KEY)).toBe(false);
  });

  it('reloads when the stored switch and the state in memory disagree, and answers the stored switch', async () => {
    const repo = repository();
    await repo.enableDebugMode();
    await repo.setOverride(override('a', { isEnabled: true }));
    // Changes the switch alone, leaving the stored state text with debug mode on. The reload reads
    // that text again, so the answer has to come from the switch and not from the reloaded state.
    await preferences.setBool(DEBUG_MODE_ENABLED_KEY, false);
    expect(await repo.isDebugModeEnabled()).toBe(false);
    expect(logs.lines()).toEqual([
      'LogLevel.WARN\tDebugExperimentRepository: State mismatch detected - SharedPreferences: false, Cached: true. Reloading state.',
    ]);
  });

  it('tells the caller that a save failed while keeping the change in memory', async () => {
    const repo = repository();
    // Loading finishes first, so the failure set next hits the save and not the initial read.
    await repo.initialize();
    preferences.failWith(new Error('quota exceeded'));
    expect(await repo.setOverride(override('a', { isEnabled: true }))).toBe(false);
    // The new state is taken into memory before it is written, so 'a' can be read although the
    // call answered false.
    expect((await repo.getOverride('a'))?.isEnabled).toBe(true);
    expect(logs.lines()).toEqual(['LogLevel.ERROR\tError: quota exceeded']);
    preferences.failWith(undefined);
    // Each save writes the whole state, so this one stores 'a' along with 'b'.
    expect(await repo.setOverride(override('b', { isEnabled: true }))).toBe(true);
  });

  it('summarises each override by kind', async () => {
    const repo = repository();
    await repo.setOverride(override('flag', { isEnabled: false }));
    await repo.setOverride(override('ab', { selectedVariation: 'treatment' }));
    await repo.setOverride(
      override('vars', {
        variableOverrides: new Map<string, unknown>([
          ['A', 1],
          ['B', 2],
        ]),
      }),
    );
    // An empty map has size 0 and falls past the Variables branch to Unknown, unlike 'vars', whose
    // size 2 gives '2 variables'.
    await repo.setOverride(override('none', { variableOverrides: new Map() }));
    const summary = await repo.getOverrideSummary();
    expect([...summary].map(([id, s]) => [id, s.type, s.value])).toEqual([
      ['flag', 'Feature Flag', 'Disabled'],
      ['ab', 'A/B Test', 'treatment'],
      ['vars', 'Variables', '2 variables'],
      ['none', 'Unknown', 'No overrides'],
    ]);
    // The default age at work: 1 April 12:00 less 86,400,000 ms is 31 March 12:00.
    expect(summary.get('flag')?.createdAt).toBe('2025-03-31T12:00:00.000');
  });

  it('passes a failure to obtain the preferences to the caller', async () => {
    DebugExperimentRepository.resetForTesting();
    const repo = DebugExperimentRepository.getInstance({
      preferences: () => Promise.reject(new Error('storage disabled')),
    });
    // The handle is obtained outside the try block in `load`, so this rejection reaches the caller
    // and is not turned into the empty state.
    await expect(repo.initialize()).rejects.toThrow('storage disabled');
  });
});
