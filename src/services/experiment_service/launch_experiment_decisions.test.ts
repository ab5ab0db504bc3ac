/*
 * Tests that experiment decisions recorded on the server survive the trip through the page's JSON.
 * The tests record decisions into the shared launch decisions, pass them through JSON as a page
 * would, and read them back. Between them they cover the two written forms (a compact array and a
 * full object), the rule that the first answer and the first visitor win, and the handling of
 * malformed input. Recorded state is shared by the module, so it is reset after each test.
 */
import { FeatureVariables } from '@ferro_shared/services/experiment_service';
import { launchDecisions, resetLaunchDecisions } from '@platform/launch_decisions';
import {
  type DecideResponse,
  LAUNCH_EXPERIMENTS,
  readLaunchExperimentDecisions,
  recordLaunchExperimentDecision,
} from './launch_experiment_decisions';

/**
 * Fits the compact form only when `variables` is given and the decision is recorded under the key
 * "F", since the flag key here is fixed.
 */
const decided = (enabled: boolean, variables?: FeatureVariables): DecideResponse => ({
  success: true,
  reason: '',
  value: { flagKey: 'F', variationKey: enabled ? 'on' : 'off', enabled, ruleKey: 'r1', variables },
});

/** One of each kind, and values that look like another kind than theirs (a whole decimal, a json text). */
const everyKind = new FeatureVariables([
  ['RATE', { value: 2, kind: 'double' }],
  ['COUNT', { value: 2, kind: 'integer' }],
  ['TITLE', { value: 'Hi', kind: 'string' }],
  ['SHOW', { value: false, kind: 'boolean' }],
  ['CONF', { value: { a: [1] }, kind: 'json' }],
  ['CONF_TEXT', { value: 'x', kind: 'json' }],
  ['CONF_FLAG', { value: true, kind: 'json' }],
]);

/** What the page carries, as the browser reads it back from the page's JSON. */
const carried = () => JSON.parse(JSON.stringify(launchDecisions())) as Record<string, unknown>;
/**
 * Gives an empty object when nothing was recorded, so a lookup yields undefined instead of
 * throwing.
 */
const carriedFlags = () =>
  (carried()[LAUNCH_EXPERIMENTS] as { flags: Record<string, unknown> } | undefined)?.flags ?? {};

/** A page carrying these flags, for the visitor v1. */
const page = (flags: Record<string, unknown>) => ({ [LAUNCH_EXPERIMENTS]: { userId: 'v1', flags } });

// Without the reset, a decision for "F" from an earlier test would be kept as the first answer and
// the next test's own would be ignored.
afterEach(resetLaunchDecisions);

