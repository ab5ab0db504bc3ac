import { ValueRecord } from '@ferro_shared/helpers/equality';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** One tab of the bottom bar. */
export class NavigationBarItem extends ValueRecord {
  static readonly typeName = 'NavigationBarItem';

  constructor(
    /** The tab's identity: "Home", "Search", "Shop", "Saved", "sell_my_car", "my_wallet", "ask_ai", "More". */
    readonly id: string,
    readonly label: string,
    /** The shell route the tab opens; its icon is chosen by it. */
    readonly routeName: string,
    /** Further route names (first path segments) that keep this tab selected. */
    readonly childRoutes: readonly string[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.label, this.routeName, this.childRoutes];
  }
}

export type Variation = 'enabled' | 'disabled';

/** What the tab list reads to build itself. */
export interface NavigationBarInputs {
  /** The shopping-assistant variation; absent counts as disabled. */
  readonly askAiVariation: Variation | undefined;
  /** The private-seller variation; absent counts as disabled. */
  readonly plnVariation: Variation | undefined;
  readonly getBoolean: (key: string) => boolean;
  /** The analytics page record, when analytics has one. */
  readonly pageInfo?: { pageGlobalNavigationName?: string } | undefined;
}

const NAME = 'NavigationBarRepository';

/** The app's list of tabs, rebuilt at every build of the app root. One instance per process. */
export class RouterNavigationBar {
  static readonly typeName = NAME;
  private static single: RouterNavigationBar | undefined;
  readonly name = NAME;
  items: readonly NavigationBarItem[] = [];

  static get instance(): RouterNavigationBar {
    RouterNavigationBar.single ??= new RouterNavigationBar();
    return RouterNavigationBar.single;
  }

  /** Rebuilds the list from the two variations and the "ENABLE_MY_WALLET" and "PLN_ENABLED" settings. */
  initializeNavigationBar(inputs: NavigationBarInputs): readonly NavigationBarItem[] {
    const log = (message: string) =>
      void VdlLoggingService.instance.log(LogLevel.INFO, `${this.name}${message}`);
    const askAi: Variation = inputs.askAiVariation ?? 'disabled';
    const walletOn = inputs.getBoolean('ENABLE_MY_WALLET');
    const plnOn = inputs.getBoolean('PLN_ENABLED');
    const pln: Variation = !plnOn || inputs.plnVariation === undefined ? 'disabled' : inputs.plnVariation;
    const showSell = plnOn && pln !== 'disabled';
    if (askAi !== 'disabled') {
      log(' > build > Ask AI enabled');
      log(` > build > currentVariation: ${askAi}`);
    }
    if (showSell) {
      log(' > build > PLN enabled');
      log(` > build > currentVariation: ${pln}`);
    }
    if (walletOn && pln === 'enabled' && inputs.pageInfo) {
      inputs.pageInfo.pageGlobalNavigationName = 'global-nav-footer';
    }
    this.items = askAi !== 'disabled' ? assistantLayout() : classicLayout({ walletOn, pln, showSell });
    return this.items;
  }
}

function assistantLayout(): NavigationBarItem[] {
  return [
    new NavigationBarItem('Shop', 'Shop', 'home', [
      'search',
      'home/cta_child',
      'search/keywordSearch',
      'inventory',
      'vdp',
      'plnVdp',
    ]),
    new NavigationBarItem('Saved', 'Saved', 'saved'),
    new NavigationBarItem('sell_my_car', 'Sell', 'sell_my_car'),
    new NavigationBarItem('my_wallet', 'My Wallet', 'my_wallet'),
    new NavigationBarItem('ask_ai', 'Ask AI', 'ask_ai'),
  ];
}

function classicLayout(o: { walletOn: boolean; pln: Variation; showSell: boolean }): NavigationBarItem[] {
  const items = [
    new NavigationBarItem('Home', 'Home', 'home', ['home/cta_child']),
    new NavigationBarItem('Search', 'Shop', 'search', ['search/keywordSearch', 'inventory', 'vdp', 'plnVdp']),
    new NavigationBarItem('Saved', 'Saved', 'saved'),
  ];
  if (o.showSell) items.push(new NavigationBarItem('sell_my_car', 'Sell', 'sell_my_car'));
  if (o.walletOn && o.pln === 'disabled')
    items.push(new NavigationBarItem('my_wallet', 'My Wallet', 'my_wallet'));
  if (o.pln !== 'enabled') {
    items.push(
      new NavigationBarItem('More', 'More', 'more', [
        'more/register',
        'more/login',
        'more/change_password',
        'more/contact_us',
        'more/email_us',
        'more/visitor_policy',
        'more/privacy_policy',
        'more/general_information',
        'more/forgotPasswordProvideEmail',
      ]),
    );
  }
  if (o.walletOn && o.pln === 'enabled')
    items.push(new NavigationBarItem('my_wallet', 'My Wallet', 'my_wallet'));
  return items;
}
