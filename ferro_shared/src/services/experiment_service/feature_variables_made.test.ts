/*
 * Checks that variables built from plain values or merged with overrides keep the right kinds, key
 * order and text. The merge tests start from one decided set, which must come through unmodified.
 */
import { FeatureVariables } from './feature_variables';
import { featureVariablesOf, variablesObject, withVariableOverrides } from './feature_variables_made';

const decided = new FeatureVariables([
  ['COUNT', { value: 3, kind: 'integer' }],
  ['RATE', { value: 2, kind: 'double' }],
  ['LABEL', { value: 'a', kind: 'string' }],
]);

describe('variables made from values and overrides', () => {
  // Both input shapes hold the same entries, so one expectation covers the object and the map.
  it.each([
    ['plain object', { ON: true, N: 4, X: 0.5 }],
    [
      'map',
      new Map<string, unknown>([
        ['ON', true],
        ['N', 4],
        ['X', 0.5],
      ]),
    ],
  ])('take their kinds and order from a %s', (_name, values) => {
    const vars = featureVariablesOf(values);
    expect([...vars.keys()].map((key) => [key, vars.kindOf(key)])).toEqual([
      ['ON', 'boolean'],
      ['N', 'integer'],
      ['X', 'double'],
    ]);
  });

  it('replaces overridden keys in place, adds new ones at the end, and leaves the decided ones as they were', () => {
    const merged = withVariableOverrides(
      decided,
      new Map<string, unknown>([
        ['RATE', 1],
        ['NEW', 'x'],
      ]),
    );
    expect(variablesObject(merged)).toEqual({ COUNT: 3, RATE: 1, LABEL: 'a', NEW: 'x' });
    expect([...merged.keys()]).toEqual(['COUNT', 'RATE', 'LABEL', 'NEW']);
    // RATE was a double, but its override 1 is a whole number, so the merged kind is integer.
    expect(merged.kindOf('RATE')).toBe('integer');
    // The source still prints 2.0: its double kind adds the fraction to a whole number.
    expect(String(decided)).toBe('{COUNT: 3, RATE: 2.0, LABEL: a}');
  });

  // The text analytics reads of a decided flag's variables (its parameter holds the variables themselves).
  it('write their text as decided variables do', () => {
    expect(String(featureVariablesOf({ ON: true, RATE: 2.5 }))).toBe('{ON: true, RATE: 2.5}');
  });
});
