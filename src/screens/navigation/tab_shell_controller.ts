import type { NavigationShell, Router } from '@platform/router';
import { SendAnalyticsTrackAction, SetPageName } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import type { RouterHistory } from '@ferro_shared/routes/router_history';
import { RouterHelper } from '@app/router/router_helper';
import type { RouterNavigationState } from '@app/router/router_navigation_state';

export interface TabShellDependencies {
  readonly shell: NavigationShell;
  readonly router: Pick<Router, 'goNamed' | 'canPop' | 'pop' | 'topPage'>;
  readonly routeHistory: RouterHistory;
  readonly currentScreen: () => string;
  readonly navigationState: () => RouterNavigationState | undefined;
  readonly analyticsBloc: AnalyticsEventSink;
  readonly isAskAiEnabled: () => boolean;
  readonly isAskAiSheetOpen: () => boolean;
  readonly openAskAiSheet: () => void;
  readonly closeAskAiSheet: () => void;
  /** The sell page's reload (`SellMyCarScreenRouteChanged`), when its state holder exists. */
  readonly reloadSellMyCar?: () => void;
}

/**
 * The tab logic of the shell: choosing a tab (from the bar or a screen), the details page that comes back
 * when the user returns to the search tab, the saved tab for the relaunch restore, and the back rule at a
 * tab's first page.
 */
export class TabShellController {
  /** The listing of the details page last loaded. */
  vdpListingId: number | undefined;
  /** The remembered details page is the one on screen. */
  isVdpOnScreen = false;

  constructor(private readonly deps: TabShellDependencies) {}

  /** A details page starts loading (the details state holder's loading state). */
  onVdpLoading(listingId: number | undefined): void {
    this.vdpListingId = listingId;
    this.isVdpOnScreen = true;
  }

  onVdpListingIdCleared(): void {
    this.vdpListingId = undefined;
  }

  onNavigationTapped(routeName: string): void {
    const d = this.deps;
    if (d.isAskAiEnabled() && routeName === 'ask_ai') {
      if (d.isAskAiSheetOpen()) d.closeAskAiSheet();
      else d.openAskAiSheet();
      return;
    }
    this.closePopupDialog();
    this.closeProfilePopup();
    const current = d.currentScreen();
    let target = routeName;
    if (d.isAskAiEnabled() && routeName === 'home') {
      // The Shop tab of the assistant layout toggles between the results and the home page.
      if (current === 'search' && this.isVdpOnScreen && this.vdpListingId !== undefined) target = 'search';
      else target = current === 'search' ? 'home' : 'search';
    }
    const index = RouterHelper.getIndexOfStatefulShellRouteByRouteName(target);
    if (index >= 0) {
      // Choosing the tab already shown brings it back to its first page (kept as it is when the tab already
      // stands there); other tabs keep their pages.
      d.shell.goBranch(index, { initialLocation: index === d.shell.currentIndex });
    }
    d.routeHistory.pushRoute(target);
    if (this.handleVdpRestoration(target)) return;
    this.saveTabChange(target);
    if (current === 'sell_my_car' && target === 'sell_my_car') d.reloadSellMyCar?.();
    d.analyticsBloc.add(new SetPageName(target, false));
    d.analyticsBloc.add(new SendAnalyticsTrackAction(target));
  }

  /** Reopens the details page left for another tab when the search tab is chosen again; true when it did. */
  handleVdpRestoration(target: string): boolean {
    if (this.vdpListingId === undefined) return false;
    if (target !== 'search') {
      this.isVdpOnScreen = false;
      return false;
    }
    if (this.isVdpOnScreen) {
      this.vdpListingId = undefined;
      this.isVdpOnScreen = false;
      return false;
    }
    this.deps.router.goNamed('vdp', { pathParameters: { id: String(this.vdpListingId) } });
    this.isVdpOnScreen = true;
    return true;
  }

  /**
   * Stores the chosen tab for the relaunch restore. The restore reads it back as a branch of the shell, so
   * the branch index is stored in both layouts (names outside the shell count as the first branch).
   */
  saveTabChange(name: string): void {
    const state = this.deps.navigationState();
    if (!state) return;
    const branch = RouterHelper.getIndexOfStatefulShellRouteByRouteName(name);
    state.onTabChanged(branch >= 0 ? branch : 0, name);
  }

  /**
   * The back action at a tab's first page: with at most one name in the route history the app may be left
   * (false); otherwise the last name is dropped and the tab of the one before comes back.
   */
  onBack(): boolean {
    const history = this.deps.routeHistory;
    const mayLeave = history.routeNames.length <= 1;
    history.popRouteName();
    const last = history.lastName;
    if (last !== undefined) {
      this.deps.analyticsBloc.add(new SetPageName(last, true));
      const index = RouterHelper.getIndexOfStatefulShellRouteByRouteName(last);
      if (index >= 0) this.deps.shell.goBranch(index);
    }
    return !mayLeave;
  }

  /** Closes the assistant sheet before a tab switch. */
  closePopupDialog(): void {
    if (this.deps.isAskAiEnabled() && this.deps.isAskAiSheetOpen()) this.deps.closeAskAiSheet();
  }

  /** Closes a pop-up page (a page outside the route table) open over the current tab. */
  closeProfilePopup(): void {
    const top = this.deps.router.topPage();
    if (top && !top.node && top.state.error === undefined && this.deps.router.canPop())
      this.deps.router.pop();
  }
}
