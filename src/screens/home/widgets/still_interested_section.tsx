/*
 * Shows a carousel of listings on the home page, driven by two holders: one supplies the flags,
 * title and listing count, the other the listings. The outer component looks up both and draws
 * nothing if either is absent. The inner one subscribes to them and turns the listing state into
 * carousel inputs.
 */
import { useBlocState } from '@platform/bloc';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { StillInterestedBlocToken, StillInterestedExperimentsBlocToken } from '@app/app_scope/app_tokens';
import type { StillInterestedExperimentsBloc } from '@app/blocs/still_interested_experiments/still_interested_experiments_bloc';
import { StillInterestedExperimentsLoadSuccess } from '@app/blocs/still_interested_experiments/still_interested_experiments_state';
import { VdlVehicleSmoothCarousel } from '@app/widgets/vehicle_carousel/vdl_vehicle_smooth_carousel';
import {
  EMPTY_CAROUSEL,
  isTabletType,
  loadedCarousel,
  loadingCarousel,
} from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';
import {
  type StillInterestedBloc,
  StillInterestedLoadInprogress,
  StillInterestedLoadSuccess,
} from '@trail_ledger/blocs/still_interested_bloc';

/** The home module of the listings the shopper may still be interested in, while its experiment is on. */
export function StillInterestedSection() {
  const experiments = useOptionalRow(StillInterestedExperimentsBlocToken);
  const bloc = useOptionalRow(StillInterestedBlocToken);
  // The inner component exists so that its hooks run only with both holders present; hooks may not
  // be called conditionally.
  return experiments && bloc ? <StillInterested experiments={experiments} bloc={bloc} /> : null;
}

function StillInterested({
  experiments,
  bloc,
}: {
  readonly experiments: StillInterestedExperimentsBloc;
  readonly bloc: StillInterestedBloc;
}) {
  const flags = useBlocState(experiments);
  const state = useBlocState(bloc);
  if (!(flags instanceof StillInterestedExperimentsLoadSuccess) || !flags.moduleEnabled) return null;
  // A negative count becomes 0. Without this, slice(0, -1) would drop the last listing and show
  // the rest. With a count of 4, ten listings give four and three give three.
  const count = Math.max(0, flags.listingCount);
  const inputs =
    state instanceof StillInterestedLoadInprogress
      ? loadingCarousel(count)
      : state instanceof StillInterestedLoadSuccess
        ? loadedCarousel(state.listings.slice(0, count))
        : EMPTY_CAROUSEL;
  return (
    <VdlVehicleSmoothCarousel
      title={flags.title}
      subtitle=""
      {...inputs}
      isReducedPrice={false}
      vehicleType="stillInterested"
      page="home"
      horizontalPadding={isTabletType(DeviceConfig.deviceScreenType) ? 100 : 16}
      backgroundColor="transparent"
    />
  );
}
