import { FeatureVariables } from '@ferro_shared/services/experiment_service';
import { launchDecisions, resetLaunchDecisions } from '@platform/launch_decisions';
import {
  type DecideResponse,
  LAUNCH_EXPERIMENTS,
  readLaunchExperimentDecisions,
  recordLaunchExperimentDecision,
} from './launch_experiment_decisions';

const decided = (enabled: boolean, variables?: FeatureVariables): DecideResponse => ({
  success: true,
  reason: '',
  value: { flagKey: 'F', variationKey: enabled ? 'on' : 'off', enabled, ruleKey: 'r1', variables },
});

/** What the page carries, as the browser reads it back from the page's JSON. */
const carried = () => JSON.parse(JSON.stringify(launchDecisions())) as Record<string, unknown>;

afterEach(resetLaunchDecisions);

describe('the experiment decisions a drawn page carries', () => {
  it('reads back what the SDK answered, variables with their kinds (a whole decimal stays a decimal)', () => {
    const variables = new FeatureVariables([
      ['RATE', { value: 2, kind: 'double' }],
      ['COUNT', { value: 2, kind: 'integer' }],
      ['TITLE', { value: 'Hi', kind: 'string' }],
      ['CONF', { value: { a: [1] }, kind: 'json' }],
    ]);
    recordLaunchExperimentDecision('v1', 'F', decided(true, variables));
    recordLaunchExperimentDecision('v1', 'NONE', { success: false, reason: 'no flag', value: undefined });
    const read = readLaunchExperimentDecisions(carried())!;
    expect(read.userId).toBe('v1');
    const f = read.flags.get('F')!;
    expect(f).toMatchObject({
      success: true,
      reason: '',
      value: { flagKey: 'F', variationKey: 'on', enabled: true, ruleKey: 'r1' },
    });
    expect(['RATE', 'COUNT', 'TITLE', 'CONF'].map((k) => f.value!.variables!.typedEntry(k))).toEqual([
      { value: 2, kind: 'double' },
      { value: 2, kind: 'integer' },
      { value: 'Hi', kind: 'string' },
      { value: { a: [1] }, kind: 'json' },
    ]);
    expect(read.flags.get('NONE')).toEqual({ success: false, reason: 'no flag', value: undefined });
  });

  it('keeps the first answer of a flag, and none for another visitor', () => {
    recordLaunchExperimentDecision('v1', 'F', decided(true));
    recordLaunchExperimentDecision('v1', 'F', decided(false));
    recordLaunchExperimentDecision('v2', 'G', decided(false));
    const read = readLaunchExperimentDecisions(carried())!;
    expect([...read.flags.keys()]).toEqual(['F']);
    expect(read.flags.get('F')!.value!.enabled).toBe(true);
  });

  it.each([
    ['no decisions', {}, undefined],
    ['no visitor', { [LAUNCH_EXPERIMENTS]: { flags: {} } }, undefined],
    ['flags that are not a map', { [LAUNCH_EXPERIMENTS]: { userId: 'v1', flags: [] } }, undefined],
    [
      'a flag not written as the server writes it',
      {
        [LAUNCH_EXPERIMENTS]: {
          userId: 'v1',
          flags: {
            BAD: { success: 'yes', reason: '' },
            KIND: {
              success: true,
              reason: '',
              decision: { flagKey: 'KIND', variables: [['X', 1, 'float']] },
            },
            OK: { success: true, reason: '', decision: { flagKey: 'OK', enabled: true } },
          },
        },
      },
      ['OK'],
    ],
  ])('reads a page with %s', (_case, decisions, flags) => {
    const read = readLaunchExperimentDecisions(decisions);
    expect(read && [...read.flags.keys()]).toEqual(flags);
  });
});
