/** The details page's module order under the test-drive experiment's variations. */
export class VdpModuleOrderingUtil {
  /**
   * The result is a fresh array even when nothing moves, so the order passed in stays untouched.
   * An undefined `enabled` counts as off.
   */
  static getVdpModuleOrder(
    order: readonly string[],
    variation: string | undefined,
    enabled: boolean | undefined,
  ): string[] {
    const keys = [...order];
    if (enabled !== true) return keys;
    if (variation === 'variation_1') {
      const hadBanner = keys.includes('banner_ad');
      const hadSpecs = keys.includes('secondarySpecs');
      const hadTestDrive = keys.includes('testDrive');
      // The wizard goes even when there is no test drive to move, and before `p` is taken, so `p`
      // counts positions without it.
      let list = keys.filter((k) => k !== 'wizardModule');
      if (!hadTestDrive) return list;
      const p = list.indexOf('testDrive');
      list = list.filter((k) => k !== 'testDrive');
      // After the banner, else before the specs, else back at `p`: [a, testDrive, secondarySpecs,
      // banner_ad] becomes [a, secondarySpecs, banner_ad, testDrive].
      let target = hadBanner
        ? list.indexOf('banner_ad') + 1
        : hadSpecs
          ? list.indexOf('secondarySpecs')
          : undefined;
      if (target === undefined || target > list.length) target = Math.min(list.length, p);
      list.splice(target, 0, 'testDrive');
      return list;
    }
    if (variation === 'variation_2' && keys.includes('contactDealer') && keys.includes('testDrive')) {
      const list = keys.filter((k) => k !== 'testDrive');
      // The index is read after the removal: [testDrive, a, contactDealer] gives 1, hence [a,
      // testDrive, contactDealer].
      list.splice(list.indexOf('contactDealer'), 0, 'testDrive');
      return list;
    }
    return keys;
  }

  /** The keys of the order that have a module, in its sequence, then the other modules in insertion order. */
  static getOrderedWidgetKeys(modules: ReadonlyMap<string, unknown>, order: readonly string[]): string[] {
    // The index test keeps the first of repeated keys: order [c, x, c, a] over modules a, b, c
    // gives c, a, then b.
    const named = order.filter((key, i) => modules.has(key) && order.indexOf(key) === i);
    return [...named, ...[...modules.keys()].filter((key) => !named.includes(key))];
  }
}
