/*
 * Checks how the text of the setting becomes a variation: upper-case 'TRUE' enables it, while
 * 'false' and a missing setting disable it.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { PlnVariation, VdlPlnRepository } from './pln_repository';

describe('VdlPlnRepository', () => {
  it.each([
    ['TRUE', PlnVariation.enabled],
    ['false', PlnVariation.disabled],
    [undefined, PlnVariation.disabled],
  ])('with PLN_ENABLED %s sets %s, and nothing before start-up', (setting, expected) => {
    const repository = new VdlPlnRepository(
      () => new FixedAppConfig(setting === undefined ? {} : { PLN_ENABLED: setting }),
    );
    // Building the repository reads no setting; the variation stays undefined until
    // `initPlnVariant` runs.
    expect(repository.variation).toBeUndefined();
    repository.initPlnVariant();
    expect(repository.variation).toBe(expected);
  });
});
