import moreGlyph from '@material-symbols/svg-400/outlined/more_horiz.svg';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { NavigationBarItem } from '@app/router/router_navigation_bar';
import styles from './navigation_tab_icon.module.css';

const ICONS = '/assets/images/bottom_nav_icons/';

/** The picture of a tab by its route. */
export class BottomNavigationIconHelper {
  static iconPath(active: boolean, route: string): string | undefined {
    const state = active ? 'active' : 'inactive';
    switch (route) {
      case 'home':
        return `${ICONS}home-${state}.svg`;
      case 'search':
        return `${ICONS}listings-${state}.svg`;
      case 'saved':
        return `${ICONS}saved-${state}.svg`;
      case 'sell_my_car':
        return `${ICONS}sell-${state}.svg`;
      case 'my_wallet':
        return `${ICONS}wallet-${state}.svg`;
      case 'ask_ai':
        return `${ICONS}ask-ai.svg`;
      default:
        return undefined;
    }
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
