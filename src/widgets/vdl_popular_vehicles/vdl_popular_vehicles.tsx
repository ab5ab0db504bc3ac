/*
 * Connects the popular listings holder to the shared vehicle carousel. The outer component looks
 * the holder up and draws nothing without it; the inner one follows its state, turns it into
 * carousel inputs and sends the requests. Requests leave by two routes: a first load that goes
 * through the first-load gate, and a reload for each location state that has a usable zip. Both
 * end in the same holder, so the carousel needs to watch only that one state.
 */
import { useEffect } from 'react';
import { useFirstLoadWaits, whenFirstLoadDue } from '@app/widgets/first_load/first_load_gate';
import type { PopularListingBloc } from '@app/blocs/popular_listing/popular_listing_bloc';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { useBlocState } from '@platform/bloc';
import { PopularListingBlocToken } from '@app/app_scope/app_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { PopularListingRequested } from '@app/blocs/popular_listing/popular_listing_event';
import { PopularListingInitial } from '@app/blocs/popular_listing/popular_listing_state';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { VdlVehicleSmoothCarousel } from '@app/widgets/vehicle_carousel/vdl_vehicle_smooth_carousel';
import { isTabletType } from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';
import { popularCarouselInputs, popularReloadsFor } from './popular_carousel_inputs';

/** "Popular in Your Area": reloads when the location moves to a place with a zip. */
export function VdlPopularVehicles({ page = 'home' }: { readonly page?: string }) {
  // The holder is optional in the scope. Splitting the component here lets the inner one call its
  // hooks unconditionally on a holder that is there.
  const bloc = useOptionalRow(PopularListingBlocToken);
  return bloc ? <PopularVehicles bloc={bloc} page={page} /> : null;
}

function PopularVehicles({ bloc, page }: { readonly bloc: PopularListingBloc; readonly page: string }) {
  const state = useBlocState(bloc);
  const locationBloc = useOptionalEntry(LocationBlocToken, LocationBloc);
  const analytics = useAnalyticsSink();
  const waits = useFirstLoadWaits();
  useEffect(
    () =>
      whenFirstLoadDue(waits, () => {
        // Asks the holder for its state now, as the gate may run this later than the render that
        // set it up. A holder that has already left the initial state is not asked again.
        if (bloc.state instanceof PopularListingInitial)
          bloc.add(new PopularListingRequested(analyticsInfoSource.current()));
      }),
    [bloc, waits],
  );
  // Unlike the first load, this passes no gate and does not look at the present state: a loaded
  // carousel is requested anew. An empty location list, or a first location without a zip, sends
  // nothing.
  useEffect(() => {
    if (!locationBloc) return;
    const sub = locationBloc.stream.subscribe((s) => {
      if (popularReloadsFor(s)) bloc.add(new PopularListingRequested(analyticsInfoSource.current()));
    });
    // Without this, a carousel that has gone away, or was given another holder, would keep sending
    // requests.
    return () => sub.unsubscribe();
  }, [bloc, locationBloc]);
  const { title, ...inputs } = popularCarouselInputs(state, AppConfig.instance);
  return (
    <ImpressionVisibility
      visibilityKey="homePopularVehicles"
      visibilityThreshold={1}
      onImpression={() =>
        analytics.add(new SendAnalyticsTrackImpression('homePopularVehiclesInviewImpression'))
      }
    >
      <VdlVehicleSmoothCarousel
        title={title}
        subtitle=""
        {...inputs}
        isReducedPrice={false}
        vehicleType="popular"
        page={page}
        horizontalPadding={isTabletType(DeviceConfig.deviceScreenType) ? 100 : 16}
        backgroundColor="#ffffff"
      />
    </ImpressionVisibility>
  );
}
