import type { TrackSink } from '@ferro_shared/features/analytics/analytics_tracker';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import type { Scope } from '@platform/scope';
import { analyticsSinkOf } from '@app/screens/offline/analytics_sink';

/** The shared features' tracker calls as events of the analytics state holder of `scope`. */
export function analyticsTrackerSink(scope: Scope): TrackSink {
  return (event) => {
    const { currentVehicle, dealer, searchResultsItem, vehicleHistory } = event;
    analyticsSinkOf(scope)?.add(
      event.event ??
        (event.kind === 'action'
          ? new SendAnalyticsTrackAction(event.name, event.data, {
              keyword: event.keyword,
              currentVehicle,
              dealer,
              searchResultsItem,
              vehicleHistory,
            })
          : // An impression's data is text only (the tracker takes no other).
            new SendAnalyticsTrackImpression(
              event.name,
              event.data as Readonly<Record<string, string>> | undefined,
              searchResultsItem,
              { currentVehicle, dealer, vehicleHistory },
            )),
    );
  };
}
