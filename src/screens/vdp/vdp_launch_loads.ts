import { ViewCountBlocToken } from '@app/app_scope/app_tokens';
import { AppConfig } from '@ferro_shared/config/app_config';
import { addressLoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError, VdpLoaded, type VdpState } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { BlocBase } from '@platform/bloc/bloc_base';
import { settled } from '@platform/bloc/holder_settled';
import type { Scope } from '@platform/scope';

/**
 * The details page's launch loads, which only this route's take-over runs: its listing, loaded into the shared
 * details holder as the page's own load does it, then the listing's view count its first screen shows (which the
 * page otherwise asks for after its first frame).
 */
export async function loadDetails(scope: Scope, listingId: number, signal: AbortSignal): Promise<void> {
  const holder = scope.get(VdpBlocToken) as unknown as BlocBase<VdpState> & {
    add(event: unknown): void;
  };
  holder.add(addressLoadVdp(listingId, AppConfig.instance.getBoolean('ENABLE_MY_WALLET')));
  await settled(holder, (s) => s instanceof VdpLoaded || s instanceof VdpError, signal);
  const vin = holder.state instanceof VdpLoaded ? holder.state.results?.listings?.[0]?.vin : undefined;
  if (!vin || !AppConfig.instance.getBoolean('ENABLE_VIEW_COUNT') || !scope.has(ViewCountBlocToken)) return;
  const [counts, states, views] = await Promise.all([
    import('@ferro_shared/features/vdp/blocs/view_count/view_count_event'),
    import('@ferro_shared/features/vdp/blocs/view_count/view_count_state'),
    scope.getAsync(ViewCountBlocToken),
  ]);
  if (views.hasCountFor(vin)) return;
  views.add(new counts.LoadViewCount(vin, '7'));
  await settled(views, (s) => views.hasCountFor(vin) || s instanceof states.ViewCountError, signal);
}
