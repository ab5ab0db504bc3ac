/*
 * Draws the tab bar and keeps its selected tab in step with the router's current screen. The
 * screen's page type feeds two pure rules, one that decides whether the bar shows and one that
 * picks the click event, while the component holds the selection as local state. A tap reports its
 * event, moves the selection and then calls onTap, so the navigation itself belongs to the caller.
 * While it shows, the bar also publishes its height as the offset for snack bars.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useRouterSnapshot } from '@platform/router';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { setSnackBarOffset } from '@ferro_ui/widgets/snack_bar_offset';
import { RouterAppConfig } from '@app/router/router_app_config';
import { RouterHelper } from '@app/router/router_helper';
import { RouterNavigationBar } from '@app/router/router_navigation_bar';
import { NavigationTabIcon } from '@app/widgets/navigation_tab_icon/navigation_tab_icon';
import { type SavedCounts, SavedTabTitle } from './saved_tab_title';
import styles from './vdl_bottom_navigation_bar.module.css';

/** Screens that draw over the whole page, without the bar. */
const HIDDEN_ON = new Set([
  'vdp/image_gallery',
  'vdp/image_detail_gallery',
  'all_vehicle_features',
  'return_policy',
  'vdp/consumer_reviews',
  'vdp/expert_review',
]);

export interface BottomBarFlags {
  /** The private-seller variation is enabled (and "PLN_ENABLED" is on). */
  readonly isPlnEnabled: boolean;
  /** The private-seller variation alone, as the "more" rule reads it. */
  readonly plnVariationEnabled: boolean;
  /** The shopping-assistant layout applies. */
  readonly isAskAiEnabled: boolean;
}

/** Whether the bar takes no space on this screen. */
export function isBottomBarHidden(
  pageType: string,
  inForcedLoginFlow: boolean,
  flags: BottomBarFlags,
): boolean {
  // These pages hide the bar whatever the flags say, so they are tested first.
  if (HIDDEN_ON.has(pageType)) return true;
  if (pageType === 'more' && flags.plnVariationEnabled) return true;
  if (inForcedLoginFlow) return true;
  // Matches any page type that contains "more", unlike the exact match above: with isPlnEnabled
  // off and the variation on, "more" itself is hidden but a longer name containing it is not.
  return flags.isPlnEnabled && pageType.includes('more');
}

/** The click event a tab reports, by its route; none for some tabs of each layout. */
export function tabClickEvent(
  route: string,
  pageType: string,
  isAskAiEnabled: boolean,
): SendAnalyticsTrackAction | undefined {
  switch (route) {
    case 'home':
      // In the assistant layout this tab reports listingsTabClick from a page such as home or
      // saved, and homeTabClick only from a page type containing "search". Without that layout it
      // is homeTabClick from every page.
      return new SendAnalyticsTrackAction(
        isAskAiEnabled && !pageType.includes('search') ? 'listingsTabClick' : 'homeTabClick',
      );
    case 'search':
      return isAskAiEnabled ? undefined : new SendAnalyticsTrackAction('listingsTabClick');
    case 'saved':
      return new SendAnalyticsTrackAction('savedTabClick');
    case 'sell_my_car':
      return new SendAnalyticsTrackAction('sellTabClick');
    case 'my_wallet':
      return new SendAnalyticsTrackAction('myWalletTabClick');
    case 'ask_ai': {
      if (!isAskAiEnabled) return undefined;
      // The id and the title describe the page the tap was made on, not the assistant being
      // opened. From search they are qel_vdp and Search Results, from home vdl_h and Home Page.
      const pageId =
        pageType === 'ask_ai'
          ? 'askai'
          : pageType === 'home'
            ? 'vdl_h'
            : pageType === 'search' || pageType === 'vdp'
              ? 'qel_vdp'
              : '';
      // Chosen separately from the id because the groups differ: vdp and plnVdp share the Vehicle
      // Details title, while only vdp shares its id with search.
      const pageTitle =
        pageType === 'home'
          ? 'Home Page'
          : pageType === 'search'
            ? 'Search Results'
            : pageType === 'vdp' || pageType === 'plnVdp'
              ? 'Vehicle Details'
              : '';
      return new SendAnalyticsTrackAction('askAiTabClick', { pageId, pageType, pageTitle });
    }
    case 'more':
      return isAskAiEnabled ? undefined : new SendAnalyticsTrackAction('moreTabClick');
    default:
      return undefined;
  }
}

export interface VdlBottomNavigationBarProps {
  readonly onTap: (routeName: string) => void;
  readonly isInForcedLoginFlow: boolean;
  readonly isAskAiSheetOpen: boolean;
  readonly flags: BottomBarFlags;
  readonly analyticsBloc: AnalyticsEventSink;
  readonly savedCounts?: SavedCounts;
}

