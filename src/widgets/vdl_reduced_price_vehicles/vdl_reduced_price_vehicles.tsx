/*
 * Connects the price-drop holder to the shared vehicle carousel. The outer component draws nothing
 * when the scope has no holder; the inner one follows its state and sends the first request once
 * the first-load gate lets it. Each new state is turned into carousel inputs again on render, so
 * the component keeps no copy of the listings. It sends no further requests after the first load.
 */
import { useFirstLoadWaits, whenFirstLoadDue } from '@app/widgets/first_load/first_load_gate';
import { useEffect } from 'react';
import type { ReducedPriceListingBloc } from '@app/blocs/reduced_price_listing/reduced_price_listing_bloc';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { useBlocState } from '@platform/bloc';
import { ReducedPriceListingBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { ReducedPriceListingRequested } from '@app/blocs/reduced_price_listing/reduced_price_listing_event';
import { ReducedPriceListingInitial } from '@app/blocs/reduced_price_listing/reduced_price_listing_state';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { VdlVehicleSmoothCarousel } from '@app/widgets/vehicle_carousel/vdl_vehicle_smooth_carousel';
import { currentDetailsListingId } from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';
import { reducedPriceCarouselInputs, reducedPriceInset } from './reduced_price_carousel_inputs';

/** "Recent Price Drops", every card marked as reduced in price. */
export function VdlReducedPriceVehicles({ page }: { readonly page: string }) {
  // The lookup may find nothing, so the hooks that need a holder live in the inner component,
  // where they run in the same order on each render.
  const bloc = useOptionalRow(ReducedPriceListingBlocToken);
  return bloc ? <ReducedPriceVehicles bloc={bloc} page={page} /> : null;
}

function ReducedPriceVehicles({
  bloc,
  page,
}: {
  readonly bloc: ReducedPriceListingBloc;
  readonly page: string;
}) {
  const state = useBlocState(bloc);
  const analytics = useAnalyticsSink();
  const waits = useFirstLoadWaits();
  // What whenFirstLoadDue returns is handed to React as this effect's cleanup. The effect runs
  // again only for another holder or a changed gate, not for each new state.
  useEffect(
    () =>
      whenFirstLoadDue(waits, () => {
        // Checked when the gate opens, not when the effect is set up: a holder that has been
        // loading or loaded since then is left alone.
        if (bloc.state instanceof ReducedPriceListingInitial)
          bloc.add(new ReducedPriceListingRequested(analyticsInfoSource.current()));
      }),
    [bloc, waits],
  );
  // Loading from the first build: the request goes out from an effect after it.
  const inputs = reducedPriceCarouselInputs(state, AppConfig.instance, currentDetailsListingId());
  // After a failed load the inputs hold no listings and the whole section, title included, leaves
  // no text on the page.
  return (
    <ImpressionVisibility
      visibilityKey="reducedPrice-hp"
      visibilityThreshold={1}
      onImpression={() =>
        analytics.add(new SendAnalyticsTrackImpression('homeRecommendedVehiclesInviewImpression'))
      }
    >
      <VdlVehicleSmoothCarousel
        key="reducedPrice-hp"
        title="Recent Price Drops"
        subtitle=""
        {...inputs}
        isReducedPrice
        vehicleType="reducedPrice"
        page="home"
        horizontalPadding={reducedPriceInset(page, DeviceConfig.deviceScreenType)}
        backgroundColor="#ffffff"
      />
    </ImpressionVisibility>
  );
}
