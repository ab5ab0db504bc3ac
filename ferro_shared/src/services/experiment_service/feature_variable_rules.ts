import type { FeatureVariables } from './feature_variables';

/** A feature variable that breaks the rule its reader applies; it fails the read. */
export class FeatureVariableRuleError extends Error {
  static readonly typeName = 'FeatureVariableRuleError';
  constructor(
    readonly variableKey: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(
      `Feature variable "${variableKey}" must be ${expected}, got ${actual === undefined ? 'nothing' : typeof actual}`,
    );
    this.name = 'FeatureVariableRuleError';
  }
}

const isAbsent = (variables: FeatureVariables, key: string) =>
  !variables.has(key) || variables.get(key) === null;

/** How experiment state holders read the variables of `getAllFeatureVariables`. */
export const FeatureVariableRules = {
  /** Absent gives false; a bool gives itself; anything else fails. */
  boolAbsentFalse(variables: FeatureVariables, key: string): boolean {
    if (isAbsent(variables, key)) return false;
    const value = variables.get(key);
    if (typeof value !== 'boolean') throw new FeatureVariableRuleError(key, 'a bool', value);
    return value;
  },

  /** Must be a bool. */
  boolStrict(variables: FeatureVariables, key: string): boolean {
    const value = variables.get(key);
    if (typeof value !== 'boolean') throw new FeatureVariableRuleError(key, 'a bool', value);
    return value;
  },

  /** A bool gives itself; anything else, absent included, gives false. */
  boolLenient(variables: FeatureVariables, key: string): boolean {
    const value = variables.get(key);
    return typeof value === 'boolean' ? value : false;
  },

  /** Must be a text. */
  textStrict(variables: FeatureVariables, key: string): string {
    const value = variables.get(key);
    if (typeof value !== 'string') throw new FeatureVariableRuleError(key, 'a text', value);
    return value;
  },

  /** Absent, empty text or null gives the default; a text gives itself; anything else fails. */
  textOrDefault(variables: FeatureVariables, key: string, defaultValue: string): string {
    if (isAbsent(variables, key)) return defaultValue;
    const value = variables.get(key);
    if (typeof value !== 'string') throw new FeatureVariableRuleError(key, 'a text', value);
    return value === '' ? defaultValue : value;
  },

  /** Absent keeps the current value; a decimal replaces it; anything else (an integer included) fails. */
  doubleAbsentKeeps(variables: FeatureVariables, key: string, current: number): number {
    if (isAbsent(variables, key)) return current;
    const value = variables.get(key);
    if (typeof value !== 'number' || variables.kindOf(key) !== 'double') {
      throw new FeatureVariableRuleError(key, 'a decimal number', value);
    }
    return value;
  },

  /** Must be an integer. */
  intStrict(variables: FeatureVariables, key: string): number {
    const value = variables.get(key);
    if (typeof value !== 'number' || variables.kindOf(key) !== 'integer') {
      throw new FeatureVariableRuleError(key, 'an integer', value);
    }
    return value;
  },

  /** An integer gives itself; anything else gives 0. */
  intLenient(variables: FeatureVariables, key: string): number {
    const value = variables.get(key);
    return typeof value === 'number' && variables.kindOf(key) === 'integer' ? value : 0;
  },
};
