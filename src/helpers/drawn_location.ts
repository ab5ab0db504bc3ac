import { asJsonMap } from '@ferro_shared/models/json_reader';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { launchDecisionOf, offerLaunchDecisions } from '@platform/launch_decisions';

/** The decision naming the location a launch page was drawn at. */
const DRAWN_LOCATION = 'launch.location';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Records the location the server drew a launch page at, for the page to carry: on a first visit it is where
 * the services placed the request, which the browser's own location chain would not give.
 */
export function recordDrawnLocation(location: LocationFilter): void {
  offerLaunchDecisions({ [DRAWN_LOCATION]: location.toJson() });
}

/** The location the drawn page being taken over was drawn at, when it carries one that reads. */
export function drawnLocation(): LocationFilter | undefined {
  const json = launchDecisionOf(DRAWN_LOCATION, isJsonObject);
  if (!json) return undefined;
  try {
    return LocationFilter.fromMap(asJsonMap(json, 'location'));
  } catch {
    return undefined;
  }
}