/** The tab bar under the shell: follows the screen on show, hides on full-page screens, reports tab clicks. */
export function VdlBottomNavigationBar(props: VdlBottomNavigationBarProps) {
  const { onTap, isInForcedLoginFlow, isAskAiSheetOpen, flags, analyticsBloc, savedCounts } = props;
  // The result is not used. The call subscribes the bar to the router, so that a navigation
  // renders it again and the plain singleton reads below pick up the new screen.
  useRouterSnapshot();
  const items = RouterNavigationBar.instance.items;
  const pageType = RouterAppConfig.instance.currentScreen;
  // Negative when the screen belongs to no tab; the first render then falls back to tab 0, and
  // later renders leave the selection alone.
  const indexOfScreen = RouterHelper.getTabIndexOfNavBar(pageType);
  // The selection stays where it was on screens that belong to no tab (filters, the wallet overlay ...).
  const [selected, setSelected] = useState(Math.max(indexOfScreen, 0));
  const [seenScreen, setSeenScreen] = useState(pageType);
  const [sheetWasOpen, setSheetWasOpen] = useState(isAskAiSheetOpen);
  // State is adjusted during render, so React renders again before painting and no frame shows the
  // old tab. The closing of the sheet counts too, because a tap may have moved the selection
  // without changing the screen: on home at index 0, a tap on index 2 selects 2, and closing the
  // sheet brings back 0. Storing the screen and the sheet state makes the conditions false on the
  // next pass, which ends the repetition.
  if (seenScreen !== pageType || (sheetWasOpen && !isAskAiSheetOpen)) {
    setSeenScreen(pageType);
    if (indexOfScreen >= 0) setSelected(indexOfScreen);
  }
  if (sheetWasOpen !== isAskAiSheetOpen) setSheetWasOpen(isAskAiSheetOpen);

  const hidden = isBottomBarHidden(pageType, isInForcedLoginFlow, flags);
  const phone = DeviceConfig.deviceScreenType === 'mobile';
  const height = phone ? 56 : 70;
  const navRef = useRef<HTMLElement>(null);
  // Messages floating at the foot of the page (snack bars) sit above the bar while it shows.
  useLayoutEffect(() => {
    // When the bar becomes hidden, the cleanup of the previous run has already cleared the offset,
    // so there is nothing left to do here.
    if (hidden) return;
    // The measured height wins over the nominal 56 or 70, which serves only when the ref holds no
    // element.
    setSnackBarOffset(`${navRef.current?.offsetHeight ?? height}px`);
    return () => setSnackBarOffset(undefined);
  }, [hidden, height]);

  // Has to stay below every hook, since React needs the same hooks in the same order whether or
  // not the bar is hidden.
  if (hidden) return null;

  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  const fontSize = phone ? 10 : 12;
  // A phone gets 8 whichever way it is held; a larger screen gets 290 at 1280 by 800 and 110 at
  // 800 by 1280.
  const sidePadding = phone ? 8 : landscape ? 290 : 110;

  const tap = (index: number) => {
    const item = items[index];
    if (!item) return;
    // Uses the page type of the render that was tapped, so the event names the screen being left.
    // Some tabs give no event, and those still switch.
    const event = tabClickEvent(item.routeName, pageType, flags.isAskAiEnabled);
    if (event) analyticsBloc.add(event);
    // Marks the tab at once, without waiting for the caller's navigation to change the current
    // screen.
    setSelected(index);
    onTap(item.routeName);
  };

  return (
    <nav
      ref={navRef}
      className={styles.bar}
      aria-label="Main"
      data-testid="bottom-navigation-bar"
      style={{ height, paddingLeft: sidePadding, paddingRight: sidePadding, paddingTop: phone ? 4 : 10 }}
    >
      <ul className={styles.tabs}>
        {items.map((item, i) => {
          // Compares the first index with this route, so items sharing a route light up together:
          // with the same route at 1 and 3, a selection of 1 marks both.
          const active = items.findIndex((x) => x.routeName === item.routeName) === selected;
          // Follows the open sheet rather than the selection, so the assistant tab can be bold
          // without being the active one.
          const bold = item.routeName === 'ask_ai' && isAskAiSheetOpen;
          return (
            <li key={`${item.id}-${i}`}>
              <button
                type="button"
                className={[styles.tab, active && styles.active, bold && styles.bold]
                  .filter(Boolean)
                  .join(' ')}
                aria-current={active ? 'page' : undefined}
                data-tab={item.routeName}
                // The tab's screen chunk starts loading as the finger goes down, ahead of the tap.
                onPointerDown={() => void RouterAppConfig.instance.router?.preloadNamed(item.routeName)}
                onClick={() => tap(i)}
              >
                <NavigationTabIcon index={selected} item={item} items={items} />
                {item.id === 'Saved' ? (
                  <SavedTabTitle fontSize={fontSize} active={active} counts={savedCounts} />
                ) : (
                  <span className={styles.label} style={{ fontSize }}>
                    {item.label}
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.divider} />
    </nav>
  );
}