describe('the experiment decisions a drawn page carries', () => {
  // The last column names the expected form. The compact array has no place for a reason, a
  // failure or a flag key of its own, so decisions with one of these need the full object, as do
  // those lacking a rule or a variables list.
  it.each<[string, string, DecideResponse, 'compact' | 'full']>([
    ['an enabled decision, variables of every kind', 'F', decided(true, everyKind), 'compact'],
    ['a disabled decision without variables', 'F', decided(false, FeatureVariables.empty), 'compact'],
    ['a decision that has no variables list', 'F', decided(true), 'full'],
    ['a failed decide', 'NONE', { success: false, reason: 'no flag', value: undefined }, 'full'],
    ['a decision with a reason', 'F', { ...decided(true, everyKind), reason: 'forced' }, 'full'],
    [
      'a decision without a rule',
      'F',
      {
        success: true,
        reason: '',
        value: { flagKey: 'F', variationKey: 'on', enabled: true, variables: everyKind },
      },
      'full',
    ],
    ['a decision of another flag than its key', 'ALIAS', decided(true, everyKind), 'full'],
  ])('reads back %s as the SDK answered it, each variable with its kind', (_case, key, response, form) => {
    recordLaunchExperimentDecision('v1', key, response);
    const read = readLaunchExperimentDecisions(carried())!;
    // `toEqual` treats a member that is undefined like a missing one, which matters because JSON
    // drops undefined members such as the `value` of a failed decide.
    expect(read.userId).toBe('v1');
    // Equality of the variables compares each one's kind, so a whole decimal read back as an integer fails here.
    expect(read.flags.get(key)).toEqual(response);
    // Checks the written form as well as the result: a compact flag is an array, a full one an
    // object. Reading back correctly would not show that the shorter form was used.
    expect(Array.isArray(carriedFlags()[key]), form).toBe(form === 'compact');
  });

  it('carries a typical flag without its keys or the kinds its values show', () => {
    const variables = new FeatureVariables([
      ['SHOW', { value: false, kind: 'boolean' }],
      ['TITLE', { value: 'Hi', kind: 'string' }],
      ['COUNT', { value: 6, kind: 'integer' }],
    ]);
    // The text below holds, in order, variation, enabled, rule and variables. The flag key is left
    // out because the map key "F" already gives it. `false` and "Hi" show their kinds by
    // themselves, but 6 could be an integer or a double, so its kind is written beside it.
    recordLaunchExperimentDecision('v1', 'F', decided(false, variables));
    expect(JSON.stringify(carriedFlags()['F'])).toBe(
      '["off",false,"r1",[["SHOW",false],["TITLE","Hi"],["COUNT",6,"integer"]]]',
    );
  });

  it('keeps the first answer of a flag, and none for another visitor', () => {
    recordLaunchExperimentDecision('v1', 'F', decided(true));
    recordLaunchExperimentDecision('v1', 'F', decided(false));
    // A page belongs to one visitor, here v1 from the first record, so the decision for v2 is not
    // stored and "G" is missing from the keys below.
    recordLaunchExperimentDecision('v2', 'G', decided(false));
    const read = readLaunchExperimentDecisions(carried())!;
    expect([...read.flags.keys()]).toEqual(['F']);
    expect(read.flags.get('F')!.value!.enabled).toBe(true);
  });

  // The last column lists the flags expected to be read. The first three rows have no usable
  // visitor or flag map, so the whole result is undefined. In the generated rows one malformed
  // flag, BAD, stands before two good ones, which shows that it is skipped alone and that OK and
  // FULL after it are still read.
  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    ['no decisions', {}, undefined],
    ['no visitor', { [LAUNCH_EXPERIMENTS]: { flags: {} } }, undefined],
    ['flags that are not a map', { [LAUNCH_EXPERIMENTS]: { userId: 'v1', flags: [] } }, undefined],
    ...Object.entries({
      'a full answer that is not one': { success: 'yes', reason: '' },
      'a full answer with a variable of an unknown kind': {
        success: true,
        reason: '',
        decision: { flagKey: 'BAD', variables: [['X', 1, 'float']] },
      },
      'a compact answer too short': ['on', true],
      'a compact answer too long': ['on', true, 'r1', [], 'more'],
      'a compact answer whose enabled is not a flag': ['on', 'true', 'r1'],
      'a compact answer whose variation is not a text': [1, true, 'r1'],
      'a compact answer whose rule is not a text': ['on', true, null],
      'a compact answer whose variables are not a list': ['on', true, 'r1', null],
      'a compact answer with a variable of an unknown kind': ['on', true, 'r1', [['X', 1, 'float']]],
      'a compact answer with a number without its kind': ['on', true, 'r1', [['X', 1]]],
      'a compact answer with a variable without a key': ['on', true, 'r1', [[1, true]]],
    }).map(([name, bad]): [string, Record<string, unknown>, string[]] => [
      `a flag not written as the server writes it: ${name}`,
      page({
        BAD: bad,
        OK: ['on', true, 'r1'],
        FULL: { success: true, reason: '', decision: { flagKey: 'FULL' } },
      }),
      ['OK', 'FULL'],
    ]),
  ])('reads a page with %s', (_case, decisions, flags) => {
    const read = readLaunchExperimentDecisions(decisions);
    // When nothing could be read, `read &&` yields undefined itself, which is what the first three
    // rows expect. The keys are compared in order, so the flags must come back in the order the
    // page holds them.
    expect(read && [...read.flags.keys()]).toEqual(flags);
  });
});
