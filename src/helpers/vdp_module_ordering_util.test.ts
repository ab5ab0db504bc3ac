/*
 * Covers the two steps that decide the order of the details page's modules: rearranging the list
 * of names for an experiment variation, and sorting the actual modules by such a list. Both are
 * checked on plain strings, without rendering anything.
 */
import { VdpModuleOrderingUtil } from './vdp_module_ordering_util';

describe('VdpModuleOrderingUtil.getVdpModuleOrder', () => {
  // Columns are the case, the order given, the variation, the enabled flag and the order expected.
  // The last two rows expect the order unchanged, once for the flag and once for the `control`
  // variation.
  it.each([
    [
      'variation 1 moves test drive after the small banner and drops the wizard',
      ['basicDetails', 'banner_ad', 'secondarySpecs', 'wizardModule', 'testDrive'],
      'variation_1',
      true,
      ['basicDetails', 'banner_ad', 'testDrive', 'secondarySpecs'],
    ],
    [
      'variation 1 without a banner puts it before the specifications',
      ['basicDetails', 'secondarySpecs', 'reviews', 'testDrive'],
      'variation_1',
      true,
      ['basicDetails', 'testDrive', 'secondarySpecs', 'reviews'],
    ],
    [
      'variation 1 drops the wizard even without a test drive',
      ['wizardModule', 'reviews'],
      'variation_1',
      true,
      ['reviews'],
    ],
    [
      'variation 2 puts test drive just before the contact form',
      ['contactDealer', 'dealerInformation', 'testDrive'],
      'variation_2',
      true,
      ['testDrive', 'contactDealer', 'dealerInformation'],
    ],
    [
      'variation 2 without the contact form',
      ['dealerInformation', 'testDrive'],
      'variation_2',
      true,
      ['dealerInformation', 'testDrive'],
    ],
    ['disabled', ['testDrive', 'banner_ad'], 'variation_1', false, ['testDrive', 'banner_ad']],
    ['control', ['testDrive', 'banner_ad'], 'control', true, ['testDrive', 'banner_ad']],
  ])('%s', (_name, order, variation, enabled, expected) => {
    expect(VdpModuleOrderingUtil.getVdpModuleOrder(order, variation, enabled)).toEqual(expected);
  });
});

describe('VdpModuleOrderingUtil.getOrderedWidgetKeys', () => {
  it('shows the named modules first, skips names without a module, then the rest in insertion order', () => {
    // Each module is its own key, so the result can be compared as names. `nothing` has no entry
    // and is skipped, and the two unnamed modules follow in the order the map holds them.
    const modules = new Map(
      ['basicDetails', 'contactsSection', 'secondarySpecs', 'reviews', 'banner_ad'].map((k) => [k, k]),
    );
    expect(
      VdpModuleOrderingUtil.getOrderedWidgetKeys(modules, [
        'reviews',
        'nothing',
        'basicDetails',
        'banner_ad',
      ]),
    ).toEqual(['reviews', 'basicDetails', 'banner_ad', 'contactsSection', 'secondarySpecs']);
    // With no names given, the map's insertion order is the whole answer.
    expect(VdpModuleOrderingUtil.getOrderedWidgetKeys(modules, [])).toEqual([...modules.keys()]);
  });
});
