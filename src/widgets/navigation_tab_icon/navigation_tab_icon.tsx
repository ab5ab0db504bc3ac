import moreGlyph from '@material-symbols/svg-400/outlined/more_horiz.svg';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { NavigationBarItem } from '@app/router/router_navigation_bar';
import styles from './navigation_tab_icon.module.css';

// The tabs' pictures are a few hundred bytes each: the build writes them into the code and the drawn page as
// data addresses, so that a launch page's bar asks for none of them beside its stylesheets and photo.
import askAi from '@assets/images/bottom_nav_icons/ask-ai.svg';
import homeActive from '@assets/images/bottom_nav_icons/home-active.svg';
import homeInactive from '@assets/images/bottom_nav_icons/home-inactive.svg';
import listingsActive from '@assets/images/bottom_nav_icons/listings-active.svg';
import listingsInactive from '@assets/images/bottom_nav_icons/listings-inactive.svg';
import savedActive from '@assets/images/bottom_nav_icons/saved-active.svg';
import savedInactive from '@assets/images/bottom_nav_icons/saved-inactive.svg';
import sellActive from '@assets/images/bottom_nav_icons/sell-active.svg';
import sellInactive from '@assets/images/bottom_nav_icons/sell-inactive.svg';
import walletActive from '@assets/images/bottom_nav_icons/wallet-active.svg';
import walletInactive from '@assets/images/bottom_nav_icons/wallet-inactive.svg';

/** Each tab's pictures by its route: when it is the selected tab, and when not. */
const ICONS: Readonly<Record<string, readonly [active: string, inactive: string]>> = {
  home: [homeActive, homeInactive],
  search: [listingsActive, listingsInactive],
  saved: [savedActive, savedInactive],
  sell_my_car: [sellActive, sellInactive],
  my_wallet: [walletActive, walletInactive],
  ask_ai: [askAi, askAi],
};

/** The picture of a tab by its route. */
export class BottomNavigationIconHelper {
  static iconPath(active: boolean, route: string): string | undefined {
    const icons = Object.hasOwn(ICONS, route) ? ICONS[route] : undefined;
    return icons?.[active ? 0 : 1];
  }

  static getNavigationTabIcon(active: boolean, route: string, size: number) {
    if (route === 'more') {
      // The glyph takes the tab's label colour: a white glyph would vanish on the light bar.
      return (
        <span
          className={`${styles.glyph} ${active ? styles.active : ''}`}
          style={{ width: size, height: size, maskImage: `url("${moreGlyph}")` }}
          aria-hidden="true"
        />
      );
    }
    const src = BottomNavigationIconHelper.iconPath(active, route);
    if (!src) return <span style={{ display: 'block', width: size, height: size }} aria-hidden="true" />;
    return <img className={styles.icon} src={src} width={size} height={size} alt="" aria-hidden="true" />;
  }
}

/** A tab's icon, active when the first tab with the same route is the selected one. */
export function NavigationTabIcon({
  index,
  item,
  items,
}: {
  index: number;
  item: NavigationBarItem;
  items: readonly NavigationBarItem[];
}) {
  const active = items.findIndex((i) => i.routeName === item.routeName) === index;
  const size = DeviceConfig.deviceScreenType === 'mobile' ? 24 : 32;
  return BottomNavigationIconHelper.getNavigationTabIcon(active, item.routeName, size);
}
