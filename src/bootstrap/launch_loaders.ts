import type { AppScopes } from '@app/app/app_scopes';
import { preloadLaunchScreens } from '@app/routes/route_table';
import { AppConfig } from '@ferro_shared/config/app_config';
import { addressLoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError, VdpLoaded, type VdpState } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { BlocBase } from '@platform/bloc/bloc_base';
import type { LaunchRoute } from './launch_route';
import { filter, firstValueFrom, race, fromEvent, map } from 'rxjs';

/** Waits until the holder's state passes the check, or the signal ends the wait. */
async function settled<S>(holder: BlocBase<S>, done: (s: S) => boolean, signal: AbortSignal): Promise<void> {
  if (done(holder.state) || signal.aborted) return;
  await firstValueFrom(
    race(holder.stream.pipe(filter(done)), fromEvent(signal, 'abort').pipe(map(() => undefined))),
  ).catch(() => undefined);
}

/** The details page's listing, loaded into the shared details holder as the page's own load does it. */
async function loadDetails(scopes: AppScopes, listingId: number, signal: AbortSignal): Promise<void> {
  const holder = scopes.stateHolders.get(VdpBlocToken) as unknown as BlocBase<VdpState> & {
    add(event: unknown): void;
  };
  holder.add(addressLoadVdp(listingId, AppConfig.instance.getBoolean('ENABLE_MY_WALLET')));
  await settled(holder, (s) => s instanceof VdpLoaded || s instanceof VdpError, signal);
}

/**
 * Brings the launch page's holders to the states its first frame draws, outside any effect, and loads the
 * page's screen code: the same on the server before it draws the page and in the browser before it takes the
 * drawn page over, so both draw the same frame. A load that fails or is cut short leaves its holder where it
 * got, which both sides then draw alike (its loading or error form).
 */
export async function loadLaunchPage(
  route: LaunchRoute,
  scopes: AppScopes,
  signal: AbortSignal,
): Promise<void> {
  const screens = preloadLaunchScreens(new URL(route.path, 'http://launch.invalid').pathname);
  if (route.kind === 'vdp') await loadDetails(scopes, route.listingId, signal);
  await screens;
}
