import type { NavigationShell, NavigatorObserver, NavigatorRoute, Router } from '@platform/router';
import { whenFramePainted } from '@platform/scheduler';
import { LoadVdp, type VdpEvent } from '@ferro_shared/features/vdp/blocs/vdp_event';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AppStatePersistenceCubit } from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import { RouterHelper } from './router_helper';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

const logError = (message: string, error: unknown) =>
  void VdlLoggingService.instance.log(LogLevel.ERROR, `${message}${String(error)}`);

/** What the restore reaches besides the router: the details and the search state holders, when they exist. */
export interface RelaunchTargets {
  readonly vdpBloc?: { add(event: VdpEvent): void };
  /** Submits a search with the stored parameters (`SubmitSearch` with the hybrid-details flag off). */
  readonly submitSearch?: (parameters: SearchParametersDto) => void;
}

/**
 * Observes the root navigator to remember where the user was, and on the next start reopens the last tab and
 * then the last details page or the last search.
 */
export class RouterNavigationState implements NavigatorObserver {
  static readonly typeName = 'RouterNavigationState';
  targets: RelaunchTargets = {};

  constructor(private readonly appStatePersistenceCubit: AppStatePersistenceCubit) {}

  didPush(route: NavigatorRoute): void {
    this.handleRouteChange(route.name);
  }

  didPop(_route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    if (previousRoute) this.handleRouteChange(previousRoute.name);
  }

  private handleRouteChange(name: string | undefined): void {
    if (!name) return;
    try {
      this.saveLastVisitedState(name, RouterHelper.getIndexOfStatefulShellRouteByRouteName(name));
    } catch (error) {
      logError('Error handling route change: ', error);
    }
  }

  /** The user picked a tab: its branch index and route name. */
  onTabChanged(tabIndex: number, name: string): void {
    if (name !== '') this.saveLastVisitedState(name, tabIndex);
  }

  saveLastVisitedState(name: string, tabIndex: number): void {
    try {
      // Started one after the other without waiting; the box applies them in the order issued.
      void this.appStatePersistenceCubit.saveAppState(name, tabIndex);
      if (name !== 'search') void this.appStatePersistenceCubit.clearSrpFilters();
      if (name !== 'vdp') void this.appStatePersistenceCubit.clearVDP();
    } catch (error) {
      logError('Error saving last visited state: ', error);
    }
  }

  /** The restore, after the current frame: the last tab, then the last details page or the last search. */
  relaunchScreenViewed(
    shell: NavigationShell,
    router: () => Router | undefined = currentRouter,
  ): Promise<void> {
    return new Promise((resolve) =>
      whenFramePainted(() => void this.restore(shell, router()).finally(resolve).catch(logFailure)),
    );
  }

  private async restore(shell: NavigationShell, router: Router | undefined): Promise<void> {
    const cubit = this.appStatePersistenceCubit;
    await cubit.shouldEnableRelaunchScreen();
    if (!(await cubit.shouldRestoreAppState())) return;
    const tabIndex = (await cubit.lastVisitedTabIndex()) ?? 0;
    const route = await cubit.lastVisitedRoute();
    const vdpId = await cubit.getLastVdpId();
    if (tabIndex < 0 || tabIndex >= shell.branches.length || !shell.mounted) return;
    shell.goBranch(tabIndex);
    const isDetails = route === 'vdp' || route === 'saved';
    if (isDetails && vdpId && shell.mounted && router) {
      try {
        const top = router.topPage();
        const segments = (top?.state.uri.split('?')[0] ?? '').split('/');
        if (segments.includes('vdp') && top?.state.pathParameters['id'] === vdpId) return;
        void router.pushNamed('vdp', { pathParameters: { id: vdpId } });
        const id = /^[+-]?\d+$/.test(vdpId) ? Number.parseInt(vdpId, 10) : 0;
        this.targets.vdpBloc?.add(
          new LoadVdp({
            listingId: id,
            listingIndex: -1,
            clickType: 'listing',
            enableShowEstimatedPayment: false,
            isSwipable: false,
            isPushNotification: false,
            clearIndexMap: true,
          }),
        );
      } catch (error) {
        logError('Error navigating to VDP: ', error);
      }
    }
    if (tabIndex === 1 && shell.mounted && !isDetails) await this.restoreSrpFiltersToSearch(shell);
  }

  async restoreSrpFiltersToSearch(shell: Pick<NavigationShell, 'mounted'>): Promise<void> {
    try {
      const parameters = await this.appStatePersistenceCubit.savedSearchParameters();
      if (parameters && shell.mounted) this.targets.submitSearch?.(parameters);
    } catch (error) {
      logError('Error restoring SRP filters: ', error);
    }
  }

  getLastVdpId(): Promise<string | undefined> {
    return this.appStatePersistenceCubit.getLastVdpId();
  }

  getLastVisitedRoute(): Promise<string | undefined> {
    return this.appStatePersistenceCubit.lastVisitedRoute();
  }

  getLastVisitedTabIndex(): Promise<number | undefined> {
    return this.appStatePersistenceCubit.lastVisitedTabIndex();
  }

  shouldRestoreAppState(): Promise<boolean> {
    return this.appStatePersistenceCubit.shouldRestoreAppState();
  }
}
