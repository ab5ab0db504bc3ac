/*
 * Checks how each rule treats present, missing and wrongly typed variables, all read from one
 * shared fixture. Two tables drive the rules that take a key, and with them the text default; the
 * last tests cover decimal weights, text forms and overrides. The fixture must stay unchanged,
 * since every test reads the same instance.
 */
import { FeatureVariableRuleError, FeatureVariableRules as Rules } from './feature_variable_rules';
import { FeatureVariables, variableText } from './feature_variables';
import { withVariableOverrides } from './feature_variables_made';

/**
 * INT and WHOLE_DOUBLE hold the same number, 20, and differ only in kind, which shows that the
 * rules go by kind and not by value.
 */
const vars = new FeatureVariables([
  ['BOOL', { value: true, kind: 'boolean' }],
  ['TEXT', { value: 'hi', kind: 'string' }],
  ['EMPTY', { value: '', kind: 'string' }],
  ['NULL', { value: null, kind: 'json' }],
  ['INT', { value: 20, kind: 'integer' }],
  ['WHOLE_DOUBLE', { value: 20, kind: 'double' }],
  ['DOUBLE', { value: 0.5, kind: 'double' }],
]);
const FAILS = FeatureVariableRuleError;

describe('feature variable rules', () => {
  it.each([
    ['boolAbsentFalse', 'BOOL', true],
    ['boolAbsentFalse', 'MISSING', false],
    ['boolAbsentFalse', 'TEXT', FAILS],
    ['boolStrict', 'BOOL', true],
    ['boolStrict', 'MISSING', FAILS],
    ['boolLenient', 'TEXT', false],
    ['boolLenient', 'MISSING', false],
    ['textStrict', 'TEXT', 'hi'],
    ['textStrict', 'INT', FAILS],
    ['intStrict', 'INT', 20],
    ['intStrict', 'WHOLE_DOUBLE', FAILS],
    ['intLenient', 'TEXT', 0],
    ['intLenient', 'DOUBLE', 0],
    ['intLenient', 'INT', 20],
  ] as const)('%s of %s gives %s', (rule, key, expected) => {
    // Wrapped in a function so that `toThrow` can run the read and catch its error.
    const read = () => (Rules[rule] as (v: FeatureVariables, k: string) => unknown)(vars, key);
    if (expected === FAILS) expect(read).toThrow(FAILS);
    else expect(read()).toBe(expected);
  });

  // A null value counts as absent, and empty text also falls back to the default.
  it.each([
    ['MISSING', 'keep'],
    ['EMPTY', 'keep'],
    ['NULL', 'keep'],
    ['TEXT', 'hi'],
  ])('textOrDefault of %s gives %s', (key, expected) => {
    expect(Rules.textOrDefault(vars, key, 'keep')).toBe(expected);
  });

  it('lets a decimal replace a weight, keeps it when absent, and refuses an integer', () => {
    expect(Rules.doubleAbsentKeeps(vars, 'DOUBLE', 9)).toBe(0.5);
    expect(Rules.doubleAbsentKeeps(vars, 'WHOLE_DOUBLE', 9)).toBe(20);
    expect(Rules.doubleAbsentKeeps(vars, 'MISSING', 9)).toBe(9);
    expect(() => Rules.doubleAbsentKeeps(vars, 'INT', 9)).toThrow(FAILS);
  });

  it('writes decimals with a fraction and keeps kinds through overrides', () => {
    expect(variableText(20, 'double')).toBe('20.0');
    expect(variableText(20, 'integer')).toBe('20');
    // INT turns into a double because an override's kind comes from its new value, 1.5, not from
    // the variable it replaces.
    const merged = withVariableOverrides(vars, { INT: 1.5, NEW: 'x' });
    expect([merged.kindOf('INT'), merged.kindOf('DOUBLE'), merged.kindOf('NEW')]).toEqual([
      'double',
      'double',
      'string',
    ]);
    expect([...merged.keys()].slice(-1)).toEqual(['NEW']);
    expect(vars.get('INT')).toBe(20);
  });
});
