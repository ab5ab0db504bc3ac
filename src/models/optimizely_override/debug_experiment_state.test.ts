/*
 * Checks how an experiment override and the debug state holding it behave as values: what counts
 * as forcing something, which records are refused, and how overrides are replaced, expired and
 * written to JSON and back. Both suites build their overrides through one helper with a fixed
 * creation time, so the expected texts can be spelled out exactly. Expiry is tested by passing in
 * the current time, which keeps the results independent of the day the tests run.
 */
import { DebugExperimentState } from './debug_experiment_state';
import { ExperimentOverride } from './experiment_override';

const at = (text: string) => new Date(text);
/**
 * The given fields are spread last, so a test can replace the fixed creation time, as the expiry
 * test does.
 */
const override = (id: string, fields: Partial<ConstructorParameters<typeof ExperimentOverride>[0]> = {}) =>
  new ExperimentOverride({ experimentId: id, createdAt: at('2025-03-01T14:05:09.123'), ...fields });

describe('ExperimentOverride', () => {
  it('writes every member in order, absent ones as null, and reads itself back equal', () => {
    const full = override('price_history', {
      isEnabled: false,
      variableOverrides: new Map<string, unknown>([['ENABLE_PRICE_CARD', 'TRUE']]),
      description: 'Override for Price History',
    });
    expect(JSON.stringify(override('x').toJson())).toBe(
      '{"experimentId":"x","isEnabled":null,"selectedVariation":null,"variableOverrides":null,"createdAt":"2025-03-01T14:05:09.123","description":null}',
    );
    // Reading back builds a new Map and a new Date, so this holds only if equality compares their
    // contents and not the instances.
    expect(ExperimentOverride.fromJson(full.toJson()).equals(full)).toBe(true);
    expect(String(override('x', { selectedVariation: 'on' }))).toBe(
      'ExperimentOverride(experimentId: x, isEnabled: null, selectedVariation: on, variableOverrides: null, createdAt: 2025-03-01T14:05:09.123, description: null)',
    );
  });

  // A forced off counts because the getter tests for undefined, not for truthiness; a variable map
  // of size 0 forces nothing.
  it.each([
    ['only an empty variable map', { variableOverrides: new Map() }, false],
    ['a forced off', { isEnabled: false }, true],
    ['a variation', { selectedVariation: 'off' }, true],
    ['a variable', { variableOverrides: new Map([['A', 1]]) }, true],
  ])('with %s has overrides: %s', (_case, fields, expected) => {
    expect(override('x', fields).hasOverrides).toBe(expected);
  });

  // The first row carries a valid date, so the missing id alone makes it fail.
  it.each([
    ['a missing id', { createdAt: '2025-03-01T14:05:09.123' }],
    ['an unreadable date', { experimentId: 'x', createdAt: 'yesterday' }],
    ['a text isEnabled', { experimentId: 'x', createdAt: '2025-03-01T14:05:09', isEnabled: 'yes' }],
    ['a list of variables', { experimentId: 'x', createdAt: '2025-03-01T14:05:09', variableOverrides: [] }],
  ])('refuses a record with %s', (_case, json) => {
    expect(() => ExperimentOverride.fromJson(json)).toThrow();
  });

  it('reads dates with microseconds, a blank separator or a zone', () => {
    const read = (createdAt: string) =>
      ExperimentOverride.fromJson({ experimentId: 'x', createdAt }).createdAt.getTime();
    // A Date holds whole milliseconds, so .123456 is expected to come back as .123.
    expect(read('2025-03-01T14:05:09.123456')).toBe(at('2025-03-01T14:05:09.123').getTime());
    expect(read('2025-03-01 14:05')).toBe(at('2025-03-01T14:05:00').getTime());
    // Date.UTC counts months from zero, so 2 is March.
    expect(read('2025-03-01T14:05:09Z')).toBe(Date.UTC(2025, 2, 1, 14, 5, 9));
  });
});

describe('DebugExperimentState', () => {
  it('replaces an override in its place and adds a new one at the end, leaving the old state alone', () => {
    const start = DebugExperimentState.empty.addOverride(override('a')).addOverride(override('b'));
    // Setting an existing Map key keeps its position, so "a" stays ahead of "b" while "c" goes
    // last.
    const next = start.addOverride(override('a', { isEnabled: true })).addOverride(override('c'));
    expect(next.overriddenExperimentIds).toEqual(['a', 'b', 'c']);
    expect(next.overrides.get('a')?.isEnabled).toBe(true);
    expect(start.overrides.get('a')?.isEnabled).toBeUndefined();
    // Only "a" forces a value; "b" and "c" are stored but have nothing set, so the count is 1 of
    // 3.
    expect(next.activeOverrideCount).toBe(1);
  });

  it('drops overrides made strictly before 30 days ago', () => {
    const now = at('2025-04-01T12:00:00.000');
    const ago = (ms: number) => new Date(now.getTime() - ms);
    const day = 86_400_000;
    // The cut-off is now minus 30 days: "old" lies one second before it and goes, "edge" falls
    // exactly on it and stays.
    const state = DebugExperimentState.empty
      .addOverride(override('old', { createdAt: ago(30 * day + 1000) }))
      .addOverride(override('edge', { createdAt: ago(30 * day) }))
      .addOverride(override('recent', { createdAt: ago(29 * day) }));
    expect(state.removeExpiredOverrides(now).overriddenExperimentIds).toEqual(['edge', 'recent']);
    expect(state.expiredCount(now)).toBe(1);
  });

  it('round-trips its state object, keeping each record id as written', () => {
    const state = DebugExperimentState.empty
      .enableDebugMode(at('2025-03-02T08:00:00.000'))
      .addOverride(override('a', { selectedVariation: 'on' }));
    const json = state.toJson();
    expect(Object.keys(json)).toEqual(['isDebugModeEnabled', 'overrides', 'lastActivated', 'version']);
    expect(DebugExperimentState.fromJson(JSON.parse(JSON.stringify(json))).equals(state)).toBe(true);
    // The map key and the id inside the record are read separately: the entry is filed under "b"
    // while its record still says "a". The absent debug mode and version fall back to false and 1.
    const renamed = DebugExperimentState.fromJson({ overrides: { b: override('a').toJson() } });
    expect(renamed.overrides.get('b')?.experimentId).toBe('a');
    expect(renamed.isDebugModeEnabled).toBe(false);
    expect(renamed.version).toBe(1);
    expect(String(state)).toBe(
      'DebugExperimentState(isDebugModeEnabled: true, overrides: 1, lastActivated: 2025-03-02T08:00:00.000, version: 1)',
    );
  });

  // Defaults stand in for absent members only; a member that is present with the wrong type
  // throws, so 1.5 is not rounded to a version.
  it.each([
    ['overrides as a list', { overrides: [] }],
    ['an override that is not an object', { overrides: { a: 'on' } }],
    ['a decimal version', { version: 1.5 }],
    ['a text debug mode', { isDebugModeEnabled: 'true' }],
  ])('refuses a state with %s', (_case, json) => {
    expect(() => DebugExperimentState.fromJson(json)).toThrow();
  });
});
