/*
 * Checks which tabs the bar shows for each mix of variations and settings, and which tab a route
 * text belongs to. Both suites go through build, which replaces the item list on the shared
 * RouterNavigationBar instance. The look-ups in RouterHelper read that same list, so those tests
 * call build first; otherwise they would see the tabs an earlier test left behind.
 */
import { RouterHelper } from './router_helper';
import { RouterNavigationBar, type Variation } from './router_navigation_bar';

function build(o: {
  askAi?: Variation;
  pln?: Variation;
  wallet?: boolean;
  plnOn?: boolean;
  pageInfo?: { pageGlobalNavigationName?: string };
}) {
  const settings: Record<string, boolean> = {
    ENABLE_MY_WALLET: o.wallet ?? false,
    PLN_ENABLED: o.plnOn ?? false,
  };
  // Labels are returned, not ids: the classic tab with the id "Search" appears as "Shop".
  return RouterNavigationBar.instance
    .initializeNavigationBar({
      askAiVariation: o.askAi,
      plnVariation: o.pln,
      getBoolean: (k) => settings[k] ?? false,
      pageInfo: o.pageInfo,
    })
    .map((i) => i.label);
}

describe('RouterNavigationBar', () => {
  it.each([
    [
      'assistant layout, wallet off',
      { askAi: 'enabled' as const },
      ['Shop', 'Saved', 'Sell', 'My Wallet', 'Ask AI'],
    ],
    ['classic, nothing on', {}, ['Home', 'Shop', 'Saved', 'More']],
    ['classic with the wallet', { wallet: true }, ['Home', 'Shop', 'Saved', 'My Wallet', 'More']],
    [
      'classic, private seller enabled, with the wallet',
      { plnOn: true, pln: 'enabled' as const, wallet: true },
      ['Home', 'Shop', 'Saved', 'Sell', 'My Wallet'],
    ],
    [
      'private seller enabled but its setting off',
      { plnOn: false, pln: 'enabled' as const },
      ['Home', 'Shop', 'Saved', 'More'],
    ],
    ['no private-seller variation yet', { plnOn: true }, ['Home', 'Shop', 'Saved', 'More']],
  ])('%s', (_name, inputs, labels) => {
    expect(build(inputs)).toEqual(labels);
  });

  it('names the global navigation for analytics with the wallet and the private seller on', () => {
    const pageInfo: { pageGlobalNavigationName?: string } = {};
    // The name is written into the passed object itself, so it can be read back from pageInfo.
    build({ plnOn: true, pln: 'enabled', wallet: true, pageInfo });
    expect(pageInfo.pageGlobalNavigationName).toBe('global-nav-footer');
  });
});

describe('RouterHelper.getTabIndexOfNavBar', () => {
  // The first segment decides, with its case kept: "vdp/expert_review" gives "vdp", a child of tab
  // 1, while "Saved" misses the lowercased "saved".
  it.each([
    ['search', 1],
    ['/search', 1],
    ['vdp/expert_review', 1],
    ['home/cta_child', 0],
    ['more/login', 3],
    ['/', -1],
    ['Saved', -1],
    ['filters', -1],
  ])('%s is tab %i of the classic bar', (route, index) => {
    build({});
    expect(RouterHelper.getTabIndexOfNavBar(route)).toBe(index);
  });

  it('compares the tab ids with a route without segments as a whole', () => {
    build({ askAi: 'enabled' });
    expect(RouterHelper.getTabIndexOfNavBar('')).toBe(-1);
    // "vdp" has a segment, so it is found among the first tab's child routes.
    expect(RouterHelper.getTabIndexOfNavBar('vdp')).toBe(0);
  });
});
