import { FeatureVariables, kindOfValue } from './feature_variables';

// What only a tester's overrides, the fakes and the tests make of variables: kept apart so that the start-up's
// first frame, which only reads variables, does not carry it.

type PlainValues = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

const entriesOf = (values: PlainValues): [string, unknown][] =>
  values instanceof Map ? [...values] : Object.entries(values);

/** Variables from plain values, their kinds taken from the values. */
export function featureVariablesOf(values: PlainValues): FeatureVariables {
  return new FeatureVariables(
    entriesOf(values).map(([key, value]) => [key, { value, kind: kindOfValue(value) }]),
  );
}

/** A copy with the given values put over these (same keys replaced in place, new keys at the end). */
export function withVariableOverrides(variables: FeatureVariables, overrides: PlainValues): FeatureVariables {
  const merged = new Map([...variables.keys()].map((key) => [key, variables.typedEntry(key)!] as const));
  for (const [key, value] of entriesOf(overrides)) merged.set(key, { value, kind: kindOfValue(value) });
  return new FeatureVariables(merged);
}

/** Plain key-to-value object, in order. */
export function variablesObject(variables: FeatureVariables): Record<string, unknown> {
  return Object.fromEntries([...variables.keys()].map((key) => [key, variables.get(key)]));
}
