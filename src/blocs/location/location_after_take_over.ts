import { LocationRequestEvent } from '@ferro_shared/features/location/location_event';
import { LocationErrorState, LocationLoadedState } from '@ferro_shared/features/location/location_state';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { filter, firstValueFrom } from 'rxjs';
import type { LocationBloc } from './location_bloc';

/**
 * From a drawn page's take-over until the shopper's own location is current: a screen the take-over opens that
 * was never drawn (a held tap's) asks for what it needs as the app's own start there would, so a search started
 * meanwhile waits for the shopper's own location rather than running at the drawn one and being moved. Gives
 * what ends the wait (once the location is current, or will not be).
 */
export function awaitOwnLocation(): () => void {
  let arrived = () => {};
  const toCome = new Promise<void>((resolve) => (arrived = resolve));
  LocationHelper.ownLocationToCome = toCome;
  return () => {
    if (LocationHelper.ownLocationToCome === toCome) LocationHelper.ownLocationToCome = undefined;
    arrived();
  };
}

/**
 * Once a drawn page is taken over, the location holder moves from where the page was drawn to the shopper's
 * own: a stored location comes back, else the device position, when there is one, replaces where the services
 * placed the request. Gives the location moved to once it is loaded; none when the location stays.
 */
export async function settleLocationAfterTakeOver(
  bloc: LocationBloc,
  logger: () => VdlLoggingService = () => VdlLoggingService.instance,
): Promise<LocationFilter | undefined> {
  const next = bloc.releaseDrawnLocation();
  if (!next) return undefined;
  if (next !== 'device position') {
    bloc.restoreLocation(next);
    return next.locations[0];
  }
  try {
    const service = bloc.locationService;
    const position = await service.getCurrentLocation(false);
    const address = position
      ? await service.getAddressFromLatLng(position.latitude, position.longitude)
      : undefined;
    const postalCode = address?.postalCode;
    if (bloc.isClosed) return undefined;
    if (!postalCode || postalCode === LocationHelper.locationFilter.zip) {
      // No other position: the drawn location is the shopper's now, kept for the next visit.
      bloc.keepLocation();
      return undefined;
    }
    const found = firstValueFrom(
      bloc.stream.pipe(filter((s) => s instanceof LocationLoadedState || s instanceof LocationErrorState)),
      { defaultValue: undefined },
    );
    bloc.add(new LocationRequestEvent(postalCode));
    const state = await found;
    return state instanceof LocationLoadedState ? state.locations[0] : undefined;
  } catch (error) {
    void logger().logError(error);
    return undefined;
  }
}
