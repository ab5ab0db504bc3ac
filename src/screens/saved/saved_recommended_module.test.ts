/*
 * Runs readRecommendedModule against a fake experiment service: flag off, flag on with and without
 * its index variable, a variable of the wrong kind, and a read that throws. The flag and its
 * variables are set separately in the fake, so a case can leave either out.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { FeatureVariables } from '@ferro_shared/services/experiment_service';
import { readRecommendedModule } from './saved_recommended_module';

const FLAG = 'ENABLE_RECOMMENDED_VEHICLE_MODULE_ON_SAVED_SCREEN';
/**
 * Index 5 differs from the configured 3, so the off case proves that the variable is not used when
 * the flag is off.
 */
const current = { enabled: false, index: 5 };

describe('readRecommendedModule', () => {
  it.each([
    [
      'off: no module',
      { [FLAG]: false },
      { [FLAG]: { RECOMMENDED_VEHICLE_MODULE_INDEX_ON_SAVED_SCREEN: 3 } },
      { enabled: false, index: 5 },
    ],
    [
      'on: at the configured index',
      { [FLAG]: true },
      { [FLAG]: { RECOMMENDED_VEHICLE_MODULE_INDEX_ON_SAVED_SCREEN: 3 } },
      { enabled: true, index: 3 },
    ],
    ['on without the variable: at 5', { [FLAG]: true }, {}, { enabled: true, index: 5 }],
  ])('%s', async (_name, flags, variables, expected) => {
    expect(await readRecommendedModule(new FakeExperimentService({ flags, variables }), current)).toEqual(
      expected,
    );
  });

  // The value 3 would pass a plain number check; its kind 'double' is what sends the result to 5.
  it('an index typed as a decimal is no index: at 5', async () => {
    const experiments = new FakeExperimentService({ flags: { [FLAG]: true } });
    experiments.variables.set(
      FLAG,
      new FeatureVariables([
        ['RECOMMENDED_VEHICLE_MODULE_INDEX_ON_SAVED_SCREEN', { value: 3, kind: 'double' }],
      ]),
    );
    expect(await readRecommendedModule(experiments, current)).toEqual({ enabled: true, index: 5 });
  });

  it('a failed read keeps what the page had and says so', async () => {
    const experiments = new FakeExperimentService({ flags: { [FLAG]: true } });
    experiments.failures.set(FLAG, new Error('no decision'));
    const log = vi.fn(async () => undefined);
    // Index 7 differs from the fallback 5, and toBe compares identity, so a freshly built default
    // could not pass here.
    const kept = { enabled: true, index: 7 };
    expect(await readRecommendedModule(experiments, kept, { log } as never)).toBe(kept);
    expect(log).toHaveBeenCalledWith(
      expect.anything(),
      'Can not get enable recommended module from optimizely Error: no decision',
    );
  });
});
