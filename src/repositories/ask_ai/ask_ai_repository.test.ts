/*
 * Runs the variant decision over flag and setting pairs: only both on gives 'enabled'. Before
 * initAskAiVariant the variant is undefined and isEnabled is false.
 */
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { VdlAskAiRepository } from './ask_ai_repository';

describe('VdlAskAiRepository', () => {
  it.each([
    [true, true, 'enabled'],
    [true, false, 'disabled'],
    [false, true, 'disabled'],
  ])('flag %s and setting %s give %s', async (flag, setting, expected) => {
    // Answers true for this one id alone, so a lookup under another id would break the first row.
    const experiments = { isFeatureEnabled: async (id: string) => id === 'AI_SHOPPING_ASSISTANT' && flag };
    const repo = new VdlAskAiRepository(experiments as unknown as ExperimentService, () => setting);
    expect(repo.variation).toBeUndefined();
    expect(repo.isEnabled).toBe(false);
    await repo.initAskAiVariant();
    expect(repo.variation).toBe(expected);
  });
});
