import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import type { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { Listing } from '@ferro_shared/models/listing';
import { currentRouter } from '@ferro_shared/routes/router_holder';

/**
 * Debug builds let the browser tests and the benchmark open a listing the way a results list does: a load
 * with the list's neighbours, then (when asked) the details route.
 */
export function exposeDebugVdpHook(vdpBloc: VdpBloc): VdpBloc {
  if (!__DEBUG_TOOLS__ || typeof window === 'undefined') return vdpBloc;
  (window as unknown as { __vdlLoadVdp: unknown }).__vdlLoadVdp = (
    id: number,
    index: number,
    ids: readonly number[],
    open: boolean,
  ) => {
    vdpBloc.add(
      new LoadVdp({
        listingId: id,
        listingIndex: index,
        clickType: 'listing',
        enableShowEstimatedPayment: false,
        isSwipable: ids.length > 0,
        isPushNotification: false,
        results: ids.map((i) => new Listing(i)),
      }),
    );
    if (open) void currentRouter()?.pushNamed('vdp', { pathParameters: { id: String(id) } });
  };
  return vdpBloc;
}
